/*
 * Runs the live trip screen against a test API server, with fakes for the map, position source,
 * tracking and network, and judges it by toasts, drawn map features, recorded calls and the
 * server's own data. Most tests open the screen on a running trip, disturb one side (the server,
 * the network or the clock), then wait for the result. The fakes are shared module state, so they
 * are reset before each test. Tests of polling put the clock on fake timers and move it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import type { FakeTracking } from '../../platform/tracking/fake';
import { tracking as realTracking } from '../../platform/tracking';
import { fakeMap } from '../../platform/raruva/fake';
import { PHOTO_PUBLISHED_EVENT, RUVO_CREDENTIALS } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { storeObjectData } from '../../core/storage';
import { renderStack, signInAs, spyToasts, toastTexts } from '../../device/testing';
import {
  cutNext,
  holdNext,
  startApiTestServer,
  TOKENS,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { collection } from '../../../server/store';
import { REQUEST_TIMEOUT_MS } from '../../core/boundedFetch';
import { network } from '../../platform/network/fake';
import { forgetRunningTrip, rememberedRunningTrip, TRIP_STATUS_NOT_KNOWN_TEXT } from '../../core/runningTrip';
import {
  LiveTripScreen,
  POLL_MS,
  END_FAILED_TEXT,
  END_NOT_KNOWN_TEXT,
  ENDED_ELSEWHERE_TEXT,
  NEWER_TRIP_LEFT_TEXT,
  RECHECK_MS,
  STILL_RUNNING_TEXT,
} from './LiveTripScreen';
import { MAX_DEVICE_ASKS, pastRoutePoints } from '../utils/liveTrip';
import { allDayRoutes } from '../components/LiveTripMap';

/**
 * The cast changes only the type: it opens up the fake's controls, such as track, step and
 * opsCalled, on the same object that the screen imports.
 */
const tracking = realTracking as unknown as FakeTracking;
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
// Spies sit on shared objects such as the API client and AppState, and some tests switch to a fake
// clock. Both are undone here so that neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Four fixes with latitude and longitude both rising by 0.01. Tests compare line lengths with this
 * list, so adding or removing a fix changes what they expect.
 */
const TRACK = [
  { latitude: 26.9, longitude: 75.78 },
  { latitude: 26.91, longitude: 75.79 },
  { latitude: 26.92, longitude: 75.8 },
  { latitude: 26.93, longitude: 75.81 },
];

beforeEach(async () => {
  resetFakeLocation();
  fakeLocation.statuses = { ACCESS_FINE_LOCATION: 'granted' };
  tracking.reset();
  tracking.running = true;
  tracking.track = TRACK;
  // The running trip is remembered on the device and outlives an unmounted screen. Without this, a
  // test that needs an unknown trip would pick up the one left by an earlier test.
  await forgetRunningTrip();
  await storeObjectData(RUVO_CREDENTIALS, {
    mmi_client_id: 'client',
    mmi_client_secret: 'secret',
    mmi_api_key: 'k',
  });
});

/**
 * Returns once the past points have been asked for exactly once, which shows that the screen knows
 * its trip. Later counts build on that 1: a test that triggers one more redraw expects 2.
 */
async function openPhoneTrip() {
  await signInAs(api, 'meera'); // Meera's phone trip runs
  renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
  await act(async () => fakeMap.finishLoadingStyle());
  await waitFor(() => expect(tracking.opsCalled('getLocationsEvents')).toBe(1));
}

/**
 * One poll of the live route: the fake moves on a fix, then the clock passes one interval. Fake
 * timers must already be on, and the screen must have been opened under them, or its polling would
 * not follow this clock.
 */
const tick = async () => {
  tracking.step();
  await act(async () => {
    jest.advanceTimersByTime(POLL_MS);
  });
  // The ask started by the timer is answered through promises. This empty act lets them settle, so
  // that the new fix is on the map before the caller checks it.
  await act(async () => {});
};

