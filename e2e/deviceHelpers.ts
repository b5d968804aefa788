import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';

// The tracker flows run in a harness page of their own (e2e/deviceHarness.tsx), bundled with the app's
// Metro setup and served inside the browser on the test origin under /__device-harness/.

const ROOT = resolve(__dirname, '..');
const HARNESS_PATH = '/__device-harness/';
const built = new Map<string, string>();

function buildHarness(baseUrl: string): string {
  const cached = built.get(baseUrl);
  if (cached) return cached;
  // Under build/ (ignored by git and the linters), one folder per server port.
  const out = join(ROOT, 'build', `device-harness-${new URL(baseUrl).port}`);
  mkdirSync(join(out, 'assets'), { recursive: true });
  mkdirSync(join(out, '.tmp'), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'e2e/deviceHarness.tsx',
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
        // A transform cache of this build's own: the shared one can hold another run's inlined
        // EXPO_PUBLIC_* values (its API port), even right after a reset.
        TMPDIR: join(out, '.tmp'),
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_ORIGIN: baseUrl,
        EXPO_PUBLIC_MEDIA_ORIGIN: `${baseUrl}/media`,
        EXPO_PUBLIC_MAP_API_ORIGIN: `${baseUrl}/raruva`,
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`device harness bundle failed:\n${result.stdout}\n${result.stderr}`);
  built.set(baseUrl, out);
  return out;
}

const MIME: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Tracker harness</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${HARNESS_PATH}maplibre-gl.css">
<style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style>
</head><body><div id="root"></div><script src="${HARNESS_PATH}harness.js"></script></body></html>`;

/** Opens the harness page with the tracker screens and the map layer. */
export async function openDeviceHarness(page: Page, env: E2eEnv): Promise<void> {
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
  await page.getByText('Device harness').waitFor({ timeout: 20_000 });
}
