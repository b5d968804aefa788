/**
 * @jest-environment jsdom
 */
import { tracking } from './index.web';

type Watcher = (p: GeolocationPosition) => void;
/**
 * The success callbacks of the running watches. Emptying the list by hand stands for a page that
 * went away without stopping its tracking.
 */
let watchers: Watcher[] = [];
/**
 * Hands one position to each running watch. The time is given in seconds and sent in milliseconds,
 * as the browser does; the code divides it back, so a move at 100 is stored with t = 100.
 */
const move = (latitude: number, longitude: number, at: number) =>
  watchers.forEach((w) =>
    w({ coords: { latitude, longitude }, timestamp: at * 1000 } as GeolocationPosition),
  );

beforeAll(() => {
  // The code reads navigator.geolocation at each call, so installing it after the import is early
  // enough.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      // The id is the new length of the list, so the first watch gets 1. The error callback is not
      // kept, so these tests cannot raise a location error.
      watchPosition: (ok: Watcher) => {
        watchers.push(ok);
        return watchers.length;
      },
      // Ignores the id and drops every watch, which is enough while one runs at a time.
      clearWatch: () => {
        watchers = [];
      },
      getCurrentPosition: () => {},
    },
  });
});

test('initialize needs the device and client ids, no secret, and keeps none handed to it', async () => {
  await expect(tracking.initialize('device-1', '', '')).resolves.toBeUndefined();
  await expect(tracking.initialize('', 'client', '')).resolves.toBeUndefined();
  await expect(tracking.initialize('device-1', 'client', '')).resolves.toMatch(/^\d+$/);
  const id = await tracking.initialize('device-1', 'client', 'top-secret');
  expect(id).toMatch(/^\d+$/);
  // The id is hashed from the client and device ids alone, so another secret must give the same
  // one.
  await expect(tracking.initialize('device-1', 'client', 'other')).resolves.toBe(id);
  const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');
  expect(stored.join(' ')).not.toContain('top-secret');
});

test('tracking records fixes per entity, reports its start once, and answers polls and past fixes', async () => {
  const id = Number(await tracking.initialize('device-2', 'client', 'secret'));
  const states: string[] = [];
  // Listeners live in the module and outlast a test, so the list is emptied before this test adds
  // its own.
  tracking.removeTrackingStateListener();
  tracking.addTrackingStateListener(
    (s) => states.push(s),
    () => {},
  );
  await tracking.startTracking('BEACON_PRIORITY_FAST', true, 0);
  expect(await tracking.isRunning()).toBe(true);
  move(10, 20, 100);
  move(11, 21, 200);
  expect(states).toEqual(['onTrackingStart']);
  // Of the fixes at 100 and 200 only the second is at or after 150, so it is the one answered.
  expect((await tracking.getDevice({ deviceId: id, lastUpdateTime: 150 })).data[0].location).toEqual({
    latitude: 11,
    longitude: 21,
  });
  expect((await tracking.getDevice({ deviceId: id, lastUpdateTime: 300 })).data).toEqual([]);
  const past = await tracking.getLocationsEvents({
    deviceId: id,
    startTime: 0,
    endTime: 1000,
    skipPeriod: 1,
  });
  expect(past.data.positionList).toEqual([
    { latitude: 10, longitude: 20 },
    { latitude: 11, longitude: 21 },
  ]);
  await tracking.stopTracking();
  expect(await tracking.isRunning()).toBe(false);
  expect(watchers).toHaveLength(0);
});

test('forgetting the record stops tracking and leaves no route of the last user on the device', async () => {
  const id = Number(await tracking.initialize('device-3', 'client', ''));
  await tracking.startTracking('BEACON_PRIORITY_FAST', true, 0);
  move(12, 22, 100);
  localStorage.setItem('unrelated', 'kept');
  await tracking.forgetRecorded();
  expect(await tracking.isRunning()).toBe(false);
  // Entries left by the earlier tests go too, because the keys are matched by prefix and not by
  // the current entity. The unrelated key shows that the rest of the store is left alone.
  expect(Object.keys(localStorage)).toEqual(['unrelated']);
  // Asks the same module instance again: had only localStorage been cleared, the list held in
  // memory would still answer with the route.
  const past = await tracking.getLocationsEvents({
    deviceId: id,
    startTime: 0,
    endTime: 1000,
    skipPeriod: 1,
  });
  expect(past.data.positionList).toEqual([]);
});

