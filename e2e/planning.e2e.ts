/*
 * Walks the trip planning pages in a browser, from the form to the finished plan, its place list
 * and the polling for an unfinished one, and checks both what is shown and which GraphQL variables
 * were sent. Each flow resets the server and opens the Plan tab first, so it does not depend on
 * plans made by another flow. `recordVariables` returns an array that keeps growing as requests
 * leave, and `answerOf` a promise for one answer; both see only traffic after their call, so they
 * come before the action that asks. Each flow ends by requiring an empty console error list.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { resetServer } from './helpers';
import { openRoute } from './mediaHelpers';
import { answerOf, openPlanTab, pickPlace, pickRange, recordVariables } from './planningHelpers';

/** The plan page's pause between asks for a plan that is not ready (POLL_DELAY_MS of its poller). */
const POLL_DELAY_MS = 1000;

/**
 * Expects the Plan tab to be open and leaves the form filled but not submitted; the caller presses
 * Next. The rooms start as 1 Room, 1 Adult. The added room brings one adult, then Room 1 gains an
 * adult and Room 2 a child, which gives 2 + 1 = 3 adults and 1 child.
 */
async function planATrip(page: import('playwright-core').Page) {
  await page.getByText('Plan Now!').click();
  await page.getByText('Plan A Trip', { exact: true }).waitFor();
  await pickPlace(page, 'Starting From', 'shaniwar', 'Shaniwar Wada');
  await pickPlace(page, 'Destination', 'baga', 'Baga Beach');
  // `pickRange` takes days of the next month, so the dates lie ahead whenever the flow runs. From
  // the 10th to the 13th is three nights, the count awaited next.
  await pickRange(page, '10', '13');
  await page.getByText('3 Nights Stay').waitFor();
  await page.getByText('1 Room, 1 Adult').click();
  await page.getByText('Add Another Room').click();
  await page.getByRole('button', { name: 'Increase adults in Room 1' }).click();
  await page.getByRole('button', { name: 'Increase children in Room 2' }).click();
  await page.getByText('Done', { exact: true }).click();
  await page.getByText('2 Rooms, 3 Adults, 1 Child').waitFor();
  await page.getByText('Room 1: 2 Adults | Room 2: 1 Adult, 1 Child').waitFor();
}

