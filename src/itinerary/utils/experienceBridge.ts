import moment from 'moment';
import { webPageUrl } from '../../core/share';
import { parseBridgeMessage, type BridgeMessage } from '../../core/webview/bridge';
import { makerOriginOf } from '../../core/webview/makerDomain';

/** The only purchase an experience page may start. */
export const EXPERIENCE_PURCHASE_TYPE = 'activity_package_purchase';
/** What the checkout names an experience order. */
export const EXPERIENCE_PRODUCT_INFO = 'itinerary_purchase';

export interface HotelRoom {
  adult_num: number;
  child_num: number;
}

/** Two travellers a room, the odd one alone; null for no traveller. */
export function roomsFor(numOfUser: unknown): HotelRoom[] | null {
  const n = Math.floor(Number(numOfUser));
  if (!Number.isFinite(n) || n <= 0) return null;
  const rooms: HotelRoom[] = Array.from({ length: Math.floor(n / 2) }, () => ({
    adult_num: 2,
    child_num: 0,
  }));
  if (n % 2 === 1) rooms.push({ adult_num: 1, child_num: 0 });
  return rooms;
}

/**
 * The page's message, when it comes from the page now shown and that page is one of the maker's origins;
 * null for anything else, so a page reached by a link starts nothing.
 */
export function trustedMessage(
  message: { data: string; origin: string },
  currentUrl: string | null,
): BridgeMessage | null {
  const pageOrigin = makerOriginOf(currentUrl);
  if (!pageOrigin || makerOriginOf(message.origin) !== pageOrigin) return null;
  return parseBridgeMessage(message.data);
}

export interface ExperiencePurchase {
  requestData: Record<string, unknown>;
}

/** An "experiencePurchase" that may go on: the experience purchase type and an order request record. */
export function purchaseOf(parameter: Record<string, unknown>): ExperiencePurchase | null {
  if (parameter.purchase_type !== EXPERIENCE_PURCHASE_TYPE) return null;
  const requestData = parameter.requestData;
  if (!requestData || typeof requestData !== 'object' || Array.isArray(requestData)) return null;
  return { requestData: requestData as Record<string, unknown> };
}

const isId = (v: unknown): v is string => typeof v === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(v);
export const idOf = (v: unknown): string | null => (isId(v) ? v : typeof v === 'number' ? String(v) : null);

type Rec = Record<string, any>;
const eventDay = (s: unknown) =>
  s != null && Number.isFinite(Number(s)) ? moment.unix(Number(s)).format('DD-MMM-YYYY') : null;
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const experienceLink = (id: unknown) => webPageUrl('/foryou/eventDetail/', String(id ?? ''));

interface MarketingUser {
  _id?: string | null;
  hasPro?: boolean | null;
}

/** "experience_viewed": the experience's facts and its first package's price (less the coins for a member). */
export function experienceViewedEvent(x: Rec, user: MarketingUser): Record<string, unknown> {
  const room = x.rooms?.[0];
  const price = num(room?.room_price);
  const real = price - num(room?.max_coin);
  const curator = x.layer_detail?.layer_name;
  return {
    product_id: x._id,
    contractType: x.contract_type,
    curatedBy: curator,
    experienceCurator: curator,
    difficultyLevel: x.difficulty,
    experienceCategory: x.layer_type_category_detail?.category_name,
    experienceSubCategory: x.layer_child_categoryDetail?.category_name,
    experienceDaysType: 0,
    experienceDiscountedPrice: 0,
    experienceStartDate: eventDay(x.experience_start_date),
    experienceEndDate: eventDay(x.experience_end_date),
    experienceStartLocation: x.experience_start_location,
    start_location: x.experience_start_location,
    experienceEndLocation: x.experience_end_location,
    experienceName: x.place_name,
    placeName: x.place_name,
    experiencePrice: user.hasPro ? real : price,
    total_amount: user.hasPro ? real : price,
    realprice: real,
    product_detail: '',
    productImageURL: x.image?.[0],
    productLink: experienceLink(x._id),
    sku_list: [],
    userId: user._id,
    hasPro: user.hasPro,
  };
}

/** "experience_purchase_initiated": what the page asked to buy, with the experience's facts once loaded. */
export function purchaseInitiatedEvent(
  x: Rec | null,
  parameter: Rec,
  user: MarketingUser,
): Record<string, unknown> {
  const s: Rec = parameter.requestData?.storeProductRequest ?? {};
  const rooms: Rec[] = Array.isArray(s.productInfo) ? s.productInfo : [];
  return {
    userId: user._id,
    hasPro: user.hasPro,
    experienceName: x?.place_name,
    curatedBy: x?.layer_detail?.layer_name,
    productCategory: x?.layer_child_categoryDetail?.category_name,
    productImageURL: x?.image?.[0],
    productLink: experienceLink(x?._id),
    realprice: num(s.amount_paid) + num(s.coin_burn),
    totalBillingAmount: parameter.experience_purchase_payable_amount,
    totalZiroRuvoUsed: parameter.experience_purchase_coin_used,
    vevizuvad_applied: parameter.experience_purchase_coin_used,
    startDate: eventDay(s.start_date),
    endDate: eventDay(s.end_date),
    sku_list: rooms.map((r) => ({
      quantity_chosen_by_end_user: r.item_qty,
      listed_price: num(r.amount_paid) / num(r.item_qty),
      real_price: num(r.item_price) / num(r.item_qty),
      veviZuvad_can_be_used: num(r.max_coin) / num(r.item_qty),
      sku_id: r.item_id,
    })),
    roomSelected: s.productInfo,
  };
}
