import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text, View } from 'react-native';
import { InMemoryCache } from '@apollo/client';
import App, { REFRESH_DELAY_MS } from './App';
import { useAuthContext } from './auth/AuthContext';
import {
  DEVICEINFO_STORAGE_KEY,
  GLOBAL_STORAGE,
  LIVE_TRIP_ID,
  LOGGED_USER_DATA,
  RUVO_CREDENTIALS,
  SESSION_DATA,
  TRIP_STATUS,
  USER_LOCATION_LAT_LONG,
  USER_MOODS,
} from '../core/constants';
import { graphqlClient } from '../core/graphql/client';
import { userSessionData } from '../core/reactiveVars';
import {
  __resetStorageBackendsForTests,
  __setStorageBackendsForTests,
  getObjectData,
  getStringData,
  getStringDataAsync,
  storeObjectData,
  storeObjectDataAsync,
  storeStringData,
} from '../core/storage';
import { createMemorySecureStore } from '../core/secureStore/memory';
import {
  getAtlasClientId,
  getAtlasClientSecret,
  getMapSDKKey,
  getRestAPIKey,
  clearSdkKeys,
} from '../platform/raruva/sdkKeys';
import { tracking } from '../platform/tracking';
import type { FakeTracking } from '../platform/tracking/fake';
import { sendUrlDataToDeepNavigation } from './links/router';
import { LINK_READY_POLL_MS } from './startup/tasks';
import { holdLongIntervals, holdLongTimers, type HeldIntervals } from '../../jest/helpers/heldTimers';

// Jest hoists this call above the imports, so `App` receives the mock function and the link tests
// can count what reaches the router.
jest.mock('./links/router', () => ({ sendUrlDataToDeepNavigation: jest.fn() }));

// The signed-in tree is exercised by its own tests; here a probe that drives the auth operations.
function MockSignedInProbe() {
  // The operations come from the context `App` provides, so pressing a button runs the real
  // sign-out or refresh code.
  const { signOut, refresh } = useAuthContext();
  return (
    <View testID="mapped-nav">
      <Pressable onPress={() => void signOut()}>
        <Text>probe sign out</Text>
      </Pressable>
      <Pressable onPress={refresh}>
        <Text>probe refresh</Text>
      </Pressable>
    </View>
  );
}
function mockRefreshPage() {
  return <Text testID="refresh-page">Refreshing...</Text>;
}
function MockSignIn() {
  return <Text>Sign in</Text>;
}
// These factories are hoisted too, and may refer to outer names only when those begin with `mock`
// in any letter case; renaming the components above breaks that. Wrapping them in arrow functions
// delays their use until render.
jest.mock('../auth/AuthStack', () => ({ AuthStack: () => <MockSignIn /> }));
jest.mock('./navigation/MappedNav', () => ({ __esModule: true, default: () => <MockSignedInProbe /> }));
jest.mock('./navigation/RefreshPage', () => ({ __esModule: true, default: () => mockRefreshPage() }));

const fakeTracking = tracking as FakeTracking;
const SESSION = {
  _id: '64a000000000000000000001',
  token: 'dev-token-asha',
  mobile: '9000000001',
  app_type: 'ruvo_theme',
};
const CREDENTIALS = {
  mmi_api_key: 'map-key',
  mmi_client_id: 'client-id',
  mmi_client_secret: 'client-secret',
  aws_key: 'a',
  aws_secret: 'b',
};

/**
 * Looks up the map behind the mocked secure store on each call. Tests use it to empty the store
 * and to copy its contents into another backend.
 */
const secureEntries = (): Map<string, string> =>
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries;

