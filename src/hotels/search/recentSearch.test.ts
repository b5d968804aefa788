import { roomsGuestsText, roomsLine } from '../api/utils';
import { recentCardTexts, recentSearchFill } from './recentSearch';

const NOW = 1_800_000_000;
const rooms = (list: unknown) => JSON.stringify(list);

test.each([
  ['2 and 1 stored people', rooms([{ numOfAdults: 2 }, { numOfAdults: 1 }]), '2 Rooms, 3 Guests'],
  ['one person', rooms([{ numOfAdults: 1, childAges: [] }]), '1 Room, 1 Guest'],
  ['children counted among the people', rooms([{ numOfAdults: 3, childAges: [3, 3] }]), '1 Room, 3 Guests'],
  ['unreadable rooms', '{not json', '0 Room, 0 Guest'],
  ['no rooms at all', null, '0 Room, 0 Guest'],
])('recent card guests: %s', (_name, roomData, text) => {
  expect(recentCardTexts({ roomData, check_in: NOW, check_out: NOW + 86400 }).guests).toBe(text);
});

test('a future recent search fills its own dates and its rooms room by room', () => {
  const fill = recentSearchFill(
    {
      title: 'Taj Fort Aguada Resort',
      type: 3,
      ref_id: 'h1',
      desc: 'Goa',
      lat: 15.49,
      long: 73.82,
      check_in: NOW + 86400,
      check_out: NOW + 3 * 86400,
      roomData: rooms([
        { numOfAdults: 3, childAges: [3, 3] },
        { numOfAdults: 0, childAges: [] },
      ]),
    },
    NOW,
  );
  expect(fill.place).toMatchObject({
    _id: 'h1',
    Type: 3,
    CityName: 'Taj Fort Aguada Resort',
    DestinationId: null,
  });
  expect(fill.dates.checkInDate.getTime()).toBe((NOW + 86400) * 1000);
  expect(fill.rooms).toEqual([
    { adult_num: 1, child_num: 2 },
    { adult_num: 1, child_num: 0 },
  ]);
  expect(roomsGuestsText(fill.rooms)).toBe('2 Rooms, 2 Adults, 2 Children');
  expect(roomsLine(fill.rooms)).toBe('Room 1: 1 Adult, 2 Children | Room 2: 1 Adult');
});

test('a past recent search fills tomorrow and the day after; a city keeps no id', () => {
  const fill = recentSearchFill(
    { title: 'Panaji', type: 1, ref_id: 'x', check_in: NOW - 10, check_out: NOW + 86400 },
    NOW,
  );
  expect(fill.place._id).toBeNull();
  expect(fill.dates.checkInDate.getTime()).toBeGreaterThan(Date.now());
  expect(roomsLine(fill.rooms)).toBe('');
});
