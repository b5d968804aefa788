/*
 * Drives the StartTrip screen against a real test API server while location, tracking and the map
 * are fakes, so each test can check both what was sent and what the phone was told to do. Most
 * tests go through open(), choose a travel mode and then call slide(), after which the mutation
 * spy, the toasts and the tracking log show the outcome. One test goes on into LiveTripScreen to
 * prove that a started trip survives a reload. The start checks call decideStart and tripPrivacy
 * directly, without rendering. The server is shared by all tests, whereas the fakes are reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import type { FakeTracking } from '../../platform/tracking/fake';
import { tracking as realTracking } from '../../platform/tracking';
import { fakeMap } from '../../platform/raruva/fake';
import { location } from '../../platform/location';
import { RUVO_CREDENTIALS } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { renderStack, signInAs, spyToasts, toastTexts } from '../../device/testing';
import { collection } from '../../../server/store';
import {
  cutNext,
  loseNextAnswer,
  SEED,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { StartTrip } from './StartTrip';
import { LiveTripScreen } from './LiveTripScreen';
import { forgetRunningTrip, TRIP_STATUS_NOT_KNOWN_TEXT } from '../../core/runningTrip';
import { decideStart, tripPrivacy } from '../utils/startTrip';

/**
 * The same module object the screens import, typed as the fake so that tests can reach its log,
 * failures and reset.
 */
const tracking = realTracking as unknown as FakeTracking;
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => jest.restoreAllMocks());

/**
 * Must equal the position the fake reports after a reset, since the sent start coordinates are
 * compared with it.
 */
const HERE = { latitude: 12.9716, longitude: 77.5946 };

beforeEach(async () => {
  resetFakeLocation();
  // Both permissions are granted up front so that a slide gets as far as creating the trip; tests
  // about permissions overwrite this.
  fakeLocation.statuses = { ACTIVITY_RECOGNITION: 'granted', ACCESS_BACKGROUND_LOCATION: 'granted' };
  tracking.reset();
  await storeObjectData(RUVO_CREDENTIALS, {
    mmi_client_id: 'client',
    mmi_client_secret: 'secret',
    mmi_api_key: 'k',
  });
});

/**
 * Signing in comes before rendering, and the spy is set before it too, so no mutation from the
 * screen is missed. The spy has no replacement body, so requests still reach the server.
 */
async function open(who: 'asha' | 'vikram' | 'meera' = 'asha') {
  await signInAs(api, who);
  const mutate = jest.spyOn(api.client, 'mutate');
  renderStack(api, { StartTrip }, 'StartTrip');
  await act(async () => fakeMap.finishLoadingStyle());
  return mutate;
}

/**
 * Uses the slider's accessibility action, which needs no simulated drag gesture.
 */
const slide = () =>
  fireEvent(screen.getByTestId('slide-to-track'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });

test.each([
  ['walking', 'Walking', 5],
  ['bicycle', 'Bicycle', 3],
  ['hiking', 'Hiking', 4],
])('a %s trip ends where it starts, is public and phone-tracked', async (_n, label, mode) => {
  const mutate = await open();
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => slide());
  await waitFor(() => expect(tracking.opsCalled('startTracking')).toBe(1));
  expect(mutate).toHaveBeenCalledTimes(1);
  // No destination was picked, so the end repeats the start. toEqual also fails on an additional
  // variable with a defined value.
  expect(mutate.mock.calls[0][0].variables).toEqual({
    start_lat: HERE.latitude,
    start_lng: HERE.longitude,
    end_lat: HERE.latitude,
    end_lng: HERE.longitude,
    buddies: [],
    privacy: 1,
    mode,
    isAppTracker: true,
    imei: '424242',
  });
  expect(tracking.log.find((c) => c.op === 'startTracking')?.args).toEqual(['BEACON_PRIORITY_FAST', true, 0]);
});

test('two slides while the first start runs send one request', async () => {
  const mutate = await open();
  fireEvent.press(screen.getByLabelText('Walking'));
  // Both slides share one act, so the second arrives before the first request can finish.
  await act(async () => {
    slide();
    slide();
  });
  await waitFor(() => expect(tracking.opsCalled('startTracking')).toBe(1));
  expect(mutate).toHaveBeenCalledTimes(1);
});

