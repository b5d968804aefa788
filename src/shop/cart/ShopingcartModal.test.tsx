/*
 * Checks the cart overlay's figures, its refusal of a second unit on a vehicle line, and the order
 * of events at checkout. Lines and the user id are put into a fresh store before rendering,
 * whereas membership comes from the test API server. That answer decides the coin share, so tests
 * that read coins wait for the amount to appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { configureStore } from '../../core/shopStore';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { CartDetail, Updateuserid } from '../state/actions';
import { renderShop, watchRequests, watchToasts } from '../testRig';
import { CHECKOUT_DELAY_MS, ShopingcartModal } from './ShopingcartModal';

jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));

/**
 * The default line is 2 units at 300 with a coin figure of 100 per unit, giving a sub total of
 * 600; overrides replace whole top-level fields.
 */
const line = (over: Record<string, unknown> = {}) => ({
  _id: 'l1',
  item_qty: 2,
  selected_vehicle_id: [],
  variant_detail: null,
  room_detail: { _id: 'p1', room_name: 'Seat Cushion', room_actual_price: 300, max_coin: 100, image: [] },
  ...over,
});

let api: ApiTestServer;
beforeAll(async () => {
  // The server is opened with one user's token throughout; whose membership is asked for depends
  // on the id in the store.
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
afterEach(() => jest.restoreAllMocks());

function openModal(user: string, lines?: object[], onCheckout = jest.fn()) {
  const store = configureStore();
  // The id has to be in the store before rendering, because the overlay asks for the membership
  // once, on mount.
  store.dispatch(Updateuserid(user));
  if (lines) store.dispatch(CartDetail(lines));
  const onClosed = jest.fn();
  const Host = () => <ShopingcartModal value onClosed={onClosed} onCheckout={onCheckout} />;
  renderShop(api, { Host }, 'Host', undefined, store);
  return { store, onClosed, onCheckout };
}

// For a non-member, 100 / 3 × 2 = 66.67 coins leaves 533.33; both are rounded up separately, so
// ₹67 and ₹534 add up to 601. A member gets 100 × 2 = 200 coins off, leaving 400.
test.each([
  ['a non-member pays a third of the coin figure in coins', SEED.users.vikram, ['₹600', '₹67', '₹534']],
  ['a member pays all of it', SEED.users.asha, ['₹600', '₹200', '₹400']],
])('%s', async (_what, user, [sub, coins, total]) => {
  openModal(user, [line()]);
  // A member's first render still shows the non-member share, so the coins are awaited before the
  // total is read.
  expect(await screen.findByText(coins)).toBeTruthy();
  expect(screen.getByText('Shopping cart (2)')).toBeTruthy();
  expect(screen.getByText(sub)).toBeTruthy();
  expect(screen.getByText(total)).toBeTruthy();
});

test.each([
  ['an empty cart', []],
  ['a cart not loaded yet', undefined],
])('%s: 0 units, "No item in Cart" and no CHECK OUT', (_what, lines) => {
  openModal(SEED.users.vikram, lines);
  expect(screen.getByText('Shopping cart (0)')).toBeTruthy();
  expect(screen.getByText('No item in Cart')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'CHECK OUT' })).toBeNull();
});

test('a variant line is named, pictured and priced by its variant; + on a vehicle line is refused', async () => {
  const toasts = watchToasts();
  const sent = watchRequests();
  openModal(SEED.users.vikram, [
    line({
      item_qty: 1,
      selected_vehicle_id: ['v1'],
      variant_detail: {
        _id: 'v9',
        variant_name: 'Seat Cushion, Large',
        price: 450,
        max_coin: 30,
        image: [],
        combination: [{ attribute_name: 'Size', attribute_value: 'L' }],
      },
    }),
  ]);
  expect(screen.getByText('Seat Cushion, Large')).toBeTruthy();
  // The unit price and the sub total; the coins come from the variant's figure too.
  expect(screen.getAllByText('₹450')).toHaveLength(2);
  // The variant's figure of 30 gives a non-member 30 / 3 = 10 coins.
  expect(await screen.findByText('₹10')).toBeTruthy();
  expect(screen.getByText('Size, L  ')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Increase Seat Cushion, Large' }));
  // The refusal names the product, not the variant shown on the card.
  await waitFor(() => expect(toasts()).toEqual(['Only one item can be added for Seat Cushion']));
  expect(sent('ShopAddToCart')).toEqual([]);
});

test('CHECK OUT closes, stores the snapshot with the coins off the total, and opens the addresses', async () => {
  const { store, onClosed, onCheckout } = openModal(SEED.users.vikram, [line()]);
  await screen.findByText('₹67');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByRole('button', { name: 'CHECK OUT' }));
  expect(onClosed).toHaveBeenCalledWith(false);
  // Checkout awaits the user id before setting its timer; this flush lets the timer be registered
  // before the clock moves.
  await act(async () => {});
  act(() => jest.advanceTimersByTime(CHECKOUT_DELAY_MS - 1));
  expect(onCheckout).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  jest.useRealTimers();
  expect(onCheckout).toHaveBeenCalledTimes(1);
  // The snapshot keeps two-decimal strings, not the rounded amounts on screen: 600.00 − 66.67 =
  // 533.33.
  expect(store.getState().reducer.shoppingcartdetail).toEqual({
    Cartdetail: [line()],
    subtotal: '600.00',
    totalcoins: '66.67',
    total: '533.33',
    CartCount: 2,
  });
  expect(await screen.findByText('at AddAddress')).toBeTruthy();
});
