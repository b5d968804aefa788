/*
 * Checks what restoreSession puts into the auth state from storage and what performSignOut removes
 * again. Each test first writes the records it needs, runs one of the two functions with a mock
 * dispatch, then reads the dispatched actions or the storage back. The records go through the
 * app's own storage functions, so a key written one way and removed another would show up as a
 * leftover.
 */
import {
  CURRENT_LOCATION,
  GLOBAL_LOCATION,
  GLOBAL_STORAGE,
  LOGGED_USER_DATA,
  OPEN_PAYMENT,
  PENDING_MOOD_STEP,
  PENDING_INTENTS,
  POST_IMAGE_PAYLOAD,
  RECENT_SEARCHED_CITIES,
  SESSION_DATA,
  TRIP_STATUS,
} from '../../core/constants';
import {
  getObjectData,
  getObjectDataAsync,
  storeObjectData,
  storeObjectDataAsync,
  storeStringData,
} from '../../core/storage';
import { marketing } from '../../platform/marketing';
import { tracking as realTracking, type FakeTracking } from '../../platform/tracking/fake';
import { restoreSession } from './session';
import { performSignOut } from './signOut';
import { storedIntentKeeper } from '../../core/graphql/intentKey';

const secureEntries = (): Map<string, string> =>
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries;

// Without this, the session of one test would still be stored for the next, and the "nothing
// stored" row would restore a token.
beforeEach(() => secureEntries().clear());

// Columns: name, stored session, stored trip status, expected token, expected isLive. An undefined
// record is not written at all. Only the exact status 'LIVE' gives true, so 'ENDED' restores the
// token t1 with isLive false.
test.each([
  ['a stored session and a live trip', { token: 't1', _id: 'u1' }, 'LIVE', 't1', true],
  ['nothing stored', undefined, undefined, null, false],
  ['another trip status', { token: 't1', _id: 'u1' }, 'ENDED', 't1', false],
])('restore with %s', async (_name, session, status, token, isLive) => {
  if (session) await storeObjectData(SESSION_DATA, session);
  if (status) await storeStringData(TRIP_STATUS, status);
  const dispatch = jest.fn();
  await restoreSession(dispatch);
  expect(dispatch.mock.calls).toEqual([
    [{ type: 'RESTORE_TOKEN', payload: session ?? null }],
    [{ type: 'RESTORE_TRIP_STATE', isLive }],
  ]);
  expect(dispatch.mock.calls[0][0].payload?.token ?? null).toBe(token);
});

test('a new account whose mood step is still to come is not signed in by a restart, until sign-out clears it', async () => {
  await storeObjectData(SESSION_DATA, { token: 't1', _id: 'u1' });
  await storeObjectData(PENDING_MOOD_STEP, true);
  const dispatch = jest.fn();
  await restoreSession(dispatch);
  // The session is stored and readable here; the pending flag alone turns the payload into null.
  expect(dispatch).toHaveBeenNthCalledWith(1, { type: 'RESTORE_TOKEN', payload: null });
  await performSignOut(dispatch);
  expect(await getObjectData(PENDING_MOOD_STEP)).toBeNull();
});

// Broken JSON must not make restoreSession reject, or neither action would be dispatched and the
// auth state would never be restored.
test('an unreadable session counts as none', async () => {
  await storeStringData(SESSION_DATA, '{not json');
  const dispatch = jest.fn();
  await restoreSession(dispatch);
  expect(dispatch).toHaveBeenNthCalledWith(1, { type: 'RESTORE_TOKEN', payload: null });
});

// The second call finds no session record. Its removal must still count as a success, otherwise
// performSignOut would return before its dispatch.
test('signing out twice sends the state change twice, with the cached token cleared', async () => {
  await storeObjectData(SESSION_DATA, { token: 't1', _id: 'u1' });
  GLOBAL_STORAGE.fastToken = 't1';
  const dispatch = jest.fn();
  await performSignOut(dispatch);
  await performSignOut(dispatch);
  expect(dispatch.mock.calls).toEqual([[{ type: 'SIGN_OUT' }], [{ type: 'SIGN_OUT' }]]);
  expect(GLOBAL_STORAGE.fastToken).toBeNull();
  expect(secureEntries().size).toBe(0);
});

test("sign-out stops tracking and has the device forget the user's recorded route", async () => {
  const tracking = realTracking as FakeTracking;
  // Other sign-outs call the same fake, so the count of exactly 1 below depends on this reset.
  tracking.reset();
  await storeObjectData(SESSION_DATA, { token: 't1', _id: 'u1' });
  await tracking.startTracking('BEACON_PRIORITY_FAST', true, 0);
  await performSignOut(jest.fn());
  expect(tracking.opsCalled('forgetRecorded')).toBe(1);
  // performSignOut calls nothing but forgetRecorded on the tracker, so that call has to end the
  // running recording as well.
  expect(tracking.running).toBe(false);
});

test('sign-out drops the unsent recommendation post and the creates kept for a resend of the account', async () => {
  await storeObjectData(SESSION_DATA, { token: 't1', _id: 'u1' });
  await storeObjectDataAsync(POST_IMAGE_PAYLOAD, {
    userId: 'u1',
    clickedAt: 1,
    image: 'data:image/jpeg;base64,',
  });
  const keeper = storedIntentKeeper('shop');
  await keeper.ready;
  keeper.request({ cart: 1 }, { cart: 1, address: 'Pune' });
  await storedIntentKeeper('shop').ready;
  // Proves that a record was there before sign-out; otherwise the null below would say nothing.
  expect(await getObjectDataAsync(PENDING_INTENTS)).not.toBeNull();
  await performSignOut(jest.fn());
  expect(await getObjectDataAsync(POST_IMAGE_PAYLOAD)).toBeNull();
  expect(await getObjectDataAsync(PENDING_INTENTS)).toBeNull();
});

test("sign-out drops the user's own record and logs the marketing user out", async () => {
  await storeObjectData(SESSION_DATA, { token: 't1', _id: 'u1' });
  await storeObjectData(LOGGED_USER_DATA, { _id: 'u1', mobile: '9876543210' });
  marketing.login('u1');
  await performSignOut(jest.fn());
  expect(await getObjectData(LOGGED_USER_DATA)).toBeNull();
  expect(marketing.userId).toBeNull();
});

test("sign-out leaves none of the user's places, searches or last checkout for the next user", async () => {
  await storeObjectData(SESSION_DATA, { token: 't1', _id: 'u1' });
  await storeObjectDataAsync(RECENT_SEARCHED_CITIES, [{ name: 'Goa' }]);
  await storeObjectData(CURRENT_LOCATION, { lat: 15.5, lng: 73.8 });
  await storeObjectData(GLOBAL_LOCATION, { lat: 15.5, lng: 73.8 });
  await storeObjectData(OPEN_PAYMENT, { userId: 'u1', orderId: 'o1', bookedParams: { address: 'x' } });
  await performSignOut(jest.fn());
  // Two storage variants are read here, matching how each record was written above.
  expect([
    await getObjectDataAsync(RECENT_SEARCHED_CITIES),
    await getObjectData(CURRENT_LOCATION),
    await getObjectData(GLOBAL_LOCATION),
    await getObjectData(OPEN_PAYMENT),
  ]).toEqual([null, null, null, null]);
});
