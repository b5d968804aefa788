/*
 * Pins the cart arithmetic, the variant matching and the quantity step with worked figures,
 * calling the pricing functions directly without a store or a server.
 */
import { cartFooter, cartTotals, matchVariant, nextQuantity } from './pricing';

/**
 * The product's price and coin are filled in even when a variant is given, so a test can tell
 * which of the two was used.
 */
const line = (
  price: number,
  maxCoin: number | null,
  qty: number,
  variant?: { price: number; max_coin: number },
) => ({
  item_qty: qty,
  variant_detail: variant ?? null,
  room_detail: { room_actual_price: price, max_coin: maxCoin },
});

describe('cart totals', () => {
  // 249.75 x 2 is 499.50, which the footer rounds up to 500, and 40 x 2 is 80 coins. A member pays
  // 499.50 - 80 = 419.50, shown as 420; a non-member's coins are 80 / 3 = 26.67 and the total
  // stays 500.
  test.each([
    ['member', true, '499.50', '80.00', { subtotal: 500, discount: 80, total: 420 }],
    ['non-member', false, '499.50', '26.67', { subtotal: 500, discount: 80, total: 500 }],
  ])('%s: 249.75 x 2 with max_coin 40', (_who, hasPro, subtotal, coins, footer) => {
    const totals = cartTotals([line(249.75, 40, 2)], hasPro);
    expect(totals.snapshot).toMatchObject({
      subtotal,
      totalcoins: coins,
      total: subtotal,
      totalmaxcoin: 80,
      CartCount: 2,
    });
    expect(cartFooter(totals, hasPro)).toEqual(footer);
  });

  test('a variant line is priced from its variant, a plain one from its product; a missing coin counts 0', () => {
    const totals = cartTotals([line(1000, 100, 1, { price: 1200, max_coin: 150 }), line(300, null, 3)], true);
    // 1200 x 1 + 300 x 3 = 2100. The count below is of units, 1 + 3 = 4, not of lines.
    expect(totals.totalAmount).toBe(2100);
    expect(totals.totalmaxcoin).toBe(150);
    expect(totals.noOfProducts).toBe(4);
  });

  test('no lines yet gives zero figures', () => {
    expect(cartTotals(undefined, false).snapshot).toMatchObject({ subtotal: '0.00', CartCount: 0 });
  });
});

describe('variant matching', () => {
  const combo = (size: string, colour: string) => [
    { attribute_name: 'Size', attribute_value: size },
    { attribute_name: 'Colour', attribute_value: colour },
  ];
  // `v3` equals `v2` once trimmed, so only their order decides which of them is found.
  const variants = [
    { _id: 'v1', combination: combo('S', 'Black') },
    { _id: 'v2', combination: combo('M', 'Red') },
    { _id: 'v3', combination: combo(' M ', 'Red') },
  ];
  const pick = (size: string, colour: string) => [
    { attribute_name: 'Size', attribute_value: size },
    { attribute_name: 'Colour', attribute_value: colour },
  ];
  test.each([
    ['both options of a listed combination', pick('S', 'Black'), 'v1'],
    ['the first fitting variant wins', pick('M', 'Red'), 'v2'],
    [
      'surrounding spaces still match',
      [{ attribute_name: ' Size', attribute_value: 'S ' }, ...pick('S', 'Black').slice(1)],
      'v1',
    ],
    ['a missing combination matches nothing', pick('L', 'Red'), null],
  ])('%s', (_case, choices, id) => {
    expect(matchVariant(variants, choices)?._id ?? null).toBe(id);
  });
});

// Flags are compared strictly, so the string '0' is refused just like a missing flag. With flag 1
// the quantity can go from 0 to 1 and no further.
test.each([
  [1, 0, 2],
  [1, undefined, null],
  [1, null, null],
  [1, 2, null],
  [1, '0', null],
  [1, 1, null],
  [0, 1, 1],
])('plus at %p with store flag %p gives %p', (qty, flag, next) => {
  expect(nextQuantity(qty, flag)).toBe(next);
});
