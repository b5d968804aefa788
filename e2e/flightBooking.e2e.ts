/*
 * Books flights end to end in a real browser: a one-way low-cost trip with extras, then a return
 * trip. Each flow resets the server and starts recording order requests before it searches, then
 * goes through fares, traveller details, review and payment, where every screen is reached only
 * from the one before. Values read on one screen are kept and compared later: the chosen flights
 * with the summary boxes, the final price with the checkout, and the recorded orders with what was
 * picked on the way.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { readToasts, resetServer } from './helpers';
import { checkout, payCheckout } from './carsHelpers';
import {
  fillLeadTraveller,
  boundsOnFaresPage,
  openLowCostWithTwoFares,
  recordFlightOrders,
  rupees,
  pickBirthDate,
  savedGuestsLoaded,
  searchDelhiMumbai,
  sheetDone,
  sheetRows,
  tapInForm,
} from './flightBookingHelpers';

flow(
  'flight booking: a second fare, its rules (no script runs), a saved guest, meal and baggage, check-in, a cancelled checkout, then paid at the server amount and booked',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    // Filled by the listener below, which hears only messages logged after it is attached, so it
    // goes on before the first page is opened. The list is compared with an empty one as the last
    // step.
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    // The returned array keeps growing as requests go out, so it is read only after payment.
    // Attaching the recorder later could lose the first order.
    const orders = recordFlightOrders(page);
    await searchDelhiMumbai(page, env);
    await openLowCostWithTwoFares(page);
    await screenshot('fares');

    const cards = page.getByTestId('fare-cards').getByTestId('fare-card');
    // rupees keeps the digits only, so "₹5,400" becomes 5400. The number is formatted again below
    // with Indian grouping, where 123456 reads 1,23,456.
    const secondPrice = rupees(await cards.nth(1).getByTestId('fare-price').innerText());
    await page.getByRole('radio', { name: /^Fare 2,/ }).click();
    await page
      .getByTestId('fares-total')
      .getByText(`₹${secondPrice.toLocaleString('en-IN')}`)
      .waitFor();
    await page.getByRole('button', { name: 'Fare Rule of fare 2' }).click();
    const rules = page.getByTestId('fare-rules');
    // The rules are waited for in two steps, the text and then a table, so that the script check
    // below runs on rendered rules. Read any earlier, an undefined flag would prove nothing.
    await rules.getByText('full airline rules').waitFor({ timeout: 10_000 });
    await rules.getByTestId('fare-rule-table').first().waitFor();
    expectEqual(
      await page.evaluate(() => (window as unknown as { __fareRuleScriptRan?: boolean }).__fareRuleScriptRan),
      undefined,
      'the rule script never ran',
    );
    await screenshot('fare-rules');
    await sheetDone(page, 'Flight Rules & Regulations');
    // The wait for the guest list is started before the tap that leads to the traveller screen and
    // awaited further down. Started after the tap, it could miss a quick response and run into its
    // 20 second timeout.
    const guests = savedGuestsLoaded(page);
    await page.getByRole('button', { name: 'Book' }).click();

    await page.getByText('Add Traveler Details').waitFor({ timeout: 15_000 });
    // one fare of the stand-in is quoted dearer than listed: it must be accepted first
    if (await page.getByTestId('fare-changed').count())
      await page.getByRole('button', { name: 'Accept New Fare' }).click();
    // "Book" with nothing filled says what is missing and stays
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();
    // The message may stand on the page more than once, and a Playwright locator that matches
    // several elements makes waitFor fail, hence first().
    await page.getByText('Please enter the full name of Adult 1').first().waitFor();
    await guests;
    // the first tap of "Saved Travelers" opens its sheet; the guest fills the title and names
    await fillLeadTraveller(page, screenshot);

    // the meals and baggage on offer, each with its price (the none rows cost ₹0)
    await tapInForm(page.getByRole('button', { name: 'No Meal Selected' }));
    // Labels are compared as whole strings and in order, spacing included: the none row has no
    // space after the rupee sign while the priced rows have one.
    expectEqual(
      await sheetRows(page),
      ['No Meal, ₹0', 'Veg Sandwich Combo, ₹ 350', 'Chicken Biryani, ₹ 450', 'Fresh Fruit Platter, ₹ 250'],
      'the meals on offer',
    );
    await page.getByRole('radio', { name: /^Veg Sandwich Combo/ }).click();
    await screenshot('meal-sheet');
    // the window shrinks under the open sheet (a phone's keyboard, a resized window) and grows back
    // once it is closed: a closed sheet stays closed and leaves nothing over "Book"
    const size = page.viewportSize()!;
    // Only the height changes, by 300 pixels, and the sheet is closed while the window is still
    // small. The original size comes back only after the header has left the page, so the growth
    // happens with no sheet open.
    await page.setViewportSize({ width: size.width, height: size.height - 300 });
    await sheetDone(page, 'Meal Preference');
    await page.getByRole('button', { name: 'Veg Sandwich Combo' }).waitFor();
    await page.getByText('Meal Preference', { exact: true }).waitFor({ state: 'detached' });
    await page.setViewportSize(size);
    await pickBirthDate(page, 1990, screenshot);
    // The helper settles the day and the year but not the month, so the pattern leaves the month
    // open.
    await page.getByRole('button', { name: /^14\.\d\d\.1990$/ }).waitFor();
    // count() does not wait. The check means something because the calendar has been opened and
    // closed since the resize, which gave a returning sheet time to show up.
    expectEqual(await page.getByText('Meal Preference', { exact: true }).count(), 0, 'no meal sheet back');
    // sheetRows reads every radio on the page, so a meal row left behind would also end up in the
    // baggage list read next.
    expectEqual(await page.getByRole('radio').count(), 0, 'no sheet rows left on the page');

    await tapInForm(page.getByRole('button', { name: 'No Extra Baggage' }));
    expectEqual(
      await sheetRows(page),
      ['0 kg, ₹ 0 Extra', '5 kg, ₹ 1750 Extra', '10 kg, ₹ 3500 Extra', '15 kg, ₹ 5250 Extra'],
      'the extra baggage on offer',
    );
    // The caret matters: without it the pattern would match "15 kg" as well and the click would be
    // ambiguous.
    await page.getByRole('radio', { name: /^5 kg/ }).click();
    await sheetDone(page, 'Extra Baggage');
    await page.getByRole('button', { name: '5 kg Extra Baggage' }).waitFor();
    await screenshot('travellers');
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();

    await page.getByText('Booking Details will be sent to').waitFor({ timeout: 15_000 });
    await page.getByRole('checkbox', { name: 'Priority Check-in @ ₹300' }).click();
    // the review prices what was chosen
    const breakUp = page.getByTestId('price-break-up');
    // innerText below is a single snapshot, so the new line has to be there before it is taken.
    await breakUp.getByText('Priority Check-in', { exact: true }).waitFor();
    const lines = (await breakUp.innerText()).split('\n').map((l) => l.trim());
    const after = (title: string, n: number) =>
      lines.slice(lines.indexOf(title) + 1, lines.indexOf(title) + 1 + n);
    // One traveller with the 5 kg row picked above, so the amount equals that row's price of 1750.
    expectEqual(after('Excess Baggage', 2), ['1 x 5 kg baggage', '₹1750'], 'the baggage line');
    expectEqual(after('In-Flight Meal', 1), ['₹350'], 'the meal line');
    expectEqual(after('Priority Check-in', 2), ['1 x ₹300', '₹300'], 'the check-in line');
    const review = await page.getByTestId('review-page').innerText();
    expectTrue(review.includes('adult 1'), 'the traveller reads adult 1');
    await screenshot('review');
    // Read before the first attempt and used twice later: as the amount for payCheckout and as the
    // amount the confirmation must show.
    const shown = rupees(await page.getByTestId('final-price').innerText());

    await page.getByRole('button', { name: 'Pay Now' }).click();
    // The first attempt is given up inside the checkout. Its order has been registered by then,
    // which is why two orders are expected at the end although only one is paid.
    await checkout(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('User has cancelled transcation').first().waitFor();
    expectTrue((await readToasts(page)).includes('User has cancelled transcation'), 'cancel toast');

    // The second attempt starts from the same review page, with nothing filled in again.
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payCheckout(page, shown);
    await page.getByText('Booking successful').waitFor({ timeout: 20_000 });
    // An exact count also catches an order registered twice by one tap.
    expectEqual(orders.length, 2, 'two attempts registered');
    expectTrue(orders[0].orderId !== orders[1].orderId, 'a new order id for the second attempt');
    const request = orders[1].request;
    expectEqual(request.isLcc, true, 'the low-cost form');
    expectEqual(request.bookingData, null, 'no separate booking request');
    const lead = request.ticketData.Passengers[0];
    // Ties the order to the earlier screens: the name from the saved guest, the typed e-mail and
    // mobile, then the meal, the bag and the ticked check-in.
    expectEqual(
      [lead.FirstName, lead.Email, lead.ContactNo, lead.MealCode, lead.BaggageCode, lead.IsPriorityCheckIn],
      ['Asha', 'asha.rao@example.com', '9876543210', 'VGML', 'EB05', true],
      'the lead traveller with the extras',
    );
    // The date must go out as midnight of the 14th. A shift between time zones would show up here
    // as another day or hour.
    expectTrue(/^1990-\d\d-14T00:00:00$/.test(lead.DateOfBirth), `birth date sent: ${lead.DateOfBirth}`);
    const confirmation = page.getByTestId('flight-confirmation');
    await confirmation.getByText(orders[1].orderId).waitFor();
    await confirmation.getByText(`₹${shown.toLocaleString('en-IN')}`).waitFor();
    await screenshot('confirmation');
    await page.getByRole('button', { name: 'Download Ticket' }).click();
    await page.getByText('Ticket has been successfully shared to your registered contact details.').waitFor();
    // Two word characters, four asterisks and the at sign, so a text such as "as****@" passes
    // while an address in full does not.
    await page.getByText(/^Email ID: \w{2}\*{4}@/).waitFor();
    await screenshot('ticket');
    expectEqual(consoleErrors, [], 'console errors');
    expectEqual(warnings, [], 'console warnings');
  },
);

flow(
  'a return flight books both bounds: both fares go on, the server prices both and the booking is confirmed',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const orders = recordFlightOrders(page);
    // The last argument adds a return on the 15th through the same calendar helper that set the
    // departure on the 12th.
    await searchDelhiMumbai(page, env, true);
    // "Book" takes both directions on, so the return column needs at least one card before it is
    // tapped.
    await page.getByTestId('return-column').getByRole('button').first().waitFor();
    await page.getByTestId('return-price-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByTestId('return-fare-cards').getByTestId('fare-card').first().waitFor();
    await screenshot('return-fares');
    // Each entry holds a name such as "IndiGo 6E-312" and a span such as "8hr 18m". Both are
    // looked for again in the boxes of the next two pages.
    const chosen = boundsOnFaresPage(await page.getByTestId('fares-page').innerText());
    expectEqual(chosen.length, 2, `both ways on the fares page: ${JSON.stringify(chosen)}`);
    // If both ways carried the same flight, the box checks below could pass even with one box
    // repeated.
    expectTrue(chosen[0].flight !== chosen[1].flight, `two flights: ${JSON.stringify(chosen)}`);
    const guests = savedGuestsLoaded(page);
    await page.getByTestId('fares-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByText('Add Traveler Details').waitFor({ timeout: 15_000 });
    // each way's box names its own flight and its own duration
    const boxes = page.getByTestId('traveller-page').getByTestId('flight-summary-box');
    expectEqual(await boxes.count(), 2, 'both flights summed up');
    for (const [i, way] of chosen.entries()) {
      const box = await boxes.nth(i).innerText();
      expectTrue(box.includes(way.flight), `box ${i + 1} names ${way.flight}: ${box}`);
      // The comma and space in front keep "8hr 18m" from matching inside "18hr 18m".
      expectTrue(box.includes(`, ${way.duration} , `), `box ${i + 1} lasts ${way.duration}: ${box}`);
    }
    await guests;
    await fillLeadTraveller(page);
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByText('Booking Details will be sent to').waitFor({ timeout: 15_000 });
    const reviewed = page.getByTestId('review-page').getByTestId('flight-summary-box');
    expectEqual(await reviewed.count(), 2, 'both flights reviewed');
    for (const [i, way] of chosen.entries())
      expectTrue((await reviewed.nth(i).innerText()).includes(way.flight), `review box ${i + 1}`);
    // the break-up covers both fares: its lines add up to the full fare above the payable amount
    const lines = (await page.getByTestId('price-break-up').innerText()).split('\n').map((l) => l.trim());
    expectTrue(lines.includes('1 Adult, 0 Child, 0 Infant'), `one traveller: ${lines.join(' | ')}`);
    // Takes the first line after each title that starts with the rupee sign, which skips quantity
    // lines such as "1 x 5 kg baggage" or "1 x ₹300". The base fare is picked the same way and
    // added last.
    const figures = ['Excess Baggage', 'In-Flight Meal', 'Services Fee', 'Total Tax', 'Convenience Fee']
      .map((title) => lines.slice(lines.indexOf(title) + 1).find((l) => l.startsWith('₹'))!)
      .concat(lines.slice(lines.indexOf('Base') + 1).find((l) => l.startsWith('₹'))!);
    const sum = figures.reduce((s, f) => s + rupees(f), 0);
    // Lines without digits turn into 0 and are dropped by filter(Boolean). For example "₹10,500",
    // "Payable" and "₹10,000" give 10500, 0 and 10000, and the largest, 10500, is what the
    // break-up has to reach.
    const payable = (await page.getByTestId('payable-amount').innerText()).split('\n').map(rupees);
    expectEqual(sum, Math.max(...payable.filter(Boolean)), `the break-up ${figures.join(' + ')} adds up`);
    const shown = rupees(await page.getByTestId('final-price').innerText());
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payCheckout(page, shown);
    await page.getByText('Booking successful').waitFor({ timeout: 20_000 });
    // The last order is the one just paid. The first two letters of each ResultIndex tell the
    // direction, and the onward fare has to come first.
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
