/**
 * @jest-environment jsdom
 */
import { location } from './index.web';

type Success = (p: unknown) => void;
type Failure = (e: { code: number; message: string }) => void;

/**
 * `state` is what a permission query reports and `answer` is how a position request ends. They are
 * independent, so a test that changes one must set the other too if it needs both to agree.
 */
let state: PermissionState = 'prompt';
let answer: 'allow' | 'deny' | 'timeout' = 'allow';
const asked: unknown[] = [];

beforeEach(() => {
  state = 'prompt';
  answer = 'allow';
  asked.length = 0;
  // `configurable` lets the next `beforeEach` define the property again; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: async () => ({ state }) },
  });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: Success, fail: Failure, options: unknown) {
        // Recorded before the outcome is chosen, so failed requests appear in `asked` as well.
        asked.push(options);
        // The time-out spares requests with `maximumAge: Infinity`, so a first try can fail with
        // code 3 while the retry for a cached position succeeds.
        if (answer === 'deny') fail({ code: 1, message: 'User denied Geolocation' });
        else if (answer === 'timeout' && (options as { maximumAge?: number })?.maximumAge !== Infinity)
          fail({ code: 3, message: 'Timeout expired' });
        else ok({ coords: { latitude: 18.52, longitude: 73.85, accuracy: 10 }, timestamp: 5 });
      },
    },
  });
});

test('a permission not yet asked reads as denied, a refused one as blocked', async () => {
  expect(await location.checkPermission('ACCESS_FINE_LOCATION')).toBe('denied');
  state = 'denied';
  expect(await location.checkPermission('ACCESS_COARSE_LOCATION')).toBe('blocked');
  state = 'granted';
  expect(await location.checkPermission('ACCESS_FINE_LOCATION')).toBe('granted');
});

test('asking goes through the browser prompt', async () => {
  expect(await location.requestPermission('ACCESS_FINE_LOCATION')).toBe('granted');
  answer = 'deny';
  // Error code 1 becomes "blocked" straight away; `state` is still "prompt" here and is not
  // consulted.
  expect(await location.requestPermission('ACCESS_FINE_LOCATION')).toBe('blocked');
  // An authorization result has no "blocked", so the same refusal comes back as "denied".
  expect(await location.requestAuthorization()).toBe('denied');
});

test('a fix passes its options on and a refusal comes back with its code', async () => {
  const fix = await location.getCurrentPosition({
    enableHighAccuracy: true,
    timeout: 60000,
    maximumAge: 5000,
  });
  expect(fix).toMatchObject({ coords: { latitude: 18.52, longitude: 73.85 }, timestamp: 5 });
  expect(asked[0]).toEqual({ enableHighAccuracy: true, timeout: 60000, maximumAge: 5000 });
  answer = 'deny';
  // Code 1 is rethrown at once; the second request for a cached position is made after code 3
  // alone.
  await expect(location.getCurrentPosition()).rejects.toEqual({
    code: 1,
    message: 'User denied Geolocation',
  });
});

test('storage needs no permission in a browser', async () => {
  expect(await location.requestPermission('READ_MEDIA_IMAGES')).toBe('granted');
});

test('a timed-out fix falls back to the last known position, activity recognition needs no prompt', async () => {
  answer = 'timeout';
  await expect(location.getCurrentPosition({ timeout: 10000, maximumAge: 10000 })).resolves.toMatchObject({
    coords: { latitude: 18.52 },
  });
  // The first request carried `maximumAge: 10000` and timed out, so the last entry is the retry
  // with its own one-second limit.
  expect(asked.at(-1)).toEqual({ maximumAge: Infinity, timeout: 1000 });
  // `state` is still "prompt" here, so "granted" comes from the layer's default for names it has
  // no browser check for.
  expect(await location.checkPermission('ACTIVITY_RECOGNITION')).toBe('granted');
  state = 'granted';
  expect(await location.checkLocationAlways()).toBe('granted');
});
