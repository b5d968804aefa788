/*
 * Goes deeper into the hotel list and the hotel page, in three flows that share the same two-room
 * search in Panaji. One narrows and sorts the list and compares it with the map, one changes dates
 * and guests on a hotel's page before reserving, and one repeats a search from its recent card.
 * Screens are checked by what they show, and the requests behind them by the recorded
 * CreateHotelJourney variables. Sheets are waited out of the page before the next tap, since an
 * open one would cover what lies under it.
 */
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, resetServer, signInAs } from './helpers';
import { openHotelSearch, pickHotelPlace } from './hotelsHelpers';
import { waitForDrawn } from './mapHelpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { recordVariables } from './planningHelpers';

/** From the search form: Panaji for two rooms of one adult, the list filled. */
async function searchPanajiTwoRooms(page: Page): Promise<void> {
  // The search form must start at one room with one adult: the next tap finds the rooms button by
  // exactly that label.
  await pickHotelPlace(page, 'pana', 'Panaji');
  await page.getByRole('button', { name: '1 Room, 1 Adult' }).click();
  await page.getByText('Add Another Room').click();
  await page.getByText('Done', { exact: true }).click();
  // The summary can appear more than once on the page, hence first().
  await page.getByText('2 Rooms, 2 Adults').first().waitFor();
  await page.getByRole('button', { name: 'Find Hotels' }).click();
  await page.getByText(/^\d+ Hotels Found$/).waitFor({ timeout: 15_000 });
  // Callers count and compare cards straight away, so this returns only when the search has
  // stopped adding hotels.
  await page.getByLabel('Loading more hotels').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Reads the price shown on the card at index i, counted from 0. The rupee sign and the commas are
 * dropped before parsing, so "₹12,345" becomes 12345; Number() would give NaN with them left in.
 */
const priceOf = async (page: Page, i: number) => {
  const text = await page.getByTestId('stay-card').nth(i).getByTestId('stay-price').innerText();
  return Number(text.replace(/[₹,]/g, ''));
};

flow(
  'hotel list: a name lookup, per-night price sort, star filter with empty chips off, and the map',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openHotelSearch(page, env);
    await searchPanajiTwoRooms(page);
    // The full count is taken before the lookup, as the measure for "fewer than before" below.
    const all = await page.getByTestId('stay-card').count();

    const lookup = page.getByLabel('Lookup Hotels (ITC, Hilton, Taj)');
    await lookup.click();
    // Sends real key events one by one, as a person types, where fill() would set the whole text
    // at once.
    await lookup.pressSequentially('taj', { delay: 40 });
    // Waits for the last card without "Taj" to go. Waiting for a Taj card would prove nothing, as
    // one may already be in the unfiltered list.
    await page
      .getByTestId('stay-card')
      .filter({ hasNotText: /Taj/ })
      .first()
      .waitFor({ state: 'detached', timeout: 15_000 });
    const found = await page.getByTestId('stay-card').allInnerTexts();
    // Both bounds matter: an empty list would also contain no other hotel, and an unchanged count
    // would mean the lookup removed nothing.
    expectTrue(found.length > 0 && found.length < all, `only the Taj hotels (${found.length} of ${all})`);

    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByText('Price (Low to High)').waitFor();
    await screenshot('sort-sheet');
    await page.getByText('Price (Low to High)').click();
    await page.getByRole('switch', { name: 'Show price as per night' }).click();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByText('Apply', { exact: true }).waitFor({ state: 'hidden' });
    // every card reads "taxes per night" whatever the switch: wait for the sorted order itself
    if (found.length > 1) {
      // The callback runs inside the browser, where priceOf does not exist, so it parses the
      // prices itself. A timeout is swallowed on purpose: the check below then fails with its own
      // message instead of a bare timeout.
      await page
        .waitForFunction(() => {
          const prices = [...document.querySelectorAll('[data-testid="stay-price"]')].map((p) =>
            Number((p.textContent ?? '').replace(/[₹,]/g, '')),
          );
          return prices.length > 1 && prices[0] <= prices[1];
        })
        .catch(() => undefined);
      expectTrue((await priceOf(page, 0)) <= (await priceOf(page, 1)), 'cheapest first');
    }
    await screenshot('taj-per-night');

    await page.getByRole('button', { name: 'AI Filters' }).click();
    const oneStar = page.getByRole('button', { name: '1 Star' });
    expectTrue((await oneStar.count()) === 0 || (await oneStar.isDisabled()), 'empty star chip disabled');
    await page.getByRole('button', { name: '5 Star' }).click();
    await page.getByText('Apply', { exact: true }).click();
    // The "s" is optional because the star filter may leave a single hotel.
    await page.getByText(/^\d+ Hotels? Found$/).waitFor();
    // The name lookup must still hold after the star filter is applied, so each remaining card has
    // to be a Taj.
    for (const text of await page.getByTestId('stay-card').allInnerTexts())
      expectTrue(/Taj/.test(text), `a five-star Taj hotel: ${text.slice(0, 40)}`);
    await screenshot('filtered');

    // The list's map marks each hotel the filtered list shows.
    const cards = await page.getByTestId('stay-card').count();
    await page.getByRole('button', { name: 'Map' }).click();
    await page.getByTestId('raruva-map').waitFor({ timeout: 15_000 });
    // Drawn circles must equal the cards, so a map still showing the unfiltered hotels would keep
    // this waiting until it fails.
    await waitForDrawn(page, ['hotelListCircle'], (f) => f.length === cards, 15_000);
    await screenshot('map');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'Home tile "Hotels", a hotel: its tabs and sheets, new dates and guests, a room filter, "Reserve @ ₹" with both rooms',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    // The phone's place is set before the app opens; the hotel page later has to show a distance
    // from it.
    await placePhoneAt(page.context(), env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByRole('button', { name: 'Hotels', exact: true }).first().click();
    await page.getByTestId('hotel-search-page').waitFor({ timeout: 20_000 });
    await searchPanajiTwoRooms(page);

    await page.getByTestId('stay-card').filter({ hasText: 'Taj Fort Aguada Resort' }).first().click();
    // This is a locator, not a found element, so the same constant still works after the rooms
    // have been loaded again for new dates or guests.
    const reserve = page.getByRole('button', { name: /^Reserve @ ₹/ }).first();
    await reserve.waitFor({ timeout: 15_000 });
    // Started after the rooms have loaded, so the list's own search is left out and just the
    // changes made on this page are counted.
    const journeys = recordVariables(page, 'CreateHotelJourney');
    await page.getByText('Check In Time').waitFor();
    await page.getByText(/ from your location$/).waitFor();
    // "Map View" shows the hotel on the map, with its card; back returns to the page.
    await page.getByRole('button', { name: 'Map View' }).click();
    await page.getByTestId('raruva-map').waitFor({ timeout: 15_000 });
    await screenshot('map-view');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByText('Check In Time').waitFor();

    await page.getByText('View All').click();
    await page.getByText('Other Amenities & Facilities').waitFor();
    await screenshot('all-facilities');
    await page.getByText('Done', { exact: true }).click();
    // Waiting for the text to leave the page, not just for the tap, keeps the closing sheet from
    // taking the next click.
    await page.getByText('Other Amenities & Facilities').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /Trip Advisor Ratings$/ }).click();
    await page.getByText('Sleep Quality').waitFor();
    await screenshot('sub-ratings');
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Sleep Quality').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('Hotel Contact Details').waitFor();
    await page.getByRole('button', { name: 'Location & Landmarks' }).click();
    await page.getByText('Nearby Landmarks').waitFor();
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Nearby Landmarks').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByText('User Reviews').waitFor();
    await page.getByText('Lovely stay').waitFor();
    await screenshot('reviews');

    await page.getByRole('tab', { name: 'Rooms' }).click();
    await page.getByRole('button', { name: 'Cancellation Policy Overview' }).click();
    await page.getByText('If cancelled, no refund will be issued.').waitFor();
    await screenshot('cancellation-policy');
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('If cancelled, no refund will be issued.').waitFor({ state: 'detached' });

    // New dates: three nights next month; the rooms are asked again.
    await page.getByRole('button', { name: /^\d\d\.\d\d\.\d\d - \d\d\.\d\d\.\d\d$/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose dates' });
    await dialog.getByText('Next', { exact: true }).waitFor({ timeout: 20_000 });
    await screenshot('calendar');
    // Moving on a month keeps the 10th and the 13th in the future whatever today's date is.
    await dialog.getByText('Next', { exact: true }).click();
    await dialog.getByText('10', { exact: true }).click();
    await dialog.getByText('13', { exact: true }).click();
    await dialog.getByText('Confirm', { exact: true }).click();
    // The picked range opens the rooms sheet; its Done sends the new stay.
    await page.getByText('Select up to 4 guests per room').waitFor({ timeout: 10_000 });
    await screenshot('rooms-sheet');
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Select up to 4 guests per room').waitFor({ state: 'detached' });
    await reserve.waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: '2 Rooms, 2 Adults' }).click();
    await page.getByRole('button', { name: 'Increase adults in Room 2' }).click();
    await page.getByText('Done', { exact: true }).click();
    // The label goes from 2 to 3 adults, which shows the new count was taken over before the
    // request is checked.
    await page.getByRole('button', { name: '2 Rooms, 3 Adults' }).waitFor();
    await reserve.waitFor({ timeout: 15_000 });
    // The newest request must carry both changes: the guests just raised and the dates picked
    // before them.
    const last = journeys[journeys.length - 1] as { roomData: unknown; check_in: number; check_out: number };
    // Exactly two requests: one for dates and rooms confirmed together, one for the extra adult. A
    // third would mean the page searched again without need.
    expectEqual(journeys.length, 2, 'a journey for the dates, one for the guests');
    expectEqual(
      last.roomData,
      [
        { numOfAdults: 1, childAges: [] },
        { numOfAdults: 2, childAges: [] },
      ],
      'rooms sent per room',
    );
    // The times are in seconds: three nights are 259200, and divided by 86400 that gives 3.
    // Rounding allows for check-in and check-out at different hours of the day.
    expectEqual(Math.round((last.check_out - last.check_in) / 86400), 3, 'three nights');

    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Fully Refundable' }).click();
    await page.getByText('Apply', { exact: true }).click();
    await page
      .getByRole('button', { name: /^Non-Refundable/ })
      .first()
      .waitFor({ state: 'detached' });
    await screenshot('refundable-rooms');
    await reserve.click();
    await page.getByText('Add Guest Details').waitFor({ timeout: 15_000 });
    // The booking reads the stay room by room: two rooms, not one room of three.
    await page.locator('text="2 Rooms, 3 Adults" >> visible=true').first().waitFor();
    await screenshot('booking');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

// Leaves a finished search to create the recent card, changes the form so that it no longer
// matches, and then lets the card restore it. Without the change in between, a card that did
// nothing would pass.
flow(
  'a recent search card fills the place, dates and rooms, and "Find Hotels" searches them again',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openHotelSearch(page, env);
    await searchPanajiTwoRooms(page);
    await page.getByRole('button', { name: 'Back' }).first().click();
    const card = page.getByTestId('recent-search-card').filter({ hasText: 'Panaji' }).first();
    await card.waitFor({ timeout: 15_000 });
    // The card speaks of guests where the form speaks of adults, so the same stay reads
    // differently in the two places.
    expectTrue((await card.innerText()).includes('2 Rooms, 2 Guests'), 'the card names the rooms');
    // A fresh form: one room again, then the card brings both back.
    await page.getByRole('button', { name: '2 Rooms, 2 Adults' }).click();
    await page.getByRole('button', { name: 'Remove Room 2' }).click();
    await page.getByText('Done', { exact: true }).click();
    // Confirms the form really is back at one room before the card is tapped.
    await page.getByRole('button', { name: '1 Room, 1 Adult' }).waitFor();
    await screenshot('recent-card');
    await card.click();
    await page.getByRole('button', { name: '2 Rooms, 2 Adults' }).waitFor();
    // Recording begins only now, so journeys[0] is the repeated search and not the first one.
    const journeys = recordVariables(page, 'CreateHotelJourney');
    await page.getByRole('button', { name: 'Find Hotels' }).click();
    await page.getByText('Hotels in Panaji').waitFor({ timeout: 15_000 });
    // The rooms must come back as two entries of one adult each, not merged into a single room of
    // two.
    expectEqual(
      (journeys[0] as { roomData: unknown }).roomData,
      [
        { numOfAdults: 1, childAges: [] },
        { numOfAdults: 1, childAges: [] },
      ],
      'both rooms searched again',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);
