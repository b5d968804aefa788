/**
 * "Apply" of every sort and filter sheet of the long lists, timed in the app (not a test): the hotels,
 * the cars, the experiences, the flights and the shop front. For each sheet a fresh browser context signs
 * in by number and code, reaches the list by taps, and then, `runs` times: opens the sheet, picks a choice
 * (runs alternate between two choices, or press a chip on and off, so that each one changes the list),
 * presses the button and counts the time to the first painted frame whose first row differs from the one
 * before, and to the frame where the sheet has gone. With `cpuSlowdown: 4` the page's CPU is slowed 4
 * times (Chromium's CPU throttling, CDP `Emulation.setCPUThrottlingRate`) from the sheet's opening to its
 * end, as on a mid-range phone; the walk to the list runs at full speed.
 *
 *   measureApply(browser, { appUrl, apiUrl, cpuSlowdown: 1 | 4, runs, smoke?, only? }) => Promise<ApplyRow[]>
 *
 *   appUrl       origin serving the web export (with or without a trailing slash); the stand-in itself may
 *                serve it (appUrl = apiUrl): the sign-in goes through the app's own screens
 *   apiUrl       origin of the stand-in the export calls, in test mode: it is reset before each sheet
 *   cpuSlowdown  1, or 4 for the slowed CPU
 *   runs         presses timed per sheet
 *   smoke        smaller data (Panaji's hotels, Delhi to Mumbai): a walk that has to reach its end
 *   only         names (or their starts: 'hotels', 'shop: sort') of the sheets to time; all when absent
 *
 * One row per sheet, in the order of SHEETS:
 *
 *   { sheet: 'hotels: sort',           // feature and sheet
 *     press: '"Apply"',                // what was timed: the button pressed (the experiences: the pick)
 *     cpuSlowdown: 4,
 *     ms: [41, 38, ...],               // press (or the end of the sheet's own wait) to the painted frame
 *                                      // showing the changed first row, a run each
 *     median: 40, max: 41,             // of ms
 *     closedMs: [330, ...],            // press to the frame with the sheet gone; [] where it stays open
 *     longestTask: 35,                 // the page's longest task over the timed presses (ms)
 *     budgetMs: 200, ok: true,         // median and max within the budget
 *     note: '...',                     // what else holds the list, when something does ('' otherwise)
 *     error?: '...' }                  // set when the sheet could not be timed (then ms is empty, ok false)
 *
 * Budgets: 200 ms at either speed, median and every press, the 2,000-hotel sort 100 ms at full speed. A
 * sheet with a wait of its own after the press (the car filter's 1,000 ms "Searching ...", the shop
 * front's sheets' 300 ms before they hand over the choice) is timed from the end of that wait: the timer
 * of that length the press sets is watched in the page. `applyCells(row)` gives a row's label, value and
 * budget as the bench prints them.
 *
 *   npx tsx scripts/lib/applyBench.ts [--no-build] [--smoke] [--runs N] [hotels cars ...]
 *                                   both speeds, on the e2e's export; only the sheets named
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { nextFrames } from '../../e2e/harness';
import { watchLongTasks } from '../../e2e/listHelpers';
import { forbidRequestRouting } from '../../e2e/noRouting';
import {
  openThingsToDo,
  pickSearchDays,
  searchExperiences,
  tenthToTwelfth,
} from '../../e2e/experiencesHelpers';
import { pickAirport } from '../../e2e/flightsHelpers';
import { pickHotelPlace } from '../../e2e/hotelsHelpers';
import { searchBengaluru } from '../../e2e/carsHelpers';
import { openShopFromHome } from '../../e2e/shopHelpers';
import { DEV_OTP } from '../../e2e/authHelpers';
import { longest, runStandalone, type Benchmark } from './appBench';

export interface ApplyOptions {
  appUrl: string;
  apiUrl: string;
  cpuSlowdown: 1 | 4;
  runs: number;
  smoke?: boolean;
  only?: string[];
}

export interface ApplyRow {
  sheet: string;
  press: string;
  cpuSlowdown: 1 | 4;
  ms: number[];
  median: number;
  max: number;
  closedMs: number[];
  longestTask: number;
  budgetMs: number;
  ok: boolean;
  note: string;
  error?: string;
}

type Who = 'asha' | 'vikram';
const MOBILE: Record<Who, string> = { asha: '9876543210', vikram: '9123456780' };
const PUNE = { latitude: 18.5204, longitude: 73.8567 };
const BUDGET_MS = 200;

interface Sheet {
  name: string;
  who: Who;
  /** From the signed-in Home to the list, by taps; the list is shown when it returns. */
  reach: (page: Page, smoke: boolean) => Promise<void>;
  /** Opens the sheet. */
  open: (page: Page) => Promise<void>;
  /** The choice of a run (0, 1, 2, ...): it has to change the first row. */
  pick: (page: Page, run: number) => Locator;
  /** The button pressed, by its text; with `pickIsTimed` the pick is timed and this only closes. */
  press: string;
  pickIsTimed?: boolean;
  /** The list's first row: the first shown element matching `row`, or its `closest` ancestor. */
  row: string;
  closest?: string;
  budgetMs?: (slowdown: 1 | 4) => number;
  /**
   * The sheet's own wait after the press (a timer of this length): the list is timed from its end;
   * a press that sets none is timed from the press.
   */
  waitMs?: number;
  note?: string;
}

