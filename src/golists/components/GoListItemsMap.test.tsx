import polyline from '@mapbox/polyline';
import { act, render, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakeMap } from '../../platform/raruva/fake';
import { colors } from '../../ui';
import { goListEntry } from '../testing';
import type { GoListEntry } from '../types';
import { GoListItemsMap, type GoListItemsMapHandle } from './GoListItemsMap';

const line = polyline.encode(
  [
    [26.9, 75.8],
    [27.2, 76.1],
  ],
  6,
);

function mount() {
  const ref = createRef<GoListItemsMapHandle>();
  const onEntryPress = jest.fn();
  render(<GoListItemsMap ref={ref} onEntryPress={onEntryPress} />);
  return { map: () => ref.current!, onEntryPress };
}

const entry = (id: string, latitude: number, longitude: number, extra: Partial<GoListEntry> = {}) =>
  goListEntry({
    _id: id,
    latitude,
    longitude,
    mapappcategory_icon: `https://icons/${id}.png`,
    ...extra,
  });

test('entry pins leave out zero positions, register their pictures and fit the camera with the lowered-sheet insets', () => {
  const { map, onEntryPress } = mount();
  act(() =>
    map().onCreateMapPoints([
      entry('a', 15.5, 73.7),
      entry('b', 0, 73.8),
      entry('c', 15.6, 73.9, { eLoc: 'PIN' }),
    ]),
  );
  expect(fakeMap.features('golistEntrySource').map((f) => f.properties?.markerImage)).toEqual(['a', 'c']);
  expect(fakeMap.images).toMatchObject({ a: { uri: 'https://icons/a.png' } });
  const fit = fakeMap.lastCamera('fitBounds');
  expect(fit?.args[0]).toEqual([73.9, 15.6]);
  expect(fit?.args[1]).toEqual([73.7, 15.5]);
  expect(fit?.args[2]).toEqual([250, 50, 250, 50]);
  act(() => fakeMap.pressFeature('golistEntrySource', 1));
  expect(onEntryPress).toHaveBeenCalledWith(expect.objectContaining({ _id: 'c' }));
});

test('entries without positions clear the pins and leave the camera where it is', () => {
  const { map } = mount();
  act(() => map().onCreateMapPoints([entry('a', 0, 0)]));
  expect(fakeMap.features('golistEntrySource')).toEqual([]);
  expect(fakeMap.lastCamera('fitBounds')).toBeUndefined();
});

test('an itinerary without stops draws its route line alone', async () => {
  const directions = jest.fn().mockResolvedValue({ routes: [{ geometry: line, distance: 1, duration: 1 }] });
  fakeMap.rest.directions = directions;
  const { map } = mount();
  act(() =>
    map().showItineraryRoute({
      start_location: { city_name: 'Sawai Madhopur', latitude: 26.9, longitude: 75.8 },
      end_location: {
        city_name: 'Jaipur',
        is_map_search: 1,
        mapsearch_latitude: 27.2,
        mapsearch_longitude: 76.1,
      },
      stop_location: [],
    }),
  );
  await waitFor(() => expect(fakeMap.features('golistRouteSource')).toHaveLength(1));
  expect(directions).toHaveBeenCalledWith(
    expect.objectContaining({
      origin: '75.8,26.9',
      destination: '76.1,27.2',
      waypoints: [],
      profile: 'biking',
      overview: 'full',
      steps: true,
      alternatives: false,
    }),
  );
  expect((fakeMap.features('golistRouteSource')[0].geometry as { coordinates: unknown }).coordinates).toEqual(
    [
      [75.8, 26.9],
      [76.1, 27.2],
    ],
  );
  expect(fakeMap.features('golistCitySource')).toEqual([]);
  expect(fakeMap.features('golistEndsSource')).toEqual([]);
});

test('city pins carry their numbers in blue beside the name; start and end follow them', async () => {
  fakeMap.rest.directions = jest
    .fn()
    .mockResolvedValue({ routes: [{ geometry: line, distance: 1, duration: 1 }] });
  const { map } = mount();
  act(() =>
    map().showItineraryRoute({
      start_location: { city_name: 'Sawai Madhopur', latitude: 26.9, longitude: 75.8 },
      end_location: { city_name: 'Jaipur', latitude: 27.2, longitude: 76.1 },
      stop_location: [
        { placeid: 'a', city_name: 'Amer', latitude: 27, longitude: 75.9 },
        { placeid: 'b', city_name: 'No position' },
        { placeid: 'c', city_name: 'Chandlai Lake side', latitude: 27.1, longitude: 76 },
      ],
    }),
  );
  await waitFor(() => expect(fakeMap.features('golistEndsSource')).toHaveLength(2));
  expect(fakeMap.features('golistEndsSource').map((f) => f.properties?.icon)).toEqual([
    'startTrip3',
    'endTrip2',
  ]);
  expect(
    fakeMap.features('golistCitySource').map((f) => [f.properties?.number, f.properties?.numberOffset]),
  ).toEqual([
    ['1', [-3.15, 0]],
    ['3', [-4.5, 0]],
  ]);
  const numbers = fakeMap.layers.get('golistCityNumberLayer');
  expect(numbers?.source).toBe('golistCitySource');
  expect(numbers?.style).toMatchObject({
    textField: ['get', 'number'],
    textSize: 12,
    textColor: colors.blue,
    textOffset: ['get', 'numberOffset'],
  });
});

test('a failed route leaves the map cleared', async () => {
  fakeMap.rest.directions = jest.fn().mockRejectedValue(new Error('down'));
  const { map } = mount();
  act(() =>
    map().showItineraryRoute({
      start_location: { latitude: 1, longitude: 2 },
      end_location: { latitude: 3, longitude: 4 },
    }),
  );
  await act(async () => {});
  expect(fakeMap.features('golistRouteSource')).toEqual([]);
  expect(fakeMap.features('golistEndsSource')).toEqual([]);
});
