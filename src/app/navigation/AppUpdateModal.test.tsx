/*
 * Runs the update prompt against the fake store and the fake alert. Each test sets the store's
 * version code, mounts the modal and lets the check settle, then looks at the text shown, the
 * updates started or the last alert. The version conversion and the refresh page are tested by
 * themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RefreshPage from './RefreshPage';
import { lastAlert, resetAlerts } from '../../platform/alert/fake';
import { appUpdate } from '../../platform/appUpdate/fake';
import { AppUpdateModal, resetUpdateCheckForTests, versionCodeToSemver } from './AppUpdateModal';

beforeEach(() => {
  appUpdate.reset();
  resetAlerts();
  // The once-per-run flag lives in the module, so without this only the first test to mount the
  // modal would run a check.
  resetUpdateCheckForTests();
});

test.each([
  [20000, '2.0.0'],
  [1050, '0.10.50'],
  [99, '0.0.99'],
  [1000005, '100.0.5'],
  ['10203', '1.2.3'],
])('version code %s is %s', (code, version) => {
  expect(versionCodeToSemver(code)).toBe(version);
});

async function mount() {
  render(<AppUpdateModal />);
  // An empty async act lets the check's promise settle and its state updates render before the
  // test looks at the screen.
  await act(async () => {});
}

test('a newer store version shows the prompt; DOWNLOAD starts an immediate update and the prompt stays', async () => {
  appUpdate.storeVersionCode = 20000;
  await mount();
  expect(screen.getByText('A new update is available. Update now.')).toBeTruthy();
  fireEvent.press(screen.getByText('DOWNLOAD'));
  await act(async () => {});
  expect(appUpdate.started).toEqual(['IMMEDIATE']);
  expect(appUpdate.listeners).toHaveLength(1);
  expect(screen.getByText('A new update is available. Update now.')).toBeTruthy();
});

test.each([
  ['the same version', 10000],
  ['no published version', null],
])('%s shows no prompt', async (_label, code) => {
  appUpdate.storeVersionCode = code;
  await mount();
  expect(screen.queryByText('A new update is available. Update now.')).toBeNull();
});

test('LATER hides it for the run; DOWNLOAD while it fades out only says no update is needed', async () => {
  appUpdate.storeVersionCode = 20000;
  await mount();
  fireEvent.press(screen.getByText('LATER'));
  // The button can still be pressed after LATER because the modal keeps its content while fading
  // out; visible is already false, so download takes the alert branch.
  fireEvent.press(screen.getByText('DOWNLOAD'));
  expect(lastAlert()?.title).toBe('doesnt look like we need an update');
  expect(appUpdate.started).toEqual([]);
});

test('the refresh page says so', () => {
  render(<RefreshPage />);
  expect(screen.getByText('Refreshing...')).toBeTruthy();
});
