/*
 * Tests the older chat with a fake socket, so link states and incoming messages can be set by hand
 * while rooms and pages still come from the API test server. Messages sent by the screen are read
 * from the fake's record, and marketing calls from the marketing module's own list. Both start
 * fresh for each test, as does the stored session the screen needs for its set-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { startApiTestServer, SEED, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { setChatSocketFactory } from '../../core/chatSocket';
import { createFakeChatSocket, type FakeChatSocket } from '../../core/chatSocket/fake';
import { SESSION_DATA } from '../../core/constants';
import { ruvostarIndicator } from '../../core/reactiveVars';
import { storeObjectData } from '../../core/storage';
import { marketing } from '../../platform/marketing';
import { navRef, renderInStack } from '../../planning/testing';
import { RuvostarChat } from './RuvostarChat';

let api: ApiTestServer;
let socket: FakeChatSocket;

beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  socket = createFakeChatSocket();
  // The factory hands out this one instance, so the test and the screen hold the same socket.
  setChatSocketFactory(() => socket);
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha });
  marketing.reset();
});
afterEach(async () => {
  setChatSocketFactory(null);
  await api.reset();
});

/**
 * Keeps the event calls and merges each name with its attributes into one flat object, in call
 * order.
 */
const events = () =>
  marketing.calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, ...c.attributes }] : []));

test('opening clears the tab badge and tells marketing, older pages are named as loading; a send tells it the text', async () => {
  // Set beforehand so that the null checked below can only come from the screen clearing it.
  ruvostarIndicator('Hi');
  renderInStack(api, { RuvostarChat });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('RuvostarChat', {}));
  await screen.findByPlaceholderText('Ask anything travel');
  expect(ruvostarIndicator()).toBeNull();
  await waitFor(() => expect(events()).toEqual([{ name: 'ruvostar_page_viewed', userId: SEED.users.asha }]));
  // The join follows the room's creation, so it is waited for before anything is sent.
  await waitFor(() => expect(socket.joins).toHaveLength(1));
  // The seeded room holds more than a page: the spinner at the old end says what it waits for.
  expect(await screen.findByLabelText('Loading older messages')).toBeTruthy();

  fireEvent.changeText(screen.getByPlaceholderText('Ask anything travel'), 'Cafes in Pune');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(socket.emitted.filter((e) => e.event === 'chat_new')).toHaveLength(1);
  // Index 0 is the page view, so the send must be the second event.
  expect(events()[1]).toEqual({
    name: 'ruvostar_chat_initiated',
    userId: SEED.users.asha,
    textMessage: 'Cafes in Pune',
  });
});

test('a lost link leaves the chat in view (no loader); a live message scrolls to the newest', async () => {
  // The spy sits on the shared prototype, which is why the finally block restores it even when a
  // check fails.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  try {
    renderInStack(api, { RuvostarChat });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    act(() => navRef.navigate('RuvostarChat', {}));
    // The footer appears once a full first page is in, so the set-up's own loader is over by then.
    await screen.findByLabelText('Loading older messages');
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => socket.setConnection('reconnecting'));
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => socket.setConnection('connected'));

    // Forgets earlier scrolls, so the check below can only be met by the live message.
    scroll.mockClear();
    act(() =>
      socket.serverEmit('message', { _id: 'live-1', message: 'Try the Koregaon Park cafes', user: 'bot' }),
    );
    await screen.findByText('Try the Koregaon Park cafes');
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
  } finally {
    scroll.mockRestore();
  }
});

// Only an empty string is refused by the screen; three blanks are not equal to it and reach the
// socket untrimmed.
test('a text of blanks goes as typed', async () => {
  renderInStack(api, { RuvostarChat });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('RuvostarChat', {}));
  await screen.findByLabelText('Loading older messages');
  fireEvent.changeText(screen.getByPlaceholderText('Ask anything travel'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(socket.emitted.filter((e) => e.event === 'chat_new').map((e) => e.payload.message)).toEqual(['   ']);
});
