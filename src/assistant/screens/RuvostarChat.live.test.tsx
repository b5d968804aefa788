/*
 * Runs the older chat over a real chat socket and the API test server, to cover what a fake link
 * cannot: shifting pages, reconnects, server-side deletes and a refused token. A spy on the Apollo
 * client records the offset of each paged query, and the tests read that list to tell which page
 * was asked for and when. The control endpoint drops the link on demand. Each test has to set its
 * socket factory before it opens the screen, because the screen takes its socket from there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { startApiTestServer, SEED, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { createChatSocket, setChatSocketFactory, type ChatSocket } from '../../core/chatSocket';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { navRef, renderInStack } from '../../planning/testing';
import { RuvostarChat } from './RuvostarChat';

// The older chat against the stand-in's own socket server: its pages, its reconnects and its sheet.

const mockToast = jest.fn();
// Jest hoists this call above the imports, so the wrappers read mockToast only when called, after
// it has been set. Both lengths share one mock, so the tests check the words and not the duration.
jest.mock('../../core/utils/toast', () => ({
  shortToast: (t: string) => mockToast(t),
  longToast: (t: string) => mockToast(t),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let api: ApiTestServer;
/**
 * Every socket made in a test is kept here so that afterEach can close it.
 */
let sockets: ChatSocket[] = [];
let offsets: number[] = [];

beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  mockToast.mockClear();
  offsets = [];
  // The real method is bound before the spy replaces it; calling api.client.query from inside the
  // spy would recurse without end.
  const query = api.client.query.bind(api.client);
  jest.spyOn(api.client, 'query').mockImplementation((options) => {
    const v = options.variables as { offset?: number } | undefined;
    // Queries without a numeric offset pass through unrecorded, so the list holds paged reads
    // only.
    if (typeof v?.offset === 'number') offsets.push(v.offset);
    return query(options);
  });
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha });
});
afterEach(async () => {
  // Restoring takes the query spy off again; otherwise the next beforeEach would wrap the old spy.
  jest.restoreAllMocks();
  // splice(0) empties the shared array while handing over its sockets, so the next test finds its
  // own at index 0.
  sockets.splice(0).forEach((s) => s.close());
  setChatSocketFactory(null);
  await api.reset();
});

/**
 * The default token belongs to the seeded user; another one can be given to test a refusal. The
 * constant random source keeps chance out of the socket's behaviour.
 */
function useServerSocket(token: string = TOKENS.asha) {
  setChatSocketFactory(() => {
    const s = createChatSocket({ url: api.url, token: () => token, random: () => 0 });
    sockets.push(s);
    return s;
  });
}

async function open() {
  renderInStack(api, { RuvostarChat });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('RuvostarChat', {}));
  // Finding this seeded message proves that the first page has been loaded and drawn.
  await screen.findByText('How long is the drive back to Pune on Sunday?');
}

/**
 * Reads the list's data and not the drawn rows, since a FlatList may leave rows outside its window
 * unrendered.
 */
const shown = (): string[] => screen.UNSAFE_getByType(FlatList).props.data.map((m: { _id: string }) => m._id);
/**
 * The handler does not return the load's promise, so callers must still wait for the rows to
 * change.
 */
const endReached = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const control = (body: object) =>
  fetch(`${api.url}/__test/chat`, { method: 'POST', body: JSON.stringify(body) });
const drop = () => control({ drop: true });

test('older pages move the offset by ten, a message is never drawn twice, and a lost link starts again from the newest page', async () => {
  await control({ answerDelayMs: 0 });
  useServerSocket();
  await open();
  await waitFor(() => expect(sockets[0]?.connection()).toBe('connected'));
  expect(offsets).toEqual([0]);

  // A question and its answer arrive live, so the server's pages shift by two.
  fireEvent.changeText(screen.getByPlaceholderText('Ask anything travel'), 'Cafes in Panaji');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // The 10 rows of the first page plus the question and its answer make 12.
  await waitFor(() => expect(shown()).toHaveLength(12));
  await endReached();
  // The server now holds 18. Offset 10 returns the last 8, of which 2 are already shown, so 6 are
  // added to the 12.
  await waitFor(() => expect(shown()).toHaveLength(18));
  expect(offsets).toEqual([0, 10]);
  expect(new Set(shown()).size).toBe(18);
  // A page of 8 is shorter than 10, which ends the paging and removes the spinner.
  expect(screen.queryByLabelText('Loading older messages')).toBeNull();

  await drop();
  await waitFor(() => expect(offsets).toEqual([0, 10, 0]));
  // The reload replaces the 18 rows with the newest 10 and sets the counter back, so the next page
  // is asked for at 10 and not at 20.
  await waitFor(() => expect(shown()).toHaveLength(10));
  await endReached();
  await waitFor(() => expect(shown()).toHaveLength(18));
  expect(offsets).toEqual([0, 10, 0, 10]);
});

test('the long-press sheet deletes an own message on the server and copies a text', async () => {
  useServerSocket();
  await open();
  const question = 'What will the weather be like this weekend?';
  fireEvent(screen.getByText(question), 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Copy' }));
  await waitFor(() => expect(mockToast).toHaveBeenCalledWith('Message copied.'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(question);

  // Copying closed the sheet, so it has to be opened again for the delete.
  fireEvent(screen.getByText(question), 'longPress');
  fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(mockToast).toHaveBeenCalledWith('Chat deleted successfully.'));
  expect(screen.queryByText(question)).toBeNull();
  // Gone from the room itself: a reload after a lost link does not bring it back.
  await drop();
  // The second query at offset 0 is the reload. Without waiting for it, the last check could pass
  // on the list that had merely dropped the row locally.
  await waitFor(() => expect(offsets.filter((o) => o === 0)).toHaveLength(2));
  await screen.findByText('How long is the drive back to Pune on Sunday?');
  expect(screen.queryByText(question)).toBeNull();
});

test.each([
  [
    'a link the server refused',
    'dev-token-nobody',
    'Cafes in Panaji',
    'Connection lost. Message could not be sent',
  ],
])('%s is not sent', async (_label, token, text, toast) => {
  useServerSocket(token);
  await open();
  // Waits until the server has turned the token down, so that the send is tried in the refused
  // state and not while still connecting.
  await waitFor(() => expect(sockets[0]?.connection()).toBe(token === TOKENS.asha ? 'connected' : 'refused'));
  // Spying this late is enough, as only a send after the button press matters.
  const sent = jest.spyOn(sockets[0]!, 'send');
  fireEvent.changeText(screen.getByPlaceholderText('Ask anything travel'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  expect(mockToast).toHaveBeenCalledWith(toast);
  expect(sent).not.toHaveBeenCalled();
});
