import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApolloError } from '@apollo/client';
import { GraphQLError, print } from 'graphql';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { LOGGED_USER_DATA, USER_PROFILE_UPDATE } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData } from '../../core/storage';
import { marketing } from '../../platform/marketing/fake';
import { smsCode } from '../../platform/smsCode/fake';
import { GET_ME } from '../documents';
import { renderStack, signInAs, spyToasts, toastTexts } from '../testing';
import { EditProfile } from './EditProfile';

jest.setTimeout(30_000);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

async function serverMe() {
  const res = await fetch(`${api.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'dev-token-asha' },
    body: JSON.stringify({ query: print(GET_ME) }),
  });
  return ((await res.json()) as { data: { me: { first_name: string; mobile: string } } }).data.me;
}

// The profile screen hears of a save on the event bus.
function renderEdit(callback: () => void) {
  const bus = EventBus.getInstance();
  bus.addListener(USER_PROFILE_UPDATE, callback);
  afterCleanup.push(() => bus.removeListener(callback));
  return renderStack(api, { EditProfile }, 'EditProfile');
}
const afterCleanup: (() => void)[] = [];
afterEach(() => afterCleanup.splice(0).forEach((f) => f()));

test('a new name is saved, stored, held and reported; the number unchanged needs no code', async () => {
  marketing.reset();
  await signInAs(api, 'asha');
  userSessionData({ ...userSessionData(), hasPro: true });
  const callback = jest.fn();
  renderEdit(callback);
  const first = await screen.findByDisplayValue('Asha');
  fireEvent.changeText(first, 'Ashwini');
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  expect((await serverMe()).first_name).toBe('Ashwini');
  expect(userSessionData()).toMatchObject({ first_name: 'Ashwini', hasPro: true });
  expect(await getObjectData(LOGGED_USER_DATA)).toMatchObject({ first_name: 'Ashwini' });
  const event = marketing.calls.find((c) => c.kind === 'event' && c.name === 'profileUpdated');
  expect(event).toMatchObject({
    attributes: {
      firstName: 'Ashwini',
      emailId: 'asha@example.test',
      mobile: expect.stringMatching(/^\d+$/),
    },
  });
});

test('saved, but the reload answers with an error: the screen stays, silent, and nothing is sent', async () => {
  const toasts = spyToasts();
  await signInAs(api, 'asha');
  const callback = jest.fn();
  renderEdit(callback);
  fireEvent.changeText(await screen.findByDisplayValue('Asha'), 'Ashwini');
  const real = api.client.query.bind(api.client);
  let reloads = 0;
  const query = jest.spyOn(api.client, 'query').mockImplementation((options) => {
    if (options.query !== GET_ME) return real(options);
    reloads += 1;
    return Promise.reject(new ApolloError({ graphQLErrors: [new GraphQLError('Not authorised')] }));
  });
  try {
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(reloads).toBe(1));
    await act(async () => {});
    expect((await serverMe()).first_name).toBe('Ashwini');
    expect(callback).not.toHaveBeenCalled();
    expect(toastTexts(toasts)).toEqual([]);
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByTestId('probe-Opener')).toBeNull();
  } finally {
    query.mockRestore();
  }
});

test.each([
  ['', 'Please enter first name.'],
  ['not-an-email', 'Please enter valid email.'],
])('a form with %p stops at its toast', async (value, toast) => {
  const toasts = spyToasts();
  await signInAs(api, 'asha');
  renderEdit(jest.fn());
  fireEvent.changeText(await screen.findByDisplayValue(value === '' ? 'Asha' : 'asha@example.test'), value);
  fireEvent.press(screen.getByText('Update'));
  expect(toastTexts(toasts).at(-1)).toBe(toast);
});

test('a new number asks for a code; a wrong code is refused and nothing saved; the code from the SMS saves it', async () => {
  const toasts = spyToasts();
  await signInAs(api, 'asha');
  const callback = jest.fn();
  renderEdit(callback);
  const number = await screen.findByDisplayValue('9876543210');
  fireEvent.changeText(number, '9000000333');
  fireEvent.press(screen.getByText('Update'));
  const cells = await screen.findByTestId('edit-profile-otp');
  expect(toastTexts(toasts).at(-1)).toBe('Enter the OTP sent to +91 9000000333');

  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  fireEvent.changeText(cells, '0000');
  fireEvent.press(screen.getByText('Update'));
  await waitFor(
    () => expect(toastTexts(toasts).at(-1)).toBe('The OTP you entered is incorrect. Please try again.'),
    { timeout: 4000 },
  );
  expect((await serverMe()).mobile).toBe('9876543210');
  expect(callback).not.toHaveBeenCalled();

  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  act(() => smsCode.deliver('Your RUVO code is 1234'));
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  expect((await serverMe()).mobile).toBe('9000000333');
});
