import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contextFromRequest } from '../context';
import { partnerSettings } from '../partnerSettings';
import { readJsonBody, sendJson, type RestRoute } from './http';
import { PARTNER_PATH } from './partners';

// The maker's relay of the car partner's calls under /partners/zoomcar. The partner's key and Basic
// credential are the server's own settings and never reach the phone: the phone asks for a token with its
// session, gets a relay token bound to its user, and sends the partner's calls here with it. Only the
// calls the app makes pass; a user token is used only by the user it was handed to.

export const RELAY_PATH = '/partners/zoomcar';
const HOUR = 3_600_000;

interface RelayToken {
  partnerToken: string;
  userId: string;
  expires: number;
}

const relayTokens = new Map<string, RelayToken>();
/** The partner's user tokens this relay handed out, and to whom. */
const userTokenOwners = new Map<string, string>();

const one = (h: string | string[] | undefined) => (Array.isArray(h) ? h[0] : h) ?? '';

/** Where the partner is: its base setting, else the stand-in partner on the port this request came in on. */
function partnerBase(req: IncomingMessage): string {
  const { apiBase } = partnerSettings();
  if (apiBase) return apiBase;
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${req.socket.localPort}${PARTNER_PATH}`;
}

function relayTokenOf(req: IncomingMessage): RelayToken | null {
  const match = /^Bearer (\S+)$/.exec(one(req.headers.authorization));
  const held = match ? relayTokens.get(match[1]) : undefined;
  if (!held) return null;
  if (held.expires <= Date.now()) {
    relayTokens.delete(match![1]);
    return null;
  }
  return held;
}

/** The partner's answer, or null when it cannot be reached (answered 502). */
async function toPartner(res: ServerResponse, url: string, init: RequestInit): Promise<Response | null> {
  try {
    return await fetch(url, init);
  } catch {
    sendJson(res, 502, { error: 'partner unreachable' });
    return null;
  }
}

/** The partner's answer, status and body as they came. */
async function pass(res: ServerResponse, answer: Response): Promise<void> {
  const body = await answer.text();
  res.writeHead(answer.status, {
    'content-type': answer.headers.get('content-type') ?? 'application/json; charset=utf-8',
  });
  res.end(body);
}

function newRelayToken(partnerToken: string, userId: string, lifetimeSeconds: unknown): string {
  const now = Date.now();
  for (const [token, held] of relayTokens) if (held.expires <= now) relayTokens.delete(token);
  const seconds = Number(lifetimeSeconds);
  const token = randomBytes(16).toString('hex');
  relayTokens.set(token, {
    partnerToken,
    userId,
    expires: now + (Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds * 1000, HOUR) : HOUR),
  });
  return token;
}

async function token(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { userId } = contextFromRequest(req);
  const body = JSON.stringify(await readJsonBody(req));
  if (!userId) {
    sendJson(res, 401, { error: 'unauthorized' });
    return;
  }
  const answer = await toPartner(res, `${partnerBase(req)}/authenticate/token`, {
    method: 'POST',
    headers: { Authorization: `Basic ${partnerSettings().basicAuth}`, 'Content-Type': 'application/json' },
    body,
  });
  if (!answer) return;
  const text = await answer.text();
  let parsed: Record<string, unknown> | null = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  if (!answer.ok || typeof parsed?.access_token !== 'string') {
    res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(text);
    return;
  }
  const access_token = newRelayToken(parsed.access_token, userId, parsed.expires_in);
  sendJson(res, 200, { ...parsed, access_token });
}

type Call = { method: 'GET' | 'POST'; path: RegExp; userToken?: boolean; userAuth?: boolean };

// The partner calls the app makes, by method and path under the relay.
const CALLS: Call[] = [
  { method: 'GET', path: /^\/v2\/cities$/ },
  { method: 'GET', path: /^\/v2\/search$/ },
  { method: 'POST', path: /^\/v2\/users\/auth$/, userAuth: true },
  { method: 'POST', path: /^\/v2\/bookings$/, userToken: true },
  { method: 'GET', path: /^\/v2\/bookings\/[A-Za-z0-9]+$/, userToken: true },
];

async function relay(req: IncomingMessage, res: ServerResponse, url: URL, call: Call): Promise<void> {
  const held = relayTokenOf(req);
  const fields = call.method === 'POST' ? await readJsonBody(req) : undefined;
  const body = fields && JSON.stringify(fields);
  if (!held) {
    sendJson(res, 401, { error: 'unauthorized' });
    return;
  }
  const headers: Record<string, string> = {
    'x-api-key': partnerSettings().apiKey,
    Authorization: `Bearer ${held.partnerToken}`,
  };
  const accept = one(req.headers.accept);
  if (accept) headers.Accept = accept;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (call.userToken) {
    const userToken = one(req.headers['user-token']);
    if (userTokenOwners.get(userToken) !== held.userId) {
      sendJson(res, 403, { error: 'forbidden' });
      return;
    }
    headers['USER-TOKEN'] = userToken;
  }
  if (call.userAuth) {
    // The partner's user is the signed-in one: a request naming another user is refused.
    const claimed = fields?.user_hash_id;
    if (claimed != null && claimed !== '' && claimed !== held.userId) {
      sendJson(res, 403, { error: 'forbidden' });
      return;
    }
  }
  const path = url.pathname.slice(RELAY_PATH.length);
  const answer = await toPartner(res, `${partnerBase(req)}${path}${url.search}`, {
    method: call.method,
    headers,
    body,
  });
  if (!answer) return;
  if (!call.userAuth || !answer.ok) {
    await pass(res, answer);
    return;
  }
  const text = await answer.text();
  try {
    const userToken = (JSON.parse(text) as { user_token?: unknown })?.user_token;
    if (typeof userToken === 'string' && userToken) userTokenOwners.set(userToken, held.userId);
  } catch {
    // not JSON: passed on as it came
  }
  res.writeHead(answer.status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

export const routes: RestRoute[] = [
  async (req, res, url) => {
    if (!url.pathname.startsWith(`${RELAY_PATH}/`)) return false;
    const path = url.pathname.slice(RELAY_PATH.length);
    if (path === '/authenticate/token' && req.method === 'POST') {
      await token(req, res);
      return true;
    }
    const call = CALLS.find((c) => c.method === req.method && c.path.test(path));
    if (!call) {
      sendJson(res, 404, { error: 'not found' });
      return true;
    }
    await relay(req, res, url, call);
    return true;
  },
];
