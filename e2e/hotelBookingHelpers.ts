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

// Runs in the page as plain text: the bundler's helpers for named functions do not exist there.
const CONTRAST_IN_PAGE = new Function(
  'el',
  `
  const parse = (c) => {
    const p = (c.match(/rgba?\\(([^)]+)\\)/)?.[1] ?? '0,0,0,0').split(',').map(Number);
    return { r: p[0], g: p[1], b: p[2], a: p.length > 3 ? p[3] : 1 };
  };
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  const layers = [];
  for (let e = el; e; e = e.parentElement) {
    const c = parse(getComputedStyle(e).backgroundColor);
    if (c.a > 0) layers.push(c);
    if (c.a >= 1) break;
  }
  const bg = layers.reverse().reduce((under, top) => over(top, under), { r: 255, g: 255, b: 255, a: 1 });
  const fg = over(parse(getComputedStyle(el).color), bg);
  const lum = (c) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * f(c.r) + 0.7152 * f(c.g) + 0.0722 * f(c.b);
  };
  const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
  return (hi + 0.05) / (lo + 0.05);`,
) as (el: Element) => number;

/**
 * The contrast of a text against what lies under it: its colour over the nearest painted backgrounds of its
 * ancestors, as the eye sees them (WCAG ratio).
 */
export async function contrastOf(page: Page, text: string): Promise<number> {
  return page.getByText(text, { exact: true }).last().evaluate(CONTRAST_IN_PAGE);
}

/** Texts a user must never read: raw record ids, empty amounts, code words and markup. */
export async function rawTextsOn(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => document.body.innerText);
  return (
    text.match(/₹0(?![\d.,])|\b[0-9a-f]{24}\b|\bundefined\b|\bnull\b|\bNaN\b|\[object|<\/?[a-z]+[^>]*>/g) ??
    []
  );
}
