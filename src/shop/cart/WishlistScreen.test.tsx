/*
 * Runs the wishlist screen end to end: products are wished through the API, loaded into a store by
 * the same action the app uses, and then rendered. Wrapping the row component records the props it
 * receives, and the toast module is replaced so messages can be compared as plain text. Server
 * data and both recordings are cleared before each test, while the session stored at the start
 * stays for the row buttons that need a user id.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { configureStore } from '../../core/shopStore';
import { ADD_TO_WISHLIST, GET_CART_LIST } from '../api/documents';
import { getWishListDataNew } from '../state/actions';
import { shopCalls } from '../state/calls';
import { BOT, JACKET, CAR_SHADES, renderShop, watchRequests } from '../testRig';
import { WishlistScreen } from './WishlistScreen';

// Each row as the screen hands it out, to read the props it gets.
const mockRowProps: Record<string, any>[] = [];
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// begin with "mock". The array is touched at render time, when it already exists. The real row is
// still rendered, so presses work as usual.
jest.mock('./WishlistItem', () => {
  const actual = jest.requireActual('./WishlistItem');
  return {
    WishlistItem: (props: Record<string, any>) => {
      mockRowProps.push(props);
      return <actual.WishlistItem {...props} />;
    },
  };
});

// The wishlist screen against the stand-in: Vikram's wishlist, as the shop front loads it into the shop state.
const mockToasts: string[] = [];
// Both toast lengths feed one array, so a test sees the messages in order but not which kind was
// used.
jest.mock('../../core/utils/toast', () => ({
  shortToast: (t: string) => mockToasts.push(t),
  longToast: (t: string) => mockToasts.push(t),
}));

const VIKRAM = SEED.users.vikram;

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
  // Row buttons take the user id from the stored session and would send nothing without it.
  await storeObjectData(SESSION_DATA, { _id: VIKRAM, token: TOKENS.vikram });
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  // Emptied in place, because the mocks push into these same arrays.
  mockToasts.length = 0;
  mockRowProps.length = 0;
});

/**
 * Adds products one after another on the server; the store knows nothing of them until the
 * wishlist is loaded.
 */
async function wish(items: string[]) {
  for (const item_id of items) {
    await api.client.mutate({ mutation: ADD_TO_WISHLIST, variables: { item_id, user_id: VIKRAM } });
  }
}
const loadWishlist = (store: ReturnType<typeof configureStore>) =>
  store.dispatch(getWishListDataNew({ userId: VIKRAM, getWishList: shopCalls(api.client).getWishList }));

/**
 * Order matters: the screen does not fetch, so the products must be wished and loaded before
 * rendering.
 */
async function openWishlist(items: string[]) {
  await wish(items);
  const store = configureStore();
  await loadWishlist(store);
  renderShop(api, { WishlistScreen }, 'WishlistScreen', undefined, store);
}

test('before the wishlist was loaded: nothing is asked, empty parentheses, no rows and no empty text', async () => {
  // The server already holds a product here, so the missing row shows that the screen reads the
  // store alone. Watching starts after this call.
  await wish([BOT]);
  const sent = watchRequests();
  const store = configureStore();
  renderShop(api, { WishlistScreen }, 'WishlistScreen', undefined, store);
  // Lets effects and pending promises run, so that a request sent on mount would have been
  // recorded.
  await act(async () => {});
  expect(screen.getByText('Wishlist ()')).toBeTruthy();
  expect(screen.queryByText('RUVO BOT GPS Tracker')).toBeNull();
  expect(screen.queryByText('No item in Wishlist')).toBeNull();
  expect(sent('ShopWishList')).toEqual([]);
  // The shop front's load lands.
  await act(() => loadWishlist(store));
  expect(await screen.findByText('Wishlist (1)')).toBeTruthy();
  expect(screen.getByText('RUVO BOT GPS Tracker')).toBeTruthy();
});

test('an empty wishlist says so once it has loaded', async () => {
  await openWishlist([]);
  expect(await screen.findByText('No item in Wishlist')).toBeTruthy();
  expect(screen.getByText('Wishlist (0)')).toBeTruthy();
});

test("a product with variants: the screen's own handler asks for one on the product's page, adding nothing", async () => {
  await openWishlist([JACKET]);
  const button = await screen.findByRole('button', { name: 'ADD TO CART Explorer Riding Jacket' });
  // The newest recorded props, since a row may render more than once.
  const row = mockRowProps[mockRowProps.length - 1];
  expect(row).toMatchObject({ index: 0, item: { room_detail: { _id: JACKET } } });
  expect(row.onVariantAdd).toEqual(expect.any(Function));
  fireEvent.press(button);
  expect(await screen.findByText('at Productdetail Explorer Riding Jacket')).toBeTruthy();
  expect(mockToasts).toEqual(['Please select variant.']);
  // Asks the server itself, past the client's cache, whether anything reached the cart.
  const { data } = await api.client.query({
    query: GET_CART_LIST,
    variables: { user_id: VIKRAM },
    fetchPolicy: 'no-cache',
  });
  expect(data.storeProductCartList).toEqual([]);
});

test('a vehicle-bound product without variants: ADD TO CART does nothing', async () => {
  await openWishlist([CAR_SHADES]);
  const sent = watchRequests();
  fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART Car Sun Shades (4-wheeler)' }));
  // The handler returns before looking up the session when a vehicle is required; the flush gives
  // any stray request or toast time to show.
  await act(async () => {});
  expect(screen.getByTestId('shop-wishlist')).toBeTruthy();
  expect(screen.queryByText(/^at /)).toBeNull();
  expect(mockToasts).toEqual([]);
  expect(sent('ShopAddToCart')).toEqual([]);
});

test('a plain product goes into the cart from the list', async () => {
  await openWishlist([BOT]);
  fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART RUVO BOT GPS Tracker' }));
  await waitFor(() => expect(mockToasts).toEqual(['1 Item added to cart successfully']));
  // Adding to the cart leaves the product on the wishlist.
  expect(screen.getByText('Wishlist (1)')).toBeTruthy();
});
