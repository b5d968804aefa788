/*
 * Holds the GraphQL queries and mutations through which the shop reads and changes its stores,
 * products, cart, wishlist, addresses and payments. `gql` parses each template when the module
 * loads, and the annotation beside it ties the document to generated result and variable types, so
 * callers get their arguments and answers type-checked. TypeScript doesn't compare those types
 * with the template text: change a selection or a variable and the generated types must be renewed
 * too. Answers arrive under the root field's name, such as `data.storeProductCartList`, so
 * swapping a root field breaks its readers. The cart tests count requests by operation name, which
 * makes those names part of the contract.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type * as G from '../../api/generated/graphql';

// The shop's documents. Each asks for one root field; the cart, wishlist and address documents still send
// the caller's id, which the server only compares with the token's user.

export const GET_STORE_LIST_NEW: TypedDocumentNode<G.ShopStoreListQuery, G.ShopStoreListQueryVariables> = gql`
  query ShopStoreList($first: Int, $search_text: String, $offset: Int) {
    getStoreList(first: $first, search_text: $search_text, offset: $offset) {
      _id
      place_name
      image
      rooms_count
    }
  }
`;

/**
 * Same root field and selection as the list above, but with no offset variable, so a caller can
 * set how many rows it wants and not where they start. Use the other document for paging.
 */
export const FETCH_STORE_LIST: TypedDocumentNode<
  G.ShopFetchStoreListQuery,
  G.ShopFetchStoreListQueryVariables
> = gql`
  query ShopFetchStoreList($first: Int, $search_text: String) {
    getStoreList(first: $first, search_text: $search_text) {
      _id
      place_name
      image
      rooms_count
    }
  }
`;

/**
 * Both the layer type and its category ask for `_id`: Apollo's InMemoryCache by default identifies
 * an object by its type name plus `id` or `_id`, and one without either is stored inside its
 * parent instead of being shared.
 */
export const GET_LAYER_TYPE: TypedDocumentNode<G.ShopLayerTypeQuery, G.ShopLayerTypeQueryVariables> = gql`
  query ShopLayerType($key_filter: String) {
    getLayerType(key_filter: $key_filter) {
      _id
      icon
      key
      layer_type
      category {
        _id
        category_name
      }
    }
  }
`;

/**
 * The store list narrowed by position and sub-category. It selects the ids under `rooms` instead
 * of `rooms_count`, so a reader has to take the array's length, and code written for the other two
 * lists finds no count here. `lat` and `long` are separately optional, so nothing in the document
 * makes a caller send them as a pair.
 */
export const GET_STORE_LIST: TypedDocumentNode<G.ShopStoreListNearQuery, G.ShopStoreListNearQueryVariables> =
  gql`
    query ShopStoreListNear(
      $first: Int
      $lat: Float
      $layer_sub_category_id: ID
      $long: Float
      $offset: Int
      $search_text: String
    ) {
      getStoreList(
        first: $first
        lat: $lat
        layer_sub_category_id: $layer_sub_category_id
        long: $long
        offset: $offset
        search_text: $search_text
      ) {
        _id
        place_name
        image
        rooms {
          _id
        }
      }
    }
  `;

/**
 * One store by id, with the same four fields as the plain store lists, so a view fed by a list row
 * can be fed by this too. `$_id` is non-null: a request without it is rejected before any resolver
 * runs.
 */
export const GET_STORE_DETAILS: TypedDocumentNode<G.ShopStoreDetailsQuery, G.ShopStoreDetailsQueryVariables> =
  gql`
    query ShopStoreDetails($_id: ID!) {
      layerPlaceDetail(_id: $_id) {
        _id
        place_name
        image
        rooms_count
      }
    }
  `;

/**
 * Categories filtered by store and search text as well as by store category and vendor. Every
 * filter is nullable, so the type checker accepts a call with none of them.
 */
export const GET_PRODUCT_CATEGORY_LIST_ITEM: TypedDocumentNode<
  G.ShopCategoryListItemQuery,
  G.ShopCategoryListItemQueryVariables
> = gql`
  query ShopCategoryListItem($search_text: String, $store_category_id: ID, $store_id: ID, $vendor_id: ID) {
    getProductCategoryListItem(
      search_text: $search_text
      store_category_id: $store_category_id
      store_id: $store_id
      vendor_id: $vendor_id
    ) {
      _id
      category_name
      category_item_count
    }
  }
`;

