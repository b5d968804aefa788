import { unitMaxCoin, unitPrice } from '../state/pricing';

type Rec = Record<string, any>;

export const STORE_PURCHASE = 'store_product_purchase';
export const JACKET_SIZES = ['S', 'M', 'L', 'XL', 'XXL'] as const;

const cents = (n: number) => Math.round(n * 100) / 100;

export interface ProductInfoEntry {
  start_date: number;
  end_date: number;
  user_id: string;
  item_qty: number;
  item_image: string;
  item_name: string;
  item_id: string;
  item_price: number;
  max_coin: number;
  coin_used: 0;
  amount_paid: number;
  booking_from: 0;
  user_vehicle_id: null;
  selected_vehicle_id: unknown;
  variant_detail: Rec | null;
}

export interface OrderPricing {
  lines: ProductInfoEntry[];
  items: number;
  subtotal: number;
  /** The member discount of every unit, `max_coin` times the quantity. */
  maxCoin: number;
  /** The discount is taken: the buyer is a member or adds membership. */
  discounted: boolean;
  addOnPrice: number;
  /** What the order costs, exact. */
  total: number;
  /** The whole rupees charged: the total rounded up, as the server registers it. */
  amountPaid: number;
}

/**
 * The checkout's figures, as the server prices the same cart: each unit at its variant's `price`, else the
 * product's `room_actual_price`; each unit's `max_coin` off for a member or with the add-on; the add-on at
 * its plan's price. Lines, `amount_paid` and the total payable agree.
 */
export function priceCheckout(
  cart: readonly (Rec | null | undefined)[] | undefined,
  opts: { hasPro: boolean; addOn: boolean; addOnPrice: number; userId: string; now: number },
): OrderPricing {
  const discounted = opts.hasPro || opts.addOn;
  const lines: ProductInfoEntry[] = [];
  let subtotal = 0;
  let maxCoin = 0;
  let items = 0;
  for (const line of cart ?? []) {
    if (!line?.room_detail) continue;
    const qty = Number(line.item_qty) || 0;
    const unit = unitPrice(line);
    const unitDiscount = unitMaxCoin(line);
    subtotal += unit * qty;
    maxCoin += unitDiscount * qty;
    items += qty;
    const room = line.room_detail;
    const variant = line.variant_detail;
    lines.push({
      start_date: line.start_date ?? opts.now,
      end_date: line.end_date ?? opts.now,
      user_id: opts.userId,
      item_qty: qty,
      item_image: room.image?.[0] ?? '',
      item_name: room.room_name ?? '',
      item_id: room._id,
      item_price: Number(room.room_actual_price) || 0,
      max_coin: Number(room.max_coin) || 0,
      coin_used: 0,
      amount_paid: cents(qty * (unit - (discounted ? unitDiscount : 0))),
      booking_from: 0,
      user_vehicle_id: null,
      selected_vehicle_id: line.selected_vehicle_id ?? [],
      variant_detail: variant
        ? {
            variant_id: variant._id,
            variant_name: variant.variant_name,
            variant_price: variant.price,
            max_coin: variant.max_coin,
            combination: variant.combination ?? [],
            variant_image: variant.image?.[0] ?? '',
            sku: variant.sku ?? '',
          }
        : null,
    });
  }
  const addOnPrice = opts.addOn ? opts.addOnPrice : 0;
  const total = cents(subtotal - (discounted ? maxCoin : 0) + addOnPrice);
  return {
    lines,
    items,
    subtotal: cents(subtotal),
    maxCoin: cents(maxCoin),
    discounted,
    addOnPrice,
    total,
    amountPaid: Math.ceil(total),
  };
}

/** The registration's `requestData`: the store request and the add-on record (or null). */
export function requestDataOf(
  pricing: OrderPricing,
  userId: string,
  addressId: string,
  addOn: Rec | null,
): string {
  return JSON.stringify({
    storeProductRequest: {
      user_id: userId,
      amount_paid: pricing.amountPaid,
      coin_burn: 0,
      selectedAddress: addressId,
      productInfo: pricing.lines,
    },
    proPurchaseItem: addOn,
  });
}

/** The shop's membership add-on: one year, a jacket in the size picked later. */
export function ruvoXAddOn(userId: string, price: number, now: number): Rec {
  return {
    original_price: price,
    voucher_code: '',
    voucher_value: 0,
    delivery_address_id: null,
    tShirt_size: '',
    end_date: now + 365 * 24 * 3600,
    start_date: now,
    price,
    product_id: 'pro_android_12',
    user_id: userId,
    coin_burn: 0,
    productInfo: [{ plan_name: 'RAVODAR ANNUAL SUBSCRIPTION ', item_qty: 1, price, coin_burn: 0 }],
  };
}

/** The order placed screen's sentence: the mobile always, "and" the e-mail only when there is one. */
export function confirmationParts(address: Rec | undefined): { mobile: string; email: string | null } {
  const email = typeof address?.email === 'string' && address.email.trim() ? address.email : null;
  return { mobile: `+91 ${address?.mobile ?? ''}`, email };
}
