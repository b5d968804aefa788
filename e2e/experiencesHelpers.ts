import moment from 'moment';
import type { Page } from 'playwright-core';
import { AssertionError, type E2eEnv } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

/** Signed in as the given seeded user, on the Home tab. */
export async function signedInHome(page: Page, env: E2eEnv, who: 'asha' | 'vikram') {
  await placePhoneAt(page.context(), env.baseUrl);
  const session = await signInAs(page, env, who);
  await openApp(page, env);
  await waitForTabs(page);
  return session;
}

/** From the Home tab's "Things to do" tile to the experience search form. */
export async function openThingsToDo(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Things to do' }).first().click({ timeout: 20_000 });
  await page.getByTestId('experience-search').waitFor({ timeout: 20_000 });
}

/** Types a text and picks the result `name` whose second line is `sub` ("City", or an experience's city). */
export async function searchExperiences(page: Page, text: string, name: string, sub = 'Goa'): Promise<void> {
  const box = page.getByPlaceholder('Search place or activity');
  await box.click();
  await box.pressSequentially(text, { delay: 40 });
  await page
    .getByRole('button', { name: new RegExp(`^${name}\\s*${sub}$`) })
    .first()
    .click({ timeout: 15_000 });
}

/** On an experience page: its booking sheet, the first listed day, then a count for each package. */
export async function pickDayAndCounts(page: Page, button: string, counts: number[]): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click({ timeout: 20_000 });
  // A snapping sheet, drawn over the page without a dialog of its own.
  const sheet = page;
  await sheet.getByText('Booking Dates').waitFor();
  await sheet
    .getByRole('button', { name: /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{2}$/ })
    .first()
    .click();
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await sheet.getByText('Select Package').waitFor();
  const more = sheet.getByRole('button', { name: 'Increase' });
  for (const [i, n] of counts.entries()) for (let k = 0; k < n; k += 1) await more.nth(i).click();
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Booking Details').first().waitFor({ timeout: 20_000 });
}

/** The experience checkouts the page registers, the bookings it sends without payment and its searches. */
export function recordExperienceTraffic(page: Page) {
  const seen = {
    orders: [] as { orderId: string; request: Record<string, any> }[],
    noPay: [] as Record<string, unknown>[],
    searches: [] as Record<string, any>[],
  };
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (body.includes('search_experience_list(')) {
      seen.searches.push((JSON.parse(body) as { variables: Record<string, any> }).variables);
    } else if (body.includes('AddPayuCheckoutWebhooks')) {
      const v = (JSON.parse(body) as { variables: { unique_order_id: string; requestData: string } })
        .variables;
      seen.orders.push({ orderId: v.unique_order_id, request: JSON.parse(v.requestData) });
    } else if (body.includes('checkoutActivity')) {
      seen.noPay.push((JSON.parse(body) as { variables: Record<string, unknown> }).variables);
    }
  });
  return seen;
}

/** The next 10th of a month at least two days ahead, with the 12th: days a user would pick for a trip. */
export function tenthToTwelfth(now = moment()): [moment.Moment, moment.Moment] {
  const from = now.clone().startOf('day').add(2, 'days');
  if (from.date() > 10) from.add(1, 'month');
  from.date(10);
  return [from, from.clone().date(12)];
}

/** In the search form: opens the range calendar, goes on to the first day's month, picks both days. */
export async function pickSearchDays(page: Page, from: moment.Moment, to: moment.Moment): Promise<void> {
  await page
    .getByRole('button', { name: /\d\d\.\d\d\.\d{4}/ })
    .first()
    .click();
  const calendar = page.getByRole('dialog', { name: 'Choose dates' });
  // The calendar loads on first use: its month is drawn once "Next" is.
  await calendar.getByText('Next', { exact: true }).waitFor({ timeout: 20_000 });
  // The header names the month and the year apart.
  const shown = async () =>
    (await calendar.getByText(from.format('MMMM'), { exact: true }).count()) > 0 &&
    (await calendar.getByText(from.format('YYYY'), { exact: true }).count()) > 0;
  for (let i = 0; i < 12 && !(await shown()); i += 1) {
    await calendar.getByText('Next', { exact: true }).click();
  }
  for (const day of [from, to]) {
    const text = String(day.date());
    // The outgoing month stays drawn while the calendar slides: wait until the day is there once.
    await page.waitForFunction(
      (d) =>
        [...document.querySelectorAll('[role="dialog"] *')].filter(
          (e) => e.children.length === 0 && e.textContent === d,
        ).length === 1,
      text,
    );
    await calendar.getByText(text, { exact: true }).last().click();
  }
  await calendar.getByText('Confirm', { exact: true }).click();
  await calendar.waitFor({ state: 'detached' });
  await page.getByText(from.format('DD.MM.YYYY'), { exact: true }).waitFor();
}

/** Scrolls the results with the wheel, as a user does, until the card shows (further pages load on the way). */
export async function scrollResultsTo(page: Page, name: string): Promise<void> {
  const card = page.getByRole('link', { name: new RegExp(name) });
  await page.getByTestId('experience-list').hover();
  for (let i = 0; i < 60 && !(await card.count()); i += 1) {
    await page.mouse.wheel(0, 600);
    await card.waitFor({ timeout: 400 }).catch(() => undefined);
  }
  await card.scrollIntoViewIfNeeded({ timeout: 20_000 });
}

const RAW = [
  [/\b[0-9a-f]{24}\b/, 'a raw id'],
  [/\bundefined\b|\bnull\b|\bNaN\b|Invalid date/, 'a placeholder'],
] as const;

/** Fails when the screen shows a user a raw id or a placeholder. */
export async function expectNoRawText(page: Page, where: string): Promise<void> {
  const text = await page.locator('#root').innerText();
  for (const [pattern, what] of RAW) {
    const line = text.split('\n').find((l) => pattern.test(l));
    if (line) throw new AssertionError(`${where} shows ${what}: "${line}"`);
  }
}
