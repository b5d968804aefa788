/*
 * Runs the TripDiscuss screen against a test API server and checks both what the user sees and
 * what the server stores. Most tests start with openThread, which renders the screen and waits for
 * the seeded comment, and then drive it with post, rowOf and menuOf. Several tests are about
 * order: an answer to a thread read is held back until later changes are made, and the list must
 * still end up matching the server. The server, the toast spy and the event listener are shared
 * through module variables and are reset or removed between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Modal from 'react-native-modal';
import Toast from 'react-native-toast-message';
import { collection } from '../../../server/store';
import {
  loseNextAnswer,
  startApiTestServer,
  SEED,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { landNativeAnimations } from '../../../jest/helpers/nativeAnimations';
import { SESSION_DATA, TRIP_DISCUSS_COUNT_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { storeObjectData } from '../../core/storage';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { tripFacts } from '../components/TripDiscussHeader';
import { TripDiscuss } from './TripDiscuss';

const GOA_TRIP = '64b000000000000000000001';
let api: ApiTestServer;
let toast: jest.SpyInstance;
/**
 * Reads the spy when called, so it includes toasts shown up to that moment; calls without a text1
 * give undefined.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
// The screen reads SESSION_DATA when it mounts, so the session must be stored before any render.
// Asha is therefore the viewer, and comments she posts count as her own.
beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show');
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha, first_name: 'Asha' });
});
// Real timers come back before the reset is awaited: the last test leaves fake ones on, and an
// await that depends on a timer would then never finish.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await api.reset();
});

// The plural starts above 1, so 0 and 1 both read DAY and Km, while 1.5 already reads Kms. Days
// and distance are decided separately.
test.each([
  [1, 1, '1 DAY | 1 Km'],
  [2, 1.5, '2 DAYS | 1.5 Kms'],
  [0, 0, '0 DAY | 0 Km'],
  [3, 412.5, '3 DAYS | 412.5 Kms'],
])('%i days and %s km read "%s"', (days, km, text) => {
  expect(tripFacts(days, km)).toBe(text);
});

/**
 * Kept outside openThread so that the listener is removed even when a test fails halfway; a
 * listener left behind would hear the events of later tests.
 */
let heard: jest.Mock | undefined;
afterEach(() => EventBus.getInstance().removeListener(heard));
/**
 * Listens before the screen is rendered so that no event can be missed. Waiting for the seeded
 * comment means the trip has loaded, which matters because the screen sends no new comment while
 * it has no trip.
 */
async function openThread() {
  heard = jest.fn();
  EventBus.getInstance().addListener(TRIP_DISCUSS_COUNT_EVENT, heard);
  renderInStack(api, { TripDiscuss });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('TripDiscuss', { tripId: GOA_TRIP });
  await screen.findByText('Which beach did you stop at first?');
  return heard;
}
const field = () => screen.getByPlaceholderText('Discuss this trip...');
/**
 * Gives null when no row holds the text, but throws when there are no rows at all, because
 * getAllByTestId needs at least one.
 */
const rowOf = (text: string) =>
  screen.getAllByTestId('discuss-comment').find((r) => within(r).queryByText(text)) ?? null;
/**
 * Returns once POST is pressed, not when the server has answered, so callers must wait for the
 * effect they need.
 */
async function post(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'POST' }));
}