const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).first();
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const alternate = <T>(run: number, a: T, b: T) => (run % 2 === 0 ? a : b);

async function reachHotels(page: Page, smoke: boolean): Promise<void> {
  const [typed, city] = smoke ? ['pana', 'Panaji'] : ['beng', 'Bengaluru'];
  await page.getByText('Book', { exact: true }).click();
  await page.getByTestId('hotel-search-page').waitFor({ timeout: 20_000 });
  await pickHotelPlace(page, typed, city);
  await button(page, 'Find Hotels').click();
  await page.getByText(/^\d+ Hotels Found$/).waitFor({ timeout: 30_000 });
  await page.getByLabel('Loading more hotels').waitFor({ state: 'detached', timeout: 60_000 });
}

async function reachCars(page: Page): Promise<void> {
  await searchBengaluru(page);
  await page.getByTestId('car-card').first().waitFor({ timeout: 20_000 });
}

async function reachExperiences(page: Page): Promise<void> {
  await openThingsToDo(page);
  await searchExperiences(page, 'goa', 'Goa', 'City');
  const [from, to] = tenthToTwelfth();
  await pickSearchDays(page, from, to);
  await button(page, 'Find Experiences').click();
  await page.getByTestId('experience-card').first().waitFor({ timeout: 20_000 });
}

async function reachFlights(page: Page, smoke: boolean): Promise<void> {
  await page.getByText('Book', { exact: true }).click();
  await page.getByTestId('hotel-search-page').waitFor({ timeout: 20_000 });
  await button(page, 'Flight').click();
  await page.getByTestId('flight-search-form').waitFor();
  if (smoke) {
    await pickAirport(page, 'City of departure', 'Del', 'Indira Gandhi International Airport');
    await pickAirport(page, 'City of arrival', 'Mum', 'Chhatrapati Shivaji Maharaj International Airport');
  } else {
    await pickAirport(page, 'City of departure', 'Mum', 'Chhatrapati Shivaji Maharaj International Airport');
    await pickAirport(page, 'City of arrival', 'Beng', 'Kempegowda International Airport');
  }
  await button(page, 'Find Flights').click();
  await page.getByTestId('flight-list').getByTestId('flight-price').first().waitFor({ timeout: 20_000 });
}

async function reachShop(page: Page): Promise<void> {
  await openShopFromHome(page);
  await page.getByTestId('shop-grid').getByTestId('shop-product-card').first().waitFor({ timeout: 15_000 });
}