// The map wants longitude first, so latitude 26.9124 and longitude 75.7873 are expected as
// [75.7873, 26.9124]. Both rows set the same position; only the granted permission differs, and
// that decides whether the camera moves.
test.each([
  ['no position', {}, null],
  ['a position', { ACCESS_FINE_LOCATION: 'granted' }, [75.7873, 26.9124]],
])('with %s the map shows the phone, else the camera stays', async (_, statuses, centre) => {
  fakeLocation.statuses = statuses as typeof fakeLocation.statuses;
  fakeLocation.position = { coords: { latitude: 26.9124, longitude: 75.7873 }, timestamp: 0 } as never;
  await signInAs(api, 'meera');
  renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
  await act(async () => fakeMap.finishLoadingStyle());
  await waitFor(() => expect(tracking.opsCalled('getLocationsEvents')).toBe(1));
  // With no centre expected, a camera that was never set also counts: the missing call becomes the
  // text null, which does not contain the longitude looked for.
  if (centre)
    await waitFor(() =>
      expect(fakeMap.lastCamera('setCamera')?.args[0]).toMatchObject({ centerCoordinate: centre }),
    );
  // Not where the trip started: the camera moves only to the phone.
  else expect(JSON.stringify(fakeMap.lastCamera('setCamera')?.args ?? null)).not.toContain('75.8513');
});

test('an end whose position cannot be read stops there, with no message', async () => {
  const toasts = spyToasts();
  await openPhoneTrip();
  const mutate = jest.spyOn(api.client, 'mutate');
  // Taken away only after the screen has opened, so that it is the read made by End trip that
  // fails and not an earlier one.
  fakeLocation.position = null;
  const asked = () => fakeLocation.calls.filter((c) => c.op === 'position').length;
  // Opening the screen may already have read the position, so the test waits for the count to grow
  // past this value instead of for a fixed number.
  const before = asked();
  fireEvent.press(screen.getByLabelText('End trip'));
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(asked()).toBeGreaterThan(before));
  // Gives a wrongly sent end the chance to happen before the checks below look for its absence.
  await act(async () => {});
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  expect(toastTexts(toasts)).toEqual([]);
  expect(mutate).not.toHaveBeenCalled();
  expect(tracking.opsCalled('stopTracking')).toBe(0);
});

test('the live route is drawn from the third fix on', async () => {
  // nextTick and setImmediate stay real because Node's own input and output, which the test server
  // depends on, needs them. The clock is faked before opening so that the polling timer is created
  // on it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await openPhoneTrip();
  await tick();
  await tick();
  // Two ticks give two fixes and still no line. The third tick draws all three at once, and the
  // fourth extends the same line to 4 points, so the early fixes are kept and not lost.
  expect(fakeMap.features('liveTrackingRouteSource')).toHaveLength(0);
  await tick();
  const line = fakeMap.features('liveTrackingRouteSource')[0];
  expect((line.geometry as { coordinates: number[][] }).coordinates).toHaveLength(3);
  await tick();
  expect(
    (fakeMap.features('liveTrackingRouteSource')[0].geometry as { coordinates: number[][] }).coordinates,
  ).toHaveLength(4);
});

test('a posted photo shows "Image Posted" and draws the past route once more', async () => {
  tracking.pastPositions = TRACK;
  const toasts = spyToasts();
  await openPhoneTrip();
  await act(async () => EventBus.getInstance().fireEvent(PHOTO_PUBLISHED_EVENT));
  await waitFor(() => expect(tracking.opsCalled('getLocationsEvents')).toBe(2));
  expect(toastTexts(toasts)).toContain('Image Posted');
  // Still one feature after two draws: the second route replaces the first instead of being added
  // beside it.
  expect(fakeMap.features('routeSource')).toHaveLength(1);
});

test('a refused end keeps the trip live and tracked', async () => {
  const toasts = spyToasts();
  await openPhoneTrip();
  // A refusal arrives as an ordinary answer with publishTrip false, not as an error. The screen
  // therefore has to read the value before it stops tracking.
  jest.spyOn(api.client, 'mutate').mockResolvedValue({ data: { publishTrip: false } } as never);
  fireEvent.press(screen.getByLabelText('End trip'));
  expect(screen.getByText('Do you want to close this trip?')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(toastTexts(toasts)).toContain(END_FAILED_TEXT), { timeout: 3000 });
  expect(tracking.opsCalled('stopTracking')).toBe(0);
  expect(screen.queryByTestId('probe-Home')).toBeNull();
});

