/*
 * Walks the hotel search from the Book tab in two flows. The first searches a city with two rooms,
 * checks what the app sends for each room, then sorts and filters the list. The second looks up
 * one hotel by name and goes through its page as far as the booking screen. Both reset the server
 * first, because they expect fixed seeded hotels and counts.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { resetServer } from './helpers';
import { openHotelSearch, pickHotelPlace } from './hotelsHelpers';
import { recordVariables } from './planningHelpers';

flow(
  'Book tab, Hotel: a city, rooms and "Find Hotels" fill the list as the search runs',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openHotelSearch(page, env);
    // Recording starts before "Find Hotels" is tapped, so that the search's own request is
    // journeys[0].
    const journeys = recordVariables(page, 'CreateHotelJourney');
    await pickHotelPlace(page, 'pana', 'Panaji');
    await page.getByRole('button', { name: '1 Room, 1 Adult' }).click();
    await page.getByText('Add Another Room').click();
    await page.getByRole('button', { name: 'Increase children in Room 2' }).click();
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('2 Rooms, 2 Adults, 1 Child').first().waitFor();
    await screenshot('search-form');
    await page.getByRole('button', { name: 'Find Hotels' }).click();
    await page.getByText('Hotels in Panaji').waitFor({ timeout: 15_000 });
    // Matches 10 to 19 hotels, so the wait ends on a well-filled list rather than on the first few
    // results.
    await page.getByText(/^1[0-9] Hotels Found$/).waitFor({ timeout: 15_000 });
    // The search is still adding hotels while this loader is mounted; sorting or counting earlier
    // would work on a partial list.
    await page.getByLabel('Loading more hotels').waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot('list');
    // Room 2 holds one adult and one child, yet numOfAdults is 2: the request counts the child
    // there as well as in childAges. The 3 is the age sent when the form's age is left untouched.
    expectEqual(
      (journeys[0] as { roomData: unknown }).roomData,
      [
        { numOfAdults: 1, childAges: [] },
        { numOfAdults: 2, childAges: [3] },
      ],
      'rooms sent per room',
    );
    // Sorting by price per night puts the cheapest first.
    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByText('Price (Low to High)').click();
    await page.getByText('Apply', { exact: true }).click();
    // The new order renders just after the sheet's tap.
    await page.getByTestId('stay-card').first().getByText('Campal Garden Lodge', { exact: true }).waitFor();
    const first = await page.getByTestId('stay-card').first().innerText();
    expectTrue(first.startsWith('Campal Garden Lodge'), 'cheapest first');
    // A star chip with no hotels cannot be chosen.
    await page.getByRole('button', { name: 'AI Filters' }).click();
    const noStars = page.getByRole('button', { name: '1 Star' });
    // The count comes first because isDisabled() waits for a match and would time out when the
    // chip is not drawn at all.
    expectTrue((await noStars.count()) === 0 || (await noStars.isDisabled()), 'empty chip disabled');
    await page.getByRole('button', { name: '5 Star' }).click();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByText('2 Hotels Found').waitFor();
    await screenshot('filtered');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a hotel by name: the hotel page, its rooms, "Reserve @ ₹" opens the booking with the stay',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openHotelSearch(page, env);
    await pickHotelPlace(page, 'taj fort', 'Taj Fort Aguada Resort');
    await page.getByRole('button', { name: 'Find Hotels' }).click();
    await page
      .getByTestId('stay-card')
      .filter({ hasText: 'Taj Fort Aguada Resort' })
      .first()
      .waitFor({ timeout: 15_000 });
    await screenshot('one-hotel-list');
    // The card is found by its text, not its position, so other hotels in the list do not matter.
    await page.getByTestId('stay-card').filter({ hasText: 'Taj Fort Aguada Resort' }).first().click();
    await page.getByRole('tab', { name: 'Rooms' }).waitFor({ timeout: 15_000 });
    await page
      .getByRole('button', { name: /^Reserve @ ₹/ })
      .first()
      .waitFor({ timeout: 15_000 });
    await screenshot('rooms');
    await page.getByRole('tab', { name: 'Details' }).click();
    await page.getByText('Hotel Contact Details').waitFor();
    await page.getByRole('tab', { name: 'Reviews' }).click();
    await page.getByText(/Lovely stay/).waitFor();
    await page.getByRole('tab', { name: 'Rooms' }).click();
    await page.getByRole('button', { name: 'Cancellation Policy Overview' }).click();
    await page.getByText('If cancelled, no refund will be issued.').waitFor();
    await screenshot('policy');
    await page.getByText('Done', { exact: true }).click();
    // The sheet must be gone before the next tap, or it could still cover the "Filter" button.
    await page.getByText('If cancelled, no refund will be issued.').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('button', { name: 'Fully Refundable' }).click();
    await page.getByText('Apply', { exact: true }).click();
    // A locator is looked up again on each try, so first() becomes detached only once no
    // non-refundable room is left, not when the first one goes.
    await page
      .getByRole('button', { name: /^Non-Refundable/ })
      .first()
      .waitFor({ state: 'detached' });
    await page
      .getByRole('button', { name: /^Reserve @ ₹/ })
      .first()
      .click();
    // Reaching the guest form shows that the reserve tap was accepted for a room that passed the
    // filter.
    await page.getByText('Add Guest Details').waitFor({ timeout: 15_000 });
    await screenshot('booking');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
