/*
 * Checks the offer price row by row: the promotion, the cheapest plan, the cap at the fallback,
 * and plan values that are empty or wrapped in data.
 */
import { ruvoxOfferPrice } from './RuvoXPriceNew';

test.each([
  ['first order', { orderSavingSummary: { totalOrderfordefaultRuvox: 0 } }, [{ offer_price: 999 }], 49],
  [
    'lowest plan price',
    { orderSavingSummary: { totalOrderfordefaultRuvox: 2 } },
    [{ offer_price: 1999 }, { offer_price: 999 }],
    999,
  ],
  ['never above the fallback', {}, [{ offer_price: 4999 }], 2499],
  ['no plans loaded', {}, {}, 2499],
  ['plans under data', {}, { data: [{ offer_price: 1499 }] }, 1499],
])('%s', (_label, user, plans, price) => {
  expect(ruvoxOfferPrice(user, plans)).toBe(price);
});
