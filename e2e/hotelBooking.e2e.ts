/*
 * Books a hotel room as a signed-in user and follows one amount through the whole payment. The
 * form is first sent empty and then with a malformed e-mail, neither of which may register a
 * payment, and a saved guest then fills it. The total read from the screen must match the
 * checkout, the registered request and the server's payment record. After confirmation the flow
 * opens the cancellation form and backs out of it. Registrations are recorded from before the
 * first press, so early ones would be noticed.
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
import { recordVariables } from './planningHelpers';

flow(
  'hotel booking: "Reserve @ ₹", field messages, a saved guest, "Pay Now" at the server\'s amount, confirmed',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'asha');
    await openHotelRooms(page, 'taj fort', 'Taj Fort Aguada Resort');
    const registrations = recordVariables(page, 'AddPayuCheckoutWebhooks');
    await reserveFirstRoom(page);
    await screenshot('booking');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    // One press on the untouched form must bring up all four messages, not just the first invalid
    // field.
    for (const message of [
      'Invalid First Name.',
      'Invalid Last Name.',
      'Invalid Email Id.',
      'Invalid Phone No.',
    ]) {
      await page.getByText(message).waitFor();
    }
    // Two at signs make the value present but malformed, so this covers the format check rather
    // than the empty field.
    await page.getByLabel('Email', { exact: true }).fill('asha@@example');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByText('Invalid Email Id.').waitFor();
    await screenshot('messages');
    expectEqual(registrations.length, 0, 'nothing registered for a bad form');

    await page.getByRole('link', { name: 'Saved Guests' }).click();
    await page.getByText('Select from saved adults to auto-fill details').waitFor();
    await screenshot('saved-guests');
    await page.getByRole('button', { name: 'Asha Rao' }).click();
    // Filling from a saved guest has to clear the message by itself, without another press of "Pay
    // Now".
    await page.getByText('Invalid Email Id.').waitFor({ state: 'detached' });
    expectEqual(
      await page.getByLabel('Email', { exact: true }).inputValue(),
      'asha.rao@example.com',
      'e-mail filled',
    );

    // The last rupee text in the box is taken as the payable figure. rupeesOf keeps only digits,
    // so "₹16,240" becomes 16240. It is read before paying, while the booking form is still up.
    const total = rupeesOf(await page.getByTestId('total-payable').locator('text=/₹/').last().innerText());
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const amount = await payInCheckout(page, 'Pay');
    expectEqual(rupeesOf(amount), total, 'the checkout charges the shown total');
    expectEqual(registrations.length, 1, 'one registration');
    const sent = registrations[0] as { auth_token?: unknown; requestData: string; user_id: string };
    expectTrue(!('auth_token' in sent), 'no session token in the registration');
    // requestData is a JSON string inside the variables, so it needs its own parse.
    const request = JSON.parse(sent.requestData) as Record<string, any>;
    expectEqual(request.amount_paid, total, 'request amount');
    expectEqual(request.billingContact.firstName, 'Asha', 'lead guest');

    await page.getByText('Booking Confirmed').waitFor({ timeout: 20_000 });
    await page.getByText('Booking Confirmation', { exact: true }).waitFor();
    await page.getByText('Guest Details', { exact: true }).waitFor();
    await page.getByText('Ms Asha Rao').waitFor({ timeout: 10_000 });
    await screenshot('confirmed');
    // Paid moments ago: the time shows the browser's hour on the 24-hour clock, never a bare 12-hour one.
    const paidAt = await page.getByText('Transaction Time', { exact: true }).locator('..').innerText();
    // Two hours are accepted because the clock may pass a full hour after payment: paid at 13:58
    // and checked at 14:01 gives 13 and 14. They are computed in the page so that they use the
    // browser's time zone.
    const hours = await page.evaluate(() =>
      [Date.now() - 5 * 60_000, Date.now()].map((t) => String(new Date(t).getHours()).padStart(2, '0')),
    );
    // The time must end the text, so "03:05 PM" yields no hour and fails, while a bare "03:05" in
    // the afternoon yields 03, which is not among the accepted hours.
    const shownHour = /(\d{2}):\d{2}\s*$/.exec(paidAt)?.[1] ?? '';
    expectTrue(hours.includes(shownHour), `"${paidAt}" shows the hour of ${hours.join(' or ')}`);
    // Looked up by the order id the app itself sent, which ties the server's amount to this very
    // booking.
    const status = await askServer(
      env,
      'dev-token-asha',
      'query($o: String!) { getPaymentStatus(order_id: $o) { payment_detail { total_amount } } }',
      { o: JSON.parse(sent.requestData).order_id },
    );
    expectEqual(status.getPaymentStatus.payment_detail.total_amount, total, 'server amount');

    // The cancel sheet leads to the cancellation form, which keeps the booking.
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await page.getByRole('button', { name: 'Continue With Cancellation' }).click();
    await page.getByText('Reason for Cancellation', { exact: true }).waitFor();
    await page.getByRole('radio', { name: 'Something else...' }).click();
    await screenshot('cancellation');
    await page.getByRole('button', { name: 'No, I Don’t Want To Cancel' }).click();
    await page.getByText('Booking Confirmed').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);
