/*
 * Plays a car-rental partner's API from memory: a caller trades the Basic credential for an access
 * token, then sends that token with the API key on its further calls. Cars are not stored but
 * computed from the city, the position and the time span, so a booking can rebuild the car that a
 * search showed. Bookings are kept in a shared map under their confirmation key and tied to the
 * user token that made them. The lease agreement page stands apart and needs no credentials.
 */
import { createHash, randomBytes } from 'node:crypto';
import { absoluteMedia, originOfHost } from '../mediaUrls';
import { partnerSettings } from '../partnerSettings';
import { readJsonBody, sendJson, type RestRoute } from './http';

// Stand-in of the car-rental partner under /zoomcar: token, cities, search, user token, bookings. It takes
// the maker's key and Basic credential of the server's settings; only the maker's server calls it.
export const PARTNER_PATH = '/zoomcar';
const BASE = PARTNER_PATH;
/**
 * The access tokens handed out, kept in memory only, so a restart makes earlier ones unknown.
 */
const tokens = new Set<string>();
const HOUR = 3_600_000;

type Rec = Record<string, any>;

/** A partner booking as the partner keeps it; the app's server settles its payment. */
export interface PartnerBooking {
  /**
   * Key of partnerBookings and the last part of the booking's read path.
   */
  confirmation_key: string;
  payment_id: string;
  /**
   * Compared with the caller's user token on a read; this is what ties a booking to its user.
   */
  user_token: string;
  city: string;
  car: Rec;
  /**
   * Epoch milliseconds, as is ends.
   */
  starts: number;
  ends: number;
  /**
   * Equals the sum of the amounts in break_up.
   */
  total_amount: number;
  break_up: { id: string; activity: string; amount: number }[];
  /** The amount the app's server registered for this booking's payment, once it did. */
  registered_amount: number | null;
  /**
   * A new booking starts as PENDING_PAYMENT, and its read leaves the car details unset until this
   * is CONFIRMED.
   */
  status: 'PENDING_PAYMENT' | 'CONFIRMED';
}

/**
 * Exported with its live objects: a change made to a booking from outside shows in the next read
 * of it.
 */
export const partnerBookings = new Map<string, PartnerBooking>();

/** The user token the partner hands out for one of the app's users. */
export const userTokenOf = (userHashId: string): string =>
  createHash('sha256').update(`user:${userHashId}`).digest('hex').slice(0, 32);

/**
 * Each link_name needs an entry of the same spelling in CITY_CENTRES; without one, the city is
 * listed but its search finds no cars and its bookings are refused.
 */
export const PARTNER_CITIES: { link_name: string; name: string; min_booking_duration: number }[] = [
  { link_name: 'delhi', name: 'Delhi', min_booking_duration: 480 },
  { link_name: 'bangalore', name: 'Bangalore', min_booking_duration: 480 },
  { link_name: 'mumbai', name: 'Mumbai', min_booking_duration: 480 },
  { link_name: 'ahmedabad', name: 'Ahmedabad', min_booking_duration: 480 },
  { link_name: 'guwahati', name: 'Guwahati', min_booking_duration: 480 },
  { link_name: 'pune', name: 'Pune', min_booking_duration: 720 },
  { link_name: 'goa', name: 'Goa', min_booking_duration: 480 },
  { link_name: 'hyderabad', name: 'Hyderabad', min_booking_duration: 480 },
  // the other cities the app's searches offer
  { link_name: 'jaipur', name: 'Jaipur', min_booking_duration: 480 },
  { link_name: 'mysuru', name: 'Mysuru', min_booking_duration: 480 },
  { link_name: 'manali', name: 'Manali', min_booking_duration: 720 },
  { link_name: 'mussoorie', name: 'Mussoorie', min_booking_duration: 720 },
  { link_name: 'munnar', name: 'Munnar', min_booking_duration: 720 },
  { link_name: 'gurugram', name: 'Gurugram', min_booking_duration: 480 },
  { link_name: 'noida', name: 'Noida', min_booking_duration: 480 },
];

