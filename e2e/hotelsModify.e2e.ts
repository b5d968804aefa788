import { expectEqual, expectTrue, flow } from './harness';
import { resetServer } from './helpers';
import { openHotelSearch, pickHotelPlace, pickPointOnHotelMap } from './hotelsHelpers';
import { recordVariables } from './planningHelpers';

flow(
  'hotel list "Modify": a city picked on the map runs a new search there',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openHotelSearch(page, env);
    const journeys = recordVariables(page, 'CreateHotelJourney');
    await pickHotelPlace(page, 'pana', 'Panaji');
    await page.getByRole('button', { name: 'Find Hotels' }).click();
    await page.getByText(/^1[0-9] Hotels Found$/).waitFor({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Modify' }).click();
    await page.getByRole('button', { name: 'City: Panaji' }).click();
    // "Back" keeps the header's place.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'City: Panaji' }).click();
    // The Book tab's search box, with the same placeholder, stays mounted under the picker.
    const box = page.getByPlaceholder('Hotel, City or Locality').last();
    await box.click();
    await page.getByText('Recent Locations').waitFor();
    await screenshot('city-picker');
    await page.getByText('Locate On Map').click();
    await pickPointOnHotelMap(page);
    // Back on the picker the map's point is named; "Done" hands it to the header.
    await page
      .getByRole('button', { name: 'Done' })
      .and(page.locator(':not([aria-disabled="true"])'))
      .waitFor();
    const picked = await box.inputValue();
    expectTrue(picked !== '' && picked !== 'Panaji', `a new city (${picked})`);
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: `City: ${picked}` }).waitFor();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText(`Hotels in ${picked}`).waitFor();
    await page
      .getByText(/Hotels Found$|^No Hotels Found$/)
      .first()
      .waitFor({ timeout: 15_000 });
    await screenshot('new-city');
    expectEqual(journeys.length, 2, 'a new journey');
    const [first, second] = journeys as { latitutude: number }[];
    expectTrue(first.latitutude !== second.latitutude, 'searched at the picked city');
    expectEqual(consoleErrors, [], 'console errors');
  },
  // A development build, so that React's warnings (hook order among them) reach the gate.
  { dev: true },
);
