/*
 * Checks the figures of the added-to-cart record, with and without a chosen variant.
 */
import { addedToCartEvent } from './events';

const product = {
  _id: 'p1',
  room_name: 'Jacket',
  room_actual_price: 999.5,
  max_coin: 100,
  image: ['a.png'],
  wheel_type: null,
  place: { place_name: 'Highway Apparel' },
  category: { _id: 'c2', category_name: 'Apparel' },
};

// Totals round up after multiplying: 999.5 * 3 = 2998.5 gives 2999, not 3 * 1000. For the variant,
// 3600 - 450 = 3150.
test.each([
  ['the quick add: one unit at the product price', [], { price: 1000, realprice: 900, quantity: 1 }, 900],
  [
    'a page add: 3 units of a variant at 1,200 less 150',
    [3, 1200, 150],
    { price: 2999, realprice: 3150, quantity: 3 },
    1050,
  ],
])('%s', (_case, args, figures, realUnit) => {
  // Spreading an empty list leaves the optional arguments undefined, so their defaults apply.
  const event = addedToCartEvent(product, 'u1', ...(args as [number?, number?, number?]));
  expect(event).toMatchObject({
    ...figures,
    currency: 'INR',
    discount: 0,
    productPageUrl: expect.stringMatching(/\/productDetail\/p1$/),
  });
  expect(event.sku_list[0]).toMatchObject({ listed_price: 1000, real_price: realUnit, sku_id: 'p1' });
});
