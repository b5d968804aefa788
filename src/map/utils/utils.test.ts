import { fakeMap } from '../../platform/raruva/fake';
import type { CameraRef } from '../../platform/raruva';
import {
  centreOn,
  DEFAULT_CENTER,
  fitToBounds,
  initialCenter,
  isCoordPresent,
  ITINERARY_PADDING,
  pinSnap,
  presentPosition,
} from './camera';
import { getMapHeaderContent } from './header';
import {
  getAdultsChild,
  planItemKind,
  routeEnds,
  routeWaypoints,
  wholeDaysBetween,
  _getMarkerType,
} from './itinerary';
import type { PlanItem } from '../types';

/**
 * Each method logs its name and arguments into the one calls array, so the log also keeps the
 * order across methods.
 */
function recordingCamera(): CameraRef & { calls: [string, unknown[]][] } {
  const calls: [string, unknown[]][] = [];
  // The void drops the number that push returns, so a recorded method gives back undefined.
  const rec =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push([op, args]);
  return {
    calls,
    setCamera: rec('setCamera'),
    flyTo: rec('flyTo'),
    zoomTo: rec('zoomTo'),
    fitBounds: rec('fitBounds'),
  };
}

describe('camera rules', () => {
  // Zero counts as missing, just like null, an empty string or NaN, so a point exactly on the
  // equator or the prime meridian is treated as having no position.
  test.each([
    [28.6, true],
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
    [Number.NaN, false],
  ])('coordinate %p counts as present: %p', (value, present) => {
    expect(isCoordPresent(value)).toBe(present);
  });

  // One missing or zero half makes the whole position null. A full one comes back as [longitude,
  // latitude], the reverse of the record's field order.
  test.each([
    [{ latitude: 28.6, longitude: 77.2 }, [77.2, 28.6]],
    [{ latitude: 28.6, longitude: 0 }, null],
    [{ latitude: 28.6 }, null],
    [null, null],
  ])('presentPosition(%p)', (record, expected) => {
    expect(presentPosition(record)).toEqual(expected);
  });

  test('initial centre is the user city, else the default', () => {
    expect(initialCenter({ latitude: 18.52, longitude: 73.85 })).toEqual([73.85, 18.52]);
    expect(initialCenter(null)).toEqual(DEFAULT_CENTER);
  });

  test('a centring is zoom 12 in 1500 ms with easeTo', () => {
    const cam = recordingCamera();
    centreOn(cam, [77.2, 28.6]);
    expect(cam.calls).toEqual([
      [
        'setCamera',
        [{ centerCoordinate: [77.2, 28.6], zoomLevel: 12, animationDuration: 1500, animationMode: 'easeTo' }],
      ],
    ]);
  });

  // The delay is inclusive: with 1000 ms nothing has zoomed at 999, and the zoom is there at 1000.
  test.each([
    [1000, 999, false],
    [1000, 1000, true],
    [500, 500, true],
  ])('a pin snap with a %p ms delay has zoomed after %p ms: %p', (delay, elapsed, zoomed) => {
    // Fake timers must be in place before pinSnap runs, or its delayed zoom would be set on the
    // real clock and advancing would not fire it.
    jest.useFakeTimers();
    const cam = recordingCamera();
    pinSnap(cam, 'MMI000', delay);
    // The flight to the pin starts at once; only the zoom waits for the delay.
    expect(cam.calls[0]).toEqual(['flyTo', ['MMI000', 400]]);
    jest.advanceTimersByTime(elapsed);
    expect(cam.calls.some(([op, args]) => op === 'zoomTo' && args[0] === 15 && args[1] === 200)).toBe(zoomed);
    jest.useRealTimers();
  });

  test('a pin snap without a pin does nothing', () => {
    const cam = recordingCamera();
    expect(pinSnap(cam, null)).toBeNull();
    expect(cam.calls).toEqual([]);
  });

  // A box of zero size, as a single point gives, is still fitted. The infinite box of an empty
  // collection and a box with only three numbers are refused without a camera call.
  test.each([
    [[77.1, 28.5, 77.3, 28.7], true],
    [[77.2, 28.6, 77.2, 28.6], true],
    [[Infinity, Infinity, -Infinity, -Infinity], false],
    [[77.1, 28.5, 77.3], false],
  ])('fit to bounds %p is done: %p', (box, done) => {
    const cam = recordingCamera();
    expect(fitToBounds(cam, box, ITINERARY_PADDING)).toBe(done);
    // The north-east corner goes first: [77.1, 28.5, 77.3, 28.7] is passed as [77.3, 28.7] and
    // then [77.1, 28.5].
    expect(cam.calls).toEqual(
      done ? [['fitBounds', [[box[2], box[3]], [box[0], box[1]], [200, 30, 100, 30], 500]]] : [],
    );
  });
});

