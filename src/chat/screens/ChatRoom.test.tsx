/*
 * Runs the chat room screen with two sources: a test API server for history and read marks, and a
 * fake socket for live messages, presence and sending. Each test gets a new socket, installed
 * before the room renders, and drives it by hand: it changes the connection, emits server events
 * and looks at what the room emitted. A listener on the event bus records what the screens below
 * are told when the room closes. The teardown removes the listener and the socket factory, then
 * resets the server data.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';
import Modal from 'react-native-modal';
import Toast from 'react-native-toast-message';
import { collection } from '../../../server/store';
import { startApiTestServer, SEED, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { setChatSocketFactory } from '../../core/chatSocket';
import { createFakeChatSocket, type FakeChatSocket } from '../../core/chatSocket/fake';
import { CHAT_ROOM_CLOSED_EVENT, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { storeObjectData } from '../../core/storage';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { ChatImageViewer as WebImageViewer } from '../components/ChatImageViewer.web';
import { GET_CHAT, READ_CHAT } from '../documents';
import { ChatRoom } from './ChatRoom';

/**
 * Two seeded rooms with numbered messages. Tests that need history open one of these, the others
 * pass only a peer and start with an empty conversation.
 */
const VIKRAM_ROOM = '64a900000000000000000001';
const MEERA_ROOM = '64a900000000000000000201';
const vikram = { _id: SEED.users.vikram, first_name: 'Vikram', last_name: 'Singh', profile_image: null };
const meera = { _id: SEED.users.meera, first_name: 'Meera', last_name: 'Iyer', profile_image: null };
let api: ApiTestServer;
let socket: FakeChatSocket;
let toast: jest.SpyInstance;
let closed: jest.Mock;
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  // A new socket per test starts with no joins and nothing emitted, so tests can compare those
  // lists as a whole.
  socket = createFakeChatSocket();
  setChatSocketFactory(() => socket);
  toast = jest.spyOn(Toast, 'show');
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha });
  closed = jest.fn();
  // The event bus is a shared instance that outlives a test, so this listener is taken off again
  // afterwards; otherwise old mocks would go on being called.
  EventBus.getInstance().addListener(CHAT_ROOM_CLOSED_EVENT, closed);
});
afterEach(async () => {
  EventBus.getInstance().removeListener(closed);
  setChatSocketFactory(null);
  jest.restoreAllMocks();
  await api.reset();
});

/**
 * Returns once the input field is there, which does not mean that history has loaded. Tests that
 * depend on history wait for one of its messages themselves.
 */
async function openRoom(params: object) {
  renderInStack(api, { ChatRoom });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('ChatRoom', params);
  await screen.findByPlaceholderText('Type your message');
}
/**
 * Variables of the history queries in the order they were asked, leaving out the client's other
 * queries.
 */
const chatQueries = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter((c) => c[0].query === GET_CHAT).map((c) => c[0].variables);
/**
 * Payloads of each send in order. A retry or a resend after a cut is emitted again and so counts
 * again.
 */
const sent = () => socket.emitted.filter((e) => e.event === 'chat').map((e) => e.payload);
/**
 * Builds a message record as the socket delivers it, by default from Vikram and thus a received
 * one. The random part is padded to 20 digits, which gives a 24-character id, and records differ
 * unless a test passes its own `_id`.
 */
const live = (over: object) => ({
  _id: `64ae${Math.random().toString(16).slice(2, 22).padEnd(20, '0')}`,
  message: 'x',
  image: '',
  timestamp: 1767999999,
  user: SEED.users.vikram,
  ...over,
});

