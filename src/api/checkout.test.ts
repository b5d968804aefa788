/*
 * Takes orders through the whole checkout: an order is registered with its request as JSON, priced
 * by the server, given a payment hash, paid at the gateway and read back through its status. The
 * steps depend on that order, since a hash is made only for a registered order and the gateway
 * accepts only that hash at the registered amount. All tests share one server, which is reset
 * after each of them. Amounts named in a request are claims to be compared with the server's own
 * price, and most refusals tested here come from a mismatch.
 */
import { registerPurchaseRule } from '../../server/resolvers/payments-shared';
import { GET_PAYMENT_STATUS, isUnknownOrder } from './availability';
import { ADD_PAYU_CHECKOUT_WEBHOOKS, GENERATE_PAYU_HASH, GET_PAYU_CREDIENTIAL } from './checkout';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { GET_INIT_USER_DATA } from './user';
import { bookPartnerCar } from '../../server/partnerTesting';

/**
 * Set in beforeAll, so the helpers that use it may be called only from inside a test or hook, not
 * while the tables of test.each are being built.
 */
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

// One package of a seeded experience booked and paid at once: 900, less the member's 90.
const EXPERIENCE = '670000000000000000000023';
/**
 * The package that oneExperiencePackage orders, one of it at 900. A non-member pays 900 and a
 * member 810.
 */
const PACKAGE = '670900000000000000000046';
const oneExperiencePackage = (amount_paid?: number) => ({
  storeProductRequest: {
    event_id: EXPERIENCE,
    item_name: 'Sunrise trek',
    productInfo: [{ item_id: PACKAGE, item_qty: 1, item_price: 900 }],
    ...(amount_paid === undefined ? {} : { amount_paid }),
  },
});

/**
 * Variables of a valid order for Asha, a member, so the claimed total is 900 - 90 = 810. Callers
 * spread it and override fields after it; one who changes the user must change the request too, or
 * the claim no longer fits the price.
 */
const order = (unique_order_id: string) => ({
  purchase_type: 'activity_package_purchase',
  user_id: SEED.users.asha,
  unique_order_id,
  requestData: JSON.stringify(oneExperiencePackage(810)),
  is_last_cancellation_expire: null,
  payu_surl: 'https://pay.example/success',
  payu_furl: 'https://pay.example/failure',
  payu_checkouturl: 'https://pay.example/failure',
});

test('the status of an order the server does not hold is a not-found error, not an empty answer', async () => {
  const status = await api.client.query({
    query: GET_PAYMENT_STATUS,
    variables: { order_id: 'ORD-NEVER-REGISTERED' },
    fetchPolicy: 'no-cache',
  });
  // A missing data object and a null field are both accepted here; what tells an unknown order
  // apart is the error code checked next.
  expect(status.data?.getPaymentStatus ?? null).toBeNull();
  expect(status.errors?.[0]).toMatchObject({ message: 'Order not found', extensions: { code: 'NOT_FOUND' } });
  // Passes the real server answer to the client's own check, so a change of the code on either
  // side fails here.
  expect(isUnknownOrder(status)).toBe(true);
});

test('the merchant settings answer for the signed-in user', async () => {
  const { data } = await api.client.query({
    query: GET_PAYU_CREDIENTIAL,
    variables: { user_id: SEED.users.asha },
  });
  expect(data.getPayuCredential?.merchant_id).toBeTruthy();
});

