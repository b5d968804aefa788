import { createHmac, timingSafeEqual } from 'node:crypto';
import { GraphQLError } from 'graphql';
import type { Resolvers } from './types';
import { requireUser, type Context } from '../context';
import { newId } from '../store';
import { actingUser, badInput, byId, nowSeconds, rows, type Rec } from './api-shared';

// Coins: the caller's ledger, the partner stores' coin items, the card checkout's orders and the coin
// purchases. The server decides both the charge and the burn: an order keeps the token user and its amount,
// and a booking is taken only for that user's paid, unbooked order whose signature verifies, at the item's
// price less coins within the caller's allowance and balance.

/** How long an unpaid order holds its coins before they go back to the balance. */
export const COIN_HOLD_SECONDS = 30 * 60;
export const PURCHASE_REFUNDED =
  'This purchase could not be booked, so your payment has been refunded and your coins are back in your balance.';
export const NOT_ENOUGH_COINS =
  'You do not have that many coins free: a purchase in progress may be holding some.';

const MAX_LOG_LENGTH = 10_000;

const merchant = (): Rec => rows('razorpay_merchant')[0] ?? {};
const storeInfo = (storeId: unknown): Rec | undefined =>
  rows('coin_store_info').find((i) => i._id === storeId);
export const coinItemsOf = (storeId: unknown): Rec[] =>
  rows('coin_items').filter((i) => i.place_id === storeId);

/** The most coins the user may spend on an item: all of `max_coin` for a member, else a third (halves up). */
export function coinAllowance(maxCoin: number, member: boolean): number {
  const max = Math.max(0, Number(maxCoin) || 0);
  return member ? max : Math.floor(max / 3 + 0.5);
}

/** Whole rupees of an amount, halves up: what the checkout shows and takes. */
export const checkoutAmount = (amount: number): string => String(Math.floor(Number(amount) + 0.5));

/** The vendor's payment signature: HMAC-SHA256 of "order|payment" with the merchant secret. */
export function paymentSignature(orderId: string, paymentId: string): string {
  return createHmac('sha256', String(merchant().key_secret ?? ''))
    .update(`${orderId}|${paymentId}`)
    .digest('hex');
}

