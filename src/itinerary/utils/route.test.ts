import { cityRecord } from '../fixtures';
import { dayPath, routeLegs, summaryPath, type LngLat } from './route';
import type { DaySummary } from '../types';

const pts = (n: number): LngLat[] => Array.from({ length: n }, (_, i) => [70 + i, 20] as LngLat);

test.each([
  [0, 3, []],
  [1, 3, []],
  [2, 3, [2]],
  [5, 3, [5]],
  [6, 3, [5, 2]],
  [11, 3, [5, 5, 3]],
])('%i points with %i waypoints a leg go in legs of %j', (n, max, sizes) => {
  const legs = routeLegs(pts(n), max);
  expect(legs.map((l) => l.length)).toEqual(sizes);
  legs.forEach((leg) => expect(leg.length - 2).toBeLessThanOrEqual(max));
  // Each leg starts where the last one ended and together they visit every point.
  for (let i = 1; i < legs.length; i += 1) expect(legs[i][0]).toEqual(legs[i - 1][legs[i - 1].length - 1]);
  if (n >= 2) expect(legs.flatMap((l, i) => (i === 0 ? l : l.slice(1)))).toEqual(pts(n));
});

const city = (name: string, lat: number, lng: number) =>
  cityRecord({ city_name: name, placeid: name, latitude: lat, longitude: lng });
const item = (type: string, lat: number, lng: number, extra: object = {}) =>
  ({ _id: `${type}${lat}`, type, lat, long: lng, ...extra }) as never;

test('the trip route passes every stop and item; a city pin per place, numbered in the list', () => {
  const plan = summaryPath({
    start_location: city('Pune', 18.5, 73.8),
    stop_location: [
      city('Panaji', 15.4, 73.8),
      cityRecord({ city_name: 'Nowhere', placeid: 'nowhere' }),
      city('Panaji', 15.4, 73.8),
      city('Hampi', 15.3, 76.4),
    ],
    end_location: city('Pune', 18.5, 73.8),
    days_summary: [
      {
        momentPriority: [
          item('place', 15.5, 73.7, { addedMoments: { placename: 'Fish Shack', is_food: 1 } }),
          item('hotel', 0, 73.7),
          item('video', 15.6, 73.9, { addedMoments: { placename: 'Fort' } }),
        ],
      } as unknown as DaySummary,
    ],
  })!;
  expect(plan.route).toEqual([
    [73.8, 18.5],
    [73.8, 15.4],
    [73.8, 15.4],
    [76.4, 15.3],
    [73.7, 15.5],
    [73.9, 15.6],
    [73.8, 18.5],
  ]);
  expect(plan.pins.map((p) => [p.kind, p.label, p.number])).toEqual([
    ['food', 'Fish Shack', undefined],
    ['place', 'Fort', undefined],
    ['city', 'Panaji', 1],
    ['city', 'Hampi', 3],
    ['start', 'Pune', undefined],
    ['end', 'Pune', undefined],
  ]);
});

test('no stops: route and item pins but no city pins or end markers; no end position: nothing', () => {
  const base = { start_location: city('Pune', 18.5, 73.8), end_location: city('Goa', 15.4, 73.8) };
  const plan = summaryPath({
    ...base,
    stop_location: [],
    days_summary: [{ momentPriority: [item('experience', 16, 74)] } as unknown as DaySummary],
  })!;
  expect(plan.pins.map((p) => p.kind)).toEqual(['experience']);
  expect(
    summaryPath({
      ...base,
      end_location: cityRecord({ city_name: 'Goa' }),
      stop_location: [],
      days_summary: [],
    }),
  ).toBeNull();
});

test('a day without items draws its route with no pins; with items the ends are marked', () => {
  const ends = {
    start_locationdata: { city_name: 'Pune', latitude: 18.5, longitude: 73.8 },
    end_locationdata: { city_name: 'Goa', latitude: 15.4, longitude: 73.8 },
  };
  expect(dayPath({ ...ends, momentPriority: [] } as unknown as DaySummary)).toEqual({
    route: [
      [73.8, 18.5],
      [73.8, 15.4],
    ],
    pins: [],
  });
  const pins = dayPath({ ...ends, momentPriority: [item('hotel', 16, 74)] } as unknown as DaySummary)!.pins;
  expect(pins.map((p) => p.kind)).toEqual(['hotels', 'start', 'end']);
});
