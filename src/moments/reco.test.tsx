/*
 * Runs the failed-post banner and the PostImg screen against a server started in test mode, with
 * map, file and image picker answers supplied by fakes. Each test gets a new GraphQL client whose
 * fetch records the request body in `sent` and, while `refuse` is true, answers with an error
 * instead of reaching the server. The tests then compare what the UI shows, what was sent, and
 * what is left in storage under POST_IMAGE_PAYLOAD. Delays of seconds are held, so whatever
 * follows one appears only after `letDelaysPass`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { startServer, type RunningServer } from '../../server/app';
import { GLOBAL_STORAGE, POST_IMAGE_PAYLOAD, SESSION_DATA } from '../core/constants';
import { createGraphqlClient } from '../core/graphql/client';
import { getObjectDataAsync, storeObjectData, storeObjectDataAsync } from '../core/storage';
import { files } from '../platform/files/fake';
import { FAKE_JPEG_BASE64 } from '../platform/imagePicker/fake';
import { fakeMap } from '../platform/raruva/fake';
import { holdLongTimers, type HeldTimers } from '../../jest/helpers/heldTimers';
import FailedPostBanner, { type FailedPostBannerHandle } from './components/FailedPostBanner';
import PostImg from './screens/PostImg';
import type { PostImagePayload } from './utils/pendingPost';

jest.setTimeout(30000);

/**
 * Jest lifts the mock factory below above the imports and lets it refer to outer variables only
 * when their names start with `mock`, so the prefix has to stay.
 */
let mockClient: ApolloClient<NormalizedCacheObject>;
jest.mock('../core/graphql/client', () => {
  // The real module is kept around the replaced property, because `createGraphqlClient` from the
  // same module is still needed to build the client in beforeEach.
  const actual = jest.requireActual('../core/graphql/client');
  // A getter, read at each call: the client is made per test.
  return Object.defineProperty({ ...actual }, 'graphqlClient', { get: () => mockClient, enumerable: true });
});

const ASHA = { _id: '64a000000000000000000001', token: 'dev-token-asha' };
const VIKRAM = { _id: '64a000000000000000000002', token: 'dev-token-vikram' };

let server: RunningServer;
let sent: Record<string, unknown>[] = [];
let refuse = false;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side don't collide; the
  // address is read from `server.url` afterwards.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// One server serves the whole file, so its data, the device storage and the recorded requests are
// all reset here; otherwise a record left by one test would show up as a failed post in the next.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  sent = [];
  refuse = false;
  mockClient = createGraphqlClient({
    uri: `${server.url}/graphql`,
    persist: false,
    // The body is recorded before the refusal is decided, so refused attempts count too. In the
    // resend tests the refused post is therefore index 0 and the accepted one index 1.
    fetch: (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}'));
      sent.push(body);
      // A refusal as the server words it: an error and a null root field.
      if (refuse) {
        // The response keeps the default status 200, so the client meets a GraphQL error rather
        // than a failed connection. While `refuse` is set this answers every operation, not just
        // the image post.
        return Promise.resolve(
          new Response(
            JSON.stringify({ data: { createPostImageMoment: null }, errors: [{ message: 'No' }] }),
            {
              headers: { 'content-type': 'application/json' },
            },
          ),
        );
      }
      return fetch(input, init);
    },
  }).client;
});

/**
 * Call this before rendering: the banner tests depend on a session user whose _id can be set
 * against the stored record's userId.
 */
async function signIn(user: typeof ASHA) {
  GLOBAL_STORAGE.fastToken = user.token;
  await storeObjectData(SESSION_DATA, user);
}

/**
 * Builds a new complete payload on each call, so a test can store one and later compare with
 * another by value.
 */
