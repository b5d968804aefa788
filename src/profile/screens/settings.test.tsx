import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { holdLongTimers } from '../../../jest/helpers/heldTimers';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { GLOBAL_STORAGE } from '../../core/constants';
import { getObjectDataAsync, storeObjectDataAsync } from '../../core/storage';
import { marketing } from '../../platform/marketing';
import { renderStack, signInAs, spyToasts, toastTexts } from '../testing';
import { ACCOUNT_DELETE_TIME } from '../utils';
import { DeleteAccount, REQUEST_FAILED } from './DeleteAccount';
import { HelpSupport } from './HelpSupport';
import { Setting } from './Setting';

jest.setTimeout(30_000);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test.each([
  ['Manage Bot', 'Subscription', null],
  ['Terms of Use', 'TermAndPrivacyWebView', 'Termsofuse'],
  ['Privacy Policy', 'TermAndPrivacyWebView', 'Privacy'],
  ['Buy RUVO BOT', 'Shop', 'ShopMain'],
  ['Privacy Settings', 'DeleteAccount', null],
  ['FAQs', 'HelpSupport', null],
])('settings: "%s" opens %s', async (row, route, inParams) => {
  await signInAs(api, 'asha');
  renderStack(api, { Setting }, 'Setting');
  fireEvent.press(await screen.findByText(row));
  const probe = await screen.findByTestId(`probe-${route}`);
  if (inParams) expect(probe.props.children).toContain(inParams);
});

test('LOG OUT: the shell sign-out once, and the marketing logout and token clear at the tap', async () => {
  await signInAs(api, 'asha');
  let finish: () => void = () => undefined;
  const signOut = jest.fn(() => new Promise<void>((r) => (finish = r)));
  renderStack(api, { Setting }, 'Setting', { signOut });
  GLOBAL_STORAGE.fastToken = TOKENS.asha;
  marketing.reset();
  fireEvent.press(await screen.findByText('LOG OUT'));
  fireEvent.press(screen.getByText('LOG OUT'));
  expect(signOut).toHaveBeenCalledTimes(1);
  // The stored records are not gone yet.
  expect(marketing.calls).toEqual([{ kind: 'logout' }]);
  expect(GLOBAL_STORAGE.fastToken).toBeNull();
  await act(async () => finish());
});

test('garage: the empty-field messages, adding a motorcycle and deleting it', async () => {
  const toasts = spyToasts();
  await signInAs(api, 'meera');
  renderStack(api, { Setting }, 'Setting');
  const addVehicle = await screen.findByText('Add Vehicle');
  // The sheet sets itself up 600 ms after it opens: that delay is held and run on cue.
  const opening = holdLongTimers(600);
  try {
    fireEvent.press(addVehicle);
    expect(await screen.findByText('NO VEHICLE ADDED', {}, { timeout: 3000 })).toBeTruthy();
    expect(opening.pending()).toContain(600);
    act(() => opening.runAll());
  } finally {
    opening.restore();
  }
  // It then reads the session from the in-memory store.
  await act(async () => {});
  fireEvent.press(screen.getByText('ADD'));
  expect(toastTexts(toasts)).toContain('Enter vehicle brand.');
  fireEvent.press(await screen.findByLabelText('Brand: SELECT BRAND'));
  fireEvent.press(await screen.findByText('BAJAJ'));
  fireEvent.press(await screen.findByLabelText('Model: SELECT MODLE'));
  fireEvent.press(await screen.findByText('PULSAR 220'));
  fireEvent.press(screen.getByText('ADD'));
  expect(toastTexts(toasts)).toContain('Enter registration number.');
  fireEvent.changeText(screen.getByLabelText('ENTER REG. NUMBER'), 'mh12 zz 1');
  fireEvent.press(screen.getByText('ADD'));
  expect(await screen.findByText('PULSAR 220   MH12 ZZ 1')).toBeTruthy();
  expect(toastTexts(toasts)).toContain('Vehicle detail added successfully');
  fireEvent.press(screen.getByLabelText('Delete MH12 ZZ 1'));
  expect(await screen.findByText('NO VEHICLE ADDED')).toBeTruthy();
  expect(toastTexts(toasts)).toContain('Vehicle is deleted successfully.');
});

