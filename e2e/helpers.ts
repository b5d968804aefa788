import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Frame, Locator, Page } from 'playwright-core';
import { AssertionError, type E2eEnv } from './harness';
import { SEED_PATH } from './appServer';
import type { OutsideSites } from './outsideSites';

/** Opens a path of the app and waits for React to mount. */
export async function openApp(page: Page, env: E2eEnv, path = '/'): Promise<void> {
  await page.goto(env.baseUrl + path);
  await page.waitForSelector('#root > *', { timeout: 20_000 });
}

/** The rig's outside sites (https://<name>.example); only the e2e runner and the benchmarks have them. */
export function outsideSites(env: E2eEnv): OutsideSites {
  if (!env.sites) throw new Error('no outside sites here: run the flow through scripts/e2e.ts');
  return env.sites;
}

/**
 * Makes an outside origin (such as the maker's web site) answer with the app's web build: the host resolves
 * to the rig's HTTPS server (e2e/outsideSites.ts), which serves the export there; nothing leaves the machine.
 * A page opened on a link of that origin then starts the app with that link as its launch URL, and its calls
 * reach the stand-in as they do from the maker's site (the stand-in lets the maker's origins in).
 */
export async function serveAppAt(context: BrowserContext, env: E2eEnv, origin: string): Promise<void> {
  await context.grantPermissions(['local-network-access'], { origin });
  outsideSites(env).serve(origin, { app: env.distDir });
}

/** Opens the app on a deep link of an outside origin (see serveAppAt). */
export async function openDeepLink(page: Page, env: E2eEnv, link: string): Promise<void> {
  await serveAppAt(page.context(), env, new URL(link).origin);
  await page.goto(link);
  await page.waitForSelector('#root > *', { timeout: 20_000 });
}

/** Texts of the toasts on screen now. */
export async function readToasts(page: Page): Promise<string[]> {
  return page.locator('[data-testid="toast"]').allInnerTexts();
}

/** Puts the stand-in server back to its seeded state. */
export async function resetServer(env: E2eEnv): Promise<void> {
  const res = await fetch(`${env.apiUrl}/__test/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`reset failed: ${res.status}`);
}

/**
 * Until the returned function is called (or `times` answers have gone), the stand-in answers GraphQL
 * operation `operation` with `message` and a null `rootField`, as a failing server does (with `drop`, it
 * cuts the connection instead, as a lost network does). Done on the server, not by intercepting requests,
 * so that the browser still checks every call it makes.
 */
export async function refuseOperation(
  env: E2eEnv,
  operation: string,
  rootField: string,
  options: { message?: string; times?: number; drop?: boolean } = {},
): Promise<() => Promise<void>> {
  const ask = async (body: Record<string, unknown>) => {
    const res = await fetch(`${env.apiUrl}/__test/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation, ...body }),
    });
    if (!res.ok) throw new Error(`refusal of ${operation} failed: ${res.status}`);
  };
  await ask({
    rootField,
    message: options.message ?? 'Service unavailable',
    left: options.times,
    drop: options.drop,
  });
  return () => ask({ off: true });
}

/**
 * Holds the stand-in's answer to the next request of GraphQL operation `operation` (as a page reloaded
 * before the answer leaves it): `asked` settles once that request has come; `drop` closes it unanswered.
 */
export async function holdNextOperation(
  env: E2eEnv,
  operation: string,
): Promise<{ asked: Promise<void>; drop: () => Promise<void> }> {
  const ask = async (action: 'arm' | 'caught' | 'drop') => {
    const res = await fetch(`${env.apiUrl}/__test/hold`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation, action }),
    });
    if (!res.ok) throw new Error(`hold of ${operation} (${action}) failed: ${res.status}`);
  };
  await ask('arm');
  return { asked: ask('caught'), drop: () => ask('drop') };
}

