import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';

// The map flows run in a harness page of their own (e2e/mapHarness.tsx), bundled with the app's
// Metro setup and served inside the browser on the test origin under /__map-harness/.

const ROOT = resolve(__dirname, '..');
const HARNESS_PATH = '/__map-harness/';
const built = new Map<string, string>();

/** A temp dir of this checkout's own, for Metro's cache. */
export function metroTmp(): string {
  const dir = join(ROOT, 'artifacts', 'metro-tmp');
  mkdirSync(dir, { recursive: true });
  return dir;
}

function buildHarness(baseUrl: string): string {
  const cached = built.get(baseUrl);
  if (cached) return cached;
  const out = join(
    process.env.E2E_DIST_DIR ?? join(ROOT, 'dist'),
    '..',
    `map-harness-${new URL(baseUrl).port}`,
  );
  mkdirSync(join(out, 'assets'), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'e2e/mapHarness.tsx',
      '--platform',
      'web',
      '--dev',
      'false',
      '--minify',
      'false',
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
        // Metro keeps its transform cache in the temp dir, shared by every checkout on the machine,
        // and inlines the EXPO_PUBLIC_* values: another build's server port could end up here.
        TMPDIR: metroTmp(),
        EXPO_PUBLIC_API_ORIGIN: baseUrl,
        EXPO_PUBLIC_MEDIA_ORIGIN: `${baseUrl}/media`,
        EXPO_PUBLIC_MAP_API_ORIGIN: `${baseUrl}/raruva`,
      },
    },
  );
  if (result.status !== 0) throw new Error(`map harness bundle failed:\n${result.stdout}\n${result.stderr}`);
  built.set(baseUrl, out);
  return out;
}

const MIME: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Map harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${HARNESS_PATH}maplibre-gl.css">
<style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style>
</head><body><div id="root"></div><script src="${HARNESS_PATH}harness.js"></script></body></html>`;

/** Opens the harness page with the real map context, map layer and city picker. */
export async function openMapHarness(page: Page, env: E2eEnv): Promise<void> {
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
  await page.goto(`${env.baseUrl}${HARNESS_PATH}`);
  await page.getByText('Map harness').waitFor({ timeout: 20_000 });
}

export interface DrawnFeature {
  layer: string;
  source: string;
  properties: Record<string, unknown>;
  coordinates: unknown;
}

/** Waits until the map has drawn, then reads the features of the given layers. */
export async function drawnFeatures(page: Page, layers: string[]): Promise<DrawnFeature[]> {
  await page.waitForFunction(() => Boolean(window.__raruvaMaps?.['raruva-map']), null, { timeout: 15_000 });
  return page.evaluate(async (ids) => {
    const handle = window.__raruvaMaps!['raruva-map'];
    await handle.idle();
    return handle.renderedFeatures(ids) as DrawnFeature[];
  }, layers);
}

/** Polls until `check` holds for the features of the layers. */
export async function waitForDrawn(
  page: Page,
  layers: string[],
  check: (features: DrawnFeature[]) => boolean,
  timeout = 10_000,
): Promise<DrawnFeature[]> {
  const until = Date.now() + timeout;
  let last: DrawnFeature[] = [];
  while (Date.now() < until) {
    last = await drawnFeatures(page, layers);
    if (check(last)) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(
    `map never drew what was expected on ${layers.join(', ')}: ${JSON.stringify(last).slice(0, 400)}`,
  );
}

/** Page coordinates of a map coordinate. */
export async function mapPointOnPage(
  page: Page,
  coordinate: [number, number],
): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('raruva-map').boundingBox();
  if (!box) throw new Error('map element not found');
  const p = await page.evaluate((c) => window.__raruvaMaps!['raruva-map'].project(c), coordinate);
  return { x: box.x + p.x, y: box.y + p.y };
}

export async function mapCamera(page: Page): Promise<{ center: [number, number]; zoom: number }> {
  return page.evaluate(() => window.__raruvaMaps!['raruva-map'].camera());
}

/** Waits for camera moves to end. */
export async function mapSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const m = window.__raruvaMaps?.['raruva-map']?.map;
    return Boolean(m) && !m!.isMoving() && !m!.isEasing();
  });
}
