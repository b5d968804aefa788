import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { collection } from '../../../server/store';
import {
  loseNextAnswer,
  startApiTestServer,
  SEED,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { SESSION_DATA, TRIP_DISCUSS_COUNT_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { storeObjectData } from '../../core/storage';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { tripFacts } from '../components/TripDiscussHeader';
import { TripDiscuss } from './TripDiscuss';

const GOA_TRIP = '64b000000000000000000001';
let api: ApiTestServer;
let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show');
  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha, first_name: 'Asha' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await api.reset();
});

test.each([
  [1, 1, '1 DAY | 1 Km'],
  [2, 1.5, '2 DAYS | 1.5 Kms'],
  [0, 0, '0 DAY | 0 Km'],
  [3, 412.5, '3 DAYS | 412.5 Kms'],
])('%i days and %s km read "%s"', (days, km, text) => {
  expect(tripFacts(days, km)).toBe(text);
});

let heard: jest.Mock | undefined;
afterEach(() => EventBus.getInstance().removeListener(heard));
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
const rowOf = (text: string) =>
  screen.getAllByTestId('discuss-comment').find((r) => within(r).queryByText(text)) ?? null;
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
  expect(callback).toHaveBeenCalledWith({ tripId: GOA_TRIP, count: 3 });
});

/**
 * The next read of the thread is sent and answered by the server at once, but its answer reaches the
 * screen only once released, as a slow phone or link delivers it after later requests.
 */
let releaseHeld: (() => void) | undefined;
afterEach(() => releaseHeld?.());
function holdNextThreadRead() {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  releaseHeld = release;
  let held = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = realFetch(input, init);
    if (held || !String(init?.body).includes('"operationName":"TripDiscuss"')) return answer;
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
const menuOf = (text: string) => within(rowOf(text)!).getByRole('button', { name: 'Comment menu' });
const OURS = ['Second of mine', 'First of mine', 'Earlier of mine', 'Earlier, edited'];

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
  const stored = () => collection('trip_discussions').filter((c) => c.text === 'Any fuel on the ghat?');
  await loseNextAnswer(api, 'PostDiscuss');
  await post('Any fuel on the ghat?');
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
  await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('Home'));
  expect(callback).not.toHaveBeenCalled();
});