test('a room: join for the pair, the newest page, the read mark; a live message once; the next page after all held', async () => {
  const query = jest.spyOn(api.client, 'query');
  const mutate = jest.spyOn(api.client, 'mutate');
  await openRoom({ CHAT_ITEM: { _id: VIKRAM_ROOM, reciever: vikram }, hasRoom: true });
  await screen.findByText('Message 10');
  // The join names the two users and not the room, which is why it also works before a room
  // exists.
  expect(socket.joins).toEqual([{ sender: SEED.users.asha, reciever: SEED.users.vikram }]);
  expect(chatQueries(query)).toEqual([{ room_id: VIKRAM_ROOM, first: 10, offset: 0 }]);
  await waitFor(() => expect(mutate.mock.calls.some((c) => c[0].mutation === READ_CHAT)).toBe(true));
  const record = live({ message: 'Live one' });
  act(() => socket.serverEmit('message', record));
  // The same record with the same `_id` a second time: it must not add a second row.
  act(() => socket.serverEmit('message', record));
  expect(screen.getAllByText('Live one')).toHaveLength(1);
  fireEvent(screen.getByTestId('chat-messages'), 'onEndReached');
  await waitFor(() => expect(chatQueries(query)).toHaveLength(2));
  // The offset counts all messages held: 10 from the first page and 1 live. An offset of 10 would
  // bring back a message the room already has.
  expect(chatQueries(query)[1]).toEqual({ room_id: VIKRAM_ROOM, first: 10, offset: 11 });
  await waitFor(() => expect(screen.queryByLabelText('Loading older messages')).toBeNull());
  act(() => navRef.goBack());
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  expect(closed).toHaveBeenCalledWith({ roomId: VIKRAM_ROOM, peerId: SEED.users.vikram });
});

// The list is 800 high and asks for more when at most one list length lies beyond the visible
// part. Content of 600 does not fill it, 1500 leaves 700 and asks, 1700 leaves 900 and does not.
test.each([
  ['shorter than the list', 600, 2],
  ['within a length of its end', 1500, 2],
  ['more than a length past its end', 1700, 1],
])(
  'a first page %s (%ipx of content in 800) leads to %i page(s) asked without a scroll',
  async (_label, height, pages) => {
    const query = jest.spyOn(api.client, 'query');
    await openRoom({ CHAT_ITEM: { _id: VIKRAM_ROOM, reciever: vikram }, hasRoom: true });
    await screen.findByText('Message 10');
    const list = screen.getByTestId('chat-messages');
    // Nothing is laid out in a test, so both sizes are reported by hand. The list needs the two of
    // them to work out how far away its end is.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, height);
    // The page is asked at once, or not at all.
    expect(chatQueries(query)).toHaveLength(pages);
    if (pages === 1) return;
    // No live message came in here, so the offset is just the ten messages of the first page.
    expect(chatQueries(query)[1]).toMatchObject({ offset: 10 });
    // Lets the second page finish inside the test, so that its state updates do not land after the
    // end.
    await waitFor(() => expect(screen.queryByLabelText('Loading older messages')).toBeNull());
  },
);

/**
 * Writes straight into the server's collection without a socket event, so the room can learn of
 * the message only by asking. The id is made from the time, so each call needs its own second.
 */
const storeChat = (room: string, user: string, message: string, sentAt: number) => {
  const row = {
    _id: `64af${String(sentAt).padStart(20, '0')}`,
    room_id: room,
    thread_id: null,
    user_id: user,
    message,
    image: null,
    video_path: null,
    sent_at: sentAt,
    likeStatus: null,
    card_data: null,
  };
  collection('chats').push(row);
  return row;
};
/**
 * Reads the list's data and not the drawn rows, because a FlatList draws only part of a long list.
 * The order is newest first.
 */
const listed = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { message?: string }[]).map((m) => m.message);