const record = (userId: string): PostImagePayload => ({
  clickedAt: 1790000000,
  image: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}`,
  userId,
  caption: 'Old walls',
  latitude: 18.52,
  longitude: 73.85,
  raruva_Category: 'Monument',
  raruva_eLoc: 'SW4PUN',
  raruva_placeAddress: 'Shaniwar Peth, Pune',
  raruva_placeName: 'Shaniwar Wada',
});

// The banner's and the screen's delays of seconds are held and run on cue, not waited out.
let timers: HeldTimers;
// The limit of 3000 is low enough to catch both the banner's 3000 ms and the screen's 5000 ms
// delay, which the tests look for in `pending()`.
beforeEach(() => {
  timers = holdLongTimers(3000);
});
afterEach(() => timers.restore());
/**
 * The held callbacks change state and navigate, so they run inside `act` to have the result
 * rendered before the next check.
 */
const letDelaysPass = () => act(async () => timers.runAll());
/**
 * Counts image posts only, so other operations the screen sends don't disturb the expected lengths
 * and indexes.
 */
const posts = () => sent.filter((b) => b.operationName === 'MediaPostImage');

describe('FailedPostBanner', () => {
  // The banner is driven through its ref: `refresh()` makes it look for a stored record. The ref
  // is returned for further calls.
  async function mountBanner() {
    const ref: { current: FailedPostBannerHandle | null } = { current: null };
    render(<FailedPostBanner ref={ref} />);
    await act(async () => ref.current?.refresh());
    // The stored record is read from the in-memory store: its answer comes within the turn.
    await act(async () => {});
    return ref;
  }

  test('without a stored record nothing shows', async () => {
    await signIn(ASHA);
    await mountBanner();
    expect(screen.queryByTestId('failed-post-banner')).toBeNull();
  });

  test("another user's record is neither shown nor sent", async () => {
    await signIn(ASHA);
    await storeObjectDataAsync(POST_IMAGE_PAYLOAD, record(VIKRAM._id));
    await mountBanner();
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(posts()).toHaveLength(0);
    // The record has to survive, since its owner may still resend it after signing in again.
    expect(await getObjectDataAsync(POST_IMAGE_PAYLOAD)).toMatchObject({ userId: VIKRAM._id });
  });

  test('a refused resend keeps the record; an accepted one removes it and hides 3 s later', async () => {
    await signIn(ASHA);
    await storeObjectDataAsync(POST_IMAGE_PAYLOAD, record(ASHA._id));
    await mountBanner();
    expect(screen.getByText('Failed')).toBeTruthy();

    refuse = true;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Try Again')).toBeTruthy();
    // Waits for the request itself, as the button's label alone doesn't prove that anything was
    // sent.
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(await getObjectDataAsync(POST_IMAGE_PAYLOAD)).toEqual(record(ASHA._id));

    refuse = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('✔ Posted Successfully', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('+30 VEVIZUVAD')).toBeTruthy();
    // The stored clickedAt goes out unchanged.
    expect(posts()[1].variables).toEqual(record(ASHA._id));
    // The record is already gone while the success text is still up; only the hiding waits for the
    // timer checked next.
    expect(await getObjectDataAsync(POST_IMAGE_PAYLOAD)).toBeNull();
    expect(timers.pending()).toContain(3000);
    await letDelaysPass();
    expect(screen.queryByTestId('failed-post-banner')).toBeNull();
  });
});

describe('PostImg', () => {
  const Stack = createStackNavigator();
  function Home() {
    const route = useRoute();
    return <Text testID="stub-Home">{route.name}</Text>;
  }
  function Start() {
    return <Text testID="stub-Start">start</Text>;
  }

  // Opens PostImg, tags a place through the search, writes the caption and presses Post. It
  // returns right after the press, so callers must wait for the outcome themselves.
  async function tagAndPost(nav: { navigate: (n: string, p?: object) => void }) {
    await act(async () => nav.navigate('PostImg', { photo: 'file:///tmp/photo.jpg', type: 'gallery' }));
    expect(screen.queryByText('Post')).toBeNull();
    const searchOpen = await screen.findByText('Search location');
    // The search's opening, typing pause and hand-over delays are held and run on cue.
    const short = holdLongTimers(500);
    try {
      fireEvent.press(searchOpen);
      act(() => short.runAll());
      fireEvent.changeText(screen.getByLabelText('Search Location'), 'wada');
      // The pause after typing is pending here, and running it is what brings the suggestion row
      // awaited next.
      expect(short.pending()).toContain(500);
      act(() => short.runAll());
      fireEvent.press(await screen.findByTestId('reco-place-row'));
      // The place's details come first, then the hand-over is timed.
      await waitFor(() => expect(short.pending()).toContain(600));
      act(() => short.runAll());
    } finally {
      // Ends the 500 ms hold before Post is pressed, even when a step above throws, so the later
      // 5000 ms delay lands in the outer `timers`.
      short.restore();
    }
    await screen.findByText('Shaniwar Wada');
    fireEvent.changeText(screen.getByLabelText('Write detailed recommendation about the place'), 'Old walls');
    fireEvent.press(screen.getByText('Post'));
  }

  function navRef() {
    const { createNavigationContainerRef } = require('@react-navigation/native');
    return createNavigationContainerRef();
  }

  async function openWithRef() {
    const ref = navRef();
    await signIn(ASHA);
    // The suggestion has no coordinates; `placeDetail` supplies them for the same SW4PUN. Together
    // they give the raruva_eLoc and latitude 18.52 expected in the stored record.
    fakeMap.rest.autoSuggest = jest.fn(async () => [
      {
        placeName: 'Shaniwar Wada',
        placeAddress: 'Shaniwar Peth, Pune',
        raruvaPin: 'SW4PUN',
        distance: 0,
        type: 'Monument',
      },
    ]);
    fakeMap.rest.placeDetail = jest.fn(
      async () => ({ eLoc: 'SW4PUN', latitude: 18.52, longitude: 73.85 }) as never,
    );
    files.local['/tmp/photo.jpg.resized.jpg'] = FAKE_JPEG_BASE64;
    render(
      <NavigationContainer ref={ref}>
        {/* No transitions: a closing card would otherwise finish after its test, on a busy machine. */}
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} initialRouteName="Start">
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="PostImg" component={PostImg as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('stub-Start');
    return ref;
  }

  test('a failed post keeps its complete record; "Try Again" resends this attempt and succeeds', async () => {
    const ref = await openWithRef();
    // An older failed post of the same user is stored: the retry must not send it.
    await storeObjectDataAsync(POST_IMAGE_PAYLOAD, { ...record(ASHA._id), caption: 'older' });
    refuse = true;
    await tagAndPost(ref);
    expect(await screen.findByText('Failed', {}, { timeout: 5000 })).toBeTruthy();
    const stored = await getObjectDataAsync<PostImagePayload>(POST_IMAGE_PAYLOAD);
    expect(stored).toMatchObject({
      caption: 'Old walls',
      userId: ASHA._id,
      image: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}`,
      raruva_placeName: 'Shaniwar Wada',
      raruva_eLoc: 'SW4PUN',
      latitude: 18.52,
    });
    refuse = false;
    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('✔ Posted Successfully', {}, { timeout: 5000 })).toBeTruthy();
    expect(posts().map((p) => (p.variables as PostImagePayload).caption)).toEqual(['Old walls', 'Old walls']);
    // Comparing with the record as read before the retry shows that the resend reuses it whole,
    // clickedAt included, instead of building a new payload.
    expect(posts()[1].variables).toEqual(stored);
    expect(await getObjectDataAsync(POST_IMAGE_PAYLOAD)).toBeNull();
    expect(timers.pending()).toContain(5000);
    await letDelaysPass();
    expect(screen.getByTestId('stub-Home')).toBeTruthy();
  });

  // The timer has to outlive the screen that started it: going back first lands on Start, and Home
  // appears only when the held 5000 ms delay runs.
  test('leaving after a success still returns to Home when the time is up', async () => {
    const ref = await openWithRef();
    await tagAndPost(ref);
    expect(await screen.findByText('✔ Posted Successfully', {}, { timeout: 5000 })).toBeTruthy();
    expect(timers.pending()).toContain(5000);
    await act(async () => ref.goBack());
    // The screen unmounts only once its closing transition ends, which a busy machine draws out.
    await waitFor(() =>
      expect(
        screen.queryByLabelText('Write detailed recommendation about the place', {
          includeHiddenElements: true,
        }),
      ).toBeNull(),
    );
    expect(screen.getByTestId('stub-Start')).toBeTruthy();
    await letDelaysPass();
    await waitFor(() => expect(screen.getByTestId('stub-Home')).toBeTruthy());
  });

  test('Post before the photo is processed shows the toast and stores nothing', async () => {
    const ref = await openWithRef();
    const { fakeImagePicker } = require('../platform/imagePicker/fake');
    // Makes the fake resize fail, so no processed photo is there when Post is pressed.
    fakeImagePicker.failResize = true;
    const Toast = require('react-native-toast-message').default;
    const toast = jest.spyOn(Toast, 'show');
    await tagAndPost(ref);
    await waitFor(() =>
      expect(toast.mock.calls.map((c) => (c[0] as { text1: string }).text1)).toContain(
        'Error while fetching the image',
      ),
    );
    expect(await getObjectDataAsync(POST_IMAGE_PAYLOAD)).toBeNull();
    expect(posts()).toHaveLength(0);
  });
});