test('a registered order gets a pending status; its id cannot be registered twice', async () => {
  // A car order is priced from a real partner booking; the amount the request names is only compared.
  const car = await bookPartnerCar(api.url, SEED.users.asha);
  // The booking is named by its key, which is how the server finds the partner's total to price
  // from.
  const carRequest = (amount_paid: number) =>
    JSON.stringify({ amount_paid, Bookingdata: { booking_id: car.key } });
  // The claim has to equal the server's price to the unit, rounding included: a total of 7001
  // would give 6650.95, claimed as 6650.
  const carOrder = {
    ...order('ORD-T-1'),
    purchase_type: 'zoomcar_booking',
    requestData: carRequest(Math.floor(0.95 * car.total)),
  };
  // Claims 6900 for the same booking and is refused, because the price comes from the booking. It
  // uses an id of its own, which keeps this attempt apart from the order registered next.
  const claimed = await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: { ...carOrder, unique_order_id: 'ORD-T-0', requestData: carRequest(6900) },
  });
  expect(claimed.errors?.[0]?.message).toBe(
    'The price of this order has changed. Please check and try again.',
  );
  const first = await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: carOrder,
  });
  expect(first.data?.addPayuCheckoutWebhooks).toBe(true);
  // Nothing has asked for this id before, so the default fetch policy cannot answer from the
  // cache.
  const status = await api.client.query({ query: GET_PAYMENT_STATUS, variables: { order_id: 'ORD-T-1' } });
  expect(status.data.getPaymentStatus).toMatchObject({
    type: 'zoomcar_booking',
    // the member price of the partner's total
    payment_detail: { payment_status: 'pending', total_amount: Math.floor(0.95 * car.total) },
  });
  // Sends exactly the same variables again, so the repeated id is the only thing left to refuse.
  const again = await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: carOrder,
  });
  expect(again.data?.addPayuCheckoutWebhooks).toBeFalsy();
  expect(again.errors?.[0]?.message).toBe('This order is already registered');
});

test('an order request that is not JSON is refused', async () => {
  // requestData comes after the spread and replaces the valid JSON; everything else in the order
  // stays acceptable.
  const bad = await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: { ...order('ORD-T-2'), requestData: 'not json' },
  });
  expect(bad.errors?.[0]?.message).toBe('requestData is not valid JSON');
});

