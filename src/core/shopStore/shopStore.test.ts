import { Action, configureStore, GET_PAGE_LIST, SHOP_ACTION_TYPES } from '.';

test('a fresh store has the initial slice only', () => {
  expect(configureStore().getState()).toEqual({ reducer: { pageList: [], Loader: false } });
});

test('each shop action lays its payload over the slice; an unknown type leaves the same object', () => {
  const store = configureStore();
  store.dispatch({ type: Action.Shop.WishList, payload: { WishListDetail: [{ _id: 'w1' }] } });
  store.dispatch({ type: Action.Updateuserid, payload: { userId: 'u1' } });
  store.dispatch({ type: Action.Shop.Cartdetail, payload: { Cartdetail: [{ _id: 'c1', item_qty: 2 }] } });
  const slice = store.getState().reducer;
  expect(slice).toEqual({
    pageList: [],
    Loader: false,
    WishListDetail: [{ _id: 'w1' }],
    userId: 'u1',
    Cartdetail: [{ _id: 'c1', item_qty: 2 }],
  });
  store.dispatch({ type: 'SOMETHING_ELSE', payload: { Loader: true } });
  expect(store.getState().reducer).toBe(slice);
});

test('a function action gets dispatch and the state reader, and its promise is returned', async () => {
  const store = configureStore();
  const result = await store.dispatch(async (dispatch, getState) => {
    dispatch({ type: Action.Loader, payload: { Loader: true } });
    return getState().reducer.Loader;
  });
  expect(result).toBe(true);
});

test('two stores share nothing', () => {
  const a = configureStore();
  a.dispatch({ type: Action.Shop.Address.AddressList, payload: { address_List: [{ _id: 'a1' }] } });
  expect(configureStore().getState().reducer.address_List).toBeUndefined();
});

describe('the action table and the reducer', () => {
  const store = () => configureStore();
  test.each([
    [Action.Loader, 'Loader'],
    [Action.Route, 'ROUTE'],
    [Action.Updateuserid, 'UPDATE_USER_ID'],
    [Action.isListVisible, 'LIST_VISIBLE'],
    [Action.isRouteClosed, 'ROUTE_CLOSED'],
    [Action.isCloseClicked, 'SEARCH_CLOSED'],
    [Action.LIST_VISIBLE, 'LIST_VISIBLE'],
    [Action.SEARCH_CLOSED, 'SEARCH_CLOSED'],
    [Action.Hotel.HotelList, 'HOTEL_LIST'],
    [Action.Hotel.latlong, 'CORDINATES'],
    [Action.Shop.Headerinput, 'CATEGORY_DROP_DATA'],
    [Action.Shop.Cartdetail, 'CART_DETAIL'],
    [Action.Shop.WishList, 'WISH_LIST_DETAIL'],
    [Action.Shop.shoppingcartdetail, 'SHOPPING_CART_DETAIL'],
    [Action.Shop.Shop_item, 'SHOP_ITEM_LIST'],
    [Action.Shop.Store_id, 'STORE_ID'],
    [Action.Shop.Address.AddressList, 'ADDRESS_LIST'],
    [GET_PAGE_LIST, 'GET_PAGE_LIST'],
  ])('%s is "%s"', (value, text) => expect(value).toBe(text));

  test.each(SHOP_ACTION_TYPES)('"%s" lays its payload over the slice, a list replaced whole', (type) => {
    const s = store();
    s.dispatch({ type, payload: { a: [1, 2], b: 'kept' } });
    s.dispatch({ type, payload: { a: [3] } });
    expect(s.getState().reducer).toMatchObject({ a: [3], b: 'kept', pageList: [], Loader: false });
  });

  test('fifteen merging types, and two that keep the whole payload under one field', () => {
    expect(new Set(SHOP_ACTION_TYPES).size).toBe(15);
    const s = store();
    s.dispatch({ type: GET_PAGE_LIST, payload: [1, 2] });
    s.dispatch({ type: Action.Shop.Headerinput, payload: { q: 'x' } });
    expect(s.getState().reducer).toMatchObject({ data: [1, 2], InputList: { q: 'x' } });
  });

  test('a missing payload changes no field', () => {
    const s = store();
    s.dispatch({ type: Action.Loader, payload: { Loader: true } });
    s.dispatch({ type: Action.Loader });
    expect(s.getState().reducer.Loader).toBe(true);
  });
});
