import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { shownAlerts } from '../../platform/alert/fake';
import { fakeCamera } from '../../platform/camera/fake';
import { RecoCameraModal, type RecoCameraModalHandle } from './RecoCameraModal';

beforeEach(() => {
  shownAlerts.length = 0;
});

const Stack = createStackNavigator();

function Host() {
  const camera = useRef<RecoCameraModalHandle>(null);
  return (
    <View>
      <Pressable onPress={() => camera.current?.startCamera()} accessibilityRole="button">
        <Text>open camera</Text>
      </Pressable>
      <RecoCameraModal ref={camera} />
    </View>
  );
}

function PostImgStub() {
  const route = useRoute();
  return <Text testID="post-img">{JSON.stringify(route.params)}</Text>;
}

function mount() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host" component={Host} />
        <Stack.Screen name="PostImg" component={PostImgStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const open = async () => {
  fireEvent.press(await screen.findByText('open camera'));
  await act(async () => {});
};

test.each([
  ['a refused permission', () => (fakeCamera.answerToRequest = 'denied'), 'Camera permission required'],
  [
    'a phone with only a front camera',
    () => (fakeCamera.devices = { front: { id: 'f', position: 'front' } }),
    'Camera not available',
  ],
])('%s ends in its alert and the camera stays closed', async (_what, arrange, title) => {
  arrange();
  mount();
  await open();
  expect(shownAlerts.map((a) => a.title)).toEqual([title]);
  expect(shownAlerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
  expect(screen.queryByTestId('camera-preview-back')).toBeNull();
});

test('the shutter takes one photo, closes, and opens PostImg with it as a camera photo; the flip survives a close', async () => {
  mount();
  await open();
  expect(screen.getByTestId('camera-preview-back')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Switch camera'));
  expect(screen.getByTestId('camera-preview-front')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close the camera'));
  await open();
  expect(screen.getByTestId('camera-preview-front')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reco-shutter'));
  const params = JSON.parse((await screen.findByTestId('post-img')).props.children);
  expect(params.type).toBe('camera');
  expect(typeof params.photo.path).toBe('string');
  expect(fakeCamera.shots).toHaveLength(1);
});