/** The sheets timed, in the order of the rows. */
export const SHEETS: Sheet[] = [
  {
    name: 'hotels: sort',
    who: 'asha',
    reach: reachHotels,
    open: (page) => button(page, 'Sorting').click(),
    pick: (page, run) => byText(page, alternate(run, 'Price (Low to High)', 'Price (High to Low)')),
    press: 'Apply',
    row: '[data-testid="stay-card"]',
    budgetMs: (slowdown) => (slowdown === 1 ? 100 : BUDGET_MS),
  },
  {
    name: 'hotels: filter',
    who: 'asha',
    reach: reachHotels,
    open: (page) => button(page, 'AI Filters').click(),
    pick: (page) => button(page, '5 Star'),
    press: 'Apply',
    row: '[data-testid="stay-card"]',
  },
  {
    name: 'cars: sort',
    who: 'vikram',
    reach: reachCars,
    open: (page) => button(page, 'Sorting').click(),
    pick: (page, run) => byText(page, alternate(run, 'Price (Low to High)', 'Price (High to Low)')),
    press: 'Apply',
    row: '[data-testid="car-card"]',
  },
  {
    name: 'cars: filter',
    who: 'vikram',
    reach: reachCars,
    open: (page) => button(page, 'Filters').click(),
    pick: (page) => button(page, 'Automatic'),
    press: 'Apply',
    row: '[data-testid="car-card"]',
    waitMs: 1000,
    note: 'the list follows its "Searching ..." wait',
  },
  {
    name: 'experiences: sort',
    who: 'asha',
    reach: reachExperiences,
    open: (page) => button(page, 'Sorting').click(),
    pick: (page, run) =>
      page.getByRole('radio', { name: alternate(run, /High to low/, /Low to high/) }).first(),
    press: 'Close',
    pickIsTimed: true,
    row: '[data-testid="experience-card"]',
    note: 'each pick asks the server for the list at once; "Close" only closes',
  },
  {
    name: 'experiences: filter',
    who: 'asha',
    reach: reachExperiences,
    open: (page) => button(page, 'AI Filters').click(),
    pick: (page) => button(page, 'Free entry'),
    press: 'Apply',
    pickIsTimed: true,
    row: '[data-testid="experience-card"]',
    note: 'each pick asks the server for the list at once; "Apply" only closes',
  },
  {
    name: 'flights: sort',
    who: 'asha',
    reach: reachFlights,
    open: (page) => button(page, 'Sorting').click(),
    pick: (page, run) => byText(page, alternate(run, 'Price (High to Low)', 'Price (Low to High)')),
    press: 'Apply',
    row: '[data-testid="flight-list"] [data-testid="flight-price"]',
    closest: '[role="button"]',
  },
  {
    name: 'flights: filter',
    who: 'asha',
    reach: reachFlights,
    open: (page) => button(page, 'Filters').click(),
    pick: (page) => button(page, 'Evening'),
    press: 'Apply',
    row: '[data-testid="flight-list"] [data-testid="flight-price"]',
    closest: '[role="button"]',
  },
  {
    name: 'shop: sort ("Filter")',
    who: 'vikram',
    reach: reachShop,
    open: (page) => button(page, 'Filter').click(),
    pick: (page, run) =>
      page.getByRole('radio', { name: alternate(run, 'Price : High to Low', 'Price : Low to High') }),
    press: 'Apply',
    row: '[data-testid="shop-grid-row"] [data-testid="shop-product-card"]',
    waitMs: 300,
    note: 'a choice not shown before waits for the server',
  },
  {
    name: 'shop: category',
    who: 'vikram',
    reach: reachShop,
    open: (page) => button(page, 'Category').click(),
    pick: (page, run) =>
      page.getByRole('radio', { name: run % 2 === 0 ? /^Vehicle Care \(\d+\)$/ : /^All category \(\d+\)$/ }),
    press: 'Apply',
    row: '[data-testid="shop-grid-row"] [data-testid="shop-product-card"]',
    waitMs: 300,
    note: 'a choice not shown before waits for the server',
  },
];

