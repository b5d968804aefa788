import { cityRecord } from '../fixtures';
import { routeLegs, summaryPins, type LngLat } from './route';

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

test('the trip pins number the cities and show a city stayed in on two days once', () => {
  const city = (name: string, lat: number, lng: number) =>
    cityRecord({ city_name: name, placeid: name, latitude: lat, longitude: lng });
  const pins = summaryPins({
    start_location: city('Pune', 18.5, 73.8),
    stop_location: [
      city('Panaji', 15.4, 73.8),
      city('Panaji', 15.4, 73.8),
      cityRecord({ city_name: 'Nowhere' }),
    ],
    end_location: city('Pune', 18.5, 73.8),
  });
  expect(pins.map((p) => [p.label, p.number])).toEqual([
    ['Pune', 1],
    ['Panaji', 2],
    ['Pune', 3],
  ]);
});
