import type { GetInitUserDataQuery } from '../api/generated/graphql';
import { makeVar, type ReactiveVar } from '@apollo/client';

// App-wide reactive state. None of it is persisted: every run starts from these values.

/**
 * The signed-in user as the tab bar loads it (empty until then); other writers add fields of their own,
 * which readers check before use.
 */
export type UserSessionRecord = Partial<NonNullable<GetInitUserDataQuery['me']>> & Record<string, unknown>;

export interface UserLocation {
  latitude: number;
  longitude: number;
  title?: string;

  cityData?: Record<string, any>;
}

export interface WebViewCacheState {
  isCache: boolean;
}

export interface HotelRedirectPayload {
  itineraryId: string | null;
  itineraryHotelId: string | null;
  payload: unknown;
}

export interface ZoomcarRedirectPayload {
  itineraryId: string | null;
  selectedZoomcarId: string | null;
  payload: unknown;
}

const initialHotelRedirect = (): HotelRedirectPayload => ({
  itineraryId: null,
  itineraryHotelId: null,
  payload: null,
});
const initialZoomcarRedirect = (): ZoomcarRedirectPayload => ({
  itineraryId: null,
  selectedZoomcarId: null,
  payload: null,
});

export const userSessionData: ReactiveVar<UserSessionRecord> = makeVar<UserSessionRecord>({});
export const userLocationData: ReactiveVar<UserLocation | null> = makeVar<UserLocation | null>(null);

export const subscriptionGLData: ReactiveVar<any> = makeVar<any>({});
export const ruvostarIndicator: ReactiveVar<string | null> = makeVar<string | null>('Hi');

export const planTripData: ReactiveVar<Record<string, any>> = makeVar<Record<string, any>>({});
export const proPurchaseItem: ReactiveVar<unknown> = makeVar<unknown>(null);
/** [longitude, latitude] of the hotel map's centre. */
export const GMCenterCoord: ReactiveVar<[number, number] | null> = makeVar<[number, number] | null>(null);
export const webViewClearCache: ReactiveVar<WebViewCacheState | null> = makeVar<WebViewCacheState | null>(
  null,
);

// Trip-plan state.
export const selectedItineraryId: ReactiveVar<unknown> = makeVar<unknown>({});
export const selectedMoodId: ReactiveVar<string | null> = makeVar<string | null>(null);
export const hotelRedirectPayload: ReactiveVar<HotelRedirectPayload> = makeVar(initialHotelRedirect());
export const zoomcarRedirectPayload: ReactiveVar<ZoomcarRedirectPayload> = makeVar(initialZoomcarRedirect());
export const selectedPlaceData: ReactiveVar<unknown> = makeVar<unknown>(null);

/**
 * Puts every variable that holds a user's data back to its start value, so that
 * the next person to sign in on this phone sees nothing of the last one.
 * `webViewClearCache` goes to null as well, so the next web page opens fresh.
 */
export function resetUserReactiveVars(): void {
  userSessionData({});
  userLocationData(null);
  subscriptionGLData({});
  ruvostarIndicator('Hi');
  planTripData({});
  proPurchaseItem(null);
  GMCenterCoord(null);
  webViewClearCache(null);
  selectedItineraryId({});
  selectedMoodId(null);
  hotelRedirectPayload(initialHotelRedirect());
  zoomcarRedirectPayload(initialZoomcarRedirect());
  selectedPlaceData(null);
}

/** Set truthy to make the profile hub's GoList listing refetch; the listing sets it back to null. */
export const refreshGolistListing: ReactiveVar<number | null> = makeVar<number | null>(null);
