/*
 * Runs the shop's server calls and turns their answers into store updates. The thunks take the
 * call as an argument, await it, and dispatch a returned list through the plain action creators.
 * Cart and wishlist changes do not edit the stored rows; once answered, they start a reload, so
 * the rows shown come from the server. A rejected call is caught here and ends as a false result,
 * a false callback or no change. Saving an address works without the store and reports through its
 * callback.
 */
import { Action, type ShopDispatch } from '../../core/shopStore';
import { storeStringDataAsync } from '../../core/storage';
import { WISHLIST_UPDATED } from '../../core/constants';
import { shortToast } from '../../core/utils/toast';
import type {
  ShopAddAddressMutationVariables,
  ShopAddressListQuery,
  ShopCartListQuery,
  ShopWishListQuery,
} from '../../api/generated/graphql';
import type { DefaultContext } from '@apollo/client';
import { heardAnswer, intentKeeper } from '../../core/graphql/intentKey';

type Rec = Record<string, any>;

/** A prepared server call: the screen binds the document and fetch policy, the action gives the variables. */
export type ShopCall<TData = Rec, TVars = Rec> = (
  variables: TVars,
  context?: DefaultContext,
) => Promise<{ data?: TData | null; errors?: readonly unknown[] }>;

export type CartListCall = ShopCall<ShopCartListQuery, { user_id: string }>;
export type WishListCall = ShopCall<ShopWishListQuery, { user_id: string }>;
export type AddressCall = ShopCall<ShopAddressListQuery, { user_id: string }>;
export type Navigate = (route: string, params?: object) => void;

/**
 * Success needs both no errors and exactly `true` in the named field. An answer can carry data and
 * errors together, so `{ data: { addUserAddress: true }, errors: [e] }` counts as refused, and so
 * does a null field.
 */
const ok = (answer: { data?: Rec | null; errors?: readonly unknown[] }, field: string) =>
  !answer.errors?.length && answer.data?.[field] === true;

export const Updateuserid = (userId: string) => ({ type: Action.Updateuserid, payload: { userId } });
export const LoaderActivity = (Loader: boolean) => ({ type: Action.Loader, payload: { Loader } });
export const CartDetail = (Cartdetail: unknown[]) => ({
  type: Action.Shop.Cartdetail,
  payload: { Cartdetail },
});
export const WishListDetail = (rows: unknown[]) => ({
  type: Action.Shop.WishList,
  payload: { WishListDetail: rows },
});

export const getCartListData =
  (userId: string, getCartList: CartListCall) =>
  async (dispatch: ShopDispatch): Promise<void> => {
    try {
      const { data } = await getCartList({ user_id: userId });
      // An empty array is truthy, so a cart that is empty on the server clears the stored lines,
      // while null or missing data leaves them alone.
      if (data?.storeProductCartList) dispatch(CartDetail(data.storeProductCartList));
    } catch {
      // a failed reload keeps the lines shown
    } finally {
      // Lowers the loader after a failure as well as after a success; nothing in this thunk raises
      // it.
      dispatch(LoaderActivity(false));
    }
  };

/**
 * Has no catch of its own: a rejected call passes to the thunk awaiting it, which swallows it and
 * so keeps the stored rows.
 */
async function loadWishList(dispatch: ShopDispatch, userId: string, getWishList: WishListCall) {
  const { data } = await getWishList({ user_id: userId });
  if (data?.storeProductWishList) dispatch(WishListDetail(data.storeProductWishList));
}

export const getWishListData =
  ({ userId, getWishList }: { userId: string; getWishList: WishListCall }) =>
  async (dispatch: ShopDispatch): Promise<void> => {
    try {
      await loadWishList(dispatch, userId, getWishList);
    } catch {
      // quiet
    } finally {
      dispatch(LoaderActivity(false));
    }
  };

/**
 * Does the same load as `getWishListData` but leaves the loader flag alone, so it does not end a
 * loader raised for other work.
 */
export const getWishListDataNew =
  ({ userId, getWishList }: { userId: string; getWishList: WishListCall }) =>
  async (dispatch: ShopDispatch): Promise<void> => {
    try {
      await loadWishList(dispatch, userId, getWishList);
    } catch {
      // quiet
    }
  };

export interface CartItem {
  _id: string;
  userId: string;
  count?: number;
  selected_vehicle_id?: string[];
  variant_id?: string | null;
}

/** Adds units; the toast tells the server's answer, and the cart reloads whatever it was. */
export const addToCartCall =
  (item: CartItem, addToCart: ShopCall, getCartList: CartListCall) =>
  async (dispatch: ShopDispatch): Promise<boolean> => {
    // A count of 0 becomes 1, like a missing one, and the request and the toast then use the same
    // number.
    const count = item.count ? item.count : 1;
    let answer;
    try {
      answer = await addToCart({
        item_id: item._id,
        item_qty: count,
        selected_vehicle_id: item.selected_vehicle_id ?? [],
        user_id: item.userId,
        variant_id: item.variant_id ?? null,
      });
    } catch {
      // A rejected call stops here, with no toast and no reload; those need an answer.
      return false;
    }
    const added = ok(answer, 'addToCardStoreProduct');
    shortToast(
      added
        ? `${count} Item added to cart successfully`
        : 'Item could not be added to cart. Please try again.',
    );
    // Not awaited, so the caller gets its result without waiting for the reload, which catches a
    // failed call itself.
    void dispatch(getCartListData(item.userId, getCartList));
    return added;
  };

