/*
 * Tests the photo posting screen end to end against the project's own server, started once in this
 * process. Before each test the server data, the device storage and the recorded messages are
 * reset; `open` then signs a user in, builds a fresh GraphQL client and renders the screen in a
 * navigator whose other routes print their params. The tests judge by three things: the GraphQL
 * operations in the order they were sent, the toasts, and the route that follows with its params.
 * One test also counts the moments in the server's store.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { GLOBAL_STORAGE, PHOTO_PUBLISHED_EVENT, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { createGraphqlClient } from '../../core/graphql/client';
import { storeObjectData } from '../../core/storage';
import { shownAlerts } from '../../platform/alert/fake';
import { FAKE_JPEG_BASE64 } from '../../platform/imagePicker/fake';
import { resetFakeLocation } from '../../platform/location/fake';
import DisplayImage from './DisplayImage';

// Applies to each test and hook, since they wait for real requests to a local server.
jest.setTimeout(30000);

/**
 * The token is what `open` places in global storage, and the id is what the screen passes on as
 * userId when it returns to a trip or profile.
 */
const ASHA = { _id: '64a000000000000000000001', token: 'dev-token-asha' };
const VIKRAM = { _id: '64a000000000000000000002', token: 'dev-token-vikram' };
const SINHAGAD = '64b000000000000000000002';
/**
 * Belongs to Vikram, so he can edit it and the same edit by Asha is refused.
 */
const VIKRAM_POST = '64f000000000000000000007';
const ASHA_PHOTO = '64f000000000000000000001';
const PLACE = {
  eLoc: 'SW4PUN',
  name: 'Shaniwar Wada',
  address: 'Shaniwar Peth, Pune',
  category: 'Monument',
  latitude: 18.52,
  longitude: 73.85,
};
// 2026-10-23 05:00 local on the Sinhagad day (starts 1791070200): the EXIF time as the camera writes it.
const exifInsideDay = () => {
  // 1791070200 + 1800 = 1791072000 seconds, half an hour into the day, times 1000 because Date
  // counts milliseconds. The parts are read with the local getters, as the EXIF text carries no
  // time zone, and padded to two digits to give the form '2024:03:05 14:07:09'.
  const d = new Date((1791070200 + 1800) * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}:${p(d.getMonth() + 1)}:${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
/**
 * The defaults give an image the server accepts and no EXIF time, so nothing is preselected unless
 * a test passes one.
 */
const gallery = (data = FAKE_JPEG_BASE64, exif: Record<string, unknown> = {}) => ({ data, exif, path: 'x' });

let server: RunningServer;
/**
 * Operation names in the order they left, refilled for each test.
 */
let sent: string[] = [];
/**
 * The spy records the calls and still lets them through to the real function.
 */
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0].text1);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the address is taken from server.url
  // everywhere.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Posting and editing change the server's data, so every test starts from a reset store. The
// alerts array is imported and has to be emptied in place, while `sent` can be replaced because
// the fetch wrapper looks it up at each call.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  resetFakeLocation();
  shownAlerts.length = 0;
  toast.mockClear();
  sent = [];
});

const Stack = createStackNavigator();

/**
 * Serves all the target routes: the route name goes into the testID and the params into the text.
 */
function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Token and session are stored before the render, so the screen finds the user from its first
 * request on. A new client without persistence on each call keeps one opening from answering out
 * of another's cache.
 */
