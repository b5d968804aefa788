import type { Resolvers } from './types';
import { newId } from '../store';
import { actingUser, badInput, byId, rows, type Rec } from './api-shared';
import { registerPurchaseRule, type PurchaseContext } from './payments-shared';

// The shop's checkout: the caller's cart tied to an order id once, and the price of that mapped cart from
// the catalogue. Nothing the phone sends about prices, lines or quantities is used.

export const STORE_PURCHASE = 'store_product_purchase';
const ADD_ON_PRODUCT = 'pro_android_12';

const mappedCart = (orderId: unknown): Rec | null =>
  typeof orderId === 'string'
    ? (rows('shop_cart_orders').find((m) => m.unique_order_id === orderId) ?? null)
    : null;

interface PricedLine {
  name: string;
  qty: number;
  unit: number;
  unitDiscount: number;
}

/** The mapped cart's lines at today's catalogue prices: a variant's `price`, else the product's `room_actual_price`. */
function pricedLines(ctx: PurchaseContext): PricedLine[] {
  const map = mappedCart(ctx.orderId);
  if (!map || !ctx.user || map.user_id !== ctx.user._id) throw badInput('This cart is not ready for payment');
  const lines: PricedLine[] = [];
  for (const line of map.lines as Rec[]) {
    const product = byId('shop_products', line.item_id);
    if (!product) throw badInput('A product of this cart is no longer sold');
    const variant = line.variant_id
      ? (product.variantList ?? []).find((v: Rec) => v._id === line.variant_id)
      : null;
    if (line.variant_id && !variant) throw badInput('A product of this cart is no longer sold');
    const qty = Number(line.item_qty);
    if (!Number.isInteger(qty) || qty < 1) throw badInput('This cart has no valid quantity');
    const unit = Number(variant ? variant.price : product.room_actual_price);
    if (!Number.isFinite(unit) || unit <= 0) throw badInput('This order has no valid price');
    lines.push({
      name: String(product.room_name ?? ''),
      qty,
      unit,
      unitDiscount: Number(variant ? variant.max_coin : product.max_coin) || 0,
    });
  }
  if (lines.length === 0) throw badInput('This cart is empty');
  return lines;
}

const lineAmount = (line: PricedLine, member: boolean) =>
  line.qty * (line.unit - (member ? line.unitDiscount : 0));

function checkRequest(request: Rec, ctx: PurchaseContext): void {
  const store = request?.storeProductRequest;
  if (Number(store?.coin_burn ?? 0) !== 0) throw badInput('Coins cannot be used for this order');
  const addOn = request?.proPurchaseItem;
  if (addOn && ctx.user?.hasPro) throw badInput('You are already a RUVO X member');
  if (addOn && addOn.product_id !== ADD_ON_PRODUCT) throw badInput('Unknown membership plan');
  const address = byId('shop_addresses', store?.selectedAddress);
  if (!address || address.user_id !== ctx.user?._id) throw badInput('Please choose a shipping address');
}

/** The one-year plan: what the shop's membership add-on costs and grants, whatever plan name it carries. */
const yearlyPlan = (): Rec | null => rows('membership_plans').find((p) => Number(p.days) === 365) ?? null;

registerPurchaseRule(
  STORE_PURCHASE,
  (request, ctx) => {
    checkRequest(request, ctx);
    const total = pricedLines(ctx).reduce((sum, line) => sum + lineAmount(line, ctx.memberPricing), 0);
    // Catalogue prices may carry paise; the order is charged in whole rupees, rounded up.
    return Math.ceil(Math.round(total * 100) / 100);
  },
  {
    addOnPlan: (item) => (item?.product_id === ADD_ON_PRODUCT ? yearlyPlan() : null),
    orderLines: (_request, ctx) =>
      pricedLines(ctx).map((line) => ({
        _id: newId(),
        event_id: '',
        name: line.name,
        item_qty: line.qty,
        amount_paid: Math.round(lineAmount(line, ctx.memberPricing) * 100) / 100,
        coin_used: 0,
      })),
    // One cart, one order: a payment for mapped lines that another paid order of the same cart has already
    // taken out of the cart is refunded, so the same lines are never paid twice.
    refundReason: (order) => {
      const map = mappedCart(order.unique_order_id);
      if (!map) return null;
      const cart = rows('shop_cart_lines').filter((l) => l.user_id === order.user_id);
      const covered = (map.lines as Rec[]).every((m) => {
        const line = cart.find((l) => l._id === m._id);
        return line !== undefined && Number(line.item_qty) >= Number(m.item_qty);
      });
      if (covered) return null;
      const ids = new Set((map.lines as Rec[]).map((l) => l._id));
      const paidElsewhere = rows('payment_orders').some(
        (o) =>
          o !== order &&
          o.user_id === order.user_id &&
          o.purchase_type === STORE_PURCHASE &&
          o.payment_detail?.payment_status === 'success' &&
          ((mappedCart(o.unique_order_id)?.lines ?? []) as Rec[]).some((l) => ids.has(l._id)),
      );
      return paidElsewhere ? 'These items were already paid for in another order' : null;
    },
    onPaid: (order) => {
      // Only the units that were paid for leave the cart: units added to a line since it was mapped, and
      // lines added since, stay.
      const map = mappedCart(order.unique_order_id);
      if (!map) return;
      const paid = new Map((map.lines as Rec[]).map((l) => [l._id, Number(l.item_qty) || 0]));
      const cart = rows('shop_cart_lines');
      for (let i = cart.length - 1; i >= 0; i--) {
        const line = cart[i];
        if (line.user_id !== order.user_id || !paid.has(line._id)) continue;
        const left = Number(line.item_qty) - (paid.get(line._id) ?? 0);
        if (left > 0) line.item_qty = left;
        else cart.splice(i, 1);
      }
    },
  },
);

export const resolvers: Resolvers = {
  Mutation: {
    storeProductCartMapOrder: (_root, args: { unique_order_id: string; user_id: string }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      const orderId = String(args.unique_order_id ?? '').trim();
      if (!/^[A-Za-z0-9_-]{4,64}$/.test(orderId)) return false;
      // Once per id: a used or registered id never takes another cart.
      if (mappedCart(orderId) || rows('payment_orders').some((o) => o.unique_order_id === orderId))
        return false;
      const lines = rows('shop_cart_lines')
        .filter((l) => l.user_id === me)
        .map((l) => ({
          _id: l._id,
          item_id: l.item_id,
          variant_id: l.variant_id ?? null,
          item_qty: l.item_qty,
        }));
      if (lines.length === 0) return false;
      rows('shop_cart_orders').push({ _id: newId(), unique_order_id: orderId, user_id: me, lines });
      return true;
    },
  },
};
