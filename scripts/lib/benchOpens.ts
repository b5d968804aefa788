/**
 * The signed-in app in headless Chromium, as the bench drives it: a fresh page signed in by number
 * and code (its CPU slowed when asked), the screens it times with the taps that open them, and
 * the in-page probe that sees a screen's first content.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { sizes } from './bundle.mjs';

// The sign-in page is ready: its phone number field.
export const APP_READY = '[data-testid="phone-input-number"]';
// The signed-in Home tab shows its content: the server's tiles for the city at the phone.
export const HOME_READY = '[data-testid^="home-tile-"]';
export const RETURNING_MOBILE = '9876543210';
export const DEV_OTP = process.env.RUVO_DEV_OTP || '1234';
export const PUNE = { latitude: 18.5204, longitude: 73.8567 };
export const ASHA = '64a000000000000000000001';

export type OpenBy = { tap: string } | { route: string; params?: object };
export type Back = 'home-tab' | 'back';
/**
 * A screen on the way to the one timed: tapped open (from Home, or from the screen before it on
 * the way) and shown; `fill` then does what a user does there before the next tap.
 */
export type Via = {
  label: string;
  tap: string;
  ready: string;
  fill?: (page: Page) => Promise<void>;
  back: Back;
};
const HUB: Via = {
  label: 'profile hub',
  tap: '[role="button"][aria-label="Profile"]',
  ready: 'xpath://*[@data-testid="hub-profile-card"]//*[starts-with(text(), "Hi! ")]',
  back: 'back',
};
/** The Book tab's hotel search with Pune picked from its suggestions, as a user types it. */
const HOTEL_SEARCH: Via = {
  label: "Book tab's hotel search",
  tap: '[data-testid="tab-book"]',
  ready: '[data-testid="hotel-search-page"]',
  fill: async (page) => {
    const box = page.getByPlaceholder('Hotel, City or Locality');
    // the tab stays mounted: the second time Pune is still chosen
    if ((await box.inputValue()) === 'Pune') return;
    await box.click();
    await box.pressSequentially('pune', { delay: 40 });
    // Home's own "Pune" place button stays mounted under the tab: the search's suggestion
    await page.getByTestId('hotel-search-page').getByRole('button', { name: /^Pune/ }).first().click();
  },
  back: 'home-tab',
};
// the first hotel's name on its card
const FIRST_HOTEL_NAME = 'xpath://*[@data-testid="stay-card"]//*[@data-testid="stay-name"]';
const HOTEL_LIST: Via = {
  label: 'hotel list',
  tap: 'role=button[name="Find Hotels"]',
  ready: FIRST_HOTEL_NAME,
  back: 'back',
};

/**
 * When the timed tap comes: as soon as Home (and each screen on the way) shows its content, or
 * after a user has looked at it a second. Each has its budget for first minus second open, at 1x.
 */
export const MOMENTS = [
  { key: 'at once', label: 'right after', waitMs: 0, budgetMs: 100 },
  { key: 'after 1 s', label: 'after 1 s', waitMs: 1000, budgetMs: 50 },
] as const;
export type Moment = (typeof MOMENTS)[number];

/** The CPU slowdowns the opens run at (Chromium's throttling); budgets hold at 1x, 4x is reported. */
export const CPU_RATES = [1, 4] as const;

/**
 * The screens timed, each first opened in a fresh page signed in a moment before: what opens it
 * (a tap on Home, or on the last screen of `via`; a route call where no control opens it), what
 * shows its content, and the way back to the screen it was opened from for the second open.
 */