test('a start whose answer was lost, slid again, starts the one trip the server made', async () => {
  const toasts = spyToasts();
  const mutate = await open();
  // A function rather than a value, so that each call reads the store afresh.
  const trips = () => collection('trips').filter((t) => t.user_id === SEED.users.asha && t.status === 0);
  const before = trips().length;
  fireEvent.press(screen.getByLabelText('Walking'));
  await loseNextAnswer(api, 'StartTriip');
  await act(async () => slide());
  await waitFor(() =>
    expect(toastTexts(toasts)).toContain('Some problem while creating trip. Please try again.'),
  );
  // The screen reported a failure, yet the server had already stored the trip: only the answer was
  // lost.
  expect(trips()).toHaveLength(before + 1);
  await act(async () => slide());
  await waitFor(() => expect(tracking.opsCalled('startTracking')).toBe(1));
  expect(mutate).toHaveBeenCalledTimes(2);
  // Two requests but still one new trip: with 0 before, the count is 1 after the first slide and
  // stays 1 after the second.
  expect(trips()).toHaveLength(before + 1);
});

test('a started trip is kept from its start: a reload with the server out of reach goes on with it', async () => {
  // Clears any trip remembered earlier, so what is restored below can only come from this start.
  await forgetRunningTrip();
  await open();
  fireEvent.press(screen.getByLabelText('Walking'));
  await act(async () => slide());
  await screen.findByTestId('probe-Home');
  const started = collection('trips').find((t) => t.user_id === SEED.users.asha && t.status === 0);
  // Unmounting and resetting the map and tracking fakes imitates a reload. The remembered trip is
  // left in place, and the startTracking count begins again from zero.
  screen.unmount();
  fakeMap.reset();
  tracking.reset();
  // Has to be set before the map style loads, because LiveTripScreen asks for the trip status only
  // from then on.
  const back = await cutNext(api, 'CheckMyTripStatus');
  renderStack(api, { LiveTripScreen }, 'LiveTripScreen');
  await act(async () => fakeMap.finishLoadingStyle());
  await screen.findByText(TRIP_STATUS_NOT_KNOWN_TEXT);
  // With no answer, LiveTripScreen takes the remembered trip through pickUp, which finds tracking
  // stopped and starts it again.
  await waitFor(() => expect(tracking.opsCalled('startTracking')).toBe(1));
  fireEvent.press(screen.getByLabelText('Add moment'));
  expect(JSON.parse(String((await screen.findByTestId('probe-Cam')).props.children))).toEqual({
    tripId: started?._id,
  });
  await back();
  await api.reset();
});

test('a refused creation starts no tracking and says so', async () => {
  const toasts = spyToasts();
  const mutate = await open('meera'); // Meera's trip is already running
  fireEvent.press(screen.getByLabelText('Walking'));
  await act(async () => slide());
  await waitFor(() =>
    expect(toastTexts(toasts)).toContain('Some problem while creating trip. Please try again.'),
  );
  // The request did go out, so the refusal came from the server, and tracking waits for a
  // successful creation.
  expect(mutate).toHaveBeenCalledTimes(1);
  expect(tracking.opsCalled('startTracking')).toBe(0);
});

test('a failing initialize creates nothing', async () => {
  const toasts = spyToasts();
  tracking.failures.initialize = new Error('sdk down');
  const mutate = await open();
  fireEvent.press(screen.getByLabelText('Walking'));
  await act(async () => slide());
  await waitFor(() =>
    expect(toastTexts(toasts)).toContain('Some problem while creating trip. Please try again.'),
  );
  // Tracking is initialized before the trip is created, so a failure there leaves nothing on the
  // server.
  expect(mutate).not.toHaveBeenCalled();
});

test('car mode needs a destination', async () => {
  const toasts = spyToasts();
  const mutate = await open();
  // Unlike walking, a car trip does not fall back to its start as the destination.
  fireEvent.press(screen.getByLabelText('Car'));
  await act(async () => slide());
  expect(toastTexts(toasts)).toContain('Please add a destination for the trip.');
  expect(mutate).not.toHaveBeenCalled();
});

