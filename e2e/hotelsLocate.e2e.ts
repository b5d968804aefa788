/*
 * Searches for hotels from a point on the map instead of a typed name. The flow opens the map from
 * the search box, picks a point, and reads back the city the form now shows. That name then ties
 * the rest together: it must be the one recorded as a recent place and the one heading the hotel
 * list.
 */
import { expectEqual, expectTrue, flow, waitUntil } from './harness';
import { resetServer } from './helpers';
import { openHotelSearch, pickPointOnHotelMap } from './hotelsHelpers';
import { recordVariables } from './planningHelpers';

flow(
  'Book tab, Hotel: "Locate On Map" names the city at the picked point, and "Find Hotels" searches there',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openHotelSearch(page, env);
    const recorded = recordVariables(page, 'AddHotelSearch');
    const journeys = recordVariables(page, 'CreateHotelJourney');
    const box = page.getByPlaceholder('Hotel, City or Locality');
    await box.click();
    await page.getByText('Recent Locations').waitFor();
    await page.getByText('Locate On Map').click();
    await pickPointOnHotelMap(page);

    // Back on the search form the box holds the city the server names there, and "Find Hotels" is on.
    await page.getByTestId('hotel-search-page').waitFor();
    const find = page.getByRole('button', { name: 'Find Hotels' });
    // Combines two locators on one element: the button appears before the city is known, and the
    // wait ends once it no longer carries aria-disabled="true".
    await find.and(page.locator(':not([aria-disabled="true"])')).waitFor({ timeout: 15_000 });
    const picked = await box.inputValue();
    expectTrue(picked !== '', 'the search box names the picked city');
    await screenshot('search-filled');
    // The recording request may go out after the box is filled, so the titles are polled until
    // there is one.
    const titles = await waitUntil(page, async () => recorded.map((r) => (r as { title: string }).title), {
      until: (t) => t.length > 0,
      message: 'the picked city was never recorded',
    });
    expectEqual(titles, [picked], 'the picked city is recorded among the recent places');

    await find.click();
    await page.getByText(`Hotels in ${picked}`).waitFor({ timeout: 15_000 });
    await page
      .getByText(/Hotels Found$/)
      .first()
      .waitFor({ timeout: 15_000 });
    expectEqual(journeys.length, 1, 'one journey');
    // A picked point has to be searched as a city, not as a single hotel.
    expectEqual((journeys[0] as { type: string }).type, 'city', 'a city search');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
