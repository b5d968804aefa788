import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeImagePicker, fakePickedImage } from '../../platform/imagePicker/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import type { MomentUploadEntry } from '../types';
import { HASHTAG_PICKED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { PhotoMoment, PhotoMomentCard } from './MomentBodies';

const Stack = createStackNavigator();
const local = (y: number, mo: number, d: number, h: number) =>
  Math.floor(new Date(y, mo - 1, d, h).getTime() / 1000);

let lists: MomentUploadEntry[][] = [];
const last = () => lists.at(-1)!;

function mount() {
  const Body = () => <PhotoMoment days={[]} updateUploadPayload={(l) => lists.push(l)} />;
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Body" component={Body} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The dialog's and the body's delays, then the picker's answer.
const pass = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < 5; i += 1) await act(async () => {});
};

const photo = (i: number, over = {}) =>
  fakePickedImage({ path: `file:///DCIM/IMG_${i}.jpg`, data: `P${i}`, ...over });

beforeEach(() => {
  jest.useFakeTimers();
  fakeImagePicker.reset();
  resetFakeLocation();
  fakeLocation.requestAnswers.READ_MEDIA_IMAGES = 'granted';
  lists = [];
});
afterEach(() => jest.useRealTimers());

test('the gallery takes up to five photos in order, each timed by EXIF DateTime or its file; a crop swaps the picture and keeps the time', async () => {
  fakeImagePicker.next = [
    [
      photo(0, { exif: { DateTime: '2026:03:11 09:00:00' } }),
      photo(1, { modificationDate: String(local(2026, 3, 9, 7) * 1000) }),
      ...[2, 3, 4, 5, 6, 7].map((i) => photo(i)),
    ],
  ];
  mount();
  await pass(0);
  fireEvent.press(screen.getByText('Gallery'));
  await pass(1400);

  expect(fakeImagePicker.calls[0]).toMatchObject({
    op: 'pickerMultiple',
    options: {
      maxFiles: 5,
      includeBase64: true,
      includeExif: true,
      compressImageMaxWidth: 1080,
      compressImageQuality: 0.6,
    },
  });
  expect(screen.getAllByTestId('photo-moment-card')).toHaveLength(5);
  expect(last().map((e) => (e.imageUri as { uri: string }).uri)).toEqual(
    [0, 1, 2, 3, 4].map((i) => `data:image/jpeg;base64,P${i}`),
  );
  expect(last()[0].clickedAt).toBe(local(2026, 3, 11, 9));
  expect(last()[1].clickedAt).toBe(local(2026, 3, 9, 7));

  // Crop the first card, then again: the second crop works on the cropped file.
  fakeImagePicker.next = [fakePickedImage({ path: 'file:///cache/crop-1.jpg', data: 'C1' })];
  fireEvent.press(screen.getAllByLabelText('Crop this photo')[0]);
  await pass(0);
  expect(fakeImagePicker.calls[1]).toMatchObject({
    op: 'crop',
    uri: 'file:///DCIM/IMG_0.jpg',
    options: {
      compressImageQuality: 0.6,
      includeBase64: true,
      cropperToolbarTitle: 'Crop Image',
      enableRotationGesture: true,
    },
  });
  expect(last()[0]).toMatchObject({
    imageUri: { uri: 'data:image/jpeg;base64,C1' },
    clickedAt: local(2026, 3, 11, 9),
  });
  expect(last()).toHaveLength(5);

  fakeImagePicker.next = ['cancel'];
  fireEvent.press(screen.getAllByLabelText('Crop this photo')[0]);
  await pass(0);
  expect(fakeImagePicker.calls[2]).toMatchObject({ op: 'crop', uri: 'file:///cache/crop-1.jpg' });
  expect(last()[0].imageUri).toEqual({ uri: 'data:image/jpeg;base64,C1' });
});

test.each([
  ['a cancelled gallery', 'granted', ['pickerMultiple']],
  ['a refused gallery permission', 'denied', []],
] as const)('%s shows nothing and keeps "Add images"', async (_n, answer, ops) => {
  fakeLocation.requestAnswers.READ_MEDIA_IMAGES = answer;
  fakeImagePicker.next = ['cancel'];
  mount();
  await pass(0);
  fireEvent.press(screen.getByText('Gallery'));
  await pass(1400);
  expect(fakeImagePicker.calls.map((c) => c.op)).toEqual(ops);
  expect(screen.queryByTestId('photo-moment-card')).toBeNull();
  expect(screen.getByLabelText('Add images')).toBeTruthy();
});

test('a card hands each change to its own callback: entry on report, caption, tags, cropped image, remove by path', async () => {
  const calls: [string, unknown][] = [];
  const on = (name: string) => (v: unknown) => calls.push([name, v]);
  const picked = photo(3, { exif: { DateTime: '2026:03:11 09:00:00' } });
  const Card = () => (
    <PhotoMomentCard
      days={[]}
      imageData={picked}
      onRemoveImage={on('remove')}
      updateUploadPayload={on('entry')}
      updatePayloadCaption={on('caption')}
      updateTags={on('tags')}
      updatePayloadEditedImage={on('image')}
    />
  );
  // Stands in for the hashtag search: it answers on the bus with the id it was opened with.
  const Search = ({ route }: { route: { params?: { requestId?: string } } }) => {
    useEffect(() => {
      EventBus.getInstance().fireEvent(HASHTAG_PICKED_EVENT, {
        requestId: route.params?.requestId,
        tag: { _id: 't1', tag: 'roadtrip' },
      });
    }, [route.params?.requestId]);
    return null;
  };
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Card" component={Card} />
        <Stack.Screen name="SearchHash" component={Search} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await pass(0);
  expect(calls[0]).toEqual([
    'entry',
    expect.objectContaining({
      imageUri: { uri: 'data:image/jpeg;base64,P3' },
      caption: '',
      tags: [],
      clickedAt: local(2026, 3, 11, 9),
    }),
  ]);

  calls.length = 0;
  fireEvent.changeText(screen.getByLabelText('Write a caption...'), 'Sunset');
  fakeImagePicker.next = [fakePickedImage({ path: 'file:///cache/crop.jpg', data: 'C' })];
  fireEvent.press(screen.getByLabelText('Crop this photo'));
  await pass(0);
  fireEvent.press(screen.getByLabelText('Remove this photo'));
  fireEvent.press(screen.getByLabelText('Add hashtags'));
  await pass(0);
  expect(calls).toEqual([
    ['caption', 'Sunset'],
    ['image', { uri: 'data:image/jpeg;base64,C' }],
    ['remove', 'file:///DCIM/IMG_3.jpg'],
    ['tags', [{ _id: 't1', tag: 'roadtrip' }]],
  ]);
});
