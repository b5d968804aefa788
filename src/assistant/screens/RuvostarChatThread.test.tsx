/*
 * Exercises the chat screen end to end: it is rendered in a real navigation stack, its GraphQL
 * calls go to a test API server, and its chat socket is a fake that the tests drive by hand. One
 * server is shared by the whole file and reset after each test, while the socket is made anew
 * before each one. The tests first let navigation and history loading finish on real timers, and
 * those that check delays then switch to fake timers and step through them. Incoming records go in
 * through `serverEmit` and outgoing ones are read back from `emitted`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { startApiTestServer, SEED, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { setChatSocketFactory } from '../../core/chatSocket';
import { createFakeChatSocket, type FakeChatSocket } from '../../core/chatSocket/fake';
import { userSessionData } from '../../core/reactiveVars';
import { fakeTts } from '../../platform/tts/fake';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import Toast from 'react-native-toast-message';
import { GET_CHAT_HISTORY } from '../documents';
import { baseColors } from '../../ui/theme';
import { contrast } from '../../ui/testUtils';
import { RuvostarChatThread } from './RuvostarChatThread';

/**
 * The screen tells an answer from an echo by the record's `user`: this id makes a record an
 * answer, the signed-in user's id makes it an echo.
 */
const RUVOSTAR = '64c000000000000000000001';
const ROOM = '64a900000000000000000101';
// The newest answer of the seeded "Weekend in Goa" thread.
const LAST_ANSWER =
  'About 450 km, around 9 hours via the Amboli ghat and Kolhapur. Leave by 8 am to cross the ghat in daylight; Kolhapur makes a good lunch stop.';
/**
 * `requireActual` goes past any jest mock of the path and returns an untyped module, hence the
 * cast.
 */
const { fakeSpeech } = jest.requireActual(
  '../../platform/speech/fake',
) as typeof import('../../platform/speech/fake');
const alerts = jest.requireActual('../../platform/alert/fake') as typeof import('../../platform/alert/fake');
let api: ApiTestServer;
let socket: FakeChatSocket;

beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
// The factory and the user must be in place before a test renders, because the screen joins as
// soon as it has both a socket and a user id. A new socket each time keeps `emitted` and `joins`
// counting from zero.
beforeEach(() => {
  socket = createFakeChatSocket();
  setChatSocketFactory(() => socket);
  userSessionData({ _id: SEED.users.asha, first_name: 'Asha' });
});
// Real timers come back before the awaited reset, so that the reset does not wait on a clock that
// nobody advances.
afterEach(async () => {
  setChatSocketFactory(null);
  jest.useRealTimers();
  await api.reset();
});

/**
 * Works for keyboard mode only, since it ends by waiting for the text input. Tests that open in
 * voice or rapid mode repeat the first steps themselves. Navigating before `navRef` is ready would
 * have no container to act on, hence the wait.
 */
async function openThread(params: object) {
  renderInStack(api, { RuvostarChatThread });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('RuvostarChatThread', params);
  await screen.findByPlaceholderText('Ask Me Anything');
}

/**
 * Filters on each call, so it reflects what has been emitted up to that moment, in order of
 * sending.
 */
const sent = () => socket.emitted.filter((e) => e.event === 'chat_new').map((e) => e.payload);
/**
 * The `_id` has to differ between records: the screen keeps the first record with a given `_id`
 * and leaves out later ones. Fields in `over` win over the defaults, and a record has no
 * `thread_id` unless the test gives one.
 */
const record = (over: object) => ({
  _id: `m${Math.random()}`,
  message: 'x',
  timestamp: 1,
  card_data: null,
  ...over,
});

/**
 * The text goes through the input's change handler first, because pressing Send takes the message
 * from the screen's own state.
 */
