import moment from 'moment';
import { deviceRecordOf } from '../screens/Create';
import { resultsViewed } from '../screens/SuggestedItineraries';
import { hotelTypeLabel, routeCities, storeStartCity } from './PlannerForm';
import { footerDay, withRecent, type PlannerCity } from './plannerPickers';

const city = (name: string): PlannerCity => ({
  city_id: name,
  city_name: name,
  date: 0,
  destination_id: null,
  latitude: 1,
  longitude: 2,
  mapsearch_latitude: 0,
  mapsearch_longitude: 0,
  is_map_search: 0,
  placeid: `${name}-pin`,
  placename: name,
});
const D = 1_800_000_000;
const DAY = 86400;

describe('a route of the planner', () => {
  test('stops on the start day onwards, the last destination last', () => {
    const r = routeCities(city('S'), [city('A'), city('B'), city('C')], D);
    expect(r.start_location.date).toBe(D);
    expect(r.stop_location.map((c) => [c.city_name, c.date])).toEqual([
      ['A', D],
      ['B', D + DAY],
    ]);
    expect([r.end_location.city_name, r.end_location.date, r.end_date]).toEqual([
      'C',
      D + 2 * DAY,
      D + 2 * DAY,
    ]);
  });

  test('one destination: no stops, the end on the start day', () => {
    const r = routeCities(city('S'), [city('A')], D);
    expect(r.stop_location).toEqual([]);
    expect([r.end_location.date, r.end_date]).toEqual([D, D]);
  });

  test('the footer dates the next day as the planner does', () => {
    const start = new Date(2024, 7, 5, 10);
    expect(footerDay(start, 0)).toBe('Day 1, Mon 5th Aug, 2024');
    expect(footerDay(start, 2)).toBe('Day 3, Wed 7th Aug, 2024');
  });

  test('the start city from the city at the position', () => {
    const now = moment.unix(D);
    expect(
      storeStartCity(
        { _id: 'c1', CityName: 'Pune', DestinationId: 1003, latitude: 18.5, longitude: 73.8, mpin: 'PN0003' },
        now,
      ),
    ).toMatchObject({
      city_id: 'c1',
      city_name: 'Pune',
      placename: 'Pune',
      placeid: 'PN0003',
      destination_id: '1003',
      date: D + DAY,
      is_map_search: 0,
      radius: 0,
    });
  });

  test.each([
    [3, 'Budget'],
    [4, 'Premium'],
    [5, 'Luxury'],
    [null, 'Budget'],
  ])('hotel type %s reads %s', (code, label) => expect(hotelTypeLabel(code)).toBe(label));
});

test('recent cities: newest first, at most four, the same city may come twice', () => {
  let list: PlannerCity[] | null = null;
  for (const n of ['A', 'B', 'C', 'D', 'E', 'E']) list = withRecent(list, city(n));
  expect(list!.map((c) => c.city_name)).toEqual(['E', 'E', 'D', 'C']);
  expect(String(list![0].date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

test('a device record is sent only with all nine texts', () => {
  const full = {
    unique_id: 'u',
    device_id: 'd',
    os_name: 'web',
    os_version: '1',
    brand: 'b',
    model: 'm',
    type: 't',
    app_version: '1.0',
    fcm_token: 'tok',
  };
  expect(deviceRecordOf(full)).toEqual(full);
  expect(deviceRecordOf({ ...full, fcm_token: undefined })).toBeNull();
  expect(deviceRecordOf(null)).toBeNull();
});

test('the results event rounds the distance and takes the saving off the price', () => {
  const event = resultsViewed([
    {
      _id: 'i1',
      title: 'Goa',
      total_distance: 234.5,
      price: { ruvopublishprice: 1000, ruvocoinburn: 200 },
      start_location: { city_name: 'Pune' },
      end_location: { city_name: 'Goa' },
      days_summary: [{}, {}, {}],
    },
    { _id: 'i2', title: 'X', total_distance: 234.4, price: null, days_summary: [] },
  ]);
  expect(event.number_of_days).toBe(3);
  expect(event.number_of_results).toBe(2);
  expect(event.sku_results.map((s) => [s.number_of_kms, s.product_ruvox_price])).toEqual([
    [235, 800],
    [234, 0],
  ]);
});
