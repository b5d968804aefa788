/*
 * Exercises armLinks with Linking replaced by spies, so each test decides the launch link, when
 * navigation is ready and when a link event arrives. setUp must run before start, because armLinks
 * asks for the launch link and subscribes at once. Time moves only through the fake timers, which
 * makes the 500 ms readiness poll exact.
 */
import { Linking } from 'react-native';
import { armLinks } from './tasks';

type UrlListener = (event: { url: string }) => void;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function setUp(launchUrl: string | null) {
  let ready = false;
  let listener: UrlListener | undefined;
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launchUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, l: UrlListener) => {
    listener = l;
    return { remove: () => {} };
  }) as never);
  const dispatchLink = jest.fn();
  return {
    dispatchLink,
    start: () => armLinks({ isNavigationReady: () => ready, dispatchLink }),
    becomeReady: () => {
      ready = true;
    },
    emit: (url: string) => listener?.({ url }),
  };
}

test('the launch link waits for readiness, at most one tick after it, and is routed once', async () => {
  const t = setUp('https://www.ruvo.example/plan');
  await t.start();
  // Three polls pass (500, 1000 and 1500 ms) with navigation not ready; the fourth, at 2000 ms,
  // routes the link and clears the interval.
  jest.advanceTimersByTime(1500);
  expect(t.dispatchLink).not.toHaveBeenCalled();
  t.becomeReady();
  jest.advanceTimersByTime(500);
  expect(t.dispatchLink).toHaveBeenCalledWith('https://www.ruvo.example/plan');
  jest.advanceTimersByTime(5000);
  expect(t.dispatchLink).toHaveBeenCalledTimes(1);
});

test('without a launch link no timer runs', async () => {
  const t = setUp(null);
  await t.start();
  expect(jest.getTimerCount()).toBe(0);
});

test('a link event goes at once when ready, and waits for readiness otherwise', async () => {
  const t = setUp(null);
  await t.start();
  t.emit('https://www.ruvo.example/early');
  // The early link has started its own poll, so it goes out on the next tick, before the later one
  // is emitted.
  expect(t.dispatchLink).not.toHaveBeenCalled();
  t.becomeReady();
  jest.advanceTimersByTime(500);
  t.emit('https://www.ruvo.example/later');
  expect(t.dispatchLink.mock.calls).toEqual([
    ['https://www.ruvo.example/early'],
    ['https://www.ruvo.example/later'],
  ]);
});