test('an end that gets no answer is given up: the loader goes, and the server, asked, still runs the trip', async () => {
  const toasts = spyToasts();
  await openPhoneTrip();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Holding the request leaves it without answer or error, so only the time limit can finish it.
  // The test waits until it has been caught before passing that limit, which proves that the end
  // really was sent.
  const hold = await holdNext(api, 'EndTrip');
  fireEvent.press(screen.getByLabelText('End trip'));
  fireEvent.press(screen.getByText('OK'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await act(() => hold.caught);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  expect(screen.queryByTestId('loader')).toBeNull();
  // The held end never reached the trip, so the check after it finds the trip running: the end did not happen.
  await waitFor(() => expect(toastTexts(toasts)).toContain(END_FAILED_TEXT));
  // This text belongs to the case where the check after the end fails too. Here only EndTrip is
  // held, so the status query can still answer and settle the matter.
  expect(toastTexts(toasts)).not.toContain(END_NOT_KNOWN_TEXT);
  // Not taken as ended either: the trip stays on, tracked.
  expect(tracking.opsCalled('stopTracking')).toBe(0);
  expect(screen.queryByTestId('probe-Home')).toBeNull();
  await hold.drop();
});

test('ending on the stand-in stops tracking and opens Home', async () => {
  await openPhoneTrip();
  fireEvent.press(screen.getByLabelText('End trip'));
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy(), { timeout: 3000 });
  expect(tracking.opsCalled('stopTracking')).toBe(1);
});

test('with no running trip, End trip reads the position and sends nothing', async () => {
  await signInAs(api, 'asha');
  renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
  await act(async () => fakeMap.finishLoadingStyle());
  const mutate = jest.spyOn(api.client, 'mutate');
  // The position is read before the screen finds that it has no trip to end. Waiting for that read
  // shows that the tap was handled, so the missing mutation is not merely one that has yet to
  // come.
  const positionsBefore = fakeLocation.calls.filter((c) => c.op === 'position').length;
  fireEvent.press(screen.getByLabelText('End trip'));
  fireEvent.press(screen.getByText('OK'));
  await waitFor(
    () =>
      expect(fakeLocation.calls.filter((c) => c.op === 'position').length).toBeGreaterThan(positionsBefore),
    { timeout: 3000 },
  );
  await act(async () => {});
  expect(mutate).not.toHaveBeenCalled();
  expect(screen.queryByTestId('probe-Home')).toBeNull();
});

// Points come out as [longitude, latitude], and an entry with latitude 0 is dropped. In the second
// row (0, 2) goes, while (1, 2) and (3, 4) become [2, 1] and [4, 3]. The third row is left with
// one point, too few for a line, so the result is null.
test.each([
  ['one entry', [{ latitude: 1, longitude: 2 }], null],
  [
    'zeros skipped',
    [
      { latitude: 0, longitude: 2 },
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ],
    [
      [2, 1],
      [4, 3],
    ],
  ],
  [
    'fewer than two left',
    [
      { latitude: 0, longitude: 2 },
      { latitude: 1, longitude: 2 },
    ],
    null,
  ],
])('past route: %s', (_n, list, expected) => expect(pastRoutePoints(list)).toEqual(expected));

describe('tracker trip', () => {
  test('the day strip opens on the last day with the traveller; "All days" draws each day in its colour', async () => {
    await signInAs(api, 'asha');
    await api.signIn('dev-token-kabir');
    renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
    await act(async () => fakeMap.finishLoadingStyle());
    await screen.findByText('All days');
    await waitFor(() => expect(fakeMap.features('routeSource')).toHaveLength(1));
    // The single-day source carries the id of the day it shows, which is how the test knows that
    // the last day was opened.
    expect(fakeMap.features('routeSource')[0].properties).toEqual({ id: '64c000000000000000000192' });
    expect(fakeMap.features('userIconShape')).toHaveLength(1);
    fireEvent.press(screen.getByText('All days'));
    await waitFor(() => expect(fakeMap.features('allDayRoute')).toHaveLength(3));
    expect(fakeMap.features('allDayRoute').map((f) => f.properties?.lineColor)).toEqual([
      '#f53d3d',
      '#aa842a',
      '#32db64',
    ]);
    // The single-day route is cleared when all days are drawn, otherwise that day would lie on the
    // map twice. On this trip the phone itself must not begin tracking either, as the next check
    // says.
    expect(fakeMap.features('routeSource')).toHaveLength(0);
    expect(tracking.opsCalled('startTracking')).toBe(0);
  });
});

test('a later trip answer is the trip data: "All days" draws the days the server gives now', async () => {
  await signInAs(api, 'asha');
  await api.signIn('dev-token-kabir');
  renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
  await act(async () => fakeMap.finishLoadingStyle());
  await screen.findByText('All days');
  // This is the server's own record, reached directly because the server runs in the test process.
  // Changing it changes the next answer without the screen hearing of it.
  const day = collection('trip_days').find((d) => d._id === '64c000000000000000000192')!;
  const before = day.map_path;
  const moved = {
    type: 'Feature',
    properties: {},
    geometry: {
      type: 'LineString',
      coordinates: [
        [70.5, 20.5],
        [70.6, 20.6],
      ],
    },
  };
  // map_path holds a GeoJSON feature as a string, so the new route has to be serialised. Its
  // coordinates lie far from the other routes, which makes 70.6 a sure sign of the new data.
  day.map_path = JSON.stringify(moved);
  // A posted photo asks the trip again.
  const query = jest.spyOn(api.client, 'query');
  await act(async () => EventBus.getInstance().fireEvent(PHOTO_PUBLISHED_EVENT));
  await waitFor(() => expect(asks(query, 'GetTripData')).toBe(1));
  await act(async () => {});
  fireEvent.press(screen.getByText('All days'));
  await waitFor(() => expect(JSON.stringify(fakeMap.features('allDayRoute'))).toContain('70.6'));
  // Puts the stored route back so that the change does not outlive this test.
  day.map_path = before;
});

test('all-day colours run round, and a day without a route still takes one', () => {
  const line = JSON.stringify({
    type: 'Feature',
    geometry: {
      type: 'LineString',
      coordinates: [
        [1, 1],
        [2, 2],
      ],
    },
  });
  const days = Array.from({ length: 10 }, (_, i) => ({
    _id: `d${i}`,
    start_time: null,
    timezone: null,
    map_path: i === 1 ? '' : line,
  }));
  // The colour follows the day's index, not the number of routes drawn. Ten days with index 1
  // empty give nine features, so feature 1 is day index 2 and feature 8 is day index 9.
  const colours = allDayRoutes(days).features.map((f) => f.properties?.lineColor);
  expect(colours).toHaveLength(9);
  expect(colours[0]).toBe('#f53d3d');
  expect(colours[1]).toBe('#32db64'); // day 2 used #aa842a without drawing
  expect(colours[8]).toBe('#f53d3d'); // the tenth day starts the colours again
});

/**
 * Counts calls by the operation name in the parsed document, taken from its first definition.
 * These are calls on the client, so one that fails for lack of a network counts as well. Tests
 * higher up may use this constant because their bodies run only after the whole file has been
 * evaluated.
 */
const asks = (spy: jest.SpyInstance, name: string) =>
  spy.mock.calls.filter(
    (c) =>
      (c[0] as { query?: { definitions?: { name?: { value?: string } }[] } }).query?.definitions?.[0]?.name
        ?.value === name,
  ).length;

/**
 * Reads only the first feature of a source and gives an empty list when nothing is drawn, so
 * length checks work before the line appears. Each point is [longitude, latitude].
 */
const lineOf = (source: string) =>
  (fakeMap.features(source)[0]?.geometry as { coordinates?: number[][] } | undefined)?.coordinates ?? [];

describe('without a network', () => {
  test('a reload mid-trip keeps the trip: tracking restarts, it says so, and the network back picks it up with its points', async () => {
    tracking.pastPositions = TRACK;
    // Before the reload the screen knew the trip.
    await openPhoneTrip();
    // A reload is imitated by unmounting and resetting the fakes while leaving device storage
    // alone. The remembered trip is then all that the new screen has to go on.
    screen.unmount();
    fakeMap.reset();
    tracking.reset();
    tracking.pastPositions = TRACK;
    tracking.reportStart = true; // after a reload the browser is not tracking
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    network.setOnline(false);
    // Two separate things are set: the network fake reports being offline, and the cut makes this
    // one query fail. The returned function lifts the cut, and the tests call it before reporting
    // the network as back.
    const back = await cutNext(api, 'CheckMyTripStatus');
    const query = jest.spyOn(api.client, 'query');
    const toasts = spyToasts();
    renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
    await act(async () => fakeMap.finishLoadingStyle());
    await screen.findByText(TRIP_STATUS_NOT_KNOWN_TEXT);
    // Tracking goes on from the trip the device kept, and the road so far is drawn.
    await waitFor(() => expect(tracking.opsCalled('startTracking')).toBe(1));
    await waitFor(() => expect(lineOf('routeSource')).toHaveLength(TRACK.length));
    fireEvent.press(screen.getByLabelText('Add moment'));
    expect(toastTexts(toasts)).not.toContain('No trip is running.');
    await screen.findByTestId('probe-Cam');
    // Five minutes offline: asked on a growing pause, not in a tight loop.
    for (let i = 0; i < 30; i += 1) {
      // Each step has its own act so that a failed ask can set its next timer before the clock
      // moves again. One large jump would not leave room for that.
      await act(async () => {
        jest.advanceTimersByTime(POLL_MS);
      });
    }
    const offline = asks(query, 'CheckMyTripStatus');
    // More than one ask shows that the screen keeps trying. At most 10 over 30 steps shows that
    // the pause grows, since asking at every step would give 30.
    expect(offline).toBeGreaterThan(1);
    expect(offline).toBeLessThanOrEqual(10);
    // Back online: asked at once, the trip is the server's again, its markers load.
    await back();
    await act(async () => network.setOnline(true));
    await waitFor(() => expect(asks(query, 'GetTripLocations')).toBe(1));
    // Exactly one more ask than while offline: the network's return sets off a single query, and
    // no leftover retry adds another.
    expect(asks(query, 'CheckMyTripStatus')).toBe(offline + 1);
    expect(screen.queryByText(TRIP_STATUS_NOT_KNOWN_TEXT)).toBeNull();
    expect(lineOf('routeSource')).toHaveLength(TRACK.length);
    expect(tracking.opsCalled('stopTracking')).toBe(0);
  });

  test('with no trip known on the device, "Add moment" says the trip is not known yet', async () => {
    await signInAs(api, 'meera');
    const back = await cutNext(api, 'CheckMyTripStatus');
    const toasts = spyToasts();
    renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
    await act(async () => fakeMap.finishLoadingStyle());
    await screen.findByText(TRIP_STATUS_NOT_KNOWN_TEXT);
    fireEvent.press(screen.getByLabelText('Add moment'));
    expect(toastTexts(toasts)).toContain(TRIP_STATUS_NOT_KNOWN_TEXT);
    expect(toastTexts(toasts)).not.toContain('No trip is running.');
    await back();
    // The network is reported down first so that its return is a change the screen can react to;
    // this test has not taken it offline before.
    await act(async () => network.setOnline(false));
    await act(async () => network.setOnline(true));
    await waitFor(() => expect(tracking.opsCalled('getLocationsEvents')).toBe(1));
    fireEvent.press(screen.getByLabelText('Add moment'));
    await screen.findByTestId('probe-Cam');
  });
});

/** Ends Meera's trip on the server, as a request whose answer never reached the phone did. */
const endOnServer = () =>
  fetch(`${api.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKENS.meera },
    body: JSON.stringify({
      operationName: 'EndElsewhere',
      query: 'mutation EndElsewhere { publishTrip(fields: { latitude: 26.9, longitude: 75.8 }) }',
    }),
  });

/** Starts a trip for Meera on the server, as her other device does. */
const startOnServer = async () => {
  // Plain fetch keeps this away from the screen's Apollo client, so neither its cache nor the
  // spies on it notice the new trip. The id is returned so that a test can look the trip up in the
  // store.
  const res = await fetch(`${api.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKENS.meera },
    body: JSON.stringify({
      operationName: 'StartElsewhere',
      query:
        'mutation StartElsewhere { createTrip(fields: { start_lat: 26.9, start_lng: 75.8, end_lat: 27, end_lng: 76, buddies: [], privacy: 1, mode: 1, is_app_tracker: true }) { _id } }',
    }),
  });
  return ((await res.json()) as { data: { createTrip: { _id: string } } }).data.createTrip._id;
};

