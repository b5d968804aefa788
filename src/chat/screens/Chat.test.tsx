/*
 * Runs the room list against a test API server that all the tests share, in a stack where the chat
 * room route only prints its name and params. The signed-in user is stored before each test, and
 * mocks and server data are reset after it. Tests start through openList, which returns once the
 * first page is on screen. What the screen did is then read from spies on the API client and on
 * Toast.show, from the rendered rows, or from the printed route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';
import Toast from 'react-native-toast-message';
import { collection } from '../../../server/store';
import { startApiTestServer, SEED, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { landNativeAnimations } from '../../../jest/helpers/nativeAnimations';
import { CHAT_ROOM_CLOSED_EVENT, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { storeObjectData } from '../../core/storage';
import { navRef, navigateSettled, renderInStack, shownParams } from '../../planning/testing';
import { GET_CHAT_ROOMS } from '../documents';
import { Chat, ROOM_IN_MS } from './Chat';

let api: ApiTestServer;
let toast: jest.SpyInstance;
/**
 * Reads the spy when called, so it gives the texts of the toasts shown so far in the running test,
 * oldest first.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show');
  // Has to be stored before the screen mounts: Chat reads this id once, on mount, and uses it to
  // keep the user out of the people results.
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await api.reset();
});

/**
 * Prints the route as "name {json}", so a test can check where a press led and with which params
 * without mounting the real room.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  const { Text } = jest.requireActual('react-native');
  return <Text testID="named-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Waits for the navigator to be ready before navigating, then for Meera's row. Seeing that row
 * means the first page has been answered and drawn.
 */
async function openList() {
  renderInStack(api, { ChatMainStack: Chat, ChatRoom: Named });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('ChatMainStack');
  await screen.findByText(/^Meera Iyer/);
}

test("rooms latest first without the assistant's, the footer spinner after a full page, a next page once", async () => {
  // The spy goes in before the list opens; later it would miss the query with offset 0.
  const query = jest.spyOn(api.client, 'query');
  await openList();
  // The matches come in list order, so the first two are the two rooms with the latest activity.
  const names = screen.getAllByText(/^(Meera|Vikram|Kabir|Rohan|Priya) /).map((n) => n.props.children);
  expect(names.slice(0, 2)).toEqual(['Rohan Mehta', 'Meera Iyer']);
  expect(screen.queryByText(/RUVO/)).toBeNull();
  expect(screen.getByTestId('coin-loader')).toBeTruthy();
  // Rendered lists do not scroll here, so the end of the list is reported by hand. With 15 rooms a
  // page, the query after offset 0 has to ask for offset 15.
  fireEvent(screen.getByTestId('chat-rooms'), 'onEndReached');
  await waitFor(() =>
    expect(
      query.mock.calls.filter((c) => c[0].query === GET_CHAT_ROOMS).map((c) => c[0].variables?.offset),
    ).toEqual([0, 15]),
  );
  // The footer shows only while a single page is held, so the second page takes it away.
  await waitFor(() => expect(screen.queryByTestId('coin-loader')).toBeNull());
});

