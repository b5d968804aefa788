/*
 * Drives the whole input bar against a local API server, from picking a pill to what reaches
 * `onSubmitMessage`. One server and one Apollo client serve all the tests, while each test gets a
 * fresh stored location and an emptied toast record. `showBar` mounts the bar inside its providers
 * and returns the submit mock, and `pickItinerary` brings it to the point where emoji cells are on
 * screen. The later tests cover typed text, the delayed dots, the city picker and text supplied at
 * mount.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { SEED } from '../../../jest/helpers/seed';
import { SESSION_DATA, USER_LOCATION_LAT_LONG } from '../../core/constants';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import {
  __resetStorageBackendsForTests,
  __setStorageBackendsForTests,
  storeObjectDataAsync,
} from '../../core/storage';
import { ThemeProvider } from '../../ui';
import { RAPID_MODE_TOPICS } from '../documents';
import { PromptInputBar, type PromptInputBarHandle } from './PromptInputBar';

let api: ApiTestServer;
/**
 * The spy lets the real call through and records it; `toasts` reads back the first line of each
 * message shown.
 */
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);
beforeAll(async () => {
  api = await startApiTestServer();
  // The stand-in answers its first request slowly; the pills are then in the cache.
  await api.client.query({ query: RAPID_MODE_TOPICS });
}, 30000);
afterAll(() => {
  __resetStorageBackendsForTests();
  return api.close();
});
// Stored before each render because the bar reads its city once, at mount; 'Pune' in the
// assertions comes from here.
beforeEach(async () => {
  toast.mockClear();
  await storeObjectDataAsync(USER_LOCATION_LAT_LONG, {
    latitude: 18.5,
    longitude: 73.8,
    cityData: { CityName: 'Pune' },
  });
});

async function showBar(ref?: React.RefObject<PromptInputBarHandle | null>, searchText = '') {
  const onSubmit = jest.fn();
  render(
    <ApolloProvider client={api.client}>
      <ThemeProvider>
        <NavigationContainer>
          <PromptInputBar ref={ref} onSubmitMessage={onSubmit} searchText={searchText} />
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
  return onSubmit;
}

/**
 * Waits for 'Lakes' because the cells appear only after the pill's own query has answered.
 */
async function pickItinerary() {
  fireEvent.press(screen.getByRole('button', { name: 'Prompt pills' }));
  fireEvent.press(await screen.findByText('Plan Itinerary', {}, { timeout: 10000 }));
  await screen.findByText('Lakes', {}, { timeout: 10000 });
}

test('an itinerary pill: Pune, two emojis in order and the days go as text and prompt record, read aloud', async () => {
  const onSubmit = await showBar();
  await pickItinerary();
  expect(screen.getByText('Select emojis to add here')).toBeTruthy();
  fireEvent.press(screen.getByText('Lakes'));
  fireEvent.press(screen.getByText('Temples'));
  // A fractional position on purpose: 2.4 has to arrive as '2 days' in both the text and the
  // record.
  fireEvent(screen.getByLabelText('No of days'), 'valueChange', 2.4);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(onSubmit).toHaveBeenCalledTimes(1);
  const [text, record, readAloud] = onSubmit.mock.calls[0];
  expect(text).toBe('Pune, Lakes, Temples, 2 days');
  expect(readAloud).toBe(true);
  expect(record).not.toHaveProperty('messageTxt');
  expect(record.prompt_id).toBe('65c100000000000000000002');
  expect(record.request_parameters).toEqual([
    { key_name: 'location', key_value: 'Pune' },
    { key_name: 'category', key_value: 'Lakes, Temples' },
    { key_name: 'days', key_value: '2 days' },
  ]);
  // The pills bar stays open, and the days stay for the next itinerary pill.
  fireEvent.press(screen.getByText('Plan Itinerary'));
  await screen.findByText('Lakes');
  expect(screen.getByText('\u{1F5D3}\uFE0F 2')).toBeTruthy();
}, 30000);

test('the limit and a repeated emoji are told; a chosen chip is removed by its cross', async () => {
  await showBar();
  await pickItinerary();
  // The chips are drawn before the cells, so the last match for a name is its cell. Three fit
  // under the limit, and 'Hills', the fourth, is refused.
  for (const name of ['Lakes', 'Temples', 'Forts', 'Hills'])
    fireEvent.press(screen.getAllByText(name).at(-1)!);
  expect(toasts()).toContain('You can select only 3 emojis');
  // Three are still chosen here, so this also shows that a repeat is reported as a repeat and not
  // as a full selection.
  fireEvent.press(screen.getAllByText('Lakes').at(-1)!);
  expect(toasts()).toContain('Emoji already added');
  fireEvent.press(screen.getByRole('button', { name: 'Remove Forts' }));
  expect(screen.queryByRole('button', { name: 'Remove Forts' })).toBeNull();
}, 30000);

test('typed text goes as typed, with no record and no read-aloud; the typing dots come after a send', async () => {
  // Fake timers let the one-second wait before the dots be stepped through exactly.
  jest.useFakeTimers();
  const ref = { current: null as PromptInputBarHandle | null };
  const onSubmit = await showBar(ref);
  fireEvent.changeText(screen.getByPlaceholderText('Ask anything travel'), 'Cafes near me');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(onSubmit).toHaveBeenCalledWith('Cafes near me', null, false);
  act(() => ref.current?.showTypingIndicator());
  // At 0 ms nothing shows yet; the dots are due at 1000 ms.
  expect(screen.queryByTestId('typing-indicator')).toBeNull();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('typing-indicator')).toBeTruthy();
  act(() => ref.current?.setTypingIndicator(false));
  expect(screen.queryByTestId('typing-indicator')).toBeNull();
  // An answer quicker than the dots' delay: they do not come after it.
  act(() => ref.current?.showTypingIndicator());
  act(() => ref.current?.setTypingIndicator(false));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('typing-indicator')).toBeNull();
  jest.useRealTimers();
});

test('the city picker lists the added cities, the current one checked; a tap changes the city for the bar only', async () => {
  // The session lives in the secure store, where sign-in writes it.
  __setStorageBackendsForTests({
    secure: createMemorySecureStore({ [SESSION_DATA]: JSON.stringify({ _id: SEED.users.asha }) }),
  });
  await showBar();
  await pickItinerary();
  fireEvent.press(await screen.findByText(/Recommending places in/));
  // The list arrives from a query made when the picker mounts, so the first radio is awaited and
  // the others can then be read at once.
  expect(await screen.findByRole('radio', { name: 'Jaipur' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Pune' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Mumbai' })).not.toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Jaipur' }));
  expect(await screen.findByText('📍 Jaipur ✕')).toBeTruthy();
  // Choosing a city also closes the picker, so its other rows are gone.
  expect(screen.queryByRole('radio', { name: 'Mumbai' })).toBeNull();
});

test('a text searched for before the bar mounts fills the field', async () => {
  await showBar(undefined, 'Beaches near Goa');
  expect(screen.getByLabelText('Message').props.value).toBe('Beaches near Goa');
});