/**
 * Only taps and confirms. The end goes on afterwards, so callers have to wait for a toast or for
 * Home.
 */
const endTrip = () => {
  fireEvent.press(screen.getByLabelText('End trip'));
  fireEvent.press(screen.getByText('OK'));
};

/**
 * Reads the store directly, without a query the screen could notice. In these tests 0 is the
 * status of a trip still running, and an unknown id gives undefined.
 */
const tripStatus = (id: string) => collection('trips').find((t) => t._id === id)?.status;

describe('a trip ended elsewhere', () => {
  // These tests end or start trips on the server, so its data is reset for the next one, which
  // again needs a running trip to open.
  afterEach(() => api.reset());

  test.each([
    ['none runs now', false, ENDED_ELSEWHERE_TEXT],
    ['a newer one runs', true, NEWER_TRIP_LEFT_TEXT],
  ])('End trip on a stale screen (%s) ends nothing, says so and opens Home', async (_l, newer, text) => {
    const toasts = spyToasts();
    await openPhoneTrip();
    await endOnServer();
    const next = newer ? await startOnServer() : null;
    const mutate = jest.spyOn(api.client, 'mutate');
    endTrip();
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy(), { timeout: 5000 });
    expect(toastTexts(toasts)).toContain(text);
    // The end mutation carries a position and no trip id, so one sent from this stale screen would
    // hit whichever trip runs now. The newer trip's status of 0 confirms that it was left alone,
    // while the phone's own tracking still stops.
    expect(mutate).not.toHaveBeenCalled();
    if (next) expect(tripStatus(next)).toBe(0);
    expect(tracking.opsCalled('stopTracking')).toBe(1);
  });

  test("the open screen hears of it within a minute, and again on the network's return; it stops tracking once", async () => {
    const toasts = spyToasts();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openPhoneTrip();
    // The spy is set after opening, so the first status query is not counted. The minute's recheck
    // then makes the count 1 and the network's return makes it 2.
    const query = jest.spyOn(api.client, 'query');
    // A minute with the trip running: asked once, nothing changes.
    await act(() => jest.advanceTimersByTimeAsync(RECHECK_MS));
    await waitFor(() => expect(asks(query, 'CheckMyTripStatus')).toBe(1));
    // An answer naming the same running trip must not load the markers again.
    expect(asks(query, 'GetTripLocations')).toBe(0);
    expect(screen.queryByTestId('probe-Home')).toBeNull();
    // The network's return asks at once.
    await act(async () => network.setOnline(false));
    await act(async () => network.setOnline(true));
    await waitFor(() => expect(asks(query, 'CheckMyTripStatus')).toBe(2));
    await endOnServer();
    await act(() => jest.advanceTimersByTimeAsync(RECHECK_MS));
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy());
    // The recheck timer and the network event can both bring the news, so the message is counted
    // and not just looked for. Handling the end twice would show it twice and stop tracking twice.
    expect(toastTexts(toasts).filter((t) => t === ENDED_ELSEWHERE_TEXT)).toHaveLength(1);
    expect(tracking.opsCalled('stopTracking')).toBe(1);
  });

  test('the app back in front asks again and hears of it', async () => {
    const toasts = spyToasts();
    // Collects every handler registered while the screen opens, since more than one part may
    // listen. The spy therefore has to be in place before openPhoneTrip, and the test later calls
    // them all with the active state.
    const front: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      front.push(handler as (state: string) => void);
      return { remove: () => {} } as never;
    });
    await openPhoneTrip();
    await endOnServer();
    await act(async () => front.forEach((h) => h('active')));
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy(), { timeout: 5000 });
    expect(toastTexts(toasts)).toContain(ENDED_ELSEWHERE_TEXT);
  });

  test('a trip resumed offline after a reload, over on the server, stops and says so when the network is back', async () => {
    await openPhoneTrip();
    screen.unmount();
    fakeMap.reset();
    tracking.reset();
    tracking.reportStart = true;
    // Ended only after the unmount, so no open screen can hear of it and the device still
    // remembers the trip as running.
    await endOnServer();
    const back = await cutNext(api, 'CheckMyTripStatus');
    const toasts = spyToasts();
    renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
    await act(async () => fakeMap.finishLoadingStyle());
    await screen.findByText(TRIP_STATUS_NOT_KNOWN_TEXT);
    // Tracking restarts on the strength of the remembered trip alone. It has to stop again once
    // the server can be asked and answers that the trip is over.
    await waitFor(() => expect(tracking.opsCalled('startTracking')).toBe(1));
    await back();
    await act(async () => network.setOnline(false));
    await act(async () => network.setOnline(true));
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy(), { timeout: 5000 });
    expect(toastTexts(toasts)).toContain(ENDED_ELSEWHERE_TEXT);
    expect(tracking.opsCalled('stopTracking')).toBe(1);
  });
});

