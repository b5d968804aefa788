/*
 * Renders the mood picker in a one-screen stack against a server started in the test process, and
 * checks when Done opens and what a press on it leads to. The server runs for the whole file,
 * while its store is reset before each test, so a test may change a collection freely. The user
 * reaches the screen twice: as a route param, which signUp must receive, and as the stored
 * session, from which the save takes the user id.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { collection, resetStore } from '../../../server/store';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import type { AuthStackParamList } from '../navigationTypes';
import { renderWithAuth } from '../testing';
import { FtuScreen, MOODS_NOT_SAVED_MESSAGE } from './FtuScreen';
import { NO_SERVER } from '../../../jest/helpers/appHost';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(() => resetStore());

const toast = jest.spyOn(Toast, 'show');
const Stack = createStackNavigator<AuthStackParamList>();
const registeredUser = {
  _id: '64a000000000000000000001',
  token: 'dev-token-asha',
  mobile: '9876543210',
  app_type: 'ruvo_theme',
};

/**
 * With withSession false the secure store starts empty while the route param still carries the
 * user. The screen then finds no id to save under, which is how the failed-save test gets its
 * failure with the server running.
 */
function renderFtu(url = `${server.url}/graphql`, withSession = true) {
  const secure = createMemorySecureStore(
    withSession ? { pref_session_data: JSON.stringify(registeredUser) } : {},
  );
  return renderWithAuth(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="FtuScreen" component={FtuScreen} initialParams={{ registeredUser }} />
    </Stack.Navigator>,
    url,
    { secure },
  );
}

test('"Done" needs three moods; removing one disables it again', async () => {
  renderFtu();
  // The checkboxes appear only once the query has settled, so findByRole has to wait for them;
  // later lookups can use getByRole.
  for (const mood of ['Urban', 'Food']) fireEvent.press(await screen.findByRole('checkbox', { name: mood }));
  expect(screen.getByTestId('ftu-done')).toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Heritage' }));
  expect(screen.getByTestId('ftu-done')).not.toBeDisabled();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Urban' }));
  expect(screen.getByTestId('ftu-done')).toBeDisabled();
});

test('an empty server list lets the new user go on without moods', async () => {
  // Empties the store's array in place, so the server answers with a list of no moods, a different
  // case from no list at all.
  collection('moods').splice(0);
  const { auth } = renderFtu();
  await waitFor(() => expect(screen.getByTestId('ftu-done')).not.toBeDisabled());
  expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  fireEvent.press(screen.getByTestId('ftu-done'));
  await waitFor(() => expect(auth.signUp).toHaveBeenCalledWith(registeredUser));
});

test('with the server unreachable the built-in moods show and the user can go on', async () => {
  const { auth } = renderFtu(`${NO_SERVER}/graphql`);
  expect(await screen.findByRole('checkbox', { name: 'Spirtual' })).toBeTruthy();
  expect(screen.getAllByRole('checkbox')).toHaveLength(6);
  // Nothing has been picked here, so an enabled button means that the failed load brought the
  // required count down to zero.
  await waitFor(() => expect(screen.getByTestId('ftu-done')).not.toBeDisabled());
  fireEvent.press(screen.getByTestId('ftu-done'));
  await waitFor(() => expect(auth.signUp).toHaveBeenCalledWith(registeredUser));
});

test('a failed save is shown as a failure and does not enter the app', async () => {
  const { auth } = renderFtu(`${server.url}/graphql`, false);
  for (const mood of ['Urban', 'Food', 'Nature'])
    fireEvent.press(await screen.findByRole('checkbox', { name: mood }));
  fireEvent.press(screen.getByTestId('ftu-done'));
  await waitFor(() => expect(toast.mock.calls.map((c) => c[0]?.text1)).toContain(MOODS_NOT_SAVED_MESSAGE));
  expect(auth.signUp).not.toHaveBeenCalled();
  // The three picks are still there and saving is false again, so the user can press Done once
  // more.
  expect(screen.getByTestId('ftu-done')).not.toBeDisabled();
});
