/*
 * Runs the checkout screen with a real shop store and the app's own pricing and intent code, while
 * the Apollo client, the payment gateway, toasts, marketing and navigation are fakes. `open`
 * builds the client, puts one cart line in the store and renders; a case then presses PAY NOW and
 * plays the gateway by calling the listeners the screen registered. The main concerns are that the
 * amount charged equals the amount shown, that a lost answer repeats the same order, and that a
 * payment counts only when the server confirms it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { configureStore, ShopStoreProvider } from '../../core/shopStore';
import { proPurchaseItem, userSessionData } from '../../core/reactiveVars';
import { ORDER_UNKNOWN } from '../../api/availability';
import { CONFIRMING_PAYMENT, PRICE_CHANGED } from '../../payments/utils/checkout';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import { CART_PAID_ELSEWHERE, NO_SIZE, NOT_CONFIRMED, OrderDetail } from './OrderDetail';
import { PENDING_INTENTS } from '../../core/constants';
import { removeDataAsync } from '../../core/storage';
import { marketing } from '../../platform/marketing';

/**
 * Short and long toasts have separate mocks because the cases check which kind was used as well as
 * its text.
 */
const mockToast = jest.fn();
const mockLongToast = jest.fn();
const mockOpen = jest.fn();
const mockNavigate = jest.fn();
const mockCalls = {
  cartMapOrder: jest.fn(async (_vars: { unique_order_id: string }) => ({
    data: { storeProductCartMapOrder: true },
  })),
  getCartList: jest.fn(),
};
jest.mock('../../core/utils/toast', () => ({
  shortToast: (t: string) => mockToast(t),
  longToast: (t: string) => mockLongToast(t),
}));
/**
 * Keeps the latest listener for each gateway event, so a test can fire the event by calling the
 * entry. A later render replaces the entries, since the unsubscribe function does nothing.
 */
const mockPayuListeners: Record<string, () => void> = {};
jest.mock('../../platform/payu', () => ({
  payu: {
    openCheckoutScreen: (r: unknown) => mockOpen(r),
    addListener: (event: string, listener: () => void) => {
      mockPayuListeners[event] = listener;
      return () => {};
    },
    hashGenerated: jest.fn(),
    closeCheckoutScreen: jest.fn(),
  },
}));
jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: { address: { _id: 'a1', first_name: 'Vikram', mobile: '9123456780' } } }),
}));
jest.mock('../state/calls', () => ({
  ...jest.requireActual('../state/calls'),
  useShopCalls: () => mockCalls,
}));

/**
 * Two units at 1,000 make 2,000. With 100 coins a unit a member gets 200 off, which is the 1,800
 * used as the matching registered total below.
 */
const cartLine = {
  _id: 'l1',
  item_qty: 2,
  variant_detail: null,
  room_detail: { _id: 'p1', room_name: 'Bot', room_actual_price: 1000, max_coin: 100, image: [] },
};

/**
 * Set by `open` so that a case can read the shop store, or the fake client, after the render.
 */
let rendered: ReturnType<typeof configureStore>;
let lastClient: ReturnType<typeof open> | null = null;
type QueryArgs = {
  variables?: Record<string, unknown>;
  context?: { queryDeduplication?: boolean; fetchOptions?: { signal?: AbortSignal } };
};

/**
 * `registeredTotal` is what the server claims to have registered, and the checkout opens only when
 * it equals the screen's own amount. `paymentStatus` is the answer to the status query, both
 * before the checkout opens and after the payment.
 */
