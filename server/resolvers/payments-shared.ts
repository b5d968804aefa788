import { createHash, timingSafeEqual } from 'node:crypto';
import { GraphQLError } from 'graphql';
import { badInput, byId, nowSeconds, rows, type Rec } from './api-shared';
import { COIN_HOLD_SECONDS } from './coins';

// The checkout's server side: what an order costs, the hash text of a registered order, and what a paid
// order grants. The merchant salt stays in this process; nothing here answers it. No resolvers of its own.

export const MEMBERSHIP_PURCHASE = 'pro_subscription_purchase';
export const EXPERIENCE_PURCHASE = 'activity_package_purchase';
export const FIRST_TIME_PROMOTIONAL_VALUE = 49;
export const PRICE_CHANGED = 'The price of this order has changed. Please check and try again.';
/** How long a registered, unpaid checkout stays open: as long as an unpaid coin order holds its coins. */
export const CHECKOUT_LIFETIME_SECONDS = COIN_HOLD_SECONDS;
export const MEMBERSHIP_IN_PROGRESS =
  'You already have a RUVO X membership payment in progress. Please complete it, or try again in 30 minutes.';
export const MEMBERSHIP_PAID_MEANWHILE =
  'Your RUVO X membership was already paid for by another payment, so this payment has been refunded.';
export const PLAN_SHARE_REFUNDED =
  'Your RUVO X membership was already paid for by another payment, so its price has been refunded; the rest of your order is paid.';

export const merchant = (): Rec | null => rows('payu_merchants')[0] ?? null;

const isFirstTime = (user: Rec | null) => (user?.savings ?? 0) === 0;

/** The plan a membership purchase record names, by the plan name of its one item. */
function planOf(item: unknown): Rec {
  const name = (item as Rec | null)?.productInfo?.[0]?.plan_name;
  const plan = typeof name === 'string' ? rows('membership_plans').find((p) => p.name === name) : undefined;
  if (!plan) throw badInput('Unknown membership plan');
  return plan;
}

const memberAddOn = (request: Rec) => Boolean(request?.proPurchaseItem) || request?.promotional_value != null;

export interface Pricing {
  /** What the order costs, in rupees. */
  amount: number;
  /** Days of membership the order grants once paid; 0 for none. */
  membershipDays: number;
  /** The order used the first-time promotion. */
  promotion: boolean;
  /** The name of the membership plan the order buys or adds, when it does. */
  planName?: string;
}

/** What a purchase type's rule is given: the buyer's record and whether member prices apply. */
export interface PurchaseContext {
  user: Rec | null;
  /** The buyer is a member by its records, or the order adds membership. */
  memberPricing: boolean;
  /** The order id being registered, when the flow ties server data to it (a mapped cart). */
  orderId?: string;
}

/**
 * The server's price of one purchase type, in rupees, before any membership add-on, from the server's own
 * data alone (never the request's amounts). Throw `badInput` for an order that names unknown things.
 */
export type PurchaseRule = (request: Rec, ctx: PurchaseContext) => number;

/**
 * What a purchase type may add to its rule: its own add-on plan, its order lines, what a paid order does (a hotel
 * order books the stay) and how its payment status reads.
 */
export interface PurchaseRuleOptions {
  /** The plan of a membership add-on of this type's orders, instead of the plan its item names. */
  addOnPlan?: (item: Rec) => Rec | null;
  /** The lines the payment status lists for a registered order. */
  orderLines?: (request: Rec, ctx: PurchaseContext, pricing: Pricing) => Rec[];
  /** Runs once when an order of this type is paid. */
  onPaid?: (order: Rec) => void;
  /**
   * Why a payment that came in for this order is refunded rather than taken (what it buys was already
   * paid for by another order); null to take it.
   */
  refundReason?: (order: Rec) => string | null;
  /**
   * Why the buyer may not register another order of this type, or start the payment of `order`, now (another
   * of the same kind is open); null to go on. Checked and recorded in one step, so two cannot both pass.
   */
  openOrderRefusal?: (userId: string, order?: Rec) => GraphQLError | null;
  /** The payment status answer of an order of this type, from the plain one. */
  statusView?: (order: Rec, answer: Rec) => Rec;
  /**
   * What the buyer is paying for, in the buyer's words, from the server's own records (the hotel and room,
   * the car, the flight): the checkout page and the orders page show it. Without it, the order lines' names.
   */
  describe?: (request: Rec, ctx: PurchaseContext) => string;
}

