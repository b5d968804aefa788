/*
 * Opens the create and edit moment screens on top of a Start screen and runs their posts and saves
 * against the test server. The client's fetch records each body and can answer one named operation
 * with an error (`refuse`) or with a null root field (`blank`). Outcomes are read from the toasts,
 * the event bus, the recorded variables and the return of Start, which shows that the screen has
 * closed. The last tests check the loaders and a list helper on their own, without a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ApolloClient, NormalizedCacheObject } from '@apollo/client';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import Toast from 'react-native-toast-message';
import { GHAT_PHOTO, SINHAGAD_DAY as DAY } from '../../jest/helpers/momentParams';
import { startServer, type RunningServer } from '../../server/app';
import { GLOBAL_STORAGE, MOMENT_EDITED_EVENT, MOMENT_POSTED_EVENT, SESSION_DATA } from '../core/constants';
import { EventBus } from '../core/eventBus';
import { createGraphqlClient } from '../core/graphql/client';
import { getStringData, storeObjectData } from '../core/storage';
import { files as fakeFiles } from '../platform/files/fake';
import { FAKE_JPEG_BASE64, fakeImagePicker, fakePickedImage } from '../platform/imagePicker/fake';
import { fakeLocation, resetFakeLocation } from '../platform/location/fake';
import { upload as fakeUpload } from '../platform/upload/fake';
import { mediaAddress } from './utils/storedMoment';
import { LOADER_MESSAGE, MessageLoader, UploadLoader } from './components/Loaders';
import { withoutPhoto } from './components/MomentBodies';
import Createmoment from './screens/Createmoment';
import Editmoment from './screens/Editmoment';

jest.setTimeout(30000);
// The factory returns the same fake that is imported above as `fakeUpload`, so the calls counted
// there are those made by the screens.
jest.mock('./../platform/upload', () => jest.requireActual('./../platform/upload/fake'));

let mockClient: ApolloClient<NormalizedCacheObject>;
jest.mock('../core/graphql/client', () => {
  const actual = jest.requireActual('../core/graphql/client');
  // A getter is needed because the factory runs while the imports load, before beforeEach has made
  // any client; a plain property would keep that early undefined value.
  return Object.defineProperty({ ...actual }, 'graphqlClient', { get: () => mockClient, enumerable: true });
});

const ASHA = { _id: '64a000000000000000000001', token: 'dev-token-asha' };
/**
 * Looked for in everything the unchanged-video test logs or writes to storage.
 */
const SECRET = 'dev-storage-secret-key';
/**
 * A location with one moment holding one media item. Its media_type '2' goes with the video path,
 * where the photo post further down has '1'.
 */
const LAKE_VIDEO = {
  latitude: 18.44335,
  longitude: 73.85605,
  day: DAY,
  moments: [
    {
      _id: '64e000000000000000000032',
      clicked_at: 1791073800,
      media: [
        {
          _id: '64f000000000000000000032',
          media_type: '2',
          path: '/media/tripvideo/clip.mp4',
          caption: 'Riding past the lake',
        },
      ],
    },
  ],
};

let server: RunningServer;
let sent: { operationName: string; variables: Record<string, unknown> }[] = [];
/**
 * Name of the operation to refuse; null lets all requests through. Other operations still reach
 * the server, so a screen can load normally while its save fails.
 */
let refuse: string | null = null;
/** An operation the server answers with its root field null. */
let blank: string | null = null;
/**
 * Spied once for the whole file. beforeEach clears the recorded calls only, so `toasts()` lists
 * just the current test's messages.
 */
const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => (c[0] as { text1: string }).text1);

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  fakeUpload.reset();
  toast.mockClear();
  sent = [];
  refuse = null;
  blank = null;
  mockClient = createGraphqlClient({
    uri: `${server.url}/graphql`,
    persist: false,
    fetch: (input, init) => {
      const body = JSON.parse(String(init?.body ?? '{}'));
      sent.push(body);
      // Here `data` as a whole is null and an error comes with it, unlike the `blank` answer
      // below, which carries no error.
      if (refuse && body.operationName === refuse) {
        return Promise.resolve(
          new Response(JSON.stringify({ data: null, errors: [{ message: 'Refused' }] }), {
            headers: { 'content-type': 'application/json' },
          }),
        );
      }
      if (blank && body.operationName === blank) {
        // Turns the operation name into its root field, since the two differ: 'EditVideoMoment'
        // gives { data: { updateVideoMoment: null } }. A name not in the table is used as the
        // field itself.
        const field = { EditImageMoment: 'updateImageMoment', EditVideoMoment: 'updateVideoMoment' }[blank];
        return Promise.resolve(
          new Response(JSON.stringify({ data: { [field ?? blank]: null } }), {
            headers: { 'content-type': 'application/json' },
          }),
        );
      }
      return fetch(input, init);
    },
  }).client;
  // Every test runs as the same signed-in user: the token goes into global storage and the session
  // into device storage, both before a screen mounts. The text post test expects this _id as
  // user_id.
  GLOBAL_STORAGE.fastToken = ASHA.token;
  await storeObjectData(SESSION_DATA, ASHA);
});