flow(
  'Plan Now!: start, destination, dates and rooms, then theme and budget; the overlay, then the plan',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openPlanTab(page, env);
    // Attached before the first press of Plan My Trip, so a request sent by the press without a
    // theme would be counted too.
    const created = recordVariables(page, 'createTripPlan');
    await screenshot('plan-tab');
    await planATrip(page);
    await screenshot('plan-form');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Trip To Baga Beach', { exact: true }).waitFor();
    // Pressed with no theme chosen, this must only bring up the message. The later check for
    // exactly one recorded request also shows that this press sent no plan.
    await page.getByText('Plan My Trip').click();
    await page.getByText('Please Select Theme Of Trip.').waitFor();
    await page.getByRole('button', { name: 'Adventure' }).click();
    await page.getByText('Premium', { exact: true }).click();
    await screenshot('plan-settings');
    await page.getByText('Plan My Trip').click();
    await page.getByText('Ruvostar is working hard ..').first().waitFor();
    await page.getByText('RUVO AI Itinerary').waitFor({ timeout: 15_000 });
    await page.getByTestId('searching-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByText(/days from Shaniwar Wada to Baga Beach/).waitFor();
    expectEqual(created.length, 1, 'one plan sent');
    const sent = created[0] as {
      roomData: unknown;
      type_of_hotel: string;
      trip_preferences: string[];
      travel_mood_idarr: string[];
    };
    expectEqual(
      sent.roomData,
      [
        { numOfAdults: 2, childAges: [] },
        { numOfAdults: 2, childAges: [3] },
      ],
      'rooms sent per room',
    );
    // Premium was tapped, and its code travels as a string. The next flow taps Luxury and expects
    // '5'.
    expectEqual(sent.type_of_hotel, '4', 'budget code');
    // Nothing in this flow picks preferences, so these two values are what the app sends by
    // itself.
    expectEqual(sent.trip_preferences, ['hotel', 'zoomcar'], 'preferences');
    expectEqual(sent.travel_mood_idarr, ['64968e2e5ffc73642482ef0d'], 'theme');
    await page.getByText('3 Adults,1 Child').waitFor();
    await screenshot('plan-page');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'plan page: day pill 2 shows its schedule; Modify with new dates makes a new plan page',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openPlanTab(page, env);
    await planATrip(page);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Adventure' }).click();
    await page.getByText('Luxury', { exact: true }).click();
    await page.getByText('Plan My Trip').click();
    await page.getByText('RUVO AI Itinerary').waitFor({ timeout: 15_000 });
    // The title can be found while the overlay is still in the document, so its removal is awaited
    // as well before the day pills are clicked.
    await page.getByTestId('searching-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    // Matches labels made of an ordinal day and a short month, such as "11th Mar". `nth` counts
    // from zero, so `nth(1)` is the second day.
    const pills = page.getByRole('button', { name: /^\d+(st|nd|rd|th) [A-Z][a-z]{2}$/ });
    await pills.nth(1).click();
    await page.getByText('Morning', { exact: true }).waitFor();
    await screenshot('plan-day-2');
    // A function, so that each call searches the page afresh: once for the first plan and again
    // after the change. It matches text like "10.03.25 - 13.03.25" and skips hidden matches.
    const dates = () =>
      page.locator('text=/^\\d\\d\\.\\d\\d\\.\\d\\d - \\d\\d\\.\\d\\d\\.\\d\\d$/ >> visible=true').first();
    const before = await dates().innerText();

    // Starts after the first plan was sent, so the array holds only what Modify leads to and its
    // length can be compared with 1.
    const modified = recordVariables(page, 'createTripPlan');
    await page.getByText('Modify', { exact: true }).click();
    await page.getByText('Plan A Trip', { exact: true }).waitFor();
    // Modify opens the form with the plan's own values. Waiting for the destination to appear
    // keeps the new dates from being picked in a form that is not filled yet.
    await page.waitForFunction(
      () =>
        (document.querySelector('input[placeholder="Destination"]') as HTMLInputElement | null)?.value ===
        'Baga Beach',
    );
    await pickRange(page, '15', '17');
    await page.getByText('2 Nights Stay').waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Trip To Baga Beach', { exact: true }).waitFor();
    // Neither theme nor budget is tapped this time. The '5' and the theme id checked below can
    // therefore only have been carried over from the plan being modified.
    await page.getByText('Plan My Trip').click();
    await page.getByText('RUVO AI Itinerary').waitFor({ timeout: 15_000 });
    await page.getByTestId('searching-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    const after = await dates().innerText();
    expectTrue(before !== after, `the plan's dates changed: ${before} -> ${after}`);
    expectEqual(modified.length, 1, 'one change sent');
    const sent = modified[0] as { _id?: string; type_of_hotel: string; travel_mood_idarr: string[] };
    expectTrue(!!sent._id, 'the change names the plan');
    expectEqual(sent.type_of_hotel, '5', 'the plan keeps its budget');
    expectEqual(sent.travel_mood_idarr, ['64968e2e5ffc73642482ef0d'], 'the plan keeps its theme');
    await screenshot('plan-modified');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'place list: search, AI Filters Apply keeps the search, pages to the end and then asks no more',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openPlanTab(page, env);
    const asked = recordVariables(page, 'GetFoodList');
    // Asha's Jaipur weekend went on to Udaipur: its second day's eatery, then another in its place.
    await page
      .getByRole('button', { name: /^Delhi to Jaipur/ })
      .first()
      .click();
    const pills = page.getByRole('button', { name: /^\d+(st|nd|rd|th) [A-Z][a-z]{2}$/ });
    await pills.nth(1).click({ timeout: 15_000 });
    await page
      .getByRole('button', { name: /Udaipur Kitchen 01/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Change', exact: true }).click({ timeout: 15_000 });
    await page.getByText('Food near Udaipur').waitFor();
    // The slot's own eatery heads the list, the others follow.
    await page
      .getByTestId('place-list')
      .getByText(/^Udaipur Kitchen (0[2-9]|1\d|2\d)$/)
      .first()
      .waitFor();
    const box = page.getByPlaceholder('Lookup Food');
    await box.click();
    // Typing goes key by key and may ask for partial words as well. The exact match ignores an
    // answer for "kit", say, and waits for the one to the full word.
    const searched = answerOf(page, 'GetFoodList', (v) => v.search === 'kitchen');
    await box.pressSequentially('kitchen', { delay: 40 });
    await searched;
    await page.waitForFunction(() => !document.querySelector('[data-testid="loader"]'));
    expectEqual(asked[asked.length - 1]?.search, 'kitchen', 'the search is sent');
    await page.getByText('AI Filters', { exact: true }).click();
    await page.getByRole('heading', { name: 'Cuisines' }).waitFor();
    await screenshot('ai-filters');
    // No match function is given, so the next answer to this operation counts, whichever request
    // caused it. That is why the typed search is awaited and the loader gone before this point.
    const filtered = answerOf(page, 'GetFoodList');
    await page.getByText('Apply', { exact: true }).click();
    await filtered;
    const applied = asked[asked.length - 1];
    expectEqual(applied?.search, 'kitchen', 'filters keep the search');
    expectEqual(applied?.offset, 0, 'filters start at the first page');

    // Each scroll to the end asks for the next page.
    const list = page.getByTestId('place-list');
    // The first page has offset 0 and these are the next two, so a page is ten rows. Each answer
    // is awaited before the next scroll, because the list grows only once the rows have arrived.
    // Hovering puts the pointer over the list, which makes the wheel scroll it.
    for (const offset of [10, 20]) {
      const next = answerOf(page, 'GetFoodList', (v) => v.offset === offset);
      await list.hover();
      await page.mouse.wheel(0, 6000);
      await next;
    }
    const offsets = asked.map((v) => v.offset);
    // The offsets cover the whole flow, including requests made before the filters were applied,
    // so repeats are allowed and only the presence of 10 and 20 is required.
    expectTrue(
      offsets.filter((o) => o === 10).length >= 1 && offsets.filter((o) => o === 20).length >= 1,
      `pages asked: ${JSON.stringify(offsets)}`,
    );
    // The third page was short: the list has shown its last row, and scrolling to it again asks nothing.
    await page.getByTestId('place-list').getByText('Udaipur Kitchen 24', { exact: true }).waitFor();
    // Marks the boundary in the growing array: entries from this index on were asked after the
    // last row had been shown.
    const count = asked.length;
    const atEnd = (end: boolean) =>
      page.waitForFunction((want) => {
        const scroller = document.querySelector('[data-testid="place-list"]');
        if (!scroller) return false;
        // `>=` binds tighter than `===`, so the end test is evaluated first and then compared with
        // `want`. Two pixels of slack absorb fractional scroll positions: with a height of 2400
        // and a view of 600, the end begins at scrollTop 1798. A missing list returns false above,
        // which keeps the wait going for either value of `want`.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 === want;
      }, end);
    // Each round must be seen to leave the end before it returns there, so the list reaches its
    // end four separate times. Without the two waits, the wheel turns could run together and count
    // as fewer arrivals.
    for (let i = 0; i < 4; i += 1) {
      await page.mouse.wheel(0, -3000);
      await atEnd(false);
      await page.mouse.wheel(0, 6000);
      await atEnd(true);
    }
    await screenshot('place-list-end');
    // Settled: a later, new search has been asked and answered after those scrolls.
    const later = answerOf(page, 'GetFoodList', (v) => v.search === 'kitchen 2');
    await box.fill('kitchen 2');
    await later;
    // The new search itself asks from offset 0, so zeros are dropped. Recorded offsets of [0] pass
    // as an empty list, while [30, 0] would leave [30] and fail.
    expectEqual(
      asked
        .slice(count)
        .map((v) => v.offset)
        .filter((o) => o !== 0),
      [],
      'no more pages asked after the short one',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'Discover Destinations: a mood card opens the form for that city with the mood chosen in the settings',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openPlanTab(page, env);
    await page.getByText('Discover Destinations').first().click();
    const goa = page.locator('text="Goa" >> visible=true').first();
    await goa.waitFor();
    await screenshot('destinations-by-mood');
    await goa.click();
    await page.getByText('Trip To Goa', { exact: true }).waitFor();
    // `count` does not wait for anything, so it is meaningful only after the form's heading has
    // appeared. The city comes from the card, which leaves just the start to fill in.
    expectEqual(await page.getByPlaceholder('Destination').count(), 0, 'no destination box');
    await pickPlace(page, 'Starting From', 'shaniwar', 'Shaniwar Wada');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Theme For The Trip').waitFor();
    const created = recordVariables(page, 'createTripPlan');
    await page.getByText('Budget', { exact: true }).click();
    await screenshot('settings-with-mood');
    // No theme tapped: the mood of the card is the plan's theme.
    await page.getByText('Plan My Trip').click();
    await page.getByText('RUVO AI Itinerary').waitFor({ timeout: 15_000 });
    // The optional chaining lets a run with no recorded request fail as a readable comparison
    // instead of a TypeError.
    expectEqual(
      (created[0] as { travel_mood_idarr?: string[] } | undefined)?.travel_mood_idarr,
      ['64968e2e5ffc73642482ef0d'],
      'the mood of the card is the theme',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'route-opened Create: style, mood, form, "Generate Trip", the list, a card, the itinerary page',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openPlanTab(page, env);
    await openRoute(page, 'Create');
    await page.getByText('PLAN & BOOK YOUR TRIPS IN MINUTES').first().waitFor();
    await page.getByRole('button', { name: 'Give me Ideas' }).click();
    await page.getByRole('button', { name: 'Adventure' }).click();
    await page.getByText('YOUR ADVENTURE TRIP DETAILS').first().waitFor();
    await page.getByRole('button', { name: 'Start city Pune' }).waitFor({ timeout: 20_000 });
    await screenshot('planner-form');
    // This form writes its dates with slashes and both on one button. `pickRange` looks for a
    // separate button with dots, so the calendar is worked by hand here.
    await page.getByRole('button', { name: /\d\d\/\d\d\/\d{4} -\s+\d\d\/\d\d\/\d{4}/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose dates' });
    await dialog.getByText('Next', { exact: true }).click();
    await dialog.getByText('10', { exact: true }).click();
    await dialog.getByText('12', { exact: true }).last().click();
    await dialog.getByText('Confirm', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The calendar hands the dates over after its fade-out.
    await page.getByRole('button', { name: /10\/\d\d\/\d{4} -\s+12\/\d\d\/\d{4}/ }).waitFor();
    // The first press comes without a hotel type and must be answered by the message. The second,
    // after Budget is chosen, makes the trip; the 10th to the 12th gives 3 days and 2 nights.
    await page.getByRole('button', { name: 'Generate Trip' }).click();
    await page.getByText('Please select hotel type.').waitFor();
    await page.getByRole('button', { name: 'Budget' }).click();
    await page.getByRole('button', { name: 'Generate Trip' }).click();
    await page.getByText('3 DAY 2 NIGHT', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('FROM PUNE', { exact: true }).waitFor();
    await page.getByText('Panaji', { exact: true }).first().waitFor({ timeout: 15_000 });
    // No picture here: the itinerary card's own label does not hold its visible texts (the card is not ours).
    await page.getByText('Panaji', { exact: true }).first().click();
    await page.waitForFunction(
      () => {
        type S = { index: number; routes: { name: string; state?: S }[] };
        let s = (window.__ruvoNavigation as unknown as { getRootState(): S }).getRootState();
        // Follows the focused route down through nested navigators to the innermost one. A nested
        // navigator without state yet ends the walk early at its parent's name, and the poll
        // simply tries again.
        while (s.routes[s.index]?.state) s = s.routes[s.index].state!;
        return s.routes[s.index]?.name === 'ItineraryTripDetails';
      },
      undefined,
      { timeout: 20_000 },
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a plan that never gets ready is asked for once a second while shown, and no more once the page is left',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    // The page asks again a second after each answer: the page's clock is moved on instead of waited for.
    await page.clock.install();
    await openPlanTab(page, env);
    const asked = recordVariables(page, 'getVurItenerary');
    const first = answerOf(page, 'getVurItenerary');
    // Asha's Lonavala plan is still being made, and stays so.
    await page
      .getByRole('button', { name: /^Pune to Lonavala/ })
      .first()
      .click();
    await page.getByText('Ruvostar is working hard ..').first().waitFor();
    await first;
    for (let second = 1; second <= 3; second += 1) {
      // The wait is set up before the clock moves, and the answer is awaited before the next
      // round, because the page starts its one-second pause only when an answer is in.
      const next = answerOf(page, 'getVurItenerary');
      await page.clock.fastForward(POLL_DELAY_MS);
      await next;
    }
    const whileShown = asked.length;
    // One ask on opening plus one for each of the three seconds makes 4. The installed clock also
    // runs on by itself between the jumps, so a fifth is accepted.
    expectTrue(whileShown >= 4 && whileShown <= 5, `asked ${whileShown} times in 3 s`);
    await screenshot('plan-building');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('PLAN A TRIP').waitFor();
    const atLeave = asked.length;
    await page.clock.fastForward(3 * POLL_DELAY_MS);
    // Settled: a request made after those seconds has had its answer.
    const later = answerOf(page, 'getRecommendedPlans');
    await page.getByRole('button', { name: 'Heritage' }).first().click();
    await later;
    expectTrue(asked.length <= atLeave + 1, `asked after leaving: ${asked.length - atLeave}`);
    expectEqual(consoleErrors, [], 'console errors');
  },
);
