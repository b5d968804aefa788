import { carPrices, durationText, fareWithoutCurrency } from './carPrices';
import {
  nightsStayText,
  perRoomText,
  roomsButtonText,
  roomsForHotel,
  stayText,
  bookedTravellersText,
  travellersText,
} from './texts';
import { onCalculateGuestAndRoomNumber } from '../../hotels';

describe('rooms and guests texts', () => {
  test.each([
    [[{ adult_num: 1, child_num: 0 }], '1 Room, 1 Adult', ''],
    [[{ adult_num: 2, child_num: 1 }], '1 Room, 2 Adults, 1 Child', ''],
    [
      [
        { adult_num: 2, child_num: 1 },
        { adult_num: 2, child_num: 1 },
      ],
      '2 Rooms, 4 Adults, 2 Childs',
      'Room 1: 2 Adults, 1 Child | Room 2: 2 Adults, 1 Child',
    ],
    [
      [
        { adult_num: 1, child_num: 0 },
        { adult_num: 3, child_num: 2 },
      ],
      '2 Rooms, 4 Adults, 2 Childs',
      'Room 1: 1 Adult | Room 2: 3 Adults, 2 Childs',
    ],
  ])('%j reads %s', (rooms, button, line) => {
    expect(roomsButtonText(rooms)).toBe(button);
    expect(perRoomText(rooms)).toBe(line);
  });

  test.each([
    [2, 0, '2 Adults'],
    [1, 0, '1 Adult'],
    [2, 1, '2 Adults,1 Child'],
    [4, 2, '4 Adults,2 Children'],
  ])('%i adults and %i children read %s', (a, c, text) => expect(travellersText(a, c)).toBe(text));

  test.each([
    [1, 0, '1 Adult,'],
    [2, 1, '2 Adults,1 Child'],
    [4, 2, '4 Adults,2 Children'],
  ])('a booked hotel: %i adults and %i children read %s', (a, c, text) =>
    expect(bookedTravellersText(a, c)).toBe(text),
  );

  test.each([
    [0, 'for 1D/0N Stay'],
    [2, 'for 3D/2N Stay'],
  ])('stay of %i nights', (n, text) => expect(stayText(n)).toBe(text));

  test('nights between the form dates', () => {
    const start = new Date(2026, 0, 1, 10, 0);
    expect(nightsStayText(start, new Date(2026, 0, 1, 18, 0))).toBe('1 Night Stay');
    expect(nightsStayText(start, new Date(2026, 0, 2, 10, 0))).toBe('1 Night Stay');
    expect(nightsStayText(start, new Date(2026, 0, 4, 9, 0))).toBe('2 Nights Stay');
  });
});

describe('rooms to the hotel screens', () => {
  test('one record per plan room, never one merged room', () => {
    expect(
      roomsForHotel([
        { numOfAdults: 3, childAges: [3] },
        { numOfAdults: 3, childAges: [3] },
      ]),
    ).toEqual([
      { adult_num: 2, child_num: 1 },
      { adult_num: 2, child_num: 1 },
    ]);
  });

  test('each room stays within 1-8 adults and 0-2 children', () => {
    expect(
      roomsForHotel([
        { numOfAdults: 12, childAges: [] },
        { numOfAdults: 5, childAges: [3, 4, 5] },
        { numOfAdults: 0, childAges: [] },
      ]),
    ).toEqual([
      { adult_num: 8, child_num: 0 },
      { adult_num: 2, child_num: 2 },
      { adult_num: 1, child_num: 0 },
    ]);
    expect(roomsForHotel(null)).toEqual([{ adult_num: 1, child_num: 0 }]);
  });

  test('the form rooms to the server form and back', () => {
    const rooms = [
      { adult_num: 2, child_num: 1 },
      { adult_num: 1, child_num: 0 },
    ];
    const { no_of_person, roomData } = onCalculateGuestAndRoomNumber(rooms);
    expect(no_of_person).toBe(4);
    expect(roomData).toEqual([
      { numOfAdults: 3, childAges: [3] },
      { numOfAdults: 1, childAges: [] },
    ]);
    expect(roomsForHotel(roomData)).toEqual(rooms);
  });
});

describe('car prices of the bookings list', () => {
  const pricing = { revenue: 960, price_per_hour: 40, payable_amount: '₹40/hr', fare_header: '₹960 total' };

  test('the worked example, for a member and for anyone else', () => {
    const member = carPrices(pricing, 5, true);
    expect(member).toMatchObject({
      ruvoXprice: 912,
      ruvoXDiscountPrice: 38,
      totalHour: 24,
      roundedPriceRuvoXsave: 48,
      ifMemberIsRuvoXPrice: '912',
      totalHourWithDay: '1 day 0 hours',
    });
    expect(carPrices(pricing, 5, false).ifMemberIsRuvoXPrice).toBe('960');
  });

  test('a fractional discount lowers the total by all of it and the hourly price by its whole part', () => {
    const p = carPrices({ revenue: 1000, price_per_hour: 100 }, 7.5, true);
    expect(p.ruvoXprice).toBeCloseTo(925);
    expect(p.ruvoXDiscountPrice).toBe(93);
    expect(p.roundedPriceRuvoXsave).toBe(75);
  });

  test.each([
    [25, '1 day 1 hour'],
    [25.5, '1 day 1 hours'],
    [17.6, '17 hours'],
    [48, '2 days 0 hours'],
    [1, '1 hour'],
  ])('%f hours read %s', (t, text) => expect(durationText(t)).toBe(text));

  test.each([
    ['₹4,080 total', '4,080'],
    ['₹ 960 Total', '960'],
    ['₹1,200', '1,200'],
  ])('partner total %s', (fare, text) => expect(fareWithoutCurrency(fare)).toBe(text));
});