const Stack = createStackNavigator();
const Start = () => <Text testID="stub-Start">start</Text>;

/**
 * Starts on Start and then navigates, so the tested screen has something to go back to and its
 * closing can be seen. MenuProvider has to wrap the tree because the popup menu library's menus
 * work only inside it.
 */
async function mount(name: 'CreateMomentScreen' | 'EditMomenttScreen', params: object) {
  const ref = createNavigationContainerRef();
  render(
    <MenuProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Start">
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="CreateMomentScreen" component={Createmoment as never} />
          <Stack.Screen name="EditMomenttScreen" component={Editmoment as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </MenuProvider>,
  );
  // The ref can navigate only once the container is mounted and ready, so Start is awaited first.
  await screen.findByTestId('stub-Start');
  await act(async () => (ref.navigate as (n: string, p: object) => void)(name, params));
  // The screen reads the stored session from the in-memory store as it mounts.
  await act(async () => {});
  return ref;
}

describe('Createmoment text', () => {
  test('a refused free text post keeps its text and the screen; an accepted one calls back and leaves', async () => {
    const posted = jest.fn();
    EventBus.getInstance().addListener(MOMENT_POSTED_EVENT, posted);
    await mount('CreateMomentScreen', { type: 'text', days: [] });
    // Pressed with no caption yet, to get the message asking for text.
    fireEvent.press(screen.getByText('POST'));
    expect(toasts()).toContain('Please enter some tip or recommendation first.');

    fireEvent.changeText(screen.getByLabelText('Enter caption'), 'Best vada pav at the ghat');
    refuse = 'CreatePostTextMoment';
    fireEvent.press(screen.getByText('POST'));
    await waitFor(() =>
      expect(toasts()).toContain('Some error occured while adding text moment. Please try again.'),
    );
    expect(posted).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Best vada pav at the ghat')).toBeTruthy();
    // Start is found only when it is the top screen, so its absence means the create screen is
    // still open.
    expect(screen.queryByTestId('stub-Start')).toBeNull();

    refuse = null;
    fireEvent.press(screen.getByText('POST'));
    await screen.findByTestId('stub-Start');
    expect(posted).toHaveBeenCalledTimes(1);
    // The bus is one shared instance, so a listener left behind would keep firing in later tests.
    EventBus.getInstance().removeListener(posted);
    // The refused attempt was recorded under the same name, so the last entry is taken: it is the
    // accepted one.
    const create = sent.filter((b) => b.operationName === 'CreatePostTextMoment').at(-1)!;
    expect(create.variables).toMatchObject({
      caption: 'Best vada pav at the ghat',
      description: '',
      user_id: ASHA._id,
    });
  });
});

describe('Editmoment video', () => {
  test('an unchanged video asks for no upload form, uploads nothing and sends path null; no key is logged or stored', async () => {
    // Both spies are set before the screen mounts, so the session reading, the loading and the
    // save are all covered by the check at the end.
    const logs = jest.spyOn(console, 'log');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const updated = jest.fn();
    EventBus.getInstance().addListener(MOMENT_EDITED_EVENT, updated);
    await mount('EditMomenttScreen', {
      LOCATION_DATA: LAKE_VIDEO,
      TRIP_DATA: { _id: '64b000000000000000000002', days: [DAY] },
    });
    fireEvent.changeText(screen.getByLabelText('Enter caption'), 'Lake at noon');
    fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByTestId('stub-Start', {}, { timeout: 10000 });
    EventBus.getInstance().removeListener(updated);
    // The outer array is the list of calls and the inner one the arguments, so this demands
    // exactly one event with exactly one argument.
    expect(updated.mock.calls).toEqual([[{ dayId: DAY._id, type: 'video' }]]);
    // The complete list is compared, in order, so an extra request, such as one for an upload
    // form, would fail here.
    expect(sent.map((b) => b.operationName)).toEqual(['MomentTag', 'EditVideoMoment']);
    expect(sent[1].variables).toMatchObject({ path: null, caption: 'Lake at noon', day_id: DAY._id });
    expect(fakeUpload.calls).toHaveLength(0);
    // The second argument of `setItem` is the value written; the values are joined into one string
    // to search them together.
    const written = setItem.mock.calls.map((c) => String(c[1])).join(' ');
    const logged = logs.mock.calls.map((c) => c.join(' ')).join(' ');
    expect(written + logged).not.toContain(SECRET);
    expect(written + logged).not.toContain('dev-storage-access-key');
  });

  test('a refused update stays with its edits and clears the loader', async () => {
    await mount('EditMomenttScreen', {
      LOCATION_DATA: LAKE_VIDEO,
      TRIP_DATA: { _id: '64b000000000000000000002', days: [DAY] },
    });
    refuse = 'EditVideoMoment';
    fireEvent.changeText(screen.getByLabelText('Enter caption'), 'Kept edit');
    fireEvent.press(screen.getByLabelText('Save'));
    // The request is awaited before the loader's absence is checked. The other way round, the
    // check could pass before the save had even begun.
    await waitFor(() => expect(sent.map((b) => b.operationName)).toContain('EditVideoMoment'));
    await waitFor(() => expect(screen.queryByTestId('moment-loader')).toBeNull());
    // A refusal answers the root field null: the edits stay, with no message.
    expect(toasts()).toEqual([]);
    expect(screen.getByDisplayValue('Kept edit')).toBeTruthy();
  });
});

describe('Editmoment photo', () => {
  test('an unchanged photo saves with image null, the tagged position and the new caption, then stores DAY_ID', async () => {
    const updated = jest.fn();
    EventBus.getInstance().addListener(MOMENT_EDITED_EVENT, updated);
    await mount('EditMomenttScreen', {
      LOCATION_DATA: GHAT_PHOTO,
      TRIP_DATA: { _id: '64b000000000000000000002', days: [DAY] },
    });
    fireEvent.changeText(screen.getByLabelText('Enter caption'), 'Top at last');
    fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByTestId('stub-Start', {}, { timeout: 10000 });
    EventBus.getInstance().removeListener(updated);
    expect(updated.mock.calls).toEqual([[{ dayId: DAY._id, type: 'image' }]]);
    // `find` returns undefined if the save never went out, and the next check then fails.
    const edit = sent.find((b) => b.operationName === 'EditImageMoment')!;
    expect(edit.variables).toMatchObject({
      image: null,
      caption: 'Top at last',
      clicked_at: 1791077400,
      day_id: DAY._id,
    });
    // Only the type is checked: the position has to go out as a number, whatever its value.
    expect(typeof edit.variables.latitude).toBe('number');
    expect(await getStringData('DAY_ID')).toBe(DAY._id);
  });

  test('the pen crops the stored photo from its download in the black cropper, then crops the cropped file; the save sends the crop', async () => {
    // Clears the calls recorded by the fake picker, so the lengths 1 and 2 below count this test's
    // crops alone.
    fakeImagePicker.reset();
    resetFakeLocation();
    fakeLocation.requestAnswers.READ_MEDIA_IMAGES = 'granted';
    // The fake download is keyed by the full media address, not the stored path. The same content
    // must then reach the cropper inside a data URI, which proves that the stored photo was
    // fetched first.
    fakeFiles.remote[mediaAddress('/media/moments/sinhagad-ghat.png')] = 'U1RPUkVE';
    await mount('EditMomenttScreen', {
      LOCATION_DATA: GHAT_PHOTO,
      TRIP_DATA: { _id: '64b000000000000000000002', days: [DAY] },
    });
    // Results queued for the two crops, in order. The first has a path and data of its own, so the
    // next steps can tell which result was used where.
    fakeImagePicker.next = [
      fakePickedImage({ path: 'file:///cache/crop-1.jpg', data: 'QzE=' }),
      fakePickedImage({ path: 'file:///cache/crop-2.jpg', data: FAKE_JPEG_BASE64 }),
    ];
    fireEvent.press(screen.getByLabelText('Crop the photo'));
    await waitFor(() => expect(fakeImagePicker.calls).toHaveLength(1));
    expect(fakeImagePicker.calls[0]).toMatchObject({
      op: 'crop',
      uri: 'data:image/png;base64,U1RPUkVE',
      options: {
        compressImageQuality: 0.6,
        includeBase64: true,
        enableRotationGesture: true,
        cropperActiveWidgetColor: '#000000',
        cropperStatusBarColor: '#000000',
      },
    });
    // The preview must show the first result before the pen is pressed again, because the second
    // crop starts from that result.
    await waitFor(() =>
      expect(screen.getByLabelText("The moment's photo").props.source).toEqual({
        uri: 'data:image/jpeg;base64,QzE=',
      }),
    );
    fireEvent.press(screen.getByLabelText('Crop the photo'));
    await waitFor(() => expect(fakeImagePicker.calls).toHaveLength(2));
    // The second crop opens the first crop's file rather than downloading the stored photo again,
    // so successive crops build on each other.
    expect(fakeImagePicker.calls[1].uri).toBe('file:///cache/crop-1.jpg');
    await waitFor(() =>
      expect(screen.getByLabelText("The moment's photo").props.source).toEqual({
        uri: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}`,
      }),
    );
    fireEvent.press(screen.getByLabelText('Save'));
    await screen.findByTestId('stub-Start', {}, { timeout: 10000 });
    const edit = sent.find((b) => b.operationName === 'EditImageMoment')!;
    // The second crop's data is what gets saved, and clicked_at stays the moment's own: cropping
    // doesn't change the time.
    expect(edit.variables).toMatchObject({
      image: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}`,
      clicked_at: 1791077400,
    });
  });

  // `refuse` stays null here, so the refusal is the server's own. The params carry MEDIA_DETAIL
  // instead of trip data, and on this path a failure does show a message, unlike a refused trip
  // update.
  test("a refused post update keeps the screen: another user's post is not saved", async () => {
    await mount('EditMomenttScreen', {
      MEDIA_DETAIL: [
        {
          _id: '64f000000000000000000007',
          media_type: '1',
          path: '/media/moments/shaniwar-wada.png',
          caption: 'Worth it',
        },
      ],
      CLICKED_AT: 1786793400,
    });
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(toasts()).toContain('Image could not be updated.'));
    expect(screen.queryByTestId('stub-Start')).toBeNull();
  });
});

