/*
 * Exercises the wishlist overlay against a test API server, with rows dispatched straight into a
 * fresh store instead of being loaded. The tests cover the heading and empty text, the price
 * format, the delayed hand-over of a product with variants, and the silence of both row buttons
 * when no session is stored. The fake clock and spies are undone after each test, while the server
 * is shared by the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configureStore } from '../../core/shopStore';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { WishListDetail } from '../state/actions';
import { renderShop, watchRequests, watchToasts } from '../testRig';
import { removeDataAsync } from '../../core/storage';
import { SESSION_DATA } from '../../core/constants';
import { Favourites, VARIANT_STEP_MS } from './Favourites';

jest.mock('../../platform/marketing', () => ({ marketing: { trackEvent: jest.fn() } }));

/**
 * Wraps product fields in a wishlist row. The product is spread last, so it overrides the
 * defaults, which describe something with neither variants nor a vehicle requirement.
 */
const row = (_id: string, product: Record<string, unknown>) => ({
  _id,
  room_detail: { image: [], place: { is_vehicle_detail_require: 0 }, is_variant_available: 0, ...product },
});
/**
 * The price of 999.5 is rounded up before formatting, so the row reads ₹1,000.
 */
const JACKET = row('w1', {
  _id: 'p2',
  room_name: 'Riding Jacket',
  room_actual_price: 999.5,
  is_variant_available: 1,
});

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openFavourites(rows?: object[]) {
  const store = configureStore();
  // Skipping the dispatch keeps the slice unset, which is how the overlay tells "not loaded" from
  // an empty array.
  if (rows) store.dispatch(WishListDetail(rows));
  const onClosed = jest.fn();
  const Host = () => <Favourites value onClosed={onClosed} />;
  renderShop(api, { Host }, 'Host', undefined, store);
  return { onClosed };
}

test.each([
  ['an empty wishlist', [], 'Wishlist 0', true],
  ['a wishlist not loaded yet', undefined, 'Wishlist ', false],
])('%s: its heading, and the empty text only for a loaded empty list', (_what, rows, heading, emptyText) => {
  openFavourites(rows);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(Boolean(screen.queryByText('No item in Wishlist'))).toBe(emptyText);
});

test('rows show their price grouped by threes', () => {
  openFavourites([JACKET, row('w2', { _id: 'p3', room_name: 'Roof Box', room_actual_price: 1234567 })]);
  expect(screen.getByText('Wishlist 2')).toBeTruthy();
  expect(screen.getByText('₹1,000')).toBeTruthy();
  expect(screen.getByText('₹1,234,567')).toBeTruthy();
});

test('a product with variants closes the overlay, then 500 ms later says so and opens its page', () => {
  const toasts = watchToasts();
  const { onClosed } = openFavourites([JACKET]);
  // Must come before the press, so that the overlay's timeout lands on the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART Riding Jacket' }));
  expect(onClosed).toHaveBeenCalledWith(false);
  // Stops at 499 ms, where nothing may have happened yet; the single millisecond below completes
  // the 500.
  act(() => jest.advanceTimersByTime(VARIANT_STEP_MS - 1));
  expect(toasts()).toEqual([]);
  act(() => jest.advanceTimersByTime(1));
  expect(toasts()).toEqual(['Please select variant.']);
  expect(screen.getByText('at Productdetail Riding Jacket')).toBeTruthy();
});

test('without a stored session neither the cross nor ADD TO CART sends anything', async () => {
  await removeDataAsync(SESSION_DATA);
  const sent = watchRequests();
  openFavourites([row('w3', { _id: 'p4', room_name: 'Roof Box', room_actual_price: 100 })]);
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART Roof Box' }));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Roof Box from wishlist' }));
  // The handlers await the session lookup, so one turn of the event loop passes before the absence
  // of requests is checked.
  await act(async () => {
    await new Promise((done) => setImmediate(done));
  });
  expect(sent('ShopAddToCart')).toEqual([]);
  expect(sent('ShopRemoveWishRow')).toEqual([]);
});
