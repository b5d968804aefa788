/*
 * These tests drive the route map through its ref, as its parent would, and read the result from a
 * fake map that keeps sources, layers, images and camera calls. A day or a whole itinerary goes
 * in, a mocked directions answer supplies the line, and the tests wait for the features to appear.
 * Pin taps need one more step: the pop-up must be laid out by hand before its picture is captured
 * and hung on the map. The directions mock and the fake map are shared state, so the order of
 * set-up and drawing matters.
 */
import polyline from '@mapbox/polyline';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { files } from '../../platform/files/fake';
import { fakeMap } from '../../platform/raruva/fake';
import { Glyph } from '../../ui';
import { cityRecord, dayItemRecord } from '../fixtures';
import type { DaySummary, Itinerary } from '../types';
import { ItineraryRouteMap, type ItineraryRouteMapHandle } from './ItineraryRouteMap';

/**
 * The points are latitude first, and 6 is the precision they are encoded with. Decoding with the
 * library's default of 5 would give 185 instead of 18.5.
 */
const line = polyline.encode(
  [
    [18.5, 73.8],
    [15.4, 73.9],
  ],
  6,
);

/**
 * The name doubles as the place id, so differently named cities count as different places.
 */
const city = (name: string, lat: number, lng: number) =>
  cityRecord({ city_name: name, placeid: name, latitude: lat, longitude: lng });

const day = (items: ReturnType<typeof dayItemRecord>[]) =>
  ({
    start_locationdata: city('Pune', 18.5, 73.8),
    end_locationdata: city('Panaji', 15.4, 73.9),
    momentPriority: items,
  }) as unknown as DaySummary;

/**
 * One item for each way a pin picture is chosen: the hotel gives 'hotels', the place with is_food
 * 1 gives 'food' despite its type, and the video falls back to 'place'.
 */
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

/**
 * The map is returned as a function so that the ref is read at call time; it is filled only once
 * render has run.
 */
function mount() {
  const ref = createRef<ItineraryRouteMapHandle>();
  const toggle = jest.fn();
  render(<ItineraryRouteMap ref={ref} topGap={20} onMaploaded={() => {}} toggleBottomSheet={toggle} />);
  return { map: () => ref.current!, toggle };
}

// Set anew for each test, since one of them swaps in a rejecting mock.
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
  // A step expression switches at its stop: zoom 9.49 still gives the black dot, 9.5 already gives
  // the pin's own picture.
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
  // North-east corner, then south-west, each longitude first. Neither is a point of the route: the
  // larger longitude 73.9 comes from Panaji and the larger latitude 18.5 from Pune.
  expect(fit?.args.slice(0, 2)).toEqual([
    [73.9, 18.5],
    [73.8, 15.4],
  ]);
  expect(fit?.args[3]).toBe(500);
  expect((fit?.args[2] as number[]).slice(0, 2)).toEqual([60, 50]);
});

test('a failed route draws nothing, and a day without items gets no pins and no ends', async () => {
  const { map } = mount();
  // Must replace the default before the path is created, because that call asks for the route.
  fakeMap.rest.directions = jest.fn().mockRejectedValue(new Error('down'));
  act(() => map().createItineraryDayPath(day(items)));
  await waitFor(() => expect(fakeMap.rest.directions).toHaveBeenCalled());
  expect(fakeMap.features('placeShapeShource')).toEqual([]);
  expect(fakeMap.features('routeSource')).toEqual([]);

  // The same mounted map is used again, which shows that a failed request does not block the next
  // one.
  fakeMap.rest.directions = jest
    .fn()
    .mockResolvedValue({ routes: [{ geometry: line, distance: 1, duration: 1 }] });
  act(() => map().createItineraryDayPath(day([])));
  await waitFor(() => expect(fakeMap.features('routeSource')).toHaveLength(1));
  // The line needs only the day's start and end, while the pins and the two end markers depend on
  // there being items.
  expect(fakeMap.features('placeShapeShource')).toEqual([]);
  expect(fakeMap.features('startShapeShource')).toEqual([]);
});

/** The pop-up view laid out, as the screen does once it draws it; resolves when its picture hangs on the map. */
async function layOutPopUp() {
  // The test renderer does no layout, so the event that leads to the capture has to be fired with
  // a made-up size.
  fireEvent(screen.getByTestId('route-pin-popup'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 40 } },
  });
  await waitFor(() => expect(fakeMap.features('infoWindowShape')).toHaveLength(1));
}