async function ask(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Ask Me Anything'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

test('a new thread learns its id from the first echo; another thread is not shown; keyboard answers are not read', async () => {
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM });
  // From here on only the fake socket talks: the clock is fake so a delayed reading would show.
  jest.useFakeTimers();
  expect(socket.joins).toEqual([{ sender: SEED.users.asha, reciever: RUVOSTAR }]);
  await ask('First question');
  // Neither the route nor an earlier record has supplied a thread id yet, so the message goes out
  // with null.
  expect(sent()[0]).toMatchObject({
    message: 'First question',
    input_message: 'First question',
    thread_id: null,
    is_prompt_msg: 'no',
  });
  // The echo carries the sender's own id. With no thread known, its `thread_id` ending in aa
  // becomes the thread of this screen.
  act(() =>
    socket.serverEmit(
      'message',
      record({ message: 'First question', user: SEED.users.asha, thread_id: '64aa000000000000000000aa' }),
    ),
  );
  // This id ends in bb while the learnt one ends in aa, so the record is dropped before it reaches
  // the list.
  act(() =>
    socket.serverEmit(
      'message',
      record({ message: 'Elsewhere', user: RUVOSTAR, thread_id: '64aa000000000000000000bb' }),
    ),
  );
  act(() =>
    socket.serverEmit(
      'message',
      record({ message: 'Here it is', user: RUVOSTAR, thread_id: '64aa000000000000000000aa' }),
    ),
  );
  await screen.findByText('Here it is');
  expect(screen.queryByText('Elsewhere')).toBeNull();
  await ask('Second');
  // The route still has no `threadId`, so this value can only be the learnt one.
  expect(sent()[1].thread_id).toBe('64aa000000000000000000aa');
  // A reading starts 200 ms after its answer.
  act(() => jest.advanceTimersByTime(1000));
  expect(fakeTts.spoken).toEqual([]);
});

test('thinking shows 1000 ms after the echo and ends at 60 s without an answer; a reconnect joins again', async () => {
  await openThread({
    defaultMode: 'keyboard',
    chatRoomId: ROOM,
    threadId: '64aa00000000000000000001',
    threadTitle: 'Weekend in Goa',
  });
  // History must have arrived over the real clock before the timers are faked.
  await screen.findByText(LAST_ANSWER);
  jest.useFakeTimers();
  // Only the echo is emitted, with no answer after it, so both thinking timers are left to run
  // out.
  act(() =>
    socket.serverEmit('message', record({ user: SEED.users.asha, thread_id: '64aa00000000000000000001' })),
  );
  // Checks the boundary from both sides: nothing at 999 ms, shown at 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.queryByTestId('thinking-reply')).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('thinking-reply')).toBeTruthy();
  // The limit counts from the echo, not from the moment the indicator appears: 1000 + 59,000 =
  // 60,000 ms.
  act(() => jest.advanceTimersByTime(59_000));
  expect(screen.queryByTestId('thinking-reply')).toBeNull();
  act(() => socket.setConnection('reconnecting'));
  expect(screen.getByTestId('absolute-loader')).toBeTruthy();
  act(() => socket.setConnection('connected'));
  expect(screen.queryByTestId('absolute-loader')).toBeNull();
  // One join from opening the screen and one from the reconnect.
  expect(socket.joins).toHaveLength(2);
});

test('"New Chat" on an open thread forgets the learnt id and the shown messages', async () => {
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM, threadId: '64aa00000000000000000001' });
  await screen.findByText(LAST_ANSWER);
  // `setParams` merges into the current params, so the keys must be passed as undefined to be
  // cleared. `chatRoomId` is not mentioned and therefore stays.
  act(() => navRef.setParams({ defaultMode: 'keyboard', threadId: undefined, threadTitle: undefined }));
  await waitFor(() => expect(screen.queryByText(LAST_ANSWER)).toBeNull());
  expect(screen.getByText('New Thread')).toBeTruthy();
  await ask('Fresh start');
  // Null shows that neither the old route id nor a learnt one is carried into the new thread.
  expect(sent()[0].thread_id).toBeNull();
});

test('voice: listening starts on opening; a final result goes out 1000 ms later as a plain message', async () => {
  // `openThread` is no use here, as voice mode has no text input to wait for.
  renderInStack(api, { RuvostarChatThread });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('RuvostarChatThread', { chatRoomId: ROOM });
  // The recogniser starts only after an asynchronous availability check, so this is awaited on the
  // real clock.
  await waitFor(() => expect(fakeSpeech.locales).toEqual(['en-IN']));
  jest.useFakeTimers();
  // The result "fuel near roovo" is expected on the socket as "Fuel near Ruvo", so the text is
  // tidied between recognition and sending.
  act(() => {
    fakeSpeech.speechStart();
    fakeSpeech.result('fuel near roovo');
    fakeSpeech.speechEnd();
  });
  // The end of speech alone sends nothing; the message waits for the full delay.
  expect(sent()).toEqual([]);
  act(() => jest.advanceTimersByTime(1000));
  expect(sent()).toMatchObject([{ message: 'Fuel near Ruvo', is_prompt_msg: 'no', thread_id: null }]);
  // Its echo: "Thinking..." a second later, legible on the dark background (not the dark accent text colour).
  act(() => socket.serverEmit('message', record({ message: 'Fuel near Ruvo', user: SEED.users.asha })));
  act(() => jest.advanceTimersByTime(1000));
  expect(StyleSheet.flatten(screen.getByText('Thinking...').props.style).color).toBe(
    baseColors.dark.primaryText,
  );
});

