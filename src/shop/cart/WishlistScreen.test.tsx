import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { ADD_TO_WISHLIST, GET_CART_LIST } from '../api/documents';
import { BOT, JACKET, CAR_SHADES, renderShop, watchRequests } from '../testRig';
import { WishlistScreen } from './WishlistScreen';

// Each row as the screen hands it out, to read the props it gets.
const mockRowProps: Record<string, any>[] = [];
jest.mock('./WishlistItem', () => {
  const actual = jest.requireActual('./WishlistItem');
  return {
    WishlistItem: (props: Record<string, any>) => {
      mockRowProps.push(props);
      return <actual.WishlistItem {...props} />;
    },
  };
});

// The wishlist screen against the stand-in: Vikram's wishlist, read when the screen opens.
const mockToasts: string[] = [];
jest.mock('../../core/utils/toast', () => ({
  shortToast: (t: string) => mockToasts.push(t),
  longToast: (t: string) => mockToasts.push(t),
}));

const VIKRAM = SEED.users.vikram;

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
  await storeObjectData(SESSION_DATA, { _id: VIKRAM, token: TOKENS.vikram });
});
afterAll(() => api.close());
beforeEach(async () => {
  await api.reset();
  mockToasts.length = 0;
  mockRowProps.length = 0;
});

async function openWishlist(items: string[]) {
  for (const item_id of items) {
    await api.client.mutate({ mutation: ADD_TO_WISHLIST, variables: { item_id, user_id: VIKRAM } });
  }
  renderShop(api, { WishlistScreen }, 'WishlistScreen');
}

test('an empty wishlist says so once it has loaded', async () => {
  await openWishlist([]);
  expect(await screen.findByText('No item in Wishlist')).toBeTruthy();
  expect(screen.getByText('Wishlist (0)')).toBeTruthy();
});

test("a product with variants: the screen's own handler asks for one on the product's page, adding nothing", async () => {
  await openWishlist([JACKET]);
  const button = await screen.findByRole('button', { name: 'ADD TO CART Explorer Riding Jacket' });
  const row = mockRowProps[mockRowProps.length - 1];
  expect(row).toMatchObject({ index: 0, item: { room_detail: { _id: JACKET } } });
  expect(row.onVariantAdd).toEqual(expect.any(Function));
  fireEvent.press(button);
  expect(await screen.findByText('at Productdetail Explorer Riding Jacket')).toBeTruthy();
  expect(mockToasts).toEqual(['Please select variant.']);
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
  expect(screen.getByText('Wishlist (1)')).toBeTruthy();
});