// In the page (as text, so the script runner's helpers never reach it): waits until the control to press
// (the element marked `data-bench-press`, else the shown button whose text or name is `press`) has stood
// still for three frames, presses it, then counts the time to the first frame whose first row differs
// from the one before (and is not empty), and, when asked, to the frame where the control has gone.
const PRESS_AND_TIME = `(async (a) => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const rowText = () => {
    const el = [...document.querySelectorAll(a.row)].find((r) => r.getClientRects().length > 0);
    const row = el && a.closest ? el.closest(a.closest) || el : el;
    return row ? row.innerText : '';
  };
  const shown = (el) => el && el.isConnected && el.getClientRects().length > 0;
  const target = () =>
    a.marked
      ? document.querySelector('[data-bench-press]')
      : [...document.querySelectorAll('[role="button"]')].find(
          (b) => (b.textContent === a.press || b.getAttribute('aria-label') === a.press) && shown(b),
        );
  let still = 0;
  let last = '';
  for (let i = 0; still < 3; i += 1) {
    const b = target();
    const at = b ? JSON.stringify(b.getBoundingClientRect()) : '';
    still = b && at === last ? still + 1 : 0;
    last = at;
    if (i > 600) return { error: 'no "' + a.press + '" stood still' };
    await frame();
  }
  const before = a.row ? rowText() : '';
  const pressed = target();
  pressed.removeAttribute('data-bench-press');
  // The sheet's own wait (a timer of that length the press sets): the list is timed from its end.
  const realTimeout = window.setTimeout;
  let waitEnd = null;
  if (a.waitMs)
    window.setTimeout = function (fn, ms, ...rest) {
      if (ms !== a.waitMs || typeof fn !== 'function' || waitEnd !== null) return realTimeout(fn, ms, ...rest);
      waitEnd = -1;
      return realTimeout(function (...args) {
        waitEnd = performance.now();
        return fn(...args);
      }, ms, ...rest);
    };
  const t0 = performance.now();
  try {
    pressed.click();
    let changedAt = a.row ? -1 : t0;
    for (;;) {
      await frame();
      const at = performance.now();
      const now = at - t0;
      if (changedAt < 0) {
        const text = rowText();
        if (text && text !== before) changedAt = at;
      }
      if (changedAt >= 0 && (!a.untilGone || !shown(pressed))) {
        const from = waitEnd !== null && waitEnd > 0 ? waitEnd : t0;
        return { changed: changedAt - from, gone: a.untilGone ? now : -1, waited: from - t0 };
      }
      if (now > a.timeout) return { error: changedAt < 0 ? 'the first row did not change' : 'the sheet stayed' };
    }
  } finally {
    window.setTimeout = realTimeout;
  }
})`;

type Timing = { changed: number; gone: number; waited: number } | { error: string };

async function pressAndTime(page: Page, arg: Record<string, unknown>): Promise<Timing> {
  return (await page.evaluate(`${PRESS_AND_TIME}(${JSON.stringify(arg)})`)) as Timing;
}

async function signIn(page: Page, appUrl: string, who: Who): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('phone-input-number').fill(MOBILE[who], { timeout: 30_000 });
  await page.getByTestId('get-started').click();
  await page.getByTestId('otp-input-hidden').pressSequentially(DEV_OTP, { delay: 30 });
  for (const tab of ['Home', 'Book'])
    await page.getByText(tab, { exact: true }).first().waitFor({ timeout: 30_000 });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : Math.round((s[m - 1] + s[m]) / 2);
};

