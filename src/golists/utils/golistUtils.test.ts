import { goListPlaceTarget } from '../components/GoListPlaceBtn';
import { cardKindOf } from '../components/ListScroll';
import { distanceText } from '../components/PlaceSearchDropDown';
import { cityPins, isValidBound, routePoints } from './itineraryRoute';
import { entryHotel, entryItinerary, goListEntry } from '../testing';
import type { GoListEntry } from '../types';
import { goListTabNames, goListType } from './summary';

const entry = {
  _id: 'row',
  eLoc: 'PIN123',
  hotelDetail: { _id: 'hotel' },
  experienceDetail: { _id: 'exp' },
  itineryDetail: { _id: 'trip' },
};

test.each([
  ['Hotel', false, 1, 'hotel'],
  ['Hotel', true, 1, 'hotel'],
  ['Experience', false, 2, 'exp'],
  ['Experience', true, 2, 'row'],
  ['Itinerary', false, 3, 'trip'],
  ['Itinerary', true, 3, 'row'],
  ['Place', false, 4, 'PIN123'],
  ['Place', true, 4, 'PIN123'],
])('a %s card (from search: %p) opens the add page with kind %p and id %p', (kind, fromSearch, type, id) => {
  expect(goListPlaceTarget(entry, kind, fromSearch)).toEqual({ type, ref_id: id });
});

test('an unknown kind gives no target', () => {
  expect(goListPlaceTarget(entry, 'Shop')).toBeNull();
});

test.each([
  [12, { experience: 2, hotel: 3 }, undefined, '12 Things to do, Hotels'],
  [7, { food: 7 }, undefined, '7 Restaurants'],
  [7, { food: 7 }, 4, '7 Things To Do'],
  [7, { place: 7 }, 1, '7 Places to see'],
  [3, { place: 3 }, 9, '3 Places to see'],
  [
    5,
    { place: 1, itinerary: 1, food: 1, hotel: 1, experience: 1 },
    undefined,
    '5 Things to do, Restaurants, Hotels, Trips, Places to see',
  ],
])('summary of %p entries %j (tab %p): %p', (count, counts, tab, text) => {
  expect(goListType(count, counts, tab)).toBe(text);
});

test('event tab names follow the fixed order of kinds present', () => {
  expect(goListTabNames({ place: 2, hotel: 1, experience: 0 })).toEqual(['stays', 'placesToSee']);
});

test.each([
  [999, '999 m'],
  [1000, '1.0 km'],
  [1234, '1.2 km'],
])('a suggestion %p metres away shows %p', (metres, text) => {
  expect(distanceText(metres)).toBe(text);
});

test.each<[string, Partial<GoListEntry>, string]>([
  [
    'a service apartment with a hotel',
    { Category: 'Service Apartment', hotelDetail: entryHotel({ _id: 'h' }) },
    'place',
  ],
  [
    'another category with a hotel and an itinerary',
    { Category: 'Villa', hotelDetail: entryHotel(), itineryDetail: entryItinerary() },
    'stay',
  ],
  ['an experience', { Category: 'Experience' }, 'experience'],
  ['a plain place', { Category: 'Beach' }, 'place'],
  ['an itinerary by its detail', { itineryDetail: entryItinerary() }, 'itinerary'],
])('%s gets the %s card', (_name, item, card) => {
  expect(cardKindOf(goListEntry(item))).toBe(card);
});

test('city pins: one per place id, numbered in order, a stop without a position uses up its number', () => {
  const pins = cityPins([
    { placeid: 'a', city_name: 'Amer', latitude: 26.98, longitude: 75.85 },
    { placeid: 'a', city_name: 'Amer again', latitude: 26.98, longitude: 75.85 },
    { placeid: 'b', city_name: 'Nowhere' },
    {
      placeid: 'c',
      city_name: 'Sawai Madhopur city',
      is_map_search: 1,
      mapsearch_latitude: 26,
      mapsearch_longitude: 76.3,
    },
  ]);
  expect(pins.features.map((f) => [f.properties?.name, f.properties?.number, f.properties?.icon])).toEqual([
    ['Amer', '1', 'cityName2'],
    ['Sawai Madhopur city', '3', 'cityName3'],
  ]);
  expect(pins.features[1].geometry.coordinates).toEqual([76.3, 26]);
});

test('a route needs a start and an end; stops without a position are left out', () => {
  const start = { latitude: 1, longitude: 2 };
  expect(routePoints({ start_location: start })).toBeNull();
  expect(
    routePoints({ start_location: start, end_location: start, stop_location: [{ city_name: 'x' }, null] }),
  ).toEqual({
    start: [2, 1],
    end: [2, 1],
    via: [],
  });
});

test.each([
  [[1, 2, 3, 4], true],
  [[1, 2, 3], false],
  [[1, 2, Infinity, 4], false],
  [null, false],
])('box %p is valid: %p', (box, valid) => {
  expect(isValidBound(box)).toBe(valid);
});
