/*
 * Runs the checkout's pure functions on small fixtures and compares the results with hand-worked
 * figures. Pricing cases send a cart through priceCheckout, and one goes on through requestDataOf
 * to check the JSON that is sent. The address cases chain the contact helpers as the form would,
 * from saved record to field values to messages. Nothing is mocked or shared between cases, so
 * they can run in any order.
 */
import { keptSelection, validateContact, contactValuesOf, editRecordOf } from './contactSchema';
import { priceCheckout, requestDataOf, ruvoXAddOn } from './orderPricing';

/**
 * Builds a cart line with the product under room_detail. room_price is set 1000 above
 * room_actual_price, so pricing that read the wrong one would miss the expected figures. A variant
 * brings its own price and max_coin, which the spread puts beside its id.
 */
const line = (
  price: number,
  maxCoin: number,
  qty: number,
  variant?: { price: number; max_coin: number },
) => ({
  _id: `l${price}`,
  item_qty: qty,
  selected_vehicle_id: [],
  variant_detail: variant ? { _id: 'v1', variant_name: 'XL', ...variant } : null,
  room_detail: {
    _id: 'p1',
    room_name: 'Thing',
    room_price: price + 1000,
    room_actual_price: price,
    max_coin: maxCoin,
    image: [],
  },
});

describe('checkout pricing agrees with the server: lines, amount_paid and the total', () => {
  // addOnPrice is passed in every pricing case but is charged only when addOn is true: the same
  // cart costs 2000 without it and 2000 - 200 + 1999 = 3799 with it.
  const opts = { userId: 'u1', now: 1000, addOnPrice: 1999 };
  test.each([
    [
      'member, 2 x 1000, max_coin 100',
      [line(1000, 100, 2)],
      true,
      false,
      { subtotal: 2000, maxCoin: 200, total: 1800, amountPaid: 1800, lineAmounts: [1800] },
    ],
    [
      'non-member with the add-on at the seeded 1,999',
      [line(1000, 100, 2)],
      false,
      true,
      { subtotal: 2000, maxCoin: 200, total: 3799, amountPaid: 3799, lineAmounts: [1800] },
    ],
    [
      'non-member without the add-on pays the subtotal',
      [line(1000, 100, 2)],
      false,
      false,
      { subtotal: 2000, maxCoin: 200, total: 2000, amountPaid: 2000, lineAmounts: [2000] },
    ],
    [
      'a variant line at its variant price and coin',
      [line(1000, 100, 1, { price: 1500, max_coin: 150 })],
      true,
      false,
      { subtotal: 1500, maxCoin: 150, total: 1350, amountPaid: 1350, lineAmounts: [1350] },
    ],
    [
      'a rupee fraction: exact total, charged rounded up',
      [line(249.75, 40, 1)],
      false,
      false,
      { subtotal: 249.75, maxCoin: 40, total: 249.75, amountPaid: 250, lineAmounts: [249.75] },
    ],
  ])('%s', (_name, cart, hasPro, addOn, want) => {
    const priced = priceCheckout(cart, { ...opts, hasPro, addOn });
    expect(priced).toMatchObject({
      subtotal: want.subtotal,
      maxCoin: want.maxCoin,
      total: want.total,
      amountPaid: want.amountPaid,
    });
    // Line amounts leave the add-on out: in the second case the line stays at 1800 while the total
    // is 3799.
    expect(priced.lines.map((l) => l.amount_paid)).toEqual(want.lineAmounts);
  });

  test('the request keeps its shape: the catalogue price per line, the variant beside it, the add-on record', () => {
    // The null entry and the one without room_detail are skipped, so three entries give one priced
    // line.
    const priced = priceCheckout(
      [line(1000, 100, 1, { price: 1500, max_coin: 150 }), null, { item_qty: 1 }],
      {
        ...opts,
        hasPro: false,
        addOn: true,
      },
    );
    const request = JSON.parse(requestDataOf(priced, 'u1', 'a1', ruvoXAddOn('u1', 1999, 1000)));
    // 1500 - 150 for the variant is 1350, and the add-on's 1999 makes 3349.
    expect(request.storeProductRequest).toMatchObject({
      user_id: 'u1',
      amount_paid: 3349,
      coin_burn: 0,
      selectedAddress: 'a1',
    });
    expect(request.storeProductRequest.productInfo).toHaveLength(1);
    // item_price and max_coin stay the product's own 1000 and 100 although the variant's 1500 and
    // 150 set the amount. start_date falls back to now, as the line has none.
    expect(request.storeProductRequest.productInfo[0]).toMatchObject({
      item_price: 1000,
      max_coin: 100,
      coin_used: 0,
      start_date: 1000,
      variant_detail: { variant_id: 'v1', variant_price: 1500, max_coin: 150, sku: '' },
    });
    expect(request.proPurchaseItem).toMatchObject({
      product_id: 'pro_android_12',
      tShirt_size: '',
      price: 1999,
    });
  });
});

describe('the address form', () => {
  // A complete record whose emailId has no e-mail form. The cases below replace one field and read
  // that field's message alone.
  const filled = {
    firstName: 'Vikram',
    lastName: 'Rao',
    emailId: 'not-an-email',
    mobilenumber: '9123456780',
    address: '12 MG Road',
    locality: 'Indiranagar',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560038',
  };

  // Separators pass in a 3-3-4 grouping but not in a 5-5 one; a leading 0 or a missing digit
  // fails.
  test.each([
    ['9123456780', true],
    ['912-345-6780', true],
    ['912 345 6780', true],
    ['(912) 345-6780', true],
    ['0123456789', false],
    ['91234 56780', false],
    ['912345678', false],
  ])('mobile %p passes: %p', (mobilenumber, ok) => {
    expect(validateContact({ ...filled, mobilenumber }).mobilenumber).toBe(
      ok ? undefined : 'Phone number is not valid',
    );
  });

  test.each([
    ['560038', true],
    ['56003', false],
    ['5600381', false],
  ])('pincode %p passes: %p', (pincode, ok) => {
    expect(validateContact({ ...filled, pincode }).pincode).toBe(ok ? undefined : 'Pin code is not valid');
  });

  test('an empty form: seven required messages, the phone and pin messages in place of theirs; any e-mail goes', () => {
    expect(validateContact(contactValuesOf(undefined))).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      emailId: 'Email id is required',
      mobilenumber: 'Phone number is not valid',
      address: 'Address is required',
      locality: 'Locality/Town is required',
      city: 'City is required',
      state: 'State is required',
      pincode: 'Pin code is not valid',
    });
    expect(validateContact(filled)).toEqual({});
  });

  test('EDIT passes address1 as locality and zip_code as pincode, and the address as response', () => {
    const address = { _id: 'a1', first_name: 'V', address1: 'Indiranagar', zip_code: '560038' };
    expect(contactValuesOf(editRecordOf(address))).toMatchObject({
      locality: 'Indiranagar',
      pincode: '560038',
      lastName: '',
    });
    // toBe compares identity: response has to be the very address object, not a copy.
    expect(editRecordOf(address).response).toBe(address);
  });
});

test.each([
  ['the index stays: the address after a removed one is selected', 1, 3, 1],
  ['past the end after removing the last row: the new last', 2, 2, 1],
  ['an emptied list', 1, 0, 0],
])('selection after removals: %s', (_name, index, length, expected) => {
  // Index 1 of 3 stays 1; index 2 of 2 is cut to 2 - 1 = 1; an emptied list gives 0, which then
  // points at no row.
  expect(keptSelection(index, length)).toBe(expected);
});