/**
 * Returns the same three fields as the document above but from another root field and with two
 * filters only. The answer sits under `getProductCategoryList`, so the two can't be swapped
 * without changing the reader.
 */
export const GET_PRODUCT_CATEGORY_LIST: TypedDocumentNode<
  G.ShopCategoryListQuery,
  G.ShopCategoryListQueryVariables
> = gql`
  query ShopCategoryList($store_category_id: ID, $vendor_id: ID) {
    getProductCategoryList(store_category_id: $store_category_id, vendor_id: $vendor_id) {
      _id
      category_name
      category_item_count
    }
  }
`;

/**
 * `[ID]!` demands the list itself, yet allows it to be empty or to hold nulls, so callers must
 * filter their ids. `$sorting` is a plain String, which means a misspelt order gets past the
 * compiler. `place` travels with every product so that `is_vehicle_detail_require` is at hand
 * without a second query.
 */
export const GET_STORE_PRODUCT_LIST: TypedDocumentNode<
  G.ShopStoreProductListQuery,
  G.ShopStoreProductListQueryVariables
> = gql`
  query ShopStoreProductList(
    $stores: [ID]!
    $product_category_id: ID
    $first: Int
    $offset: Int
    $sorting: String
    $search_text: String
  ) {
    getStoreProductList(
      stores: $stores
      product_category_id: $product_category_id
      first: $first
      offset: $offset
      sorting: $sorting
      search_text: $search_text
    ) {
      _id
      room_name
      image
      room_actual_price
      room_price
      max_coin
      room_description
      wheel_type
      is_wishListed
      is_variant_available
      place {
        _id
        place_name
        image
        is_vehicle_detail_require
      }
    }
  }
`;

/**
 * Here `$search_text` is required, unlike in the product list above, though an empty string still
 * satisfies it. A hit carries just id and name; price, picture and store have to be fetched by id
 * with the details query.
 */
export const SEARCH_lIST: TypedDocumentNode<G.ShopSearchProductQuery, G.ShopSearchProductQueryVariables> =
  gql`
    query ShopSearchProduct(
      $stores: [ID]!
      $product_category_id: ID
      $first: Int
      $offset: Int
      $search_text: String!
    ) {
      searchStoreProduct(
        stores: $stores
        product_category_id: $product_category_id
        first: $first
        offset: $offset
        search_text: $search_text
      ) {
        _id
        room_name
      }
    }
  `;

/**
 * The full product, variants included. `variantAttribute` lists what can be chosen and
 * `variantList` the variants that exist; `attribute_id` occurs in both, so a set of choices can be
 * matched against each variant's `combination`. `image` and `max_coin` exist on the product and on
 * each variant, so a reader has to decide which level it means.
 */
export const GET_PRODUCT_DETAILS: TypedDocumentNode<
  G.ShopProductDetailsQuery,
  G.ShopProductDetailsQueryVariables
> = gql`
  query ShopProductDetails($_id: ID!) {
    layerPlaceRoomDetail(_id: $_id) {
      _id
      room_name
      image
      room_actual_price
      room_price
      max_coin
      room_description
      wheel_type
      is_wishListed
      is_variant_available
      place {
        _id
        place_name
        image
        is_vehicle_detail_require
      }
      category {
        _id
        category_name
      }
      variantAttribute {
        _id
        attribute_id
        attribute_name
        attribute_options
      }
      variantList {
        _id
        image
        price
        sku
        product_id
        max_coin
        combination {
          attribute_id
          attribute_name
          attribute_value
        }
      }
      product_detail {
        _id
        product_info_deader
        product_info_description
      }
    }
  }
`;

/**
 * Same root field as the full details, without category, variants, `product_detail` and
 * `is_variant_available`. Code handed this answer can't tell whether the product has variants and
 * needs the full query for that.
 */
export const GET_PRODUCT_DETAILS_FOR_DEEPLINK: TypedDocumentNode<
  G.ShopProductForLinkQuery,
  G.ShopProductForLinkQueryVariables
> = gql`
  query ShopProductForLink($_id: ID!) {
    layerPlaceRoomDetail(_id: $_id) {
      _id
      room_name
      image
      room_actual_price
      room_price
      max_coin
      room_description
      wheel_type
      is_wishListed
      place {
        _id
        place_name
        image
        is_vehicle_detail_require
      }
    }
  }
`;

