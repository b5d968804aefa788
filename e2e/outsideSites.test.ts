// The rig's outside sites, in the Chromium the e2e uses: pages of *.example hosts come from the local
// HTTPS server, and their cross-origin calls (preflights included) reach the real server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './chromium';
import { startOutsideSites, type OutsideSites } from './outsideSites';
import { chromiumArgs } from './webBuild';

let sites: OutsideSites;
let browser: Browser;
let api: Server;
let apiUrl: string;
/**
 * Shared by the API server and the tests. It is emptied in place after each test, because the
 * server's handler keeps pushing to this same array.
 */
const heard: string[] = [];

beforeAll(async () => {
  sites = await startOutsideSites();
  // Launched after the sites are up, since its switches are built from the running server's
  // details.
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(sites),
  });
  api = createServer((req, res) => {
    heard.push(`${req.method} ${req.url}`);
    // A JSON content type makes the browser send a preflight. Without this origin and the allowed
    // header in the answer, the POST would never follow the OPTIONS.
    res.setHeader('access-control-allow-origin', 'https://shop.example');
    res.setHeader('access-control-allow-headers', 'content-type');
    res
      .writeHead(req.method === 'OPTIONS' ? 204 : 200, { 'content-type': 'text/plain' })
      .end(`got ${req.url}`);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => api.listen(0, '127.0.0.1', done));
  apiUrl = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The browser goes first: api.close calls back only when its connections have ended, and an open
  // browser may hold some.
  await browser.close();
  await sites.close();
  await new Promise((done) => api.close(done));
});
afterEach(() => {
  sites.clear();
  heard.length = 0;
});

test("a page of an outside origin is served here, and its cross-origin call's preflight reaches the server", async () => {
  sites.serve('https://shop.example', {
    html: `<!doctype html><title>shop</title><script>
      fetch('${apiUrl}/graphql', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
        .then((r) => r.text()).then((t) => { document.title = t; });
    </script>`,
  });
  const page = await browser.newPage();
  await page.goto('https://shop.example/any/path');
  // The title changes only when the page's script was allowed to read the answer, so this also
  // proves that the CORS check passed.
  await page.waitForFunction(() => document.title === 'got /graphql');
  expect(heard).toEqual(['OPTIONS /graphql', 'POST /graphql']);
  await page.close();
});

test('a relay passes path and query on; an origin with no site says so', async () => {
  // The relay appends the whole request path to its target, so /app/eventDetail/7?x=1 arrives as
  // /copies/app/eventDetail/7?x=1.
  sites.serve('https://pages.example', { relay: `${apiUrl}/copies` });
  const page = await browser.newPage();
  const relayed = await page.goto('https://pages.example/app/eventDetail/7?x=1');
  expect(await relayed!.text()).toBe('got /copies/app/eventDetail/7?x=1');
  const none = await page.goto('https://nobody.example/');
  // A host with no entry still reaches the local server, so the page load yields a 404 instead of
  // a network error.
  expect(none!.status()).toBe(404);
  await page.close();
});

test('only https://<name>.example origins are served', () => {
  // The first host ends in .com and the second is not https; serve throws before it stores
  // anything.
  expect(() => sites.serve('https://www.example.com', { html: '' })).toThrow(/only https/);
  expect(() => sites.serve('http://shop.example', { html: '' })).toThrow(/only https/);
});