test('a slide before the first fix says there is no position and sends nothing', async () => {
  const toasts = spyToasts();
  const fix = fakeLocation.position!;
  // The promise never settles: its executor returns the fix but never calls resolve, so the screen
  // stays without a position.
  jest.spyOn(location, 'getCurrentPosition').mockImplementation(() => new Promise(() => fix));
  await signInAs(api, 'asha');
  const mutate = jest.spyOn(api.client, 'mutate');
  renderStack(api, { StartTrip }, 'StartTrip');
  fireEvent.press(await screen.findByLabelText('Walking'));
  await act(async () => slide());
  await waitFor(() => expect(toastTexts(toasts)).toContain('Could not get current location for the trip.'));
  expect(mutate).not.toHaveBeenCalled();
});

test.each([
  ['asha', true],
  ['vikram', false],
] as const)('a tracker trip for %s (tracker paired: %s)', async (who, paired) => {
  const toasts = spyToasts();
  const mutate = await open(who);
  fireEvent.press(screen.getByLabelText(/Choose the tracking device/));
  fireEvent.press(screen.getAllByText('Ruvo Bot')[0]);
  fireEvent.press(screen.getByLabelText('Walking'));
  await act(async () => slide());
  await waitFor(() => expect(mutate).toHaveBeenCalledTimes(1));
  expect(mutate.mock.calls[0][0].variables).toMatchObject({ isAppTracker: false, imei: '424242' });
  // Both accounts send the same request; only the paired one reaches Home.
  if (!paired)
    await waitFor(() =>
      expect(toastTexts(toasts)).toContain('Some problem while creating trip. Please try again.'),
    );
  else await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy());
  expect(tracking.opsCalled('startTracking')).toBe(0);
});

// The rows also fix the order of the checks: the first two grant no permissions, yet the missing
// position or destination is reported first. On API 29 with nothing granted the answer is step 0,
// and once activity recognition is granted it is step 1.
describe('start checks', () => {
  const dest = { latitude: 1, longitude: 2 };
  test.each([
    [
      'no position',
      'android',
      34,
      {},
      null,
      dest,
      { kind: 'toast', text: 'Could not get current location for the trip.' },
    ],
    [
      'no destination',
      'android',
      34,
      {},
      HERE,
      null,
      { kind: 'toast', text: 'Please add a destination for the trip.' },
    ],
    ['API 28 skips the permissions', 'android', 28, {}, HERE, dest, { kind: 'create' }],
    ['API 29 without activity recognition', 'android', 29, {}, HERE, dest, { kind: 'permission', step: 0 }],
    [
      'API 29 without background location',
      'android',
      29,
      { ACTIVITY_RECOGNITION: 'granted' },
      HERE,
      dest,
      { kind: 'permission', step: 1 },
    ],
    [
      'API 29 with both',
      'android',
      29,
      { ACTIVITY_RECOGNITION: 'granted', ACCESS_BACKGROUND_LOCATION: 'granted' },
      HERE,
      dest,
      { kind: 'create' },
    ],
    ['iOS without Always', 'ios', 0, {}, HERE, dest, { kind: 'permission', step: 1 }],
  ] as const)('%s', async (_n, platform, api, statuses, current, destination, expected) => {
    fakeLocation.platform = platform;
    fakeLocation.apiLevel = api;
    fakeLocation.statuses = { ...statuses };
    await expect(decideStart(current, destination)).resolves.toEqual(expected);
  });

  test('iOS with Always granted creates', async () => {
    fakeLocation.platform = 'ios';
    // On iOS the grant is read from this field, not from the statuses map.
    fakeLocation.always = 'granted';
    await expect(decideStart(HERE, HERE)).resolves.toEqual({ kind: 'create' });
  });

  // No choice is sent as 1 and -1 as 2; the values 1 to 3 pass unchanged.
  test.each([
    [undefined, 1],
    [1, 1],
    [2, 2],
    [3, 3],
    [-1, 2],
  ])('privacy %s goes as %s', (choice, sent) => expect(tripPrivacy(choice)).toBe(sent));
});

// The API 28 row above, repeated through the whole screen: with no permission granted, the trip is
// still created and Home opens.
test('API 28 starts the trip without asking', async () => {
  fakeLocation.apiLevel = 28;
  fakeLocation.statuses = {};
  const mutate = await open();
  fireEvent.press(screen.getByLabelText('Walking'));
  await act(async () => slide());
  await waitFor(() => expect(screen.getByTestId('probe-Home')).toBeTruthy());
  expect(mutate).toHaveBeenCalledTimes(1);
});