test("a tapped pin's pop-up is captured and hung over the pin, with a hotel's stars; a tap on it or the map closes it", async () => {
  const { map } = mount();
  act(() => map().createItineraryDayPath(day(items)));
  await waitFor(() => expect(fakeMap.features('placeShapeShource')).toHaveLength(3));
  // Feature order follows the item order, so index 0 is the hotel and index 1 the food place.
  act(() => fakeMap.pressFeature('placeShapeShource', 0));
  // Nothing hangs on the map until the picture is taken.
  expect(fakeMap.features('infoWindowShape')).toEqual([]);
  const box = screen.getByTestId('route-pin-popup');
  expect(within(box).getByText('Riverside Inn')).toBeTruthy();
  // 3.5 stars round to 4.
  expect(within(box).UNSAFE_getAllByType(Glyph)).toHaveLength(4);
  await layOutPopUp();
  // The picture is taken at twice the laid-out size: 150 by 40 becomes 300 by 80.
  expect(files.captures.at(-1)).toEqual({ width: 300, height: 80, quality: 0.5, fileName: 'tempInfo' });
  const icon = fakeMap.layers.get('infoWindowSymbolLayer')?.style.iconImage as string;
  expect(fakeMap.images[icon]).toMatch(/^file:\/\/\/fake\/tempInfo/);
  expect(fakeMap.layers.get('infoWindowSymbolLayer')?.style).toMatchObject({
    iconSize: 0.4,
    iconAnchor: 'bottom',
  });
  // The hotel's own position, turned round to longitude first.
  expect(fakeMap.features('infoWindowShape')[0].geometry).toEqual({
    type: 'Point',
    coordinates: [73.8, 15.5],
  });
  act(() => fakeMap.pressFeature('infoWindowShape', 0));
  expect(fakeMap.features('infoWindowShape')).toEqual([]);

  // This item has no hotel data, so no star may be left over from the hotel's pop-up.
  act(() => fakeMap.pressFeature('placeShapeShource', 1));
  expect(within(screen.getByTestId('route-pin-popup')).queryAllByText('★')).toEqual([]);
  expect(within(screen.getByTestId('route-pin-popup')).UNSAFE_queryAllByType(Glyph)).toHaveLength(0);
  await layOutPopUp();
  // The new picture is registered under a new name: the old one never shows at the new pin.
  expect(fakeMap.layers.get('infoWindowSymbolLayer')?.style.iconImage).not.toBe(icon);
  act(() => fakeMap.tap([73, 15]));
  expect(fakeMap.features('infoWindowShape')).toEqual([]);
});

test('the pop-up stays through camera moves on one side of the pin-style zoom and closes when a move crosses it', async () => {
  const { map } = mount();
  act(() => map().createItineraryDayPath(day(items)));
  await waitFor(() => expect(fakeMap.features('placeShapeShource')).toHaveLength(3));
  const shown = () => fakeMap.features('infoWindowShape').length;
  act(() => fakeMap.pressFeature('placeShapeShource', 0));
  await layOutPopUp();
  // 9.49 is still on the dot side and keeps the pop-up; 9.5 is the first zoom on the other side
  // and closes it.
  act(() => fakeMap.endCameraMove(9.49));
  expect(shown()).toBe(1);
  act(() => fakeMap.endCameraMove(9.5));
  expect(shown()).toBe(0);
  act(() => fakeMap.pressFeature('placeShapeShource', 0));
  await layOutPopUp();
  // Opened at 9.5, the pop-up survives a move to 12 because both show typed pins; going down to 8
  // crosses the limit the other way.
  act(() => fakeMap.endCameraMove(12));
  expect(shown()).toBe(1);
  act(() => fakeMap.endCameraMove(8));
  expect(shown()).toBe(0);
});

test('the sheet button hides the sheet, then shows it again', () => {
  // No path is created here: the button works before anything is drawn, and its label changes with
  // each press, which is how the second press finds it.
  const { toggle } = mount();
  fireEvent.press(screen.getByLabelText('Expand the map'));
  fireEvent.press(screen.getByLabelText('Show the day plan'));
  expect(toggle.mock.calls).toEqual([['hide'], ['show']]);
});

test('the summary numbers the stop cities and marks both ends', async () => {
  const { map } = mount();
  // The trip starts and ends in Pune, so both ends share one position.
  const record = {
    start_location: city('Pune', 18.5, 73.8),
    stop_location: [city('Panaji', 15.4, 73.9), city('Thiruvananthapuram', 8.5, 76.9)],
    end_location: city('Pune', 18.5, 73.8),
    days_summary: [],
  } as unknown as Itinerary;
  act(() => map().createItinerarySummaryPath(record));
  await waitFor(() => expect(fakeMap.features('cityShapeShource')).toHaveLength(2));
  // Picture names run one ahead of the printed numbers: stop 1 uses cityName2 and stop 2 uses
  // cityName3.
  expect(
    fakeMap.features('cityShapeShource').map((f) => [f.properties?.cityNumber, f.properties?.markerImage]),
  ).toEqual([
    ['1', 'cityName2'],
    ['2', 'cityName3'],
  ]);
  // Each label is a registered picture of its own, and the number sits on it.
  for (const name of ['cityName2', 'cityName3', 'startTrip2', 'endTrip3'])
    expect(fakeMap.images[name]).toBeDefined();
  expect(fakeMap.layers.get('cityImageSymbolLayer')?.style).toMatchObject({
    iconImage: ['get', 'markerImage'],
  });
  // The offset is read from each feature, so the number can be placed differently for each label.
  expect(fakeMap.layers.get('cityNUmberSymbolLayer')?.style.textOffset).toEqual(['get', 'textOffset']);
  // Equal positions are not merged: start and end stay two features.
  expect(fakeMap.features('startShapeShource')).toHaveLength(2);
});
