/**
 * The signed-in app in headless Chromium, as the bench drives it: a fresh page signed in by number
 * and code (its CPU slowed when asked), the screens it times with the taps that open them, and
 * the in-page probe that sees a screen's first content.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { initialScripts, lazyChunkFiles, sizes } from './bundle.mjs';

// The sign-in page is ready: its phone number field.
export const APP_READY = '[data-testid="phone-input-number"]';
// The signed-in Home tab shows its content: the server's tiles for the city at the phone.
export const HOME_READY = '[data-testid^="home-tile-"]';
// The signed-in shell's chunk, as the size gate names it (scripts/size-gate.mjs).
const SIGNED_IN_CHUNK = 'MappedNav';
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
  tap: 'xpath://*[@role="button"][normalize-space(.)="Find Hotels" or @aria-label="Find Hotels"]',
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
    // Home's shop tile, by the link it names, as Home's tiles first show (the menu of no city
    // until the phone's city is found, then Pune's); the route is the shop's own stack, the shop
    // front its first screen
    key: 'shop',
    label: 'shop front (Home tile)',
    open: { tap: '[data-testid^="home-tile-"][aria-label="Marketplace"]' },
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
    open: { tap: 'xpath://*[@role="button"][.//*[contains(text(), " Places")]]' },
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
  /**
   * When the first tap went out in the page, after Home (or the screen it was tapped on) painted its
   * content (the open is counted from at most `TAP_WITHIN_MS` after that paint).
   */
  tappedAfterMs: number;
};
export type HomeSample = {
  homeMs: number;
  /** JS fetched by Home's content that Home runs (the start-up scripts and the signed-in shell). */
  homeJs: number;
  /** JS fetched by then for the screens a tap away (code only, not run). */
  aheadJs: number;
  /** JS fetched from the start to 2 s after Home showed (the idle preloads of Home included). */
  settledJs: number;
  homeHeap: number;
  settledHeap: number;
};

