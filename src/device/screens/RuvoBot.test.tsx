/*
 * Runs the tracker page and the pairing screen against a local test server, with fakes for the map
 * and the QR scanner. One server serves the whole file, and each test signs in as a seeded user
 * whose pairing state suits the case: vikram has no tracker, asha and meera have one. The tests
 * then press through the screens and check texts, toasts, the params handed to other routes or the
 * requests sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { cutNext, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { TRIP_STATUS_NOT_KNOWN_TEXT } from '../../core/runningTrip';
import { START_TRIIP } from '../../api/trips';
import { fakeQrScanner } from '../../platform/qrScanner/fake';
import { fakeMap } from '../../platform/raruva/fake';
import { TRACKER_CODE, TRACKERS } from '../seed';
import { renderStack, signInAs, spyToasts, startDeviceServer, toastTexts, type Who } from '../testing';
import { holdLongTimers } from '../../../jest/helpers/heldTimers';
import { PairRuvoBot } from './PairRuvoBot';
import { RuvoBot } from './RuvoBot';

// Jest's default of 5 seconds is raised, as these tests chain several server round trips and
// screen changes.
jest.setTimeout(20_000);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startDeviceServer();
});
afterAll(() => api.close());
// The page's area text is built from city and area, so this answer is what the tests later find as
// "Bengaluru, Karnataka".
beforeEach(() => {
  fakeMap.rest.reverseGeocode = async () => [
    { formatted_address: '', street: '', city: 'Bengaluru', area: 'Karnataka', lat: 0, lng: 0 },
  ];
});

/**
 * Signs in before rendering, so the page's first load already finds a session.
 */
async function open(who: Who) {
  await signInAs(api, who);
  renderStack(api, { RuvoBot, PairRuvoBot }, 'RuvoBot');
}

test('without a tracker: the product card; buy opens the tracker in the shop', async () => {
  await open('vikram');
  expect(await screen.findByText('RUVO Bot Benefits')).toBeTruthy();
  // Checked only after the product card has appeared; earlier, the absence of Unpair could just
  // mean that nothing was loaded yet.
  expect(screen.queryByText('Unpair')).toBeNull();
  fireEvent.press(screen.getByText('Buy RUVO Bot'));
  const shop = JSON.parse((await screen.findByTestId('probe-Shop')).props.children);
  // The product id is matched by shape, 24 hex digits, so the test does not depend on which
  // product the seed holds.
  expect(shop).toMatchObject({
    screen: 'ShopMain',
    params: { shopProductId: expect.stringMatching(/^[0-9a-f]{24}$/) },
  });
});

test('pairing: a prefixed QR leaves Pair Bot disabled; a typed IMEI pairs, "RUVO BOT Pairing..." then online', async () => {
  await open('vikram');
  fireEvent.press(await screen.findByText('Pair RUVO Bot'));
  await screen.findByText('Add RUVO Bot');
  const pairBot = screen.getByTestId('pair-bot');
  expect(pairBot).toBeDisabled();

  fakeQrScanner.picture = `IMEI:${TRACKERS.unpaired}`;
  fireEvent.press(screen.getByLabelText('Scan QR code'));
  // The async act lets the picture's reading settle before the field's value is checked on the
  // next line.
  await act(async () => fireEvent.press(screen.getByText('Choose a picture')));
  expect(screen.getByTestId('bot-imei-input').props.value).toBe(`IMEI:${TRACKERS.unpaired}`);
  expect(screen.getByTestId('pair-bot')).toBeDisabled();

  fireEvent.changeText(screen.getByTestId('bot-imei-input'), TRACKERS.unpaired);
  expect(screen.getByTestId('pair-bot')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('pair-bot'));
  expect(await screen.findByText('Enter OTP for verification')).toBeTruthy();
  expect(screen.getByText('Sent to +91-9123456780')).toBeTruthy();
  const cells = await screen.findByTestId('bot-otp-input');
  fireEvent.changeText(cells, '111');
  // No button is pressed after this: reaching four digits is enough to have the code checked and
  // refused.
  fireEvent.changeText(cells, '1111');
  expect(await screen.findByText('The OTP you entered is incorrect. Please try again.')).toBeTruthy();
  // The page reads the tracker again a while after the pairing: that wait is held and run here.
  const timers = holdLongTimers(3000);
  try {
    fireEvent.changeText(screen.getByTestId('bot-otp-input'), TRACKER_CODE);
    expect(await screen.findByText('RUVO BOT Pairing...')).toBeTruthy();
    // Waits until the 3000 ms timer has really been set. Running the held timers before that would
    // release nothing, and the page would stay on the pairing text.
    await waitFor(() => expect(timers.pending()).toContain(3000));
    act(() => timers.runAll());
  } finally {
    // In a finally block, so a failed expectation above does not leave the timers held for the
    // tests that follow.
    timers.restore();
  }
  expect(await screen.findByText('Online')).toBeTruthy();
  expect(screen.getByText(`IMEI - ${TRACKERS.unpaired}`)).toBeTruthy();
  expect(screen.getByText('64%')).toBeTruthy();
  expect(await screen.findByText('Bengaluru, Karnataka')).toBeTruthy();
});