/**
 * When `$vendor_id` is left out, GraphQL omits the argument altogether, which a resolver can tell
 * apart from an explicit null. Pass the one you mean.
 */
export const GET_BANNERS: TypedDocumentNode<G.ShopBannersQuery, G.ShopBannersQueryVariables> = gql`
  query ShopBanners($vendor_id: ID) {
    getEcommerce_banner_offer(vendor_id: $vendor_id) {
      _id
      offer_image
      offer_title
      link_url
    }
  }
`;

/**
 * Cards hold `marketPlace_data`, which holds the products. `first` and `offset` page the cards,
 * not the products inside a card. The product selection matches the store product list field for
 * field, so one tile can draw both; keep the two in step when adding a field.
 */
export const GET_CURATED_CARD_LIST: TypedDocumentNode<
  G.ShopCuratedCardsQuery,
  G.ShopCuratedCardsQueryVariables
> = gql`
  query ShopCuratedCards($master_category_Name: String!, $cardType: String, $first: Int, $offset: Int) {
    curatedFeedCardList_ByName(
      master_category_Name: $master_category_Name
      cardType: $cardType
      first: $first
      offset: $offset
    ) {
      _id
      card_title
      marketPlace_data {
        _id
        products {
          _id
          room_name
          image
          room_actual_price
          room_price
          max_coin
          room_description
          wheel_type
          is_wishListed
          is_variant_available
          place {
            _id
            place_name
            image
            is_vehicle_detail_require
          }
        }
      }
    }
  }
`;

/**
 * The mutation answers with a bare value, not the cart, so the caller has to load the cart list
 * again to see the result. `item_id` is the product's id; for a line without a variant the cart
 * screen sends `variant_id` as null.
 */
export const ADD_TO_CART: TypedDocumentNode<G.ShopAddToCartMutation, G.ShopAddToCartMutationVariables> = gql`
  mutation ShopAddToCart(
    $item_id: ID!
    $user_id: ID!
    $item_qty: Int!
    $selected_vehicle_id: [ID]
    $variant_id: ID
  ) {
    addToCardStoreProduct(
      fields: {
        item_id: $item_id
        user_id: $user_id
        item_qty: $item_qty
        selected_vehicle_id: $selected_vehicle_id
        variant_id: $variant_id
      }
    )
  }
`;

/**
 * Finds the line by product and variant, not by the cart line's own id, and `item_qty` is the
 * amount to take off, not the amount to leave: 2 in the cart with `item_qty` 1 leaves 1.
 */
export const SUBTACT_CART_ITEM: TypedDocumentNode<
  G.ShopSubtractCartItemMutation,
  G.ShopSubtractCartItemMutationVariables
> = gql`
  mutation ShopSubtractCartItem($item_id: ID!, $user_id: ID!, $item_qty: Int!, $variant_id: ID) {
    subtractToCardStoreProduct(
      fields: { item_id: $item_id, user_id: $user_id, item_qty: $item_qty, variant_id: $variant_id }
    )
  }
`;

/**
 * `$_id` is the cart line's id, the outer `_id` of the cart list; a product id doesn't fit here.
 * The cart screen counts the removal as done only when the answer is exactly `true`.
 */
export const REMOVE_ITEM_CART: TypedDocumentNode<
  G.ShopRemoveCartLineMutation,
  G.ShopRemoveCartLineMutationVariables
> = gql`
  mutation ShopRemoveCartLine($_id: ID!) {
    removeFromCardStoreProduct(_id: $_id)
  }
`;

/**
 * Two ids matter in each row: the outer `_id` names the line and goes to the remove mutation,
 * while `room_detail._id` names the product and goes to add and subtract. `variant_detail` can be
 * null, for a product bought without a variant, so readers must check it before taking picture or
 * price from it.
 */
export const GET_CART_LIST: TypedDocumentNode<G.ShopCartListQuery, G.ShopCartListQueryVariables> = gql`
  query ShopCartList($user_id: ID!) {
    storeProductCartList(user_id: $user_id) {
      _id
      item_qty
      selected_vehicle_id
      variant_detail {
        _id
        sku
        product_id
        variant_name
        variant_description
        image
        combination {
          attribute_id
          attribute_name
          attribute_value
        }
        max_coin
        mrp
        price
      }
      room_detail {
        _id
        room_name
        image
        room_actual_price
        room_price
        max_coin
        room_description
        wheel_type
        category_id
        category {
          _id
          category_name
        }
        place {
          _id
          place_name
          is_vehicle_detail_require
        }
      }
    }
  }
`;

