/**
 * The car-rental partner calls the car screens make themselves; the token, search and user-token calls
 * are tripPlan's, shared with the planner. They go through the maker's server, which adds the partner's
 * key: the phone holds none.
 */
import { boundedFetch, isRequestTimeout } from '../core/boundedFetch';
import { ZOOM_API_LIVE } from '../core/constants';
import { zoomQuery } from '../core/tripPlan';

export interface ZoomCity {
  link_name: string;
  min_booking_duration?: number;
  [field: string]: unknown;
}

export const BOOKING_TIMEOUT_TEXT = 'Request timed out';

/** The partner's cities; an empty list on any failure (places then stay unmatched). */
export async function getZoomCities(accessToken: string): Promise<ZoomCity[]> {
  try {
    const res = await boundedFetch(`${ZOOM_API_LIVE}/v2/cities?platform=web`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${accessToken}` },
    });
    if (!res.ok) return [];
    const body = (await res.json()) as { cities?: ZoomCity[] };
    return Array.isArray(body.cities) ? body.cities : [];
  } catch {
    return [];
  }
}

export type SearchOutcome =
  { kind: 'sections'; sections: unknown[]; toasts: string[] } | { kind: 'failed'; toasts: string[] };

/** The search form's own run of the car search: every toast it owes the user, in order. */
export async function searchZoomCars(
  accessToken: string,
  city: string,
  starts: number,
  ends: number,
  lng: number,
  lat: number,
): Promise<SearchOutcome> {
  const toasts: string[] = [];
  let res: Response;
  try {
    const query = zoomQuery([
      ['locale', 'en'],
      ['country_code', 'IND'],
      ['city', city],
      ['starts_epoch', starts],
      ['ends_epoch', ends],
      ['lng', lng],
      ['lat', lat],
    ]);
    res = await boundedFetch(`${ZOOM_API_LIVE}/v2/search?${query}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
  } catch {
    return { kind: 'failed', toasts: ['Something went wrong'] };
  }
  if (!res.ok) toasts.push('Zoom car not operates in this cities Or Something went wrong');
  let body: { sections?: unknown[]; empty_search_message?: { header?: string } };
  try {
    body = JSON.parse(await res.text());
  } catch {
    return { kind: 'failed', toasts: [...toasts, 'Something went wrong'] };
  }
  if (body?.empty_search_message) {
    return { kind: 'failed', toasts: [...toasts, String(body.empty_search_message.header ?? '')] };
  }
  if (Array.isArray(body?.sections)) return { kind: 'sections', sections: body.sections, toasts };
  return { kind: 'failed', toasts: toasts.length ? toasts : ['Something went wrong'] };
}

export interface BookingParams {
  type: 'CAR_MP';
  cargroup_id: unknown;
  car_id: unknown;
  city: string | null;
  defer_deposit: false;
  starts: number;
  ends: number;
  fuel_included: false;
  lat: unknown;
  lng: unknown;
  pricing_id: unknown;
  search_location_id: unknown;
}

export interface PartnerBookingAnswer {
  booking: {
    confirmation_key: string;
    payment?: { id?: string };
    fare?: {
      total_amount?: number | string;
      break_up?: { id?: string; activity?: string; amount?: number }[];
    };
  };
}

/**
 * Creates the partner booking. A request not answered within the bound of every request is given up: the
 * call then fails with "Request timed out" and a late answer is dropped unread.
 */
export async function makeBookingRequest(
  accessToken: string,
  userToken: string,
  params: BookingParams,
): Promise<PartnerBookingAnswer> {
  let body: PartnerBookingAnswer;
  try {
    const res = await boundedFetch(`${ZOOM_API_LIVE}/v2/bookings`, {
      method: 'POST',
      headers: {
        'USER-TOKEN': userToken,
        'Content-Type': 'application/json',
        Authorization: `Bearer ${accessToken}`,
      },
      body: JSON.stringify({ booking_params: params }),
    });
    if (!res.ok) throw new Error('Network response was not ok.');
    body = (await res.json()) as PartnerBookingAnswer;
  } catch (error) {
    throw isRequestTimeout(error) ? new Error(BOOKING_TIMEOUT_TEXT) : error;
  }
  if (!body?.booking?.confirmation_key) throw new Error('Network response was not ok.');
  return body;
}

export interface PartnerCarDetails {
  brand?: string;
  model?: string;
  seater?: string;
  fuel_type?: string;
  transmission?: string;
  img?: string;
  license?: string;
  [field: string]: unknown;
}

/** The partner's record of one booking, for its car details; null on any failure. */
export async function fetchBookingDetails(
  accessToken: string,
  userToken: string,
  confirmationKey: string,
): Promise<{ car_details?: PartnerCarDetails } | null> {
  try {
    const res = await boundedFetch(`${ZOOM_API_LIVE}/v2/bookings/${encodeURIComponent(confirmationKey)}`, {
      headers: { 'USER-TOKEN': userToken, Authorization: `Bearer ${accessToken}` },
    });
    if (!res.ok) return null;
    return (await res.json()) as { car_details?: PartnerCarDetails };
  } catch {
    return null;
  }
}
