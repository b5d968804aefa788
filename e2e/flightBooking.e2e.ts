import { expectEqual, expectTrue, flow } from './harness';
import { readToasts, resetServer } from './helpers';
import { checkout, payCheckout } from './carsHelpers';
import {
  fillLeadTraveller,
  openLowCostWithTwoFares,
  recordFlightOrders,
  rupees,
  savedGuestsLoaded,
  searchDelhiMumbai,
  sheetDone,
} from './flightBookingHelpers';

flow(
  'flight booking: a second fare, its rules (no script runs), a saved guest, meal and baggage, check-in, a cancelled checkout, then paid at the server amount and booked',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const orders = recordFlightOrders(page);
    await searchDelhiMumbai(page, env);
    await openLowCostWithTwoFares(page);
    await screenshot('fares');

    const cards = page.getByTestId('fare-cards').getByTestId('fare-card');
    const secondPrice = rupees(await cards.nth(1).getByTestId('fare-price').innerText());
    await page.getByRole('radio', { name: /^Fare 2,/ }).click();
    await page
      .getByTestId('fares-total')
      .getByText(`₹${secondPrice.toLocaleString('en-IN')}`)
      .waitFor();
    await page.getByRole('button', { name: 'Fare Rule of fare 2' }).click();
    const rules = page.getByTestId('fare-rules');
    await rules.getByText('full airline rules').waitFor({ timeout: 10_000 });
    await rules.getByTestId('fare-rule-table').first().waitFor();
    expectEqual(
      await page.evaluate(() => (window as unknown as { __fareRuleScriptRan?: boolean }).__fareRuleScriptRan),
      undefined,
      'the rule script never ran',
    );
    await screenshot('fare-rules');
    await sheetDone(page, 'Flight Rules & Regulations');
    const guests = savedGuestsLoaded(page);
    await page.getByRole('button', { name: 'Book' }).click();

    await page.getByText('Add Traveler Details').waitFor({ timeout: 15_000 });
    // one fare of the stand-in is quoted dearer than listed: it must be accepted first
    if (await page.getByTestId('fare-changed').count())
      await page.getByRole('button', { name: 'Accept New Fare' }).click();
    // "Book" with nothing filled says what is missing and stays
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByText('Please enter the full name of Adult 1').first().waitFor();
    await guests;
    await fillLeadTraveller(page);
    await page.getByRole('button', { name: 'No Meal Selected' }).click();
    await page.getByRole('radio', { name: /^Veg Sandwich Combo/ }).click();
    await screenshot('meal-sheet');
    await sheetDone(page, 'Meal Preference');
    await page.getByRole('button', { name: 'Veg Sandwich Combo' }).waitFor();
    await page.getByRole('button', { name: 'No Extra Baggage' }).click();
    await page.getByRole('radio', { name: /^5 kg/ }).click();
    await sheetDone(page, 'Extra Baggage');
    await page.getByRole('button', { name: '5 kg Extra Baggage' }).waitFor();
    await screenshot('travellers');
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();

    await page.getByText('Booking Details will be sent to').waitFor({ timeout: 15_000 });
    await page.getByRole('checkbox', { name: 'Priority Check-in @ ₹300' }).click();
    await screenshot('review');
    const shown = rupees(await page.getByTestId('final-price').innerText());

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await checkout(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('User has cancelled transcation').first().waitFor();
    expectTrue((await readToasts(page)).includes('User has cancelled transcation'), 'cancel toast');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payCheckout(page, shown);
    await page.getByText('Booking successful').waitFor({ timeout: 20_000 });
    expectEqual(orders.length, 2, 'two attempts registered');
    expectTrue(orders[0].orderId !== orders[1].orderId, 'a new order id for the second attempt');
    const request = orders[1].request;
    expectEqual(request.isLcc, true, 'the low-cost form');
    expectEqual(request.bookingData, null, 'no separate booking request');
    const lead = request.ticketData.Passengers[0];
    expectEqual(
      [lead.FirstName, lead.MealCode, lead.BaggageCode, lead.IsPriorityCheckIn],
      ['Asha', 'VGML', 'EB05', true],
      'the lead traveller with the extras',
    );
    const confirmation = page.getByTestId('flight-confirmation');
    await confirmation.getByText(orders[1].orderId).waitFor();
    await confirmation.getByText(`₹${shown.toLocaleString('en-IN')}`).waitFor();
    await screenshot('confirmation');
    await page.getByRole('button', { name: 'Download Ticket' }).click();
    await page.getByText('Ticket has been successfully shared to your registered contact details.').waitFor();
    await page.getByText(/^Email ID: \w{2}\*{4}@/).waitFor();
    await screenshot('ticket');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a return flight books both bounds: both fares go on, the server prices both and the booking is confirmed',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const orders = recordFlightOrders(page);
    await searchDelhiMumbai(page, env, true);
    await page.getByTestId('return-column').getByRole('button').first().waitFor();
    await page.getByTestId('return-price-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByTestId('return-fare-cards').getByTestId('fare-card').first().waitFor();
    await screenshot('return-fares');
    const guests = savedGuestsLoaded(page);
    await page.getByTestId('fares-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByText('Add Traveler Details').waitFor({ timeout: 15_000 });
    expectEqual(await page.getByTestId('flight-summary-box').count(), 2, 'both flights summed up');
    await guests;
    await fillLeadTraveller(page);
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByText('Booking Details will be sent to').waitFor({ timeout: 15_000 });
    const shown = rupees(await page.getByTestId('final-price').innerText());
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payCheckout(page, shown);
    await page.getByText('Booking successful').waitFor({ timeout: 20_000 });
    const bounds = orders[orders.length - 1].request.bounds as { ResultIndex: string }[];
    expectEqual(
      bounds.map((b) => b.ResultIndex.slice(0, 2)),
      ['OB', 'IB'],
      'the onward and the return fare booked',
    );
    await screenshot('return-confirmation');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
