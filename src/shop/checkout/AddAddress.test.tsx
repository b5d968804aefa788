/*
 * Checks that the address screen mounts both overlays while keeping them out of sight, using a
 * fresh store and the test API server.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { configureStore } from '../../core/shopStore';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { Updateuserid } from '../state/actions';
import { renderShop, watchRequests } from '../testRig';
import { AddAddress } from './AddAddress';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
afterEach(() => jest.restoreAllMocks());

test('the address list carries the hidden cart and wishlist overlays; the cart one asks for the membership', async () => {
  const sent = watchRequests();
  const store = configureStore();
  // Set before rendering, because the cart overlay asks for the membership on mount and skips it
  // without an id.
  store.dispatch(Updateuserid(SEED.users.vikram));
  renderShop(api, { AddAddress }, 'AddAddress', undefined, store);
  expect(await screen.findByText('Address')).toBeTruthy();
  expect(screen.getByText('All Category')).toBeTruthy();
  await waitFor(() => expect(sent('ShopUserDetail')).toEqual([{ _id: SEED.users.vikram }]));
  // A hidden modal renders no content, yet the component around it is mounted, which is why the
  // request above was sent.
  expect(screen.queryByText('No item in Cart')).toBeNull();
  expect(screen.queryByText(/^Wishlist/)).toBeNull();
});