/**
 * As in the cart, the outer `_id` belongs to the wishlist row and `room_detail._id` to the
 * product. The two removal mutations below take one each, so mixing them up sends a well-formed
 * request with the wrong id.
 */
export const GET_WISH_LIST: TypedDocumentNode<G.ShopWishListQuery, G.ShopWishListQueryVariables> = gql`
  query ShopWishList($user_id: ID!) {
    storeProductWishList(user_id: $user_id) {
      _id
      room_detail {
        _id
        room_name
        image
        room_actual_price
        room_price
        max_coin
        room_description
        wheel_type
        is_wishListed
        is_variant_available
        place {
          _id
          place_name
          is_vehicle_detail_require
        }
      }
    }
  }
`;

/**
 * Answers with a bare value, so Apollo has no object to merge: `is_wishListed` on products already
 * in the cache stays as it was until the caller updates it or fetches again.
 */
export const ADD_TO_WISHLIST: TypedDocumentNode<
  G.ShopAddToWishListMutation,
  G.ShopAddToWishListMutationVariables
> = gql`
  mutation ShopAddToWishList($item_id: ID!, $user_id: ID!) {
    addToWishListhStoreProduct(fields: { item_id: $item_id, user_id: $user_id })
  }
`;

/**
 * Removal by product and user, for a caller that knows the product but not the wishlist row's id.
 */
export const REMOVE_WISH_LIST_ITEM: TypedDocumentNode<
  G.ShopRemoveWishItemMutation,
  G.ShopRemoveWishItemMutationVariables
> = gql`
  mutation ShopRemoveWishItem($item_id: ID!, $user_id: ID!) {
    removeFromWishListhStoreProduct_byItem(fields: { item_id: $item_id, user_id: $user_id })
  }
`;

/**
 * Removal by the row's own id, for a caller that already holds the loaded wishlist.
 */
export const REMOVE_ITEM_WISHLIST: TypedDocumentNode<
  G.ShopRemoveWishRowMutation,
  G.ShopRemoveWishRowMutationVariables
> = gql`
  mutation ShopRemoveWishRow($_id: ID!) {
    removeFromWishListStoreProduct(_id: $_id)
  }
`;

/**
 * The variable is `$userId` although the argument is `user_id`. Passing `user_id`, as the list
 * queries want, leaves the required variable unset and the request fails.
 */
export const STORE_PRODUCT_WISH_COUNT: TypedDocumentNode<
  G.ShopWishCountQuery,
  G.ShopWishCountQueryVariables
> = gql`
  query ShopWishCount($userId: ID!) {
    storeProductWishListCount(user_id: $userId)
  }
`;

/**
 * Takes `$userId` too, like the wishlist count. The number is separate from the cart list, so
 * loading the list anew doesn't refresh it; it has to be asked for again after a cart change.
 */
export const STORE_PRODUCT_CART_LIST_COUNT: TypedDocumentNode<
  G.ShopCartCountQuery,
  G.ShopCartCountQueryVariables
> = gql`
  query ShopCartCount($userId: ID!) {
    storeProductCartListCount(user_id: $userId)
  }
`;

/**
 * Each row brings every field that adding and updating accept, plus the `_id` that updating and
 * deleting need, so an edit form can be filled from a row without another request.
 */
export const ADDRESS_DETAIL: TypedDocumentNode<G.ShopAddressListQuery, G.ShopAddressListQueryVariables> = gql`
  query ShopAddressList($user_id: ID!) {
    userAddress(user_id: $user_id) {
      _id
      first_name
      last_name
      email
      mobile
      address
      address1
      city_name
      state_name
      zip_code
    }
  }
`;

/**
 * Four address fields are required: first name, mobile, `address` and `zip_code`. Non-null still
 * lets an empty string through, so blank input has to be caught before the call. The answer is a
 * bare value, so the list must be loaded again to show the new address.
 */