// The closed list of what can be bought: a purchase type without a rule is refused.
const purchaseRules = new Map<string, PurchaseRule>();
const ruleOptions = new Map<string, PurchaseRuleOptions>();

/** Each checkout's server module registers the rule of its purchase type when it loads. */
export function registerPurchaseRule(
  purchaseType: string,
  rule: PurchaseRule,
  options: PurchaseRuleOptions = {},
): void {
  purchaseRules.set(purchaseType, rule);
  ruleOptions.set(purchaseType, options);
}

// Registrations and payments in the order they happened, finer than the clock's seconds.
let sequence = 0;
/** The next number of the registration and payment sequence. */
export const nextOrderSequence = (): number => ++sequence;

/**
 * Whether an order's checkout is under way: its payment hash was made (without it the gateway takes no
 * payment), it is neither paid nor failed, and it is within the checkout's lifetime.
 */
export const isOpen = (order: Rec, now = nowSeconds()): boolean =>
  isUnpaid(order) &&
  order.checkout_started_at != null &&
  now - Number(order.checkout_started_at) < CHECKOUT_LIFETIME_SECONDS;

/** The buyer's orders that buy a plan: membership checkouts, and any order with a membership add-on. */
const membershipOrdersOf = (userId: unknown): Rec[] =>
  rows('payment_orders').filter((o) => o.user_id === userId && Number(o.pricing?.membershipDays) > 0);

// A membership order costs its plan, added as any order's membership add-on is: the order itself adds
// nothing.
registerPurchaseRule(MEMBERSHIP_PURCHASE, (request) => {
  if (!request?.proPurchaseItem) throw badInput('Unknown membership plan');
  return 0;
});

// One plan at a time, however it is bought (a membership checkout, or an add-on of a shop, hotel, experience,
// flight or car order): while one such order's checkout is open another is neither registered nor started,
// and a payment for one registered before another plan's payment came in is refunded, so that two
// checkouts never buy two plans. One registered after a paid one renews.
function membershipInProgress(
  userId: string,
  pricing: Pricing | undefined,
  order?: Rec,
): GraphQLError | null {
  if (!(Number(pricing?.membershipDays) > 0)) return null;
  return membershipOrdersOf(userId).some((o) => o !== order && isOpen(o))
    ? new GraphQLError(MEMBERSHIP_IN_PROGRESS, { extensions: { code: 'MEMBERSHIP_IN_PROGRESS' } })
    : null;
}

function membershipPaidMeanwhile(order: Rec): string | null {
  if (!(Number(order.pricing?.membershipDays) > 0)) return null;
  return membershipOrdersOf(order.user_id).some(
    (o) =>
      o !== order &&
      o.payment_detail?.payment_status === 'success' &&
      Number(o.paid_seq ?? -1) > Number(order.registered_seq ?? Infinity),
  )
    ? MEMBERSHIP_PAID_MEANWHILE
    : null;
}

/**
 * Throws why the buyer may not register an order of this purchase type priced at `pricing`, or start the
 * payment of `order`, now (another of the same kind, or another plan, is open), if they may not.
 */
export function checkOpenOrders(
  purchaseType: string,
  userId: string,
  order?: Rec,
  pricing: Pricing | undefined = order?.pricing,
): void {
  const refusal =
    membershipInProgress(userId, pricing, order) ??
    ruleOptions.get(purchaseType)?.openOrderRefusal?.(userId, order);
  if (refusal) throw refusal;
}

/**
 * The total an order request claims, where its flow writes one: `amount` or `amount_paid` at its top level,
 * or the store request's `amount_paid`. Undefined when the request claims none.
 */