async function open(user: typeof ASHA, params: Record<string, unknown>) {
  GLOBAL_STORAGE.fastToken = user.token;
  await storeObjectData(SESSION_DATA, user);
  const { client } = createGraphqlClient({
    uri: `${server.url}/graphql`,
    persist: false,
    fetch: (input, init) => {
      // Logged before the request goes out, so an operation whose answer is lost is still counted.
      sent.push(JSON.parse(String(init?.body ?? '{}')).operationName);
      return fetch(input, init);
    },
  });
  render(
    <ApolloProvider client={client}>
      <MenuProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="DisplayImage">
            <Stack.Screen name="Home" component={Stub} />
            <Stack.Screen name="TripMapScreen" component={Stub} />
            <Stack.Screen name="LiveTripScreen" component={Stub} />
            <Stack.Screen name="Profile" component={Stub} />
            <Stack.Screen name="DisplayImage" component={DisplayImage as never} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </MenuProvider>
    </ApolloProvider>,
  );
  await screen.findByTestId('display-image-screen');
}

/**
 * Goes from the preview to the caption sheet and presses its button, which reads POST for a new
 * photo and UPDATE for an edit. It does not wait for the answer; the caller has to wait for the
 * outcome it expects.
 */
async function send(caption: string) {
  fireEvent.press(screen.getByLabelText('Next'));
  fireEvent.changeText(await screen.findByLabelText('Add a caption'), caption);
  fireEvent.press(screen.getByText(/^(POST|UPDATE)$/));
}