/**
 * The order of rows matters: a car's index picks its model, so moving a row changes which car an
 * id stands for.
 */
const MODELS: [string, string, string, string, string, number][] = [
  // brand, name, transmission, fuel, seats, price per hour
  ['Honda', 'City', 'Manual', 'Petrol', '5 Seats', 121],
  ['Honda', 'Amaze', 'Automatic', 'CNG', '5 Seats', 98],
  ['Maruti Suzuki', 'Swift', 'Manual', 'Petrol', '5 Seats', 41],
  ['Maruti Suzuki', 'Ertiga', 'Manual', 'CNG', '7 Seats', 110],
  ['Tata', 'Nexon EV', 'Automatic', 'Electric', '5 Seats', 150],
  ['Hyundai', 'Creta', 'Automatic', 'Diesel', '5 Seats', 140],
  ['Mahindra', 'Thar', 'Manual', 'Diesel', '4 Seats', 175],
  ['Toyota', 'Innova Crysta', 'Automatic', 'Diesel', '7 Seats', 190],
  ['Renault', 'Kwid', 'Manual', 'Petrol', '4 Seats', 55],
];

/** Deterministic cars of a city: every filter chip has cars; one has no rating, one has 582 trips. */
function carsOf(city: string, count: number, lat: number, lng: number, hours: number): Rec[] {
  // Nothing random or time-based may enter here. The booking route calls this again and must get
  // the same car, id and price for the same city, index and hours.
  return Array.from({ length: count }, (_, i) => {
    const [brand, name, transmission, fuel, seats, perHour] = MODELS[i % MODELS.length];
    // The small addition keeps repeats of a model from costing the same: the City is 121 an hour
    // at index 0 and 123 at index 9. For 8 hours, the first gives a revenue of 968.
    const pricePerHour = perHour + (i % 7);
    const revenue = Math.round(pricePerHour * hours);
    // Indexes 8, 17, 26 and so on get no rating_v3. There are nine models, so these are the Kwids.
    const rated = i % 9 !== 8;
    // After the first car the trips run from 10 to 309; index 1 gives 10 + 37 = 47.
    const trips = i === 0 ? 582 : 10 + ((i * 37) % 300);
    // The distance text is cut to one decimal because the multiplication can leave a tail: index 2
    // gives 1.2000000000000002, shown as "1.2 km away" beside a distance of 1200. The order of
    // accessories is also fixed, as the booking read takes them apart by position.
    return {
      cargroup_id: 100 + (i % MODELS.length),
      car_id: 5000 + i,
      name,
      brand,
      image_urls: [`/media/cars/${name.toLowerCase().replace(/\s+/g, '-')}.png`],
      accessories: [transmission, fuel, seats],
      add_ons: i % 4 === 3 ? [] : [{ label: 'FASTag' }],
      location: {
        lat: lat + ((i % 10) - 5) * 0.003,
        lng: lng + ((i % 6) - 3) * 0.003,
        text: `${((i % 12) + 1) * 0.4} km away`.replace(/(\.\d)\d+/, '$1'),
        distance: ((i % 12) + 1) * 400,
        location_id: 9000 + i,
      },
      pricing: {
        id: `PR-${city}-${i}`,
        revenue,
        price_per_hour: pricePerHour + 0.5,
        payable_amount: `₹${pricePerHour}/hr`,
        fare_header: `₹${revenue.toLocaleString('en-IN')} total`,
      },
      ...(rated
        ? {
            rating_v3: {
              rating: (3.6 + ((i * 13) % 14) / 10).toFixed(2),
              trips: `${trips} Trips`,
              reviews: `${Math.round(trips / 3)} reviews`,
            },
          }
        : {}),
      fare_info: {
        fare_primary_info: {
          title: 'Included',
          messages: ['Damage protection cover', 'Convenience fee included'],
        },
        fare_additional_info: { title: 'Extra', messages: ['Fuel not included', 'Tolls and parking extra'] },
      },
      is_original_car_images: i % 3 === 0,
    };
  });
}

