/*
 * Checks which rates, offers and rooms survive each room filter, using two room types with three
 * offers between them. Results are flattened into short strings, so a case shows at once what was
 * kept and in what order.
 */
import { applyRoomFilter, NO_ROOM_FILTER, type StandardRoom } from './roomModel';

/**
 * Each bed name becomes one occupancy, since the bed filter searches occupancy names.
 */
const rate = (id: string, refundable: boolean, beds: string[], includes: string[] = []) => ({
  id,
  refundable,
  includes,
  occupancies: beds.map((name) => ({ roomdata: { name } })),
});
const room = (id: string, offers: ReturnType<typeof rate>[][]) =>
  ({
    id,
    recommendations: offers.map((rates, i) => ({ id: `${id}-o${i}`, rates })),
  }) as unknown as StandardRoom;

/**
 * The first deluxe offer mixes a refundable and a non-refundable rate, so it shows an offer losing
 * one rate but surviving. r3 has two beds, so the king filter can trim its occupancies to one.
 */
const rooms = [
  room('deluxe', [
    [rate('r1', true, ['King Deluxe']), rate('r2', false, ['Twin Deluxe'], ['Free WiFi'])],
    [rate('r3', false, ['King Deluxe', 'Twin Deluxe'])],
  ]),
  room('suite', [[rate('r4', true, ['Queen Suite'], ['Breakfast included'])]]),
];

/** What is left, as room: offer: rate[occupancies]. */
const left = (list: StandardRoom[]) =>
  list.flatMap((r) =>
    (r.recommendations ?? []).map(
      (o) =>
        `${r.id}:${o?.id}:${(o?.rates ?? [])
          .map((t) => `${t?.id}[${(t?.occupancies ?? []).map((c) => c?.roomdata?.name).join('|')}]`)
          .join(',')}`,
    ),
  );

test.each([
  [
    'no filter',
    {},
    [
      'deluxe:deluxe-o0:r1[King Deluxe],r2[Twin Deluxe]',
      'deluxe:deluxe-o1:r3[King Deluxe|Twin Deluxe]',
      'suite:suite-o0:r4[Queen Suite]',
    ],
  ],
  [
    'refundable rates, in every offer',
    { refundVar: 'fullRefund' },
    ['deluxe:deluxe-o0:r1[King Deluxe]', 'suite:suite-o0:r4[Queen Suite]'],
  ],
  [
    'non-refundable rates',
    { refundVar: 'NoRefund' },
    ['deluxe:deluxe-o0:r2[Twin Deluxe]', 'deluxe:deluxe-o1:r3[King Deluxe|Twin Deluxe]'],
  ],
  [
    'a bed by the occupancy name, keeping only matching occupancies',
    { bedTypeVar: 'king' },
    ['deluxe:deluxe-o0:r1[King Deluxe]', 'deluxe:deluxe-o1:r3[King Deluxe]'],
  ],
  [
    'an amenity, rate by rate',
    { amenityArr: [{ id: 0, sortKey: 'wifi', isTrue: true, title: 'Free WiFi' }] },
    ['deluxe:deluxe-o0:r2[Twin Deluxe]'],
  ],
])('%s', (_name, f, want) => {
  // Each case overrides only its own field of the empty filter. Per-night display stays off, so
  // price conversion isn't exercised.
  expect(left(applyRoomFilter(rooms, { ...NO_ROOM_FILTER, ...f }, 1))).toEqual(want);
});