describe('header per mode', () => {
  // Months count from 0, so 2 is March. The date is built at 10:00 local time, and the header
  // formats in local time too, so the expected day holds in any time zone. Dividing by 1000 gives
  // the seconds that a plan holds.
  const march = (d: number) => new Date(2024, 2, d, 10).getTime() / 1000;
  // Modes are spelled out as strings instead of taken from MAP_TYPE, so a changed constant shows
  // up here as the default "Map" header.
  test.each([
    ['HotelLocationPick', undefined, 'Hotel Destination', ''],
    ['HotelList', { header: 'Hotels in Pune', subHeader: '2 Guests' }, 'Hotels in Pune', '2 Guests'],
    ['ZoomCarLocationPick', undefined, 'ZoomCar Destination', ''],
    ['PlaceDetails', { placeName: 'Shaniwar Wada', placeAddress: '' }, 'Shaniwar Wada', ''],
    ['PlaceDetails', {}, '', ''],
    ['PlacePickForGoList', {}, 'Pick a Place', ''],
    ['GoListMapView', { golistName: 'Goa', placeCountStr: 3 }, 'Goa', '3 Places'],
    ['GoListMapView', { placeCountStr: 0 }, 'Go List', ''],
    ['RuvoBotOnMap', {}, 'RUVO Bot', ''],
    ['Unknown', {}, 'Map', ''],
    [undefined, undefined, 'Map', ''],
  ])('%s %p gives %p / %p', (type, payload, title, subHeader) => {
    expect(getMapHeaderContent(type, payload, null)).toEqual({ title, subHeader });
  });

  test('itinerary: destination and the plan dates', () => {
    const plan = { start_date: march(1), end_date: march(3), end_location: { city_name: 'Manali' } };
    expect(getMapHeaderContent('ItineraryDetail', undefined, plan)).toEqual({
      title: 'Trip to Manali',
      subHeader: '01.03.24 - 03.03.24',
    });
  });
});

describe('itinerary items', () => {
  // The overrides are spread last, so a case can replace the valid default position as well as add
  // fields.
  const item = (over: Partial<PlanItem>): PlanItem => ({ _id: 'i', long: 77.2, lat: 28.6, ...over });
  // The cases pin the order of the rules: food wins over place data, and a hotel without a chosen
  // stay falls through to place, or to other when it has no place data.
  test.each([
    [
      'eatery with place data',
      item({ addedMoments: { is_food: 1, poiDetailData: { name: 'x' } } }),
      'eatery',
      'ruvo_food',
    ],
    ['hotel', item({ type: 'hotel', selected_hotels: {} }), 'hotel', 'ruvo_hotel'],
    [
      'hotel without a stay, with place data',
      item({ type: 'hotel', addedMoments: { poiDetailData: {} } }),
      'place',
      'ruvo_place',
    ],
    ['hotel without a stay or place', item({ type: 'hotel' }), 'other', 'point'],
    ['car', item({ type: 'zoomcar', selectedZoomCar: {} }), 'zoomcar', 'ruvo_zoomcar'],
  ])('%s', (_label, it, kind, key) => {
    expect(planItemKind(it)).toBe(kind);
    expect(_getMarkerType(it)).toBe(key);
  });

  // One zero half is enough to drop an item, as with 77.3,0. The rest keep their order across the
  // days.
  test('waypoints leave out items without a real position, never 0,0', () => {
    const days = [
      { day_id: 'd1', date: 1, momentPriority: [item({ long: 77.1, lat: 28.5 }), item({ long: 0, lat: 0 })] },
      {
        day_id: 'd2',
        date: 2,
        momentPriority: [item({ long: 77.3, lat: 0 }), item({ long: 77.4, lat: 28.9 })],
      },
    ];
    expect(routeWaypoints(days)).toEqual(['77.1,28.5', '77.4,28.9']);
  });

  test('route ends need real positions', () => {
    const end = { cityDetail: { longitude: 77.19, latitude: 32.24 } };
    expect(routeEnds({ start_location: { longitude: 77.2, latitude: 28.6 }, end_location: end })).toEqual({
      origin: '77.2,28.6',
      destination: '77.19,32.24',
    });
    expect(routeEnds({ start_location: { longitude: 0, latitude: 0 }, end_location: end })).toBeNull();
  });

  // Adults are net of children: (2 - 1) + (1 - 0) = 2, with one child. Days are rounded down, so
  // three days less an hour make 2.
  test('guests and nights', () => {
    expect(
      getAdultsChild([
        { numOfAdults: 2, childAges: [5] },
        { numOfAdults: 1, childAges: [] },
      ]),
    ).toEqual({ adults: 2, childs: 1 });
    expect(getAdultsChild(undefined)).toEqual({ adults: 0, childs: 0 });
    expect(wholeDaysBetween(0, 3 * 86400)).toBe(3);
    expect(wholeDaysBetween(0, 3 * 86400 - 3600)).toBe(2);
  });
});

// The fake is a shared module object, so a source left on it by one test could be seen by the
// next.
test('the fake map starts empty for every test', () => {
  expect(fakeMap.sources.size).toBe(0);
});