test('the voice view fades in and, when voice mode ends, out over 300 ms, over the keyboard, which takes taps at once', async () => {
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM });
  jest.useFakeTimers();
  // Hidden elements are included because the view is hidden from assistive technology while it
  // fades out, and default queries would miss it.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('voice-view', { includeHiddenElements: true }).props.style)
      .opacity as number;
  // The button reacts to the start of the touch, so a plain press event would not do.
  fireEvent(screen.getByRole('button', { name: 'Speak' }), 'pressIn');
  expect(opacity()).toBe(0);
  // 400 ms is past the 300 ms fade, so the opacity has settled at its end value.
  act(() => jest.advanceTimersByTime(400));
  expect(opacity()).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Keyboard' }));
  // the keyboard is there at once; the voice view is still drawn, fading, and out of reach
  expect(screen.getByPlaceholderText('Ask Me Anything')).toBeTruthy();
  // These queries skip hidden elements: null here means out of reach, not yet unmounted.
  expect(screen.queryByTestId('voice-view')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Stop listening' })).toBeNull();
  // Half of the 300 ms fade. The bounds are wide because easing and frame steps keep the value
  // from being exactly 0.5.
  act(() => jest.advanceTimersByTime(150));
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  // 150 + 200 = 350 ms, past the end of the fade, whose completion removes the view altogether.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('voice-view', { includeHiddenElements: true })).toBeNull();
});

test('voice without a recogniser: one alert, and its OK leaves the voice view as it was', async () => {
  alerts.resetAlerts();
  // Set before rendering, since opening in voice mode asks for the recogniser straight away.
  fakeSpeech.available = false;
  renderInStack(api, { RuvostarChatThread });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('RuvostarChatThread', { chatRoomId: ROOM });
  await waitFor(() => expect(alerts.shownAlerts).toHaveLength(1));
  expect(alerts.lastAlert()).toMatchObject({
    title: 'Voice Recognision alert',
    message: "Your device doesn't support voice recognition.",
  });
  act(() => alerts.pressAlertButton('OK'));
  expect(screen.getByTestId('voice-view')).toBeTruthy();
  // Dismissing the alert must not switch the mode, so no text input may appear.
  expect(screen.queryByPlaceholderText('Ask Me Anything')).toBeNull();
  // "Speak" there: the missing recogniser is said again, not passed over.
  fireEvent(screen.getByRole('button', { name: 'Speak' }), 'pressIn');
  await waitFor(() => expect(alerts.shownAlerts).toHaveLength(2));
  expect(alerts.lastAlert()).toMatchObject({ title: 'Voice Recognision alert' });
  act(() => alerts.pressAlertButton('OK'));
});

test('"Speak" with no microphone: the recogniser\'s failure shows the permissions alert', async () => {
  alerts.resetAlerts();
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM });
  fakeSpeech.startError = 'audio-capture';
  // The first press is on the keyboard view's button and brings up the voice view; the second is
  // on the voice view's own button.
  fireEvent(screen.getByRole('button', { name: 'Speak' }), 'pressIn');
  fireEvent(await screen.findByRole('button', { name: 'Speak' }), 'pressIn');
  await waitFor(() => expect(alerts.shownAlerts).toHaveLength(1));
  expect(alerts.lastAlert()).toMatchObject({
    title: '',
    message: 'Please check app permissions and try again.',
  });
  // A failed start must not leave the screen in its listening state.
  expect(screen.queryByText('Listening...')).toBeNull();
});