/** The module as a reload of the page finds it: nothing in memory, localStorage as it was. */
const reloaded = (): typeof tracking => {
  // isolateModules runs its callback at once and gives it a separate module registry, so the
  // module's variables start afresh, while localStorage and navigator stay shared with the first
  // instance.
  let fresh: typeof tracking | undefined;
  jest.isolateModules(() => {
    fresh = (require('./index.web') as { tracking: typeof tracking }).tracking;
  });
  return fresh as typeof tracking;
};

/**
 * The end time lies above every time used in these tests, so the whole kept list comes back.
 */
const pastOf = async (t: typeof tracking, id: number) =>
  (await t.getLocationsEvents({ deviceId: id, startTime: 0, endTime: 1e9, skipPeriod: 1 })).data.positionList;

test('after a reload the watch hands back its last fix again: it is kept once', async () => {
  const id = Number(await tracking.initialize('device-5', 'client', ''));
  await tracking.startTracking('BEACON_PRIORITY_FAST', true, 0);
  move(10, 20, 100);
  // Calling stopTracking instead would also remove the run mark, which a reload leaves in place.
  // The first instance still holds its watch id, so a later startTracking on it would return
  // without opening a watch.
  watchers = [];
  const after = reloaded();
  await after.initialize('device-5', 'client', '');
  await after.startTracking('BEACON_PRIORITY_FAST', true, 0);
  move(10, 20, 100);
  move(10, 20, 101); // standing still is still a new fix
  expect(await pastOf(after, id)).toEqual([
    { latitude: 10, longitude: 20 },
    { latitude: 10, longitude: 20 },
  ]);
  await after.stopTracking();
});

describe('the store keeps the running trip whole', () => {
  // Makes n fixes one second apart. The longitude grows a little with each, so only the first sits
  // at exactly 1, 1 and can be recognised after trimming.
  const fixes = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({ latitude: 1, longitude: 1 + i / 1e5, t: from + i }));

  // First row: 100 + 5000 + 1 fixes are 101 over the bound, but only the 100 finished ones may go,
  // leaving 5001. Second row: 30,001 fixes split into an older 15,000, thinned to 7500, and a
  // newer 15,001 that stays as it is.
  test.each([
    // [fixes of a finished trip, fixes of the running trip, kept of the running one after one more fix]
    ['past the store bound, finished trips go first', 100, 5000, 5001],
    ['past its own bound, its older half is thinned', 0, 30_000, 7500 + 15_001],
  ])('%s', async (_l, finished, running, kept) => {
    localStorage.clear();
    const id = Number(await tracking.initialize('device-6', 'client', ''));
    // A trip tracked before this load, another one ended before it.
    localStorage.setItem(
      `ruvo_tracking_fixes_${id}`,
      JSON.stringify([...fixes(finished, 1000), ...fixes(running, 100_000)]),
    );
    // Marks where the running trip starts, so fixes with t below 100000 count as finished. Without
    // it the next fix would set the mark at 200000 and the whole stored route would count as
    // finished.
    localStorage.setItem(`ruvo_tracking_run_${id}`, '100000');
    watchers = [];
    // A fresh instance has no list in memory, so it must read the route stored above.
    const after = reloaded();
    await after.initialize('device-6', 'client', '');
    await after.startTracking('BEACON_PRIORITY_FAST', true, 0);
    move(2, 2, 200_000);
    const all = await pastOf(after, id);
    const ofRun = (
      await after.getLocationsEvents({ deviceId: id, startTime: 100_000, endTime: 1e9, skipPeriod: 1 })
    ).data.positionList;
    expect(ofRun).toHaveLength(kept);
    // Its start and its latest fix are there.
    expect([ofRun[0], ofRun[ofRun.length - 1]]).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 2, longitude: 2 },
    ]);
    // In both rows 5000 - kept is negative, so the expected number of finished fixes left is 0.
    expect(all.length - ofRun.length).toBe(Math.max(0, Math.min(finished, 5000 - kept)));
    await after.stopTracking();
  });
});