// The answer is a valid response without errors whose root field is null, so the screen must look
// at the field itself to notice that nothing was saved. Only the first column fills the %s of the
// title.
test.each([
  ['photo', 'EditImageMoment', GHAT_PHOTO],
  ['video', 'EditVideoMoment', LAKE_VIDEO],
])('a trip %s update answered without its moment stays, with no message', async (_k, op, location) => {
  await mount('EditMomenttScreen', {
    LOCATION_DATA: location,
    TRIP_DATA: { _id: '64b000000000000000000002', days: [DAY] },
  });
  // Set after mounting; it affects the save alone, as it matches a single operation name.
  blank = op;
  fireEvent.press(screen.getByLabelText('Save'));
  await waitFor(() => expect(sent.map((b) => b.operationName)).toContain(op));
  await waitFor(() => expect(screen.queryByTestId('moment-loader')).toBeNull());
  expect(toasts()).toEqual([]);
  expect(screen.queryByTestId('stub-Start')).toBeNull();
});

describe('overlays', () => {
  test('MessageLoader shows its text, then each "Loader_message"; without either "Please wait..."', () => {
    render(<MessageLoader loadingText="Uploading image 0/3" shouldShowIndicator />);
    expect(screen.getByText('Uploading image 0/3')).toBeTruthy();
    // Each event replaces the text shown, so after two of them 0/3 has become 2/3.
    act(() => EventBus.getInstance().fireEvent(LOADER_MESSAGE, 'Uploading image 1/3'));
    act(() => EventBus.getInstance().fireEvent(LOADER_MESSAGE, 'Uploading image 2/3'));
    expect(screen.getByText('Uploading image 2/3')).toBeTruthy();
    // The first loader is removed so that the fallback text is checked on a fresh one with neither
    // a prop nor an event.
    screen.unmount();
    render(<MessageLoader />);
    expect(screen.getByText('Please wait...')).toBeTruthy();
  });

  // The prop is a string with a percent sign, while the accessibility value has to be the number:
  // '50%' gives 50. The rows include both ends of the range.
  test.each([
    ['0%', 0],
    ['50%', 50],
    ['100%', 100],
  ])('UploadLoader at %s', (percent, now) => {
    render(<UploadLoader progressPercent={percent} loadingText={`Video uploaded ${percent}`} />);
    expect(screen.getByLabelText('Upload progress').props.accessibilityValue).toMatchObject({ now });
  });
});

// The match is by id, not by file name. 'a' and 'b' are both IMG_1.jpg in different folders, yet
// removing 'a' leaves b and c; an unknown id leaves all three.
test('removing a photo drops that card only, not its same-named twins', () => {
  const list = [
    { id: 'a', path: '/DCIM/IMG_1.jpg' },
    { id: 'b', path: '/WhatsApp/IMG_1.jpg' },
    { id: 'c', path: '/DCIM/IMG_2.jpg' },
  ];
  expect(withoutPhoto(list, 'a').map((p) => p.id)).toEqual(['b', 'c']);
  expect(withoutPhoto(list, 'zzz')).toHaveLength(3);
});