export type Screen = {
  key: string;
  label: string;
  via?: Via[];
  open: OpenBy;
  ready: string;
  back: Back;
  /**
   * First minus second open at 1x, by moment, where the moment's own budget does not hold; null
   * where the figure is reported only.
   */
  budgetMs?: Partial<Record<Moment['key'], number | null>>;
};
export const SCREENS: Screen[] = [
  {
    key: 'plan',
    label: 'Plan tab',
    open: { tap: '[data-testid="tab-plan"]' },
    ready: 'xpath://*[text()="PLAN A TRIP"]',
    back: 'home-tab',
  },
  {
    key: 'book',
    label: 'Book tab',
    open: { tap: '[data-testid="tab-book"]' },
    ready: '[data-testid="booking-chips"]',
    back: 'home-tab',
  },
  {
    key: 'assistant',
    label: 'Ruvo AI tab',
    open: { tap: '[data-testid="tab-ruvo-ai"]' },
    ready: 'xpath://*[starts-with(text(), "Hi! I am Ruvo.")]',
    back: 'home-tab',
  },
  {
    // the header photo opens the profile hub; its card greets the signed-in user once loaded
    key: 'hub',
    label: 'own profile hub',
    open: { tap: HUB.tap },
    ready: HUB.ready,
    back: 'back',
  },
  {
    // Home's shop tile, by its seeded id in Pune's menu (its picture and text may change); the
    // route is the shop's own stack, the shop front its first screen
    key: 'shop',
    label: 'shop front (Home tile)',
    open: { tap: '[data-testid="home-tile-6a5000000000000000000028"]' },
    // a product card: the screen's root shows before its data
    ready: '[data-testid="shop-product-card"]',
    back: 'back',
  },
  {
    // no control of the app opens it yet (the bell of the map header and push messages are not
    // active): a route call, as a push message's would be
    key: 'notifications',
    label: 'notifications',
    open: { route: 'NotificationScreen' },
    ready: '[data-testid^="notice-"]',
    back: 'back',
  },
  {
    // the list that "Find Hotels" opens, Pune picked in the search
    key: 'hotel-list',
    label: 'hotel list (Find Hotels)',
    via: [HOTEL_SEARCH],
    open: { tap: HOTEL_LIST.tap },
    ready: HOTEL_LIST.ready,
    back: 'back',
  },
  {
    // the first hotel of that list; its page's fixed rows show with the hotel's answer
    key: 'hotel-page',
    label: 'hotel page (first hotel)',
    via: [HOTEL_SEARCH, HOTEL_LIST],
    open: { tap: FIRST_HOTEL_NAME },
    ready: 'xpath://*[text()="Check In Time"]',
    back: 'back',
  },
  {
    key: 'trip-map',
    label: 'trip map',
    open: { route: 'TripMapScreen', params: { tripId: '64b000000000000000000001', userId: ASHA } },
    ready: '[data-testid="trip-map-screen"]',
    back: 'back',
    // no control on Home opens it: its code (the map engine's with it) is fetched, not run, and
    // its first open runs the sliding panel's and the map's libraries; right after Home, its
    // code is still on its way
    budgetMs: { 'at once': null, 'after 1 s': 100 },
  },
  {
    // Home has no GoList control; the hub's GoList cards open it
    key: 'golist',
    label: 'GoList page',
    via: [HUB],
    open: { tap: 'xpath=//*[@role="button"][.//*[contains(text(), " Places")]]' },
    ready: '[data-testid="golist-details-list"]',
    back: 'back',
  },
];

export const budgetOf = (screen: Screen, moment: Moment): number | null => {
  const own = screen.budgetMs?.[moment.key];
  return own === undefined ? moment.budgetMs : own;
};

/** One screen opened twice in a fresh page: from the tap (or route call) to its content. */
export type OpenSample = {
  firstMs: number;
  secondMs: number;
  /** Gzip JS fetched between the first tap and the content. */
  firstJs: number;
  /** When the first tap came, after Home (or the screen it was tapped on) showed its content. */
  tappedAfterMs: number;
};
export type HomeSample = {
  homeMs: number;
  homeJs: number;
  /** JS fetched from the start to 2 s after Home showed (the idle preloads of Home included). */
  settledJs: number;
  homeHeap: number;
  settledHeap: number;
};

