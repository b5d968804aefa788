// The car partner's base URL, API key and Basic credential: settings of the maker's server, read from its
// environment when a call is made. The app's build holds none of them; the phone calls the server's relay
// (rest/partnerRelay.ts). Unset, they are the stand-in partner's development values.

const DEV_API_KEY = 'devkey0000000000000000000000000000000000';
const DEV_BASIC_AUTH = 'ZGV2OmRldnBhc3N3b3JkMTI=';

export interface PartnerSettings {
  /** The partner API's base URL; empty means the stand-in partner on this server ("/zoomcar"). */
  apiBase: string;
  apiKey: string;
  basicAuth: string;
}

export function partnerSettings(): PartnerSettings {
  return {
    apiBase: (process.env.ZOOM_API_LIVE ?? '').replace(/\/+$/, ''),
    apiKey: process.env.ZOOM_X_API_KEY_LIVE || DEV_API_KEY,
    basicAuth: process.env.ZOOM_BASIC_AUTH_LIVE || DEV_BASIC_AUTH,
  };
}