/**
 * Keyed by link_name in lower case. The third number sets how many cars the city has, and so which
 * car ids can be booked there.
 */
const CITY_CENTRES: Record<string, [number, number, number]> = {
  // latitude, longitude, cars
  delhi: [28.6296, 77.0817, 12],
  bangalore: [12.961, 77.6371, 18],
  mumbai: [19.0102, 73.0393, 9],
  ahmedabad: [23.0229, 72.5751, 9],
  guwahati: [26.162, 91.7651, 9],
  pune: [18.5204, 73.8567, 9],
  goa: [15.4909, 73.8278, 9],
  // the big city
  hyderabad: [17.385, 78.4867, 300],
  jaipur: [26.9124, 75.7873, 9],
  mysuru: [12.2958, 76.6394, 9],
  manali: [32.2432, 77.1892, 9],
  mussoorie: [30.4598, 78.0644, 9],
  munnar: [10.0889, 77.0595, 9],
  gurugram: [28.4595, 77.0266, 9],
  noida: [28.5355, 77.391, 9],
};

/**
 * Gives the token only if it was handed out here; a missing header, another scheme or an unknown
 * token all give null.
 */
function bearer(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (\S+)$/.exec(value ?? '');
  return match && tokens.has(match[1]) ? match[1] : null;
}

/** Whether a partner access token was handed out by the stand-in. */
export const isPartnerToken = (token: string): boolean => tokens.has(token);

function apiKeyOk(header: string | string[] | undefined): boolean {
  return (Array.isArray(header) ? header[0] : header) === partnerSettings().apiKey;
}

/**
 * A missing header becomes an empty string, which neither passes the user token pattern nor equals
 * a booking's token.
 */
const one = (h: string | string[] | undefined) => (Array.isArray(h) ? h[0] : h) ?? '';

/**
 * True means the 401 has already been sent, so the caller must return at once and write nothing
 * more.
 */
function refuseUnlessSigned(req: Parameters<RestRoute>[0], res: Parameters<RestRoute>[1]): boolean {
  if (!apiKeyOk(req.headers['x-api-key']) || !bearer(req.headers.authorization)) {
    sendJson(res, 401, { error: 'unauthorized' });
    return true;
  }
  return false;
}

/** An answer with car pictures: the partner sends them as full URLs. */
function sendPictured(req: Parameters<RestRoute>[0], res: Parameters<RestRoute>[1], body: Rec): void {
  sendJson(res, 200, absoluteMedia(body, originOfHost(req.headers.host)));
}

/**
 * Each handler checks path and method first and returns false before writing anything, which
 * leaves the request to other routes. Once it has answered, it returns true, also for errors.
 */
