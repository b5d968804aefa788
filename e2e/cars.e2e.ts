/*
 * Rents a car from the home tile to the partner's confirmation, using the list's sort, filter and
 * lookup on the way. Recorders for order requests, partner bookings and pages opened outside the
 * app are in place before the app is opened, and their contents are compared near the end. The
 * amount is taken from the server by order id, then required in the order request, the checkout
 * and the confirmation alike.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { checkout, gqlAs, payCheckout, recordCarTraffic, searchBengaluru } from './carsHelpers';
import { outsideOpens, recordOutsideOpens } from './homeHelpers';
import settingsDefaults from '../src/core/settings.defaults.json';

/**
 * Read from the app's own default settings, so the expected page follows the setting if it
 * changes.
 */
const PLAY_PAGE = settingsDefaults.EXPO_PUBLIC_ZOOM_PLAY_STORE;

flow(
  'car rental: Bengaluru from the Zoomcar tile, sorted, filtered, looked up, booked and paid at the server’s price',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await recordOutsideOpens(context);
    // The recorder hears only requests sent after it is attached, and it fills the same object
    // throughout, so `orders` and `bookings` can be read at any later point.
    const traffic = recordCarTraffic(page);
    const session = await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await waitForTabs(page);
    await searchBengaluru(page);
    // the cars' pictures load (they come from the partner's origin, not the app's)
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll<HTMLImageElement>('[data-testid="car-card"] img[src*="/media/cars/"]'),
      ].some((img) => img.complete && img.naturalWidth > 0),
    );
    await screenshot('car-list');

    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByText('Price (Low to High)').waitFor();
    await screenshot('car-sort-sheet');
    await page.getByText('Price (Low to High)').click();
    await page.getByRole('button', { name: 'Apply' }).first().click();
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: 'Petrol', exact: true }).click();
    await screenshot('car-filters');
    await page.getByRole('button', { name: 'Apply' }).last().click();
    // The label must be seen to appear before its removal is awaited. Waiting for removal alone
    // would pass at once if the search had not begun, and the lookup would then work on the old
    // list.
    await page.getByText('Searching ...').waitFor();
    await page.getByText('Searching ...').waitFor({ state: 'detached' });

    // Lower case, part of a word and spaces on both sides: the Honda cars must still be found.
    await page.getByPlaceholder('Lookup Car Brands (Maruti, Honda)').fill('  hon  ');
    await page
      .getByRole('button', { name: /Maruti Suzuki/ })
      .first()
      .waitFor({ state: 'detached', timeout: 5000 });
    // Counted after the Maruti cards have gone, which is the sign that the lookup has been
    // applied.
    const cars = page.getByRole('button', { name: /Honda City/ });
    expectTrue((await cars.count()) > 0, 'Honda cars after the lookup');
    await screenshot('car-lookup');
    await cars.first().click();

    await page.getByText('Pick-Up Location').waitFor({ timeout: 20_000 });
    await screenshot('car-details');
    await page.getByRole('button', { name: 'Agreement policy' }).click();
    // Covers both places the test id may sit: on an element around the iframe or on the iframe
    // itself.
    const frame = page.frameLocator(
      '[data-testid="agreement-web"] iframe, iframe[data-testid="agreement-web"]',
    );
    await frame.getByText('Lease agreement for Bangalore').waitFor({ timeout: 20_000 });
    await screenshot('agreement');
    await page.goBack();
    await page.getByRole('button', { name: 'Book This Car' }).click();

    await page.getByRole('button', { name: 'Pay Now' }).waitFor({ timeout: 25_000 });
    await screenshot('car-booking');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 20_000 });
    // The newest order is the one now in the checkout. It can be read here because the wait above
    // has already seen the checkout's Pay button.
    const order = traffic.orders[traffic.orders.length - 1];
    const status = await gqlAs<{ getPaymentStatus: { payment_detail: { total_amount: number } } }>(
      env,
      session.token,
      'query($o: String!) { getPaymentStatus(order_id: $o) { payment_detail { total_amount } } }',
      { o: order.orderId },
    );
    const amount = status.getPaymentStatus.payment_detail.total_amount;
    expectEqual(order.request.amount_paid, amount, 'the screen asked the server’s amount');
    // Searching the serialised request finds the word at any depth, as a key or inside a value.
    expectTrue(!JSON.stringify(order.request).includes('auth_token'), 'no token in the order request');
    await payCheckout(page, amount);

    await page.getByText('Booking successful').waitFor({ timeout: 30_000 });
    // The filter passes over copies of the amount that are in the document but not shown, before
    // the first match is taken.
    await page.locator(`text="₹${amount}" >> visible=true`).first().waitFor();
    await screenshot('car-confirmed');
    // The partner app's Play page opened with the confirmation, and again from its button.
    expectEqual(await outsideOpens(page), [PLAY_PAGE], 'store pages opened on the confirmation');
    await page.getByRole('button', { name: 'View Booking On Zoomcar' }).click();
    // Waits for the second entry before comparing, because the press returns without waiting for
    // the page to be opened.
    await page.waitForFunction(
      () => ((window as unknown as { __outside?: string[] }).__outside?.length ?? 0) >= 2,
    );
    expectEqual(await outsideOpens(page), [PLAY_PAGE, PLAY_PAGE], 'store pages opened by the button');
    // Counted over the whole flow, so a second booking request sent by the confirmation or by its
    // button would show here.
    expectEqual(traffic.bookings, 1, 'partner bookings made');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
