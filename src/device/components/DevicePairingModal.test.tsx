/*
 * Drives the pairing modal against a test API server, with requests going out through fetch and
 * toasts watched by a spy. A wrapper around fetch notes the name and variables of GraphQL
 * operations as they leave, so the tests check what was sent as well as what was shown. The server
 * is started once for the file, while the sign-in, the request log and the wrapper are set up
 * again before each test. openModal renders the modal and opens it through its ref, as a parent
 * would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { DEVICEINFO_STORAGE_KEY } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import type { ApiTestServer } from '../../../jest/helpers/apiTesting';
import { TRACKER_CODE, TRACKERS } from '../seed';
import { renderWithServer, signInAs, spyToasts, startDeviceServer, toastTexts } from '../testing';
import { DevicePairingModal, type DevicePairingModalHandle } from './DevicePairingModal';

let api: ApiTestServer;
let requests: { op: string; vars: Record<string, unknown> }[];
/**
 * Taken before the spy goes in; forwarding to global.fetch from inside the mock would call the
 * mock again without end.
 */
const realFetch = global.fetch;
beforeAll(async () => {
  api = await startDeviceServer();
});
afterAll(() => api.close());
// Signing in comes before the log is emptied and the spy installed, so its own traffic never shows
// up in requests.
beforeEach(async () => {
  await signInAs(api, 'vikram');
  requests = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // Bodies that are not strings, or that carry no "query" key, pass through unrecorded.
    if (typeof init?.body === 'string' && init.body.includes('"query"')) {
      const body = JSON.parse(init.body) as { operationName?: string; variables: Record<string, unknown> };
      requests.push({ op: body.operationName ?? '', vars: body.variables });
    }
    return realFetch(input, init);
  });
});
// Puts the real fetch back, so the next test's sign-in does not run through an old wrapper.
afterEach(() => jest.restoreAllMocks());

async function openModal(refresh = jest.fn()) {
  const ref = createRef<DevicePairingModalHandle>();
  renderWithServer(api, <DevicePairingModal ref={ref} refreshBotStatus={refresh} />);
  // The async act flushes the state change and gives pending promise callbacks, such as the
  // session read at mount, a chance to run.
  await act(async () => ref.current!.open());
  return { ref, refresh };
}
const typeImei = (text: string) => fireEvent.changeText(screen.getByTestId('pairing-imei'), text);

test('"next" with a blank field says so and sends nothing', async () => {
  const toast = spyToasts();
  await openModal();
  typeImei('');
  fireEvent.press(screen.getByText('next'));
  await waitFor(() => expect(toastTexts(toast)).toContain('Please enter IMEI number.'));
  expect(requests).toEqual([]);
});

// The modal checks neither length nor digits: 14 digits, a trailing letter and a prefix each leave
// unchanged as the imei variable. The exact match on requests also shows that no registration
// follows.
test.each([
  ['14 digits', '35693803564382'],
  ['a letter', '35693803564382A'],
  ['a scanned prefix', 'IMEI:3569380356'],
])('"next" with %s sends it as typed; the heartbeat answer decides', async (_n, text) => {
  const toast = spyToasts();
  await openModal();
  typeImei(text);
  fireEvent.press(screen.getByText('next'));
  await waitFor(() => expect(toastTexts(toast)).toContain('Not getting heartbeat.'));
  expect(requests).toEqual([{ op: 'GetLatestHeartbeatPacket', vars: { imei: text } }]);
});

test('an IMEI the server never heard gives "Not getting heartbeat."', async () => {
  const toast = spyToasts();
  await openModal();
  typeImei(TRACKERS.unknown);
  fireEvent.press(screen.getByText('next'));
  await waitFor(() => expect(toastTexts(toast)).toContain('Not getting heartbeat.'));
  expect(requests.map((r) => r.op)).toEqual(['GetLatestHeartbeatPacket']);
  // The IMEI step is still there, with its button back after the busy spinner.
  expect(screen.getByText('next')).toBeTruthy();
});