describe('server-made hashes and the stand-in gateway', () => {
  // The price of 1 is deliberately wrong: the plan name decides the price, 1999, and the tests
  // show that the 1 has no effect.
  const YEARLY = {
    proPurchaseItem: { productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1, price: 1 }], price: 1 },
  };
  // Has to equal the merchant_id the server answers with, as it is the first part of the hash text
  // and the key field sent to the gateway.
  const KEY = 'standin-merchant-key';
  // Registers for Vikram unless told otherwise. A test that signs in as someone else passes that
  // user's id as well, so that the order and the session agree. Refusals come back in the answer's
  // errors, which lets a test inspect them.
  const register = (
    id: string,
    requestData: object = YEARLY,
    purchase_type = 'pro_subscription_purchase',
    user_id: string = SEED.users.vikram,
  ) =>
    api.client.mutate({
      mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
      variables: { ...order(id), user_id, purchase_type, requestData: JSON.stringify(requestData) },
    });
  // Vikram's own fields, as the checkout builds the payment hash text.
  const hashText = (id: string, amount = '1999', who = { first: 'Vikram', email: 'vikram@example.test' }) =>
    [
      KEY,
      id,
      amount,
      'pro_subscription_purchase',
      who.first,
      who.email,
      'udf1',
      'udf2',
      'udf3',
      'udf4',
      'udf5',
    ]
      .concat(['', '', '', '', '', ''])
      .join('|');
  // Sends the text that hashText builds: eleven fields and six empty ones joined by bars, so it
  // ends in six bars after udf5. It carries no salt.
  const hash = (order_id: string, hashString: string) =>
    api.client.mutate({
      mutation: GENERATE_PAYU_HASH,
      variables: { order_id, hashName: 'payment', hashString },
    });
  // fetch does not reject on a 400, so refusals arrive as a status and a body. The body is parsed
  // as JSON in either case.
  const pay = (fields: Record<string, unknown>) =>
    fetch(`${api.url}/payu/_payment`, { method: 'POST', body: JSON.stringify(fields) }).then(async (r) => ({
      status: r.status,
      body: (await r.json()) as Record<string, unknown>,
    }));
  // These values must repeat those in hashText field for field, or the hash would not belong to
  // them. The amount can be changed separately, so that a test can send a sum the hash was not
  // made for.
  const fieldsOf = (id: string, hashValue: string, amount = '1999') => ({
    key: KEY,
    txnid: id,
    amount,
    productinfo: 'pro_subscription_purchase',
    firstname: 'Vikram',
    email: 'vikram@example.test',
    udf1: 'udf1',
    udf2: 'udf2',
    udf3: 'udf3',
    udf4: 'udf4',
    udf5: 'udf5',
    hash: hashValue,
    outcome: 'pay',
  });

  // Signs in before every test because several of them switch to Asha or Meera partway.
  beforeEach(() => api.signIn(TOKENS.vikram));

  test('the server prices a membership from its plan list, whatever the request says', async () => {
    expect((await register('ORDA-M1')).data?.addPayuCheckoutWebhooks).toBe(true);
    const status = await api.client.query({ query: GET_PAYMENT_STATUS, variables: { order_id: 'ORDA-M1' } });
    expect(status.data.getPaymentStatus?.payment_detail?.total_amount).toBe(1999);
    // A plan name that is not on the list is refused outright; there is no falling back to a price
    // from the request.
    const unknown = await register('ORDA-M2', { proPurchaseItem: { productInfo: [{ plan_name: 'Gold' }] } });
    expect(unknown.errors?.[0]?.message).toBe('Unknown membership plan');
  });

  // Each row registers a proper order and then differs from its hash text in one respect, such as
  // an amount of 1 where 1999 is registered. The last row appends "|x", which makes eighteen parts
  // out of seventeen.
  test.each([
    ['another amount', 'ORDA-H1', () => hashText('ORDA-H1', '1')],
    [
      'another buyer',
      'ORDA-H2',
      () => hashText('ORDA-H2', '1999', { first: 'Asha', email: 'asha@example.test' }),
    ],
    ['another order', 'ORDA-H3', () => hashText('ORDA-OTHER')],
    ['an extra field', 'ORDA-H4', () => `${hashText('ORDA-H4')}|x`],
  ])('a hash text naming %s is refused', async (_label, id, text) => {
    await register(id);
    const answer = await hash(id, text());
    expect(answer.data?.generatePayuHash ?? null).toBeNull();
    expect(answer.errors?.[0]?.message).toBeTruthy();
  });

  test('another user cannot have a hash made for an order; the salt is in no answer', async () => {
    await register('ORDA-U1');
    // The owner's hash comes first: it proves that the order can be hashed, so the FORBIDDEN for
    // Asha, who sends the same text, is about the user and not the order.
    const own = await hash('ORDA-U1', hashText('ORDA-U1'));
    // 128 hexadecimal digits are 512 bits, the length of a SHA-512 digest.
    expect(own.data?.generatePayuHash?.hash).toMatch(/^[0-9a-f]{128}$/);
    await api.signIn(TOKENS.asha);
    const other = await hash('ORDA-U1', hashText('ORDA-U1'));
    expect(other.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
    const credential = await api.client.query({
      query: GET_PAYU_CREDIENTIAL,
      variables: { user_id: SEED.users.asha },
      fetchPolicy: 'no-cache',
    });
    expect(JSON.stringify(credential.data)).not.toContain('standin-merchant-salt');
    // Names the salt field in a handwritten query, so the check does not depend on which fields
    // GET_PAYU_CREDIENTIAL selects.
    const raw = await fetch(`${api.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: TOKENS.asha },
      body: JSON.stringify({ query: '{ getPayuCredential { merchant_id salt } }' }),
    }).then((r) => r.text());
    expect(raw).not.toContain('standin-merchant-salt');
    // The salt field can be asked for but answers null, while merchant_id is still given in the
    // same answer.
    expect(JSON.parse(raw).data.getPayuCredential).toEqual({ merchant_id: KEY, salt: null });
  });

  test('the gateway takes only the server-made hash at the registered amount; the membership then shows in me', async () => {
    await register('ORDA-G1');
    const made = (await hash('ORDA-G1', hashText('ORDA-G1'))).data?.generatePayuHash?.hash ?? '';
    // Sends the genuine hash, made for 1999, with an amount of 1. This and the next attempt come
    // before the real payment and must leave the order awaiting it, or the payment below would
    // fail.
    expect((await pay(fieldsOf('ORDA-G1', made, '1'))).status).toBe(400);
    // The made-up hash has the right length and alphabet, so it is refused for its value and not
    // its form.
    expect((await pay(fieldsOf('ORDA-G1', 'f'.repeat(128)))).body.error).toBe('Hash mismatch');
    const paid = await pay(fieldsOf('ORDA-G1', made));
    expect(paid).toMatchObject({ status: 200, body: { status: 'success', txnid: 'ORDA-G1' } });
    // Paid once: a second submission and further hashes are refused.
    expect((await pay(fieldsOf('ORDA-G1', made))).status).toBe(400);
    // The text is the one that was hashed before payment, so the refusal comes from the order's
    // state alone.
    expect((await hash('ORDA-G1', hashText('ORDA-G1'))).errors?.[0]?.message).toBe(
      'This order is not awaiting payment',
    );
    const me = await api.client.query({ query: GET_INIT_USER_DATA, fetchPolicy: 'no-cache' });
    expect(me.data.me?.hasPro).toBe(true);
    // end_date is in seconds since the epoch, hence Date.now() / 1000, and 86400 seconds make a
    // day. A missing end_date counts as 0 and gives a large negative number, which fails the
    // check.
    const days = ((me.data.me?.subscription_details?.end_date ?? 0) - Date.now() / 1000) / 86400;
    // Rounding absorbs the moments between the payment and this line, when slightly less than 365
    // days are left.
    expect(Math.round(days)).toBe(365);
  });

  test('the first-time price is for a first-time buyer only', async () => {
    // Member pricing with the promotion: 900 - 90 + 49, whatever promotional value the request names.
    const promo = { ...oneExperiencePackage(859), promotional_value: 1 };
    // The claim of 859 matches only if the server adds its own 49; adding the 1 from
    // promotional_value would give 811 and a refusal.
    expect(
      (await register('ORDA-P1', promo, 'activity_package_purchase')).data?.addPayuCheckoutWebhooks,
    ).toBe(true);
    const status = await api.client.query({ query: GET_PAYMENT_STATUS, variables: { order_id: 'ORDA-P1' } });
    expect(status.data.getPaymentStatus?.payment_detail?.total_amount).toBe(859);
    await api.signIn(TOKENS.meera);
    // The same request, now with Meera as both the session and the buyer, so only her not being a
    // first-time buyer can refuse it.
    const repeat = await register('ORDA-P2', promo, 'activity_package_purchase', SEED.users.meera);
    expect(repeat.errors?.[0]?.message).toBe('The first-time membership price is no longer available');
  });

  // The same three packages cost 5500 in full and 5150 for a member. The promotion gives a
  // non-member the member price and adds its own 49: 5150 + 49 = 5199.
  test.each([
    ['a non-member', TOKENS.vikram, SEED.users.vikram, {}, 5500],
    [
      'a first-time buyer adding the promotion',
      TOKENS.vikram,
      SEED.users.vikram,
      { promotional_value: 49 },
      5199,
    ],
    ['a member', TOKENS.asha, SEED.users.asha, {}, 5150],
  ])('an experience is priced from its packages for %s', async (_label, token, user, addOn, total) => {
    await api.signIn(token);
    // Each item_price is 1 and has no effect on the total. amount_paid repeats the expected total,
    // so a wrong server price would already be refused at registration.
    const request = {
      storeProductRequest: {
        event_id: '670000000000000000000001',
        amount_paid: total,
        productInfo: [
          { item_id: '670900000000000000000001', item_qty: 2, item_price: 1 },
          { item_id: '670900000000000000000002', item_qty: 1, item_price: 1 },
        ],
      },
      ...addOn,
    };
    // The three totals differ, so each row gets an id of its own.
    const id = `ORDA-E-${total}`;
    expect(
      (await register(id, request, 'activity_package_purchase', user)).data?.addPayuCheckoutWebhooks,
    ).toBe(true);
    const status = await api.client.query({ query: GET_PAYMENT_STATUS, variables: { order_id: id } });
    expect(status.data.getPaymentStatus?.payment_detail?.total_amount).toBe(total);
  });

  // Vikram is not a member: one package is 900; with the yearly add-on, member pricing makes it 810 + 1999.
  const withYearly = (amount_paid?: number, price = 1) => ({
    ...oneExperiencePackage(amount_paid),
    proPurchaseItem: { productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1, price }], price },
  });
  // The last column is the expected outcome: ok, a price refusal or an unknown type. A claimed
  // total must match exactly, so 901 for a 900 package is refused just as 1 is, while a claim of
  // '900' as text counts as the number. With the yearly plan the price is 810 + 1999 = 2809, and
  // claiming only 810 fails. Leaving the total out is accepted, at the server's price.
  test.each([
    ['an experience below its price', 'activity_package_purchase', oneExperiencePackage(1), 'price'],
    ['an experience above its price', 'activity_package_purchase', oneExperiencePackage(901), 'price'],
    [
      'an experience with a negative top-level amount',
      'activity_package_purchase',
      { ...oneExperiencePackage(), amount: -1998 },
      'price',
    ],
    ['an experience that claims no total', 'activity_package_purchase', oneExperiencePackage(), 'ok'],
    [
      'an experience claiming its price as text',
      'activity_package_purchase',
      { ...oneExperiencePackage(), amount: '900' },
      'ok',
    ],
    ['an add-on left out of the total', 'activity_package_purchase', withYearly(810), 'price'],
    ['an add-on at the plan list price', 'activity_package_purchase', withYearly(2809), 'ok'],
    ['an add-on whose record names a price of 1', 'activity_package_purchase', withYearly(), 'ok'],
    ['a membership claiming 1', 'pro_subscription_purchase', { ...YEARLY, amount: 1 }, 'price'],
    ['an unknown type with its own amount', 'trip_purchase', { ...YEARLY, amount: -1998 }, 'type'],
    ['a type of another checkout without a rule', 'not_a_checkout', { amount: 6900 }, 'type'],
  ])('%s', async (_label, purchaseType, request, outcome) => {
    // Turns the label into an id by replacing each run of other characters with a dash: "a
    // membership claiming 1" ends as "a-membership-claiming-1". Labels must stay distinct after
    // that, as an id can be registered only once.
    const id = `ORDA-T-${_label.replace(/\W+/g, '-')}`;
    const answer = await register(id, request, purchaseType);
    // Read for refused orders too, to show further down that a refusal leaves no order behind.
    const status = await api.client.query({
      query: GET_PAYMENT_STATUS,
      variables: { order_id: id },
      fetchPolicy: 'no-cache',
    });
    const total = status.data.getPaymentStatus?.payment_detail?.total_amount;
    if (outcome === 'ok') {
      expect(answer.data?.addPayuCheckoutWebhooks).toBe(true);
      // The purchase type is tested first because a membership request holds proPurchaseItem as
      // well, without an experience beside it.
      expect(total).toBe(
        purchaseType === 'pro_subscription_purchase' ? 1999 : 'proPurchaseItem' in request ? 2809 : 900,
      );
      // Accepted rows end here; what follows holds for refusals only.
      return;
    }
    expect(answer.data?.addPayuCheckoutWebhooks ?? null).toBeNull();
    expect(answer.errors?.[0]?.message).toBe(
      outcome === 'price'
        ? 'The price of this order has changed. Please check and try again.'
        : 'Unknown purchase type',
    );
    expect(status.data.getPaymentStatus ?? null).toBeNull();
  });

  // Together the rows say that a price must be a whole number above zero: 10.5, 0, -5 and NaN are
  // all turned down, even though the rule itself returned them.
  test.each([
    ['a fraction', 'fraction', 10.5],
    ['zero', 'zero', 0],
    ['a negative total', 'negative', -5],
    ['no number', 'nan', Number.NaN],
  ])('a rule that prices an order at %s is refused', async (_label, name, price) => {
    const type = `test_${name}_purchase`;
    // The rule reaches the server because both run in this process and share the module's
    // registry. Each row registers a type of its own, so none relies on replacing another's rule.
    registerPurchaseRule(type, () => price);
    // The empty request claims no total, so the refusal is about the rule's price and not about a
    // mismatch with a claim.
    const answer = await register(`ORDA-R-${type}`, {}, type);
    expect(answer.errors?.[0]?.message).toBe('This order has no valid price');
  });
});
