import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../api/testing';
import { ADD_TO_WISHLIST, GET_CART_LIST } from '../api/documents';
import { BOT, JACKET, CAR_SHADES, renderShop } from '../testRig';
import { WishlistScreen } from './WishlistScreen';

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

test.each([
  [
    'a product with variants asks for one on its page',
    JACKET,
    'Explorer Riding Jacket',
    ['Please select variant.'],
  ],
  ['a vehicle-bound product opens its page for the garage', CAR_SHADES, 'Car Sun Shades (4-wheeler)', []],
])('%s and adds nothing', async (_n, id, name, toasts) => {
  await openWishlist([id]);
  fireEvent.press(await screen.findByRole('button', { name: `ADD TO CART ${name}` }));
  expect(await screen.findByText(`at Productdetail ${name}`)).toBeTruthy();
  expect(mockToasts).toEqual(toasts);
  const { data } = await api.client.query({
    query: GET_CART_LIST,
    variables: { user_id: VIKRAM },
    fetchPolicy: 'no-cache',
  });
  expect(data.storeProductCartList).toEqual([]);
});

test('a plain product goes into the cart from the list', async () => {
  await openWishlist([BOT]);
  fireEvent.press(await screen.findByRole('button', { name: 'ADD TO CART RUVO BOT GPS Tracker' }));
  await waitFor(() => expect(mockToasts).toEqual(['1 Item added to cart successfully']));
  expect(screen.getByText('Wishlist (1)')).toBeTruthy();
});