export const routes: RestRoute[] = [
  // The partner's public lease agreement of a city.
  (req, res, url) => {
    const match = /^\/zoomcar-site\/in\/([a-z-]+)\/lease-agreement$/.exec(url.pathname);
    if (!match || req.method !== 'GET') return false;
    // An unknown city still gets the page, with status 404 and no city name in the heading.
    const city = PARTNER_CITIES.find((c) => c.link_name === match[1]);
    res.writeHead(city ? 200 : 404, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Lease agreement</title></head>` +
        `<body><main><h1>Lease agreement${city ? ` for ${city.name}` : ''}</h1>` +
        `<p>The lessee takes the car for the booked period and returns it in the same condition.</p></main></body></html>`,
    );
    return true;
  },
  async (req, res, url) => {
    if (url.pathname !== `${BASE}/authenticate/token` || req.method !== 'POST') return false;
    // The body is read before the credential is checked, so a body that is not a JSON object fails
    // as unreadable even when the credential is wrong too.
    const body = await readJsonBody(req);
    if (req.headers.authorization !== `Basic ${partnerSettings().basicAuth}`) {
      sendJson(res, 401, { error: 'invalid_client' });
      return true;
    }
    if (body.grant_type !== 'client_credentials') {
      // This refusal has status 200, so a caller must look for access_token and not rely on the
      // status.
      sendJson(res, 200, { error: 'unsupported_grant_type' });
      return true;
    }
    const token = randomBytes(16).toString('hex');
    tokens.add(token);
    sendJson(res, 200, { access_token: token, token_type: 'Bearer', expires_in: 3600 });
    return true;
  },
  (req, res, url) => {
    if (url.pathname !== `${BASE}/v2/cities` || req.method !== 'GET') return false;
    if (refuseUnlessSigned(req, res)) return true;
    sendJson(res, 200, { cities: PARTNER_CITIES });
    return true;
  },
  (req, res, url) => {
    if (url.pathname !== `${BASE}/v2/search` || req.method !== 'GET') return false;
    if (refuseUnlessSigned(req, res)) return true;
    // Lowered to match the keys of CITY_CENTRES; the pricing ids of the cars carry this lowered
    // name.
    const city = (url.searchParams.get('city') ?? '').toLowerCase();
    const starts = Number(url.searchParams.get('starts_epoch'));
    const ends = Number(url.searchParams.get('ends_epoch'));
    // Missing parameters become 0 through Number(null), so a search without both times fails here
    // on ends <= starts.
    if (!Number.isFinite(starts) || !Number.isFinite(ends) || ends <= starts) {
      sendJson(res, 400, { error: 'invalid time span' });
      return true;
    }
    const centre = CITY_CENTRES[city];
    if (!centre) {
      // An unserved city is no error: the answer is 200 with a message and no sections.
      sendJson(res, 200, {
        empty_search_message: {
          header: `No cars available in ${city || 'this city'}`,
          sub_header: 'Try another city',
        },
      });
      return true;
    }
    // A missing, unreadable or zero coordinate falls back to the city's centre. The position moves
    // the cars' pins only, not their ids or prices.
    const lat = Number(url.searchParams.get('lat')) || centre[0];
    const lng = Number(url.searchParams.get('lng')) || centre[1];
    // Fractions are kept, so 90 minutes is 1.5 hours; the rounding comes later, on the revenue.
    const hours = (ends - starts) / HOUR;
    const cars = carsOf(city, centre[2], lat, lng, hours);
    // Rounding up gives the first section the odd car: 9 cars split into 5 and 4.
    const half = Math.ceil(cars.length / 2);
    sendPictured(req, res, {
      start_epoch_millis: starts,
      end_epoch_millis: ends,
      sections: [
        { header: 'Best matches', cards: cars.slice(0, half).map((c) => ({ type: 'CAR_MP', car_data: c })) },
        { header: 'More cars nearby', cards: cars.slice(half).map((c) => ({ type: 'CAR_MP', car_data: c })) },
      ],
    });
    return true;
  },
  async (req, res, url) => {
    if (url.pathname !== `${BASE}/v2/users/auth` || req.method !== 'POST') return false;
    if (refuseUnlessSigned(req, res)) return true;
    const body = await readJsonBody(req);
    if (!body.user_hash_id) {
      sendJson(res, 200, { error: 'user_hash_id missing' });
      return true;
    }
    // Derived from the id alone, so the same user gets the same token each time and can still read
    // earlier bookings.
    sendJson(res, 200, { user_token: userTokenOf(String(body.user_hash_id)) });
    return true;
  },
  async (req, res, url) => {
    if (url.pathname !== `${BASE}/v2/bookings` || req.method !== 'POST') return false;
    if (refuseUnlessSigned(req, res)) return true;
    const userToken = one(req.headers['user-token']);
    // The pattern is the form userTokenOf produces: 32 lowercase hex digits.
    if (!/^[0-9a-f]{32}$/.test(userToken)) {
      sendJson(res, 401, { error: 'user token required' });
      return true;
    }
    const params = (await readJsonBody(req)).booking_params as Rec | undefined;
    // Not lowered as in the search, so the city must be sent as its link_name.
    const centre = CITY_CENTRES[String(params?.city ?? '')];
    const starts = Number(params?.starts);
    const ends = Number(params?.ends);
    // Undoes the numbering of carsOf: car_id 5003 is index 3.
    const index = Number(params?.car_id) - 5000;
    // The comparisons are negated so that NaN is refused: "ends > starts" is false for NaN, while
    // a test for "ends <= starts" would let it through.
    if (!params || params.type !== 'CAR_MP' || !centre || !(ends > starts) || !(index >= 0)) {
      sendJson(res, 422, { error: 'invalid booking' });
      return true;
    }
    // The price is worked out again from the booking's own times, not taken from the request.
    // Using the centre instead of the searched position is fine, as neither id nor price depends
    // on it. An index past the city's last car gives undefined and is refused below.
    const car = carsOf(String(params.city), centre[2], centre[0], centre[1], (ends - starts) / HOUR)[index];
    if (!car || car.pricing.id !== params.pricing_id) {
      sendJson(res, 422, { error: 'car not available' });
      return true;
    }
    const rent = car.pricing.revenue;
    // The fee is taken out of the rent, not added: 968 splits into 869 and 99.
    const break_up = [
      { id: 'rent', activity: 'Lease rental', amount: rent - 99 },
      { id: 'fee', activity: 'Platform fee', amount: 99 },
    ];
    // Five random bytes make ten hex digits, put in upper case because the read route accepts only
    // capitals and digits in the key.
    const booking: PartnerBooking = {
      confirmation_key: `ZC${randomBytes(5).toString('hex').toUpperCase()}`,
      payment_id: `PAY${randomBytes(5).toString('hex').toUpperCase()}`,
      user_token: userToken,
      city: String(params.city),
      car,
      starts,
      ends,
      total_amount: rent,
      break_up,
      registered_amount: null,
      status: 'PENDING_PAYMENT',
    };
    partnerBookings.set(booking.confirmation_key, booking);
    sendJson(res, 200, {
      booking: {
        confirmation_key: booking.confirmation_key,
        payment: { id: booking.payment_id },
        fare: { total_amount: rent, break_up },
      },
    });
    return true;
  },
  (req, res, url) => {
    const match = new RegExp(`^${BASE}/v2/bookings/([A-Z0-9]+)$`).exec(url.pathname);
    if (!match || req.method !== 'GET') return false;
    if (refuseUnlessSigned(req, res)) return true;
    const booking = partnerBookings.get(match[1]);
    // A user token reads only its own bookings.
    if (!booking || booking.user_token !== one(req.headers['user-token'])) {
      // A booking of another user gets the same answer as one that does not exist, so the reply
      // does not tell them apart.
      sendJson(res, 404, { error: 'not found' });
      return true;
    }
    const [transmission, fuel, seats] = booking.car.accessories;
    // The times go out as strings here, although the booking holds them as numbers.
    sendPictured(req, res, {
      id: booking.confirmation_key,
      status: booking.status,
      starts: String(booking.starts),
      ends: String(booking.ends),
      car_details:
        booking.status === 'CONFIRMED'
          ? {
              id: booking.car.car_id,
              car_id: booking.car.car_id,
              brand: booking.car.brand,
              model: booking.car.name,
              seater: seats,
              segment: 'Hatchback',
              fuel_type: fuel,
              transmission,
              img: booking.car.image_urls[0],
              license: 'KA 01 AB 1234',
            }
          : undefined,
    });
    return true;
  },
];