function open(registeredTotal: number, paymentStatus = 'pending') {
  // The fake tells the queries apart by their variables: none means the user record, an order_id
  // means the payment status, and anything else the merchant key.
  const client = {
    query: jest.fn(async ({ variables }: { variables?: Record<string, unknown> }) =>
      !variables
        ? { data: { me: { _id: 'u1' } } }
        : 'order_id' in variables
          ? {
              data: {
                getPaymentStatus: {
                  payment_detail: { total_amount: registeredTotal, payment_status: paymentStatus },
                  order_detail: [],
                },
              },
            }
          : { data: { getPayuCredential: { merchant_id: 'key' } } },
    ),
    mutate: jest.fn(async () => ({ data: { addPayuCheckoutWebhooks: true } })),
  };
  const store = configureStore();
  store.dispatch({
    type: 'SHOPPING_CART_DETAIL',
    payload: { shoppingcartdetail: { Cartdetail: [cartLine] } },
  });
  rendered = store;
  render(
    <ApolloProvider client={client as unknown as ApolloClient<object>}>
      <ShopStoreProvider store={store}>
        <OrderDetail />
      </ShopStoreProvider>
    </ApolloProvider>,
  );
  lastClient = client;
  return client;
}

// Unanswered orders are kept in storage and outlive a render, so they are removed first; otherwise
// one case could register an order left by another. The default user is a member.
beforeEach(async () => {
  await removeDataAsync(PENDING_INTENTS);
  jest.clearAllMocks();
  userSessionData({ _id: 'u1', hasPro: true, first_name: 'Vikram', email: 'v@x' });
});

