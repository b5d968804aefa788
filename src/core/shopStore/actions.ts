/** Action types of the shop store; the texts are what travels in `type`. */
export const Action = {
  Loader: 'Loader',
  Route: 'ROUTE',
  Updateuserid: 'UPDATE_USER_ID',
  isListVisible: 'LIST_VISIBLE',
  isRouteClosed: 'ROUTE_CLOSED',
  isCloseClicked: 'SEARCH_CLOSED',
  /** The compact location search's panel and close mark (older names of the two above). */
  LIST_VISIBLE: 'LIST_VISIBLE',
  SEARCH_CLOSED: 'SEARCH_CLOSED',
  Hotel: {
    HotelList: 'HOTEL_LIST',
    latlong: 'CORDINATES',
  },
  Shop: {
    Headerinput: 'CATEGORY_DROP_DATA',
    Cartdetail: 'CART_DETAIL',
    WishList: 'WISH_LIST_DETAIL',
    shoppingcartdetail: 'SHOPPING_CART_DETAIL',
    Shop_item: 'SHOP_ITEM_LIST',
    Store_id: 'STORE_ID',
    Address: {
      AddressList: 'ADDRESS_LIST',
    },
  },
} as const;

export const GET_PAGE_LIST = 'GET_PAGE_LIST';

/** Types whose payload is laid over the slice field by field. */
export const SHOP_ACTION_TYPES: readonly string[] = [
  Action.Loader,
  Action.isListVisible,
  Action.isRouteClosed,
  Action.isCloseClicked,
  Action.Shop.Cartdetail,
  Action.Shop.WishList,
  Action.Updateuserid,
  Action.Shop.shoppingcartdetail,
  Action.Route,
  Action.Shop.Address.AddressList,
  Action.Hotel.HotelList,
  Action.Hotel.latlong,
  Action.Shop.Shop_item,
  'SeachList',
  Action.Shop.Store_id,
];
