import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { pageListReducer, type ShopAction, type ShopSlice } from './reducer';

export interface ShopRootState {
  reducer: ShopSlice;
}

export type ShopDispatch = ThunkDispatch<ShopRootState, unknown, ShopAction>;
export type ShopStore = Store<ShopRootState, ShopAction> & { dispatch: ShopDispatch };

const rootReducer = combineReducers({ reducer: pageListReducer });

/** A fresh shop store; the root makes one per auth state, so nothing outlives a sign-in or sign-out. */
export function configureStore(): ShopStore {
  return createStore(rootReducer, applyMiddleware(thunk)) as unknown as ShopStore;
}
