import moment from 'moment';
import { fallBackRuvoxPrice, FirstTimePromotionalValue } from '../../core/constants';
import type { MembershipPlanData } from '../../api/types';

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

type UserLike = Record<string, unknown> | null | undefined;

/** Exactly 0 orders with the promotion; a missing counter is not first-time. */
export function isFirstTimeUser(user: UserLike): boolean {
  const summary = user?.orderSavingSummary as { totalOrderfordefaultRuvox?: unknown } | null | undefined;
  return summary?.totalOrderfordefaultRuvox === 0;
}

/** The list of plans when it is the three the screens expect (12, 3, 1 months), else null. */
export function threePlans(list: unknown): MembershipPlanData[] | null {
  return Array.isArray(list) && list.length === 3 && list.every((p) => p && typeof p === 'object')
    ? (list as MembershipPlanData[])
    : null;
}

/** The lowest price that unlocks member prices: 49 first time, else the cheapest plan, never above 2499. */
export function entryPrice(user: UserLike, plans: unknown): number {
  if (isFirstTimeUser(user)) return FirstTimePromotionalValue;
  let lowest = fallBackRuvoxPrice;
  for (const p of Array.isArray(plans) ? plans : []) {
    const offer = Number((p as MembershipPlanData | null)?.offer_price);
    if (Number.isFinite(offer) && offer > 0 && offer < lowest) lowest = offer;
  }
  return lowest;
}

const unix = () => Math.floor(Date.now() / 1000);

export function userPurchaseRuvoX(
  plan: MembershipPlanData | null | undefined,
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
export function discountText(plan: MembershipPlanData | null | undefined): string {
  const price = Number(plan?.price);
  const offer = Number(plan?.offer_price);
  if (!(price > 0) || !Number.isFinite(offer) || offer >= price) return '';
  return `(${Math.round((1 - offer / price) * 100)}% off)`;
}

export const formatDotDate = (seconds: number, pattern = 'DD.MM.YYYY'): string =>
  moment.unix(seconds).format(pattern);

/** The one-year plan's offer price and discount text, when the plan list has it; else the shop's 2,499 and 60 %. */
export function yearlyOffer(list: unknown): { price: number; discount: string } {
  const plans = Array.isArray(list) ? (list as MembershipPlanData[]) : [];
  const yearly = plans.find((p) => Number(p?.days) === 365) ?? threePlans(plans)?.[0];
  const price = Number(yearly?.offer_price);
  if (!yearly || !(price > 0)) return { price: fallBackRuvoxPrice, discount: '(60% off)' };
  return { price, discount: discountText(yearly) };
}