describe('ending after a lost answer', () => {
  test('the server having ended it, the end is an end: tracking stops once and Home opens', async () => {
    const toasts = spyToasts();
    await openPhoneTrip();
    await endOnServer();
    // The count of 1 limits the cut to a single EndTrip. Status queries are left untouched, so the
    // screen can still learn that the trip is over.
    await cutNext(api, 'EndTrip', 1);
    endTrip();
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy(), { timeout: 5000 });
    expect(tracking.opsCalled('stopTracking')).toBe(1);
    expect(toastTexts(toasts)).not.toContain(END_FAILED_TEXT);
  });

  test('without a network it is not known yet; a retry sends no second end, and the network back ends it once', async () => {
    const toasts = spyToasts();
    await openPhoneTrip();
    await endOnServer();
    const mutate = jest.spyOn(api.client, 'mutate');
    // With the end and the status query both cut, the screen can learn neither that the end worked
    // nor that it failed. That is why the not-known text is expected here and the failure text is
    // not.
    const backEnd = await cutNext(api, 'EndTrip');
    const backStatus = await cutNext(api, 'CheckMyTripStatus');
    network.setOnline(false);
    endTrip();
    await waitFor(() => expect(toastTexts(toasts)).toContain(END_NOT_KNOWN_TEXT), { timeout: 5000 });
    expect(toastTexts(toasts)).not.toContain(END_FAILED_TEXT);
    expect(screen.queryByTestId('probe-Home')).toBeNull();
    expect(tracking.opsCalled('stopTracking')).toBe(0);
    // The retry asks the server first: the end names no trip, and one more could end a newer one.
    endTrip();
    // Waiting for the second message shows that the retry has run its course. The single mutation
    // checked next is then the one from the first tap.
    await waitFor(() => expect(toastTexts(toasts).filter((t) => t === END_NOT_KNOWN_TEXT)).toHaveLength(2), {
      timeout: 5000,
    });
    expect(mutate).toHaveBeenCalledTimes(1);
    await backEnd();
    await backStatus();
    await act(async () => network.setOnline(true));
    await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy(), { timeout: 5000 });
    expect(tracking.opsCalled('stopTracking')).toBe(1);
    expect(mutate).toHaveBeenCalledTimes(1);
  });

  // Here the server still runs the trip when the network returns, so the unfinished end is sent
  // again. The rows differ in the answer to that: the real server ends the trip, while the mocked
  // false leaves it running and tracked.
  test.each([
    ['the end, sent again, ends it', true],
    ['the end refused again, it says the trip still runs', false],
  ])('pressed in a dead zone, the trip found running when the network is back: %s', async (_l, ends) => {
    const toasts = spyToasts();
    await openPhoneTrip();
    // Read before the end is tried, while the device still remembers the trip. The id is needed
    // later to look up the trip's status on the server.
    const tripId = (await rememberedRunningTrip())?._id ?? '';
    const backEnd = await cutNext(api, 'EndTrip');
    const backStatus = await cutNext(api, 'CheckMyTripStatus');
    network.setOnline(false);
    endTrip();
    // At work from the tap on: the loader shows before the end is sent.
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy(), { timeout: 5000 });
    await waitFor(() => expect(toastTexts(toasts)).toContain(END_NOT_KNOWN_TEXT), { timeout: 5000 });
    await backEnd();
    await backStatus();
    // Set only after the first end has failed, so the single call expected at the bottom is the
    // one sent when the network returns. Without the mocked answer, the spy passes the call on to
    // the server.
    const mutate = jest.spyOn(api.client, 'mutate');
    if (!ends) mutate.mockResolvedValue({ data: { publishTrip: false } } as never);
    await act(async () => network.setOnline(true));
    if (ends) {
      await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy(), { timeout: 5000 });
      expect(tripStatus(tripId)).not.toBe(0);
      expect(tracking.opsCalled('stopTracking')).toBe(1);
    } else {
      await waitFor(() => expect(toastTexts(toasts)).toContain(STILL_RUNNING_TEXT), { timeout: 5000 });
      expect(screen.queryByTestId('probe-Home')).toBeNull();
      expect(tracking.opsCalled('stopTracking')).toBe(0);
    }
    expect(mutate).toHaveBeenCalledTimes(1);
    await api.reset();
  });
});

