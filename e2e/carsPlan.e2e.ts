/*
 * Rents a car from a saved family plan in a real page, pays for it and goes back to the plan by
 * the header's arrow. Listeners on the context and the page are set up before sign-in, so the
 * order the app registers on the way is on record when the payment step needs it. That order gives
 * the id for asking the server its amount, and the amount is what payCheckout is given. The flow
 * ends by requiring an empty list of console errors.
 */
import { expectEqual, flow } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { checkout, payCheckout, recordCarTraffic, serverAmount } from './carsHelpers';
import { recordOutsideOpens } from './homeHelpers';

flow(
  'car rental from a plan: its booking list books the plan car, pays, and the back arrow returns to the plan',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    // the confirmation opens the partner app's store page: kept in the page, not a tab to nowhere
    await recordOutsideOpens(context);
    const traffic = recordCarTraffic(page);
    const session = await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText('Plan', { exact: true }).click();
    // The family plan: Pune to Goa with children.
    await page
      .getByRole('button', { name: /Pune to Goa.*Child/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    // The list shows under its searching panel, which leaves a moment after the answer.
    await page.getByRole('button', { name: 'Book This Car' }).first().waitFor();
    await page.getByTestId('searching-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByRole('button', { name: 'Book This Car' }).first().click();
    await page.getByText('Pick-Up Location').waitFor({ timeout: 20_000 });
    // The cards of the list carry the same label, so last() takes the match latest in the
    // document, where the screen opened on top sits.
    await page.getByRole('button', { name: 'Book This Car' }).last().click();
    await page.getByRole('button', { name: 'Pay Now' }).waitFor({ timeout: 25_000 });
    await screenshot('plan-car-booking');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 20_000 });
    // Read only once the checkout shows its Pay button: before an order is registered, index 0
    // would be undefined and the next line would throw.
    const order = traffic.orders[0];
    expectEqual(order.request.planref_id, '694000000000000000000010', 'the plan car entry');
    await payCheckout(page, await serverAmount(env, session.token, order.orderId));
    await page.getByText('Booking successful').waitFor({ timeout: 30_000 });
    await screenshot('plan-car-confirmed');

    await page.getByTestId('common-header').last().getByRole('button').first().click();
    // The Book button belongs to the plan, so its return is the sign that the arrow led there.
    await page.getByRole('button', { name: 'Book', exact: true }).waitFor({ timeout: 20_000 });
    await screenshot('plan-again');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);
