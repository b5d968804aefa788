/*
 * Drives the older tracker page and its map through whole user flows against one test server:
 * pairing, refusal of an unpair during a trip, and the unpair itself. Trips are started and ended
 * directly through the API client, so the screens have to learn about them from the server. Each
 * test begins with signInAs, which resets the server, because the flows change pairings that later
 * tests rely on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { holdLongTimers } from '../../../jest/helpers/heldTimers';
import { cutNext, SEED, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { TRIP_STATUS_NOT_KNOWN_TEXT } from '../../core/runningTrip';
import { END_TRIP, START_TRIIP } from '../../api/trips';
import { DEVICEINFO_STORAGE_KEY } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { fakeMap } from '../../platform/raruva/fake';
import { GET_RUVO_BOT_DETAILS } from '../documents';
import { TRACKER_CODE, TRACKERS } from '../seed';
import { renderStack, signInAs, spyToasts, startDeviceServer, toastTexts } from '../testing';
import { BotMap } from './BotMap';
import { Subscription } from './Subscription';

// The flows wait on real server answers, which can outlast Jest's default of five seconds.
jest.setTimeout(20_000);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startDeviceServer();
});
afterAll(() => api.close());

const startTrip = () =>
  api.client.mutate({
    mutation: START_TRIIP,
    variables: {
      start_lat: 18.5,
      start_lng: 73.8,
      end_lat: 18.5,
      end_lng: 73.8,
      buddies: [],
      privacy: 1,
      mode: 5,
      isAppTracker: true,
      imei: 'x',
    },
  });

const endTrip = () =>
  api.client.mutate({ mutation: END_TRIP, variables: { latitude: 18.5, longitude: 73.8 } });

/**
 * Works on both the page and the map, since it finds the buttons by their text. It returns once
 * the loader is gone, so callers can check the outcome next.
 */
async function confirmUnpair() {
  fireEvent.press(screen.getByText('UNPAIR DEVICE'));
  // The unpair runs 600 ms after the dialog closed: that delay is held and run here (the bound of its trip
  // check runs on the real clock).
  const timers = holdLongTimers(600, 10_000);
  try {
    fireEvent.press(screen.getByText('Yes, unpair'));
    // Proves the delay was really scheduled; otherwise running the timers would do nothing and the
    // later checks would fail for an unclear reason.
    expect(timers.pending()).toContain(600);
    act(() => timers.runAll());
  } finally {
    // Restored even when a check above fails, so later waits are not left with held timers.
    timers.restore();
  }
  // The unpair shows the loader until the server has answered.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

test('activate pairs a tracker; the card shows it; unpair is refused during a trip and works after', async () => {
  const toast = spyToasts();
  await signInAs(api, 'vikram');
  renderStack(api, { Subscription, BotMap }, 'Subscription');
  expect(await screen.findByText('Vikram Singh')).toBeTruthy();
  fireEvent.press(screen.getByText('ACTIVATE RUVO BOT'));
  fireEvent.changeText(screen.getByTestId('pairing-imei'), TRACKERS.unpaired);
  fireEvent.press(screen.getByText('next'));
  fireEvent.changeText(await screen.findByTestId('pairing-otp'), TRACKER_CODE);
  fireEvent.press(screen.getByText('setup'));
  // The page sets its imei after both the GPS and the heartbeat packet have arrived, so this text
  // also shows that the status loaded.
  expect(await screen.findByText(`IMEI: ${TRACKERS.unpaired}`)).toBeTruthy();
  expect(toastTexts(toast)).toContain('Device paired successfully');
  expect(screen.getByText('ONLINE')).toBeTruthy();
  expect(screen.getByText('64%')).toBeTruthy();

  await startTrip();
  await confirmUnpair();
  await waitFor(() =>
    expect(toastTexts(toast)).toContain("Your trip is running, you can't unpair your device"),
  );
  // The refusal must leave the device card in place, not just show a toast.
  expect(screen.getByTestId('bot-device-detail')).toBeTruthy();

  await endTrip();
  await confirmUnpair();
  await waitFor(() => expect(toastTexts(toast)).toContain('Device unpaired.'));
  expect(await screen.findByTestId('upgrade-bot-page')).toBeTruthy();
  // The locally stored device record has to go as well, not only the pairing on the server.
  expect(await getObjectData(DEVICEINFO_STORAGE_KEY)).toBeNull();
});

test('the tracker map: marker with the online badge; a running trip blocks the unpair; unpair returns to the page', async () => {
  const toast = spyToasts();
  await signInAs(api, 'asha');
  renderStack(api, { Subscription, BotMap }, 'Subscription');
  fireEvent.press(await screen.findByText('View on map'));
  await screen.findByTestId('bot-map-screen');
  // Coordinates are in GeoJSON order, longitude first: 73.8567 east, 18.5204 north.
  await waitFor(() =>
    expect(fakeMap.sources.get('botMarkerShape')?.shape).toMatchObject({ coordinates: [73.8567, 18.5204] }),
  );
  await waitFor(() =>
    expect(fakeMap.layers.get('statusTextSymbol')?.style.textField).toBe('Device is online'),
  );
  expect(fakeMap.layers.get('botRectSymbol')?.style.iconImage).toBe('deviceOnline');
  expect(screen.queryByText('View on map')).toBeNull();
  // The plural unit is what speedUnit returns for a speed above 1 with a status other than
  // "Offline".
  expect(screen.getByText(' kms/hr')).toBeTruthy();

  await startTrip();
  await confirmUnpair();
  await waitFor(() =>
    expect(toastTexts(toast)).toContain("Your trip is running, you can't unpair your device"),
  );
  expect(screen.getByTestId('bot-map-screen')).toBeTruthy();

  await endTrip();
  await confirmUnpair();
  expect(await screen.findByTestId('upgrade-bot-page')).toBeTruthy();
  expect(toastTexts(toast)).toContain('Device unpaired.');
});

// Runs the same check from both screens; the flag decides whether the map is opened first.
test.each([
  ['the tracker page', false],
  ['the tracker map', true],
])(
  'unpair on %s asks the user record for running trips; while it gets no answer the tracker stays paired',
  async (_page, onMap) => {
    await api.reset();
    const toast = spyToasts();
    await signInAs(api, 'asha');
    renderStack(api, { Subscription, BotMap }, 'Subscription');
    if (onMap) {
      fireEvent.press(await screen.findByText('View on map'));
      await screen.findByTestId('bot-map-screen');
    } else await screen.findByText('View on map');
    // Cut after the page has loaded and just before the unpair, so the trip check is the request
    // that gets no answer.
    const back = await cutNext(api, 'CheckUserTripStatus');
    // The spy can already hold toasts, so their count is taken and only later ones are compared.
    const earlier = toastTexts(toast).length;
    await confirmUnpair();
    // An exact match: one toast about the unknown trip status, with no success message beside it.
    await waitFor(() => expect(toastTexts(toast).slice(earlier)).toEqual([TRIP_STATUS_NOT_KNOWN_TEXT]));
    // The connection must be back before the server can be asked about the pairing.
    await back();
    // The server still holds the pairing.
    const held = await api.client.query({
      query: GET_RUVO_BOT_DETAILS,
      variables: { _id: SEED.users.asha },
      fetchPolicy: 'no-cache',
    });
    // Read with no-cache, so this is the server's own record and not one the screens left in the
    // Apollo cache.
    expect(held.data?.user?.device).toBeTruthy();
  },
);
