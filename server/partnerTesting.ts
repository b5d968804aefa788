// Tests' way to a real partner booking on a running stand-in: token, search, user token, booking, made at
// the stand-in partner with the maker's credentials, as the maker's server calls it.
import { partnerSettings } from './partnerSettings';

export const PARTNER_KEY = partnerSettings().apiKey;

export const partnerHeaders = (token: string, extra: Record<string, string> = {}) => ({
  'x-api-key': PARTNER_KEY,
  Authorization: `Bearer ${token}`,
  'Content-Type': 'application/json',
  ...extra,
});

export async function partnerToken(baseUrl: string): Promise<string> {
  const res = await fetch(`${baseUrl}/zoomcar/authenticate/token`, {
    method: 'POST',
    headers: { Authorization: `Basic ${partnerSettings().basicAuth}` },
    body: JSON.stringify({ grant_type: 'client_credentials' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

export async function partnerUserToken(baseUrl: string, token: string, userId: string): Promise<string> {
  const res = await fetch(`${baseUrl}/zoomcar/v2/users/auth`, {
    method: 'POST',
    headers: partnerHeaders(token),
    body: JSON.stringify({ user_hash_id: userId }),
  });
  return ((await res.json()) as { user_token: string }).user_token;
}

export const STARTS = 1_900_000_000_000;
export const ENDS = STARTS + 8 * 3_600_000;

/** The booking request for a Bangalore car of the search from STARTS to ENDS, as the app fills it. */
export const bangaloreBooking = (car: Record<string, any>) => ({
  type: 'CAR_MP' as const,
  cargroup_id: car.cargroup_id,
  car_id: car.car_id,
  city: 'bangalore',
  defer_deposit: false as const,
  starts: STARTS,
  ends: ENDS,
  fuel_included: false as const,
  lat: car.location.lat,
  lng: car.location.lng,
  pricing_id: car.pricing.id,
  search_location_id: car.location.location_id,
});

/** The first Bangalore car booked at the partner for a user: its key, the partner's total and tokens. */
export async function bookPartnerCar(baseUrl: string, userId: string) {
  const token = await partnerToken(baseUrl);
  const search = await fetch(
    `${baseUrl}/zoomcar/v2/search?locale=en&country_code=IND&city=bangalore&starts_epoch=${STARTS}&ends_epoch=${ENDS}&lng=77.6&lat=12.9`,
    { headers: partnerHeaders(token) },
  );
  const car = ((await search.json()) as any).sections[0].cards[0].car_data;
  const ut = await partnerUserToken(baseUrl, token, userId);
  const res = await fetch(`${baseUrl}/zoomcar/v2/bookings`, {
    method: 'POST',
    headers: partnerHeaders(token, { 'USER-TOKEN': ut }),
    body: JSON.stringify({ booking_params: bangaloreBooking(car) }),
  });
  const booking = ((await res.json()) as any).booking;
  return { key: booking.confirmation_key as string, total: booking.fare.total_amount as number, token, ut };
}