function claimedTotal(request: Rec): unknown {
  for (const value of [request?.amount, request?.amount_paid, request?.storeProductRequest?.amount_paid]) {
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return undefined;
}

function serverPrice(purchaseType: string, request: Rec, user: Rec | null, orderId?: string): Pricing {
  const rule = purchaseRules.get(purchaseType);
  if (!rule) throw badInput('Unknown purchase type');
  let amount = rule(request, { user, memberPricing: Boolean(user?.hasPro) || memberAddOn(request), orderId });
  let membershipDays = 0;
  let promotion = false;
  let planName: string | undefined;
  // The add-on's price always comes from the plan list, whatever the request's plan record says.
  if (request?.proPurchaseItem) {
    const addOnPlan = ruleOptions.get(purchaseType)?.addOnPlan;
    const plan = addOnPlan ? addOnPlan(request.proPurchaseItem) : planOf(request.proPurchaseItem);
    if (!plan) throw badInput('Unknown membership plan');
    membershipDays = Number(plan.days);
    planName = String(plan.name);
    amount += Number(plan.offer_price);
  } else if (request?.promotional_value != null) {
    if (!isFirstTime(user)) throw badInput('The first-time membership price is no longer available');
    promotion = true;
    amount += FIRST_TIME_PROMOTIONAL_VALUE;
  }
  return { amount, membershipDays, promotion, ...(planName ? { planName } : {}) };
}

/**
 * Prices an order from the server's own lists. A membership (alone, or added to a booking) costs its plan's
 * offer price; the first-time promotion costs 49 and only for a user who never used it; every other purchase
 * type costs what its registered rule says. An unknown purchase type is refused, and so is a total that is not
 * a positive whole number of rupees. A total the request claims is only compared: one that differs from the
 * server's is refused with PRICE_CHANGED.
 */
export function priceOrder(purchaseType: string, request: Rec, userId: string, orderId?: string): Pricing {
  const pricing = serverPrice(purchaseType, request, byId('users', userId), orderId);
  if (!Number.isSafeInteger(pricing.amount) || pricing.amount <= 0) {
    throw badInput('This order has no valid price');
  }
  const claimed = claimedTotal(request);
  if (claimed !== undefined && Number(claimed) !== pricing.amount) throw badInput(PRICE_CHANGED);
  return pricing;
}

/** The lines a purchase type lists for its registered order, or null when it lists the default one line. */
export function purchaseOrderLines(
  purchaseType: string,
  request: Rec,
  userId: string,
  orderId: string,
  pricing: Pricing,
): Rec[] | null {
  const orderLines = ruleOptions.get(purchaseType)?.orderLines;
  if (!orderLines) return null;
  const user = byId('users', userId);
  return orderLines(
    request,
    { user, memberPricing: Boolean(user?.hasPro) || memberAddOn(request), orderId },
    pricing,
  );
}

/** Up to two line names with their counts, then how many more: "2 × RUVO BOT GPS Tracker, Dash Cam Mini". */
export function linesName(lines: Rec[]): string {
  const named = lines.filter((l) => String(l?.name ?? '') !== '');
  const shown = named
    .slice(0, 2)
    .map((l) => (Number(l.item_qty) > 1 ? `${Number(l.item_qty)} × ${l.name}` : String(l.name)));
  const more = named.length - shown.length;
  return more > 0 ? `${shown.join(', ')} and ${more} more` : shown.join(', ');
}

/**
 * The product of a registered order as the buyer reads it: what its purchase type describes (else its
 * lines), then the membership it adds. Never the purchase type: that is a code, not a product.
 */
export function productNameOf(
  purchaseType: string,
  request: Rec,
  userId: string,
  orderId: string,
  pricing: Pricing,
  lines: Rec[] | null,
): string {
  if (purchaseType === MEMBERSHIP_PURCHASE) return `${pricing.planName ?? 'RUVO X'} membership`;
  const describe = ruleOptions.get(purchaseType)?.describe;
  const user = byId('users', userId);
  const own = describe
    ? describe(request, { user, memberPricing: Boolean(user?.hasPro) || memberAddOn(request), orderId })
    : linesName(lines ?? []);
  const base = own || 'Your RUVO order';
  if (pricing.planName) return `${base} + ${pricing.planName} membership`;
  if (pricing.promotion) return `${base} + RUVO X prices for \u20b9${FIRST_TIME_PROMOTIONAL_VALUE}`;
  return base;
}

/** The product of a stored order: the name kept at registration, else its lines' names. */
export const productOf = (order: Rec): string =>
  String(order.product_name ?? '') || linesName(order.order_detail ?? []) || 'Your RUVO order';

/** The checkout's amount text: the registered amount as the app writes it (2499 gives "2499"). */
export const amountText = (order: Rec): string => String(order.payment_detail?.total_amount ?? '');

/**
 * The gateway product codes an order may be paid under: its purchase type, and for an experience also
 * "itinerary_purchase", the code a plan's experience page pays it under.
 */
export function productInfosOf(order: Rec): string[] {
  const own = String(order.purchase_type);
  return order.purchase_type === EXPERIENCE_PURCHASE ? [own, 'itinerary_purchase'] : [own];
}

/**
 * The payment hash text of a registered order, rebuilt from what the server holds: key, order id, amount,
 * product (one of `productInfosOf`), the buyer's first name and e-mail, the five user-defined fields.
 */

export function paymentHashString(order: Rec, product = productInfosOf(order)[0]): string {
  const user = byId('users', order.user_id);
  const key = merchant()?.merchant_id ?? '';
  return [
    key,
    order.unique_order_id,
    amountText(order),
    product,
    user?.first_name ?? '',
    user?.email ?? '',
    'udf1',
    'udf2',
    'udf3',
    'udf4',
    'udf5',
    '',
    '',
    '',
    '',
    '',
    '',
  ].join('|');
}

export function sha512Hex(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

/** The hash of a hash text with the merchant salt appended. */
export function saltedHash(hashString: string): string {
  return sha512Hex(hashString + (merchant()?.salt ?? ''));
}

export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export const orderById = (orderId: unknown): Rec | null =>
  typeof orderId === 'string'
    ? (rows('payment_orders').find((o) => o.unique_order_id === orderId) ?? null)
    : null;

export const isUnpaid = (order: Rec): boolean => order.payment_detail?.payment_status === 'pending';

/**
 * Marks a registered order paid and applies what it bought; a payment its purchase type cannot take is
 * refunded at once and applies nothing.
 */
export function settlePaid(order: Rec, paymentId: string): void {
  const now = nowSeconds();
  // An add-on that lost the one-plan race costs its plan's share only: the rest of the order is still bought.
  const planLost = membershipPaidMeanwhile(order);
  const addOnLost = planLost !== null && order.purchase_type !== MEMBERSHIP_PURCHASE;
  const refund = (addOnLost ? null : planLost) ?? ruleOptions.get(order.purchase_type)?.refundReason?.(order);
  if (refund) {
    order.payment_detail = {
      ...order.payment_detail,
      payment_id: paymentId,
      payment_status: 'refunded',
      payment_date: now,
    };
    order.refund_reason = refund;
    return;
  }
  order.payment_detail = {
    ...order.payment_detail,
    payment_id: paymentId,
    payment_status: 'success',
    payment_date: now,
  };
  order.paid_seq = nextOrderSequence();
  if (addOnLost) {
    const plan = rows('membership_plans').find((p) => p.name === order.pricing?.planName);
    order.refunded_amount = Number(plan?.offer_price ?? 0);
    order.refund_reason = PLAN_SHARE_REFUNDED;
  }
  ruleOptions.get(order.purchase_type)?.onPaid?.(order);
  const user = byId('users', order.user_id);
  if (!user) return;
  if (order.pricing?.membershipDays > 0 && !addOnLost) {
    const from = user.hasPro && (user.subscription_end_date ?? 0) > now ? user.subscription_end_date : now;
    user.hasPro = true;
    user.subscription_end_date = from + order.pricing.membershipDays * 24 * 3600;
  }
  if (order.pricing?.promotion) user.savings = (user.savings ?? 0) + 1;
}

/** The payment status answer of an order, as its purchase type shows it. */
export function statusViewOf(order: Rec, answer: Rec): Rec {
  const view = ruleOptions.get(String(order.purchase_type))?.statusView;
  return view ? view(order, answer) : answer;
}

export function settleFailed(order: Rec, paymentId: string): void {
  order.payment_detail = { ...order.payment_detail, payment_id: paymentId, payment_status: 'failed' };
}

/** The order's own hash text that `text` is, under any of its products; null when it is none of them. */
export function orderHashString(order: Rec, text: string): string | null {
  for (const product of productInfosOf(order)) {
    const own = paymentHashString(order, product);
    if (sameText(text, own)) return own;
  }
  return null;
}