function sameHex(a: unknown, b: string): boolean {
  if (typeof a !== 'string' || a.length !== b.length) return false;
  return timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

export const coinOrder = (orderId: unknown): Rec | undefined =>
  rows('coin_orders').find((o) => o._id === orderId);

// Coins an order will burn leave the balance when the order is made, so parallel orders cannot promise the same
// coins; they come back when the order fails, expires unpaid or is refunded, and are spent for good when booked.
function releaseHold(order: Rec): void {
  const held = Number(order.coins_held) || 0;
  if (held <= 0 || order.hold_released) return;
  const user = byId('users', order.user_id);
  if (user) user.coin_balance = (Number(user.coin_balance) || 0) + held;
  order.hold_released = true;
}

/** Unpaid orders past their hold give their coins back. */
export function expireCoinHolds(now = nowSeconds()): void {
  for (const order of rows('coin_orders')) {
    if (order.status === 'created' && now - Number(order.created_at) >= COIN_HOLD_SECONDS) {
      order.status = 'expired';
      releaseHold(order);
    }
  }
}

/** A paid order that cannot be booked: the payment goes back and so do its coins. */
function voidPaidOrder(order: Rec): GraphQLError {
  order.status = 'refunded';
  order.refunded_at = nowSeconds();
  releaseHold(order);
  return refundedError();
}
const refundedError = () =>
  new GraphQLError(PURCHASE_REFUNDED, { extensions: { code: 'PURCHASE_REFUNDED' } });

/** The dearest coin item: no coin order may cost more. */
const dearestItemPrice = (): number =>
  rows('coin_items').reduce((max, i) => Math.max(max, Number(i.room_price) || 0), 0);

function newCoinOrder(args: Rec, me: string): Rec {
  const amount = args.amount;
  if (
    typeof amount !== 'number' ||
    !Number.isSafeInteger(amount) ||
    amount <= 0 ||
    amount > dearestItemPrice()
  ) {
    throw badInput('The amount must be a whole number of rupees, above 0 and no more than the item costs');
  }
  const order: Rec = {
    _id: `order_${newId().slice(-14)}`,
    user_id: me,
    amount,
    status: 'created',
    created_at: nowSeconds(),
  };
  if (args.room_id == null) return order;
  const place = byId('shop_stores', args.place_id);
  const item = coinItemsOf(place?._id).find((i) => i._id === args.room_id);
  if (!place || !item) throw badInput('Unknown item');
  const user = byId('users', me) ?? {};
  const coins = args.coin_used ?? 0;
  if (!Number.isSafeInteger(coins) || coins < 0) throw badInput('Coins must be a whole number');
  if (coins > coinAllowance(item.max_coin, Boolean(user.hasPro))) {
    throw badInput('More coins than you may use on this item');
  }
  if (amount !== Number(item.room_price) - coins) throw badInput('The amount does not match the item');
  expireCoinHolds();
  const balance = Number(user.coin_balance) || 0;
  if (coins > balance) throw badInput(NOT_ENOUGH_COINS);
  user.coin_balance = balance - coins;
  return { ...order, place_id: place._id, room_id: item._id, coins_held: coins };
}

/** Settles a checkout on the stand-in's gateway: only the payer's own open order, at its own amount. */
export function takeCoinPayment(fields: Rec, payer: string): { status: number; body: Rec } {
  expireCoinHolds();
  const found = coinOrder(fields.order_id);
  const order = found?.user_id === payer ? found : undefined;
  const refuse = (error: string) => ({ status: 400, body: { error } });
  if (!order || order.status !== 'created') return refuse('Unknown or settled order');
  if (fields.key !== merchant().key_id) return refuse('Unknown merchant');
  if (String(fields.amount) !== checkoutAmount(order.amount))
    return refuse('Amount does not match the order');
  if (fields.outcome !== 'pay') {
    order.status = 'failed';
    releaseHold(order);
    return { status: 200, body: { error: 'Payment failed' } };
  }
  const paymentId = `pay_${newId().slice(-14)}`;
  order.status = 'paid';
  order.payment_id = paymentId;
  return {
    status: 200,
    body: {
      razorpay_payment_id: paymentId,
      razorpay_order_id: order._id,
      razorpay_signature: paymentSignature(order._id, paymentId),
    },
  };
}

function parsePayment(text: unknown): Rec {
  try {
    const parsed = JSON.parse(String(text));
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return {};
  }
}

function ownVehicleOfType(me: string, vehicleId: unknown, wheelType: unknown): boolean {
  const vehicle = rows('user_vehicles').find((v) => v._id === vehicleId && v.user_id === me);
  if (!vehicle) return false;
  return byId('vehicle_brands', vehicle.vehicle_brand_id)?.wheel_type === wheelType;
}

function bookLayerPlace(fields: Rec, ctx: Context): boolean {
  const me = actingUser(ctx, fields.user_id);
  const payment = parsePayment(fields.payment_response);
  const order = coinOrder(payment.razorpay_order_id);
  if (
    !order ||
    order.user_id !== me ||
    typeof payment.razorpay_payment_id !== 'string' ||
    !sameHex(payment.razorpay_signature, paymentSignature(order._id, payment.razorpay_payment_id))
  ) {
    throw badInput('The payment could not be verified');
  }
  const samePayment = order.payment_id === payment.razorpay_payment_id;
  // A retry whose first answer was lost: the purchase is booked once, and the retry hears so.
  if (order.status === 'booked' && samePayment) return true;
  if (order.status === 'refunded' && samePayment) throw refundedError();
  if (order.status !== 'paid' || !samePayment) throw badInput('The payment could not be verified');
  const place = byId('shop_stores', fields.place_id);
  const lines = fields.room_booking_count ?? [];
  const item =
    lines.length === 1 && lines[0].room_count === 1
      ? coinItemsOf(place?._id).find((i) => i._id === lines[0].room_id)
      : undefined;
  const user = byId('users', me) ?? {};
  const coins = Number(fields.coin_used);
  const held = order.room_id != null;
  const balance = Number(user.coin_balance) || 0;
  const payable = item ? Number(item.room_price) - coins : NaN;
  const vehicleId = fields.user_vehicle_id ?? null;
  const bookable =
    place &&
    item &&
    Number.isInteger(coins) &&
    coins >= 0 &&
    coins <= coinAllowance(item.max_coin, Boolean(user.hasPro)) &&
    // The coins were taken when the order was made (or, for an order that named no item, are taken now).
    (held
      ? order.place_id === place._id && order.room_id === item._id && order.coins_held === coins
      : coins <= balance) &&
    fields.booking_amount === payable &&
    order.amount === payable &&
    // One item is bought for one person.
    (fields.no_of_user == null || fields.no_of_user === 1) &&
    (place.is_vehicle_detail_require !== 1 || ownVehicleOfType(me, vehicleId, item.wheel_type));
  // Paid and verified but not bookable: the payment is not kept.
  if (!bookable) throw voidPaidOrder(order);
  order.status = 'booked';
  if (!held) user.coin_balance = balance - coins;
  const now = nowSeconds();
  if (coins > 0) {
    rows('coin_history').push({
      _id: newId(),
      user_id: me,
      title: `Spent at ${place.place_name}`,
      earned_on: now,
      is_earn: false,
      coins,
      is_user_pro: Boolean(user.hasPro),
      price: item.room_price,
    });
  }
  rows('coin_bookings').push({
    _id: newId(),
    user_id: me,
    order_id: order._id,
    place_id: place._id,
    start_date: now,
    end_date: now,
    no_of_user: 1,
    status: 0,
    created_at: now,
    coin_used: coins,
    booking_amount: payable,
    user_vehicle_id: vehicleId,
    rooms: [{ room_id: item._id, room_count: 1 }],
  });
  return true;
}

const newestFirst = (a: Rec, b: Rec, field: string) => Number(b[field]) - Number(a[field]);

export const resolvers: Resolvers = {
  Query: {
    ruvo_app_credential: (_root, _args, ctx) => {
      requireUser(ctx);
      return [{ razorpay_key: merchant().key_id ?? null }];
    },
    mylayerPlaceBookingList: (_root, args: { user_id: string }, ctx) => {
      const me = actingUser(ctx, args.user_id);
      return rows('coin_bookings')
        .filter((b) => b.user_id === me)
        .sort((a, b) => newestFirst(a, b, 'created_at'));
    },
  },
  Mutation: {
    generateRazorpayOrderID: (_root, args: Rec, ctx) => {
      const order = newCoinOrder(args, requireUser(ctx));
      rows('coin_orders').push(order);
      return order._id;
    },
    insertBooking_RequesLogs: (
      _root,
      args: { order_id?: string; request_data?: string; user_id?: string },
      ctx,
    ) => {
      const me = actingUser(ctx, args.user_id);
      const order = coinOrder(args.order_id);
      if (!order || order.user_id !== me) throw badInput('Unknown order');
      rows('coin_request_logs').push({
        _id: newId(),
        user_id: me,
        order_id: order._id,
        request_data: String(args.request_data ?? '').slice(0, MAX_LOG_LENGTH),
        created_at: nowSeconds(),
      });
      return true;
    },
    bookLayerPlace: (_root, args: { fields: Rec }, ctx) => bookLayerPlace(args.fields, ctx),
  },
  User: {
    coin_history: (u: Rec, _args, ctx: Context) =>
      u._id === ctx.userId
        ? rows('coin_history')
            .filter((h) => h.user_id === u._id)
            .sort((a, b) => newestFirst(a, b, 'earned_on'))
        : null,
  },
  LayerPlaceData: {
    rooms: (s: Rec) => (Array.isArray(s.rooms) ? s.rooms : coinItemsOf(s._id)),
    experience_desc: (s: Rec) => s.experience_desc ?? storeInfo(s._id)?.experience_desc ?? null,
    layer_detail: (s: Rec) => s.layer_detail ?? storeInfo(s._id)?.layer_detail ?? null,
    layer_type_category_detail: (s: Rec) =>
      s.layer_type_category_detail ?? storeInfo(s._id)?.layer_type_category_detail ?? null,
    distance: (s: Rec) => s.distance ?? null,
  },
  LayerPlaceBookingData: {
    is_cancelled: (b: Rec) => b.status === 2,
    amount_detail: (b: Rec) => ({ booking_amount: b.booking_amount }),
    room_booking_count: (b: Rec) =>
      (b.rooms ?? []).map((r: Rec) => ({
        ...r,
        room_detail: rows('coin_items').find((i) => i._id === r.room_id) ?? null,
      })),
    place: (b: Rec) => byId('shop_stores', b.place_id),
  },
};
