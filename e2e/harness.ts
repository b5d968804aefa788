import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { OutsideSites } from './outsideSites';

export interface E2eEnv {
  /** Origin serving the web build, e.g. http://localhost:41234 (the address bar's, the store's, the permissions'). */
  baseUrl: string;
  /**
   * Origin of the stand-in server (GraphQL, REST, store, socket, the maker's pages), another origin than the
   * app's as in `npm start` and a real build, e.g. http://127.0.0.1:41235.
   */
  apiUrl: string;
  distDir: string;
  /** The app is a development build (the flow asked for it with `{ dev: true }`). */
  dev?: boolean;
  /**
   * Serves a folder on the app's origin under `path` (harness pages); pictures the app's build lacks
   * under /assets/ are looked for there too. Absent outside the e2e runner (the benchmarks).
   */
  mount?: (path: string, dir: string) => void;
  /** The outside web sites (https://<name>.example) a flow serves; absent where none are needed. */
  sites?: OutsideSites;
}

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  env: E2eEnv;
  /** Console errors and page errors seen so far (noise filtered out). */
  consoleErrors: string[];
  /**
   * Saves a screenshot under artifacts/e2e/<flow>-<label>.png and returns its path. Every screenshot
   * point is also an accessibility check (see checkAccessibility).
   */
  screenshot: (label: string) => Promise<string>;
  /**
   * Runs axe-core on the screen as it is now and throws on a serious or critical violation. The runner
   * calls it at every screenshot and once more when a flow ends, so flows rarely need it themselves.
   */
  checkAccessibility: (label: string) => Promise<void>;
}

export type FlowFn = (ctx: FlowContext) => Promise<void>;

export interface FlowOptions {
  /**
   * Runs on a development build (React's and the libraries' development checks and warnings) instead of
   * the release build; one flow per subsystem is enough.
   */
  dev?: boolean;
}

export interface Flow extends FlowOptions {
  name: string;
  fn: FlowFn;
  file: string;
}

export const flows: Flow[] = [];
let currentFile = '';

export function setCurrentFile(file: string): void {
  currentFile = file;
}

/** Registers one user journey. Each runs in a fresh browser context against a freshly seeded server. */
export function flow(name: string, fn: FlowFn, options: FlowOptions = {}): void {
  flows.push({ name, fn, file: currentFile, ...options });
}

export class AssertionError extends Error {}

export function expectTrue(value: unknown, message: string): asserts value {
  if (!value) throw new AssertionError(message);
}

export function expectEqual<T>(actual: T, expected: T, message: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new AssertionError(
      `${message}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`,
    );
  }
}

// ---- Waiting on what the page does, never on the clock ----
// Playwright polls its page functions on the page's own animation frames with the timers it kept aside,
// so these waits go on under `page.clock` too (a page-side requestAnimationFrame would stand still there).

let waitKey = 0;

/** Resolves once the page has drawn `count` more frames: what the last change set off has been drawn. */
export async function nextFrames(page: Page, count = 1, timeout = 5_000): Promise<void> {
  await page.waitForFunction(
    // No destructuring in page functions: a test runner's compiler would add helpers the page lacks.
    (arg) => {
      const w = window as unknown as { __e2eFrames?: Record<string, number> };
      const seen = (w.__e2eFrames ??= {});
      seen[arg.key] = (seen[arg.key] ?? -1) + 1;
      if (seen[arg.key] < arg.frames) return false;
      delete seen[arg.key];
      return true;
    },
    { key: `f${(waitKey += 1)}`, frames: count },
    { polling: 'raf', timeout },
  );
}

export interface WaitUntilOptions<T> {
  /** Whether the probe's value is the one waited for; without it, any truthy value. */
  until?: (value: T) => boolean;
  timeout?: number;
  /** Says what was waited for when it never came; the last value is added. */
  message: string;
}

/**
 * Runs `probe` (test-side: over recorded requests, a map's drawn features, a list's rows) once per frame
 * of the page until its value passes, and returns that value; fails with `message` after `timeout` ms.
 * For a condition the page alone can tell, `page.waitForFunction` or a locator wait is the simpler tool.
 */
export async function waitUntil<T>(
  page: Page,
  probe: () => T | Promise<T>,
  { until = Boolean, timeout = 10_000, message }: WaitUntilOptions<T>,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (until(value)) return value;
    const left = deadline - Date.now();
    if (left <= 0)
      throw new AssertionError(
        `${message} (after ${timeout} ms; last: ${JSON.stringify(value)?.slice(0, 400)})`,
      );
    await nextFrames(page, 1, left).catch(() => undefined);
  }
}

/**
 * Waits until the element has come to rest: its box and its opacity (its ancestors' included) the same
 * on two frames in a row, and no finite CSS animation running on it, inside it or around it. For the end
 * of a slide, a fade or a sheet's opening before a screenshot or a tap.
 */
export async function waitForStill(locator: Locator, timeout = 5_000): Promise<void> {
  const element = await locator.elementHandle({ timeout });
  try {
    await locator.page().waitForFunction(
      (arg) => {
        const el = arg.el;
        const w = window as unknown as { __e2eStill?: Record<string, string> };
        const seen = (w.__e2eStill ??= {});
        const animating = document.getAnimations().some((a) => {
          const effect = a.effect as KeyframeEffect | null;
          const target = effect?.target;
          return (
            a.playState === 'running' &&
            effect?.getComputedTiming().iterations !== Infinity &&
            !!target &&
            (target.contains(el) || el.contains(target))
          );
        });
        let opacity = 1;
        for (let n: Element | null = el; n; n = n.parentElement)
          opacity *= Number(getComputedStyle(n).opacity);
        const box = el.getBoundingClientRect();
        const now = animating ? '' : [box.x, box.y, box.width, box.height, opacity].join();
        const before = seen[arg.key];
        seen[arg.key] = now;
        if (!now || now !== before) return false;
        delete seen[arg.key];
        return true;
      },
      { el: element, key: `s${(waitKey += 1)}` },
      { polling: 'raf', timeout },
    );
  } finally {
    await element.dispose();
  }
}

/**
 * From now on counts the messages the page's window receives from `origin`. The app's own listeners,
 * set up before, hear each one first; see waitForMessageFrom.
 */
export async function hearMessagesFrom(page: Page, origin: string): Promise<void> {
  await page.evaluate((from) => {
    const w = window as unknown as { __e2eHeard?: Record<string, number> };
    const heard = (w.__e2eHeard ??= {});
    heard[from] = 0;
    window.addEventListener('message', (event) => {
      if (event.origin === from) heard[from] += 1;
    });
  }, origin);
}

/** Waits for a message from `origin` and two frames after it: by then the app has acted on it, if at all. */
export async function waitForMessageFrom(page: Page, origin: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (from) => ((window as unknown as { __e2eHeard?: Record<string, number> }).__e2eHeard?.[from] ?? 0) > 0,
    origin,
    { timeout },
  );
  await nextFrames(page, 2);
}

export type { Browser, BrowserContext, Page };
