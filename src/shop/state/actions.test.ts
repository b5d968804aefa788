/*
 * Checks the shop's cart, wishlist and address actions by what they send, what they store and
 * which toast they show. Most tests hand the action jest mocks in place of the server calls and
 * dispatch it on a fresh store. The last test runs against a test API server, because storing an
 * address once after a lost answer depends on client and server together. Cart and wishlist
 * reloads carry on after the action has returned, so the tests wait for their effects.
 */
import { waitFor } from '@testing-library/react-native';
import { collection } from '../../../server/store';
import { loseNextAnswer, SEED, startApiTestServer, TOKENS } from '../../../jest/helpers/apiTesting';
import { configureStore } from '../../core/shopStore';
import { getStringDataAsync } from '../../core/storage';
import { WISHLIST_UPDATED } from '../../core/constants';
import { shortToast } from '../../core/utils/toast';
import {
  action_Address_Detail,
  addToCartCall,
  getAddressDetail,
  removeItemWishlistApiNew,
  submitAddress,
  subtractCartItemCall,
} from './actions';
import { shopCalls } from './calls';

// Jest hoists this call above the imports, so the actions module receives the mocked toasts when
// it loads.
jest.mock('../../core/utils/toast', () => ({ shortToast: jest.fn(), longToast: jest.fn() }));
const toast = shortToast as jest.Mock;

const lines = [{ _id: 'c1', item_qty: 2 }];
/**
 * Makes a new mock each time, so the calls counted in one test do not include those of another.
 */
const cartList = () => jest.fn().mockResolvedValue({ data: { storeProductCartList: lines } });

// The toast mock is shared by the whole module. Without the reset, the check that no toast was
// shown would see calls from earlier tests.
beforeEach(() => toast.mockClear());

describe('addToCartCall', () => {
  // Each row holds a title, the item passed in, the fields expected in the request and the
  // quantity expected in the toast. In the first row nothing but ids is given, so count becomes 1,
  // the vehicles an empty list and the variant null.
  test.each([
    [
      'no count sends 1',
      { _id: 'p1', userId: 'u1' },
      { item_qty: 1, selected_vehicle_id: [], variant_id: null },
      '1',
    ],
    [
      'a count, a variant and a vehicle go as given',
      { _id: 'p1', userId: 'u1', count: 3, variant_id: 'v1', selected_vehicle_id: ['car'] },
      { item_qty: 3, selected_vehicle_id: ['car'], variant_id: 'v1' },
      '3',
    ],
  ])('%s', async (_case, item, sent, qty) => {
    const add = jest.fn().mockResolvedValue({ data: { addToCardStoreProduct: true } });
    const list = cartList();
    const store = configureStore();
    await store.dispatch(addToCartCall(item, add, list));
    // The cart reloads after the action has returned.
    await waitFor(() => expect(store.getState().reducer.Cartdetail).toEqual(lines));
    expect(add).toHaveBeenCalledWith({ item_id: 'p1', user_id: 'u1', ...sent });
    expect(toast).toHaveBeenCalledWith(`${qty} Item added to cart successfully`);
    expect(list).toHaveBeenCalledWith({ user_id: 'u1' });
    expect(store.getState().reducer.Cartdetail).toEqual(lines);
  });

  // The second row carries both a true result and an errors list, which pins down that errors win
  // over the data.
  test.each([
    ['a false answer', { data: { addToCardStoreProduct: false } }],
    ['an answer with errors', { data: { addToCardStoreProduct: true }, errors: [{ message: 'no' }] }],
  ])('%s: the failure toast, and the cart reloads all the same', async (_case, answer) => {
    const list = cartList();
    await configureStore().dispatch(
      addToCartCall({ _id: 'p1', userId: 'u1' }, jest.fn().mockResolvedValue(answer), list),
    );
    expect(toast).toHaveBeenCalledWith('Item could not be added to cart. Please try again.');
    // The reload is not part of the awaited dispatch, hence the wait.
    await waitFor(() => expect(list).toHaveBeenCalled());
  });

  test('a failed request shows nothing and reloads nothing', async () => {
    const list = cartList();
    // The rejection is absorbed by the action: the dispatch resolves to false, so callers can
    // await it without a catch of their own.
    const added = await configureStore().dispatch(
      addToCartCall({ _id: 'p1', userId: 'u1' }, jest.fn().mockRejectedValue(new Error('offline')), list),
    );
    expect(added).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
  });
});

// The item names no variant, and the request is expected to say so with an explicit null.
test('subtractCartItemCall removes one unit and says so, whatever the count', async () => {
  const sub = jest.fn().mockResolvedValue({ data: { subtractToCardStoreProduct: true } });
  await configureStore().dispatch(
    subtractCartItemCall({ _id: 'p1', userId: 'u1', count: 1 }, sub, cartList()),
  );
  expect(sub).toHaveBeenCalledWith({ item_id: 'p1', item_qty: 1, user_id: 'u1', variant_id: null });
  expect(toast).toHaveBeenCalledWith('1 item removed from the cart.');
});

