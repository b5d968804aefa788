/*
 * Presses "Pay Now" three times on one booking form, ending the checkout first by cancelling, then
 * by failing, then by paying. The form must survive both unpaid attempts, and every press must
 * register an order of its own. The server is then asked about each order, to show that only the
 * last one was booked.
 */
import { expectEqual, expectTrue, flow } from './harness';
import {
  askServer,
  openHotelRooms,
  openHotelSearchAs,
  payInCheckout,
  reserveFirstRoom,
} from './hotelBookingHelpers';
import { recordVariables } from './planningHelpers';

const STATUS = 'query($o: String!) { getPaymentStatus(order_id: $o) { payment_detail { payment_status } } }';

flow(
  'hotel booking: a cancelled and a failed checkout keep the form; paying again pays one order',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'asha');
    await openHotelRooms(page, 'taj fort', 'Taj Fort Aguada Resort');
    const registrations = recordVariables(page, 'AddPayuCheckoutWebhooks');
    await reserveFirstRoom(page);
    await page.getByRole('link', { name: 'Saved Guests' }).click();
    await page.getByRole('button', { name: 'Asha Rao' }).click();

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payInCheckout(page, 'Cancel');
    // The text is matched as the app shows it, spelling included.
    await page.getByText('User has cancelled transcation').waitFor();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payInCheckout(page, 'Fail');
    await page.getByText('Transaction  was unsuccessful').waitFor();
    await screenshot('failed');
    // The guest was chosen only once, before the first attempt, so the e-mail can only still be
    // here if the form was kept.
    expectEqual(
      await page.getByLabel('Email', { exact: true }).inputValue(),
      'asha.rao@example.com',
      'form kept',
    );

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payInCheckout(page, 'Pay');
    await page.getByText('Booking Confirmed').waitFor({ timeout: 20_000 });
    await screenshot('confirmed');

    const ids = registrations.map((r) => String(r.unique_order_id));
    // Reusing an id for a retry would shrink the set below three.
    expectEqual(new Set(ids).size, 3, 'a new order id for every press');
    const statuses: string[] = [];
    // Asked one after another, so that statuses keeps the order of the presses.
    for (const o of ids) {
      statuses.push(
        (await askServer(env, 'dev-token-asha', STATUS, { o })).getPaymentStatus.payment_detail
          .payment_status,
      );
    }
    // A cancelled checkout leaves its order 'pending', while a failed one is recorded as 'failed'.
    expectEqual(statuses.slice(0, 2), ['pending', 'failed'], 'the unpaid orders');
    expectTrue(statuses[2] === 'Success', `the paid order booked: ${statuses[2]}`);
    expectEqual(consoleErrors, [], 'console errors');
  },
);
