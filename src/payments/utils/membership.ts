import moment from 'moment';
import { fallBackRuvoxPrice, FirstTimePromotionalValue } from '../../core/constants';
import type { MembershipPlan } from '../types';

// Who may have which membership price, and the purchase record a checkout sends for a plan.

export interface MembershipPurchaseItem {
  original_price: number;
  voucher_code: string;
  voucher_value: number;
  delivery_address_id: null;
  tShirt_size?: string | null;
  end_date: number;
  start_date: number;
  price: number;
  product_id: string;
  user_id: string;
  coin_burn: number;
  productInfo: { plan_name: string; item_qty: number; price: number; coin_burn: number }[];
}

export interface PlanDetail {
  Price: number;
  /** 0 nothing added, 1 the first-time promotion, 2 a membership plan. */
  Plan: 0 | 1 | 2;
  ruvoXPurchaseObj: MembershipPurchaseItem | null;
}

// The session user and the plan list reach these screens through app-wide variables that hold the answers
// of GET_INIT_USER_DATA and GET_SUBSCRIPTION_PLAN_LIST untyped; they are read here field by field.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const numberOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A plan entry of the plan list, or null when the entry is not a record. */
export function planOf(value: unknown): MembershipPlan | null {
  if (!isRecord(value)) return null;
  return {
    _id: textOrNull(value._id) ?? '',
    days: numberOrNull(value.days),
    name: textOrNull(value.name),
    offer_price: numberOrNull(value.offer_price),
    price: numberOrNull(value.price),
    discount: numberOrNull(value.discount),
  };
}

/** The plan records of a plan list; anything else in it is left out. */
export function plansOf(list: unknown): MembershipPlan[] {
  if (!Array.isArray(list)) return [];
  return list.map(planOf).filter((p): p is MembershipPlan => p !== null);
}

/** Exactly 0 orders with the promotion; a missing counter is not first-time. */
export function isFirstTimeUser(user: unknown): boolean {
  const summary = isRecord(user) ? user.orderSavingSummary : null;
  return isRecord(summary) && summary.totalOrderfordefaultRuvox === 0;
}

/** The membership's end date in Unix seconds, when the user record has one. */
export function membershipEndDate(user: unknown): number | null {
  const details = isRecord(user) ? user.subscription_details : null;
  return isRecord(details) ? numberOrNull(details.end_date) : null;
}

/** The list of plans when it is the three the screens expect (12, 3, 1 months), else null. */
export function threePlans(list: unknown): MembershipPlan[] | null {
  return Array.isArray(list) && list.length === 3 && list.every(isRecord) ? plansOf(list) : null;
}

/** The lowest price that unlocks member prices: 49 first time, else the cheapest plan, never above 2499. */
export function entryPrice(user: unknown, plans: unknown): number {
  if (isFirstTimeUser(user)) return FirstTimePromotionalValue;
  let lowest = fallBackRuvoxPrice;
  for (const p of plansOf(plans)) {
    const offer = p.offer_price ?? NaN;
    if (Number.isFinite(offer) && offer > 0 && offer < lowest) lowest = offer;
  }
  return lowest;
}

const unix = () => Math.floor(Date.now() / 1000);

export function userPurchaseRuvoX(
  plan: MembershipPlan | null | undefined,
  userId: string = '',
): MembershipPurchaseItem | null {
  if (!plan) return null;
  const start = unix();
  const offer = Number(plan.offer_price ?? 0);
  return {
    original_price: Number(plan.price ?? 0),
    voucher_code: '',
    voucher_value: 0,
    delivery_address_id: null,
    end_date: start + Number(plan.days ?? 0) * 24 * 3600,
    start_date: start,
    price: offer,
    product_id: 'pro_android_12',
    user_id: userId,
    coin_burn: 0,
    productInfo: [{ plan_name: plan.name ?? '', item_qty: 1, price: offer, coin_burn: 0 }],
  };
}

/** "(60% off)" from a plan's list and offer prices; empty when they give no saving. */
export function discountText(plan: Pick<MembershipPlan, 'price' | 'offer_price'> | null | undefined): string {
  const price = plan?.price ?? NaN;
  const offer = plan?.offer_price ?? NaN;
  if (!(price > 0) || !Number.isFinite(offer) || offer >= price) return '';
  return `(${Math.round((1 - offer / price) * 100)}% off)`;
}

export const formatDotDate = (seconds: number, pattern = 'DD.MM.YYYY'): string =>
  moment.unix(seconds).format(pattern);

/** The one-year plan's offer price and discount text, when the plan list has it; else the shop's 2,499 and 60 %. */
export function yearlyOffer(list: unknown): { price: number; discount: string } {
  const plans = plansOf(list);
  const yearly = plans.find((p) => p.days === 365) ?? threePlans(list)?.[0];
  const price = yearly?.offer_price ?? NaN;
  if (!yearly || !(price > 0)) return { price: fallBackRuvoxPrice, discount: '(60% off)' };
  return { price, discount: discountText(yearly) };
}