test('a hung position source holds few asks, a late answer is dropped, and the line keeps the order of travel', async () => {
  // Longitude rises with every fix, so sorted longitudes and order of travel are the same thing.
  // The closing check relies on this.
  const long = Array.from({ length: 12 }, (_, i) => ({
    latitude: 26.9 + i / 100,
    longitude: 75.7 + i / 100,
  }));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await openPhoneTrip();
  tracking.track = long;
  tracking.holdGetDevice = true;
  // Five minutes of a source that answers nothing.
  for (let i = 0; i < 30; i += 1) await tick();
  // Thirty polls went by without an answer. Asking at each one would pile up 30 open requests, so
  // the screen has to stop at its limit.
  expect(tracking.opsCalled('getDevice')).toBeLessThanOrEqual(MAX_DEVICE_ASKS);
  // It answers again: fresh fixes come first, the old held answers after them.
  tracking.holdGetDevice = false;
  // Sets the fake back to before its first fix with nothing recorded, so the fresh answers run
  // through the track from its start. The held answers are released only after eight of these.
  tracking.position = -1;
  tracking.recorded = [];
  for (let i = 0; i < 8; i += 1) await tick();
  await act(async () => tracking.releaseHeld());
  for (let i = 0; i < 3; i += 1) await tick();
  const longitudes = lineOf('liveTrackingRouteSource').map((p) => p[0]);
  // Guards the order check below, which an empty or single-point line would pass without proving
  // anything. The list is copied before sorting because sort works in place.
  expect(longitudes.length).toBeGreaterThan(2);
  expect([...longitudes].sort((a, b) => a - b)).toEqual(longitudes);
});

