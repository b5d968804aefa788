/*
 * Checks the native tracking object with the RuvoTracking entry first absent, then replaced by
 * mocks. The implementation looks the entry up at each call, so a test can add or delete it after
 * the import and the same object sees the change.
 */
import { NativeModules } from 'react-native';
import { BEACON_PRIORITY_FAST } from './types';

// The app's tests run on the fake; this one reads the native layer itself.
const { tracking } = jest.requireActual<typeof import('./index.native')>('./index.native');

describe('a build without the tracking module', () => {
  beforeEach(() => {
    delete (NativeModules as Record<string, unknown>).RuvoTracking;
  });

  test.each([
    ['isRunning', () => tracking.isRunning()],
    ['startTracking', () => tracking.startTracking(BEACON_PRIORITY_FAST, true, 0)],
    ['stopTracking', () => tracking.stopTracking()],
    ['getDevice', () => tracking.getDevice({ deviceId: 1, lastUpdateTime: 0 })],
    [
      'getLocationsEvents',
      () => tracking.getLocationsEvents({ deviceId: 1, startTime: 0, endTime: 1, skipPeriod: 1 }),
    ],
  ])('%s rejects rather than throwing at the call', async (_op, call) => {
    // The call runs inside a plain function so that a synchronous throw would fail the first
    // check; the promise it leaves behind is then checked for the rejection.
    let promise: Promise<unknown> | undefined;
    expect(() => {
      promise = call();
    }).not.toThrow();
    await expect(promise).rejects.toThrow('not part of this build');
  });

  test('initialize gives no entity id when a value is missing, and the rest stay quiet', async () => {
    // The empty client id returns before the module is looked up, which is why this resolves
    // although the module is absent.
    await expect(tracking.initialize('device', '', '')).resolves.toBeUndefined();
    await expect(tracking.isInitialized()).resolves.toBe(false);
    expect(() => tracking.addTrackingStateListener(jest.fn(), jest.fn())).not.toThrow();
    expect(() => tracking.removeTrackingStateListener()).not.toThrow();
  });
});

test("the module gets the caller's arguments and its entity id comes back as text", async () => {
  // The mock answers with a number on purpose, so the check for '424242' covers the conversion to
  // text.
  const module = {
    initialize: jest.fn().mockResolvedValue(424242),
    startTracking: jest.fn().mockResolvedValue(undefined),
  };
  (NativeModules as Record<string, unknown>).RuvoTracking = module;
  try {
    await expect(tracking.initialize('device', 'client', 'secret')).resolves.toBe('424242');
    await tracking.startTracking(BEACON_PRIORITY_FAST, true, 0);
    expect(module.initialize).toHaveBeenCalledWith('device', 'client', 'secret');
    expect(module.startTracking).toHaveBeenCalledWith(BEACON_PRIORITY_FAST, true, 0);
  } finally {
    // NativeModules is shared by the tests here, so the entry goes even when an assertion above
    // fails.
    delete (NativeModules as Record<string, unknown>).RuvoTracking;
  }
});
