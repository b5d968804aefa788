/*
 * Cancels one car checkout, opens another for the same booking and pays that one. The traffic
 * recorder, set before sign-in, collects both registered orders and counts partner bookings, which
 * lets the flow tell a repeated checkout from a repeated booking. The second order's id fetches
 * the amount to pay from the server.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import {
  bookFirstHondaCity,
  checkout,
  payCheckout,
  recordCarTraffic,
  searchBengaluru,
  serverAmount,
} from './carsHelpers';
import { recordOutsideOpens } from './homeHelpers';

flow(
  'car rental: a cancelled checkout keeps the booking; paying again pays it, with one partner booking',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    // the confirmation opens the partner app's store page: kept in the page, not a tab to nowhere
    await recordOutsideOpens(context);
    const traffic = recordCarTraffic(page);
    const session = await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await searchBengaluru(page);
    await bookFirstHondaCity(page);

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await checkout(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('User has cancelled transcation').waitFor();
    await screenshot('car-cancelled');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 20_000 });
    // The Pay button above has to show first, since this reads the list without waiting: one order
    // from the cancelled checkout plus one from the new one makes 2.
    expectEqual(traffic.orders.length, 2, 'checkouts registered');
    const [first, second] = traffic.orders;
    expectTrue(first.orderId !== second.orderId, 'a new order id for the second checkout');
    const amount = await serverAmount(env, session.token, second.orderId);
    await payCheckout(page, amount);
    await page.getByText('Booking successful').waitFor({ timeout: 30_000 });
    await screenshot('car-paid-again');
    // Two checkouts but one booking: if paying again also booked the car again, this would read 2.
    expectEqual(traffic.bookings, 1, 'partner bookings made');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