test('post twice, edit one in place, delete the other: one event with the server count plus one', async () => {
  const callback = await openThread();
  await post('');
  expect(toasts()).toContain('Please enter text');
  await post('First of mine');
  await screen.findByText('First of mine');
  await post('Second of mine');
  await screen.findByText('Second of mine');
  // Read back from the server: the new rows carry the server's ids and so have their menus.
  await waitFor(() =>
    expect(within(rowOf('Second of mine')!).getByRole('button', { name: 'Comment menu' })).toBeEnabled(),
  );
  fireEvent.press(within(rowOf('First of mine')!).getByRole('button', { name: 'Comment menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Edit comment' }));
  expect(screen.getByDisplayValue('First of mine')).toBeTruthy();
  await post('First, edited');
  await screen.findByText('First, edited');
  expect(toasts()).toContain("'Comment edited successfully'");
  // Spied on only now, so that the last recorded result is the deletion's promise and not that of
  // an earlier post or edit.
  const mutate = jest.spyOn(api.client, 'mutate');
  fireEvent.press(within(rowOf('Second of mine')!).getByRole('button', { name: 'Comment menu' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
  // The deletion's answer, then its effect on the list.
  await act(async () => {
    await mutate.mock.results.at(-1)?.value;
  });
  await waitFor(() => expect(screen.queryByText('Second of mine')).toBeNull(), { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: 'Trip Discuss' }));
  await waitFor(() => expect(callback).toHaveBeenCalledTimes(1), { timeout: 5000 });
  // Two posts add 2 and one deletion takes 1 away, so a count of 2 at load gives 2 + 2 - 1 = 3.
  // The edit changes nothing in the count.
  expect(callback).toHaveBeenCalledWith({ tripId: GOA_TRIP, count: 3 });
});

/**
 * The next read of the thread is sent and answered by the server at once, but its answer reaches the
 * screen only once released, as a slow phone or link delivers it after later requests.
 */
let releaseHeld: (() => void) | undefined;
// Releases an answer still held when a test fails before doing so itself. Releasing twice does no
// harm, since a settled promise ignores a second resolve.
afterEach(() => releaseHeld?.());
/**
 * Wraps fetch so that the first request whose body names the TripDiscuss operation is delayed;
 * other operations and later thread reads pass straight through. The returned function releases
 * the answer inside act, so that the state updates it causes are applied.
 */
function holdNextThreadRead() {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  releaseHeld = release;
  let held = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Sent before the check, so the server answers from its state at this moment. That makes a
    // held answer older than any change the test makes afterwards.
    const answer = realFetch(input, init);
    if (held || !String(init?.body).includes('"operationName":"TripDiscuss"')) return answer;
    // Set before the first await; otherwise a second thread read starting meanwhile would be held
    // too.
    held = true;
    const res = await answer;
    await released;
    return res;
  });
  return () =>
    act(async () => {
      release();
      await released;
    });
}
/**
 * An enabled menu shows that the row has been read back with the server's id; a local row has its
 * button disabled.
 */
const menuOf = (text: string) => within(rowOf(text)!).getByRole('button', { name: 'Comment menu' });
/**
 * Every text the three cases can leave on screen. Filtering this list checks which texts are
 * present, in the order given here, and not the order of the rows.
 */
const OURS = ['Second of mine', 'First of mine', 'Earlier of mine', 'Earlier, edited'];

// Each case gives a name, the change made while a read is held, and the texts of ours that must
// remain.
test.each<[string, () => Promise<void>, string[]]>([
  [
    'a second post',
    async () => {
      await post('Second of mine');
      await screen.findByText('Second of mine');
      // its own read-back, asked after it was posted, gives it its menu
      await waitFor(() => expect(menuOf('Second of mine')).toBeEnabled());
    },
    ['Second of mine', 'First of mine', 'Earlier of mine'],
  ],
  [
    'an edit',
    async () => {
      // An edit asks for a fresh read only because the held one is still open; that newer read
      // makes the held answer, with the old text, out of date.
      fireEvent.press(menuOf('Earlier of mine'));
      fireEvent.press(screen.getByRole('button', { name: 'Edit comment' }));
      await post('Earlier, edited');
      await screen.findByText('Earlier, edited');
    },
    ['First of mine', 'Earlier, edited'],
  ],
  [
    'a delete',
    async () => {
      // The held answer still contains the deleted comment, so laying it over the list would bring
      // the row back.
      fireEvent.press(menuOf('Earlier of mine'));
      fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
      await waitFor(() => expect(screen.queryByText('Earlier of mine')).toBeNull());
    },
    ['First of mine'],
  ],
])(
  "a post's read-back that arrives after %s leaves the thread as the server has it",
  async (_, change, ours) => {
    await openThread();
    await post('Earlier of mine');
    // Waits until the first post's own read-back is done, so that the hold catches the read of the
    // next post. The reads are then 1 for the earlier post, 2 for the held one and 3 for the
    // change; when 2 is released it no longer matches the last number, 3, and is dropped.
    await waitFor(() => expect(menuOf('Earlier of mine')).toBeEnabled());
    const release = holdNextThreadRead();
    await post('First of mine');
    await screen.findByText('First of mine');
    await change();
    await release();
    await waitFor(() => {
      expect(OURS.filter((t) => screen.queryByText(t))).toEqual(ours);
      for (const text of ours) expect(menuOf(text)).toBeEnabled();
    });
  },
);

