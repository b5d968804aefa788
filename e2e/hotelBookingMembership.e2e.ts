/*
 * Books a room together with a one-month membership, with the guest typed in by hand instead of
 * chosen from the saved ones. The plan's price must show in the total and in the checkout, and
 * once paid, the booked page and the server must both treat the user as a member.
 */
import { expectEqual, expectTrue, flow } from './harness';
import {
  askServer,
  openHotelRooms,
  openHotelSearchAs,
  payInCheckout,
  reserveFirstRoom,
  rupeesOf,
} from './hotelBookingHelpers';

flow(
  'hotel booking with a membership plan: typed guest, the plan priced by the server, the user a member after',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'meera');
    await openHotelRooms(page, 'taj fort', 'Taj Fort Aguada Resort');
    await reserveFirstRoom(page);
    // Member price 14,500 and taxes 1,740 with the month plan at 299.
    await page.getByText('1 Month Membership added').waitFor();
    await page.getByTestId('total-payable').getByText('₹16,539').waitFor();
    // The title is a choice that opens on a click. "Ms" picked here returns in the guest's name on
    // the booked page.
    await page.getByText('Title', { exact: true }).click();
    await page.getByText('Ms', { exact: true }).click();
    await page.getByPlaceholder('First Name').fill('Meera');
    await page.getByLabel('Last Name', { exact: true }).fill('Nair');
    await page.getByLabel('Email', { exact: true }).fill('meera@example.com');
    await page.getByPlaceholder('10-Digit Mobile').fill('9988776655');
    await screenshot('typed-guest');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // 14,500 + 1,740 + 299 = 16,539, the same sum the booking screen showed.
    expectEqual(rupeesOf(await payInCheckout(page, 'Pay')), 16539, 'the checkout amount');
    await page.getByText('Booking Confirmed').waitFor({ timeout: 20_000 });
    // Only the shape of the date is checked, as its value depends on the day of the run.
    await page.getByText(/^RuvoX Monthly Membership Valid till \d\d\/\d\d\/\d\d$/).waitFor();
    await page.getByText('Ms Meera Nair').waitFor();
    await screenshot('booked');
    const me = await askServer(env, 'dev-token-meera', '{ me { hasPro } }');
    expectTrue(me.me.hasPro, 'the server made the user a member');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
