/*
 * Books a room as a user whose first transaction carries a promotion, and checks that its 49
 * reaches the total, the checkout and the booked page. Afterwards the server is asked directly
 * whether it counted the promotion. The count can be compared with exactly 1 because opening the
 * search resets the server first.
 */
import { expectEqual, flow } from './harness';
import {
  askServer,
  openHotelRooms,
  openHotelSearchAs,
  payInCheckout,
  reserveFirstRoom,
  rupeesOf,
} from './hotelBookingHelpers';

flow(
  'hotel booking, first time: the promotion adds 49, the booked page shows the Ruvo X row',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'vikram');
    await openHotelRooms(page, 'taj fort', 'Taj Fort Aguada Resort');
    await reserveFirstRoom(page);
    // The first option of one night and one room: member price 14,500 and taxes 1,740, plus the 49 promotion.
    await page.getByTestId('total-payable').getByText('₹16,289').waitFor();
    await screenshot('first-time-total');
    await page.getByRole('link', { name: 'Saved Guests' }).click();
    await page.getByRole('button', { name: 'Vikram Shah' }).click();
    await page.getByText('Invalid First Name.').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // 14,500 + 1,740 + 49 = 16,289. payInCheckout reads the amount before it presses the button,
    // so this is the figure on offer when "Pay" is clicked.
    expectEqual(rupeesOf(await payInCheckout(page, 'Pay')), 16289, 'the checkout amount');
    await page.getByText('Booking Confirmed').waitFor({ timeout: 20_000 });
    await page.getByText('Ruvo X', { exact: true }).waitFor();
    await page.getByText('Limited for 1st transaction').waitFor();
    await screenshot('booked');
    // The token must belong to the user who booked, since the query answers for whoever it
    // identifies.
    const me = await askServer(
      env,
      'dev-token-vikram',
      '{ me { orderSavingSummary { totalOrderfordefaultRuvox } } }',
    );
    expectEqual(
      me.me.orderSavingSummary.totalOrderfordefaultRuvox,
      1,
      'the server counts the promotion once',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);