test('a comment whose answer was lost, posted again, is stored once and shown once', async () => {
  await openThread();
  // Looks directly into the server's store, so a duplicate would be found even if the screen hid
  // it.
  const stored = () => collection('trip_discussions').filter((c) => c.text === 'Any fuel on the ghat?');
  await loseNextAnswer(api, 'PostDiscuss');
  await post('Any fuel on the ghat?');
  // The first post has reached the store although the screen heard no answer and added no row.
  // Sending the text again must therefore reuse the stored comment.
  await waitFor(() => expect(stored()).toHaveLength(1));
  await post('Any fuel on the ghat?');
  await waitFor(() => expect(rowOf('Any fuel on the ghat?')).not.toBeNull());
  await waitFor(() => expect(screen.getAllByText('Any fuel on the ghat?')).toHaveLength(1));
  expect(stored()).toHaveLength(1);
});

test("another's comment offers only a report; leaving after it calls nothing", async () => {
  const callback = await openThread();
  fireEvent.press(
    within(rowOf('Which beach did you stop at first?')!).getByRole('button', { name: 'Comment menu' }),
  );
  expect(screen.queryByRole('button', { name: 'Delete comment' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Edit comment' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Report comment' }));
  await waitFor(() => expect(toasts()).toContain('Post is reported successfully.'));
  expect(screen.getByText('3 Useful')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Trip Discuss' }));
  // Waits for Home because the screen would fire its event before going back; by then a wrongly
  // sent event would have been heard.
  await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('Home'));
  expect(callback).not.toHaveBeenCalled();
});

// an animation given as its class, or as an instance built from it
const animationOf = (a: unknown) => (typeof a === 'function' ? a.name : a ? a.constructor.name : null);
/** The view a press-scale touchable scales: the first drawn one inside the button. */
const scaledOf = (button: ReactTestInstance) =>
  button.findAll((n) => typeof n.type === 'string' && n !== button)[0];
/**
 * Asks the list's own keyExtractor, so these are the keys by which React decides whether a row is
 * new, kept or removed.
 */
const rowKeysShown = () => {
  const list = screen.UNSAFE_getByType(FlatList).props as {
    data: object[];
    keyExtractor: (item: object, index: number) => string;
  };
  return list.data.map((c, i) => list.keyExtractor(c, i));
};

test('the card bounces in from above; rows slide in from the left and out to the right, only the added or removed one', async () => {
  await openThread();
  expect(animationOf(screen.getByTestId('trip-discuss-header').props.entering)).toBe('BounceInUp');
  for (const row of screen.getAllByTestId('discuss-comment'))
    expect([animationOf(row.props.entering), animationOf(row.props.exiting)]).toEqual([
      'SlideInLeft',
      'SlideOutRight',
    ]);
  // A row is drawn anew (and slides) only when its key is new; the others keep theirs.
  const before = rowKeysShown();
  // Holds the read-back so that the local row, with its disabled menu, can be seen before the
  // server's copy replaces it.
  const release = holdNextThreadRead();
  await post('Mine, to go');
  await screen.findByText('Mine, to go');
  expect(menuOf('Mine, to go')).toBeDisabled();
  const posted = rowKeysShown();
  // The new row is first and the rest keep their keys, so with keys a and b before, the list now
  // has a local key, a and b.
  expect(posted.slice(1)).toEqual(before);
  // read back with the server's id, the new row keeps the key it was posted under
  await release();
  await waitFor(() => expect(menuOf('Mine, to go')).toBeEnabled());
  expect(rowKeysShown()).toEqual(posted);
  fireEvent.press(menuOf('Mine, to go'));
  fireEvent.press(screen.getByRole('button', { name: 'Delete comment' }));
  await waitFor(() => expect(screen.queryByText('Mine, to go')).toBeNull(), { timeout: 5000 });
  expect(rowKeysShown()).toEqual(before);
});

test('the comment menu fades in and out over 200 ms; POST shrinks to 0.8 while held', async () => {
  await openThread();
  fireEvent.press(menuOf('Which beach did you stop at first?'));
  const menu = screen.UNSAFE_getByType(Modal).props;
  expect([menu.animationIn, menu.animationOut, menu.animationInTiming, menu.animationOutTiming]).toEqual([
    'fadeIn',
    'fadeOut',
    200,
    200,
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  // Switched on only after the thread has loaded and the menu has been closed, since loading waits
  // for real answers from the server.
  jest.useFakeTimers();
  landNativeAnimations();
  const postButton = screen.getByRole('button', { name: 'POST' });
  fireEvent(postButton, 'pressIn');
  act(() => jest.advanceTimersByTime(100));
  expect(scaledOf(postButton)).toHaveStyle({ transform: [{ scale: 0.8 }] });
  fireEvent(postButton, 'pressOut');
  act(() => jest.advanceTimersByTime(100));
  expect(scaledOf(postButton)).toHaveStyle({ transform: [{ scale: 1 }] });
});