export const ADD_ADDRESS: TypedDocumentNode<G.ShopAddAddressMutation, G.ShopAddAddressMutationVariables> =
  gql`
    mutation ShopAddAddress(
      $user_id: ID!
      $first_name: String!
      $last_name: String
      $email: String
      $mobile: String!
      $address: String!
      $address1: String
      $city_name: String
      $state_name: String
      $zip_code: String!
    ) {
      addUserAddress(
        fields: {
          user_id: $user_id
          first_name: $first_name
          last_name: $last_name
          email: $email
          mobile: $mobile
          address: $address
          address1: $address1
          city_name: $city_name
          state_name: $state_name
          zip_code: $zip_code
        }
      )
    }
  `;

/**
 * Names the address by `_id` where adding names the user. The four required fields must be sent
 * even when just one other field changed, so start from the loaded row and not from the changed
 * values alone.
 */
export const UPDATE_ADDRESS: TypedDocumentNode<
  G.ShopUpdateAddressMutation,
  G.ShopUpdateAddressMutationVariables
> = gql`
  mutation ShopUpdateAddress(
    $_id: ID!
    $first_name: String!
    $last_name: String
    $email: String
    $mobile: String!
    $address: String!
    $address1: String
    $city_name: String
    $state_name: String
    $zip_code: String!
  ) {
    updateUserAddress(
      fields: {
        _id: $_id
        first_name: $first_name
        last_name: $last_name
        email: $email
        mobile: $mobile
        address: $address
        address1: $address1
        city_name: $city_name
        state_name: $state_name
        zip_code: $zip_code
      }
    )
  }
`;

/**
 * Needs only the address row's `_id`. The answer doesn't contain the remaining addresses, so a
 * list on display has to be reloaded or trimmed by the caller.
 */
export const DELETE_ADDRESS: TypedDocumentNode<
  G.ShopDeleteAddressMutation,
  G.ShopDeleteAddressMutationVariables
> = gql`
  mutation ShopDeleteAddress($_id: ID!) {
    deleteUserAddress(_id: $_id)
  }
`;

/**
 * Reads the user whose id the caller passes, with the wider profile. `subscription_details` is a
 * nested object, so check it before reading `end_date`.
 */
export const GET_USER_DETAIL: TypedDocumentNode<G.ShopUserDetailQuery, G.ShopUserDetailQueryVariables> = gql`
  query ShopUserDetail($_id: ID!) {
    user(_id: $_id) {
      _id
      first_name
      last_name
      mobile
      email
      gender
      profile_image
      hasPro
      subscription_details {
        order_id
        end_date
      }
      is_follow
      coin_balance
      pan_no
      trip_count
      total_distance
      itineraryCount
    }
  }
`;

/**
 * Takes no variables: whose record comes back depends on the request's own credentials. It fetches
 * little more than `hasPro`, the flag by which the cart screen picks its member view.
 */
export const GET_USER: TypedDocumentNode<G.ShopGetUserQuery, G.ShopGetUserQueryVariables> = gql`
  query ShopGetUser {
    me {
      _id
      hasPro
    }
  }
`;

/** Ties the caller's current cart to the order id of the coming payment; the server prices that cart. */
export const GET_CART_STATUS: TypedDocumentNode<
  G.ShopCartMapOrderMutation,
  G.ShopCartMapOrderMutationVariables
> = gql`
  mutation ShopCartMapOrder($unique_order_id: String!, $user_id: ID!) {
    storeProductCartMapOrder(unique_order_id: $unique_order_id, user_id: $user_id)
  }
`;

/** The checkout's merchant settings: the public merchant key only. */
export const GET_PAYU_DETAILS: TypedDocumentNode<G.ShopPayuDetailsQuery, G.ShopPayuDetailsQueryVariables> =
  gql`
    query ShopPayuDetails($user_id: ID) {
      getPayuCredential(user_id: $user_id) {
        merchant_id
      }
    }
  `;

/** A shop order's payment, as the shop reads it. */
export const PAYMENT_STATUS: TypedDocumentNode<G.ShopPaymentStatusQuery, G.ShopPaymentStatusQueryVariables> =
  gql`
    query ShopPaymentStatus($order_id: String!) {
      getPaymentStatus(order_id: $order_id) {
        type
        payment_detail {
          payment_id
          payment_status
          total_amount
          payment_date
          coin_used
        }
        order_detail {
          name
          amount_paid
          coin_used
          item_qty
        }
      }
    }
  `;
