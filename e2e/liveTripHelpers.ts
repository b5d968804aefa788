import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';

// The live trip flows run in a harness page of their own (e2e/liveTripHarness.tsx), bundled like the
// map harness and served inside the browser on the test origin under /__live-trip-harness/. Its build
// folder is a map-harness-* folder, which git ignores.

const ROOT = resolve(__dirname, '..');
const HARNESS_PATH = '/__live-trip-harness/';
const built = new Map<string, string>();

function buildHarness(baseUrl: string): string {
  const cached = built.get(baseUrl);
  if (cached) return cached;
  const out = join(
    process.env.E2E_DIST_DIR ?? join(ROOT, 'dist'),
    '..',
    `map-harness-${new URL(baseUrl).port}-live-trip`,
  );
  mkdirSync(join(out, 'assets'), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'e2e/liveTripHarness.tsx',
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
    throw new Error(`live trip harness bundle failed:\n${result.stdout}\n${result.stderr}`);
  built.set(baseUrl, out);
  return out;
}

const MIME: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Live trip harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${HARNESS_PATH}maplibre-gl.css">
<style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style>
</head><body><div id="root"></div><script src="${HARNESS_PATH}harness.js"></script></body></html>`;

/** Opens the live trip harness page signed in as `user`. */
export async function openLiveTripHarness(page: Page, env: E2eEnv, user: string): Promise<void> {
  const dir = buildHarness(env.baseUrl);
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
  await page.goto(`${env.baseUrl}${HARNESS_PATH}?user=${user}`);
  await page.getByTestId('live-trip-map').waitFor({ timeout: 30_000 });
}

/** Features the live trip map has drawn on layers whose id starts with `prefix`. */
export async function liveDrawn(
  page: Page,
  prefix: string,
): Promise<{ layer: string; properties: Record<string, unknown>; coordinates: unknown }[]> {
  await page.waitForFunction(() => Boolean(window.__raruvaMaps?.['live-trip-map']), null, {
    timeout: 15_000,
  });
  return page.evaluate(async (p) => {
    const handle = window.__raruvaMaps!['live-trip-map'];
    await handle.idle();
    return handle.renderedFeatures(handle.layerIds().filter((id) => id.startsWith(p))) as never;
  }, prefix);
}

/** Polls until the check holds for the drawn features. */
export async function waitForLive(
  page: Page,
  prefix: string,
  check: (f: Awaited<ReturnType<typeof liveDrawn>>) => boolean,
  timeout = 20_000,
): Promise<Awaited<ReturnType<typeof liveDrawn>>> {
  const until = Date.now() + timeout;
  let last: Awaited<ReturnType<typeof liveDrawn>> = [];
  while (Date.now() < until) {
    last = await liveDrawn(page, prefix);
    if (check(last)) return last;
    await page.waitForTimeout(300);
  }
  throw new Error(`live map never drew the expected ${prefix}: ${JSON.stringify(last).slice(0, 400)}`);
}
