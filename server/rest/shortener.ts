import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { contextFromRequest } from '../context';
import { collection, type Row } from '../store';
import { TEXT_BOUNDS, tooLong } from '../storedText';
import type { RestRoute } from './http';

// Stand-in of the URL shortener: GET /api-create.php?url=<long URL> answers the short link as plain text.
// Only a signed-in caller (the session token in `authorization`) may store links, a bounded number each: past
// it the caller's own oldest links are forgotten. The whole is bounded too: once full, a new link makes room by
// forgetting the oldest link of whoever holds the most, so accounts made to fill the store only push each other
// out, and someone who keeps a few links keeps them for as long as anyone holds more.
const SHORT_HOST = 'https://tiny.ruvo.example';

export const SHORTENER_LIMITS = {
  /** Links one user may have stored at once; past it their own oldest go. */
  perUser: 500,
  /** Links stored for everyone together; past it the largest holder's oldest link goes. */
  total: 20_000,
};

interface ShortLink extends Row {
  _id: string;
  long: string;
  user_id: string;
}
const links = () => collection<ShortLink>('short_links');

const answer = (res: ServerResponse, status: number, text: string) =>
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(text);

function webPage(long: string | null): URL | null {
  if (!long) return null;
  let parsed: URL;
  try {
    parsed = new URL(long);
  } catch {
    return null;
  }
  // Only web pages: a short link must never open a script or a local file. Plain http only for
  // this machine's pages: in development and tests the maker's web pages are the stand-in's.
  const loopback = parsed.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(parsed.hostname);
  return (parsed.protocol === 'https:' || loopback) && parsed.hostname ? parsed : null;
}

export const routes: RestRoute[] = [
  (req, res, url) => {
    if (url.pathname !== '/api-create.php') return false;
    const me = contextFromRequest(req).userId;
    if (!me) {
      answer(res, 401, 'Unauthorized');
      return true;
    }
    const long = url.searchParams.get('url') ?? '';
    if (long.length > TEXT_BOUNDS.link.max) {
      answer(res, 400, tooLong('link'));
      return true;
    }
    const page = req.method === 'GET' ? webPage(long) : null;
    if (!page) {
      answer(res, 400, 'Error');
      return true;
    }
    const code = createHash('sha256').update(page.href).digest('base64url').slice(0, 8);
    const stored = links();
    // A link already stored costs nobody anything.
    if (!stored.byId(code)) {
      const { perUser, total } = SHORTENER_LIMITS;
      // Counted and found through the store's indexes: a new link costs the same however many are stored.
      const forgetOldestOf = (owner: string) => {
        const oldest = stored.oldestOf(owner);
        if (oldest) stored.splice(stored.indexOf(oldest), 1);
      };
      while (stored.ownedCount(me) >= perUser) forgetOldestOf(me);
      while (stored.length >= total) {
        let largest = stored.largestOwner();
        // Even among equals the caller's own goes first: a new link never costs someone who holds as many.
        if (largest && stored.ownedCount(me) >= largest[1]) largest = [me, 0];
        if (!largest) break;
        forgetOldestOf(largest[0]);
      }
      stored.push({ _id: code, long: page.href, user_id: me });
    }
    answer(res, 200, `${SHORT_HOST}/${code}`);
    return true;
  },
  (req, res, url) => {
    // What a short link stands for, so tests can follow it back.
    const match = /^\/__shortener\/([A-Za-z0-9_-]+)$/.exec(url.pathname);
    if (!match || req.method !== 'GET') return false;
    const long = links().find((l) => l._id === match[1])?.long;
    answer(res, long ? 200 : 404, long ?? 'not found');
    return true;
  },
];
