/**
 * @jest-environment jsdom
 */
import { tracking } from './index.web';

type Watcher = (p: GeolocationPosition) => void;
let watchers: Watcher[] = [];
const move = (latitude: number, longitude: number, at: number) =>
  watchers.forEach((w) =>
    w({ coords: { latitude, longitude }, timestamp: at * 1000 } as GeolocationPosition),
  );

beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      watchPosition: (ok: Watcher) => {
        watchers.push(ok);
        return watchers.length;
      },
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
  await expect(tracking.initialize('device-1', 'client', 'other')).resolves.toBe(id);
  const stored = Object.keys(localStorage).map((k) => localStorage.getItem(k) ?? '');
  expect(stored.join(' ')).not.toContain('top-secret');
});

test('tracking records fixes per entity, reports its start once, and answers polls and past fixes', async () => {
  const id = Number(await tracking.initialize('device-2', 'client', 'secret'));
  const states: string[] = [];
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
  expect(Object.keys(localStorage)).toEqual(['unrelated']);
  const past = await tracking.getLocationsEvents({
    deviceId: id,
    startTime: 0,
    endTime: 1000,
    skipPeriod: 1,
  });
  expect(past.data.positionList).toEqual([]);
});
