/**
 * Settings of the build. Every host, partner endpoint, key, pass phrase and
 * record id the app needs comes from here, read from EXPO_PUBLIC_* variables at
 * build time. The fallbacks are harmless development values that point at the
 * local stand-in server; real builds set every variable (see .env.example).
 *
 * Each variable is read as a literal `process.env.EXPO_PUBLIC_…` member so that
 * the bundler can inline it.
 */

export interface Settings {
  /** Origin of the API host; the GraphQL endpoint is this plus "/graphql". */
  apiOrigin: string;
  /** Root URL of the chat socket server. */
  chatOrigin: string;
  /** Bare domain of the main web site, e.g. "example.com" (links may carry "www."). */
  webDomain: string;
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
  /** Car-rental partner. */
  zoomApiLive: string;
  zoomXApiKeyLive: string;
  zoomBasicAuthLive: string;
  /** Cloud storage for moment videos. */
  bucket: string;
  region: string;
  /** Optional S3-compatible endpoint; empty means the provider's default for the region. */
  storageEndpoint: string;
  /** Pass phrase the server's credential values are enciphered with. */
  credentialsPassphrase: string;
  /** Pass phrase for the token handed to the maker's web pages. */
  webTokenPassphrase: string;
  /** Checkout: merchant key and user identifier ("key:user"), logo name. */
  payuUserCredential: string;
  payuMerchantLogo: string;
  /** Ids of records on the maker's server. */
  ruvoBotShopId: string;
  ruvostarId: string;
  /** Support contacts. */
  supportMobile: string;
  supportEmail: string;
}

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings: Settings = Object.freeze({
  apiOrigin: pick(process.env.EXPO_PUBLIC_API_ORIGIN, 'http://127.0.0.1:4000'),
  chatOrigin: pick(process.env.EXPO_PUBLIC_CHAT_ORIGIN, 'http://127.0.0.1:4000'),
  webDomain: pick(process.env.EXPO_PUBLIC_WEB_DOMAIN, 'ruvo.example'),
  webSiteOrigin: pick(process.env.EXPO_PUBLIC_WEB_SITE_ORIGIN, 'https://www.ruvo.example'),
  webAppOrigin: pick(process.env.EXPO_PUBLIC_WEB_APP_ORIGIN, 'https://app.ruvo.example'),
  mediaOrigin: pick(process.env.EXPO_PUBLIC_MEDIA_ORIGIN, 'http://127.0.0.1:4000/media'),
  shortenerOrigin: pick(process.env.EXPO_PUBLIC_SHORTENER_ORIGIN, 'http://127.0.0.1:4000'),
  mapApiOrigin: pick(process.env.EXPO_PUBLIC_MAP_API_ORIGIN, 'http://127.0.0.1:4000/raruva'),
  zoomApiLive: pick(process.env.EXPO_PUBLIC_ZOOM_API_LIVE, 'http://127.0.0.1:4000/zoomcar'),
  zoomXApiKeyLive: pick(
    process.env.EXPO_PUBLIC_ZOOM_X_API_KEY_LIVE,
    'devkey0000000000000000000000000000000000',
  ),
  zoomBasicAuthLive: pick(process.env.EXPO_PUBLIC_ZOOM_BASIC_AUTH_LIVE, 'ZGV2OmRldnBhc3N3b3JkMTI='),
  bucket: pick(process.env.EXPO_PUBLIC_BUCKET, 'ruvo-dev-moments'),
  region: pick(process.env.EXPO_PUBLIC_REGION, 'ap-southeast-1'),
  storageEndpoint: pick(process.env.EXPO_PUBLIC_STORAGE_ENDPOINT, 'http://127.0.0.1:4000/storage'),
  credentialsPassphrase: pick(
    process.env.EXPO_PUBLIC_CREDENTIALS_PASSPHRASE,
    'DEVPASSPHRASE0000000000000000000',
  ),
  webTokenPassphrase: pick(process.env.EXPO_PUBLIC_WEB_TOKEN_PASSPHRASE, 'dev-web-token-passphrase'),
  payuUserCredential: pick(process.env.EXPO_PUBLIC_PAYU_USER_CREDENTIAL, 'devmerchant:ruvo_dev'),
  payuMerchantLogo: pick(process.env.EXPO_PUBLIC_PAYU_MERCHANT_LOGO, 'ruvo_logo'),
  ruvoBotShopId: pick(process.env.EXPO_PUBLIC_RUVO_BOT_SHOP_ID, '64b000000000000000000001'),
  ruvostarId: pick(process.env.EXPO_PUBLIC_RUVOSTAR_ID, '64c000000000000000000001'),
  supportMobile: pick(process.env.EXPO_PUBLIC_SUPPORT_MOBILE, '910000000000'),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@ruvo.example'),
});

/** The GraphQL endpoint on the API host. */
export const GRAPHQL_ENDPOINT = `${settings.apiOrigin}/graphql`;
