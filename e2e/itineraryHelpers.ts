import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { connectApi } from './navHelpers';

// The itinerary flows run in a harness page of their own (e2e/itineraryHarness.tsx), bundled with the
// app's Metro setup and served inside the browser on the test origin under /__itinerary-harness/.

const ROOT = resolve(__dirname, '..');
const HARNESS_PATH = '/__itinerary-harness/';
const built = new Map<string, string>();

function buildHarness(baseUrl: string): string {
  const cached = built.get(baseUrl);
  if (cached) return cached;
  // Inside the (ignored) build folder, beside the web export.
  const out = join(
    process.env.E2E_DIST_DIR ?? join(ROOT, 'dist'),
    `itinerary-harness-${new URL(baseUrl).port}`,
  );
  mkdirSync(join(out, 'assets'), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'e2e/itineraryHarness.tsx',
      '--platform',
      'web',
      '--dev',
      'false',
      '--minify',
      'false',
      // The transform cache can hold another build's inlined API origin.
      '--reset-cache',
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
    throw new Error(`itinerary harness bundle failed:\n${result.stdout}\n${result.stderr}`);
  built.set(baseUrl, out);
  return out;
}

const MIME: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Itinerary harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${HARNESS_PATH}maplibre-gl.css">
<style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style>
</head><body><div id="root"></div><script src="${HARNESS_PATH}harness.js"></script></body></html>`;

/** Opens the harness page as the given seeded user, ready to open the itinerary `id`. */
export async function openItineraryHarness(page: Page, env: E2eEnv, user: string, id: string): Promise<void> {
  const dir = buildHarness(env.baseUrl);
  // A shared transform cache may still have inlined another build's API port: send those calls here.
  await connectApi(page.context(), env);
  const css = join(ROOT, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl.css');
  await page.route(`${env.baseUrl}${HARNESS_PATH}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(HARNESS_PATH.length);
    if (path === '' || path === 'index.html') return route.fulfill({ contentType: 'text/html', body: PAGE });
    if (path === 'maplibre-gl.css')
      return route.fulfill({ contentType: 'text/css', body: readFileSync(css) });
    const file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({
      contentType: MIME[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    });
  });
  // The bundle asks for its pictures at /assets/...; the harness build has its own copies.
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
  await page.goto(`${env.baseUrl}${HARNESS_PATH}?user=${user}&id=${id}`);
  await page.getByText('Itinerary harness').waitFor({ timeout: 20_000 });
}