// In the page: waits (frame by frame) until an element is shown, and gives the time it was seen;
// and arms a tap for the moment a screen's content is painted.
export const WAITER = `
  function candidates(what) {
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
  function firstShown(what) {
    var all = candidates(what);
    for (var i = 0; i < all.length; i++) if (shown(all[i])) return all[i];
    return null;
  }
  window.__shown = function (what) {
    var started = performance.now();
    return new Promise(function (done, fail) {
      (function check() {
        if (window.__tapAt !== null && firstShown(what)) done(performance.now());
        else if (performance.now() - started > 30000) fail(new Error('not shown within 30 s: ' + what));
        else requestAnimationFrame(check);
      })();
    });
  };
  // A finger's tap on the element at a point, as the browser's input reports it: pointer and mouse
  // down, up, then the click (the kit's pressables act on the click, their press-in on the down).
  function tap(x, y) {
    var el = document.elementFromPoint(x, y);
    if (!el) return;
    var at = { bubbles: true, cancelable: true, composed: true, view: window, clientX: x, clientY: y, button: 0 };
    var pointer = { pointerId: 1, pointerType: 'mouse', isPrimary: true };
    el.dispatchEvent(new PointerEvent('pointerdown', Object.assign({ buttons: 1 }, pointer, at)));
    el.dispatchEvent(new MouseEvent('mousedown', Object.assign({ buttons: 1, detail: 1 }, at)));
    el.dispatchEvent(new PointerEvent('pointerup', Object.assign({ buttons: 0 }, pointer, at)));
    el.dispatchEvent(new MouseEvent('mouseup', Object.assign({ buttons: 0, detail: 1 }, at)));
    el.dispatchEvent(new MouseEvent('click', Object.assign({ buttons: 0, detail: 1 }, at)));
  }
  /*
   * Resolves in the task right after the frame in which \`ready\` is first seen shown (the frame
   * that paints it), with that frame's time and the middle of \`target\` as it then shows (once it
   * shows, when later). With \`next\`, the tap's probe is set then: the next pointer down is the
   * tap and \`next\` the content it waits for; \`tapNow\` taps the target at that moment, and
   * \`route\` is called then instead.
   */
  window.__arm = function (ready, target, next, route, tapNow) {
    var started = performance.now();
    var paintedAt = null;
    return new Promise(function (done, fail) {
      function go() {
        var el = target ? firstShown(target) : null;
        if (target && !el) return false;
        var r = el ? el.getBoundingClientRect() : { left: 0, top: 0, width: 0, height: 0 };
        var x = r.left + r.width / 2;
        var y = r.top + r.height / 2;
        // A finger taps a control where it can be reached: one still sliding in (its middle off the
        // window, or under the screen coming in) is tapped in the first frame it can be.
        if (el && tapNow && !route) {
          var hit = document.elementFromPoint(x, y);
          if (!hit || !(hit === el || el.contains(hit))) return false;
        }
        if (next) {
          window.__tapAt = null;
          window.__ready = window.__shown(next);
        }
        if (route) {
          window.__tapAt = performance.now();
          window.__ruvoNavigation.navigate(route.name, route.params);
        } else if (tapNow && el) tap(x, y);
        done({ paintedAt: paintedAt, x: x, y: y });
        return true;
      }
      (function check() {
        if (paintedAt === null && firstShown(ready)) {
          // this frame paints it; the next task runs once it is painted
          paintedAt = performance.now();
          setTimeout(function () {
            if (!go()) requestAnimationFrame(check);
          }, 0);
          return;
        }
        if (paintedAt !== null && go()) return;
        if (performance.now() - started > 30000) fail(new Error('not shown within 30 s: ' + (paintedAt === null ? ready : target)));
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
  __arm(
    ready: string,
    target: string | null,
    next: string | null,
    route: Route | null,
    tapNow: boolean,
  ): Promise<Armed>;
  __armed?: Promise<Armed>;
  __tapAt: number | null;
  __ready?: Promise<number>;
  __ruvoNavigation?: { navigate(name: string, params?: object): void; goBack(): void };
};
type Route = { name: string; params?: object };
/** A screen's content painted (page time), and the middle of the control to tap as it then showed. */
type Armed = { paintedAt: number; x: number; y: number };

/** Gzip bytes of the app's JS files the page fetched between two times (from the export's files). */
export async function jsFetched(
  page: Page,
  from: number,
  to: number,
  dist: string,
  only?: (file: string) => boolean,
): Promise<number> {
  const urls = await page.evaluate(
    ([a, b]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= a && e.startTime <= b && /\.js(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname),
    [from, to] as const,
  );
  const files = [...new Set(urls)].map((u) => join(dist, u)).filter((f) => existsSync(f));
  return gzipOf(only ? files.filter(only) : files);
}

/** The files Home itself runs: the start-up scripts and the signed-in shell's chunk with what it needs. */
function homeFiles(dist: string): Set<string> {
  return new Set([...initialScripts(dist), ...lazyChunkFiles(dist, SIGNED_IN_CHUNK)]);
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

/**
 * The page's JS heap after a collection. The page is driven without the driver's own selector
 * script (its taps are the browser's input, its waits the page probe's), so none of it is counted.
 */
export async function heapNow(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Waits until `ms` after the page time `since`: a user looking at a screen before the next tap. */
async function waitUntil(page: Page, since: number, ms: number): Promise<void> {
  const left = since + ms - (await pageNow(page));
  if (left > 0) await page.waitForTimeout(left);
}

/**
 * Arms the page: once `ready` is painted (and `target` shows), the tap's probe is set for `next`
 * (and `route` called). Returns at once; `armed(cdp)` gives the moment.
 */
async function arm(
  page: Page,
  ready: string,
  opts: { target?: string | null; next?: string | null; route?: Route | null; tap?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    ([r, t, n, route, tapNow]) => {
      const w = window as unknown as BenchWindow;
      w.__armed = w.__arm(r, t, n, route, tapNow);
    },
    [ready, opts.target ?? null, opts.next ?? null, opts.route ?? null, opts.tap ?? false] as const,
  );
}

/**
 * The armed moment, read through the page's own protocol session (not the driver's evaluate, which
 * passes through more hands): the tap that follows goes out within a few milliseconds of it.
 */
async function armed(cdp: CDPSession): Promise<Armed> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__armed',
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  return result.value as Armed;
}

/**
 * An untimed tap (the sign-in's controls, the way back): pointer down and up at a point of the
 * page through the browser's input. A timed tap is made in the page at its moment (`__arm`):
 * the browser's input, sent from here, lands some 20-40 ms later on a loaded machine.
 */
async function rawTap(cdp: CDPSession, { x, y }: { x: number; y: number }): Promise<void> {
  const at = { x, y, button: 'left' as const, clickCount: 1 };
  await Promise.all([
    cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }),
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }),
  ]);
}

/** The middle of the first shown match of `what`, once it shows (page time of that frame too). */
async function whereShown(page: Page, cdp: CDPSession, what: string): Promise<Armed> {
  await arm(page, what, { target: what });
  return armed(cdp);
}

/**
 * A tap goes out within this long of its moment (the paint it waits for). When the page's first free
 * moment comes later (a long task after the paint), the open is counted from the moment the tap
 * was due, as a finger's tap would wait in the page; the tap's own delay is reported.
 */
export const TAP_WITHIN_MS = 16;
const counted = (sentAt: number, paintedAt: number) => Math.min(sentAt, paintedAt + TAP_WITHIN_MS);

const targetOf = (open: OpenBy) => ('tap' in open ? open.tap : null);
const routeOf = (open: OpenBy): Route | null =>
  'route' in open ? { name: open.route, params: open.params } : null;

/**
 * The timed open, armed before (`arm` with its target, the screen's content as next, its route
 * and `tap`): the page taps (or calls the route) at its moment; gives the page times of the paint
 * it waited for, of the tap and of the content shown.
 */
async function tapArmed(
  page: Page,
  cdp: CDPSession,
): Promise<{ paintedAt: number; tapAt: number; readyAt: number }> {
  const at = await armed(cdp);
  const readyAt = await page.evaluate(() => (window as unknown as BenchWindow).__ready!);
  const sentAt = await page.evaluate(() => (window as unknown as BenchWindow).__tapAt!);
  return { paintedAt: at.paintedAt, tapAt: counted(sentAt, at.paintedAt), readyAt };
}

/** Opens the screen now (its control shown): the tap or route call, to `ready` shown. */
export async function timedOpen(
  page: Page,
  cdp: CDPSession,
  open: OpenBy,
  ready: string,
): Promise<{ tapAt: number; readyAt: number }> {
  const target = targetOf(open);
  await arm(page, target ?? 'body', { target, next: ready, route: routeOf(open), tap: true });
  return tapArmed(page, cdp);
}

async function leave(page: Page, cdp: CDPSession, back: Back): Promise<void> {
  if (back === 'home-tab') await rawTap(cdp, await whereShown(page, cdp, '[data-testid="tab-home"]'));
  else await page.evaluate(() => (window as unknown as BenchWindow).__ruvoNavigation!.goBack());
}

/**
 * Puts the stand-in's data back as seeded. A second go when the first fails: the connection kept
 * from the last reset may have been closed by the stand-in meanwhile.
 */
async function resetStandIn(url: string): Promise<void> {
  const reset = () => fetch(`${url}__test/reset`, { method: 'POST' });
  await reset().catch(reset);
}

export type SignedInPage = {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
  lastDigitAt: number;
  homeAt: number;
};

/**
 * A fresh page (empty cache, the CPU slowed `rate` times from its first script), signed in by
 * number and code as the returning user, typed and tapped through the browser's input; gives the
 * page times of the last digit and of Home's content painted. With `first`, the page is armed
 * before the last digit for the tap (or route call) that goes out the moment Home is painted.
 */
export async function signedInPage(
  browser: Browser,
  url: string,
  rate: number,
  first?: { open: OpenBy; ready: string },
): Promise<SignedInPage> {
  await resetStandIn(url);
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const close = () => context.close();
  try {
    await context.grantPermissions(['geolocation'], { origin: url.slice(0, -1) });
    await context.setGeolocation(PUNE);
    const page = await context.newPage();
    await page.addInitScript({ content: WAITER });
    // the session stays open with the page: the slowdown ends with it
    const cdp = await context.newCDPSession(page);
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await rawTap(cdp, await whereShown(page, cdp, APP_READY));
    await page.keyboard.insertText(RETURNING_MOBILE);
    await rawTap(cdp, await whereShown(page, cdp, '[data-testid="get-started"]'));
    await whereShown(page, cdp, 'xpath://*[text()="Enter OTP for verification"]');
    // the code's field is the pin cells' hidden input: a tap on the cells focuses it
    await page.evaluate(() =>
      (document.querySelector('[data-testid="otp-input-hidden"]') as HTMLInputElement).focus(),
    );
    await page.keyboard.type(DEV_OTP.slice(0, -1), { delay: 30 });
    await arm(
      page,
      HOME_READY,
      first
        ? { target: targetOf(first.open), next: first.ready, route: routeOf(first.open), tap: true }
        : undefined,
    );
    const lastDigitAt = await pageNow(page);
    await page.keyboard.press(DEV_OTP.slice(-1));
    return { page, cdp, close, lastDigitAt, homeAt: (await armed(cdp)).paintedAt };
  } catch (err) {
    await close();
    throw err;
  }
}

/**
 * Signed in: Home from the last digit, the JS fetched by then (what Home runs, and what it fetched
 * ahead for the screens a tap away) and 2 s later, and the heap at both.
 */
export async function measureHome(browser: Browser, url: string, dist: string): Promise<HomeSample> {
  const { page, close, lastDigitAt, homeAt } = await signedInPage(browser, url, 1);
  try {
    const own = homeFiles(dist);
    const homeJs = await jsFetched(page, 0, homeAt, dist, (f) => own.has(f));
    const aheadJs = await jsFetched(page, 0, homeAt, dist, (f) => !own.has(f));
    const homeHeap = await heapNow(page);
    // As a user would look at Home a moment before the first tap (the idle preloads run then).
    await page.waitForTimeout(2000);
    const settledHeap = await heapNow(page);
    const settledJs = await jsFetched(page, 0, homeAt + 2000, dist);
    return { homeMs: homeAt - lastDigitAt, homeJs, aheadJs, settledJs, homeHeap, settledHeap };
  } finally {
    await close();
  }
}

/**
 * One screen's first open in a fresh page, signed in a moment before, as a user meets it: the
 * tap the moment Home (and each screen on the way) has painted its content, or after the
 * moment's wait; back to the screen it was opened from, and its second open after the same wait.
 */
export async function measureOpen(
  browser: Browser,
  url: string,
  dist: string,
  screen: Screen,
  moment: Moment,
  rate: number,
): Promise<OpenSample> {
  const way: { open: OpenBy; ready: string; fill?: Via['fill'] }[] = [
    ...(screen.via ?? []).map((v) => ({ open: { tap: v.tap }, ready: v.ready, fill: v.fill })),
    { open: screen.open, ready: screen.ready },
  ];
  const armFor = (step: (typeof way)[number]) => ({
    target: targetOf(step.open),
    next: step.ready,
    route: routeOf(step.open),
    tap: true,
  });
  const atOnce = moment.waitMs === 0;
  const { page, cdp, close, homeAt } = await signedInPage(
    browser,
    url,
    rate,
    atOnce ? { open: way[0].open, ready: way[0].ready } : undefined,
  );
  try {
    // when the screen tapped on was painted (or typed in, or seen)
    let shown = homeAt;
    let first: { from: number; sentAt: number; tapAt: number; readyAt: number } | null = null;
    for (const [i, step] of way.entries()) {
      // right after: armed at sign-in (Home), or with the tap before (a screen on the way)
      const atPaint = atOnce && (i === 0 || !way[i - 1].fill);
      if (!atPaint) {
        await waitUntil(page, shown, moment.waitMs);
        await arm(page, targetOf(step.open) ?? 'body', armFor(step));
      }
      const at = await armed(cdp);
      const from = i === 0 && atOnce ? homeAt : atPaint ? at.paintedAt : shown;
      const next = way[i + 1];
      if (next && atOnce && !step.fill) {
        // the next tap goes out once this screen is painted
        await arm(page, step.ready, armFor(next));
        continue;
      }
      const readyAt = await page.evaluate(() => (window as unknown as BenchWindow).__ready!);
      const sentAt = await page.evaluate(() => (window as unknown as BenchWindow).__tapAt!);
      first = { from, sentAt, tapAt: counted(sentAt, at.paintedAt), readyAt };
      shown = readyAt;
      if (step.fill) {
        await step.fill(page);
        shown = await pageNow(page);
      }
    }
    if (!first) throw new Error(`${screen.key}: no open timed`);
    const firstJs = await jsFetched(page, first.tapAt, first.readyAt, dist);
    await page.waitForTimeout(300);
    await leave(page, cdp, screen.back);
    // back where it was opened: its control shown again (the tap may have scrolled that screen)
    const target = targetOf(screen.open) ?? screen.via?.at(-1)?.ready ?? HOME_READY;
    const back = (await whereShown(page, cdp, target)).paintedAt;
    await waitUntil(page, back, Math.max(300, moment.waitMs));
    const second = await timedOpen(page, cdp, screen.open, screen.ready);
    return {
      firstMs: first.readyAt - first.tapAt,
      secondMs: second.readyAt - second.tapAt,
      firstJs,
      tappedAfterMs: first.sentAt - first.from,
    };
  } finally {
    await close();
  }
}