export const subtractCartItemCall =
  (item: CartItem, subtractCartItem: ShopCall, getCartList: CartListCall) =>
  async (dispatch: ShopDispatch): Promise<boolean> => {
    let answer;
    try {
      answer = await subtractCartItem({
        item_id: item._id,
        item_qty: item.count ?? 1,
        user_id: item.userId,
        variant_id: item.variant_id ?? null,
      });
    } catch {
      return false;
    }
    // A refusal is told only by the false result, without a toast. The reload below runs either
    // way and brings the server's quantities back.
    const done = ok(answer, 'subtractToCardStoreProduct');
    if (done) shortToast('1 item removed from the cart.');
    void dispatch(getCartListData(item.userId, getCartList));
    return done;
  };

export const removeItemWishlistApiNew =
  ({
    id,
    removeItemWishList,
    getWishList,
    userId,
  }: {
    id: string;
    removeItemWishList: ShopCall;
    getWishList: WishListCall;
    userId: string;
  }) =>
  async (dispatch: ShopDispatch): Promise<boolean> => {
    let answer;
    try {
      answer = await removeItemWishList({ _id: id });
    } catch {
      return false;
    }
    const done = ok(answer, 'removeFromWishListStoreProduct');
    if (done) {
      shortToast('Item removed from wishlist.');
      // The mark is written only after a confirmed removal, and awaited, so it is stored before
      // the caller receives `true`.
      await storeStringDataAsync(WISHLIST_UPDATED, 'UPDATED');
    }
    void dispatch(getWishListData({ userId, getWishList }));
    return done;
  };

/** The cart's checkout: stores the addresses when there are some, and opens the address list either way. */
export const getAddressDetail =
  (variables: { user_id: string }, getAddress: AddressCall, navigate: Navigate) =>
  async (dispatch: ShopDispatch): Promise<void> => {
    try {
      const { data } = await getAddress(variables);
      const list = data?.userAddress;
      // A missing list keeps the user on the cart. An empty list is a valid answer: it skips the
      // dispatch but still navigates.
      if (!list) return;
      if (list.length > 0)
        dispatch({ type: Action.Shop.Address.AddressList, payload: { address_List: list } });
      navigate('AddAddress');
    } catch {
      // stays on the cart
    }
  };

export const action_Address_Detail =
  (userId: string, getAddress: AddressCall, navigate: Navigate) =>
  async (dispatch: ShopDispatch): Promise<void> => {
    try {
      const { data } = await getAddress({ user_id: userId });
      const list = data?.userAddress;
      if (!list) return;
      // Unlike `getAddressDetail`, this stores an empty list too, which clears addresses held from
      // before; only that empty case navigates.
      dispatch({ type: Action.Shop.Address.AddressList, payload: { address_List: list } });
      if (list.length === 0) navigate('Contact');
    } catch {
      // quiet
    }
  };

export interface AddressFormValues {
  userId: string;
  firstName: string;
  lastName?: string;
  emailId?: string;
  mobilenumber: string;
  address: string;
  locality?: string;
  city?: string;
  state?: string;
  pincode: string;
}

/** The server's address fields of the form's values. */
export function addressFieldsOf(values: Omit<AddressFormValues, 'userId'>) {
  // Optional values that are unset stay undefined here; they are not turned into null or empty
  // strings.
  return {
    first_name: values.firstName,
    last_name: values.lastName,
    email: values.emailId,
    mobile: values.mobilenumber,
    address: values.address,
    address1: values.locality,
    city_name: values.city,
    state_name: values.state,
    zip_code: values.pincode,
  };
}

/**
 * One keeper serves the whole module, so an unanswered save is still known after the form has been
 * closed and opened again.
 */
const addressIntents = intentKeeper();

/** Saves a new address; the callback hears whether the server took it. */
export async function submitAddress(
  addAddress: ShopCall<Rec, ShopAddAddressMutationVariables>,
  values: AddressFormValues,
  done: (saved: boolean) => void,
): Promise<void> {
  try {
    // The address serves both as the identity of the save and as its variables. It includes the
    // user id, so equal addresses of two users are two different saves.
    const address = { user_id: values.userId, ...addressFieldsOf(values) };
    // Saved again after a lost answer, the same address is that save again, under its key.
    const { variables, context } = addressIntents.request(address, address);
    const answer = await addAddress(variables, context);
    // A rejected call jumps past this line, so its intent stays open for a retry with the same
    // values.
    if (heardAnswer(answer)) addressIntents.answered(address);
    done(ok(answer, 'addUserAddress'));
  } catch {
    done(false);
  }
}