/** The sheet's gone, and nothing moves on the page any more (the list's scroll back to its top). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((x) => x.playState !== 'running' || x.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
  await nextFrames(page, 3);
}

async function timeSheet(
  context: BrowserContext,
  sheet: Sheet,
  { appUrl, cpuSlowdown, runs, smoke = false }: ApplyOptions,
): Promise<ApplyRow> {
  const page = await context.newPage();
  forbidRequestRouting(page);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const tasks = await watchLongTasks(page);
  const cdp = await context.newCDPSession(page);
  const slow = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const budgetMs = sheet.budgetMs?.(cpuSlowdown) ?? BUDGET_MS;
  const row: ApplyRow = {
    sheet: sheet.name,
    press: sheet.pickIsTimed ? 'the pick' : `"${sheet.press}"`,
    cpuSlowdown,
    ms: [],
    median: NaN,
    max: NaN,
    closedMs: [],
    longestTask: 0,
    budgetMs,
    ok: false,
    note: sheet.note ?? '',
  };
  const timed = { row: sheet.row, closest: sheet.closest, timeout: 15_000, waitMs: sheet.waitMs ?? 0 };
  let waitsSeen = 0;
  try {
    await signIn(page, appUrl, sheet.who);
    await sheet.reach(page, smoke);
    await settle(page);
    const taskLengths: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await slow(cpuSlowdown);
      await sheet.open(page);
      const choice = sheet.pick(page, run);
      await choice.waitFor({ timeout: 15_000 });
      await tasks.since();
      let t: Timing;
      if (sheet.pickIsTimed) {
        // The list follows the pick: the pick is pressed in the page, as a tap would, and timed.
        await choice.evaluate((el) => el.setAttribute('data-bench-press', ''));
        t = await pressAndTime(page, { ...timed, marked: true, press: 'the pick', untilGone: false });
        if (!('error' in t)) {
          const closing = await pressAndTime(page, {
            ...timed,
            row: null,
            press: sheet.press,
            untilGone: true,
          });
          if ('error' in closing) t = closing;
        }
      } else {
        await choice.click();
        await nextFrames(page, 2);
        t = await pressAndTime(page, { ...timed, press: sheet.press, untilGone: true });
      }
      if ('error' in t) throw new Error(`run ${run + 1}: ${t.error}`);
      await settle(page);
      taskLengths.push(...(await tasks.since()));
      await slow(1);
      row.ms.push(Math.round(t.changed));
      if (t.waited > 0) waitsSeen += 1;
      if (t.gone >= 0) row.closedMs.push(Math.round(t.gone));
    }
    if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    if (sheet.waitMs)
      row.note = waitsSeen
        ? `${row.note}; timed from the end of its ${sheet.waitMs} ms wait`
        : `${row.note}; no ${sheet.waitMs} ms wait seen, from the press`;
    row.median = median(row.ms);
    row.max = Math.max(...row.ms);
    row.longestTask = longest(taskLengths);
    row.ok = row.median <= budgetMs && row.max <= budgetMs;
  } catch (err) {
    row.error = (err instanceof Error ? err.message : String(err)).split('\n')[0];
    row.ok = false;
  } finally {
    await slow(1).catch(() => {});
    await page.close();
  }
  return row;
}

/** Times "Apply" of every sheet of SHEETS (or of those whose name starts with one of `only`) at one CPU speed. */
export async function measureApply(browser: Browser, opts: ApplyOptions): Promise<ApplyRow[]> {
  const appUrl = opts.appUrl.replace(/\/$/, '');
  const apiUrl = opts.apiUrl.replace(/\/$/, '');
  const chosen = SHEETS.filter((s) => !opts.only?.length || opts.only.some((o) => s.name.startsWith(o)));
  const once = async (sheet: Sheet): Promise<ApplyRow> => {
    const res = await fetch(`${apiUrl}/__test/reset`, { method: 'POST' });
    if (!res.ok) throw new Error(`the stand-in's reset failed: ${res.status}`);
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, baseURL: appUrl });
    try {
      await context.grantPermissions(['geolocation'], { origin: appUrl });
      await context.setGeolocation(PUNE);
      return await timeSheet(context, sheet, { ...opts, appUrl, apiUrl });
    } finally {
      await context.close();
    }
  };
  const rows: ApplyRow[] = [];
  for (const sheet of chosen) {
    let row = await once(sheet);
    // One more go on a fresh context and stand-in, so that a hiccup of a loaded machine does not lose the row.
    if (row.error) {
      const first = row.error;
      row = await once(sheet);
      if (row.error) row.error = `${row.error} (first go: ${first})`;
    }
    rows.push(row);
  }
  return rows;
}

/** A row as the bench prints it: median / max (ms) and the budget. */
export function applyCells(r: ApplyRow): [string, string, string] {
  const label = `${r.sheet}: ${r.press} to the changed list, CPU ${r.cpuSlowdown}x`;
  if (r.error) return [label, `did not run (${r.error})`, `${r.budgetMs} ms`];
  const closed = r.closedMs.length ? `; sheet gone ${median(r.closedMs)} ms` : '';
  const note = r.note ? `; ${r.note}` : '';
  return [
    label,
    `${r.median} / ${r.max} ms (median / max of ${r.ms.length}: ${r.ms.join(', ')}${closed}; longest task ${r.longestTask} ms${note})`,
    `under ${r.budgetMs} ms`,
  ];
}

/** Both speeds, on the list benchmarks' rig (see the top of this file). */
export const applyBenchmark: Benchmark = {
  name: 'apply',
  title: '"Apply" of the sort and filter sheets, at full CPU speed and slowed 4x',
  run: async ({ page, env, smoke, budget }) => {
    const browser = page.context().browser();
    if (!browser) throw new Error('no browser');
    const args = process.argv.slice(2);
    const at = args.indexOf('--runs');
    const runs = at >= 0 ? Number(args[at + 1]) : smoke ? 2 : 9;
    const only = args.filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--runs');
    for (const cpuSlowdown of [1, 4] as const) {
      const rows = await measureApply(browser, {
        appUrl: env.baseUrl,
        apiUrl: env.apiUrl,
        cpuSlowdown,
        runs,
        smoke,
        only,
      });
      for (const r of rows) {
        const [label, value, limit] = applyCells(r);
        budget(label, value, limit, r.ok);
      }
    }
  },
};

if (require.main === module) runStandalone(applyBenchmark);
