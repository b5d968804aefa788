/*
 * Tests the camera screen inside a real stack navigator, with the camera and the image picker
 * replaced by fakes. Each test sets what the fakes will answer, presses the controls by their
 * accessibility labels, and then reads either the fakes' call records or the params that reached
 * the next route.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeCamera } from '../../platform/camera/fake';
import { fakeImagePicker, fakePickedImage } from '../../platform/imagePicker/fake';
import Cam, { _onChangeDisplay } from './Cam';

const Stack = createStackNavigator();
// The tests write status, microphone and devices on one shared object, so it is reset before each
// of them.
beforeEach(() => fakeCamera.reset());

/**
 * Prints the params it was opened with, which lets a test read what Cam passed on. JSON.stringify
 * leaves out undefined keys, so a param that was not given is absent after parsing.
 */
function Stub() {
  const route = useRoute();
  return <Text testID="display-image">{JSON.stringify(route.params)}</Text>;
}

function open(params?: Record<string, unknown>) {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Cam" component={Cam as never} initialParams={params} />
        <Stack.Screen name="DisplayImage" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// Heights are for a window 400 wide and belong to the ratio that follows, not the current one:
// after 16:9 comes 4:3, so 400 * 4 / 3, about 533.3.
test.each([
  ['16:9', '4:3', (400 * 4) / 3],
  ['4:3', '1:1', 400],
  ['1:1', '16:9', (400 * 16) / 9],
] as const)('the ratio after %s is %s', (from, to, height) => {
  const next = _onChangeDisplay(from, 400);
  expect(next.ratio).toBe(to);
  expect(next.height).toBeCloseTo(height);
});

// One missing permission is enough for both to be requested, camera first; with both allowed the
// list stays empty.
test.each([
  ['both allowed', 'authorized', 'authorized', []],
  ['the camera not yet asked', 'not-determined', 'authorized', ['camera', 'microphone']],
  ['the microphone refused', 'authorized', 'denied', ['camera', 'microphone']],
] as const)('opening with %s asks in order for what is not allowed', async (_n, cam, mic, asked) => {
  fakeCamera.status = cam;
  fakeCamera.microphone = mic;
  open();
  // Lets the permission effect finish. Without it the row that expects an empty list would pass
  // before the effect had done anything.
  await act(async () => {});
  await waitFor(() => expect(fakeCamera.asked).toEqual(asked));
});

test('three ratio taps come back to 16:9; flash and side go with the shutter; params pass on', async () => {
  const place = { eLoc: 'SW4PUN', name: 'Shaniwar Wada' };
  open({ tripId: 't1', pageComingName: 'TripMainScreen', selectedPlace: place });
  // The label contains the current ratio and changes with each tap, hence the pattern instead of a
  // fixed text.
  for (const r of ['4:3', '1:1', '16:9']) {
    fireEvent.press(screen.getByLabelText(/^Display ratio/));
    expect(screen.getByText(r)).toBeTruthy();
  }
  fireEvent.press(screen.getByLabelText('Flash off'));
  fireEvent.press(screen.getByLabelText('Switch camera'));
  expect(screen.getByTestId('camera-preview-front')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Take photo')));
  expect(fakeCamera.shots).toEqual([{ flash: 'on', device: 'front' }]);
  const sent = JSON.parse(String((await screen.findByTestId('display-image')).props.children));
  expect(sent).toEqual(
    expect.objectContaining({
      type: 'camera',
      tripId: 't1',
      pageComingName: 'TripMainScreen',
      selectedPlace: place,
    }),
  );
  expect(sent.photo.path).toBe('/cache/photo.jpg');
});

test('the gallery crops to 1000 x 1000 with EXIF; a cancelled pick stays', async () => {
  // The first press takes 'cancel' and the second takes the image, so one open screen covers both
  // outcomes.
  fakeImagePicker.next = ['cancel', fakePickedImage({ exif: { DateTimeDigitized: '2024:03:05 14:07:09' } })];
  open();
  await act(async () => fireEvent.press(screen.getByLabelText('Open gallery')));
  expect(screen.queryByTestId('display-image')).toBeNull();
  await act(async () => fireEvent.press(screen.getByLabelText('Open gallery')));
  expect(fakeImagePicker.calls[0].options).toEqual(
    expect.objectContaining({
      cropping: true,
      width: 1000,
      height: 1000,
      includeBase64: true,
      includeExif: true,
    }),
  );
  const sent = JSON.parse(String((await screen.findByTestId('display-image')).props.children));
  expect(sent.type).toBe('gallery');
  expect(sent.tripId).toBeUndefined();
  expect(sent.photo.exif.DateTimeDigitized).toBe('2024:03:05 14:07:09');
});

// Cam returns a bare view when there is no back device, so the shutter is not rendered either.
test('with no back camera the screen stays empty', () => {
  fakeCamera.devices = {};
  open();
  expect(screen.queryByLabelText('Take photo')).toBeNull();
});
