/**
 * Preloading of lazily loaded screens, so that opening one does not wait for its code. The
 * navigation shell registers what each route loads; a control that navigates calls
 * `preloadRoute(name)` on press-in (load and run: the screen opens next), and the shell queues the
 * likely next routes of the screen shown (`preloadWhenIdle`), whose code is fetched, not run, a
 * few at a time in idle time: a screen nobody opens costs its download, not the memory of its
 * modules run. A failed preload is silent: opening the screen tries again and says so if it fails.
 */
type Preload = () => Promise<unknown>;

const preloaders = new Map<string, Preload>();
const prefetchers = new Map<string, Preload>();

/**
 * Registers the loaders of route screens (entries without a `preload` are loaded already); an
 * entry's `prefetch`, when it has one, fetches its code without running it.
 */
export function registerRoutePreloads(routes: Record<string, unknown>): void {
  for (const [name, screen] of Object.entries(routes)) {
    const { preload, prefetch } = (screen ?? {}) as { preload?: unknown; prefetch?: unknown };
    if (typeof preload !== 'function') continue;
    preloaders.set(name, preload as Preload);
    prefetchers.set(name, (typeof prefetch === 'function' ? prefetch : preload) as Preload);
  }
}

export function preloadRoute(name: string): void {
  preloaders
    .get(name)?.()
    .catch(() => {});
}

export function preloadRoutes(names: readonly string[]): void {
  names.forEach(preloadRoute);
}

/**
 * How many queued screens' code is fetched at once: enough that the screens a tap away are in
 * within a few frames of the screen showing, few enough that a tap's own screen is not held
 * behind them, nor the screen's pictures and answers.
 */
export const PRELOADS_AT_ONCE = 4;

/** A queued screen: `run` loads and runs its module, otherwise its code is only fetched. */
type Queued = { name: string; run: boolean };

let queue: Queued[] = [];
const fetched = new Set<string>();
const ran = new Set<string>();
let running = 0;
let cancelIdle: (() => void) | null = null;

const done = (item: Queued) => ran.has(item.name) || (!item.run && fetched.has(item.name));

/** Starts the next queued loads, in idle time (or at once when the caller is in idle time). */
function pump(idleNow = false): void {
  // a caller in idle time starts the queue now rather than behind an idle wait already set
  if (idleNow && cancelIdle) {
    cancelIdle();
    cancelIdle = null;
  }
  if (cancelIdle || running >= PRELOADS_AT_ONCE || queue.length === 0) return;
  const start = () => {
    cancelIdle = null;
    while (running < PRELOADS_AT_ONCE && queue.length > 0) {
      // a module run (a long task) waits until no code is on its way, and runs alone
      if (queue[0].run && running > 0) return;
      const item = queue.shift()!;
      const load = (item.run ? preloaders : prefetchers).get(item.name);
      if (!load || done(item)) continue;
      const marks = item.run ? ran : fetched;
      marks.add(item.name);
      running += 1;
      load()
        .catch(() => marks.delete(item.name))
        .finally(() => {
          running -= 1;
          pump();
        });
      if (item.run) return;
    }
  };
  if (idleNow) start();
  else cancelIdle = whenIdle(start);
}

/**
 * Queues the code of the routes a screen most likely opens next, ahead of what an earlier screen
 * queued, and fetches it a few at a time when the app is idle. Those in `runAhead` (the one or two
 * a user opens most) also run their modules, once all the code is in, one at a time: on the web,
 * running a screen's modules for the first time (compiling them, making their styles) can take
 * longer than a frame or two, which would otherwise fall on the first open; the others stay code
 * only, to keep the memory down. The returned function drops the names still waiting (the screen
 * was left). `idleNow`: the caller runs in idle time already, so the first loads start at once.
 * In development builds nothing is queued: Metro builds each screen on its first request, and
 * background builds would hold up the screen the developer opens; a press-in still fetches its
 * own screen.
 */
export function preloadWhenIdle(
  names: readonly string[],
  runAhead: readonly string[] = [],
  idleNow = false,
): () => void {
  if (__DEV__) return () => {};
  const mine = [
    ...names.map((name) => ({ name, run: false })),
    ...names.filter((name) => runAhead.includes(name)).map((name) => ({ name, run: true })),
  ].filter((item) => preloaders.has(item.name) && !done(item));
  // a name queued again to be fetched leaves its queued run in place
  const ours = (item: Queued) => mine.some((m) => m.name === item.name && m.run === item.run);
  queue = [...mine, ...queue.filter((item) => !ours(item))];
  pump(idleNow);
  return () => {
    queue = queue.filter((item) => !ours(item));
    if (queue.length === 0 && cancelIdle) {
      cancelIdle();
      cancelIdle = null;
    }
  };
}

/**
 * The name the shell registers the signed-in start's code under (Home's and its next screens'):
 * the sign-in code screen queues it, the user's idle time before Home.
 */
export const SIGNED_IN_START = 'signed-in-start';

/** Press-in handler of a control that opens `name`. */
export function preloadOnPressIn(name: string): () => void {
  return () => preloadRoute(name);
}

type IdleWindow = {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `fn` once the app is idle (at the latest after `timeout` ms); returns a cancel. */
export function whenIdle(fn: () => void, timeout = 2000): () => void {
  const w = globalThis as IdleWindow;
  if (typeof w.requestIdleCallback === 'function') {
    const handle = w.requestIdleCallback(fn, { timeout });
    return () => w.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(fn, 200);
  return () => clearTimeout(handle);
}
