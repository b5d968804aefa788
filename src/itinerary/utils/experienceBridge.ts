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
