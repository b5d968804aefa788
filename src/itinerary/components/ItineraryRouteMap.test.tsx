import polyline from '@mapbox/polyline';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { fakeMap } from '../../platform/raruva/fake';
import { cityRecord, dayItemRecord } from '../fixtures';
import type { DaySummary, Itinerary } from '../types';
import { ItineraryRouteMap, type ItineraryRouteMapHandle } from './ItineraryRouteMap';

const line = polyline.encode(
  [
    [18.5, 73.8],
    [15.4, 73.9],
  ],
  6,
);

const city = (name: string, lat: number, lng: number) =>
  cityRecord({ city_name: name, placeid: name, latitude: lat, longitude: lng });

const day = (items: ReturnType<typeof dayItemRecord>[]) =>
  ({
    start_locationdata: city('Pune', 18.5, 73.8),
    end_locationdata: city('Panaji', 15.4, 73.9),
    momentPriority: items,
  }) as unknown as DaySummary;

const items = [
  dayItemRecord({
    _id: 'h',
    type: 'hotel',
    lat: 15.5,
    long: 73.8,
    selected_hotels: { hoteldata: { hotelName: 'Riverside Inn', starRating: 3.5 } } as never,
  }),
  dayItemRecord({
    _id: 'f',
    type: 'place',
    lat: 15.6,
    long: 73.7,
    addedMoments: { placename: 'Fish Thali', is_food: 1 } as never,
  }),
  dayItemRecord({
    _id: 'v',
    type: 'video',
    lat: 15.7,
    long: 73.6,
    addedMoments: { placename: 'Clip' } as never,
  }),
];

function mount() {
  const ref = createRef<ItineraryRouteMapHandle>();
  const toggle = jest.fn();
  render(<ItineraryRouteMap ref={ref} topGap={20} onMaploaded={() => {}} toggleBottomSheet={toggle} />);
  return { map: () => ref.current!, toggle };
}

beforeEach(() => {
  fakeMap.rest.directions = jest
    .fn()
    .mockResolvedValue({ routes: [{ geometry: line, distance: 1, duration: 1 }] });
});

test('a day draws its route, typed pins that are black dots zoomed out, and the two ends; the camera fits the route', async () => {
  const { map } = mount();
  act(() => map().createItineraryDayPath(day(items)));
  await waitFor(() => expect(fakeMap.features('placeShapeShource')).toHaveLength(3));
  expect(fakeMap.features('placeShapeShource').map((f) => f.properties?.markerImage)).toEqual([
    'hotels',
    'food',
    'place',
  ]);
  expect(fakeMap.layers.get('placeSymbolLayer')?.style.iconImage).toEqual([
    'step',
    ['zoom'],
    'blackCircle',
    9.5,
    ['get', 'markerImage'],
  ]);
  expect(fakeMap.features('startShapeShource').map((f) => f.properties?.markerImage)).toEqual([
    'startTrip2',
    'endTrip2',
  ]);
  expect(fakeMap.features('routeSource')).toHaveLength(1);
  const fit = fakeMap.lastCamera('fitBounds');
  expect(fit?.args.slice(0, 2)).toEqual([
    [73.9, 18.5],
    [73.8, 15.4],
  ]);
  expect(fit?.args[3]).toBe(500);
  expect((fit?.args[2] as number[]).slice(0, 2)).toEqual([60, 50]);
});

test('a failed route draws nothing, and a day without items gets no pins and no ends', async () => {
  const { map } = mount();
  fakeMap.rest.directions = jest.fn().mockRejectedValue(new Error('down'));
  act(() => map().createItineraryDayPath(day(items)));
  await waitFor(() => expect(fakeMap.rest.directions).toHaveBeenCalled());
  expect(fakeMap.features('placeShapeShource')).toEqual([]);
  expect(fakeMap.features('routeSource')).toEqual([]);

  fakeMap.rest.directions = jest
    .fn()
    .mockResolvedValue({ routes: [{ geometry: line, distance: 1, duration: 1 }] });
  act(() => map().createItineraryDayPath(day([])));
  await waitFor(() => expect(fakeMap.features('routeSource')).toHaveLength(1));
  expect(fakeMap.features('placeShapeShource')).toEqual([]);
  expect(fakeMap.features('startShapeShource')).toEqual([]);
});

test('a tapped pin shows its name over it, and a hotel its stars; a tap on the pop-up or the map closes it', async () => {
  const { map } = mount();
  act(() => map().createItineraryDayPath(day(items)));
  await waitFor(() => expect(fakeMap.features('placeShapeShource')).toHaveLength(3));
  const popup = () =>
    fakeMap.features('infoWindowShape').map((f) => [f.properties?.name, f.properties?.stars, f.geometry]);
  act(() => fakeMap.pressFeature('placeShapeShource', 0));
  expect(popup()).toEqual([['Riverside Inn', '★★★★', { type: 'Point', coordinates: [73.8, 15.5] }]]);
  act(() => fakeMap.pressFeature('infoWindowShape', 0));
  expect(popup()).toEqual([]);
  act(() => fakeMap.pressFeature('placeShapeShource', 1));
  expect(popup()).toEqual([['Fish Thali', '', expect.anything()]]);
  act(() => fakeMap.tap([73, 15]));
  expect(popup()).toEqual([]);
});

test('the pop-up stays through camera moves on one side of the pin-style zoom and closes when a move crosses it', async () => {
  const { map } = mount();
  act(() => map().createItineraryDayPath(day(items)));
  await waitFor(() => expect(fakeMap.features('placeShapeShource')).toHaveLength(3));
  const shown = () => fakeMap.features('infoWindowShape').length;
  act(() => fakeMap.pressFeature('placeShapeShource', 0));
  act(() => fakeMap.endCameraMove(9.49));
  expect(shown()).toBe(1);
  act(() => fakeMap.endCameraMove(9.5));
  expect(shown()).toBe(0);
  act(() => fakeMap.pressFeature('placeShapeShource', 0));
  act(() => fakeMap.endCameraMove(12));
  expect(shown()).toBe(1);
  act(() => fakeMap.endCameraMove(8));
  expect(shown()).toBe(0);
});

test('the sheet button hides the sheet, then shows it again', () => {
  const { toggle } = mount();
  fireEvent.press(screen.getByLabelText('Expand the map'));
  fireEvent.press(screen.getByLabelText('Show the day plan'));
  expect(toggle.mock.calls).toEqual([['hide'], ['show']]);
});

test('the summary numbers the stop cities and marks both ends', async () => {
  const { map } = mount();
  const record = {
    start_location: city('Pune', 18.5, 73.8),
    stop_location: [city('Panaji', 15.4, 73.9), city('Thiruvananthapuram', 8.5, 76.9)],
    end_location: city('Pune', 18.5, 73.8),
    days_summary: [],
  } as unknown as Itinerary;
  act(() => map().createItinerarySummaryPath(record));
  await waitFor(() => expect(fakeMap.features('cityShapeShource')).toHaveLength(2));
  expect(
    fakeMap.features('cityShapeShource').map((f) => [f.properties?.cityNumber, f.properties?.markerImage]),
  ).toEqual([
    ['1', 'cityName2'],
    ['2', 'cityName3'],
  ]);
  expect(fakeMap.features('startShapeShource')).toHaveLength(2);
});
