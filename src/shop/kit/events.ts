import { marketing } from '../../platform/marketing';
import { productPageUrl } from './constants';

type Rec = Record<string, any>;

/**
 * The "shop_product_added_to_cart" record for `quantity` units of a product, from its details: its list
 * price, and the price and member discount the page showed (the product's own unless a variant was chosen).
 */
export function addedToCartEvent(
  p: Rec,
  userId: unknown,
  quantity = 1,
  shownPrice: number = Number(p.room_actual_price) || 0,
  shownDiscount: number = Number(p.max_coin) || 0,
): Rec {
  const listed = Number(p.room_actual_price) || 0;
  const url = productPageUrl(p._id);
  return {
    userId,
    brand: p.place?.place_name,
    categoryId: p.category?._id,
    categoryName: p.category?.category_name,
    productCategory: p.category?.category_name,
    currency: 'INR',
    discount: 0,
    image: p.image,
    price: Math.ceil(listed * quantity),
    productId: p._id,
    productName: p.room_name,
    productPageUrl: url,
    quantity,
    retailPrice: Math.ceil(listed * quantity),
    realprice: Math.ceil(shownPrice * quantity - shownDiscount * quantity),
    wheelType: p.wheel_type,
    sku_list: [
      {
        productLink: url,
        productName: p.room_name,
        productCategory: p.category?.category_name,
        productImageURL: p.image?.[0],
        listed_price: Math.ceil(listed),
        real_price: Math.ceil(shownPrice - shownDiscount),
        veviZuvad_can_be_used: Math.ceil(shownDiscount),
        quantity_chosen_by_end_user: quantity,
        sku_id: p._id,
      },
    ],
  };
}

/** Sends "productWishlistUpdated" for the wishlist as the server now holds it; nothing for an empty one. */
export async function sendWishlistUpdated(
  getWishList: (v: {
    user_id: string;
  }) => Promise<{ data?: { storeProductWishList?: readonly (Rec | null)[] | null } | null }>,
  userId: string,
): Promise<void> {
  try {
    const { data } = await getWishList({ user_id: userId });
    const rows = data?.storeProductWishList ?? [];
    if (rows.length === 0) return;
    marketing.trackEvent('productWishlistUpdated', {
      noOfProducts: rows.length,
      productDetails: rows,
      totalAmount: rows.reduce((sum, r) => sum + (Number(r?.room_detail?.room_actual_price) || 0), 0),
      userId,
    });
  } catch {
    // the event is dropped
  }
}