// In the page: waits (frame by frame) until an element is shown, and gives the time it was seen.
export const WAITER = `
  window.__shown = function (what) {
    function candidates() {
      if (what.indexOf('xpath:') === 0) {
        var found = document.evaluate(what.slice(6), document, null, 7, null);
        var out = [];
        for (var i = 0; i < found.snapshotLength; i++) out.push(found.snapshotItem(i));
        return out;
      }
      return Array.prototype.slice.call(document.querySelectorAll(what));
    }
    // Drawn, visible and on screen (a tab left keeps its screens in the page, out of sight).
    function shown(el) {
      if (el.getClientRects().length === 0) return false;
      if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
      var r = el.getBoundingClientRect();
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    }
    var started = performance.now();
    return new Promise(function (done, fail) {
      (function check() {
        if (window.__tapAt !== null && candidates().some(shown)) done(performance.now());
        else if (performance.now() - started > 30000) fail(new Error('not shown within 30 s: ' + what));
        else requestAnimationFrame(check);
      })();
    });
  };
  window.__tapAt = null;
  // the event's own time: a tap that waits for a busy page waits in the figure too
  document.addEventListener('pointerdown', function (e) { if (window.__tapAt === null) window.__tapAt = e.timeStamp; }, true);
`;

export type BenchWindow = {
  __shown(what: string): Promise<number>;
  __tapAt: number | null;
  __ready?: Promise<number>;
  __ruvoNavigation?: { navigate(name: string, params?: object): void; goBack(): void };
};

