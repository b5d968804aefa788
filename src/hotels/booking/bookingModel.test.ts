/*
 * Pins the exact figures, texts and record shapes of the hotel checkout model by calling its
 * functions directly, with no server or screen. One price record, one rate with two rooms and one
 * filled form are shared by the tests. The guest tests pass the rate through createGuestGroups and
 * then allocate, and the request test hands that allocation on to getObjetForWebHook. Tests that
 * need guest groups build their own, so the one that edits a room leaves the others untouched.
 */
import {
  allocate,
  bookingTotals,
  checkAllFieldVerified,
  createGuestGroups,
  EMPTY_FORM,
  getObjetForWebHook,
  getRoomAdultChildStr,
  paymentResultToast,
  planObjOf,
  type GuestForm,
  type RateRecord,
} from './bookingModel';
import type { PlanDetail } from '../../payments';

const promo: PlanDetail = { Plan: 1, Price: 49, ruvoXPurchaseObj: null };
const price = {
  ruvolistedprice: 4000,
  ruvoofferprice: 3500,
  ruvotaxes: 420,
  ruvoxdiscount: 600,
  netpayble: 5000,
};

// Worked sums: with the promotion 3500 + 420 + 49 = 3969 against 4000 + 420 + 49 = 4469; for a
// member 5000 against 5000 + 600 = 5600; otherwise 4000 + 420 = 4420 on both sides.
test.each([
  ['a member', true, null, { total: 5000, compare: 5600, memberPricing: true }],
  ['the first-time promotion', false, promo, { total: 3969, compare: 4469, memberPricing: true }],
  ['no add-on', false, null, { total: 4420, compare: 4420, memberPricing: false }],
])('totals for %s', (_name, member, plan, expected) => {
  expect(bookingTotals(price, member, plan)).toEqual(expected);
});

// Adults and children are added up over the rooms, here 2 + 1 = 3 and 1 + 0 = 1, and zero children
// drops that part of the text.
test.each([
  [
    [
      { adult_num: 2, child_num: 1 },
      { adult_num: 1, child_num: 0 },
    ],
    '2 Rooms, 3 Adults, 1 Child',
  ],
  [[{ adult_num: 1, child_num: 0 }], '1 Room, 1 Adult'],
  [[{ adult_num: 2, child_num: 2 }], '1 Room, 2 Adults, 2 Children'],
])('rooms text %#', (rooms, text) => expect(getRoomAdultChildStr(rooms)).toBe(text));

/**
 * One rate with two occupancies gives one group with two rooms, so a single rate id is expected
 * beside two room ids.
 */
const twoRooms: RateRecord[] = [
  {
    id: 'R1',
    IsPANMandatory: false,
    occupancies: [
      { numOfAdults: 2, numOfChildren: 1, roomdata: { id: 'DLX-1', name: 'Deluxe Room' } },
      { numOfAdults: 2, numOfChildren: 1, roomdata: { id: 'DLX-2', name: 'Deluxe Room' } },
    ],
  },
];
/**
 * The spread leaves dialCode at '+91' and pan empty, which the billing contact and the lead
 * guest's row are later compared with.
 */
const form: GuestForm = {
  ...EMPTY_FORM,
  title: 'Ms',
  firstName: 'Asha',
  lastName: 'Rao',
  email: 'asha@example.com',
  mobile: '9876543210',
};

test('two rooms of 2 adults and 1 child: the lead guest carries the form, the rest her names', () => {
  const a = allocate(createGuestGroups(twoRooms), form, false);
  expect(a.rateIds).toEqual(['R1']);
  const rows = a.roomsAllocations.map((r) =>
    r.guests.map((g) => [g.title, g.firstName, g.lastName, g.type, g.age, g.email, g.panCardNumber]),
  );
  // panCardNumber is undefined here because allocate puts that key on the lead guest alone; the
  // lead's is an empty string since no PAN is required.
  const other = (title: string, type: string, age: number) => [
    title,
    'Asha',
    'Rao',
    type,
    age,
    'asha@example.com',
    undefined,
  ];
  expect(rows).toEqual([
    [
      ['Ms', 'Asha', 'Rao', 'adult', 21, 'asha@example.com', ''],
      other('Mr', 'adult', 21),
      other('Master', 'child', 3),
    ],
    [other('Mr', 'adult', 21), other('Mr', 'adult', 21), other('Master', 'child', 3)],
  ]);
  expect(a.roomsAllocations.map((r) => r.roomId)).toEqual(['DLX-1', 'DLX-2']);
  expect(a.billingContact).toMatchObject({
    title: 'Ms',
    firstName: 'Asha',
    contact: { phone: '9876543210', countryCode: '+91', email: 'asha@example.com' },
  });
});

test('a room lead entered on the travellers screen keeps their own names', () => {
  const groups = createGuestGroups(twoRooms);
  // The change goes to the first adult of the second room, because typed names count only for a
  // room's first adult.
  groups[0].tempMainArr[1].adultInfoArr[0] = {
    ...groups[0].tempMainArr[1].adultInfoArr[0],
    FirstName: 'Ravi',
    LastName: 'Iyer',
  };
  const second = allocate(groups, form, false).roomsAllocations[1].guests;
  expect(second.map((g) => g.firstName)).toEqual(['Ravi', 'Asha', 'Asha']);
});

