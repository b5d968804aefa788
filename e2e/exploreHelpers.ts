import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';

// The explore and discover flows run in a harness page of their own (e2e/exploreHarness.tsx), bundled
// with the app's Metro setup and served inside the browser on the test origin under /__explore-harness/.

const ROOT = resolve(__dirname, '..');
const HARNESS_PATH = '/__explore-harness/';
const built = new Map<string, string>();

function buildHarness(baseUrl: string): string {
  const cached = built.get(baseUrl);
  if (cached) return cached;
  // Under artifacts/, which the linter and git leave alone.
  const out = join(ROOT, 'artifacts', `explore-harness-${new URL(baseUrl).port}`);
  mkdirSync(join(out, 'assets'), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'e2e/exploreHarness.tsx',
      '--platform',
      'web',
      '--dev',
      'false',
      '--minify',
      'false',
      '--bundle-output',
      join(out, 'harness.js'),
      '--assets-dest',
      join(out, 'assets'),
    ],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_ORIGIN: baseUrl,
        EXPO_PUBLIC_MEDIA_ORIGIN: `${baseUrl}/media`,
        EXPO_PUBLIC_MAP_API_ORIGIN: `${baseUrl}/raruva`,
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`explore harness bundle failed:\n${result.stdout}\n${result.stderr}`);
  built.set(baseUrl, out);
  return out;
}

const MIME: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Explore harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style>
</head><body><div id="root"></div><script src="${HARNESS_PATH}harness.js"></script></body></html>`;

export async function openExploreHarness(page: Page, env: E2eEnv): Promise<void> {
  const dir = buildHarness(env.baseUrl);
  await page.route(`${env.baseUrl}${HARNESS_PATH}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length);
    if (path === '' || path === 'index.html') return route.fulfill({ contentType: 'text/html', body: PAGE });
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({
      contentType: MIME[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  await page.route(`${env.baseUrl}/assets/**`, async (route) => {
    const file = normalize(join(dir, 'assets', decodeURIComponent(new URL(route.request().url()).pathname)));
    if (file.startsWith(dir) && existsSync(file)) {
      return route.fulfill({
        contentType: MIME[extname(file)] ?? 'application/octet-stream',
        body: readFileSync(file),
      });
    }
    return route.fallback();
  });
  await page.goto(`${env.baseUrl}${HARNESS_PATH}`);
  await page.getByText('Explore harness').waitFor({ timeout: 20_000 });
}

/**
 * A web page that keeps every message it receives in `window.__got` and, once loaded, asks the app
 * to open a user's profile.
 */
export function bridgePage(userId: string): string {
  return `<!doctype html><html lang="en"><head><title>Web page</title></head><body><p>web page</p><script>
window.__got = [];
window.addEventListener('message', (e) => window.__got.push({ origin: e.origin, data: e.data }));
setTimeout(() => parent.postMessage(JSON.stringify({ actionName: 'userClick', parameter: { user_id: '${userId}' } }), '*'), 300);
</script></body></html>`;
}

/** Serves `html` for every address of an origin, inside the browser only. */
export async function serveOrigin(context: BrowserContext, origin: string, html: string): Promise<void> {
  await context.route(`${origin}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
}
