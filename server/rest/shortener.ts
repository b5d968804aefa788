import { createHash } from 'node:crypto';
import type { RestRoute } from './http';

// Stand-in of the URL shortener: GET /api-create.php?url=<long URL> answers the short link as plain text.
const SHORT_HOST = 'https://tiny.ruvo.example';
const links = new Map<string, string>();

export const routes: RestRoute[] = [
  (req, res, url) => {
    if (url.pathname !== '/api-create.php') return false;
    const long = url.searchParams.get('url');
    if (req.method !== 'GET' || !long) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Error');
      return true;
    }
    let parsed: URL;
    try {
      parsed = new URL(long);
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Error');
      return true;
    }
    // Only web pages: a short link must never open a script or a local file. Plain http only for
    // this machine's pages: in development and tests the maker's web pages are the stand-in's.
    const loopback = parsed.protocol === 'http:' && ['127.0.0.1', 'localhost'].includes(parsed.hostname);
    if ((parsed.protocol !== 'https:' && !loopback) || !parsed.hostname) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Error');
      return true;
    }
    const code = createHash('sha256').update(parsed.href).digest('base64url').slice(0, 8);
    links.set(code, parsed.href);
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(`${SHORT_HOST}/${code}`);
    return true;
  },
  (req, res, url) => {
    // What a short link stands for, so tests can follow it back.
    const match = /^\/__shortener\/([A-Za-z0-9_-]+)$/.exec(url.pathname);
    if (!match || req.method !== 'GET') return false;
    const long = links.get(match[1]);
    res.writeHead(long ? 200 : 404, { 'content-type': 'text/plain; charset=utf-8' }).end(long ?? 'not found');
    return true;
  },
];