// The second column is the test id expected during the reading, or null where the mode has none to
// check.
test.each([
  ['rapid', 'reading-animation'],
  ['voice', null],
] as const)(
  'in %s mode an answer is read aloud and shown cleaned, a place link as its name',
  async (mode, marker) => {
    renderInStack(api, { RuvostarChatThread });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    await navigateSettled('RuvostarChatThread', { defaultMode: mode, chatRoomId: ROOM });
    await waitFor(() => expect(socket.joins).toHaveLength(1));
    jest.useFakeTimers();
    // Emptied so that the equality below sees this answer's reading alone.
    fakeTts.spoken = [];
    // The doubled backslashes put literal `\'` and `\n` sequences in the message, which the screen
    // has to turn into an apostrophe and a line break.
    act(() =>
      socket.serverEmit(
        'message',
        record({
          message: "It\\'s sunny at [[Baga Beach (15.5553, 73.7517)]]\\nTake a hat",
          user: RUVOSTAR,
          thread_id: '64aa000000000000000000cc',
        }),
      ),
    );
    expect(screen.getByText("It's sunny at Baga Beach\nTake a hat")).toBeTruthy();
    expect(screen.queryByText(/\[\[/)).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    // The spoken text differs from the shown one: the line break becomes spaces.
    expect(fakeTts.spoken).toEqual(["It's sunny at Baga Beach    Take a hat"]);
    if (marker) expect(screen.getByTestId(marker)).toBeTruthy();
  },
);

// The last column is the `likeStatus` expected back from the server: 1 for Like, 0 for Dislike.
test.each([
  ['Like', 'Loved it', 1],
  ['Dislike', 'meh', 0],
] as const)('%s on an answer sends its feedback with its text', async (button, text, status) => {
  const toast = jest.spyOn(Toast, 'show');
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM, threadId: '64aa00000000000000000001' });
  await screen.findByText(LAST_ANSWER);
  // The first button belongs to the newest answer, which the query below fetches with `first: 1,
  // offset: 0`.
  fireEvent.press(screen.getAllByRole('button', { name: button })[0]);
  fireEvent.changeText(await screen.findByLabelText('Your feedback'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // The toast comes only once the mutation has succeeded, so the query after it reads the stored
  // feedback.
  await waitFor(() =>
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Feedback submitted' })),
  );
  // `network-only` skips the cache, so the result proves what the server holds.
  const { data } = await api.client.query({
    query: GET_CHAT_HISTORY,
    variables: { room_id: ROOM, thread_id: '64aa00000000000000000001', first: 1, offset: 0 },
    fetchPolicy: 'network-only',
  });
  expect(data.chats?.[0]).toMatchObject({ message: LAST_ANSWER, likeStatus: status });
  toast.mockRestore();
});

test('reaching the old end asks for the next 10 at the offset of what is loaded', async () => {
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM, threadId: '64aa00000000000000000001' });
  await screen.findByText(LAST_ANSWER);
  // Reads one page from the cache without any request; it gives null until a page with exactly
  // these variables has been fetched.
  const page = (offset: number) =>
    api.client.cache.readQuery({
      query: GET_CHAT_HISTORY,
      variables: { room_id: ROOM, thread_id: '64aa00000000000000000001', first: 10, offset },
    });
  expect(page(0)?.chats).toHaveLength(10);
  expect(page(10)).toBeNull();
  fireEvent(screen.getByTestId('convo-list'), 'onEndReached');
  // The seeded thread has 14 messages: 10 on the first page and the remaining 4 at offset 10.
  await waitFor(() => expect(page(10)?.chats).toHaveLength(4));
});

test('the threads popup lists the seeded conversations, their times legible on the sheet', async () => {
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM });
  fireEvent.press(screen.getByRole('button', { name: 'Threads' }));
  await screen.findByText('Weekend in Goa');
  expect(screen.getByText('Fuel near Pune')).toBeTruthy();
  const times = screen.getAllByText(/ ago$/);
  expect(times).toHaveLength(2);
  const sheet = baseColors.dark.secondaryAccentText;
  for (const time of times) {
    // Nested style arrays are flattened and the last colour wins, as React Native itself resolves
    // them.
    const color = [time.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined as string | undefined);
    expect(contrast(String(color), sheet)).toBeGreaterThanOrEqual(4.5);
  }
});

test('leaving a thread asks for its history once more', async () => {
  const THREAD = '64aa00000000000000000001';
  await openThread({ defaultMode: 'keyboard', chatRoomId: ROOM, threadId: THREAD });
  await screen.findByText(LAST_ANSWER);
  // The spy is set after the history has loaded, so it records only what leaving the screen
  // triggers.
  const query = jest.spyOn(api.client, 'query');
  try {
    screen.unmount();
    const asked = query.mock.calls.filter(([o]) => o.query === GET_CHAT_HISTORY).map(([o]) => o.variables);
    // Exactly one request, for the first page again, whatever else the client may be asked.
    expect(asked).toEqual([{ room_id: ROOM, thread_id: THREAD, first: 10, offset: 0 }]);
  } finally {
    // Restored even when the expectation fails, because the client outlives this test.
    query.mockRestore();
  }
});
