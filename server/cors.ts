import type { IncomingMessage, ServerResponse } from 'node:http';
import defaults from '../src/core/settings.defaults.json';

// The app calls the stand-in from another origin (npm start: localhost:8081 to 127.0.0.1:4000; a real build
// talks to the maker's server the same way), so every call that sets a header of its own is preflighted.

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;
const webDomain = process.env.EXPO_PUBLIC_WEB_DOMAIN || defaults.EXPO_PUBLIC_WEB_DOMAIN;
/** The maker's own web pages, which run the app too. */
const MAKER_ORIGINS = new Set([`https://${webDomain}`, `https://www.${webDomain}`]);

/** Whether pages of this origin may call the stand-in: this machine's (development, the e2e) and the maker's. */
export function isAllowedOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin) || MAKER_ORIGINS.has(origin);
}

/**
 * Exactly the request headers the app's own calls set (cors.test.ts checks them against src/): the token
 * (GraphQL, the relay of the car partner's calls), JSON bodies, the map platform's key, the car partner's
 * user token, the key that makes a resent create one. Accept is safelisted but set explicitly by several calls.
 */
export const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'x-api-key',
  'user-token',
  'idempotency-key',
] as const;
/** The app only reads and posts. */
export const ALLOWED_METHODS = ['GET', 'POST'] as const;

// Headers a browser sets itself; a page's script cannot, so they never need a preflight.
const BROWSER_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'origin',
  'referer',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'cookie',
  'cache-control',
  'pragma',
  'priority',
  'dnt',
  'upgrade-insecure-requests',
  'te',
  'keep-alive',
  'transfer-encoding',
  'range',
  'if-none-match',
  'if-modified-since',
]);
const SIMPLE_CONTENT_TYPES = new Set([
  'application/x-www-form-urlencoded',
  'multipart/form-data',
  'text/plain',
]);
const SIMPLE_METHODS = new Set(['GET', 'HEAD', 'POST']);

/** The headers of a request that a page's script set and that need the preflight's leave. */
function preflightedHeaders(req: IncomingMessage): string[] {
  return Object.keys(req.headers).filter((name) => {
    if (BROWSER_HEADERS.has(name) || name.startsWith('sec-') || name.startsWith('access-control-request-'))
      return false;
    if (name === 'accept' || name === 'content-language') return false;
    if (name === 'content-type') {
      const type = String(req.headers['content-type']).split(';')[0].trim().toLowerCase();
      return !SIMPLE_CONTENT_TYPES.has(type);
    }
    return true;
  });
}

/**
 * What a browser would refuse about this request, or null. A browser never sends such a request (its
 * preflight fails first), but a test browser that intercepts requests answers the preflights itself: the
 * e2e hears of these from here, so that a call a user's browser refuses cannot pass there.
 */
export function corsRefusal(req: IncomingMessage, ownOrigin: string): string | null {
  const origin = req.headers.origin;
  // Navigations, form posts and pictures are not read by the page's script; same-origin calls need no leave.
  if (!origin || origin === ownOrigin || req.headers['sec-fetch-mode'] !== 'cors') return null;
  const what = `${req.method} ${req.url ?? '/'} from ${origin}`;
  if (!isAllowedOrigin(origin)) return `${what}: the origin is not let in`;
  const method = (
    req.method === 'OPTIONS' ? String(req.headers['access-control-request-method'] ?? '') : (req.method ?? '')
  ).toUpperCase();
  if (!SIMPLE_METHODS.has(method) && !(ALLOWED_METHODS as readonly string[]).includes(method))
    return `${what}: the method ${method} is not allowed`;
  const asked =
    req.method === 'OPTIONS'
      ? String(req.headers['access-control-request-headers'] ?? '')
          .split(',')
          .map((h) => h.trim().toLowerCase())
          .filter(Boolean)
      : preflightedHeaders(req);
  const refused = asked.filter((h) => !(ALLOWED_HEADERS as readonly string[]).includes(h));
  return refused.length ? `${what}: the header(s) ${refused.join(', ')} are not allowed` : null;
}

export function setCors(req: IncomingMessage, res: ServerResponse): void {
  // Vary on every answer: a picture first fetched by an <img> (no Origin, so no CORS headers) must not
  // be served from the browser cache to the app's own cross-origin fetch of the same address.
  res.setHeader('vary', 'origin');
  const origin = req.headers.origin;
  if (origin && isAllowedOrigin(origin)) {
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-headers', ALLOWED_HEADERS.join(', '));
    res.setHeader('access-control-allow-methods', ALLOWED_METHODS.join(', '));
  }
}
