/*
 * Drives the experience pages in a browser from search to booking: a paid booking, a request
 * without payment, a sold-out day, an empty form, and the experience page opened from a friend's
 * GoList and from an address. Each flow resets the server before signing in, so bookings of an
 * earlier one do not count in the next. Where orders matter, a recorder on the page's traffic is
 * set up before sign-in, and its searches, orders and unpaid bookings are compared with what the
 * screens show. Each ends by requiring that the console logged no errors.
 */
import moment from 'moment';
import { expectEqual, expectTrue, flow } from './harness';
import { resetServer } from './helpers';
import { SEED } from '../jest/helpers/seed';
import { checkout, payCheckout, serverAmount } from './carsHelpers';
import {
  expectNoRawText,
  openThingsToDo,
  pickDayAndCounts,
  pickSearchDays,
  recordExperienceTraffic,
  scrollResultsTo,
  searchExperiences,
  signedInHome,
  tenthToTwelfth,
} from './experiencesHelpers';

flow(
  'experiences: "Things to do", a city and the 10th to the 12th, kinds and filters, paged to the rafting, paid at the server’s price',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    // Recording has to start before the first search, as its entry 0 is read below as the search
    // with the picked days.
    const traffic = recordExperienceTraffic(page);
    // The session is kept for its token, which serverAmount needs later to look up the order.
    const session = await signedInHome(page, env, 'asha');
    await openThingsToDo(page);
    await searchExperiences(page, 'goa', 'Goa', 'City');
    const [from, to] = tenthToTwelfth();
    await pickSearchDays(page, from, to);
    await screenshot('search-form');
    await page.getByRole('button', { name: 'Find Experiences' }).click();
    await page.getByTestId('experience-list').waitFor({ timeout: 20_000 });
    await page.getByRole('link').first().waitFor({ timeout: 20_000 });
    await page.getByText(`${from.format('DD.MM.YY')} - ${to.format('DD.MM.YY')}`).waitFor();
    // Both sides are Unix times in seconds, so a day sent at another hour, or in milliseconds,
    // would not match.
    expectEqual(
      [traffic.searches[0].start_date, traffic.searches[0].end_date],
      [from.unix(), to.unix()],
      'the searched days, each at the start of its day',
    );
    await expectNoRawText(page, 'the results');
    // Each card is as tall as what it shows, with its gap below: no blank band, nothing cut off.
    const gaps = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="experience-card"]')].map((card) => {
        // What remains of the card's height is the gap: a card of 316 px around content of 300 px
        // gives 16. Rounding takes off fractions of a pixel.
        const inner = card.firstElementChild as HTMLElement;
        return Math.round(card.getBoundingClientRect().height - inner.getBoundingClientRect().height);
      }),
    );
    // The length is checked too, because every is true for an empty list and would pass with no
    // cards on the page.
    expectTrue(gaps.length > 0 && gaps.every((g) => g === 16), `cards fit their content: ${gaps.join(', ')}`);
    await screenshot('results');

    // A kind: only what is of it.
    await page.getByRole('button', { name: 'AI Filters' }).click();
    await page.getByRole('button', { name: 'Adventure', exact: true }).click();
    await screenshot('filters');
    await page.getByRole('button', { name: 'Apply' }).click();
    // The distillery visit is no adventure, so its leaving shows that the filtered list has
    // replaced the old one. allInnerTexts below reads at once without waiting, and could otherwise
    // collect cards of the unfiltered list.
    await page.getByRole('link', { name: /Goa cashew distillery visit/ }).waitFor({ state: 'detached' });
    await page.getByRole('link', { name: /Goa river rafting/ }).waitFor({ timeout: 20_000 });
    const adventure = await page.getByRole('link').allInnerTexts();
    for (const card of adventure) {
      // The words stand for the kind, as the check goes by the card's text; the second line of
      // that text tells in a failure which card it was.
      expectTrue(
        /rafting|kayaking|scuba|trek/i.test(card),
        `"Adventure" lists only adventures: ${card.split('\n')[1]}`,
      );
    }
    // Free entry: the free clean-up, with no price (its chip saves ₹0, as the card's design gives it).
    await page.getByRole('button', { name: 'AI Filters' }).click();
    await page.getByRole('button', { name: 'Clear All' }).click();
    // The filters are opened again because the sheet does not stay open after "Clear All".
    await page.getByRole('button', { name: 'AI Filters' }).click();
    await page.getByRole('button', { name: 'Free entry', exact: true }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    const free = page.getByRole('link', { name: /Goa free beach clean-up/ });
    await free.getByText('Starting').waitFor({ timeout: 20_000 });
    // The pattern wants a digit from 1 to 9 after the sign, so "₹0" passes and "₹500" would be
    // counted. count does not wait, which is why "Starting" is awaited on the card first.
    expectEqual(await free.getByText(/₹[1-9]/).count(), 0, 'a free card’s price');
    await expectNoRawText(page, 'the free experiences');
    await page.getByRole('button', { name: 'AI Filters' }).click();
    await page.getByRole('button', { name: 'Clear All' }).click();
    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByText('High to low').click();
    // The first link is looked up anew on each try, so this waits until the dearest experience has
    // moved to the top.
    await page.getByRole('link').first().getByText('Goa scuba discovery').waitFor({ timeout: 20_000 });
    await screenshot('sorting');
    // Puts the order back before the paging check below, which counts on the rafting not being
    // among the first results.
    await page.getByText('Best deals first').click();
    await page.getByRole('button', { name: 'Close' }).last().click();

    // The rafting is on a further page: scrolling loads it.
    const before = traffic.searches.length;
    await scrollResultsTo(page, 'Goa river rafting');
    // Only searches made since the scrolling began count, so those of the filters and sorting
    // above cannot satisfy this. Offset 5 with first 8 asks for rows 5 to 12, counted from 0,
    // after a first page of five.
    expectTrue(
      traffic.searches.slice(before).some((v) => v.offset === 5 && v.first === 8),
      'scrolling asked for the next page',
    );
    await page.getByRole('link', { name: /Goa river rafting/ }).click();
    await page.getByText('Overview', { exact: true }).waitFor({ timeout: 20_000 });
    // One seat at the member's price: 2200 less 200 is 2000. The visible filter passes over
    // matches on screens that are still in the page but hidden.
    await page.getByText('₹2000').filter({ visible: true }).first().waitFor();
    await expectNoRawText(page, 'the experience page');
    await screenshot('details');

    // The count of 2 is what the total of ₹4,000 below rests on; another count needs other amounts
    // there.
    await pickDayAndCounts(page, 'Book', [2]);
    await page.getByText(from.format('DD.MM.YYYY')).filter({ visible: true }).first().waitFor();
    await page.getByRole('button', { name: 'Saved Travellers' }).click();
    await page.getByRole('button', { name: /^Asha Rao/ }).click();
    await screenshot('form-filled');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Guest Details').waitFor();
    // A member's two raft seats: 2 × 2200 less 2 × 200.
    await page.getByTestId('total-to-pay').getByText('₹4,000').waitFor();
    await expectNoRawText(page, 'the checkout');
    await screenshot('price-break-up');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    await checkout(page).getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 20_000 });
    // The checkout's "Pay" button has been awaited, so the order is registered by now, and the
    // last one recorded is the one just made.
    const order = traffic.orders[traffic.orders.length - 1];
    const amount = await serverAmount(env, session.token, order.orderId);
    expectEqual(amount, 4000, 'the server’s amount');
    // With this the three amounts agree: the total on the screen, the server's and the one the
    // page sent, each 4000.
    expectEqual(
      order.request.storeProductRequest.amount_paid,
      amount,
      'the screen asked the server’s amount',
    );
    expectEqual(order.request.storeProductRequest.start_date, from.unix(), 'the booked day');
    // Searched as one string, so a token's name is found at whatever depth of the request it sits.
    const sent = JSON.stringify(order.request);
    expectTrue(!sent.includes('auth_token') && !sent.includes('fastToken'), 'no token in the order request');
    await payCheckout(page, amount);

    await page.getByText('Booking Confirmed').waitFor({ timeout: 30_000 });
    // The timestamp is the payment's (today), the date the booked day.
    const paidOn = moment().format('DD MMM, YYYY');
    // The anchors require a text that is just the day, a space and a time of two digits, a colon
    // and two digits, so a longer line holding the date does not match.
    await page.getByText(new RegExp(`^${paidOn} \\d\\d:\\d\\d$`)).waitFor();
    await page.getByText(from.format('DD.MM.YYYY'), { exact: true }).filter({ visible: true }).waitFor();
    await expectNoRawText(page, 'the booking result');
    await screenshot('confirmed');
    await page.getByRole('button', { name: 'Manage Booking' }).click();
    await page.getByTestId('booking-web').waitFor({ timeout: 20_000 });
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

