import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openApp, signInAs } from './helpers';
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
