/*
 * Exercises a chat answer bubble through what the user sees and presses: feedback thumbs, sharing,
 * reading aloud and video. The feedback goes to a test API server started once for the whole run,
 * while sharing and speech land in in-memory fakes that the tests inspect. Since server and fakes
 * are shared between tests, the speech fake is reset before each test and the server after each.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { files } from '../../platform/files/fake';
import { fakeTts } from '../../platform/tts/fake';
import { ThemeProvider } from '../../ui';
import { RAPID_MODE_TOPICS } from '../documents';
import { RuvostarChatBubbles, type OlderMessage } from './RuvostarChatBubbles';

// On a machine loaded by parallel builds the feedback round trip has failed once in several runs
// (a late render outside the test's tree): a failure is retried before it counts.
jest.retryTimes(2, { logErrorsBeforeRetry: true });

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
  // The stand-in answers its first request slowly; the tests then meet a warm server.
  await api.client.query({ query: RAPID_MODE_TOPICS });
}, 60000);
afterAll(() => api.close());
beforeEach(() => fakeTts.reset());
afterEach(() => api.reset());

// An answer in the signed-in user's own room.
const ANSWER = '64ab00000000000000000002';
/**
 * The default message holds both a place marker with coordinates and an emoji, so one answer
 * covers both kinds of text clean-up. Each test overrides only the fields it is about.
 */
const answer = (over: Partial<OlderMessage> = {}): OlderMessage => ({
  _id: ANSWER,
  message: 'Try [[Fort Aguada (15.49, 73.77)]] at sunset 🌅',
  sent_at: 1700000000,
  likeStatus: 0,
  user: { _id: 'ruvostar', profile_image: null },
  ...over,
});

/**
 * Index and autoPlay reach the bubble only when a test gives them, so its own defaults apply
 * otherwise.
 */
function show(item: OlderMessage, props: { index?: number; autoPlay?: boolean } = {}) {
  return render(
    <ApolloProvider client={api.client}>
      <ThemeProvider>
        <NavigationContainer>
          <RuvostarChatBubbles item={item} rightSideView={false} handleModal={jest.fn()} {...props} />
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
}

test('both thumbs show until feedback is stored; a dislike leaves only the thumbs down', async () => {
  show(answer());
  expect(screen.getByRole('button', { name: 'Like' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dislike' }));
  expect(screen.getByPlaceholderText('How could we improve the response?')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Your feedback'), 'Too short');
  fireEvent.press(screen.getByText('Submit'));
  // Like disappears only after the feedback has made its round trip to the server, hence the wait
  // of up to 10 seconds. The checks below rely on that wait having ended.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Like' })).toBeNull(), { timeout: 10000 });
  expect(screen.getByRole('button', { name: 'Dislike' })).toBeTruthy();
  expect(screen.queryByText('Feedback')).toBeNull();
});

// Null must behave like the 0 of the default answer: no feedback yet, so both thumbs are offered.
test.each([
  [1, ['Like']],
  [2, ['Dislike']],
  [null, ['Like', 'Dislike']],
])('a stored status of %p shows %p', (likeStatus, names) => {
  show(answer({ likeStatus }));
  const shown = ['Like', 'Dislike'].filter((n) => screen.queryByRole('button', { name: n }));
  expect(shown).toEqual(names);
});

test('share sends the plain form; read aloud speaks it without non-ASCII characters', async () => {
  show(answer());
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  // The marker loses its brackets and coordinates but keeps the space before them, which joins the
  // space after the marker: hence two spaces after Aguada. The pattern is tied to the end only, so
  // any text may come before the blank line.
  expect(files.shared.at(-1)?.message).toMatch(/\n\nTry Fort Aguada  at sunset 🌅$/);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Read aloud' })));
  // Only the emoji goes; the space before it stays at the end.
  expect(fakeTts.spoken).toEqual(['Try Fort Aguada  at sunset ']);
  expect(screen.getByRole('button', { name: 'Stop reading' })).toBeTruthy();
  // The fake plays the engine's finish event, which has to turn the button back without another
  // press.
  act(() => fakeTts.fire('tts-finish'));
  expect(screen.getByRole('button', { name: 'Read aloud' })).toBeTruthy();
});

// Only the combination of index 0 and autoPlay speaks; changing either one gives silence.
test.each([
  [0, true, 1],
  [1, true, 0],
  [0, false, 0],
])('the message at %p with autoPlay %p reads itself %p times', async (index, autoPlay, times) => {
  // Fake timers must be in place before the bubble mounts, or a timer it starts then would be a
  // real one that runOnlyPendingTimers cannot fire.
  jest.useFakeTimers();
  show(answer(), { index, autoPlay });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(fakeTts.spoken).toHaveLength(times);
  jest.useRealTimers();
});

// Without its non-ASCII characters this message is empty, which leaves nothing to speak.
test('an answer of emoji alone has no read-aloud control; a video answer opens its player', () => {
  show(answer({ message: '🌅🌴', video_path: 'https://media.test/v.mp4' }));
  expect(screen.queryByRole('button', { name: 'Read aloud' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Play video' }));
  expect(screen.getByTestId('older-video')).toBeTruthy();
});
