/**
 * Settings of the build. Every host, partner endpoint, key, pass phrase and
 * record id the app needs comes from here, read from EXPO_PUBLIC_* variables at
 * build time. The fallbacks (settings.defaults.json) are harmless development
 * values that point at the local stand-in server; real builds set every variable (see .env.example).
 *
 * Each variable is read as a literal `process.env.EXPO_PUBLIC_…` member so that
 * the bundler can inline it. Whatever is read here ships in the app, so no secret is: the car partner's
 * key and credential are settings of the maker's server, which relays the partner's calls.
 */

import defaults from './settings.defaults.json';

export interface Settings {
  /** Origin of the API host; the GraphQL endpoint is this plus "/graphql". */
  apiOrigin: string;
  /** Root URL of the chat socket server. */
  chatOrigin: string;
  /** Bare domain of the main web site, e.g. "example.com" (links may carry "www."). */
  webDomain: string;
  /** The maker's second web domain, also trusted with the session; empty when there is none. */
  secondWebDomain: string;
  /** The maker's development web host that page links may name; empty when there is none. */
  webDevHost: string;
  /** Origin of the main web site (booking, terms, privacy, membership pages). */
  webSiteOrigin: string;
  /** Origin of the web-app pages (itinerary planner, itinerary and experience pages). */
  webAppOrigin: string;
  /** Origin of the media/content host (placeholders, stock pictures). */
  mediaOrigin: string;
  /** Origin of the URL shortener ("/api-create.php"). */
  shortenerOrigin: string;
  /** Base URL of the map platform's REST services. */
  mapApiOrigin: string;
  /** The map platform's web site: a pin's page and the directions page ("/direction"). */
  raruvaWebOrigin: string;
  /** The map platform's navigation app link, up to the query ("...?places="). */
  raruvaNavigationLink: string;
  /** Cloud storage for moment videos. */
  bucket: string;
  region: string;
  /** Optional S3-compatible endpoint; empty means the provider's default for the region. */
  storageEndpoint: string;
  /** Pass phrase for the token handed to the maker's web pages. */
  webTokenPassphrase: string;
  /** Checkout: merchant key and user identifier ("key:user"), logo name. */
  payuUserCredential: string;
  payuMerchantLogo: string;
  /** The payment sample screen's own values (development builds on phones only). */
  payuSample: { merchantKey: string; email: string; phone: string; merchantName: string };
  /** Ids of records on the maker's server. */
  ruvoBotShopId: string;
  ruvostarId: string;
  /** The trip-video demo's sample clip; https only. */
  demoVideoUrl: string;
  /** The public page on phones' background-app restrictions that the tracking tips link to; https only. */
  backgroundTipsUrl: string;
  /** Support contacts. */
  supportMobile: string;
  supportEmail: string;
  /** The car-rental partner's public web site, and its app's two store pages. */
  zoomSite: string;
  zoomPlayStore: string;
  zoomAppStore: string;
}

