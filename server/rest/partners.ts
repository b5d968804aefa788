import { createHash, randomBytes } from 'node:crypto';
import { readBody, sendJson, type RestRoute } from './http';
// The stand-in accepts the development credentials the app falls back to.
import defaults from '../../src/core/settings.defaults.json';

// Stand-in of the car-rental partner's token, search and user-token calls, under /zoomcar.
const BASE = '/zoomcar';
const tokens = new Set<string>();

const CARS: Record<string, { name: string; brand: string; seats: number; fuel: string; price: number }[]> = {
  pune: [
    { name: 'Nexon EV', brand: 'Tata', seats: 5, fuel: 'Electric', price: 6900 },
    { name: 'Swift', brand: 'Maruti Suzuki', seats: 5, fuel: 'Petrol', price: 4200 },
  ],
  goa: [{ name: 'Thar', brand: 'Mahindra', seats: 4, fuel: 'Diesel', price: 8800 }],
  bangalore: [{ name: 'Creta', brand: 'Hyundai', seats: 5, fuel: 'Diesel', price: 7400 }],
};

function bearer(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (\S+)$/.exec(value ?? '');
  return match && tokens.has(match[1]) ? match[1] : null;
}

function apiKeyOk(header: string | string[] | undefined): boolean {
  return (Array.isArray(header) ? header[0] : header) === defaults.EXPO_PUBLIC_ZOOM_X_API_KEY_LIVE;
}

export const routes: RestRoute[] = [
  async (req, res, url) => {
    if (url.pathname !== `${BASE}/authenticate/token` || req.method !== 'POST') return false;
    const body = JSON.parse((await readBody(req)) || '{}') as { grant_type?: string };
    if (req.headers.authorization !== `Basic ${defaults.EXPO_PUBLIC_ZOOM_BASIC_AUTH_LIVE}`) {
      sendJson(res, 401, { error: 'invalid_client' });
      return true;
    }
    if (body.grant_type !== 'client_credentials') {
      sendJson(res, 200, { error: 'unsupported_grant_type' });
      return true;
    }
    const token = randomBytes(16).toString('hex');
    tokens.add(token);
    sendJson(res, 200, { access_token: token, token_type: 'Bearer', expires_in: 3600 });
    return true;
  },
  (req, res, url) => {
    if (url.pathname !== `${BASE}/v2/search` || req.method !== 'GET') return false;
    if (!apiKeyOk(req.headers['x-api-key']) || !bearer(req.headers.authorization)) {
      sendJson(res, 401, { error: 'unauthorized' });
      return true;
    }
    const city = (url.searchParams.get('city') ?? '').toLowerCase();
    const starts = Number(url.searchParams.get('starts_epoch'));
    const ends = Number(url.searchParams.get('ends_epoch'));
    if (!Number.isFinite(starts) || !Number.isFinite(ends) || ends <= starts) {
      sendJson(res, 400, { error: 'invalid time span' });
      return true;
    }
    const cars = CARS[city];
    if (!cars) {
      sendJson(res, 200, {
        empty_search_message: {
          header: `No cars available in ${city || 'this city'}`,
          sub_header: 'Try another city',
        },
      });
      return true;
    }
    const hours = Math.max(1, Math.round((ends - starts) / 3_600_000));
    sendJson(res, 200, {
      sections: [
        {
          section_type: 'cars',
          cards: cars.map((c, i) => ({
            car_id: `${city.slice(0, 2).toUpperCase()}-${1000 + i}`,
            ...c,
            lat: Number(url.searchParams.get('lat')),
            lng: Number(url.searchParams.get('lng')),
            fare: { hours, total: Math.round((c.price / 24) * hours) },
          })),
        },
      ],
    });
    return true;
  },
  async (req, res, url) => {
    if (url.pathname !== `${BASE}/v2/users/auth` || req.method !== 'POST') return false;
    if (!apiKeyOk(req.headers['x-api-key']) || !bearer(req.headers.authorization)) {
      sendJson(res, 401, { error: 'unauthorized' });
      return true;
    }
    const body = JSON.parse((await readBody(req)) || '{}') as { user_hash_id?: string };
    if (!body.user_hash_id) {
      sendJson(res, 200, { error: 'user_hash_id missing' });
      return true;
    }
    const userToken = createHash('sha256').update(`user:${body.user_hash_id}`).digest('hex').slice(0, 32);
    sendJson(res, 200, { user_token: userToken });
    return true;
  },
];
