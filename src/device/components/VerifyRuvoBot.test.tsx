/*
 * Runs the pairing step against a local API server and watches which GraphQL operations it sends.
 * A spy on fetch records each operation's name and variables and then forwards the request, so the
 * answers are the server's own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApiTestServer } from '../../../jest/helpers/apiTesting';
import { TRACKER_CODE, TRACKERS } from '../seed';
import { renderWithServer, signInAs, startDeviceServer } from '../testing';
import { VerifyRuvoBot } from './VerifyRuvoBot';

let api: ApiTestServer;
let ops: { op: string; vars: Record<string, unknown> }[];
/**
 * Taken before the spy is installed; calling global.fetch from inside the spy would call the spy
 * again without end.
 */
const realFetch = global.fetch;
beforeAll(async () => {
  api = await startDeviceServer();
});
afterAll(() => api.close());
// The list is emptied and the spy set anew for each test, since restoreAllMocks removes it
// afterwards.
beforeEach(() => {
  ops = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // Requests whose body isn't a string with a "query" key go through unrecorded.
    if (typeof init?.body === 'string' && init.body.includes('"query"')) {
      const body = JSON.parse(init.body) as { operationName?: string; variables: Record<string, unknown> };
      ops.push({ op: body.operationName ?? '', vars: body.variables });
    }
    return realFetch(input, init);
  });
});
afterEach(() => jest.restoreAllMocks());

test('registers once at mount; only complete codes are checked, one at a time; the leading zero is padded back', async () => {
  const userId = await signInAs(api, 'vikram');
  const onVerified = jest.fn();
  renderWithServer(
    api,
    <VerifyRuvoBot userId={userId} imeiNumber={TRACKERS.unpaired} onVerified={onVerified} />,
  );
  const cells = await screen.findByTestId('bot-otp-input');
  expect(ops.map((o) => o.op)).toEqual(['PairRuvoBot']);

  // Three digits send nothing. The repeated full code arrives while the first check is still
  // running, so it is dropped as well.
  fireEvent.changeText(cells, '042');
  fireEvent.changeText(cells, TRACKER_CODE);
  fireEvent.changeText(cells, TRACKER_CODE);
  await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
  // The code is sent as a number, so its leading zero is gone from the variables.
  expect(ops.filter((o) => o.op === 'VerifyRuvoBotPair').map((o) => o.vars.otp)).toEqual([427]);
});

test('a refused registration calls onParingError with the message and shows no cells', async () => {
  const userId = await signInAs(api, 'vikram');
  const onParingError = jest.fn();
  renderWithServer(
    api,
    <VerifyRuvoBot userId={userId} imeiNumber={TRACKERS.asha} onParingError={onParingError} />,
  );
  // The cells appear only after a successful registration, so a refusal has to reach the parent
  // through the callback.
  await waitFor(() =>
    expect(onParingError).toHaveBeenCalledWith('This RUVO is paired with another account.'),
  );
  expect(screen.queryByTestId('bot-otp-input')).toBeNull();
});
