export { Action, GET_PAGE_LIST, SHOP_ACTION_TYPES } from './actions';
export { pageListReducer, initialShopSlice } from './reducer';
export type { ShopAction, ShopCartFigures, ShopSlice } from './reducer';
export { configureStore } from './store';
export type { ShopDispatch, ShopRootState, ShopStore } from './store';
export { Provider as ShopStoreProvider, useDispatch, useSelector } from 'react-redux';