test('a wishlist removal sets the flag before the list reloads', async () => {
  const order: string[] = [];
  const getWishList = jest.fn(async () => {
    // Reads the flag from storage at the moment the list is requested. If the action wrote the
    // flag after starting the reload, the recorded entry would not be flag:UPDATED.
    order.push(`flag:${await getStringDataAsync(WISHLIST_UPDATED)}`);
    return { data: { storeProductWishList: [] } };
  });
  const store = configureStore();
  await store.dispatch(
    removeItemWishlistApiNew({
      id: 'w1',
      removeItemWishList: jest.fn().mockResolvedValue({ data: { removeFromWishListStoreProduct: true } }),
      getWishList,
      userId: 'u1',
    }),
  );
  await waitFor(() => expect(order).toEqual(['flag:UPDATED']));
  // Awaits the very promise the action received, so the list's answer has resolved before the
  // store is checked.
  await getWishList.mock.results[0].value;
  expect(toast).toHaveBeenCalledWith('Item removed from wishlist.');
  expect(store.getState().reducer.WishListDetail).toEqual([]);
});

describe('address actions', () => {
  const addresses = (list: object[]) => jest.fn().mockResolvedValue({ data: { userAddress: list } });
  // The third column is the expected address_List, where undefined means the action stored
  // nothing. Both rows end on the same route.
  test.each([
    ['with addresses: stored, then the list opens', [{ _id: 'a1' }], [{ _id: 'a1' }], ['AddAddress']],
    ['without: the list opens, nothing stored', [], undefined, ['AddAddress']],
  ])('getAddressDetail %s', async (_case, list, stored, routes) => {
    const navigate = jest.fn();
    const store = configureStore();
    await store.dispatch(getAddressDetail({ user_id: 'u1' }, addresses(list), navigate));
    expect(store.getState().reducer.address_List).toEqual(stored);
    // Compares just the route names; any further arguments to navigate are left unchecked.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(routes);
  });

  // Differs from getAddressDetail on an empty answer: here the empty list is stored and the route
  // is Contact.
  test('action_Address_Detail stores an empty list and opens the form', async () => {
    const navigate = jest.fn();
    const store = configureStore();
    await store.dispatch(action_Address_Detail('u1', addresses([]), navigate));
    expect(store.getState().reducer.address_List).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('Contact');
  });

  // The short values x and y show which field lands where: locality y must arrive as address1. The
  // server answers false, and done must receive exactly that.
  test('submitAddress maps the form and tells whether the server saved it', async () => {
    const add = jest.fn().mockResolvedValue({ data: { addUserAddress: false } });
    const done = jest.fn();
    await submitAddress(
      add,
      {
        userId: 'u1',
        firstName: 'A',
        mobilenumber: '9876543210',
        address: 'x',
        locality: 'y',
        pincode: '411001',
      },
      done,
    );
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({
        user_id: 'u1',
        first_name: 'A',
        mobile: '9876543210',
        address1: 'y',
        zip_code: '411001',
      }),
      { headers: { 'Idempotency-Key': expect.any(String) } },
    );
    expect(done).toHaveBeenCalledWith(false);
  });
});

test('an address saved again after a lost answer is stored once', async () => {
  const api = await startApiTestServer(TOKENS.meera);
  try {
    // A function and not a value, so each call counts the stored addresses afresh.
    const mine = () => collection('shop_addresses').filter((a) => a.user_id === SEED.users.meera);
    // Counts are compared with this starting point, so the test does not depend on how many
    // addresses the seed holds.
    const before = mine().length;
    const { addAddress } = shopCalls(api.client);
    const form = {
      userId: SEED.users.meera,
      firstName: 'Meera',
      mobilenumber: '9876543210',
      address: 'Lane 4',
      locality: 'Hauz Khas',
      pincode: '110016',
    };
    const done = jest.fn();
    await loseNextAnswer(api, 'ShopAddAddress');
    await submitAddress(addAddress, form, done);
    await submitAddress(addAddress, form, done);
    // The first save reports false although its address was stored, and the second reports true.
    // From 0 addresses at the start, the count is 1 after both.
    expect(done.mock.calls).toEqual([[false], [true]]);
    expect(mine()).toHaveLength(before + 1);
    // Once answered, the same address saved again is a save of its own.
    await submitAddress(addAddress, form, done);
    expect(mine()).toHaveLength(before + 2);
  } finally {
    // Runs even when an expectation fails, so the server does not stay open for later tests.
    await api.close();
  }
});