/** The stand-in stores the next request of `operation` and then cuts its connection unanswered. */
const loseNextAnswer = (operation: string) =>
  fetch(`${server.url}/__test/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation, drop: true, afterRun: true, left: 1 }),
  });

/**
 * Throws if that route is not on screen, so it also proves the navigation took place.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`stub-${route}`).props.children);

describe('the photo posting screen', () => {
  test('a free post needs a place, then sends POST_IMAGE; the coins notice leads to Home', async () => {
    await open(ASHA, { type: 'gallery', photo: gallery() });
    fireEvent.press(screen.getByLabelText('Next'));
    expect(toasts()).toContain('Please tag a location first.');
    expect(screen.getByTestId('place-search-modal')).toBeTruthy();
    // Removed before the second opening, so that the queries below cannot find anything of the
    // first screen.
    screen.unmount();

    sent = [];
    await open(ASHA, { type: 'gallery', photo: gallery(), selectedPlace: PLACE });
    expect(screen.getByText('Shaniwar Wada')).toBeTruthy();
    await send('Old walls');
    expect(await screen.findByText('CONGRATULATIONS!', {}, { timeout: 5000 })).toBeTruthy();
    // The request for trip days is left out of the comparison; what counts is that the post is
    // sent exactly once.
    expect(sent.filter((n) => n !== 'MediaTripDays')).toEqual(['MediaPostImage']);
    fireEvent.press(screen.getByText('OK'));
    expect(paramsOf('Home')).toEqual({ screen: 'Feed' });
  });

  // The origin param decides the way back: without it the live trip follows, with 'TripMainScreen'
  // the trip map.
  test.each([
    ['from the live trip', undefined, 'LiveTripScreen'],
    ['from the trip map', 'TripMainScreen', 'TripMapScreen'],
  ])('a trip moment %s: days, TAG_MOMENT, POST_LIVE_IMAGE, then back', async (_n, pageComingName, target) => {
    const heard: boolean[] = [];
    // Records whether the event came before the live trip screen appeared: true means the route
    // had not changed yet.
    const onPublished = () => heard.push(screen.queryByTestId('stub-LiveTripScreen') === null);
    EventBus.getInstance().addListener(PHOTO_PUBLISHED_EVENT, onPublished);
    await open(ASHA, {
      type: 'gallery',
      tripId: SINHAGAD,
      pageComingName,
      photo: gallery(FAKE_JPEG_BASE64, { DateTimeDigitized: exifInsideDay() }),
    });
    // The photo's EXIF time lies in the day: day and time are preselected.
    expect(await screen.findByText(/^\d{1,2}:\d\d (am|pm)$/, {}, { timeout: 5000 })).toBeTruthy();
    await send('Summit');
    expect(await screen.findByTestId(`stub-${target}`, {}, { timeout: 5000 })).toBeTruthy();
    // The whole list is compared, so a repeated request or a post sent ahead of its tag would fail
    // here.
    expect(sent).toEqual(['MediaTripDays', 'MediaTagMoment', 'MediaPostLiveImage']);
    if (target === 'TripMapScreen') {
      expect(paramsOf('TripMapScreen')).toEqual({
        tripId: SINHAGAD,
        userId: ASHA._id,
        isMomentAddToEndTrip: true,
      });
      expect(heard).toEqual([]);
    } else expect(heard).toEqual([true]); // fired while the posting screen was still on top
    // The bus is a shared instance; a listener left on it would also hear the events of later
    // tests.
    EventBus.getInstance().removeListener(onPublished);
  });

  test.each([
    ['a free post', 'MediaPostImage', { selectedPlace: PLACE }, 'CONGRATULATIONS!'],
    [
      'a trip moment',
      'MediaPostLiveImage',
      { tripId: SINHAGAD, pageComingName: 'TripMainScreen' },
      'stub-TripMapScreen',
    ],
  ])('%s whose answer was lost, sent again, makes one moment', async (_n, operation, params, done) => {
    const photo = gallery(FAKE_JPEG_BASE64, { DateTimeDigitized: exifInsideDay() });
    // Reads the server's store directly, which works because the server runs in the same process.
    // The caption is unique to this test, so seeded moments are not counted.
    const moments = () => collection('moments').filter((m) => m.description === 'Once only').length;
    await open(ASHA, { type: 'gallery', photo, ...params });
    // Only the trip row has to wait for its time; pressing Next earlier would ask for one instead
    // of opening the sheet.
    if ('tripId' in params) await screen.findByText(/^\d{1,2}:\d\d (am|pm)$/, {}, { timeout: 5000 });
    // Armed for the posting operation alone, so the tag request before it in the trip row is
    // answered as usual.
    await loseNextAnswer(operation);
    await send('Once only');
    await waitFor(() => expect(sent.filter((n) => n === operation)).toHaveLength(1));
    // The loader going away shows that the failure was handled. The store already holds the moment
    // by then, although the screen never learned of it.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull(), { timeout: 5000 });
    expect(moments()).toBe(1);
    // The user taps POST again: the server answers with the first post instead of storing another.
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(await screen.findByText('POST'));
    if (done.startsWith('stub-')) expect(await screen.findByTestId(done, {}, { timeout: 5000 })).toBeTruthy();
    else expect(await screen.findByText(done, {}, { timeout: 5000 })).toBeTruthy();
    // Two requests but still one moment: the second attempt did reach the server and was
    // recognised there as the same post.
    expect(sent.filter((n) => n === operation)).toHaveLength(2);
    expect(moments()).toBe(1);
  });

  test('a refused trip moment keeps the draft and says so; Next without a time asks for one', async () => {
    // No EXIF is given here, so the date field stays at 'Set Date' and Next stops before anything
    // is uploaded.
    await open(ASHA, { type: 'gallery', tripId: SINHAGAD, photo: gallery('bm90IGEganBlZw==') });
    await screen.findByText('Set Date', {}, { timeout: 5000 });
    fireEvent.press(screen.getByLabelText('Next'));
    expect(toasts()).toContain('Please select time to post the moment.');
    screen.unmount();

    // Same image data, now with a time inside the day. That gets past the time check, so the
    // message below can come from the upload itself.
    await open(ASHA, {
      type: 'gallery',
      tripId: SINHAGAD,
      photo: gallery('bm90IGEganBlZw==', { DateTimeDigitized: exifInsideDay() }),
    });
    await screen.findByText(/^\d{1,2}:\d\d (am|pm)$/, {}, { timeout: 5000 });
    await send('Kept words');
    await waitFor(() => expect(toasts()).toContain('Image upload failed. Please try again.'), {
      timeout: 5000,
    });
    expect(screen.getByTestId('display-image-screen')).toBeTruthy();
    // Next opens the sheet again with the caption kept.
    fireEvent.press(screen.getByLabelText('Next'));
    expect((await screen.findByLabelText('Add a caption')).props.value).toBe('Kept words');
  });

  test('an unreadable camera file ends busy with a message', async () => {
    // A place is passed so that Next opens the sheet; the failure then comes from reading the file
    // and not from a missing tag.
    await open(ASHA, {
      type: 'camera',
      photo: { path: '/cache/missing.jpg', orientation: 'portrait' },
      selectedPlace: PLACE,
    });
    await send('x');
    await waitFor(() => expect(toasts()).toContain('The photo could not be read. Please take it again.'));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test('a free post edit loads caption and place, sends UPDATE_POST and returns to the profile', async () => {
    await open(VIKRAM, { type: 'edit', mediaId: VIKRAM_POST });
    // Two waits are needed: the first shows that the request has left, the second that its answer
    // has been handled. Pressing Next in between would work on a post that is not loaded yet.
    await waitFor(() => expect(sent).toContain('MediaInfo'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    await send('Edited words');
    expect(await screen.findByTestId('stub-Profile', {}, { timeout: 5000 })).toBeTruthy();
    // The free edit ends with one update and sends no tag request, unlike the trip edit further
    // down.
    expect(sent).toEqual(['MediaInfo', 'MediaUpdatePost']);
    expect(paramsOf('Profile')).toEqual({ userId: VIKRAM._id, mediaId: VIKRAM_POST });
  });

  test("a refused edit (another user's post) stays with a message", async () => {
    await open(ASHA, { type: 'edit', mediaId: VIKRAM_POST });
    await waitFor(() => expect(sent).toContain('MediaInfo'));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(screen.getByLabelText('Next'));
    // The stored caption is loaded into the field.
    expect((await screen.findByLabelText('Add a caption')).props.value).toBe('Worth the evening light show');
    fireEvent.changeText(screen.getByLabelText('Add a caption'), 'Not mine');
    fireEvent.press(screen.getByText('UPDATE'));
    await waitFor(() => expect(toasts()).toContain('The changes could not be saved. Please try again.'));
    expect(screen.queryByTestId('stub-Profile')).toBeNull();
  });

  test('an edit whose post did not load takes the usual Next steps', async () => {
    // No post has this id, so the answer is empty and the screen has neither caption nor place to
    // fill in.
    await open(ASHA, { type: 'edit', mediaId: '64f0000000000000000000ff' });
    await waitFor(() => expect(sent).toContain('MediaInfo'));
    // The loader stays until the answer, here an empty one, is handled.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(screen.getByLabelText('Next'));
    // Compares the full list: one toast asking for a place, and below it no request beyond the
    // load, so nothing was saved.
    expect(toasts()).toEqual(['Please tag a location first.']);
    expect(sent).toEqual(['MediaInfo']);
  });

  test('a trip moment edit sends TAG_MOMENT then UPDATE_TRIP_POST and returns to the trip map', async () => {
    await open(ASHA, { type: 'edit', mediaId: ASHA_PHOTO, tripId: '64b000000000000000000001' });
    // No photo or EXIF is passed in, so the time shown here comes with the stored moment. Waiting
    // for it also means the load is complete.
    expect(await screen.findByText(/^\d{1,2}:\d\d (am|pm)$/, {}, { timeout: 5000 })).toBeTruthy();
    await send('New caption');
    expect(await screen.findByTestId('stub-TripMapScreen', {}, { timeout: 5000 })).toBeTruthy();
    expect(sent).toEqual(['MediaInfo', 'MediaTagMoment', 'MediaUpdateTripPost']);
    // An edit returns with the mediaId of the changed moment, where a new moment returns with
    // isMomentAddToEndTrip.
    expect(paramsOf('TripMapScreen')).toEqual({
      tripId: '64b000000000000000000001',
      userId: ASHA._id,
      mediaId: ASHA_PHOTO,
    });
  });
});
