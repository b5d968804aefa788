import { SHOP_ACTION_TYPES } from './actions';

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
}

export interface ShopAction {
  type: string;
  payload?: Partial<ShopSlice>;
}

export const initialShopSlice: ShopSlice = { pageList: [], Loader: false };

/** Lays each known action's payload over the slice; anything else leaves it as it was. */
export function pageListReducer(state: ShopSlice = initialShopSlice, action: ShopAction): ShopSlice {
  if (!SHOP_ACTION_TYPES.includes(action.type)) return state;
  return { ...state, ...(action.payload ?? {}) };
}
