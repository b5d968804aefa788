/*
 * Binds the shop's GraphQL documents to an Apollo client and gives screens hooks for the calls,
 * the typed dispatch and the store slice. The bound functions are what the thunks in the actions
 * module take as arguments, which keeps documents and client out of those thunks.
 */
import { useMemo } from 'react';
import { useApolloClient, type ApolloClient, type DefaultContext, type DocumentNode } from '@apollo/client';
import { useDispatch, useSelector } from 'react-redux';
import type { ShopDispatch, ShopRootState } from '../../core/shopStore';
import { getObjectData } from '../../core/storage';
import { SESSION_DATA } from '../../core/constants';
import {
  ADD_ADDRESS,
  ADD_TO_CART,
  ADDRESS_DETAIL,
  DELETE_ADDRESS,
  GET_CART_STATUS,
  GET_CART_LIST,
  GET_WISH_LIST,
  REMOVE_ITEM_CART,
  REMOVE_ITEM_WISHLIST,
  SUBTACT_CART_ITEM,
  UPDATE_ADDRESS,
} from '../api/documents';
import type { AddressCall, CartListCall, ShopCall, WishListCall } from './actions';

/** The shop's server calls, bound to their documents: each asks the network. */
export function shopCalls(client: ApolloClient<object>) {
  // Skipping the cache read lets a reload after a change see that change. No error policy is set,
  // so under Apollo's default a GraphQL error rejects the promise.
  const query = (document: DocumentNode) => (variables: object) =>
    client.query({ query: document, variables, fetchPolicy: 'network-only' });
  // With the `all` policy GraphQL errors arrive inside a resolved answer, so a caller has to check
  // `errors` as well as catch.
  const mutate = (document: DocumentNode) => (variables: object, context?: DefaultContext) =>
    client.mutate({ mutation: document, variables, errorPolicy: 'all', context });
  return {
    getCartList: query(GET_CART_LIST) as CartListCall,
    getWishList: query(GET_WISH_LIST) as WishListCall,
    getAddress: query(ADDRESS_DETAIL) as AddressCall,
    addToCart: mutate(ADD_TO_CART) as ShopCall,
    subtractCartItem: mutate(SUBTACT_CART_ITEM) as ShopCall,
    removeCartLine: mutate(REMOVE_ITEM_CART) as ShopCall,
    removeItemWishList: mutate(REMOVE_ITEM_WISHLIST) as ShopCall,
    addAddress: mutate(ADD_ADDRESS) as ShopCall,
    updateAddress: mutate(UPDATE_ADDRESS) as ShopCall,
    deleteAddress: mutate(DELETE_ADDRESS) as ShopCall,
    cartMapOrder: mutate(GET_CART_STATUS) as ShopCall,
  };
}

export function useShopCalls() {
  const client = useApolloClient();
  // The same client gives the same object, so the calls keep their identity between renders and
  // can stand in dependency lists.
  return useMemo(() => shopCalls(client as ApolloClient<object>), [client]);
}

export const useShopDispatch = () => useDispatch<ShopDispatch>();
/**
 * The picked value is compared by reference, so a `pick` that builds a new object re-renders its
 * component after every dispatch.
 */
export const useShopSlice = <T>(pick: (slice: ShopRootState['reducer']) => T) =>
  useSelector((state: ShopRootState) => pick(state.reducer));

/** The signed-in user's id from the stored session, or "" when none is stored. */
export async function sessionUserId(): Promise<string> {
  const session = (await getObjectData(SESSION_DATA)) as { _id?: string } | null;
  return session?._id ?? '';
}
