/*
 * Checks direct preloads, the idle wait and the queue that fetches or runs the code of likely next
 * screens. The first group uses the module as imported, while the second loads a fresh copy for
 * each test, because the queue, its marks and its count of running loads live in module variables.
 * Time moves only by hand there: advancing the fake timers fires an idle wait, and awaiting
 * settled promises lets finished loads free their slots and set the next wait. The tests then
 * compare the recorded calls, in order.
 */
import {
  preloadOnPressIn,
  preloadRoute,
  preloadRoutes,
  registerRoutePreloads,
  whenIdle,
} from './routePreload';

describe('route preloading', () => {
  it('runs the registered loader of each named route; unknown names and plain screens do nothing', () => {
    const map = jest.fn(() => Promise.resolve());
    const profile = jest.fn(() => Promise.resolve());
    // Covers the shapes a route can have: a component carrying `preload`, a plain object with one,
    // and a component without one, which registration skips.
    registerRoutePreloads({
      TripMap: Object.assign(() => null, { preload: map }),
      Profile: { preload: profile },
      Home: () => null,
    });
    preloadOnPressIn('TripMap')();
    preloadRoutes(['Profile', 'Home', 'Nowhere']);
    preloadRoute('TripMap');
    // Two calls, one from the press-in and one from `preloadRoute`: direct preloads keep no marks,
    // so a repeated one calls the loader again.
    expect(map).toHaveBeenCalledTimes(2);
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed preload quiet (opening the screen tries again and says so)', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    registerRoutePreloads({ Offline: { preload: failing } });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    preloadRoute('Offline');
    await new Promise(process.nextTick);
    process.off('unhandledRejection', unhandled);
    expect(failing).toHaveBeenCalled();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('waits for the app to be idle, and a cancelled wait never runs', () => {
    jest.useFakeTimers();
    try {
      const ran = jest.fn();
      const cancelled = jest.fn();
      whenIdle(ran);
      // The wait is set and cancelled in the same statement, so its callback must stay unrun when
      // the time passes below.
      whenIdle(cancelled)();
      expect(ran).not.toHaveBeenCalled();
      jest.advanceTimersByTime(2000);
      expect(ran).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so that later tests do not inherit stopped
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('the idle queue of next screens', () => {
  type Module = typeof import('./routePreload');
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let core: Module;
  let resolvers: Record<string, () => void>;
  let calls: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    // With a shared copy, a screen fetched in one test would count as done in the next, and a load
    // left unfinished would keep its slot.
    jest.isolateModules(() => {
      core = require('./routePreload');
    });
    resolvers = {};
    calls = [];
    const route = (name: string) => ({
      preload: () => {
        calls.push(name);
        // The promise stays open until the test calls its resolver, so a started load holds one of
        // the four slots for as long as the test wants.
        return new Promise<void>((resolve) => (resolvers[name] = resolve));
      },
    });
    // These routes have no `prefetch`, so registration uses `preload` for both, and `calls`
    // records fetches and runs alike.
    core.registerRoutePreloads(Object.fromEntries([...'ABCDEFGH'].map((n) => [n, route(n)])));
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.useRealTimers();
  });

  // Finishes one load and lets the queue move on. The slot is freed in `finally`, a few promise
  // steps after the resolve, and only then is the next idle wait set; advancing the timers before
  // these awaits would find no wait to fire.
  const settle = async (name: string) => {
    resolvers[name]();
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(2000);
  };

  it('loads the queued screens a few at a time, in idle time, in the order given', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    core.preloadWhenIdle(['A', 'B', 'C', 'Nowhere', 'D', 'E', 'F']);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(2000);
    expect(core.PRELOADS_AT_ONCE).toBe(4);
    expect(calls).toEqual(['A', 'B', 'C', 'D']);
    // A's end frees one slot of four, so only E starts; F follows when B settles.
    await settle('A');
    expect(calls).toEqual(['A', 'B', 'C', 'D', 'E']);
    for (const name of ['B', 'C', 'D', 'E', 'F']) await settle(name);
    expect(calls).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
  });

  it('starts at once when the caller is in idle time already, an idle wait set before or not', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    core.preloadWhenIdle(['A', 'B'], [], true);
    expect(calls).toEqual(['A', 'B']);
    core.preloadWhenIdle(['C']);
    // D goes ahead of C in the queue, and the idle wait set for C is cancelled. Both start in this
    // call, as A and B hold only two of the four slots.
    core.preloadWhenIdle(['D'], [], true);
    expect(calls).toEqual(['A', 'B', 'D', 'C']);
  });

  it("a new screen's list goes first, and leaving a screen drops what it still had waiting", async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const leaveHome = core.preloadWhenIdle(['A', 'B', 'C', 'D', 'E', 'F']);
    jest.advanceTimersByTime(2000);
    core.preloadWhenIdle(['G']);
    // The queue is G, E, F here, with A to D already started. Leaving removes E and F; the started
    // loads go on, and G takes the slot A frees.
    leaveHome();
    for (const name of ['A', 'B', 'C', 'D', 'G']) await settle(name);
    expect(calls).toEqual(['A', 'B', 'C', 'D', 'G']);
  });

  it('fetches the code of queued screens without running it; a press-in loads and runs its screen', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const ran: string[] = [];
    const fetchedOnly: string[] = [];
    core.registerRoutePreloads({
      Hub: {
        preload: () => (ran.push('Hub'), Promise.resolve()),
        prefetch: () => (fetchedOnly.push('Hub'), Promise.resolve()),
      },
    });
    core.preloadWhenIdle(['Hub']);
    jest.advanceTimersByTime(2000);
    expect([fetchedOnly, ran]).toEqual([['Hub'], []]);
    // A press-in goes straight to `preload`, past the queue and its marks, so the earlier fetch
    // does not hold it back.
    core.preloadOnPressIn('Hub')();
    expect(ran).toEqual(['Hub']);
  });

  /** Screens whose code is fetched (`prefetch`) or run (`preload`) at once, each call recorded. */
  const recorded = (names: string[]) => {
    const ran: string[] = [];
    const fetchedOnly: string[] = [];
    core.registerRoutePreloads(
      Object.fromEntries(
        names.map((name) => [
          name,
          {
            preload: () => (ran.push(name), Promise.resolve()),
            prefetch: () => (fetchedOnly.push(name), Promise.resolve()),
          },
        ]),
      ),
    );
    return { ran, fetchedOnly };
  };
  // One turn fires the idle wait that is set, if any, then lets finished loads run their handlers,
  // which may set the wait for the next turn.
  const idleTurns = async (n: number) => {
    for (let i = 0; i < n; i += 1) {
      jest.advanceTimersByTime(2000);
      for (let j = 0; j < 5; j += 1) await Promise.resolve();
    }
  };

  it('runs the modules of the screens named to run ahead once all the code is in; the others stay code only', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const { ran, fetchedOnly } = recorded(['Tab', 'Hub']);
    core.preloadWhenIdle(['Tab', 'Hub'], ['Tab']);
    jest.advanceTimersByTime(2000);
    // the code first, both at once; the run only when neither is still on its way
    expect([fetchedOnly, ran]).toEqual([['Tab', 'Hub'], []]);
    // The first turn only lets the two fetches finish and set a new idle wait; the second fires it
    // and runs Tab.
    await idleTurns(2);
    expect([fetchedOnly, ran]).toEqual([['Tab', 'Hub'], ['Tab']]);
  });

  it('a module run waits for the code on its way and runs alone', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const { ran } = recorded(['Tab', 'Lib']);
    core.preloadWhenIdle(['Tab', 'Lib', 'A'], ['Tab', 'Lib']);
    await idleTurns(2);
    // A's code is still on its way (its promise is held): nothing runs yet
    expect(ran).toEqual([]);
    // A was the last load under way, so the next idle wait can start Tab's run. A run ends that
    // round of the queue, which leaves Lib for a later wait.
    await settle('A');
    await idleTurns(1);
    expect(ran).toEqual(['Tab']);
    await idleTurns(2);
    expect(ran).toEqual(['Tab', 'Lib']);
  });

  it('a screen fetched as code only still runs ahead when a later screen asks for it', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const { ran, fetchedOnly } = recorded(['Tab']);
    core.preloadWhenIdle(['Tab']);
    await idleTurns(1);
    core.preloadWhenIdle(['Tab'], ['Tab']);
    await idleTurns(2);
    // Tab is now marked both fetched and run, so this call queues nothing and the counts stay at
    // one each.
    core.preloadWhenIdle(['Tab'], ['Tab']);
    await idleTurns(2);
    expect([fetchedOnly, ran]).toEqual([['Tab'], ['Tab']]);
  });

  it('a run still waiting stays queued when the same screen is queued again to be fetched, and leaving drops only its own', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const { ran, fetchedOnly } = recorded(['Shop', 'Hub']);
    // Home as it opens: the shop to run once the code on its way is in
    core.preloadWhenIdle(['A', 'Shop'], ['Shop']);
    // Home's first answer: its next screens' code, the shop's among them; then Home is left
    const dropCode = core.preloadWhenIdle(['Shop', 'Hub']);
    // Entries match by name and kind. The queue was Shop's fetch, Hub's fetch, A's fetch, Shop's
    // run; the drop takes the first two and leaves A and the run.
    dropCode();
    await idleTurns(1);
    await settle('A');
    await idleTurns(2);
    expect(fetchedOnly).toEqual([]);
    expect(ran).toEqual(['Shop']);
  });

  it('queues nothing in a development build, where the dev server builds each screen on request', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    core.preloadWhenIdle(['A', 'B']);
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual([]);
    // The press-in path does not look at `__DEV__`, so it still loads its screen.
    core.preloadOnPressIn('A')();
    expect(calls).toEqual(['A']);
  });
});