/** The variables of every GraphQL operation `operation` the page sends from now on (it is not held up). */
export function recordOperation(page: Page, operation: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/graphql')) return;
    type Sent = { operationName?: string; variables?: Record<string, unknown> } | null;
    let body: Sent;
    try {
      body = request.postDataJSON() as Sent;
    } catch {
      return;
    }
    if (body?.operationName === operation) seen.push(body.variables ?? {});
  });
  return seen;
}

// ---- Stored session (the app's encrypted web store) ----
// These mirror src/core/secureStore (indexedDb.ts and encrypted.ts): database, stores,
// key id, AES-GCM with a 12-byte nonce and the entry's name as additional data.
const SECURE_STORE_LAYOUT = {
  dbName: 'ruvo-secure-store',
  version: 1,
  keyStore: 'keys',
  valueStore: 'values',
  keyId: 'master',
} as const;

type SecureStoreLayout = typeof SECURE_STORE_LAYOUT;

/** Stand-in credentials record; the map layer only needs the keys to be present. */
export const SEEDED_CREDENTIALS = {
  mmi_api_key: 'seeded-map-key',
  mmi_client_id: 'seeded-client-id',
  mmi_client_secret: 'seeded-client-secret',
  aws_key: 'seeded-aws-key',
  aws_secret: 'seeded-aws-secret',
} as const;

export interface SeededSession {
  _id: string;
  token: string;
  mobile?: string;
  app_type?: string;
  [field: string]: unknown;
}

interface SecureStoreOpArg {
  layout: SecureStoreLayout;
  write: Record<string, string>;
  remove: string[];
  read: string[];
}

/**
 * Runs the store operation in a blank page of `origin`, which sees that origin's IndexedDB without starting
 * the app. The app's server and the rig's outside sites (e2e/outsideSites.ts) both serve that page.
 */
async function onOrigin(
  page: Page,
  origin: string,
  arg: SecureStoreOpArg,
): Promise<Record<string, string | null>> {
  await page.goto(new URL(SEED_PATH, origin).href);
  return (await page.evaluate(`(${SECURE_STORE_OP})(${JSON.stringify(arg)})`)) as Record<
    string,
    string | null
  >;
}

// Runs inside the page: writes, reads or removes entries exactly as the app's store does.
// Kept as source text: the test runner's compiler adds helpers a page does not have.
const SECURE_STORE_OP = `async (arg) => {
  const { layout } = arg;
  const req = (r) => new Promise((res, rej) => { r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
  const db = await new Promise((res, rej) => {
    const open = indexedDB.open(layout.dbName, layout.version);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(layout.keyStore)) open.result.createObjectStore(layout.keyStore);
      if (!open.result.objectStoreNames.contains(layout.valueStore)) open.result.createObjectStore(layout.valueStore);
    };
    open.onsuccess = () => res(open.result);
    open.onerror = () => rej(open.error);
  });
  const store = (name, mode) => db.transaction(name, mode).objectStore(name);
  let key = await req(store(layout.keyStore, 'readonly').get(layout.keyId));
  if (!key) {
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await req(store(layout.keyStore, 'readwrite').add(created, layout.keyId));
      key = created;
    } catch {
      key = await req(store(layout.keyStore, 'readonly').get(layout.keyId));
    }
  }
  const enc = new TextEncoder();
  for (const [name, value] of Object.entries(arg.write)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: enc.encode(name) }, key, enc.encode(value));
    await req(store(layout.valueStore, 'readwrite').put({ iv, data }, name));
  }
  const out = {};
  for (const name of arg.read) {
    const record = await req(store(layout.valueStore, 'readonly').get(name));
    if (!record) { out[name] = null; continue; }
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv, additionalData: enc.encode(name) }, key, record.data);
    out[name] = new TextDecoder().decode(plain);
  }
  for (const name of arg.remove) await req(store(layout.valueStore, 'readwrite').delete(name));
  db.close();
  return out;
}`;

/**
 * Writes a stored session (and, unless `credentials` is null, a credentials record)
 * into the browser the way the app's secure store keeps them, on the app's origin or
 * on `origin` (for a deep-link flow served with serveAppAt). Call before opening the app.
 */
