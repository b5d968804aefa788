/**
 * The state the trip planner shares with the hotel, car and place screens while
 * a plan is built or changed, and the partner and route requests of a plan.
 */
import polyline from '@mapbox/polyline';
import type { LineString } from 'geojson';
import { rest } from '../../platform/raruva/rest';
import { boundedFetch } from '../boundedFetch';
import { ZOOM_API_LIVE } from '../constants';
import { resolveAuthToken } from '../graphql/client';
import { planTripData, userSessionData } from '../reactiveVars';

export {
  selectedItineraryId,
  selectedMoodId,
  hotelRedirectPayload,
  zoomcarRedirectPayload,
  selectedPlaceData,
} from '../reactiveVars';

/** One room of a plan: every guest counted in `numOfAdults`, one age per child. */
export interface RoomItem {
  numOfAdults: number;
  childAges: number[];
}

/** A pick of the map search. */
export interface MapSearchPick {
  item: { placeName: string; latitude: number; longitude: number; raruvaPin: string };
  [field: string]: unknown;
}

/** A city of the server's city lists. */
export interface CityDetailRecord {
  __typename: 'CityDetailSchema';
  city_name: string;
  latitude: number;
  longitude: number;
  mpin: string;
  [field: string]: unknown;
}

export interface PlanLocation {
  city_name: string;
  is_map_search: number;
  latitude: number;
  longitude: number;
  mapsearch_latitude: number;
  mapsearch_longitude: number;
  placeid: string;
  placename: string;
  radius: number;
  date: number;
}

export interface UpdateTripPlanInput {
  startDate: number;
  endDate: number;
  raruvaStartLoc: MapSearchPick;
  endLocation: MapSearchPick | CityDetailRecord;
  roomData?: RoomItem[] | null;
  travelModeArr?: string[];
  tripPreferences?: string[];
  typeOfHotel?: string;
}

function isCity(place: MapSearchPick | CityDetailRecord): place is CityDetailRecord {
  return (place as CityDetailRecord).__typename === 'CityDetailSchema';
}

export function planLocation(place: MapSearchPick | CityDetailRecord, date: number): PlanLocation {
  const name = isCity(place) ? place.city_name : place.item.placeName;
  const latitude = isCity(place) ? place.latitude : place.item.latitude;
  const longitude = isCity(place) ? place.longitude : place.item.longitude;
  return {
    city_name: name,
    is_map_search: 1,
    latitude,
    longitude,
    mapsearch_latitude: latitude,
    mapsearch_longitude: longitude,
    placeid: isCity(place) ? place.mpin : place.item.raruvaPin,
    placename: name,
    radius: 50,
    date,
  };
}

/** The rooms of a plan request that names none. */
export const DEFAULT_PLAN_ROOMS: readonly RoomItem[] = [
  { numOfAdults: 1, childAges: [3] },
  { numOfAdults: 1, childAges: [] },
];

/** Replaces the plan request with a fresh record built from the plan form; nothing of the old one stays. */
export function updateTripPlanData(input: UpdateTripPlanInput): void {
  const record: Record<string, unknown> = {
    user_id: userSessionData()?._id,
    start_date: input.startDate,
    end_date: input.endDate,
    trip_preferences: input.tripPreferences ?? [],
    vendor_id: null,
    start_location: planLocation(input.raruvaStartLoc, input.startDate),
    end_location: planLocation(input.endLocation, input.endDate),
    roomData: input.roomData ?? DEFAULT_PLAN_ROOMS.map((r) => ({ ...r, childAges: [...r.childAges] })),
    type_of_hotel: input.typeOfHotel ?? '4',
  };
  if (input.travelModeArr) record.travel_mood_idarr = input.travelModeArr;
  planTripData(record);
}

export function getAdultsChild(rooms: RoomItem[] | null | undefined): { adults: number; childs: number } {
  if (!rooms) return { adults: 0, childs: 0 };
  const childs = rooms.reduce((n, r) => n + (r.childAges?.length ?? 0), 0);
  const guests = rooms.reduce((n, r) => n + (r.numOfAdults ?? 0), 0);
  return { adults: guests - childs, childs };
}

