import { _upgradePrice } from './ItineraryCard';

const hotel = { _id: 'h', ruvpublishprice: 4000, ruvocoinburnlimit: 400 };
test.each([
  [
    'the server\u2019s price',
    undefined,
    { ruvopublishprice: 12500, ruvocoinburn: 1500 },
    [12500, 1500, 11000],
  ],
  [
    'three stays, the last not counted',
    [{ selected_hotels: hotel }, { selected_hotels: hotel }, { selected_hotels: hotel }],
    null,
    [8000, 800, 7200],
  ],
  [
    'the cheapest room of an experience',
    [
      {
        addedExperience: [
          {
            experience: {
              _id: 'e',
              rooms: [
                { room_price: 3000, max_coin: 1 },
                { room_price: 2500, max_coin: 2 },
                { room_price: 2500, max_coin: 3 },
              ],
            },
          },
        ],
      },
    ],
    null,
    [2500, 2, 2498],
  ],
  ['nothing to count', undefined, null, [0, 0, 0]],
] as const)('%s', (_label, days, price, [cost, coins, member]) => {
  expect(_upgradePrice(days as never, price as never)).toEqual({
    total_trip_cost: cost,
    total_trip_coin_used: coins,
    total_trip_ruvox_price: member,
  });
});
