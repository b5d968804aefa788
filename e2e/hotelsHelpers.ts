import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openApp, signInAs } from './helpers';
import { drawnFeatures, mapSettled } from './mapHelpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

/** Signed in as Asha, on the Book tab's hotel search. */
export async function openHotelSearch(page: Page, env: E2eEnv): Promise<void> {
  await placePhoneAt(page.context(), env.baseUrl);
  await signInAs(page, env, 'asha');
  await openApp(page, env);
  await waitForTabs(page);
  await page.getByText('Book', { exact: true }).click();
  await page.getByTestId('hotel-search-page').waitFor({ timeout: 20_000 });
}

/** Types a place or hotel and picks the suggestion that starts with the name. */
export async function pickHotelPlace(page: Page, text: string, name: string): Promise<void> {
  const box = page.getByPlaceholder('Hotel, City or Locality');
  await box.click();
  await box.pressSequentially(text, { delay: 40 });
  await page
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .first()
    .click();
}

/**
 * On the hotel location pick: taps a point of the map once it has drawn and settled, then "Pick Location".
 * `at` is the point's offset in the map, as fractions of its size.
 */
export async function pickPointOnHotelMap(page: Page, at = { x: 0.6, y: 0.55 }): Promise<void> {
  await page.getByText('Hotel Destination').waitFor({ timeout: 15_000 });
  // A tap counts once the map has drawn and stopped moving.
  await drawnFeatures(page, []);
  await mapSettled(page);
  const map = page.getByTestId('raruva-map');
  const box = (await map.boundingBox())!;
  await map.click({ position: { x: box.width * at.x, y: box.height * at.y } });
  await page.getByText('Pick Location').click();
}
