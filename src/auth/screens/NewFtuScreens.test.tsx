/*
 * Drives the whole welcome, from intro through mood quiz to tutorial, against a server started in
 * the test process. The tests follow the picked ids to where they end up: the user's record on the
 * server, the USER_MOODS entry in secure storage when no answer comes, or neither when the server
 * refuses. Since the screen sends the moods in the background, those checks wait for the result
 * instead of expecting it right after the press. The last test replaces the platform's back-button
 * listener to call the handlers by hand.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { collection, resetStore } from '../../../server/store';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { renderWithAuth } from '../testing';
import { NewFtuScreens } from './NewFtuScreens';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(() => resetStore());

const Stack = createStackNavigator<{ NewFtuScreens: undefined }>();
const session = {
  _id: '64a000000000000000000001',
  token: 'dev-token-asha',
  mobile: '9876543210',
  app_type: 'ruvo_theme',
};

/**
 * Leaving url undefined picks the running server, and passing null for stored starts with an empty
 * secure store. The store is returned with the render result so that a test can read what the
 * screen wrote to it.
 */
function renderWelcome(url = `${server.url}/graphql`, stored: object | null = session) {
  const secure = createMemorySecureStore(stored ? { pref_session_data: JSON.stringify(stored) } : {});
  return {
    secure,
    ...renderWithAuth(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NewFtuScreens" component={NewFtuScreens} />
      </Stack.Navigator>,
      url,
      { secure },
    ),
  };
}

test('intro, quiz with three moods saved in order, then START confirms the stored session', async () => {
  const { auth } = renderWelcome();
  // Each marquee row shows its content three times side by side.
  expect(screen.getAllByText('Curated Experiences')).toHaveLength(3);
  // More than one element can carry this label on the intro, so the first match is pressed.
  fireEvent.press(screen.getAllByLabelText('Next')[0]);
  await screen.findByText('Tell us what you love');
  for (const mood of ['Nature', 'Urban'])
    fireEvent.press(await screen.findByRole('checkbox', { name: mood }));
  // With two moods picked the quiz offers no Next at all; the third pick brings it in.
  expect(screen.queryByLabelText('Next')).toBeNull();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
  fireEvent.press(screen.getByLabelText('Next'));
  await screen.findByText('START');
  // START can be on screen before the save has reached the server, so the store is polled. The ids
  // must match the order of the presses: Nature, Urban, Food.
  await waitFor(() =>
    expect(collection('users').find((u) => u._id === session._id)?.moods_id).toEqual([
      '64968eb65ffc73642482ef11',
      '64968e525ffc73642482ef0e',
      '64968e705ffc73642482ef0f',
    ]),
  );
  fireEvent.press(screen.getByText('START'));
  // The session passed on is the record read back from secure storage, so it is compared by
  // content.
  expect(auth.signUp).toHaveBeenCalledWith(session);
});

test('going back to the intro clears the quiz selection', async () => {
  renderWelcome();
  fireEvent.press(screen.getAllByLabelText('Next')[0]);
  for (const mood of ['Nature', 'Urban', 'Food'])
    fireEvent.press(await screen.findByRole('checkbox', { name: mood }));
  fireEvent.press(screen.getByLabelText('Back'));
  // The step changes only after the quiz has played its way out, so the intro must be awaited
  // before Next is pressed again.
  await screen.findAllByText('Curated Experiences');
  fireEvent.press(screen.getAllByLabelText('Next')[0]);
  await screen.findByRole('checkbox', { name: 'Nature' });
  // The quiz is mounted only while its step is current, so going back discards it and a new one
  // starts. A checkbox with no checked state counts as unchecked here.
  expect(screen.getAllByRole('checkbox').every((c) => !c.props.accessibilityState?.checked)).toBe(true);
});

test('a save that gets no answer keeps the ids under USER_MOODS', async () => {
  const { secure } = renderWelcome();
  fireEvent.press(screen.getAllByLabelText('Next')[0]);
  for (const mood of ['Nature', 'Urban', 'Food'])
    fireEvent.press(await screen.findByRole('checkbox', { name: mood }));
  // The list came; now the network goes away before the save.
  await server.close();
  fireEvent.press(screen.getByLabelText('Next'));
  // Until the entry is written, the fallback string parses to null, which fails the comparison and
  // lets waitFor try again instead of parsing undefined.
  await waitFor(() =>
    expect(JSON.parse(secure.entries.get('USER_MOODS') ?? 'null')).toEqual([
      '64968eb65ffc73642482ef11',
      '64968e525ffc73642482ef0e',
      '64968e705ffc73642482ef0f',
    ]),
  );
  // The shared variable must point to a running server again, because the following tests take
  // their url from it and afterAll closes it.
  server = await startServer({ port: 0, testMode: true });
});

test('without a stored session the moods are still sent; the refusal is an answer, so nothing is kept', async () => {
  const { secure, operations } = renderWelcome(undefined, null);
  fireEvent.press(screen.getAllByLabelText('Next')[0]);
  for (const mood of ['Nature', 'Urban', 'Food'])
    fireEvent.press(await screen.findByRole('checkbox', { name: mood }));
  fireEvent.press(screen.getByLabelText('Next'));
  // Shows that a missing session doesn't hold the request back: it goes out without a user id.
  await waitFor(() => expect(operations).toContain('UpdateUserMoods'));
  await screen.findByText('START');
  // The refusal arrives as errors in a resolved result, so the screen's catch branch, the only
  // place that stores the ids, doesn't run.
  expect(secure.entries.has('USER_MOODS')).toBe(false);
});

test('the first back press only warns and stops intercepting', async () => {
  const handlers: ((event: never) => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  // Collects the handlers instead of registering them, so the test can play a back press by
  // calling each one.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const toast = jest.spyOn(Toast, 'show');
  renderWelcome();
  // The navigation container listens too; only this screen's handler consumes the press.
  await waitFor(() => expect(handlers.length).toBeGreaterThanOrEqual(2));
  // Calls every collected handler once; exactly one may return true, the value that tells the
  // platform the press was consumed.
  expect(handlers.map((h) => h(undefined as never)).filter(Boolean)).toEqual([true]);
  expect(toast.mock.calls.map((c) => c[0]?.text1)).toContain('Press back again to exit app');
  expect(remove).toHaveBeenCalled();
  spy.mockRestore();
});
