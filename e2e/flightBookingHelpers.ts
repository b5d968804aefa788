import type { Locator, Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';
import { openFlightSearch, pickAirport, pickNextMonthDay } from './flightsHelpers';

/** The flight orders the page registers, with their requests, in order. */
export function recordFlightOrders(page: Page): { orderId: string; request: Record<string, any> }[] {
  const seen: { orderId: string; request: Record<string, any> }[] = [];
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (!body.includes('AddPayuCheckoutWebhooks')) return;
    const v = (JSON.parse(body) as { variables: { unique_order_id: string; requestData: string } }).variables;
    seen.push({ orderId: v.unique_order_id, request: JSON.parse(v.requestData) });
  });
  return seen;
}

/** From sign-in to the results of Delhi to Mumbai, one-way or return. */
export async function searchDelhiMumbai(page: Page, env: E2eEnv, withReturn = false): Promise<void> {
  await openFlightSearch(page, env);
  await pickAirport(page, 'City of departure', 'Del', 'Indira Gandhi International Airport');
  await pickAirport(page, 'City of arrival', 'Mum', 'Chhatrapati Shivaji Maharaj International Airport');
  await page.getByRole('button', { name: /^\d\d\.\d\d\.\d\d$/ }).click();
  await pickNextMonthDay(page, '12');
  if (withReturn) {
    await page.getByRole('button', { name: 'Return: Tap To Add' }).click();
    await pickNextMonthDay(page, '15');
  }
  await page.getByRole('button', { name: 'Find Flights' }).click();
  await page.getByText('Flight Results').waitFor({ timeout: 15_000 });
}

/**
 * The ways on the fares page, in order: each one's first flight as the summary card names it ("IndiGo
 * 6E-312" from "IndiGo | 6E 312") and its duration line's span ("8hr 18m").
 */
export function boundsOnFaresPage(text: string): { flight: string; duration: string }[] {
  const ways: { flight: string; duration: string }[] = [];
  for (const line of text.split('\n').map((l) => l.trim())) {
    const span = /^(\d+hr \d+m), /.exec(line);
    if (span) ways.push({ flight: '', duration: span[1] });
    const leg = /^(.+) \| (\w+) (\d+)$/.exec(line);
    const way = ways[ways.length - 1];
    if (leg && way && !way.flight) way.flight = `${leg[1]} ${leg[2]}-${leg[3]}`;
  }
  return ways;
}

/** Opens low-cost cards one after another until one offers at least two fares; stays on its fares page. */
export async function openLowCostWithTwoFares(page: Page): Promise<void> {
  const cards = page.getByTestId('flight-list').getByRole('button', { name: /IndiGo|SpiceJet|GoAir/ });
  await cards.first().waitFor();
  const count = await cards.count();
  for (let i = 0; i < count; i += 1) {
    await cards.nth(i).click();
    await page.getByTestId('fare-cards').waitFor();
    if ((await page.getByTestId('fare-cards').getByTestId('fare-card').count()) >= 2) return;
    await page.goBack();
    await page.getByTestId('flight-list').waitFor();
  }
  throw new Error('no low-cost flight with two fares');
}

/** Waits for the traveller screen's saved travellers (the sheet offers the list known when it opens). */
export function savedGuestsLoaded(page: Page): Promise<unknown> {
  return page.waitForResponse(
    (r) => r.url().endsWith('/graphql') && (r.request().postData() ?? '').includes('GetAddedGuestListFlight'),
    { timeout: 20_000 },
  );
}

/**
 * Fills the lead traveller's title and names from the saved guest and types the e-mail, mobile and address; `scan`
 * (the flow's screenshot) is called with the saved guests' sheet open.
 */
export async function fillLeadTraveller(
  page: Page,
  scan?: (label: string) => Promise<unknown>,
): Promise<void> {
  await page.getByRole('button', { name: 'Saved Travelers for Adult 1' }).click();
  await page.getByText('Saved Guests', { exact: true }).waitFor();
  await scan?.('saved-guests-sheet');
  await page.getByRole('button', { name: /^Asha Rao/ }).click();
  await page.getByPlaceholder('name@example.com').fill('asha.rao@example.com');
  await page.getByPlaceholder('10-Digit Mobile').fill('9876543210');
  await page.getByPlaceholder('Complete Address').fill('12 MG Road, Bengaluru');
}

/**
 * Sets the open traveller card's birth date through the calendar: the 14th of a month of `year`; `scan`
 * (the flow's screenshot) is called with the calendar and then its year grid open.
 */
export async function pickBirthDate(
  page: Page,
  year: number,
  scan?: (label: string) => Promise<unknown>,
): Promise<void> {
  await page.getByRole('button', { name: 'DD.MM.YYYY' }).click();
  const calendar = page.getByRole('dialog', { name: 'Choose dates' });
  const thisYear = calendar.getByText(String(new Date().getFullYear()), { exact: true });
  await thisYear.waitFor({ timeout: 20_000 });
  await scan?.('birth-calendar');
  await thisYear.click();
  await calendar.getByText('Select Year', { exact: true }).waitFor();
  await scan?.('birth-year-grid');
  const wanted = calendar.getByText(String(year), { exact: true });
  // the year grid pages by 25 years
  for (let i = 0; i < 5 && !(await wanted.count()); i += 1) {
    await calendar.getByText('Previous', { exact: true }).click();
  }
  await wanted.click();
  await calendar.getByText('14', { exact: true }).last().click();
  await calendar.getByText('Confirm', { exact: true }).click();
  await calendar.waitFor({ state: 'detached' });
}

/**
 * Taps a control of the traveller form, scrolled to the middle of the form first as a user would: the
 * price bar lies over the form's foot, and a control scrolled only just into view sits under it.
 */
export async function tapInForm(control: Locator): Promise<void> {
  await control.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await control.click();
}

/** The names of the rows of the open meal or baggage sheet. */
export async function sheetRows(page: Page): Promise<string[]> {
  const rows = page.getByRole('radio');
  await rows.first().waitFor();
  return Promise.all((await rows.all()).map((r) => r.getAttribute('aria-label').then(String)));
}

/** The rupee figure of a text such as "₹12,345". */
export const rupees = (text: string) => Number(text.replace(/[^\d]/g, ''));

/** The "Done" of the sheet with this header (every sheet of a screen stays mounted). */
export async function sheetDone(page: Page, header: string): Promise<void> {
  await page
    .getByText(header, { exact: true })
    .locator('xpath=ancestor::div[.//*[text()="Done"]][1]')
    .getByText('Done', { exact: true })
    .click();
}

/** Opens the seat map harness page (e2e/flightSeatHarness.tsx) and its seat map for two travellers. */
export async function openSeatHarness(page: Page, env: E2eEnv): Promise<void> {
  await buildHarnessPage(page, env, {
    entry: 'e2e/flightSeatHarness.tsx',
    name: 'flight-seat',
    title: 'Flight seat harness',
  });
  await page.getByText('Flight seat harness').waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.__flightSeatHarness!.openSeats());
  await page.getByTestId('seat-page').waitFor({ timeout: 15_000 });
}
