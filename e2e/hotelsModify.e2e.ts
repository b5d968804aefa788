import { expectEqual, expectTrue, flow } from './harness';
import { resetServer } from './helpers';
import { openHotelSearch, pickHotelPlace } from './hotelsHelpers';
import { drawnFeatures, mapSettled } from './mapHelpers';
import { recordVariables } from './planningHelpers';
import { tapAt } from './taps';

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
    await page.getByText('Hotel Destination').waitFor({ timeout: 15_000 });
    // A tap counts once the map has drawn and stopped moving.
    await drawnFeatures(page, []);
    await mapSettled(page);
    const mapView = page.getByTestId('raruva-map');
    const map = (await mapView.boundingBox())!;
    await tapAt(mapView, { x: map.width * 0.6, y: map.height * 0.55 });
    await page.getByText('Pick Location').click();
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
);