export function getRoomData(rooms: RoomItem[]): { adult_num: number; child_num: number }[] {
  return rooms.map((r) => ({
    adult_num: r.numOfAdults - (r.childAges?.length ?? 0),
    child_num: r.childAges?.length ?? 0,
  }));
}

// ---- the car-rental partner, for the car swaps of a plan ----
// The calls go to the maker's server, which adds the partner's key and credential: the token call carries
// the user's session instead, and the token it answers is good for this user's calls only.

export interface ZoomTokenAnswer {
  access_token: string;
  [field: string]: unknown;
}

/** A query text with each value percent-encoded, in the given order (a blank reads %20). */
export function zoomQuery(pairs: [string, string | number][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
}

function failure(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** A fresh partner token; the answer's `access_token` is what callers use. */
export async function getZoomAccessToken(): Promise<ZoomTokenAnswer> {
  let res: Response;
  let body: unknown;
  try {
    // The server takes the bare session token, as the GraphQL endpoint does.
    const session = await resolveAuthToken();
    res = await boundedFetch(`${ZOOM_API_LIVE}/authenticate/token`, {
      method: 'POST',
      headers: { Authorization: session, 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'client_credentials' }),
    });
    if (!res.ok) throw new Error("'Network response was not ok'");
    body = await res.json();
  } catch (error) {
    throw failure(error);
  }
  if (body && typeof body === 'object' && 'access_token' in body) return body as ZoomTokenAnswer;
  throw new Error('Something went wrong !!');
}

/** The partner's result sections for a city and a time span (epoch milliseconds). */
export async function getZoomCarListByCities(
  accessToken: string,
  city: string,
  startsEpoch: string | number,
  endsEpoch: string | number,
  lng: string | number,
  lat: string | number,
): Promise<unknown> {
  const query = zoomQuery([
    ['locale', 'en'],
    ['country_code', 'IND'],
    ['city', city],
    ['starts_epoch', startsEpoch],
    ['ends_epoch', endsEpoch],
    ['lng', lng],
    ['lat', lat],
  ]);
  const res = await boundedFetch(`${ZOOM_API_LIVE}/v2/search?${query}`, {
    redirect: 'follow',
    headers: { Authorization: `Bearer ${accessToken}` },
  }).catch((error: unknown) => {
    throw failure(error);
  });
  if (!res.ok) throw new Error('Zoom car not operates in this cities Or Something went wrong');
  const body = JSON.parse(await res.text()) as {
    empty_search_message?: { header?: string };
    sections?: unknown;
  };
  if (body.empty_search_message) throw new Error(String(body.empty_search_message.header ?? ''));
  return body.sections;
}

/** The partner's user token for the signed-in user. */
export async function getZoomUserToken(accessToken: string): Promise<string | undefined> {
  const res = await boundedFetch(`${ZOOM_API_LIVE}/v2/users/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
    body: JSON.stringify({ user_hash_id: userSessionData()?._id }),
  }).catch((error: unknown) => {
    throw failure(error);
  });
  if (!res.ok) throw new Error('Network response was not ok');
  const body = (await res.json()) as { user_token?: string };
  return body.user_token;
}

// ---- the route of an itinerary ----

/** Places are "longitude,latitude" texts. Resolves the biking route as a GeoJSON line. */
export async function getRaruvaRoute(
  origin: string,
  destination: string,
  waypoints?: string[] | null,
): Promise<LineString> {
  const answer = await rest.directions({
    origin,
    destination,
    profile: 'biking',
    overview: 'full',
    resource: 'route_eta',
    alternatives: false,
    steps: true,
    waypoints: waypoints && waypoints.length > 0 ? waypoints : [],
  });
  const geometry = answer?.routes?.[0]?.geometry;
  if (typeof geometry !== 'string') throw new Error('No route found');
  return {
    type: 'LineString',
    coordinates: polyline.decode(geometry, 6).map(([lat, lng]) => [lng, lat]),
  };
}
