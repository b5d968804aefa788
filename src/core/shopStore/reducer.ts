import { Action, GET_PAGE_LIST, SHOP_ACTION_TYPES } from './actions';

type ServerRecord = Record<string, any>;

export interface ShopCartFigures {
  Cartdetail?: ServerRecord[];
  subtotal?: string;
  totalcoins?: string;
  totalmaxcoin?: number;
  total?: string;
  CartCount?: number;
}

export interface ShopSlice {
  pageList: unknown[];
  Loader: boolean;
  Cartdetail?: ServerRecord[];
  WishListDetail?: ServerRecord[];
  userId?: string;
  shoppingcartdetail?: ShopCartFigures;
  address_List?: ServerRecord[];
  /** The compact location search's panel shows; absent counts as false. */
  isListVisible?: boolean;
  /** Its close mark was pressed since the last search. */
  isCloseClicked?: boolean;
  /** The whole payload of the last "GET_PAGE_LIST". */
  data?: unknown;
  /** The whole payload of the last "CATEGORY_DROP_DATA". */
  InputList?: unknown;
  [field: string]: unknown;
}

export interface ShopAction {
  type: string;
  payload?: any;
}

export const initialShopSlice: ShopSlice = { pageList: [], Loader: false };

/**
 * Lays each known action's payload over the slice (shallow: a named field is replaced whole); two types
 * keep their whole payload under one field; anything else leaves the state as it was.
 */
export function pageListReducer(state: ShopSlice = initialShopSlice, action: ShopAction): ShopSlice {
  if (action.type === GET_PAGE_LIST) return { ...state, data: action.payload };
  if (action.type === Action.Shop.Headerinput) return { ...state, InputList: action.payload };
  if (!SHOP_ACTION_TYPES.includes(action.type)) return state;
  const payload = action.payload && typeof action.payload === 'object' ? (action.payload as object) : {};
  return { ...state, ...payload };
}