export async function seedSession(
  page: Page,
  env: E2eEnv,
  session: SeededSession,
  origin?: string,
  credentials: Record<string, string> | null = SEEDED_CREDENTIALS,
): Promise<void> {
  const write: Record<string, string> = { pref_session_data: JSON.stringify(session) };
  if (credentials) write['pref-ruvo_credentials'] = JSON.stringify(credentials);
  await onOrigin(page, origin ?? env.baseUrl, {
    layout: SECURE_STORE_LAYOUT,
    write,
    remove: [],
    read: [],
  });
}

/** The stand-in server's seeded users by short name: "asha", "vikram". */
export function seededSessionOf(userKey: string): SeededSession {
  const root = join(__dirname, '..', 'server', 'fixtures');
  const sessions = JSON.parse(readFileSync(join(root, 'sessions.json'), 'utf8')) as {
    token: string;
    user_id: string;
  }[];
  const users = JSON.parse(readFileSync(join(root, 'users.json'), 'utf8')) as {
    _id: string;
    mobile?: string;
  }[];
  const session = sessions.find((s) => s.token === `dev-token-${userKey}`);
  if (!session) throw new Error(`no seeded session for "${userKey}"`);
  const user = users.find((u) => u._id === session.user_id);
  return { _id: session.user_id, token: session.token, mobile: user?.mobile, app_type: 'ruvo_theme' };
}

/** Stores the session and credentials of a seeded user; open the app afterwards. */
export async function signInAs(
  page: Page,
  env: E2eEnv,
  userKey: string,
  origin?: string,
): Promise<SeededSession> {
  const session = seededSessionOf(userKey);
  await seedSession(page, env, session, origin);
  return session;
}

/** Reads (decrypted), then removes, entries of the app's secure store on an origin. Navigates the page there. */
export async function secureStoreEntries(
  page: Page,
  origin: string,
  read: string[],
  remove: string[] = [],
): Promise<Record<string, string | null>> {
  return onOrigin(page, origin, { layout: SECURE_STORE_LAYOUT, write: {}, remove, read });
}

// ---- Screens bounded by the window ----

/**
 * Fails when the page is taller or wider than the window, or scrolled: each screen must scroll inside
 * itself, so that its header, inputs and bottom bar stay where the window shows them.
 */
export async function expectBoundedByWindow(page: Page, where = 'the screen'): Promise<void> {
  const m = await page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    return {
      height: doc.scrollHeight,
      width: doc.scrollWidth,
      top: doc.scrollTop,
      left: doc.scrollLeft,
      windowHeight: innerHeight,
      windowWidth: innerWidth,
    };
  });
  if (m.height > m.windowHeight || m.width > m.windowWidth || m.top !== 0 || m.left !== 0)
    throw new AssertionError(
      `${where} is not bounded by the window: the page is ${m.width} x ${m.height} (scrolled to ` +
        `${m.left}, ${m.top}) in a window of ${m.windowWidth} x ${m.windowHeight}`,
    );
}

/** Fails unless the element lies wholly inside the window. */
export async function expectInWindow(locator: Locator, what: string): Promise<void> {
  const box = await locator.boundingBox();
  const size = await locator.page().evaluate(() => ({ width: innerWidth, height: innerHeight }));
  if (!box || box.y < 0 || box.x < 0 || box.y + box.height > size.height || box.x + box.width > size.width)
    throw new AssertionError(
      `${what} is not inside the window (${size.width} x ${size.height}): ${JSON.stringify(box)}`,
    );
}

/**
 * The membership page's frame, once it holds the page loaded with the session suffix: the web view shows the bare
 * page at once and loads it again with the suffix, so a control read before that may be gone a moment later.
 */
export async function signedInMembershipFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="ruvox-web-frame"]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('no membership frame');
  await frame.waitForURL(/[?&]lin=/);
  await frame.waitForSelector('#payNow');
  return frame;
}