/** A plain-HTTP address is not played: the app allows no cleartext traffic. */
function httpsOnly(url: string): string {
  return url.startsWith('https://') ? url : '';
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings: Settings = Object.freeze({
  apiOrigin: pick(process.env.EXPO_PUBLIC_API_ORIGIN, defaults.EXPO_PUBLIC_API_ORIGIN),
  chatOrigin: pick(process.env.EXPO_PUBLIC_CHAT_ORIGIN, defaults.EXPO_PUBLIC_CHAT_ORIGIN),
  webDomain: pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, defaults.EXPO_PUBLIC_WEB_DOMAIN),
  secondWebDomain: pick(process.env.EXPO_PUBLIC_SECOND_WEB_DOMAIN, defaults.EXPO_PUBLIC_SECOND_WEB_DOMAIN),
  webDevHost: pick(process.env.EXPO_PUBLIC_WEB_DEV_HOST, defaults.EXPO_PUBLIC_WEB_DEV_HOST),
  webSiteOrigin: pick(process.env.EXPO_PUBLIC_WEB_SITE_ORIGIN, defaults.EXPO_PUBLIC_WEB_SITE_ORIGIN),
  webAppOrigin: pick(process.env.EXPO_PUBLIC_WEB_APP_ORIGIN, defaults.EXPO_PUBLIC_WEB_APP_ORIGIN),
  mediaOrigin: pick(process.env.EXPO_PUBLIC_MEDIA_ORIGIN, defaults.EXPO_PUBLIC_MEDIA_ORIGIN),
  shortenerOrigin: pick(process.env.EXPO_PUBLIC_SHORTENER_ORIGIN, defaults.EXPO_PUBLIC_SHORTENER_ORIGIN),
  mapApiOrigin: pick(process.env.EXPO_PUBLIC_MAP_API_ORIGIN, defaults.EXPO_PUBLIC_MAP_API_ORIGIN),
  raruvaWebOrigin: pick(process.env.EXPO_PUBLIC_RARUVA_WEB_ORIGIN, defaults.EXPO_PUBLIC_RARUVA_WEB_ORIGIN),
  raruvaNavigationLink: pick(
    process.env.EXPO_PUBLIC_RARUVA_NAVIGATION_LINK,
    defaults.EXPO_PUBLIC_RARUVA_NAVIGATION_LINK,
  ),
  bucket: pick(process.env.EXPO_PUBLIC_BUCKET, defaults.EXPO_PUBLIC_BUCKET),
  region: pick(process.env.EXPO_PUBLIC_REGION, defaults.EXPO_PUBLIC_REGION),
  storageEndpoint: pick(process.env.EXPO_PUBLIC_STORAGE_ENDPOINT, defaults.EXPO_PUBLIC_STORAGE_ENDPOINT),
  webTokenPassphrase: pick(
    process.env.EXPO_PUBLIC_WEB_TOKEN_PASSPHRASE,
    defaults.EXPO_PUBLIC_WEB_TOKEN_PASSPHRASE,
  ),
  payuUserCredential: pick(
    process.env.EXPO_PUBLIC_PAYU_USER_CREDENTIAL,
    defaults.EXPO_PUBLIC_PAYU_USER_CREDENTIAL,
  ),
  payuMerchantLogo: pick(process.env.EXPO_PUBLIC_PAYU_MERCHANT_LOGO, defaults.EXPO_PUBLIC_PAYU_MERCHANT_LOGO),
  payuSample: {
    merchantKey: pick(process.env.EXPO_PUBLIC_PAYU_SAMPLE_KEY, defaults.EXPO_PUBLIC_PAYU_SAMPLE_KEY),
    email: pick(process.env.EXPO_PUBLIC_PAYU_SAMPLE_EMAIL, defaults.EXPO_PUBLIC_PAYU_SAMPLE_EMAIL),
    phone: pick(process.env.EXPO_PUBLIC_PAYU_SAMPLE_PHONE, defaults.EXPO_PUBLIC_PAYU_SAMPLE_PHONE),
    merchantName: pick(
      process.env.EXPO_PUBLIC_PAYU_SAMPLE_MERCHANT_NAME,
      defaults.EXPO_PUBLIC_PAYU_SAMPLE_MERCHANT_NAME,
    ),
  },
  ruvoBotShopId: pick(process.env.EXPO_PUBLIC_RUVO_BOT_SHOP_ID, defaults.EXPO_PUBLIC_RUVO_BOT_SHOP_ID),
  ruvostarId: pick(process.env.EXPO_PUBLIC_RUVOSTAR_ID, defaults.EXPO_PUBLIC_RUVOSTAR_ID),
  demoVideoUrl: httpsOnly(pick(process.env.EXPO_PUBLIC_DEMO_VIDEO_URL, defaults.EXPO_PUBLIC_DEMO_VIDEO_URL)),
  backgroundTipsUrl: httpsOnly(
    pick(process.env.EXPO_PUBLIC_BACKGROUND_TIPS_URL, defaults.EXPO_PUBLIC_BACKGROUND_TIPS_URL),
  ),
  supportMobile: pick(process.env.EXPO_PUBLIC_SUPPORT_MOBILE, defaults.EXPO_PUBLIC_SUPPORT_MOBILE),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, defaults.EXPO_PUBLIC_SUPPORT_EMAIL),
  zoomSite: pick(process.env.EXPO_PUBLIC_ZOOM_SITE, defaults.EXPO_PUBLIC_ZOOM_SITE),
  zoomPlayStore: pick(process.env.EXPO_PUBLIC_ZOOM_PLAY_STORE, defaults.EXPO_PUBLIC_ZOOM_PLAY_STORE),
  zoomAppStore: pick(process.env.EXPO_PUBLIC_ZOOM_APP_STORE, defaults.EXPO_PUBLIC_ZOOM_APP_STORE),
});

/** The GraphQL endpoint on the API host. */
export const GRAPHQL_ENDPOINT = `${settings.apiOrigin}/graphql`;
