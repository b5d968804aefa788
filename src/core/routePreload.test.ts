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
    registerRoutePreloads({
      TripMap: Object.assign(() => null, { preload: map }),
      Profile: { preload: profile },
      Home: () => null,
    });
    preloadOnPressIn('TripMap')();
    preloadRoutes(['Profile', 'Home', 'Nowhere']);
    preloadRoute('TripMap');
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
      whenIdle(cancelled)();
      expect(ran).not.toHaveBeenCalled();
      jest.advanceTimersByTime(2000);
      expect(ran).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
    } finally {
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
    jest.isolateModules(() => {
      core = require('./routePreload');
    });
    resolvers = {};
    calls = [];
    const route = (name: string) => ({
      preload: () => {
        calls.push(name);
        return new Promise<void>((resolve) => (resolvers[name] = resolve));
      },
    });
    core.registerRoutePreloads(Object.fromEntries(['A', 'B', 'C', 'D', 'E'].map((n) => [n, route(n)])));
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.useRealTimers();
  });

  const settle = async (name: string) => {
    resolvers[name]();
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(2000);
  };

  it('loads the queued screens a few at a time, in idle time, in the order given', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    core.preloadWhenIdle(['A', 'B', 'C', 'Nowhere', 'D']);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(2000);
    expect(calls).toEqual(['A', 'B'].slice(0, core.PRELOADS_AT_ONCE));
    await settle('A');
    expect(calls).toEqual(['A', 'B', 'C']);
    await settle('B');
    await settle('C');
    await settle('D');
    expect(calls).toEqual(['A', 'B', 'C', 'D']);
  });

  it("a new screen's list goes first, and leaving a screen drops what it still had waiting", async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const leaveHome = core.preloadWhenIdle(['A', 'B', 'C', 'D']);
    jest.advanceTimersByTime(2000);
    core.preloadWhenIdle(['E']);
    leaveHome();
    await settle('A');
    await settle('B');
    await settle('E');
    expect(calls).toEqual(['A', 'B', 'E']);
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
    core.preloadOnPressIn('Hub')();
    expect(ran).toEqual(['Hub']);
  });

  it('runs the modules of the screens named to run ahead; the others stay code only', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const ran: string[] = [];
    const fetchedOnly: string[] = [];
    const screen = (name: string) => ({
      preload: () => (ran.push(name), Promise.resolve()),
      prefetch: () => (fetchedOnly.push(name), Promise.resolve()),
    });
    core.registerRoutePreloads({ Tab: screen('Tab'), Hub: screen('Hub') });
    core.preloadWhenIdle(['Tab', 'Hub'], ['Tab']);
    jest.advanceTimersByTime(2000);
    expect([ran, fetchedOnly]).toEqual([['Tab'], ['Hub']]);
  });

  it('a screen fetched as code only still runs ahead when a later screen asks for it', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const ran: string[] = [];
    const fetchedOnly: string[] = [];
    core.registerRoutePreloads({
      Tab: {
        preload: () => (ran.push('Tab'), Promise.resolve()),
        prefetch: () => (fetchedOnly.push('Tab'), Promise.resolve()),
      },
    });
    core.preloadWhenIdle(['Tab']);
    jest.advanceTimersByTime(2000);
    await Promise.resolve();
    core.preloadWhenIdle(['Tab'], ['Tab']);
    jest.advanceTimersByTime(2000);
    core.preloadWhenIdle(['Tab'], ['Tab']);
    jest.advanceTimersByTime(2000);
    expect([fetchedOnly, ran]).toEqual([['Tab'], ['Tab']]);
  });

  it('queues nothing in a development build, where the dev server builds each screen on request', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    core.preloadWhenIdle(['A', 'B']);
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual([]);
    core.preloadOnPressIn('A')();
    expect(calls).toEqual(['A']);
  });
});