test("another account's tracker is refused at the heartbeat: nothing is registered", async () => {
  const toast = spyToasts();
  await openModal();
  typeImei(TRACKERS.meera);
  fireEvent.press(screen.getByText('next'));
  await waitFor(() => expect(toastTexts(toast)).toContain('Not getting heartbeat.'));
  expect(requests.map((r) => r.op)).toEqual(['GetLatestHeartbeatPacket']);
});

test('pairs with a code starting with 0: a verify on every press, stored result, refresh after closing', async () => {
  const toast = spyToasts();
  const { refresh } = await openModal();
  typeImei(TRACKERS.unpaired);
  fireEvent.press(screen.getByText('next'));
  await screen.findByText('setup');
  // The server's answer to the registration, here true, is already in storage by the time the code
  // step appears.
  expect(await getObjectData(DEVICEINFO_STORAGE_KEY)).toBe(true);

  // A wrong code first: the server's message is shown and the code field stays for another try.
  fireEvent.changeText(screen.getByTestId('pairing-otp'), '1111');
  fireEvent.press(screen.getByText('setup'));
  await waitFor(() =>
    expect(toastTexts(toast)).toContain('The OTP you entered is incorrect. Please try again.'),
  );
  expect(screen.getByTestId('pairing-otp')).toBeTruthy();

  // Only the leading digits count; no busy state covers the step, so a second press verifies again.
  fireEvent.changeText(screen.getByTestId('pairing-otp'), `${TRACKER_CODE}x`);
  fireEvent.press(screen.getByText('setup'));
  fireEvent.press(screen.getByText('setup'));
  await waitFor(() => expect(toastTexts(toast)).toContain('Device paired successfully'));
  const verifies = requests.filter((r) => r.op === 'VerifyDevice');
  // The code goes out as a number: the leading 0 is lost and the trailing x is ignored, which
  // gives 427. The first 1111 is the refused attempt.
  expect(verifies.map((r) => r.vars.otp)).toEqual([1111, 427, 427]);
  // The heartbeat query names its variable imei, so it has no imei_number and is let through; the
  // operations that do have one must carry the same tracker.
  expect(requests.every((r) => !('imei_number' in r.vars) || r.vars.imei_number === TRACKERS.unpaired)).toBe(
    true,
  );
  expect(refresh).toHaveBeenCalledTimes(1);
  // Closed: gone once its fade has run.
  await waitFor(() => expect(screen.queryByText('Add a New RUVO')).toBeNull());
});

test('a registration refused by the server shows its message; TRY AGAIN repeats the step', async () => {
  // Replaces the default sign-in and has to come before openModal, because the modal reads the
  // user id from the session once, when it mounts.
  await signInAs(api, 'asha');
  await openModal();
  typeImei(TRACKERS.unpaired);
  fireEvent.press(screen.getByText('next'));
  await screen.findByText('Can not find the RUVO!');
  expect(screen.getByText('Please unpair your current RUVO first.')).toBeTruthy();
  fireEvent.press(screen.getByText('TRY AGAIN'));
  // The retry starts again from the heartbeat check, so a second RegisterDevice means that the
  // heartbeat was accepted twice.
  await waitFor(() => expect(requests.filter((r) => r.op === 'RegisterDevice')).toHaveLength(2));
});

test('a scanned code fills the field; closing empties it', async () => {
  const { fakeQrScanner } =
    require('../../platform/qrScanner/fake') as typeof import('../../platform/qrScanner/fake');
  const { ref } = await openModal();
  fireEvent.press(screen.getByLabelText('Scan QR code'));
  act(() => fakeQrScanner.read(TRACKERS.unpaired));
  expect(screen.getByTestId('pairing-imei').props.value).toBe(TRACKERS.unpaired);
  // A successful read also closes the camera view.
  expect(screen.queryByTestId('qr-camera')).toBeNull();
  act(() => ref.current!.close());
  // Reopens the same mounted instance, so an empty field proves that closing cleared the state,
  // not that a fresh component was made.
  await act(async () => ref.current!.open());
  expect(screen.getByTestId('pairing-imei').props.value).toBe('');
});
