/*
 * Keeps the server's CORS lists equal to what the app really sends. The app's sources are parsed
 * with the TypeScript compiler to collect the request headers and methods they name, and a real
 * preflight is then compared with that collection in both directions: nothing used may be refused,
 * and nothing unused may be allowed. The scan runs while the tests are being collected, before the
 * shared server starts. The second half feeds hand-made requests to the refusal check and confirms
 * that a running server reports a refusal through its callback.
 */
import type { IncomingMessage } from 'node:http';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { startServer, type RunningServer } from './app';
import { ALLOWED_HEADERS, ALLOWED_METHODS, corsRefusal } from './cors';

const SRC = join(__dirname, '..', 'src');
const APP_ORIGIN = 'http://localhost:8081';

// Headers the libraries the app calls through set on their own: Apollo's HttpLink posts JSON.
const LIBRARY_HEADERS: Record<string, string> = { 'content-type': '@apollo/client HttpLink' };
// A browser lets a page set these without asking the server first.
const SAFELISTED = new Set(['accept', 'accept-language', 'content-language']);

/** Source files that run in the browser: no tests, fakes, or phone-only adapters. */
function webSources(dir: string): string[] {
  // The file name patterns apply to files alone, so a directory is entered whatever it is called,
  // except "generated". The last pattern is anchored at the start: fake.ts is left out, while a
  // name such as fakeMap.ts would be kept.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'generated' ? [] : webSources(path);
    if (!/\.tsx?$/.test(name) || /\.(test|native)\.tsx?$|^(fake|testing)\.tsx?$/.test(name)) return [];
    return [path];
  });
}

/**
 * Both maps lead from a name to the places that use it, so a failure can point at the source.
 * Header names are held in lower case and methods in upper case, the forms the preflight answer is
 * brought to as well. Places whose header name is not plain text go to unreadable.
 */
interface Found {
  headers: Map<string, string[]>;
  methods: Map<string, string[]>;
  unreadable: string[];
}

/**
 * An identifier and a string give the same text, so a key written as headers or 'headers' matches
 * alike. Callers that need a literal value must check for one themselves, since a variable's name
 * comes back too.
 */
function textOf(node: ts.Node | undefined): string | null {
  if (!node) return null;
  if (ts.isStringLiteralLike(node) || ts.isIdentifier(node)) return node.text;
  return null;
}

/**
 * Every request header and method the app's fetch and XHR calls name: keys of a `headers` object (spreads
 * and conditionals included), `headers.x = …` / `headers['x'] = …`, `setRequestHeader('x', …)`,
 * `method: '…'` and `xhr.open('…', …)`.
 */