test('after a cut every message of it is held once, in order, though our own flushed ones come back first; older pages follow on', async () => {
  const query = jest.spyOn(api.client, 'query');
  await openRoom({ CHAT_ITEM: { _id: MEERA_ROOM, reciever: meera }, hasRoom: true });
  await screen.findByText('Message 25');
  act(() => socket.setConnection('reconnecting'));
  const missed = Array.from({ length: 12 }, (_, i) => `Missed ${i + 1}`);
  // Twelve missed messages are more than one page of ten, so a single catch-up query cannot bring
  // them all.
  missed.forEach((t, i) => storeChat(MEERA_ROOM, SEED.users.meera, t, 1768000001 + i));
  // Written while the link is down, so both wait in the outbox until the connection is back.
  for (const t of ['Mine 1', 'Mine 2']) {
    fireEvent.changeText(screen.getByPlaceholderText('Type your message'), t);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  }
  // The server stores the flushed outbox and echoes it before the first catch-up page is answered.
  const mine = ['Mine 1', 'Mine 2'].map((t, i) => storeChat(MEERA_ROOM, SEED.users.asha, t, 1768000100 + i));
  act(() => socket.setConnection('connected'));
  // Read after the reconnect has emitted the waiting messages; their client ids are needed for the
  // echoes below.
  const flushed = sent();
  // The echoes arrive in the same turn as the reconnect, before any query can be answered. Our
  // newer messages are therefore held first, and the older missed ones have to be placed beneath
  // them.
  act(() =>
    mine.forEach((row, i) =>
      socket.serverEmit(
        'message',
        live({
          _id: row._id,
          message: row.message,
          user: SEED.users.asha,
          timestamp: row.sent_at,
          client_id: flushed[i].client_id,
        }),
      ),
    ),
  );
  const newest = ['Mine 2', 'Mine 1', ...[...missed].reverse()];
  // Both ends count: seeded(25, 16) gives the ten texts from "Message 25" down to "Message 16".
  const seeded = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, i) => `Message ${from - i}`);
  await waitFor(() => expect(listed()).toEqual([...newest, ...seeded(25, 16)]));
  fireEvent(screen.getByTestId('chat-messages'), 'onEndReached');
  await waitFor(() => expect(listed()).toEqual([...newest, ...seeded(25, 6)]));
  // The offset is everything held before the scroll: 2 of our own, 12 missed and 10 seeded make
  // 24.
  expect(chatQueries(query).at(-1)).toEqual({ room_id: MEERA_ROOM, first: 10, offset: 24 });
});

test('presence from "status": typing, online, last seen', async () => {
  await openRoom({
    CHAT_ITEM: { _id: VIKRAM_ROOM, reciever: vikram, status: true, totalUnreadChats: 0 },
    hasRoom: true,
  });
  // Comes from the status in the route params, as no socket event has been received yet.
  expect(screen.getByText('Active')).toBeTruthy();
  // Typing takes precedence although the peer is online as well.
  act(() => socket.serverEmit('status', { typing: true, online: true }));
  expect(screen.getByText('Typing...')).toBeTruthy();
  act(() => socket.serverEmit('status', { typing: false, online: true }));
  expect(screen.getByText('Online')).toBeTruthy();
  expect(screen.getByTestId('online-dot')).toBeTruthy();
  // The timestamp is in seconds; 3600 of them back reads as an hour ago.
  act(() =>
    socket.serverEmit('status', {
      typing: false,
      online: false,
      timestamp: Math.floor(Date.now() / 1000) - 3600,
    }),
  );
  expect(screen.getByText('Last seen an hour ago')).toBeTruthy();
});

