import moment from 'moment';
import {
  dayCheckText,
  generationVariables,
  initialForm,
  lookupValues,
  lookupVariables,
  organizedData,
  roundDays,
  wizardCity,
  type MakerForm,
  type WizardCity,
} from './form';
import { headerTitle } from './HeaderBar';

const DAY = 86400;
const city = (name: string, id: number): WizardCity => ({
  _id: `c-${name}`,
  CityName: name,
  DestinationId: id,
  latitude: id / 100,
  longitude: id / 50,
});
const PUNE = city('Pune', 1003);
const A = city('A', 1);
const B = city('B', 2);
const C = city('C', 3);

function form(fields: Partial<MakerForm>): MakerForm {
  return {
    ...initialForm(new Date(2026, 11, 30, 15, 0)),
    start_location: PUNE,
    type_of_hotel: '4',
    travel_mood_id: 'mood-1',
    travel_mood: 'mountain',
    ...fields,
  };
}
const D = moment('31/12/2026', 'DD/MM/YYYY').startOf('day').unix();

describe('the form', () => {
  test('a fresh form: tomorrow, 2 days, 2 travellers, no destinations and no choices', () => {
    expect(initialForm(new Date(2026, 11, 31, 23, 30))).toEqual({
      start_date: '01/01/2027',
      start_location: null,
      destinations: [],
      number_of_days: 2,
      number_of_user: 2,
      type_of_hotel: '',
      travel_mood_id: null,
      travel_mood: null,
    });
  });

  test.each([
    [3, 1, 'Please add 2 more destinations'],
    [2, 1, 'Please add 1 more destination'],
    [1, 2, 'No. of days is less than no. of destinations'],
    [2, 2, ''],
    [3, 0, ''],
  ])('%i days and %i destinations: "%s"', (days, n, text) => {
    expect(dayCheckText(days, n)).toBe(text);
  });

  test.each([
    [2.6, 3],
    [2.4, 2],
    [1, 1],
    [5, 5],
    [0.2, 1],
    [Number.NaN, 1],
  ])('the slider at %d gives %i days', (value, days) => {
    expect(roundDays(value)).toBe(days);
  });

  test.each([
    [1, false, 'NEW TRIP (1/2)'],
    [2, false, 'NEW TRIP (2/2)'],
    [4, false, 'NEW TRIP '],
    [3, true, 'ADD DESTINATION'],
  ])('page %i title', (page, destinations, title) => {
    expect(headerTitle(page, destinations)).toBe(title);
  });

  test('the stored current city is taken only when it names a city', () => {
    expect(
      wizardCity({ _id: 'x', CityName: 'Pune', DestinationId: 1003, latitude: 1, longitude: 2 }),
    ).toEqual({
      _id: 'x',
      CityName: 'Pune',
      DestinationId: 1003,
      latitude: 1,
      longitude: 2,
    });
    expect(wizardCity({ CityName: 'Old', CityId: 7 })?.DestinationId).toBe(7);
    expect(wizardCity({ latitude: 1 })).toBeNull();
    expect(wizardCity(undefined)).toBeNull();
  });
});

describe('the generation request', () => {
  test('A, B and C from D: stops A on D and B on D + 1, the end C on D + 2', () => {
    const request = organizedData(form({ start_date: '31/12/2026', destinations: [A, B, C] }), null, 'u1')!;
    expect(request.start_date).toBe(D);
    expect(request.end_date).toBe(D + 2 * DAY);
    expect(request.start_location).toMatchObject({ city_id: 'c-Pune', date: D, destination_id: '1003' });
    expect(request.stop_location).toEqual([
      expect.objectContaining({ city_name: 'A', date: D }),
      expect.objectContaining({ city_name: 'B', date: D + DAY }),
    ]);
    expect(request.end_location).toEqual({
      city_id: 'c-C',
      city_name: 'C',
      date: D + 2 * DAY,
      destination_id: '3',
      is_map_search: 0,
      latitude: 0.03,
      longitude: 0.06,
      mapsearch_latitude: 0,
      mapsearch_longitude: 0,
      placeid: '',
      placename: '',
      radius: 0,
    });
    expect(request).toMatchObject({
      user_id: 'u1',
      number_of_user: 2,
      type_of_hotel: '4',
      is_single_day_itinerary: 0,
      travel_mood: 'mountain',
      travel_mood_id: 'mood-1',
      number_of_days: 2,
    });
  });

  test('one destination: no stops, the end is that destination on the start day', () => {
    const request = organizedData(form({ start_date: '31/12/2026', destinations: [A] }), null, null)!;
    expect(request.stop_location).toEqual([]);
    expect(request.end_location).toMatchObject({ city_name: 'A', date: D });
    expect(request.end_date).toBe(D);
  });

  test('no destination: the trip ends where it starts, never before it', () => {
    const request = organizedData(form({ start_date: '31/12/2026', destinations: [] }), null, null)!;
    expect(request.end_location).toMatchObject({ city_name: 'Pune', date: D });
    expect(request.end_date).toBe(D);
  });

  test('without a picked start city the stored current city starts; without either there is no request', () => {
    const stored = city('Delhi', 1001);
    expect(organizedData(form({ start_location: null }), stored, null)?.start_location.city_name).toBe(
      'Delhi',
    );
    expect(organizedData(form({ start_location: null }), null, null)).toBeNull();
    expect(organizedData(form({ start_date: '31-12-2026' }), stored, null)).toBeNull();
  });

  test('a hotel kind "4" goes out as "4" and is looked up as rating 4; the day count is not sent', () => {
    const request = organizedData(form({ destinations: [A, B], number_of_days: 3 }), null, 'u1')!;
    const lookup = lookupValues(request);
    expect(lookup).toEqual({
      mood_id: 'mood-1',
      number_of_days: 3,
      starting_city_id: 'c-Pune',
      starting_city_mpin: '1003',
      rating: 4,
      number_of_user: 2,
      first: 1,
      offset: 0,
    });
    expect(lookupVariables(lookup)).not.toHaveProperty('number_of_user');
    const sent = generationVariables(request);
    expect(sent).not.toHaveProperty('number_of_days');
    expect(sent).not.toHaveProperty('mode_of_travel');
    expect(sent.type_of_hotel).toBe('4');
  });
});
