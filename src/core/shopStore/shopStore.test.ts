import { Action, configureStore } from '.';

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
