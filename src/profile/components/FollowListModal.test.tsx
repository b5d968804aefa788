import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { holdLongTimers } from '../../../jest/helpers/heldTimers';
import { collection } from '../../../server/store';
import { SEED, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { Profile } from '../screens/Profile';
import { renderStack, signInAs } from '../testing';

jest.setTimeout(40_000);

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

/** Sends an end event, then waits until the page it may have asked for is handled (the footer goes). */
async function endReached(list: ReturnType<typeof screen.getByTestId>) {
  fireEvent(list, 'onEndReached');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/** 30 followers of Meera beyond the seeded ones, named so their order shows. */
function seedFollowers(count: number) {
  for (let i = 0; i < count; i += 1) {
    const _id = `6c${String(i).padStart(22, '0')}`;
    collection('users').push({ _id, first_name: 'Fan', last_name: String(i).padStart(2, '0') });
    collection('follows').push({ follower_id: _id, followee_id: SEED.users.meera });
  }
}

function offsetsAsked(spy: jest.SpyInstance): number[] {
  return spy.mock.calls
    .map((c) => JSON.parse(String((c[1] as RequestInit | undefined)?.body ?? '{}')))
    .filter((b) => b.operationName === 'GetFollowers')
    .map((b) => b.variables.offset as number);
}

test('followers page by twelve; a failed page is asked again, rows are never doubled', async () => {
  await signInAs(api, 'meera');
  seedFollowers(30);
  const total = collection('follows').filter((f) => f.followee_id === SEED.users.meera).length;
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  renderStack(api, { Profile }, 'Profile');
  const followers = await screen.findByText('Followers');
  // The list asks for its first page 600 ms after the sheet opens: that delay runs on cue.
  const opening = holdLongTimers(600);
  try {
    fireEvent.press(followers);
    expect(opening.pending()).toContain(600);
    act(() => opening.runAll());
  } finally {
    opening.restore();
  }
  expect(await screen.findByLabelText('Fan 00', {}, { timeout: 5000 })).toBeTruthy();
  const list = screen.getByTestId('follow-list');

  // The next page fails once.
  fetchSpy.mockImplementationOnce(() => Promise.reject(new TypeError('offline')));
  for (let i = 0; i < 4; i += 1) await endReached(list);
  expect(offsetsAsked(fetchSpy)).toEqual([0, 12, 12, 24]);
  const fans = screen.getAllByLabelText(/^Fan \d\d$/).map((n) => String(n.props.accessibilityLabel));
  expect(new Set(fans).size).toBe(fans.length);
  expect(total).toBeGreaterThan(24);
  fetchSpy.mockRestore();
});
