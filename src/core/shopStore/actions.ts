/** Action types of the shop store; the texts are what travels in `type`. */
export const Action = {
  Loader: 'Loader',
  Updateuserid: 'UPDATE_USER_ID',
  /** The compact location search's panel and close mark. */
  LIST_VISIBLE: 'LIST_VISIBLE',
  SEARCH_CLOSED: 'SEARCH_CLOSED',
  Shop: {
    Cartdetail: 'CART_DETAIL',
    WishList: 'WISH_LIST_DETAIL',
    shoppingcartdetail: 'SHOPPING_CART_DETAIL',
    Address: {
      AddressList: 'ADDRESS_LIST',
    },
  },
} as const;

export const SHOP_ACTION_TYPES: readonly string[] = [
  Action.Loader,
  Action.Updateuserid,
  Action.LIST_VISIBLE,
  Action.SEARCH_CLOSED,
  Action.Shop.Cartdetail,
  Action.Shop.WishList,
  Action.Shop.shoppingcartdetail,
  Action.Shop.Address.AddressList,
];