test('a member: a stale add-on is dropped, 2,000 less 200, and the checkout opens at the registered 1,800', async () => {
  // Set before the render, so the screen finds an add-on already there and has to drop it for a
  // member.
  proPurchaseItem({ product_id: 'pro_android_12', tShirt_size: 'M' });
  const client = open(1800);
  // Lets the promises started on mount settle, such as the merchant key query, before anything is
  // pressed.
  await act(async () => {});
  expect(proPurchaseItem()).toBeNull();
  expect(screen.getByText('RUVO X Discount')).toBeTruthy();
  expect(screen.getByText('₹  1,800')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  const request = JSON.parse((client.mutate.mock.calls[0] as any)[0].variables.requestData);
  expect(request.storeProductRequest.amount_paid).toBe(1800);
  expect(request.proPurchaseItem).toBeNull();
  expect(mockOpen).toHaveBeenCalledTimes(1);
  const params = mockOpen.mock.calls[0][0].payUPaymentParams;
  expect(params).toMatchObject({ amount: '1800', userCredential: 'key:u1', key: 'key' });
  // The id mapped to the cart has to be the one the gateway is given, or the payment would belong
  // to no mapped cart.
  expect(params.transactionId).toBe(mockCalls.cartMapOrder.mock.calls[0]?.[0].unique_order_id);
});

test('a registered amount other than the screen\u2019s opens no checkout; PAY NOW works again with a new id', async () => {
  // The screen computes 1,800 while the server reports 1,700, so the comparison fails after the
  // registration was already answered.
  open(1700);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  expect(mockToast).toHaveBeenCalledWith(PRICE_CHANGED);
  expect(mockOpen).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  const ids = mockCalls.cartMapOrder.mock.calls.map((c: any) => c[0].unique_order_id);
  expect(ids).toHaveLength(2);
  // The first registration was answered, so its order is finished with and the next press must not
  // reuse the id.
  expect(ids[0]).not.toBe(ids[1]);
});

test('PAY NOW again after a lost registration answer registers that order again, under the same key', async () => {
  const client = open(1800);
  // Rejecting means no answer was heard: the server may or may not have registered the order. The
  // once-only rejection lets the second press go through.
  client.mutate.mockRejectedValueOnce(new Error('Network request failed'));
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  expect(mockOpen).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  expect(mockOpen).toHaveBeenCalledTimes(1);
  const [first, again] = client.mutate.mock.calls.map((c: any) => c[0]);
  // Equal variables include the order id, so the server can recognise the repeat by both the id
  // and the key.
  expect(again.variables).toEqual(first.variables);
  expect(again.context.headers['Idempotency-Key']).toBe(first.context.headers['Idempotency-Key']);
  const maps = mockCalls.cartMapOrder.mock.calls as any[];
  expect(maps.map((c) => c[0].unique_order_id)).toEqual([
    first.variables.unique_order_id,
    first.variables.unique_order_id,
  ]);
  // The second argument is the request context. The cart mapping must repeat its own key too, not
  // only its order id.
  expect(maps[1][1]).toEqual(maps[0][1]);
});

describe('a non-member with the membership added', () => {
  // Runs after the outer beforeEach and so replaces the member it set.
  beforeEach(() => userSessionData({ _id: 'u1', hasPro: false, first_name: 'Vikram', email: 'v@x' }));
  // The add-on is a module-level reactive variable that outlives the render, so it would leak into
  // the next case.
  afterEach(() => proPurchaseItem(null));

  test('without a jacket size PAY NOW maps the cart and sends its event, says so, and registers nothing', async () => {
    proPurchaseItem({ product_id: 'pro_android_12', tShirt_size: '' });
    // The total given here plays no part, because nothing is registered and no status is asked
    // for.
    const client = open(4299);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Size: choose' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
    expect(mockCalls.cartMapOrder).toHaveBeenCalledTimes(1);
    expect(mockToast).toHaveBeenCalledWith(NO_SIZE);
    expect(jest.mocked(marketing.trackEvent).mock.calls.map((c) => c[0])).toEqual([
      'shop_purchase_initiated',
    ]);
    expect(client.mutate).not.toHaveBeenCalled();
    // The press ended early, so the button has to be released without any gateway event.
    expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeEnabled();
  });

  test('the size drop-down starts from the size already chosen', async () => {
    proPurchaseItem({ product_id: 'pro_android_12', tShirt_size: 'XL' });
    open(4299);
    await act(async () => {});
    expect(screen.getByText('XL')).toBeTruthy();
  });
});

// The two failures have opposite weight: a rejected cart mapping is ignored, while a registration
// answered false stops before the checkout. Neither shows a toast, and each makes exactly one
// registration request.
test.each([
  ['a cart mapping that fails is passed over: the order is registered and opened', 'map', 1],
  ['a registration answered false opens nothing and says nothing', 'register', 0],
])('%s', async (_what, failing, opened) => {
  const client = open(1800);
  if (failing === 'map') mockCalls.cartMapOrder.mockRejectedValueOnce(new Error('Network request failed'));
  else client.mutate.mockResolvedValueOnce({ data: { addPayuCheckoutWebhooks: false } } as never);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  expect(mockOpen).toHaveBeenCalledTimes(opened);
  expect(client.mutate).toHaveBeenCalledTimes(1);
  expect(mockToast).not.toHaveBeenCalled();
  // Held while the checkout is open; free again when nothing opened.
  expect(screen.getByRole('button', { name: 'PAY NOW' }).props.accessibilityState.disabled).toBe(
    opened === 1,
  );
});

test('PAY NOW after a reload, the registration answer lost before it, registers the same order under the same key', async () => {
  const before = open(1800);
  before.mutate.mockRejectedValueOnce(new Error('Network request failed'));
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  expect(mockOpen).not.toHaveBeenCalled();
  // The second render gets a new component, store and client, so the order can return only through
  // the kept intent.
  screen.unmount();
  const after = open(1800);
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  expect(mockOpen).toHaveBeenCalledTimes(1);
  const first = (before.mutate.mock.calls[0] as any)[0];
  // Read from the second client, whose first mutation has to repeat the first client's
  // registration.
  const again = (after.mutate.mock.calls[0] as any)[0];
  expect(again.variables).toEqual(first.variables);
  expect(again.context.headers['Idempotency-Key']).toBe(first.context.headers['Idempotency-Key']);
});

describe('another RUVO X plan’s payment under way: the server’s words, no checkout, PAY NOW again', () => {
  const IN_PROGRESS = {
    message:
      'You already have a RUVO X membership payment in progress. Please complete it, or try again in 30 minutes.',
    extensions: { code: 'MEMBERSHIP_IN_PROGRESS' },
  };
  test('when the order is registered', async () => {
    const client = open(1800);
    // The refusal comes as an answer with errors, not as a rejection, so the order counts as
    // answered and the next press can start another.
    client.mutate.mockResolvedValueOnce({
      data: { addPayuCheckoutWebhooks: null },
      errors: [IN_PROGRESS],
    } as never);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
    expect(mockLongToast).toHaveBeenCalledWith(IN_PROGRESS.message);
    expect(mockToast).not.toHaveBeenCalled();
    expect(mockOpen).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
    expect(mockOpen).toHaveBeenCalledTimes(1);
  });

  test('when the checkout asks for its payment hash', async () => {
    const client = open(1800);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
    expect(mockOpen).toHaveBeenCalledTimes(1);
    // Queued only after the checkout has opened, so the registration uses the default answer and
    // the hash request gets this one.
    client.mutate.mockResolvedValueOnce({ data: { generatePayuHash: null }, errors: [IN_PROGRESS] } as never);
    // The listeners are stored as taking no arguments, but this event carries a payload, hence the
    // cast.
    const ask = mockPayuListeners.generateHash as unknown as (p: object) => void;
    await act(async () => ask({ hashName: 'payment', hashString: 'x' }));
    expect(mockLongToast).toHaveBeenCalledWith(IN_PROGRESS.message);
    expect(mockToast).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
    // The failed hash ended the first attempt and released the button, so the second press opens
    // the checkout again.
    expect(mockOpen).toHaveBeenCalledTimes(2);
  });
});

test('after a paid order the cart holds what the server left in it, not what was there before', async () => {
  // Units added to the line after it was mapped stay: the server answers with them.
  mockCalls.getCartList.mockResolvedValue({ data: { storeProductCartList: [{ ...cartLine, item_qty: 5 }] } });
  // The status is already 'success' when the checkout opens. That does no harm, since that first
  // query is read only for the amount, and it lets the check after the payment end at its first
  // answer.
  open(1800, 'success');
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  await act(async () => mockPayuListeners.onPaymentSuccess!());
  expect(mockNavigate).toHaveBeenCalledWith('Orderplace', expect.anything());
  expect(mockCalls.getCartList).toHaveBeenCalledWith({ user_id: 'u1' });
  // The line went in with 2 units and the server answers with 5, so 5 shows that the list was
  // replaced and neither emptied nor left alone.
  const cart = rendered.getState().reducer.Cartdetail as { item_qty: number }[];
  expect(cart.map((l) => l.item_qty)).toEqual([5]);
});

test('a paid order the server no longer knows is said at once, not asked about again', async () => {
  const client = open(1800, 'success');
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
  // Counted before the gateway reports success, so the difference is exactly the number of checks
  // made afterwards.
  const asks = client.query.mock.calls.length;
  // Replaces the answer for all later queries. An unknown order is a definite reply, unlike a cut
  // connection, so one check must be enough.
  client.query.mockImplementation((async () => ({
    data: { getPaymentStatus: null },
    errors: [{ message: 'Order not found', extensions: { code: 'NOT_FOUND' } }],
  })) as never);
  await act(async () => mockPayuListeners.onPaymentSuccess!());
  expect(client.query.mock.calls.length).toBe(asks + 1);
  expect(mockToast).toHaveBeenCalledWith(ORDER_UNKNOWN);
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeTruthy();
});

describe("after the gateway says paid, only the server's word counts", () => {
  // The status checks wait between tries, so these cases move a fake clock instead of waiting. The
  // storage clean-up in the outer beforeEach has already run on real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /**
   * Pays, then answers the status checks after the gateway's success from `answers` (a throw for 'cut', no
   * answer until the request is cancelled for 'hang').
   */
  async function payThenAnswer(answers: (string | 'cut' | 'hang')[]) {
    const client = open(1800, 'pending');
    // Advancing by zero settles the pending promises without moving the fake clock forward.
    await act(() => jest.advanceTimersByTimeAsync(0));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' })));
    // The swap happens after PAY NOW, so the status query made before the checkout got its normal
    // answer and `n` counts only the checks that follow the payment. Other queries still go to the
    // original.
    const plain = client.query.getMockImplementation()!;
    let n = 0;
    client.query.mockImplementation((async (args: QueryArgs) => {
      if (!args.variables || !('order_id' in args.variables)) return plain(args as never);
      // The last answer repeats once the list runs out: for 'cut', 'cut', 'success' the calls read
      // entries 0, 1, 2 and then 2 again, while a lone 'cut' never recovers.
      const next = answers[Math.min(n++, answers.length - 1)];
      if (next === 'cut') throw new TypeError('Failed to fetch');
      if (next === 'hang') {
        // The promise settles only when the signal aborts, so a poll that did not cancel its
        // request would wait here for good.
        const signal = args.context?.fetchOptions?.signal;
        await new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason)));
      }
      return {
        data: {
          getPaymentStatus: {
            payment_detail: { total_amount: 1800, payment_status: next },
            order_detail: [],
          },
        },
      };
    }) as never);
    await act(async () => mockPayuListeners.onPaymentSuccess!());
    // Returns a getter, not the number, because more checks arrive as the clock advances.
    return () => n;
  }

  test('two cut requests: it shows the payment is being confirmed, asks again and opens the placed order', async () => {
    const asks = await payThenAnswer(['cut', 'cut', 'success']);
    expect(screen.getByText(CONFIRMING_PAYMENT)).toBeTruthy();
    // Three seconds of fake time have to be enough for both waits and the third check.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(asks()).toBe(3);
    expect(mockNavigate).toHaveBeenCalledWith('Orderplace', expect.anything());
    expect(mockToast).not.toHaveBeenCalledWith('Transaction not successful');
  });

  test('a request that hangs is cancelled at its timeout and asked again as a request of its own', async () => {
    const asks = await payThenAnswer(['hang', 'success']);
    const client = lastClient;
    // The first part of the time reaches the cancellation and the second the wait before the next
    // try.
    await act(() => jest.advanceTimersByTimeAsync(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs));
    expect(asks()).toBe(2);
    expect(mockNavigate).toHaveBeenCalledWith('Orderplace', expect.anything());
    // The query made before the checkout also carries an order_id, so the last two are the ones
    // made after the payment.
    const statusAsks = client!.query.mock.calls
      .map((c) => c[0] as QueryArgs)
      .filter((a) => a.variables && 'order_id' in a.variables)
      .slice(-2);
    // Apollo joins identical queries that are in flight. With deduplication left on, the second
    // check could attach itself to the hanging one and get no answer either.
    expect(statusAsks.map((a) => a.context?.queryDeduplication)).toEqual([false, false]);
    // Each try has a signal of its own: the first is aborted, and the second must not inherit
    // that.
    expect(statusAsks.map((a) => a.context?.fetchOptions?.signal?.aborted)).toEqual([true, false]);
  });

  // Each row names the toast mock it expects as well as the text, because a failure uses the short
  // toast and the other two the long one.
  test.each([
    ['refunded (another order paid the same lines)', ['refunded'], mockLongToast, CART_PAID_ELSEWHERE],
    ['failed', ['failed'], mockToast, 'Transaction not successful'],
    ['never reached', ['cut'], mockLongToast, NOT_CONFIRMED],
  ])('%s: says so, opens no placed order, PAY NOW is back', async (_what, answers, toast, text) => {
    await payThenAnswer(answers);
    // Two minutes let the unreachable case use up its tries; the other two end on their first
    // answer.
    await act(() => jest.advanceTimersByTimeAsync(120_000));
    expect(toast).toHaveBeenCalledWith(text);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'PAY NOW' })).toBeTruthy();
  });
});