// Module-level state outlives a rendered app: stored entries, the tracking call count, SDK keys
// and the token are reset here so that one test's session cannot start the next one signed in.
beforeEach(() => {
  secureEntries().clear();
  fakeTracking.reset();
  clearSdkKeys();
  GLOBAL_STORAGE.fastToken = null;
  jest.mocked(sendUrlDataToDeepNavigation).mockClear();
  // By default the app is launched without a link; the link tests override this spy before they
  // render.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

// Drops the storage backend that the failing-removal test installs and puts the real `Linking`
// method back.
afterEach(() => {
  __resetStorageBackendsForTests();
  jest.restoreAllMocks();
});

test('first start with nothing stored: splash, then sign-in', async () => {
  render(<App />);
  // Checked before anything is awaited, while the stored session is still being read.
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByText('Sign in')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(fakeTracking.calls).toBe(0);
});

test('a stored session with credentials starts signed in and hands the keys to the map SDK', async () => {
  await storeObjectData(SESSION_DATA, SESSION);
  await storeObjectData(RUVO_CREDENTIALS, CREDENTIALS);
  render(<App />);
  expect(await screen.findByTestId('mapped-nav')).toBeTruthy();
  // The signed-in root can appear before the credentials step is done, so the keys are waited for.
  // Both map getters then return the one stored `mmi_api_key`.
  await waitFor(() => expect(getAtlasClientId()).toBe('client-id'));
  expect([getMapSDKKey(), getRestAPIKey()]).toEqual(['map-key', 'map-key']);
  // A record an older version kept with the map vendor's secret: the secret goes nowhere and is wiped.
  expect(getAtlasClientSecret()).toBeNull();
  await waitFor(async () =>
    expect(await getObjectData(RUVO_CREDENTIALS)).toEqual({ ...CREDENTIALS, mmi_client_secret: '' }),
  );
  expect(fakeTracking.calls).toBe(1);
});

// A session alone is not enough to stay signed in: start-up ends in a sign-out, which also clears
// trip state such as `TRIP_STATUS`.
test('a stored session without credentials ends signed out with the session removed', async () => {
  await storeObjectData(SESSION_DATA, SESSION);
  await storeStringData(TRIP_STATUS, 'LIVE');
  render(<App />);
  expect(await screen.findByText('Sign in')).toBeTruthy();
  await waitFor(async () => expect(await getObjectData(SESSION_DATA)).toBeNull());
  expect(await getStringData(TRIP_STATUS)).toBeNull();
});

test('a failing tracking SDK shows the error toast and signs out', async () => {
  await storeObjectData(SESSION_DATA, SESSION);
  await storeObjectData(RUVO_CREDENTIALS, CREDENTIALS);
  // Set before rendering, since start-up calls the tracking SDK by itself once it finds a session
  // with credentials.
  fakeTracking.failWith = new Error('sdk down');
  render(<App />);
  expect(await screen.findByText('Some error occured .sdk down')).toBeTruthy();
  expect(await screen.findByText('Sign in')).toBeTruthy();
  expect(getMapSDKKey()).toBeNull();
});

describe('launch link', () => {
  const LINK = 'https://www.ruvo.example/explore/tripDetail/64d000000000000000000001';
  // The readiness poll fires on cue; everything else keeps its real timers.
  let polls: HeldIntervals;
  // Must run before `render`, so that the poll's interval is created while long intervals are
  // being held.
  beforeEach(() => {
    polls = holdLongIntervals(LINK_READY_POLL_MS);
  });
  afterEach(() => polls.restore());

  /** Polls until the container is ready and the link has been handed on (the poll then stops). */
  async function pollUntilHandedOn() {
    // Wait for start-up to register the interval first; otherwise the check below would pass at
    // once, with no poll ever started.
    await waitFor(() => expect(polls.pending()).toContain(LINK_READY_POLL_MS));
    // `waitFor` repeats this callback, so each attempt fires one poll. While the container is not
    // ready the interval stays pending, the expectation throws and another attempt follows.
    await waitFor(() => {
      act(() => polls.tick());
      expect(polls.pending()).not.toContain(LINK_READY_POLL_MS);
    });
    // The handed-on link looks up the stored session in the in-memory store before it is routed.
    await act(async () => {});
  }

  test('waits for the navigation container while signed in and is routed once', async () => {
    await storeObjectData(SESSION_DATA, SESSION);
    await storeObjectData(RUVO_CREDENTIALS, CREDENTIALS);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(LINK);
    render(<App />);
    await screen.findByTestId('mapped-nav');
    await pollUntilHandedOn();
    expect(sendUrlDataToDeepNavigation).toHaveBeenCalledTimes(1);
    const [url, navigator] = jest.mocked(sendUrlDataToDeepNavigation).mock.calls[0];
    expect(url).toBe(LINK);
    expect((navigator as { isReady(): boolean } | null)?.isReady()).toBe(true);
    // Further ticks and a flush of pending promises give a poll that had not stopped the chance to
    // route the link again.
    act(() => polls.tick());
    act(() => polls.tick());
    await act(async () => {});
    expect(sendUrlDataToDeepNavigation).toHaveBeenCalledTimes(1);
  });

  test('is dropped while signed out, and not replayed after sign-in', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(LINK);
    render(<App />);
    await screen.findByText('Sign in');
    // The container becomes ready on the sign-in root too, so the poll ends here as well. The link
    // is dropped at the session lookup that follows, not for want of a container.
    await pollUntilHandedOn();
    act(() => polls.tick());
    act(() => polls.tick());
    await act(async () => {});
    expect(sendUrlDataToDeepNavigation).not.toHaveBeenCalled();
  });
});

describe('signOut', () => {
  // Everything is stored before rendering so that start-up finds a complete session. The location
  // goes through the async storage functions and has to be read back with their counterparts.
  async function startSignedIn() {
    await storeObjectData(SESSION_DATA, SESSION);
    await storeObjectData(RUVO_CREDENTIALS, CREDENTIALS);
    await storeStringData(TRIP_STATUS, 'LIVE');
    await storeStringData(LIVE_TRIP_ID, 'trip-1');
    await storeObjectData(LOGGED_USER_DATA, {
      _id: SESSION._id,
      mobile: '9876543210',
      email: 'asha@example.test',
    });
    await storeObjectData(USER_MOODS, ['m1']);
    await storeObjectDataAsync(USER_LOCATION_LAT_LONG, { latitude: 18.5, longitude: 73.8 });
    render(<App />);
    await screen.findByTestId('mapped-nav');
    // Let the credentials step finish before driving the probe.
    await waitFor(() => expect(getAtlasClientId()).toBe('client-id'));
  }

  test('removes the stored records and leaves nothing of the user behind', async () => {
    await startSignedIn();
    await storeObjectData(DEVICEINFO_STORAGE_KEY, true);
    // Fills the in-memory copies as well, so the expectations below show that sign-out cleared
    // them and not that they were empty all along.
    GLOBAL_STORAGE.fastToken = SESSION.token;
    userSessionData({ _id: SESSION._id, first_name: 'Asha' });
    graphqlClient.cache.writeQuery({
      query: require('@apollo/client').gql`query me { me { _id first_name } }`,
      data: { me: { __typename: 'User', _id: SESSION._id, first_name: 'Asha' } },
    });

    fireEvent.press(screen.getByText('probe sign out'));

    expect(await screen.findByText('Sign in')).toBeTruthy();
    // Object records are read as raw strings here: null means the key itself is gone, whatever its
    // content was.
    for (const key of [
      SESSION_DATA,
      TRIP_STATUS,
      LIVE_TRIP_ID,
      RUVO_CREDENTIALS,
      DEVICEINFO_STORAGE_KEY,
      LOGGED_USER_DATA,
      USER_MOODS,
    ]) {
      expect(await getStringData(key)).toBeNull();
    }
    expect(await getStringDataAsync(USER_LOCATION_LAT_LONG)).toBeNull();
    expect(GLOBAL_STORAGE.fastToken).toBeNull();
    expect(userSessionData()).toEqual({});
    expect((graphqlClient.cache as InMemoryCache).extract()).toEqual({});
  });

  test('keeps the user signed in when the session cannot be removed, removing the other keys all the same', async () => {
    await startSignedIn();
    // Copies the current entries into a store whose removal can be made to fail, and swaps it in
    // only after a normal start.
    const store = createMemorySecureStore(Object.fromEntries(secureEntries()));
    const removeItem = store.removeItem;
    // Two keys fail: the session, which decides whether the user stays signed in, and the live
    // trip, which shows that one failure does not stop the remaining removals. The saved
    // `removeItem` handles every other key.
    store.removeItem = async (key) => {
      if (key === SESSION_DATA || key === LIVE_TRIP_ID) throw new Error('keystore locked');
      return removeItem(key);
    };
    __setStorageBackendsForTests({ secure: store });

    fireEvent.press(screen.getByText('probe sign out'));

    await waitFor(() => expect(store.entries.has(USER_MOODS)).toBe(false));
    for (const key of [TRIP_STATUS, RUVO_CREDENTIALS, LOGGED_USER_DATA])
      expect(store.entries.has(key)).toBe(false);
    expect(await getStringDataAsync(USER_LOCATION_LAT_LONG)).toBeNull();
    expect(store.entries.has(SESSION_DATA)).toBe(true);
    expect(screen.getByTestId('mapped-nav')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
  });
});

test('refresh shows the refresh page, then rebuilds the signed-in root', async () => {
  await storeObjectData(SESSION_DATA, SESSION);
  await storeObjectData(RUVO_CREDENTIALS, CREDENTIALS);
  render(<App />);
  await screen.findByTestId('mapped-nav');
  // Installed before the press so that the refresh timeout of 2000 ms is caught and the refresh
  // page stays up until `runAll`.
  const timers = holdLongTimers(REFRESH_DELAY_MS);
  try {
    fireEvent.press(screen.getByText('probe refresh'));
    expect(await screen.findByTestId('refresh-page')).toBeTruthy();
    expect(screen.queryByTestId('mapped-nav')).toBeNull();
    expect(timers.pending()).toContain(REFRESH_DELAY_MS);
    // Firing the timeout starts an asynchronous session restore, so the signed-in root has to be
    // awaited afterwards.
    act(() => timers.runAll());
    expect(await screen.findByTestId('mapped-nav')).toBeTruthy();
  } finally {
    timers.restore();
  }
});