test('a slow position source loses no fix: after an ask given up, the next answer brings every fix since', async () => {
  const long = Array.from({ length: 31 }, (_, i) => ({ latitude: 26 + i / 100, longitude: 75 + i / 100 }));
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await openPhoneTrip();
  tracking.track = long;
  // The SDK's clock: the first fix a second after the trip's start.
  tracking.firstFixTime = ((await rememberedRunningTrip())?.start_date ?? 0) + 1;
  // Bound before the spy replaces the method; otherwise the mock would call itself without end.
  const answer = tracking.getDevice.bind(tracking);
  let asked = 0;
  // Answers take 25 s and 1 s in turn; each answers the fix of its own moment.
  jest.spyOn(tracking, 'getDevice').mockImplementation(async (q) => {
    const a = await answer(q);
    // The first ask takes 25 s, the second 1 s, the third 25 s again. The answer is fetched before
    // the wait, so a slow one carries the state at the time of asking. The delay runs on the fake
    // clock: at 10 s a tick, 25 s is over only during the third.
    const delay = asked++ % 2 === 0 ? 25_000 : 1000;
    return new Promise((resolve) => setTimeout(() => resolve(a), delay));
  });
  // Five minutes, a fix every 10 s.
  for (let i = 0; i < 30; i += 1) await tick();
  // Three more ticks give 30 s, longer than the slowest answer, so the last fixes have time to
  // arrive. They may also bring the 31st fix, which is why only the first 30 are required.
  for (let i = 0; i < 3; i += 1) await tick();
  const longitudes = lineOf('liveTrackingRouteSource').map((p) => p[0]);
  const wanted = long.slice(0, 30).map((f) => f.longitude);
  // Comparing the missing longitudes with an empty list makes a failure print exactly which fixes
  // were lost.
  expect(wanted.filter((l) => !longitudes.includes(l))).toEqual([]);
  expect([...longitudes].sort((a, b) => a - b)).toEqual(longitudes);
  // An answer that brings every fix since an earlier one can overlap with what is already drawn.
  // Equal sizes prove that no fix was added twice.
  expect(new Set(longitudes).size).toBe(longitudes.length);
});
