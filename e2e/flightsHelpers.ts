import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openExploreHarness } from './exploreHelpers';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

/** Signs in as Asha, opens the Book tab and its "Flight" chip. */
export async function openFlightSearch(page: Page, env: E2eEnv): Promise<void> {
  await placePhoneAt(page.context(), env.baseUrl);
  await signInAs(page, env, 'asha');
  await openApp(page, env);
  await waitForTabs(page);
  await page.getByText('Book', { exact: true }).click();
  await page.getByTestId('hotel-search-page').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Flight', exact: true }).click();
  await page.getByTestId('flight-search-form').waitFor();
}

/** Types into an airport box and picks the result of that city and airport. */
export async function pickAirport(
  page: Page,
  placeholder: string,
  text: string,
  airport: string,
): Promise<void> {
  const box = page.getByPlaceholder(placeholder);
  await box.click();
  await box.fill(text);
  await page.getByText(airport).first().click();
}

/** Names of the GraphQL operations the page sends, with their variables, in order. */
export function recordOperations(page: Page): { name: string; variables: Record<string, unknown> }[] {
  const seen: { name: string; variables: Record<string, unknown> }[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/graphql') || req.method() !== 'POST') return;
    try {
      const body = JSON.parse(req.postData() ?? '{}') as {
        operationName?: string;
        variables?: Record<string, unknown>;
      };
      if (body.operationName) seen.push({ name: body.operationName, variables: body.variables ?? {} });
    } catch {
      // not a JSON body
    }
  });
  return seen;
}

/** The rupee figures of the flight cards on screen, in order. */
export async function cardPrices(page: Page, testId: string): Promise<number[]> {
  const texts = await page.getByTestId(testId).getByTestId('flight-price').allInnerTexts();
  return texts.map((t) => Number(t.replace(/[^\d]/g, '')));
}

/** Opens next month in the open calendar and confirms a day of it. */
export async function pickNextMonthDay(page: Page, day: string): Promise<void> {
  const calendar = page.getByRole('dialog', { name: 'Choose dates' });
  await calendar.getByText('Next', { exact: true }).click();
  // the outgoing month stays drawn while the calendar slides: wait until the day is there once
  const dayCell = calendar.getByText(day, { exact: true });
  await page.waitForFunction(
    (d) =>
      [...document.querySelectorAll('[role="dialog"] *')].filter(
        (e) => e.children.length === 0 && e.textContent === d,
      ).length === 1,
    day,
  );
  await dayCell.last().click();
  await calendar.getByText('Confirm', { exact: true }).click();
  await calendar.waitFor({ state: 'detached' });
}

/** On the explore harness page, the older flight form searched from Mumbai to Bengaluru (500 flights). */
export async function searchOlderForm(page: Page, env: E2eEnv): Promise<void> {
  await openExploreHarness(page, env);
  await page.evaluate(() => window.__exploreHarness!.open('NewExplorePage', { FlightHome: 1 }));
  await page.getByTestId('older-flight-form').waitFor({ timeout: 15_000 });
  await page.getByLabel('From', { exact: true }).fill('Mumb');
  await page.getByRole('button', { name: 'BOM Mumbai' }).click();
  await page.getByLabel('To', { exact: true }).fill('Beng');
  await page.getByRole('button', { name: 'BLR Bengaluru' }).click();
  await page.getByRole('button', { name: 'Search Flights' }).click();
}