test('the people panel: everyone but oneself, a row removed from the results, a person with a room opens it', async () => {
  await openList();
  fireEvent.press(screen.getByRole('button', { name: 'Search people' }));
  // No text has been typed: these results come from the empty search that opening the panel
  // starts.
  await screen.findByRole('button', { name: 'Message Vikram Singh' }, { timeout: 5000 });
  expect(screen.queryByRole('button', { name: 'Message Asha Rao' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Remove Vikram Singh' }));
  expect(screen.queryByRole('button', { name: 'Message Vikram Singh' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Message Meera Iyer' }));
  const shown = await screen.findByTestId('named-route');
  const params = shownParams(shown.props.children, 'ChatRoom');
  // The person came with a room, so the route gets that room's id and hasRoom true, not just the
  // person.
  expect(params).toMatchObject({
    hasRoom: true,
    CHAT_ITEM: { _id: '64a900000000000000000201', reciever: { _id: SEED.users.meera } },
  });
});

test('"Delete Chat" removes the room at once; a refused deletion keeps it with the failure toast', async () => {
  await openList();
  fireEvent.press(screen.getByRole('button', { name: 'Options for Kabir Rao' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete Chat' }));
  await waitFor(() => expect(toasts()).toContain('Chat room is deleted successfully.'), { timeout: 5000 });
  expect(screen.queryByText('Kabir Rao')).toBeNull();
  // Answers only the next mutation. It resolves with false and does not reject, so this covers a
  // refusal by the server, not a failed request.
  jest.spyOn(api.client, 'mutate').mockResolvedValueOnce({ data: { deleteRoom: false } } as never);
  fireEvent.press(screen.getByRole('button', { name: 'Options for Vikram Singh' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete Chat' }));
  await waitFor(() => expect(toasts()).toContain('Chat room could not be deleted. Please try again.'));
  expect(screen.getByText('Vikram Singh')).toBeTruthy();
});

test('a room row opens the room with hasRoom; leaving a room reloads the first page', async () => {
  const query = jest.spyOn(api.client, 'query');
  await openList();
  fireEvent.press(within(screen.getByTestId('chat-rooms')).getByText('Meera Iyer'));
  const shown = await screen.findByTestId('named-route');
  const params = shownParams(shown.props.children, 'ChatRoom');
  expect(params).toMatchObject({ hasRoom: true, CHAT_ITEM: { _id: '64a900000000000000000201' } });
  // Counts at the time of the call, so it can be compared before and after the event.
  const firstPages = () =>
    query.mock.calls.filter((c) => c[0].query === GET_CHAT_ROOMS && c[0].variables?.offset === 0);
  const before = firstPages().length;
  act(() => EventBus.getInstance().fireEvent(CHAT_ROOM_CLOSED_EVENT, { roomId: '64a900000000000000000201' }));
  await waitFor(() => expect(firstPages()).toHaveLength(before + 1));
  // Index `before` is the first query made after the event. It has to go to the network, since a
  // cached page would still hold the old last message and unread count.
  expect(firstPages()[before][0]).toMatchObject({ fetchPolicy: 'network-only' });
});

test('room rows slide in from the right, fast; person rows slide in one 100 ms step apart and out to the left in 200 ms', async () => {
  await openList();
  // Reduces a row's animations to class name and duration, with null for none: a room row gives
  // ['SlideInRight', 200] and null.
  const slide = (row: { props: { entering?: unknown; exiting?: unknown } }) => {
    const as = (a: unknown) =>
      a ? [(a as object).constructor.name, (a as { getDuration(): number }).getDuration()] : null;
    return [as(row.props.entering), as(row.props.exiting)];
  };
  for (const row of screen.getAllByTestId('room-row'))
    expect(slide(row)).toEqual([['SlideInRight', ROOM_IN_MS], null]);
  fireEvent.press(screen.getByRole('button', { name: 'Search people' }));
  await screen.findByRole('button', { name: 'Message Vikram Singh' }, { timeout: 5000 });
  const people = screen.getAllByTestId('person-row');
  // With three rows or more the steps 0, 100 and 200 ms are all checked, so a constant duration
  // cannot pass.
  expect(people.length).toBeGreaterThan(2);
  people.forEach((row, n) =>
    expect(slide(row)).toEqual([
      ['SlideInRight', n * 100],
      ['SlideOutLeft', 200],
    ]),
  );
});

test('a room row shrinks to 0.8 while held; the people panel fades in and out over 200 ms', async () => {
  await openList();
  fireEvent.press(screen.getByRole('button', { name: 'Search people' }));
  const panel = screen
    .UNSAFE_getAllByType(Modal)
    .find((m) => m.props['aria-label'] === 'Search people')!.props;
  expect([panel.animationIn, panel.animationOut, panel.animationInTiming, panel.animationOutTiming]).toEqual([
    'fadeIn',
    'fadeOut',
    200,
    200,
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Fake timers start only now, because opening the list waits for real server answers.
  jest.useFakeTimers();
  landNativeAnimations();
  const row = within(screen.getAllByTestId('room-row')[0]).getByTestId('room-open');
  // The scale sits on the first host element inside the touchable, not on the touchable itself.
  const scaled = row.findAll((n) => typeof n.type === 'string' && n !== row)[0];
  fireEvent(row, 'pressIn');
  act(() => jest.advanceTimersByTime(100));
  expect(scaled).toHaveStyle({ transform: [{ scale: 0.8 }] });
  fireEvent(row, 'pressOut');
  act(() => jest.advanceTimersByTime(100));
  expect(scaled).toHaveStyle({ transform: [{ scale: 1 }] });
  // restoreAllMocks does not undo fake timers, and the next test needs real ones for its requests.
  jest.useRealTimers();
});

test('a room without a peer shows the blank profile picture and no name line', async () => {
  // its peer's account is gone; its message is the newest, so it comes first
  const room = '64a9000000000000000009ff';
  // The signed-in user is the only member, so the server has nobody to give as the peer. Both
  // records must be stored before openList, as the list loads on mount.
  collection('chat_rooms').push({ _id: room, member_ids: [SEED.users.asha] });
  collection('chats').push({
    _id: '64af000000000000000009ff',
    room_id: room,
    user_id: SEED.users.asha,
    message: 'Anyone there?',
    image: null,
    sent_at: Math.floor(Date.now() / 1000),
  });
  await openList();
  const row = screen.getAllByTestId('room-row').find((r) => within(r).queryByTestId('blank-profile'));
  expect(JSON.stringify(within(row!).getByTestId('blank-profile').props.source)).toContain(
    'assets/images/blank-profile.webp',
  );
  // Collects every non-blank text in the row. The message alone means that the name and the time
  // are both left out.
  expect(
    within(row!)
      .getAllByText(/\S/)
      .map((t) => t.props.children),
  ).toEqual(['Anyone there?']);
  // With no name to read out, the touchable falls back to the fixed label.
  expect(within(row!).getByRole('button', { name: 'Chat' })).toBeTruthy();
  // rooms with a peer keep their own picture frame
  expect(screen.getAllByTestId('blank-profile')).toHaveLength(1);
});