test("a refused registration comes back to the field with the server's message", async () => {
  // Meera already has a tracker: the server refuses a second one.
  await signInAs(api, 'meera');
  renderStack(api, { PairRuvoBot }, 'PairRuvoBot');
  fireEvent.changeText(await screen.findByTestId('bot-imei-input'), TRACKERS.unpaired);
  fireEvent.press(screen.getByTestId('pair-bot'));
  expect(await screen.findByText('Please unpair your current RUVO first.')).toBeTruthy();
  // Pair Bot is rendered only while no heartbeat is held, so finding it shows that the refusal
  // dropped the packet and unlocked the field, not merely that a message appeared.
  expect(screen.getByTestId('pair-bot')).toBeTruthy();
});

test('a heartbeat answer with any device IMEI opens the code step, which registers that IMEI', async () => {
  await signInAs(api, 'vikram');
  // Kept before the spy goes in. Calling global.fetch from inside the mock would call the mock
  // again without end.
  const realFetch = global.fetch;
  const sent: { operationName?: string; variables?: Record<string, unknown> }[] = [];
  const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const body = typeof init?.body === 'string' ? init.body : '';
    // Only bodies that start as a JSON object are parsed and recorded; anything else would make
    // JSON.parse throw inside the request.
    if (body.startsWith('{')) sent.push(JSON.parse(body));
    // Answers just the heartbeat query with a made-up packet. Its IMEI, RB-7, differs from the
    // typed one, so the request recorded later shows which of the two was used.
    if (body.includes('"operationName":"GetRuvoBotHeartbeat"')) {
      const packet = {
        __typename: 'HeartbeatPacket',
        device_imei: 'RB-7',
        timestamp: 1_790_000_000,
        gsm_signal_strength: 3,
        battery_status: 64,
      };
      return Promise.resolve(
        new Response(JSON.stringify({ data: { heartbeatPacket: packet } }), {
          headers: { 'content-type': 'application/json' },
        }),
      );
    }
    // Every other operation still goes to the test server, including the registration itself.
    return realFetch(input, init);
  });
  try {
    renderStack(api, { PairRuvoBot }, 'PairRuvoBot');
    fireEvent.changeText(await screen.findByTestId('bot-imei-input'), TRACKERS.unpaired);
    fireEvent.press(screen.getByTestId('pair-bot'));
    // No code is typed here: the registration request goes out once the code step opens, and the
    // wait ends when it is among the recorded bodies.
    await waitFor(() =>
      expect(sent.find((b) => b.operationName === 'PairRuvoBot')?.variables).toMatchObject({
        imei_number: 'RB-7',
      }),
    );
  } finally {
    fetchSpy.mockRestore();
  }
});

test('a paired tracker shows online with its battery and signal; view on map hands over the snapshot', async () => {
  await open('asha');
  expect(await screen.findByText('Online')).toBeTruthy();
  expect(screen.getByTestId('battery-full')).toBeTruthy();
  expect(screen.getByTestId('signal-strong')).toBeTruthy();
  await screen.findByText('Bengaluru, Karnataka');

  fireEvent.press(screen.getByText('View on map'));
  const map = JSON.parse((await screen.findByTestId('probe-GlobalMapLayer')).props.children);
  // toMatchObject checks only the named fields, so the payload may carry more without failing the
  // test.
  expect(map).toMatchObject({
    type: 'RuvoBotOnMap',
    payload: { batteryLevel: 82, isBotOnline: true, ruvoBotAreaStr: 'Bengaluru, Karnataka' },
  });
  expect(map.payload.ruvoBotGpsPacket).toMatchObject({ latitude: 18.5204, speed: 42 });
});

test('unpair: refused while a trip runs, then back to the product card', async () => {
  const toast = spyToasts();
  await open('asha');
  await screen.findByText('Online');
  // The trip is started straight through the API client while the page is already open. The page
  // was not told of it, so the refusal has to come from a check made at the time of unpairing.
  await api.client.mutate({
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
  fireEvent.press(screen.getByText('Unpair'));
  fireEvent.press(screen.getByText('Yes'));
  await waitFor(() =>
    expect(toastTexts(toast)).toContain("Your trip is running, you can't unpair your device"),
  );
  // The toast alone would not show that the pairing survived; the page must still read Online.
  expect(screen.getByText('Online')).toBeTruthy();

  // Puts the server back to its starting data, which ends the trip, so the same two presses now go
  // through.
  await api.reset();
  fireEvent.press(screen.getByText('Unpair'));
  fireEvent.press(screen.getByText('Yes'));
  expect(await screen.findByText('RUVO Bot Benefits')).toBeTruthy();
});

test('unpair: while the trip check gets no answer it is not known yet, and the tracker stays paired', async () => {
  const toast = spyToasts();
  await open('asha');
  await screen.findByText('Online');
  // Cut only after the page has loaded, and only for the trip check, so the missing answer falls
  // on the unpair and not on the page's own reads.
  const back = await cutNext(api, 'CheckMyTripStatus');
  fireEvent.press(screen.getByText('Unpair'));
  fireEvent.press(screen.getByText('Yes'));
  await waitFor(() => expect(toastTexts(toast)).toContain(TRIP_STATUS_NOT_KNOWN_TEXT));
  expect(screen.getByText('Online')).toBeTruthy();
  // Restores the answers. The second attempt succeeds without reopening the page, which shows that
  // an unknown status blocks only the attempt that met it.
  await back();
  fireEvent.press(screen.getByText('Unpair'));
  fireEvent.press(screen.getByText('Yes'));
  expect(await screen.findByText('RUVO Bot Benefits')).toBeTruthy();
});