function scan(files: string[]): Found {
  const found: Found = { headers: new Map(), methods: new Map(), unreadable: [] };
  const add = (map: Map<string, string[]>, name: string, where: string) =>
    map.set(name, [...(map.get(name) ?? []), where]);
  for (const file of files) {
    // The last argument sets parent links, which getStart() needs to find the source text when it
    // is given only a node.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const at = (node: ts.Node) =>
      `${relative(SRC, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    // Walks down to the object literals an expression can produce. In a spread such as ...(token
    // && { authorization: token }) it passes through the parentheses and takes the right-hand side
    // of &&, then records authorization.
    const headerKeys = (node: ts.Node): void => {
      if (ts.isObjectLiteralExpression(node)) {
        for (const prop of node.properties) {
          if (ts.isSpreadAssignment(prop)) headerKeys(prop.expression);
          else if (ts.isPropertyAssignment(prop) || ts.isShorthandPropertyAssignment(prop)) {
            const name = ts.isComputedPropertyName(prop.name) ? null : textOf(prop.name);
            if (name) add(found.headers, name.toLowerCase(), at(prop));
            else found.unreadable.push(at(prop));
          }
        }
      } else if (ts.isParenthesizedExpression(node)) headerKeys(node.expression);
      else if (ts.isConditionalExpression(node)) {
        // Either branch may be the one sent at run time, so the names of both count.
        headerKeys(node.whenTrue);
        headerKeys(node.whenFalse);
      } else if (ts.isBinaryExpression(node)) headerKeys(node.right);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isPropertyAssignment(node) && textOf(node.name) === 'headers') headerKeys(node.initializer);
      if (ts.isPropertyAssignment(node) && textOf(node.name) === 'method') {
        const method = textOf(node.initializer);
        // Without the literal check, method: verb would be recorded as a method called VERB.
        if (method && ts.isStringLiteralLike(node.initializer))
          add(found.methods, method.toUpperCase(), at(node));
      }
      if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
        const target = node.left;
        if (ts.isPropertyAccessExpression(target) && textOf(target.expression) === 'headers')
          add(found.headers, target.name.text.toLowerCase(), at(node));
        if (
          ts.isElementAccessExpression(target) &&
          textOf(target.expression) === 'headers' &&
          ts.isStringLiteralLike(target.argumentExpression)
        )
          add(found.headers, target.argumentExpression.text.toLowerCase(), at(node));
      }
      if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
        const call = node.expression.name.text;
        const first = node.arguments[0];
        // Any receiver will do for setRequestHeader, but set is a common method name, on Map for
        // one, so it counts only on a variable called headers.
        if (
          call === 'setRequestHeader' ||
          (call === 'set' && textOf(node.expression.expression) === 'headers')
        ) {
          if (first && ts.isStringLiteralLike(first)) add(found.headers, first.text.toLowerCase(), at(node));
          else found.unreadable.push(at(node));
        }
        // Requiring a second argument keeps a one-argument open('x') from being read as a request.
        if (call === 'open' && first && ts.isStringLiteralLike(first) && node.arguments.length >= 2)
          add(found.methods, first.text.toUpperCase(), at(node));
      }
      // Children are visited even after a match, so a call nested inside another call's arguments
      // is found too.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

async function preflight(origin: string, headers: string[], method = 'POST') {
  const res = await fetch(`${server.url}/zoomcar/v2/bookings`, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': method,
      'access-control-request-headers': headers.join(','),
    },
  });
  // A missing header becomes an empty list, because the blank left by splitting '' is filtered
  // out. The test of an unlisted origin relies on this.
  const list = (name: string) =>
    (res.headers.get(name) ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean);
  return {
    status: res.status,
    origin: res.headers.get('access-control-allow-origin'),
    headers: list('access-control-allow-headers'),
    methods: list('access-control-allow-methods').map((m) => m.toUpperCase()),
  };
}

describe('the preflight lets in exactly what the app sends', () => {
  const found = scan(webSources(SRC));
  const sent = new Map([...found.headers].map(([name, where]) => [name, where.join(', ')]));
  // A library's header is added only where no call in the app names it, so the app's own places
  // are kept for the failure message.
  for (const [name, by] of Object.entries(LIBRARY_HEADERS)) sent.set(name, sent.get(name) ?? by);
  // Safelisted names stay in sent but leave needed: a call that sets accept does not oblige the
  // server to list it.
  const needed = [...sent.keys()].filter((h) => !SAFELISTED.has(h)).sort();

  test('every header name in the calls can be read', () => {
    // An empty list here is what lets the later comparisons speak for the app. The known names
    // below guard against a scan that found nothing and would pass with ease.
    expect(found.unreadable).toEqual([]);
    // The scan reads what it should: the map's key and the car partner's user token are there.
    expect([...sent.keys()]).toEqual(expect.arrayContaining(['authorization', 'x-api-key', 'user-token']));
  });

  test('every header the app sets is allowed, for the app and the maker’s site', async () => {
    for (const origin of [APP_ORIGIN, 'https://www.ruvo.example']) {
      const answer = await preflight(origin, needed);
      expect(answer.origin).toBe(origin);
      // Each refused name carries the places that set it, so the failure shows which call would
      // break.
      const refused = needed.filter((h) => !answer.headers.includes(h)).map((h) => `${h} (${sent.get(h)})`);
      expect(refused).toEqual([]);
    }
  });

  test('nothing else is allowed: each allowed header and method is one the app uses', async () => {
    const answer = await preflight(APP_ORIGIN, needed);
    expect(answer.headers.filter((h) => !sent.has(h))).toEqual([]);
    // The answer was lowercased when read, so this equality also requires ALLOWED_HEADERS to be
    // written in lower case, just as the methods must be in upper case. The exported lists are
    // copied before sorting, since sort changes an array in place.
    expect(answer.headers.sort()).toEqual([...ALLOWED_HEADERS].sort());
    expect(answer.headers).not.toContain('*');
    // GET is fetch's own default, named by no call.
    const used = ['GET', ...found.methods.keys()];
    expect(used.filter((m) => !answer.methods.includes(m))).toEqual([]);
    expect(answer.methods.filter((m) => !used.includes(m))).toEqual([]);
    expect(answer.methods.sort()).toEqual([...ALLOWED_METHODS].sort());
  });

  test('another origin gets no leave at all', async () => {
    const answer = await preflight('https://evil.example', ['authorization']);
    expect(answer.origin).toBeNull();
    expect(answer.headers).toEqual([]);
  });
});

describe('corsRefusal: what a browser refuses, for an e2e whose driver answers preflights itself', () => {
  const own = 'http://127.0.0.1:4000';
  const request = (method: string, headers: Record<string, string>): IncomingMessage =>
    ({ method, url: '/zoomcar/v2/bookings', headers }) as unknown as IncomingMessage;
  // The base that each row alters: a cross-origin call from the app to the server's own host. A
  // key written after the spread replaces the base's value, as the picture's no-cors mode does.
  const cors = { origin: APP_ORIGIN, 'sec-fetch-mode': 'cors', host: '127.0.0.1:4000' };

  // The same x-other header is refused in a CORS call but passes for a no-cors picture and for a
  // page on the server's own origin, so the mode and the origin count before the header list does.
  test.each([
    [
      'the car booking as the app sends it',
      request('POST', {
        ...cors,
        'user-token': 'u',
        'x-api-key': 'k',
        authorization: 'Bearer a',
        'content-type': 'application/json',
        accept: 'application/json',
      }),
      null,
    ],
    [
      'a form post (no preflight)',
      request('POST', { ...cors, 'content-type': 'multipart/form-data; boundary=x' }),
      null,
    ],
    ['a picture (no CORS)', request('GET', { ...cors, 'sec-fetch-mode': 'no-cors', 'x-other': '1' }), null],
    ['the stand-in’s own page', request('POST', { ...cors, origin: own, 'x-other': '1' }), null],
    ['a header the list lacks', request('POST', { ...cors, 'x-other': '1' }), /x-other are not allowed/],
    [
      'its preflight',
      request('OPTIONS', {
        ...cors,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-other',
      }),
      /x-other are not allowed/,
    ],
    [
      'a method the list lacks',
      request('OPTIONS', { ...cors, 'access-control-request-method': 'DELETE' }),
      /method DELETE/,
    ],
    [
      'an origin that is not let in',
      request('GET', { ...cors, origin: 'https://evil.example' }),
      /origin is not let in/,
    ],
  ])('%s', (_label, req, expected) => {
    const refusal = corsRefusal(req, own);
    if (expected === null) expect(refusal).toBeNull();
    else expect(refusal).toMatch(expected);
  });

  test('the server tells the e2e of each refused call', async () => {
    const heard: string[] = [];
    // A server of its own is needed because the listener is given at start, and the shared one has
    // none.
    const watched = await startServer({ onCorsRefusal: (what) => heard.push(what) });
    try {
      await fetch(`${watched.url}/health`, {
        headers: { origin: APP_ORIGIN, 'sec-fetch-mode': 'cors', 'x-other': '1' },
      });
      // Matching the whole array means one call gives exactly one report, with the method, path,
      // origin and offending header in it.
      expect(heard).toEqual([expect.stringMatching(/^GET \/health from http:\/\/localhost:8081: .*x-other/)]);
    } finally {
      await watched.close();
    }
  });
});
