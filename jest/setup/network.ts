import { URL as NodeURL } from 'node:url';
import { NO_SERVER } from '../helpers/appHost';

// No test reaches a server it did not start. A request, or any socket connect (node:http, tls, ws, the chat
// socket), goes through only to a loopback port a server of this worker listens on (the stand-in a test
// started, jest/environment.js keeps the list). One to a server the worker has closed, or to NO_SERVER, fails
// as a refused connection would, never leaving the worker (another process may listen there by now). Any
// other fails as a network error and fails its test, naming the request: a test that forgot to start or
// stub a server would otherwise write into whatever listens there.

const ports = (globalThis as { __ownPorts?: { open: Set<number>; closed: Set<number> } }).__ownPorts ?? {
  open: new Set<number>(),
  closed: new Set<number>(),
};
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);
const noServer = new NodeURL(NO_SERVER);
const passOn = globalThis.fetch;
let unexpected: string[] = [];

function target(input: RequestInfo | URL, init?: RequestInit): { href: string; method: string } {
  const request = typeof input === 'object' && 'url' in input ? input : null;
  const href = request ? request.url : String(input);
  return { href, method: (init?.method ?? request?.method ?? 'GET').toUpperCase() };
}

/** Whether host:port is this worker's own server: 'open', 'closed' (or NO_SERVER), or not at all. */
function ownPort(host: string, port: number): 'open' | 'closed' | null {
  if (!LOOPBACK.has(host)) return null;
  if (host === noServer.hostname && port === Number(noServer.port)) return 'closed';
  return ports.open.has(port) ? 'open' : ports.closed.has(port) ? 'closed' : null;
}

/** Whether the request is to this worker's own server: 'open', 'closed' (or NO_SERVER), or not at all. */
function ownServer(href: string): 'open' | 'closed' | null {
  let url: NodeURL;
  try {
    url = new NodeURL(href);
  } catch {
    return null;
  }
  if (!/^https?:$/.test(url.protocol)) return null;
  return ownPort(url.hostname, Number(url.port || (url.protocol === 'https:' ? 443 : 80)));
}

function guardedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const { href, method } = target(input, init);
  const own = ownServer(href);
  if (own === 'open') return passOn(input, init);
  if (own === 'closed') return Promise.reject(new TypeError('fetch failed', { cause: 'connection refused' }));
  const message = `unexpected request to ${method} ${href}`;
  unexpected.push(message);
  return Promise.reject(new TypeError(message));
}

Object.defineProperty(globalThis, 'fetch', { value: guardedFetch, configurable: true, writable: true });

/** The reason a socket connect to host:port fails, or null when it may go through. */
function judgeConnect(host: string, port: number): Error | null {
  const own = ownPort(host, port);
  if (own === 'open') return null;
  if (own === 'closed')
    return Object.assign(new Error(`connect ECONNREFUSED ${host}:${port}`), { code: 'ECONNREFUSED' });
  const message = `unexpected connection to ${host}:${port}`;
  unexpected.push(message);
  return Object.assign(new Error(message), { code: 'ECONNREFUSED' });
}

const connectGuard = (globalThis as { __connectGuard?: { judge: typeof judgeConnect | null } })
  .__connectGuard;
if (connectGuard) connectGuard.judge = judgeConnect;

/** Throws, naming them, when requests were refused since the last check: after each test, it fails it. */
export function checkNoUnexpectedRequests(): void {
  const found = unexpected;
  unexpected = [];
  if (found.length) throw new Error(`The test sent requests to no server it started:\n${found.join('\n')}`);
}

afterEach(checkNoUnexpectedRequests);
afterAll(checkNoUnexpectedRequests);
