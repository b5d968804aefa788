/*
 * Books a car from a locality instead of a city, then reloads the page at the moment the payment
 * has succeeded. The gateway's success message is held back from the app, so the confirmation
 * after the reload cannot owe anything to it. On the way, the flow checks that a brand lookup
 * narrows the list without undoing the rating sort. The order id caught by the traffic recorder
 * leads to the server's amount, which is looked for in the checkout and again after the reload.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { checkout, payCheckout, recordCarTraffic, serverAmount } from './carsHelpers';
import { recordOutsideOpens } from './homeHelpers';

flow(
  'car rental: a typed locality finds Bengaluru’s cars, a brand lookup keeps the rating sort, and the confirmation reopened after a reload shows the car',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    // the confirmation opens the partner app's store page: kept in the page, not a tab to nowhere
    await recordOutsideOpens(context);
    const traffic = recordCarTraffic(page);
    const session = await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await waitForTabs(page);

    await page.getByRole('button', { name: 'Zoomcar' }).first().click();
    const field = page.getByPlaceholder('City or Locality');
    await field.waitFor({ timeout: 20_000 });
    await field.click();
    // Typed key by key, 40 ms apart, so the field sees a run of partial texts as it would from a
    // person, not one finished value.
    await field.pressSequentially('beng', { delay: 40 });
    await page.getByText('Koramangala', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('Bengaluru', { exact: true }).first().waitFor();
    await screenshot('car-place-suggestions');
    await page.getByText('Koramangala', { exact: true }).click();
    await page.getByRole('button', { name: 'Find Zoomcar' }).click();
    const lookup = page.getByPlaceholder('Lookup Car Brands (Maruti, Honda)');
    await lookup.waitFor({ timeout: 20_000 });
    await page.getByTestId('car-card').first().waitFor({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByText('Zoom Car Ratings').click();
    await page.getByRole('button', { name: 'Apply' }).first().click();
    await lookup.fill('Honda');
    await page
      .getByRole('button', { name: /Maruti Suzuki/ })
      .first()
      .waitFor({ state: 'detached', timeout: 5000 });
    const cards = await page.getByTestId('car-card').allInnerTexts();
    // Reads the first number with one digit, a point and two decimals: "4.52" gives 4.52, while
    // "4.5" and "12.50" do not match. A card without such a number counts as 0 and so belongs at
    // the end.
    const ratings = cards.map((t) => Number(/\b(\d\.\d\d)\b/.exec(t)?.[1] ?? 0));
    expectTrue(cards.length > 1 && cards.every((t) => t.includes('Honda')), 'only Hondas after the lookup');
    // sort works in place, so a copy is sorted and the order on screen is left as read. Equal
    // ratings may stand next to each other: 4.80, 4.61, 4.61 passes.
    expectEqual(
      ratings,
      [...ratings].sort((a, b) => b - a),
      'the Hondas keep the rating order',
    );
    await screenshot('car-honda-by-rating');

    // Remembered before the card is pressed, because the list is gone by the time the confirmation
    // is checked.
    const first = cards[0].includes('Honda City') ? 'Honda City' : 'Honda Amaze';
    await page.getByTestId('car-card').first().click();
    await page.getByRole('button', { name: 'Book This Car' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Pay Now' }).click({ timeout: 25_000 });
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 20_000 });
    const amount = await serverAmount(env, session.token, traffic.orders[traffic.orders.length - 1].orderId);
    // The page goes before it hears the outcome: the gateway's answer never reaches the app.
    await page.evaluate(() => {
      // Registered for the capture phase, so it runs ahead of the window's ordinary message
      // listeners, and stopImmediatePropagation then keeps the success message from them. It must
      // be in place before paying, and it lasts only until the reload, which discards this
      // document.
      window.addEventListener(
        'message',
        (event) => {
          // Only text messages that carry the success name are stopped; the checkout's other
          // messages still reach the app.
          if (typeof event.data === 'string' && event.data.includes('"onPaymentSuccess"')) {
            event.stopImmediatePropagation();
            (window as unknown as { __e2ePaid?: boolean }).__e2ePaid = true;
          }
        },
        true,
      );
    });
    await payCheckout(page, amount);
    // The flag shows that the gateway has reported success. Reloading earlier could cut the
    // payment short, and there would be no paid order to confirm.
    await page.waitForFunction(() => (window as unknown as { __e2ePaid?: boolean }).__e2ePaid === true);
    await page.reload();

    await page.getByText('Booking successful').waitFor({ timeout: 30_000 });
    await page.getByText('Pick-Up Location').waitFor();
    await page.getByText('Koramangala').first().waitFor();
    // The second word of the name is looked for, "City" or "Amaze", so the reopened confirmation
    // must show the very model that was picked.
    await page.getByText(first.split(' ')[1]).first().waitFor();
    await page
      .locator(`text="₹${amount.toLocaleString('en-IN')}" >> visible=true`)
      .first()
      .waitFor();
    await screenshot('car-confirmed-after-reload');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
