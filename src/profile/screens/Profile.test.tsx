/*
 * Runs the profile screen against a test API server and drives it as a user would, by labels,
 * texts and test ids. The tests sign in, render the screen with or without a user id, press things
 * and wait for the answer to show. They cover the owner's and the visitor's views, following,
 * deleting after confirmation, the cached first paint and which queries a reload sends. The API
 * server and the marketing fake are shared by the tests, so those that count events reset the fake
 * first.
 */
import { getOperationName } from '@apollo/client/utilities';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { holdLongTimers } from '../../../jest/helpers/heldTimers';
import { SEED, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { marketing } from '../../platform/marketing/fake';
import { renderStack, signInAs } from '../testing';
import { Profile } from './Profile';

// The stand-in's deletions take seconds on a machine loaded by parallel builds: a failure is retried before it
// counts, and the tests have the time the waits below need.
jest.retryTimes(2, { logErrorsBeforeRetry: true });
jest.setTimeout(60_000);

let api: ApiTestServer;
// The server is started once for the file, not once per test, and no step here undoes a deletion
// made through it.
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

/** Waits for `check` to pass, letting pending updates in under act before each try. The stand-in's
 * deletions take seconds on a busy machine. */
const until = (check: () => void) =>
  waitFor(
    async () => {
      // The empty async act lets resolved promises and the state updates they cause settle, so the
      // check reads the tree after them. A throw from the check rejects the callback, which makes
      // waitFor try again until 40 s have passed. That is under the 60 s test limit, so one long
      // wait can fail with its own message.
      await act(async () => {});
      check();
    },
    { timeout: 40_000 },
  );
/**
 * Narrows the recorded calls to events of one name. The cast is what gives the result its
 * attributes; the compiler does not check it against the filter.
 */
const events = (name: string) =>
  marketing.calls.filter((c) => c.kind === 'event' && c.name === name) as {
    attributes: Record<string, unknown>;
  }[];

// Rendered without params, so the screen falls back to the id of the signed-in user and shows the
// owner's controls.
test('own profile: opens on Go-Lists with the coin pill and My Bookings; the tiles switch lists; the counts open their lists', async () => {
  await signInAs(api, 'asha');
  marketing.reset();
  renderStack(api, { Profile }, 'Profile');
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  expect(screen.getByLabelText('Settings')).toBeTruthy();
  expect(screen.getByText('My Bookings')).toBeTruthy();
  expect(screen.getByText('Edit Profile')).toBeTruthy();
  expect(screen.queryByText('Chat')).toBeNull();
  expect(screen.getByLabelText('Coins 1,250')).toBeTruthy();
  // The room list opens from the hub; this header has the pill and the gear only.
  expect(screen.queryByLabelText('Chats')).toBeNull();
  // A view of one's own profile carries no visitor id, unlike the view of another user in the next
  // test. If no event was sent, the value is undefined, which toHaveProperty rejects, so that
  // fails here as well.
  expect(events('userAccountViewed')[0]?.attributes).not.toHaveProperty('visiterID');

  fireEvent.press(screen.getByText('Trips'));
  expect(await screen.findByText('Pune to Goa coastal run')).toBeTruthy();
  expect(screen.getByText('My Itineraries')).toBeTruthy();

  fireEvent.press(screen.getByText('Followers'));
  expect(await screen.findByText('Vikram Singh', {}, { timeout: 3000 })).toBeTruthy();
});

test("another user's profile: Follow turns to Following only after the server's answer", async () => {
  await signInAs(api, 'vikram');
  marketing.reset();
  // The _id param differs from the signed-in user, which is what switches the screen to the
  // visitor's view.
  renderStack(api, { Profile }, 'Profile', { params: { _id: SEED.users.meera } });
  const follow = await screen.findByLabelText('Follow');
  expect(screen.queryByLabelText('Settings')).toBeNull();
  expect(screen.queryByText('My Bookings')).toBeNull();
  // The press is synchronous and nothing is awaited before the next check, so a label that changed
  // ahead of the answer would be caught there.
  fireEvent.press(follow);
  // Nothing changes before the answer.
  expect(screen.queryByLabelText('Following')).toBeNull();
  expect(await screen.findByLabelText('Following')).toBeTruthy();
  expect(events('userAccountFollowed')).toHaveLength(1);
  // Takes the latest view event, since more than one may have been recorded by now.
  expect(events('userAccountViewed').at(-1)?.attributes).toMatchObject({ visiterID: SEED.users.vikram });
  fireEvent.press(screen.getByLabelText('Following'));
  expect(await screen.findByLabelText('Follow')).toBeTruthy();
  // Unfollowing must not count as another follow, so the number stays at 1 after the second press.
  expect(events('userAccountFollowed')).toHaveLength(1);
});

test('a trip is deleted only after OK, then the list reloads without it', async () => {
  await signInAs(api, 'asha');
  renderStack(api, { Profile }, 'Profile');
  fireEvent.press(await screen.findByText('Trips'));
  const card = await screen.findByTestId(`trip-card-${SEED.trips.puneGoa}`);
  // The deletion goes 600 ms after OK: that delay is held and run on cue.
  const confirm = holdLongTimers(600);
  // The finally block gives the timers back even when an assertion fails, so held delays cannot
  // leak into later tests.
  try {
    fireEvent.press(within(card).getByLabelText('Delete trip'));
    expect(await screen.findByText('Do you want to delete this trip?')).toBeTruthy();
    fireEvent.press(screen.getByText('CANCEL'));
    // Cancelling must leave no 600 ms delay waiting, or the deletion would still go out.
    expect(confirm.pending()).not.toContain(600);
    expect(screen.getByTestId(`trip-card-${SEED.trips.puneGoa}`)).toBeTruthy();

    fireEvent.press(
      within(screen.getByTestId(`trip-card-${SEED.trips.puneGoa}`)).getByLabelText('Delete trip'),
    );
    fireEvent.press(await screen.findByText('OK'));
    expect(confirm.pending()).toContain(600);
    // OK alone removes nothing: the card stays while the delay is pending. Running the held timer
    // is what lets the deletion start.
    expect(screen.getByTestId(`trip-card-${SEED.trips.puneGoa}`)).toBeTruthy();
    act(() => confirm.runAll());
  } finally {
    confirm.restore();
  }
  // The list reloads on the deletion's answer.
  await until(() => expect(screen.queryByTestId(`trip-card-${SEED.trips.puneGoa}`)).toBeNull());
  // A different trip is still listed, which tells a reloaded list from one that merely went empty.
  expect(screen.getByTestId(`trip-card-${SEED.trips.sinhagad}`)).toBeTruthy();
});

test('places: the owner deletes a photo post after OK; a visitor sees no delete or edit', async () => {
  await signInAs(api, 'asha');
  const first = renderStack(api, { Profile }, 'Profile');
  fireEvent.press(await screen.findByText('Places'));
  const deletes = await screen.findAllByLabelText('Delete post', {}, { timeout: 3000 });
  // Finds the card that owns deletes[0]: both searches return matches in tree order, so the first
  // card with a delete button holds the first button. Its test id is kept to look for after the
  // deletion.
  const card = screen.getAllByTestId(/^post-/).find((c) => within(c).queryByLabelText('Delete post'));
  const id = String(card?.props.testID);
  const confirm = holdLongTimers(600);
  try {
    fireEvent.press(deletes[0]);
    expect(await screen.findByText('Do you want to permanently delete this post?')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(confirm.pending()).toContain(600);
    act(() => confirm.runAll());
  } finally {
    confirm.restore();
  }
  await until(() => expect(screen.queryByTestId(id)).toBeNull());
  // The owner's screen is taken down before the session changes, so it cannot react to the second
  // sign-in.
  first.unmount();

  await signInAs(api, 'vikram');
  renderStack(api, { Profile }, 'Profile', { params: { _id: SEED.users.asha } });
  fireEvent.press(await screen.findByText('Places'));
  // Waits until posts are on screen; the two absence checks below would otherwise pass on a list
  // that has not loaded.
  await screen.findAllByTestId(/^post-/, {}, { timeout: 3000 });
  expect(screen.queryByLabelText('Delete post')).toBeNull();
  expect(screen.queryByLabelText('Edit post')).toBeNull();
});

test('opening a profile again shows the cached record before the network answers', async () => {
  await signInAs(api, 'asha');
  const first = renderStack(api, { Profile }, 'Profile');
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  first.unmount();
  // From here a query stays pending forever, so the name can come only from the cache that the
  // first render filled through the same client.
  const query = jest.spyOn(api.client, 'query').mockImplementation(() => new Promise(() => undefined));
  try {
    renderStack(api, { Profile }, 'Profile');
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Go-Lists')).toBeTruthy();
  } finally {
    query.mockRestore();
  }
});

test('own profile: a follow in the followers list reloads the record alone', async () => {
  await signInAs(api, 'asha');
  renderStack(api, { Profile }, 'Profile');
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  marketing.reset();
  // Spied on after the first load, so just the later queries are recorded. Without a mock
  // implementation the calls still reach the server.
  const query = jest.spyOn(api.client, 'query');
  fireEvent.press(screen.getByText('Followers'));
  fireEvent.press(await screen.findByTestId(`follow-btn-${SEED.users.vikram}`));
  const asked = () => query.mock.calls.map(([o]) => getOperationName(o.query));
  await until(() => expect(asked()).toContain('GetUserData'));
  // Lets the recorded queries finish, failed ones included, so the absence checks below do not
  // pass merely because an answer is still on its way.
  await act(async () => {
    await Promise.all(query.mock.results.map((r) => Promise.resolve(r.value).catch(() => undefined)));
  });
  // This is what separates reloadUser from loadUser: the record is fetched again without a view
  // event and without the chat query.
  expect(events('userAccountViewed')).toHaveLength(0);
  expect(asked()).not.toContain('GetUserChatData');
  query.mockRestore();
});

test('the picture opens in the viewer for a record without one too', async () => {
  await signInAs(api, 'vikram');
  renderStack(api, { Profile }, 'Profile');
  expect(await screen.findByText('Vikram Singh')).toBeTruthy();
  // The press is not ignored for a missing image, because openPicture hands the viewer a fallback
  // string in its place.
  fireEvent.press(screen.getAllByLabelText('Profile picture')[0]);
  expect(await screen.findByRole('button', { name: 'Close' })).toBeTruthy();
});
