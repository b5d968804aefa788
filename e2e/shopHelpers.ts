import type { Page } from 'playwright-core';
import { openOwnProfile } from './profileHelpers';
import { waitUntil, type E2eEnv, type FlowContext } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

export const RUVO_BOT_ID = '64b000000000000000000001';
export const JACKET_ID = '64b000000000000000000002';
export const BIKE_COVER_ID = '64b000000000000000000003';

/** Signs in, opens the app on its tabs. */
export async function openSignedIn(
  { page, context, env }: Pick<FlowContext, 'page' | 'context' | 'env'>,
  user = 'vikram',
): Promise<void> {
  await placePhoneAt(context, env.baseUrl);
  await signInAs(page, env, user);
  await openApp(page, env);
  await waitForTabs(page);
}

/** From the home tab, by its "Marketplace" tile, to the shop front. */
export async function openShopFromHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Marketplace' }).first().click();
  await page.getByTestId('shop-main').waitFor({ timeout: 20_000 });
  await page.getByText('Featured Stores').waitFor({ timeout: 15_000 });
}

/** The store of 1,000 products: its first and last. */
export const BIG_STORE = {
  first: 'Microfibre Travel Towel, Small, Black',
  last: 'Quick-Dry Beach Towel, Set of 2, Sky Blue',
};

/** On the shop front, narrows the grid to the store of 1,000 products by its chip. */
export async function narrowToBigStore(page: Page): Promise<void> {
  const grid = page.getByTestId('shop-grid');
  await grid.getByTestId('shop-product-card').first().waitFor({ timeout: 15_000 });
  // The store's products replace the front's once its chip has settled.
  const storePage = page.waitForResponse((r) =>
    /"ShopStoreProductList".*"stores":\["/.test(r.request().postData() ?? ''),
  );
  await page
    .getByRole('button', { name: /Road Bazaar/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Show all stores' }).waitFor();
  await storePage;
  await grid.getByText(BIG_STORE.first, { exact: true }).first().waitFor({ timeout: 15_000 });
}

/** Names of the product cards in the grid (and its head). */

export async function gridNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('shop-grid')
    .getByTestId('shop-card-name')
    .filter({ visible: true })
    .allInnerTexts();
}

export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"]').filter({ hasText: text }).first().waitFor({ timeout: 10_000 });
}

export async function graphql(env: E2eEnv, token: string, query: string, variables: object = {}) {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: unknown[] };
}

/** The card of a product in the grid: the button that opens it. */
export const gridCard = (page: Page, name: string) =>
  page
    .getByTestId('shop-grid')
    .getByRole('button', { name: new RegExp(name.replace(/[()]/g, '\\$&')) })
    .first();

/** From the tabs, through the profile hub and the older own profile, to its settings list. */
export async function openProfileSettings(page: Page, name: string): Promise<void> {
  await openOwnProfile(page, name);
  await page
    .getByTestId('profile-header')
    .getByRole('button', { name: 'Settings' })
    .click({ timeout: 15_000 });
  await page.getByText('Manage Bot').waitFor();
}

/** Waits until the grid's product names, sorted, are the expected ones; the grid draws them as pages land. */
export async function waitForGridNames(page: Page, expected: string[], timeout = 5_000): Promise<string[]> {
  const want = JSON.stringify([...expected].sort());
  const names = async () => (await gridNames(page)).filter(Boolean).sort();
  // The caller compares what the grid ended on, so a timeout gives the names shown then.
  return waitUntil(page, names, {
    until: (n) => JSON.stringify(n) === want,
    timeout,
    message: 'grid names',
  }).catch(names);
}