/** Gzip bytes of the app's JS files the page fetched between two times (from the export's files). */
export async function jsFetched(page: Page, from: number, to: number, dist: string): Promise<number> {
  const urls = await page.evaluate(
    ([a, b]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= a && e.startTime <= b && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    [from, to] as const,
  );
  return gzipOf([...new Set(urls)].map((u) => join(dist, u)).filter((f) => existsSync(f)));
}

const gzipCache = new Map<string, number>();
function gzipOf(files: string[]): number {
  let sum = 0;
  for (const f of files) {
    if (!gzipCache.has(f)) gzipCache.set(f, sizes([f]).gzip);
    sum += gzipCache.get(f)!;
  }
  return sum;
}

export async function heapNow(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

/** Waits (frame by frame, in the page) until an element is shown; gives the page time it was seen. */
export async function shownAt(page: Page, what: string): Promise<number> {
  return page.evaluate((sel) => {
    const w = window as unknown as BenchWindow;
    w.__tapAt = 0;
    return w.__shown(sel);
  }, what);
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Waits until `ms` after the page time `since`: a user looking at a screen before the next tap. */
async function waitUntil(page: Page, since: number, ms: number): Promise<void> {
  const left = since + ms - (await pageNow(page));
  if (left > 0) await page.waitForTimeout(left);
}

// The page's probe reads `xpath:` selectors; Playwright's engine is named `xpath=`.
const locate = (page: Page, what: string) =>
  page.locator(what.startsWith('xpath:') ? `xpath=${what.slice(6)}` : what).first();

async function leave(page: Page, back: Back): Promise<void> {
  if (back === 'home-tab') await page.locator('[data-testid="tab-home"]').first().click();
  else await page.evaluate(() => (window as unknown as BenchWindow).__ruvoNavigation!.goBack());
}

/** Taps `open` (or calls its route) and gives the page times of the tap and of `ready` shown. */
export async function timedOpen(
  page: Page,
  open: OpenBy,
  ready: string,
): Promise<{ tapAt: number; readyAt: number }> {
  await page.evaluate((sel) => {
    const w = window as unknown as BenchWindow;
    w.__tapAt = null;
    w.__ready = w.__shown(sel);
  }, ready);
  if ('tap' in open) {
    await locate(page, open.tap).click();
  } else {
    await page.evaluate(
      ([name, params]) => {
        const w = window as unknown as BenchWindow;
        w.__tapAt = performance.now();
        w.__ruvoNavigation!.navigate(name as string, params as object | undefined);
      },
      [open.route, open.params] as const,
    );
  }
  const readyAt = await page.evaluate(() => (window as unknown as BenchWindow).__ready!);
  const tapAt = await page.evaluate(() => (window as unknown as BenchWindow).__tapAt!);
  return { tapAt, readyAt };
}

/**
 * Puts the stand-in's data back as seeded. A second go when the first fails: the connection kept
 * from the last reset may have been closed by the stand-in meanwhile.
 */
async function resetStandIn(url: string): Promise<void> {
  const reset = () => fetch(`${url}__test/reset`, { method: 'POST' });
  await reset().catch(reset);
}

export type SignedInPage = { page: Page; close: () => Promise<void>; lastDigitAt: number; homeAt: number };

/**
 * A fresh page (empty cache, the CPU slowed `rate` times from its first script), signed in by
 * number and code as the returning user; gives the page times of the last digit and of Home shown.
 */
export async function signedInPage(browser: Browser, url: string, rate: number): Promise<SignedInPage> {
  await resetStandIn(url);
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const close = () => context.close();
  try {
    await context.grantPermissions(['geolocation'], { origin: url.slice(0, -1) });
    await context.setGeolocation(PUNE);
    const page = await context.newPage();
    await page.addInitScript({ content: WAITER });
    if (rate !== 1) {
      // the session stays open with the page: the slowdown ends with it
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.goto(url);
    await page.locator(APP_READY).fill(RETURNING_MOBILE);
    await page.getByTestId('get-started').click();
    await page.getByText('Enter OTP for verification').waitFor({ timeout: 30_000 });
    const code = page.getByTestId('otp-input-hidden');
    await code.pressSequentially(DEV_OTP.slice(0, -1), { delay: 30 });
    await page.evaluate((home) => {
      const w = window as unknown as BenchWindow;
      w.__tapAt = 0;
      w.__ready = w.__shown(home);
    }, HOME_READY);
    const lastDigitAt = await pageNow(page);
    await code.press(DEV_OTP.slice(-1));
    const homeAt = await page.evaluate(() => (window as unknown as BenchWindow).__ready!);
    return { page, close, lastDigitAt, homeAt };
  } catch (err) {
    await close();
    throw err;
  }
}

/** Signed in: Home from the last digit, the JS fetched by then and 2 s later, and the heap at both. */
export async function measureHome(browser: Browser, url: string, dist: string): Promise<HomeSample> {
  const { page, close, lastDigitAt, homeAt } = await signedInPage(browser, url, 1);
  try {
    const homeJs = await jsFetched(page, 0, homeAt, dist);
    const homeHeap = await heapNow(page);
    // As a user would look at Home a moment before the first tap (the idle preloads run then).
    await page.waitForTimeout(2000);
    const settledHeap = await heapNow(page);
    const settledJs = await jsFetched(page, 0, homeAt + 2000, dist);
    return { homeMs: homeAt - lastDigitAt, homeJs, settledJs, homeHeap, settledHeap };
  } finally {
    await close();
  }
}

/**
 * One screen's first open in a fresh page, signed in a moment before, as a user meets it: Home
 * and each screen on the way looked at for the moment's wait, then the tap; back to the screen it
 * was opened from, and its second open after the same wait.
 */
export async function measureOpen(
  browser: Browser,
  url: string,
  dist: string,
  screen: Screen,
  moment: Moment,
  rate: number,
): Promise<OpenSample> {
  const { page, close, homeAt } = await signedInPage(browser, url, rate);
  try {
    let shown = homeAt;
    for (const via of screen.via ?? []) {
      await waitUntil(page, shown, moment.waitMs);
      await locate(page, via.tap).click();
      shown = await shownAt(page, via.ready);
      if (via.fill) {
        await via.fill(page);
        shown = await pageNow(page);
      }
    }
    await waitUntil(page, shown, moment.waitMs);
    const first = await timedOpen(page, screen.open, screen.ready);
    const firstJs = await jsFetched(page, first.tapAt, first.readyAt, dist);
    await page.waitForTimeout(300);
    await leave(page, screen.back);
    // back where it was opened: its control shown again (the tap may have scrolled that screen)
    const back =
      'tap' in screen.open
        ? await locate(page, screen.open.tap)
            .waitFor({ state: 'visible', timeout: 30_000 })
            .then(() => pageNow(page))
        : await shownAt(page, screen.via?.at(-1)?.ready ?? HOME_READY);
    await waitUntil(page, back, Math.max(300, moment.waitMs));
    const second = await timedOpen(page, screen.open, screen.ready);
    return {
      firstMs: first.readyAt - first.tapAt,
      secondMs: second.readyAt - second.tapAt,
      firstJs,
      tappedAfterMs: first.tapAt - shown,
    };
  } finally {
    await close();
  }
}
