import type { ShopCartFigures } from '../../core/shopStore';

type Rec = Record<string, any>;

/** The price of one unit of a line: its variant's price, else the product's. */
export function unitPrice(line: Rec): number {
  return Number(line.variant_detail ? line.variant_detail.price : line.room_detail?.room_actual_price) || 0;
}

/** The member discount of one unit: its variant's `max_coin`, else the product's. */
export function unitMaxCoin(line: Rec): number {
  return Number(line.variant_detail ? line.variant_detail.max_coin : line.room_detail?.max_coin) || 0;
}

export interface CartTotals {
  totalAmount: number;
  totalmaxcoin: number;
  noOfProducts: number;
  snapshot: ShopCartFigures;
}

/** The cart's figures and the checkout snapshot, as the cart screen writes it (`total` equals `subtotal`). */
export function cartTotals(lines: readonly Rec[] | undefined, hasPro: boolean): CartTotals {
  const list = lines ?? [];
  let totalAmount = 0;
  let totalmaxcoin = 0;
  let noOfProducts = 0;
  for (const line of list) {
    const qty = Number(line.item_qty) || 0;
    totalAmount += unitPrice(line) * qty;
    totalmaxcoin += unitMaxCoin(line) * qty;
    noOfProducts += qty;
  }
  const subtotal = totalAmount.toFixed(2);
  return {
    totalAmount,
    totalmaxcoin,
    noOfProducts,
    snapshot: {
      Cartdetail: [...list],
      subtotal,
      totalcoins: (hasPro ? totalmaxcoin : totalmaxcoin / 3).toFixed(2),
      total: subtotal,
      totalmaxcoin,
      CartCount: noOfProducts,
    },
  };
}

/** The amounts the cart footer shows, each rounded up to a whole rupee. */
export function cartFooter(totals: CartTotals, hasPro: boolean) {
  const total = Number(totals.snapshot.total);
  return {
    subtotal: Math.ceil(Number(totals.snapshot.subtotal)),
    discount: Math.ceil(totals.totalmaxcoin),
    total: Math.ceil(hasPro ? total - totals.totalmaxcoin : total),
  };
}

export interface VariantChoice {
  _id?: string;
  attribute_id?: string;
  attribute_name: string;
  attribute_value: string;
}

const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim();

/** The first variant whose combination holds every choice (names and values compared trimmed). */
export function matchVariant<V extends { combination?: readonly (Rec | null)[] | null }>(
  variants: readonly (V | null)[] | null | undefined,
  choices: readonly VariantChoice[],
): V | null {
  for (const variant of variants ?? []) {
    if (!variant) continue;
    const combination = variant.combination ?? [];
    const fits = choices.every((c) =>
      combination.some(
        (e) => e && same(e.attribute_name, c.attribute_name) && same(e.attribute_value, c.attribute_value),
      ),
    );
    if (fits) return variant;
  }
  return null;
}

/**
 * The product page's plus: free for ordinary stores (flag 0); a vehicle-bound store (flag 1) allows one
 * unit. Any other flag, or none yet (the details not in), refuses it. Returns the new quantity, or null.
 */
export function nextQuantity(quantity: number, vehicleFlag: unknown): number | null {
  if (vehicleFlag === 0) return quantity + 1;
  if (vehicleFlag === 1) return quantity < 1 ? 1 : null;
  return null;
}

/**
 * The cart modal's snapshot: its coin allowance (all of the coin figure for a member, a third for others)
 * already comes off `total`, and it carries no `totalmaxcoin`.
 */
export function modalCartTotals(lines: readonly Rec[] | undefined, hasPro: boolean) {
  const { totalAmount, totalmaxcoin, noOfProducts } = cartTotals(lines, hasPro);
  const coins = hasPro ? totalmaxcoin : totalmaxcoin / 3;
  return {
    Cartdetail: [...(lines ?? [])],
    subtotal: totalAmount.toFixed(2),
    totalcoins: coins.toFixed(2),
    total: (totalAmount - coins).toFixed(2),
    CartCount: noOfProducts,
  };
}