test('the request: keys in order, absent values left out, the total rounded up', () => {
  const allocation = allocate(createGuestGroups(twoRooms), form, false);
  const base = {
    price: { ...price, zenthrumamount: 3200 },
    total: 396.4,
    partnerHotelId: 'ZH-1',
    journeyId: 'J1',
    bookingRefId: '1234567890123456',
    userId: 'U1',
    orderId: 'ORDA1',
    allocation,
  };
  const plain = getObjetForWebHook({ ...base, member: false, plan: null });
  // Comparing the key list checks order as well as presence: planref_id, promotional_value and
  // proPurchaseItem are missing because their values were undefined.
  expect(Object.keys(plain)).toEqual([
    'coin_earn',
    'payment_id',
    'coin_burn',
    'PartnerHotelID',
    'amount_paid',
    'zenthrum_amount',
    'journey_id',
    'bookingRefId',
    'user_id',
    'order_id',
    'rateIds',
    'roomsAllocations',
    'billingContact',
    'max_coin_earn',
  ]);
  expect(plain).toMatchObject({ amount_paid: 397, coin_earn: 0, max_coin_earn: 600 });
  const withPromo = getObjetForWebHook({ ...base, member: false, plan: promo, planBookingId: 'P1' });
  expect(withPromo).toMatchObject({ coin_earn: 600, promotional_value: 49, planref_id: 'P1' });
  expect(withPromo).not.toHaveProperty('proPurchaseItem');
  const member = getObjetForWebHook({ ...base, member: true, plan: null });
  expect(member).not.toHaveProperty('promotional_value');
  expect(member.coin_earn).toBe(600);
});

describe('the guest checks', () => {
  // The base form passes every check, so a failing row can be blamed on its patch.
  const flags = (patch: Partial<GuestForm>, pan = false) => checkAllFieldVerified({ ...form, ...patch }, pan);
  test.each([
    [{}, false, []],
    [{ title: '' }, false, ['firstName']],
    [{ firstName: 'Asha Devi' }, false, ['firstName']],
    [{ lastName: 'Rao 2' }, false, ['lastName']],
    [{ mobile: '0987654321' }, false, ['mobile']],
    [{ mobile: '987654321' }, false, ['mobile']],
    [{ mobile: '(987) 654-3210' }, false, []],
    [{ mobile: '4915112345', dialCode: '+49' }, false, []],
    [{ mobile: '12345', dialCode: '+49' }, false, ['mobile']],
    [{ pan: 'ABCDE1234F' }, true, []],
    [{ pan: 'abcde1234f' }, true, ['pan']],
    [{ pan: 'ABCDEF' }, true, ['pan']],
    [{ pan: '' }, false, []],
  ])('%j (PAN asked: %s) fails %j', (patch, pan, failing) => {
    const e = flags(patch, pan);
    expect(
      Object.entries(e)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(failing);
  });

  test('a long word pasted into the e-mail field is refused at once', () => {
    const start = performance.now();
    // Both strings could be the start of an address until their last characters, the sort of input
    // on which a backtracking pattern slows down sharply, hence the time limit.
    expect(flags({ email: `${'a'.repeat(5000)}!` }).email).toBe(true);
    expect(flags({ email: `${'a.'.repeat(2000)}@x` }).email).toBe(true);
    expect(performance.now() - start).toBeLessThan(200);
  });
});

test.each([
  ['onPaymentFailure', null, 'Transaction  was unsuccessful'],
  ['onPaymentCancel', null, 'User has cancelled transcation '],
  ['onError', { errorMsg: 'The gateway did not answer' }, 'The gateway did not answer'],
  ['onError', {}, 'Please try some time later'],
  ['onPaymentSuccess', null, null],
  ['', '', null],
])('payment result %s shows %j', (key, data, toast) => expect(paymentResultToast(key, data)).toBe(toast));

test("a plan's validity comes from the server's end date", () => {
  // The purchase object's own end_date is set to 1, one second into the Unix epoch, so the
  // expected 2027 can come only from the second argument.
  const plan: PlanDetail = {
    Plan: 2,
    Price: 1999,
    ruvoXPurchaseObj: {
      end_date: 1,
      productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1, price: 1999, coin_burn: 0 }],
    } as PlanDetail['ruvoXPurchaseObj'],
  };
  // Month 11 is December, and noon local time keeps the day clear of midnight; the division turns
  // milliseconds into the seconds planObjOf expects.
  const end = Math.floor(new Date(2027, 11, 31, 12).getTime() / 1000);
  expect(planObjOf(plan, end)).toEqual({
    price: 1999,
    subString: 'RuvoX Yearly Membership Valid till 31/12/27',
  });
  expect(planObjOf(promo, null)).toEqual({
    isFirstTime: 1,
    price: 49,
    subString: 'Limited for 1st transaction',
  });
  expect(planObjOf(null, end)).toBeNull();
});
