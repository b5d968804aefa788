import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { shownAlerts } from '../../platform/alert/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { photoLibrary } from '../../platform/photoLibrary/fake';
import NewReco, { getCamRollGroups } from './NewReco';

jest.mock('../../platform/photoLibrary', () => jest.requireActual('../../platform/photoLibrary/fake'));

const PHOTOS = [
  { uri: 'file:///a1.jpg', group_name: 'Camera' },
  { uri: 'file:///b1.jpg', group_name: 'WhatsApp' },
  { uri: 'file:///a2.jpg', group_name: 'Camera' },
];

beforeEach(() => {
  resetFakeLocation();
  shownAlerts.length = 0;
  photoLibrary.photos = PHOTOS;
  photoLibrary.failure = null;
  photoLibrary.reads = [];
});

test('photos group by album, albums in the order of their first photo', () => {
  const { names, albums } = getCamRollGroups(PHOTOS);
  expect(names).toEqual(['Camera', 'WhatsApp']);
  expect(albums.Camera.map((p) => p.uri)).toEqual(['file:///a1.jpg', 'file:///a2.jpg']);
  expect(getCamRollGroups([])).toEqual({ names: [], albums: {} });
});

const Stack = createStackNavigator();
function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

test('two refusals give one alert; OK asks again, and a grant loads the first 1000 photos', async () => {
  fakeLocation.apiLevel = 34;
  fakeLocation.requestAnswers = { READ_MEDIA_IMAGES: 'denied' };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NewReco" component={NewReco as never} />
        <Stack.Screen name="PostImg" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  expect(fakeLocation.calls.filter((c) => c.op === 'request').map((c) => c.name)).toEqual([
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_IMAGES',
  ]);
  expect(shownAlerts.map((a) => a.title)).toEqual(['Permission Denied']);
  expect(photoLibrary.reads).toEqual([]);

  fakeLocation.requestAnswers = { READ_MEDIA_IMAGES: 'granted' };
  await act(async () => shownAlerts[0].buttons.find((b) => b.text === 'OK')!.onPress!());
  expect(photoLibrary.reads).toEqual([1000]);
  expect(screen.getByText('Camera')).toBeTruthy();
  expect(screen.queryByText('Next')).toBeNull();

  // A pick survives a change of album, and "Next" hands on the URI text.
  fireEvent.press(screen.getAllByTestId('reco-cell')[1]);
  fireEvent.press(screen.getByLabelText('Album Camera'));
  fireEvent.press(await screen.findByText('WhatsApp'));
  await act(async () => {});
  fireEvent.press(screen.getByText('Next'));
  const params = JSON.parse((await screen.findByTestId('stub-PostImg')).props.children);
  expect(params).toEqual({ photo: 'file:///a2.jpg', type: 'gallery' });
});

test('a failed library read shows an empty grid and no "Next"', async () => {
  fakeLocation.platform = 'ios';
  photoLibrary.failure = new Error('no access');
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="NewReco" component={NewReco as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  expect(shownAlerts).toHaveLength(0);
  expect(screen.queryAllByTestId('reco-cell')).toHaveLength(0);
  expect(screen.queryByText('Next')).toBeNull();
});
