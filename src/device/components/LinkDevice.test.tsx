/*
 * Exercises the device chooser against a test API server, from the status lines of different
 * accounts to a full pairing through the nested modal. A small host component keeps the selected
 * device in state, since LinkDevice takes its choice from props and reports changes through a
 * callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import type { ApiTestServer } from '../../../jest/helpers/apiTesting';
import { fakeLinking } from '../../platform/linking/fake';
import { TRACKER_CODE, TRACKERS } from '../seed';
import { renderWithServer, signInAs, startDeviceServer, type Who } from '../testing';
import { LinkDevice, SHOP_WEB_URL } from './LinkDevice';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startDeviceServer();
});
afterAll(() => api.close());

/**
 * Starts with 1, the Ruvo Bot choice, so the tracker block is shown unless a test asks for 0.
 */
function Host({ initial = 1 }: { initial?: number }) {
  const [choice, setChoice] = useState(initial);
  return <LinkDevice selectedDevice={choice} onDeviceSelected={setChoice} />;
}

/**
 * Signs in before rendering, so the first status load already belongs to the chosen account, then
 * waits until the loader is gone.
 */
async function showChooser(who: Who, initial = 1) {
  await signInAs(api, who);
  renderWithServer(api, <Host initial={initial} />);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

test.each([
  ['asha', 'Status : LIVE', 'Battery Level : 82%'],
  ['meera', 'Status : Not Connnected', 'Battery Level : 12%'],
])('%s sees %s with the battery line', async (who, status, battery) => {
  await showChooser(who as Who);
  expect(await screen.findByText(status)).toBeTruthy();
  expect(screen.getByText(battery)).toBeTruthy();
  // The time depends on the packet, so the pattern checks the shape alone; "Mon, Jan 1st 9:05 am"
  // would match.
  expect(
    screen.getByText(/^Last seen : \w{3}, \w{3} \d{1,2}(st|nd|rd|th) \d{1,2}:\d{2} (am|pm)$/),
  ).toBeTruthy();
  expect(screen.queryByText('PAIR NOW')).toBeNull();
});

test('without a tracker: not connected, PAIR NOW pairs and reloads to LIVE, BUY NOW opens the shop', async () => {
  await showChooser('vikram');
  expect(await screen.findByText('Status : Not Connnected')).toBeTruthy();
  fireEvent.press(screen.getByText('BUY NOW'));
  // The fake linking module records opened addresses, so nothing leaves the test.
  await waitFor(() => expect(fakeLinking.opened).toEqual([SHOP_WEB_URL]));

  fireEvent.press(screen.getByText('PAIR NOW'));
  fireEvent.changeText(screen.getByTestId('pairing-imei'), TRACKERS.unpaired);
  fireEvent.press(screen.getByText('next'));
  // The code field appears once the heartbeat and registration have been answered, hence the
  // awaited lookup.
  fireEvent.changeText(await screen.findByTestId('pairing-otp'), TRACKER_CODE);
  fireEvent.press(screen.getByText('setup'));
  // Nothing is re-rendered by hand here: the new status has to come from the reload that the
  // finished pairing sets off.
  expect(await screen.findByText('Status : LIVE')).toBeTruthy();
  expect(screen.getByText('Battery Level : 64%')).toBeTruthy();
});

test('choosing App Tracker hides the block; choices report 0 and 1', async () => {
  await showChooser('asha', 0);
  expect(screen.queryByTestId('tracker-block')).toBeNull();
  fireEvent.press(screen.getByTestId('device-choice-1'));
  // The host passes the reported 1 back as the selected device, which brings the tracker block
  // into view.
  expect(await screen.findByText('Status : LIVE')).toBeTruthy();
  fireEvent.press(screen.getByTestId('device-choice-0'));
  // Lets pending updates settle first, so the absence check does not run against a half-finished
  // render.
  await act(async () => undefined);
  expect(screen.queryByText('Status : LIVE')).toBeNull();
});