test('a send shows as pending, a lost one offers a retry that sends it once, its echo shows it once', async () => {
  await openRoom({ CHAT_ITEM: { reciever: vikram }, hasRoom: false });
  expect(screen.getByText('No previous chat message are found. Start with your first DM.')).toBeTruthy();
  act(() => socket.setConnection('connected'));
  // Two spaces count as empty and are refused with a toast. The next text shows that blanks around
  // real words are sent as typed.
  fireEvent.changeText(screen.getByPlaceholderText('Type your message'), '  ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(toasts()).toContain('Please enter message.');
  fireEvent.changeText(screen.getByPlaceholderText('Type your message'), ' Hello ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(sent()).toEqual([expect.objectContaining({ message: ' Hello ', image: '' })]);
  expect(screen.getByText('Sending...')).toBeTruthy();
  // The outbox names the pending message by its client id, which serves below both to fail it and
  // to echo it.
  const clientId = socket.outbox()[0].clientId;
  act(() => socket.fail(clientId));
  fireEvent.press(screen.getByRole('button', { name: 'Retry sending' }));
  // Two emits in all: the first attempt and the one retry.
  expect(sent()).toHaveLength(2);
  // The echo carries the client id, so it takes the place of the pending row instead of adding a
  // second one.
  act(() =>
    socket.serverEmit('message', live({ message: ' Hello ', user: SEED.users.asha, client_id: clientId })),
  );
  expect(screen.getAllByText(' Hello ')).toHaveLength(1);
  expect(screen.queryByText('Sending...')).toBeNull();
});

test('before the first connect a text is kept in the field and nothing is sent', async () => {
  // Replaces the socket from beforeEach. The factory has to be set again before the room renders,
  // or the room would get the earlier one.
  socket = createFakeChatSocket('connecting');
  setChatSocketFactory(() => socket);
  await openRoom({ CHAT_ITEM: { reciever: vikram }, hasRoom: false });
  fireEvent.changeText(screen.getByPlaceholderText('Type your message'), 'Early');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(toasts()).toContain('Connection is not established. Please try again.');
  // The field is emptied only when a message is taken on, so the user can press Send again later
  // without retyping.
  expect(screen.getByDisplayValue('Early')).toBeTruthy();
  expect(sent()).toEqual([]);
});

// The last column is how many pictures are drawn. Of these three addresses only the https one gets
// a button; the http and svg data ones leave none.
test.each([
  ['an http picture', 'http://cdn.example.com/a.jpg', 0],
  ['an svg data picture', 'data:image/svg+xml;base64,AAAA', 0],
  ['an https picture', 'https://cdn.example.com/a.jpg', 1],
])('a received %s (%s) is drawn %i times', async (_label, image, shown) => {
  await openRoom({ CHAT_ITEM: { reciever: vikram }, hasRoom: false });
  act(() => socket.serverEmit('message', live({ message: '', image })));
  expect(screen.queryAllByRole('button', { name: 'Open picture' })).toHaveLength(shown);
});

test('a refused join says so, closes the room and tells the screens below once', async () => {
  await openRoom({ CHAT_ITEM: { reciever: vikram }, hasRoom: false });
  // The join has to be out before it can be answered.
  await waitFor(() => expect(socket.joins).toHaveLength(1));
  act(() => socket.answerJoin('Not allowed'));
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  // roomId is null because the room was opened with a peer only; the peer's id still tells
  // listeners which conversation was closed.
  expect(closed).toHaveBeenCalledWith({ roomId: null, peerId: SEED.users.vikram });
  expect(toasts()).toContain('Error in connection. Please try again.');
});

test('while the link is down the room says so; what was out and what is written meanwhile go on reconnect, in order', async () => {
  await openRoom({ CHAT_ITEM: { _id: VIKRAM_ROOM, reciever: vikram }, hasRoom: true });
  await screen.findByText('Message 10');
  const write = (t: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Type your message'), t);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  };
  // Sent over a working link but never echoed, so it is still unconfirmed when the connection
  // drops.
  write('First');
  act(() => socket.setConnection('reconnecting'));
  expect(screen.getByText('Connection lost. Reconnecting...')).toBeTruthy();
  write('Second');
  // A cut leaves both messages pending; neither turns into a failed one that the user would have
  // to retry.
  expect(screen.getAllByText('Sending...')).toHaveLength(2);
  expect(screen.queryByText(/Not sent/)).toBeNull();
  act(() => socket.setConnection('connected'));
  expect(screen.queryByText('Connection lost. Reconnecting...')).toBeNull();
  // "First" is there twice: once from before the cut and once from the reconnect, ahead of
  // "Second". The check below shows that the resend keeps its client id, by which the two can be
  // told to be one message.
  expect(sent().map((p) => p.message)).toEqual(['First', 'First', 'Second']);
  expect(sent()[1].client_id).toBe(sent()[0].client_id);
  // Stored in the same second: the socket's order stands.
  for (const p of sent().slice(1))
    act(() =>
      socket.serverEmit(
        'message',
        live({ message: p.message, user: SEED.users.asha, client_id: p.client_id, timestamp: 1768000100 }),
      ),
    );
  await waitFor(() => expect(screen.queryByText('Sending...')).toBeNull());
  // Newest first, so "Second" stands above "First" although both echoes carry the same timestamp.
  expect(screen.getAllByText(/^(First|Second)$/).map((n) => n.props.children)).toEqual(['Second', 'First']);
});

test('a text over the cap is kept in the field with a message, and nothing is sent', async () => {
  await openRoom({ CHAT_ITEM: { reciever: vikram }, hasRoom: false });
  // One character over the cap of 4000, the shortest text that must be refused.
  const long = 'x'.repeat(4001);
  fireEvent.changeText(screen.getByPlaceholderText('Type your message'), long);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(toasts()).toContain('Message is too long. Please keep it to 4000 characters.');
  expect(screen.getByDisplayValue(long)).toBeTruthy();
  expect(sent()).toEqual([]);
});

/**
 * Takes the props as they are at the time of the call, so it must be called again after each press
 * to see the new visibility.
 */
const modalNamed = (label: string) =>
  screen.UNSAFE_getAllByType(Modal).find((m) => m.props['aria-label'] === label)!.props;
/**
 * Lists the animation settings in a fixed order, entry and exit first and the backdrop last, so
 * that a test can compare them as one array.
 */
const timings = (m: Record<string, unknown>) =>
  [
    'animationIn',
    'animationInTiming',
    'animationOut',
    'animationOutTiming',
    'backdropTransitionInTiming',
    'backdropTransitionOutTiming',
  ].map((k) => m[k]);

test('an own message held opens the sheet, which slides up and down in 400 ms over a 300 ms backdrop', async () => {
  await openRoom({ CHAT_ITEM: { reciever: vikram }, hasRoom: false });
  // The sender is the signed-in user, which makes this an own message and gives its sheet a Delete
  // button.
  act(() => socket.serverEmit('message', live({ message: 'Mine', user: SEED.users.asha })));
  // The sheet's modal is mounted even while closed, so it can be found now and only its visibility
  // changes.
  expect(modalNamed('Message actions').isVisible).toBe(false);
  fireEvent(screen.getByText('Mine'), 'longPress');
  const sheet = modalNamed('Message actions');
  expect(sheet.isVisible).toBe(true);
  expect(timings(sheet)).toEqual(['slideInUp', 400, 'slideOutDown', 400, 300, 300]);
  expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(modalNamed('Message actions').isVisible).toBe(false);
});

// Without a Viewer the picture is received and opened in the room. With one, the browser's viewer
// is rendered alone, with no room or socket involved.
test.each([
  ['in the room', null],
  ["in the browser's viewer", WebImageViewer],
])('a picture opened %s fades in and out over 200 ms; its close button closes it', async (_, Viewer) => {
  const uri = 'https://cdn.example.com/a.jpg';
  const onClose = jest.fn();
  if (Viewer) render(<Viewer uri={uri} onClose={onClose} />);
  else {
    // the test setup's native image loader cannot measure a picture: the phone's zoomable one asks
    jest
      .spyOn(Image, 'getSizeWithHeaders')
      .mockImplementation(((_uri: string, _headers: object, ok: (w: number, h: number) => void) =>
        ok(1080, 720)) as never);
    await openRoom({ CHAT_ITEM: { reciever: vikram }, hasRoom: false });
    act(() => socket.serverEmit('message', live({ message: '', image: uri })));
    fireEvent.press(screen.getByRole('button', { name: 'Open picture' }));
  }
  const viewer = modalNamed('Picture');
  expect(viewer.isVisible).toBe(true);
  // Only the four entry and exit values are compared; the backdrop timings at the end are left out
  // here.
  expect(timings(viewer).slice(0, 4)).toEqual(['fadeIn', 200, 'fadeOut', 200]);
  fireEvent.press(screen.getByRole('button', { name: 'Close picture' }));
  // The viewer rendered alone has no owner to hide it, so the callback is what can be checked. In
  // the room, the room's own state closes the modal.
  if (Viewer) expect(onClose).toHaveBeenCalledTimes(1);
  else expect(modalNamed('Picture').isVisible).toBe(false);
});
