import { MAP_COLORS } from '../../core/layout';
import { buildAllDayDrawing, buildDayRoute, dayLabelText, pathCoordinates } from './routes';
import type { TripPathDay } from '../types';

const path = (coords: number[][]): string =>
  JSON.stringify({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: coords } });

const line = (n: number, offset = 0): number[][] =>
  Array.from({ length: n }, (_, i) => [73 + offset + i * 0.1, 18 + i * 0.1]);

// 2024-01-01 23:30 UTC
const START = 1704151800;
const day = (id: string, mapPath: string, timezone = 'Asia/Kolkata'): TripPathDay => ({
  _id: id,
  start_time: START,
  timezone,
  map_path: mapPath,
});

describe('all-days drawing', () => {
  test('ten days take the nine colours in turn, day 10 the first again', () => {
    const trip = { _id: 't', days: Array.from({ length: 10 }, (_, i) => day(`d${i + 1}`, path(line(3, i)))) };
    const drawing = buildAllDayDrawing(trip)!;
    expect(drawing.routes.features.map((f) => f.properties.lineColor)).toEqual([...MAP_COLORS, '#f53d3d']);
    expect(drawing.labels.features).toHaveLength(10);
  });

  test('a day with fewer than two points draws nothing but still uses up its colour', () => {
    const trip = { _id: 't', days: [day('d1', path(line(4))), day('d2', path(line(1))), day('d3', '')] };
    trip.days.push(day('d4', path(line(2))));
    const drawing = buildAllDayDrawing(trip)!;
    expect(drawing.routes.features.map((f) => [f.properties.id, f.properties.lineColor])).toEqual([
      ['d1', '#f53d3d'],
      ['d4', '#24a1de'],
    ]);
    expect(drawing.labels.features.map((f) => f.properties.dayId)).toEqual(['d1', 'd4']);
  });

  test.each([
    [5, 2],
    [4, 2],
    [2, 1],
  ])('a route of %i points has its label at index %i', (n, index) => {
    const coords = line(n);
    const drawing = buildAllDayDrawing({ _id: 't', days: [day('d1', path(coords))] })!;
    expect(drawing.labels.features[0].geometry.coordinates).toEqual(coords[index]);
  });

  test('labels carry the month in capitals over the day, in the day zone', () => {
    expect(dayLabelText({ start_time: START, timezone: 'Asia/Kolkata' })).toBe('JAN\n2');
    expect(dayLabelText({ start_time: START, timezone: 'UTC' })).toBe('JAN\n1');
  });

  test('the bounds cover every route; a trip without routes gives a box the camera refuses', () => {
    const drawing = buildAllDayDrawing({
      _id: 't',
      days: [
        day(
          'a',
          path([
            [73, 18],
            [74, 19],
          ]),
        ),
        day(
          'b',
          path([
            [72, 20],
            [73, 21],
          ]),
        ),
      ],
    })!;
    expect(drawing.bounds).toEqual([72, 18, 74, 21]);
    const empty = buildAllDayDrawing({ _id: 't', days: [day('a', ''), day('b', path([]))] })!;
    expect(empty.routes.features).toHaveLength(0);
    expect(empty.bounds.every((n) => Number.isFinite(n))).toBe(false);
  });

  test.each([['not json'], [JSON.stringify({ type: 'Feature' })], ['null']])(
    'an unreadable path %p gives no drawing',
    (bad) => {
      expect(buildAllDayDrawing({ _id: 't', days: [day('a', path(line(3))), day('b', bad)] })).toBeNull();
    },
  );

  test('no trip, no drawing', () => {
    expect(buildAllDayDrawing(null)).toBeNull();
  });
});

describe('one day', () => {
  test('a day route is one brand-green line with the day id', () => {
    const route = buildDayRoute(day('d1', path(line(3))))!;
    expect(route.properties).toEqual({ id: 'd1', lineColor: '#33C966' });
    expect(route.geometry.coordinates).toHaveLength(3);
  });

  test.each([[path(line(1))], [''], ['{bad']])('path %p draws no route', (p) => {
    expect(buildDayRoute(day('d1', p))).toBeNull();
  });

  test('points that are not number pairs are dropped', () => {
    expect(pathCoordinates(path([[1, 2], [3] as unknown as number[], [5, 6]]))).toEqual([
      [1, 2],
      [5, 6],
    ]);
  });
});