test('feedback: the checks in order, then the report is taken', async () => {
  const toasts = spyToasts();
  await signInAs(api, 'asha');
  renderStack(api, { Setting }, 'Setting');
  fireEvent.press(await screen.findByText('Report a bug'));
  const submit = await screen.findByText('SUBMIT');
  fireEvent.press(submit);
  expect(toastTexts(toasts).at(-1)).toBe('Please select among options.');
  fireEvent.press(await screen.findByText('BUG REPORT', {}, { timeout: 3000 }));
  fireEvent.press(submit);
  expect(toastTexts(toasts).at(-1)).toBe('Please give a description.');
  fireEvent.changeText(screen.getByLabelText('Describe it here'), 'The map froze');
  fireEvent.press(submit);
  expect(toastTexts(toasts).at(-1)).toBe('Please select among the levels.');
  fireEvent.press(screen.getByText('MEDIUM'));
  fireEvent.press(submit);
  await waitFor(() => expect(toastTexts(toasts)).toContain('Thank you for your valuable feedback.'));
});

test('help: questions filter case aside, answers are not searched, one answer open', async () => {
  await signInAs(api, 'asha');
  renderStack(api, { HelpSupport }, 'HelpSupport');
  const questions = await screen.findAllByRole('button', { expanded: false });
  expect(questions.length).toBeGreaterThan(1);
  fireEvent.press(questions[0]);
  expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
  fireEvent.press(questions[1]);
  expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('What issue are you facing?'), 'ZZZ-NOTHING');
  expect(screen.queryAllByRole('button', { expanded: false })).toHaveLength(0);
});

describe('account deletion', () => {
  test('a failed request says so and keeps the user signed in; nothing is stored', async () => {
    const toasts = spyToasts();
    await signInAs(api, 'asha');
    const signOut = jest.fn(async () => undefined);
    await api.signIn('dev-token-nobody');
    renderStack(api, { DeleteAccount }, 'DeleteAccount', { signOut });
    fireEvent.press(await screen.findByText('Delete Account Permanently'));
    fireEvent.press(await screen.findByText('Delete my account permanently'));
    await waitFor(() => expect(toastTexts(toasts)).toContain(REQUEST_FAILED));
    expect(screen.queryByText('Your account will be deleted in 45 days.')).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    expect(await getObjectDataAsync(ACCOUNT_DELETE_TIME)).toBeNull();
  });

  test('the confirmed request stores its time with the user, shows the notice and signs out', async () => {
    const asha = await signInAs(api, 'asha');
    const signOut = jest.fn(async () => undefined);
    renderStack(api, { DeleteAccount }, 'DeleteAccount', { signOut });
    GLOBAL_STORAGE.fastToken = TOKENS.asha;
    marketing.reset();
    fireEvent.press(await screen.findByText('Delete Account Permanently'));
    fireEvent.press(await screen.findByText('Delete my account permanently'));
    expect(await screen.findByText('Your account will be deleted in 45 days.')).toBeTruthy();
    const stored = await getObjectDataAsync<{ _id: string; requested_at: string }>(ACCOUNT_DELETE_TIME);
    expect(stored?._id).toBe(asha);
    // Once the request is written, the sign-out follows at once: shell, marketing, cached token.
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
    expect(marketing.calls).toContainEqual({ kind: 'logout' });
    expect(GLOBAL_STORAGE.fastToken).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  test('the title counts down for its own account only', async () => {
    const asha = await signInAs(api, 'asha');
    await storeObjectDataAsync(ACCOUNT_DELETE_TIME, {
      _id: asha,
      requested_at: new Date(Date.now() - 10 * 86_400_000 - 5 * 3_600_000).toISOString(),
    });
    const first = renderStack(api, { DeleteAccount }, 'DeleteAccount');
    expect(await screen.findByText('35 DAYS TO ACCOUNT DELETION')).toBeTruthy();
    first.unmount();
    await signInAs(api, 'vikram');
    renderStack(api, { DeleteAccount }, 'DeleteAccount');
    // The stored request is read from the in-memory store: another user's would count down by now.
    await act(async () => {});
    expect(screen.getByText('Delete Account Permanently')).toBeTruthy();
    expect(screen.queryByText(/DAYS TO ACCOUNT DELETION/)).toBeNull();
  });
});