// Here the picked suggestion is the experience itself, so "View Experience" leads straight to its
// page, with no results list and no search days.
flow(
  'experiences: a request to the host books without payment and awaits confirmation',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const traffic = recordExperienceTraffic(page);
    await signedInHome(page, env, 'vikram');
    await page.getByText('Book', { exact: true }).click();
    await page.getByText('Experience', { exact: true }).click();
    await searchExperiences(page, 'heritage', 'Goa heritage walk');
    await page.getByRole('button', { name: 'View Experience' }).click();
    await page.getByText('Overview', { exact: true }).waitFor({ timeout: 20_000 });
    // The button's text differs from the paid flows, where it is "Book"; the helper is given the
    // one to press.
    await pickDayAndCounts(page, 'Request Booking', [1]);
    await page.getByText('Expected Price for this Experience').waitFor();
    await page.getByRole('button', { name: 'Saved Travellers' }).click();
    await page.getByRole('button', { name: /^Vikram Shah/ }).click();
    await page.getByRole('button', { name: 'Send Booking Request' }).click();
    await page.getByText('This package doesn’t require any payment.', { exact: false }).waitFor();
    await screenshot('request-sheet');
    await page.getByRole('button', { name: 'Yes, Confirm My Booking' }).click();
    await page.getByText('Awaiting Confirmation').waitFor({ timeout: 30_000 });
    await screenshot('awaiting');
    // Read after "Awaiting Confirmation" shows, when the request has been sent. Both counts are
    // needed: no order alone would also hold if nothing had been booked.
    expectEqual(traffic.orders.length, 0, 'nothing registered for payment');
    expectEqual(traffic.noPay.length, 1, 'one booking without payment');
    // A number in the request's JSON would arrive as a number and fail here.
    expectEqual(typeof traffic.noPay[0].user_mobile, 'string', 'the mobile goes as text');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

// The day can be picked and the form filled as usual; the sold-out message comes only after "Pay
// Now". The flow then goes back and picks again, to show that the way to a booking is still open.
flow(
  'experiences: a sold-out day stops the payment and leads back to the experience',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const traffic = recordExperienceTraffic(page);
    await signedInHome(page, env, 'asha');
    await openThingsToDo(page);
    await searchExperiences(page, 'cooking', 'Goa sold-out cooking class');
    await page.getByRole('button', { name: 'View Experience' }).click();
    await page.getByText('Overview', { exact: true }).waitFor({ timeout: 20_000 });
    await pickDayAndCounts(page, 'Book', [1]);
    await page.getByRole('button', { name: 'Saved Travellers' }).click();
    await page.getByRole('button', { name: /^Asha Rao/ }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await page.getByText('Sorry! This package has been sold out.').waitFor({ timeout: 20_000 });
    await screenshot('sold-out');
    // The message is on the screen by now, so an order registered ahead of it would already be in
    // the record.
    expectEqual(traffic.orders.length, 0, 'nothing registered');
    await page.getByRole('button', { name: 'Go Back To Experience Page' }).click();
    await page.getByText('Overview', { exact: true }).waitFor({ timeout: 20_000 });
    // "Pay Now" answers again on the way back in.
    await pickDayAndCounts(page, 'Book', [1]);
    expectEqual(consoleErrors, [], 'console errors');
  },
);

// Only the day and the count are picked; the traveller's fields are left as the form opens,
// without the "Saved Travellers" step that fills them in other flows.
flow(
  'experiences: "Continue" on an empty form marks every field',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await signedInHome(page, env, 'asha');
    await openThingsToDo(page);
    await searchExperiences(page, 'rafting', 'Goa river rafting');
    await page.getByRole('button', { name: 'View Experience' }).click();
    await page.getByText('Overview', { exact: true }).waitFor({ timeout: 20_000 });
    await pickDayAndCounts(page, 'Book', [1]);
    await page.getByRole('button', { name: 'Continue' }).click();
    // The messages are awaited one by one, but all must come from the single "Continue" above.
    // Each has to appear just once, as Playwright refuses a wait on a text that matches several
    // elements.
    for (const text of [
      'Please select a title',
      'Please enter valid last name',
      'Please enter valid email',
      'Please enter valid phone no.',
    ]) {
      await page.getByText(text).waitFor();
    }
    // The name field's one line is the title's while both are marked.
    expectEqual(await page.getByText('Please enter valid first name').count(), 0, 'one line under the name');
    await screenshot('errors');
    // "Guest Details" is the checkout's heading, awaited after "Continue" in the paid flow, so its
    // absence means the form did not move on.
    expectEqual(await page.getByText('Guest Details').count(), 0, 'the form stays');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'experiences: an entry of a friend’s GoList and a typed experience address open the experience page',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    // Vikram reaches Asha's "Goa beach hops" from their chat: the room's header opens her profile.
    await signedInHome(page, env, 'vikram');
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByRole('button', { name: /^Asha Rao/ }).click();
    await page.getByRole('link', { name: 'Asha Rao profile' }).click();
    // The card is found by its seeded id and not by its name, which is checked on the page it
    // opens.
    await page.getByTestId(`golist-card-${SEED.golists.goaBeachHops}`).click({ timeout: 20_000 });
    await page.getByTestId('golist-name').getByText('Goa beach hops').waitFor({ timeout: 20_000 });
    await page.getByText('Mandovi sunset kayaking').first().click({ timeout: 20_000 });
    await page.getByText('Overview', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Mandovi sunset kayaking').filter({ visible: true }).first().waitFor();
    await screenshot('from-golist');

    // goto loads the page afresh, so the app has to find the experience from the id in the address
    // alone, with nothing left over from the GoList screens.
    await page.goto(`${env.baseUrl}/things-to-do/details/${SEED.experiences.mandoviKayak}`);
    await page.getByText('Overview', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Book', exact: true }).waitFor();
    await screenshot('from-address');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
