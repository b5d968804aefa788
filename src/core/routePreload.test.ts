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
