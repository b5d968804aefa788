import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openApp, resetServer, signInAs } from './helpers';
import { pickHotelPlace } from './hotelsHelpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

/** Signed in as the user, on the Book tab's hotel search of a fresh server. */
export async function openHotelSearchAs(page: Page, env: E2eEnv, user: string): Promise<void> {
  await resetServer(env);
  await placePhoneAt(page.context(), env.baseUrl);
  await signInAs(page, env, user);
  await openApp(page, env);
  await waitForTabs(page);
  await page.getByText('Book', { exact: true }).click();
  await page.getByTestId('hotel-search-page').waitFor({ timeout: 20_000 });
}

/** From the hotel search: the hotel by name, its page, and its rooms tab's buttons. */
export async function openHotelRooms(page: Page, query: string, name: string): Promise<void> {
  await pickHotelPlace(page, query, name);
  await page.getByRole('button', { name: 'Find Hotels' }).click();
  const card = page.getByTestId('stay-card').filter({ hasText: name }).first();
  await card.waitFor({ timeout: 15_000 });
  await card.click();
  await page.getByRole('tab', { name: 'Rooms' }).waitFor({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /^Reserve @ ₹/ })
    .first()
    .waitFor({ timeout: 15_000 });
}

/** "Reserve @ ₹" of the first option, then the booking screen once priced. */
export async function reserveFirstRoom(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Reserve @ ₹/ })
    .first()
    .click();
  await page.getByText('Add Guest Details').waitFor({ timeout: 15_000 });
}

export const checkout = (page: Page) => page.frameLocator('[data-testid="payu-checkout-frame"]');

/** The checkout's amount once its hash is answered, then one of its buttons. */
export async function payInCheckout(page: Page, button: 'Pay' | 'Fail' | 'Cancel'): Promise<string> {
  const frame = checkout(page);
  await frame.locator('#pay:not([disabled])').waitFor({ timeout: 15_000 });
  const amount = (await frame.locator('#amount').innerText()).trim();
  await frame.getByRole('button', { name: button, exact: true }).click();
  return amount;
}

/** The number of a "₹12,345" text. */
export const rupeesOf = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** The GraphQL answer of one query, asked as the user. */
export async function askServer(env: E2eEnv, token: string, query: string, variables: object = {}) {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return ((await res.json()) as { data: Record<string, any> }).data;
}
