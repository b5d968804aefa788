import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';

// Feature flows that need screens outside the app's own navigation run in a harness page of their own
// (e2e/<feature>Harness.tsx): bundled with the app's Metro setup into artifacts/harness/ and served on
// the app's origin under /__<name>-harness/, calling the stand-in on its own origin as the app does.

const ROOT = resolve(__dirname, '..');
const built = new Map<string, string>();

/** A temp dir of this checkout's own, for Metro's cache (one per concurrent build). */
export function metroTmp(name = ''): string {
  const dir = join(ROOT, 'artifacts', 'metro-tmp', name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export interface HarnessPageOptions {
  /** The harness entry, relative to the checkout, e.g. e2e/mapHarness.tsx. */
  entry: string;
  /** Names the page's path (/__<name>-harness/) and its build folder. */
  name: string;
  /** The page's title. */
  title: string;
  /** EXPO_PUBLIC_* values the bundle needs beyond the API, media and map origins, from the stand-in's origin. */
  env?: (apiUrl: string) => Record<string, string>;
  /** Query of the page's address, e.g. the signed-in user. */
  query?: Record<string, string>;
}

// Parallel workers of one run share a server address, so they share each harness build: the first to
// need it builds it while the others wait, and a build made in this run is used as it is.
const RUN = process.env.E2E_RUN_ID ?? `${process.pid}`;
const pause = new Int32Array(new SharedArrayBuffer(4));

function withBuildLock(out: string, build: () => void): void {
  const lock = `${out}.lock`;
  const stamp = join(out, '.run');
  const builtThisRun = () => existsSync(stamp) && readFileSync(stamp, 'utf8') === RUN;
  mkdirSync(dirname(out), { recursive: true });
  for (;;) {
    if (builtThisRun()) return;
    try {
      mkdirSync(lock);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      // A lock left by an earlier run that was stopped does not hold this one up.
      const owner = existsSync(join(lock, 'run')) ? readFileSync(join(lock, 'run'), 'utf8') : RUN;
      if (owner !== RUN) rmSync(lock, { recursive: true, force: true });
      else Atomics.wait(pause, 0, 0, 500);
      continue;
    }
    try {
      writeFileSync(join(lock, 'run'), RUN);
      if (builtThisRun()) return;
      build();
      writeFileSync(stamp, RUN);
      return;
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
}

function buildHarness(options: HarnessPageOptions, apiUrl: string): string {
  const key = `${options.entry} ${apiUrl}`;
  const cached = built.get(key);
  if (cached) return cached;
  // Kept with the run's artifacts, which git and the linters leave alone; one folder per server port.
  const out = join(ROOT, 'artifacts', 'harness', `${options.name}-${new URL(apiUrl).port}`);
  withBuildLock(out, () => exportHarness(options, apiUrl, out));
  built.set(key, out);
  return out;
}

function exportHarness(options: HarnessPageOptions, apiUrl: string, out: string): void {
  mkdirSync(join(out, 'assets'), { recursive: true });
  // Metro's transform cache keeps the EXPO_PUBLIC_* values it inlined (an earlier run's server port)
  // whatever --reset-cache says: each harness build starts from an empty one.
  const tmp = metroTmp(options.name);
  rmSync(tmp, { recursive: true, force: true });
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      options.entry,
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
        // One per harness, as workers build different harnesses at once.
        TMPDIR: tmp,
        EXPO_PUBLIC_API_ORIGIN: apiUrl,
        EXPO_PUBLIC_MEDIA_ORIGIN: `${apiUrl}/media`,
        EXPO_PUBLIC_MAP_API_ORIGIN: `${apiUrl}/raruva`,
        ...options.env?.(apiUrl),
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`${options.name} harness bundle failed:\n${result.stdout}\n${result.stderr}`);
  // The page and its style sheet beside the bundle, for the app server to serve.
  writeFileSync(join(out, 'index.html'), harnessPage(`/__${options.name}-harness/`, options.title));
  copyFileSync(
    join(ROOT, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl.css'),
    join(out, 'maplibre-gl.css'),
  );
}

function harnessPage(path: string, title: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${path}maplibre-gl.css">
<style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style>
</head><body><div id="root"></div><script src="${path}harness.js"></script></body></html>`;
}

/**
 * Builds the harness bundle for this server (once per run), serves it on the app's origin and opens
 * the page. Callers wait for their own first screen.
 */
export async function buildHarnessPage(page: Page, env: E2eEnv, options: HarnessPageOptions): Promise<void> {
  const dir = buildHarness(options, env.apiUrl);
  const path = `/__${options.name}-harness/`;
  const query = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
  if (!env.mount) throw new Error('harness pages are served by the app server: pass its mount in the env');
  env.mount(path, dir);
  await page.goto(`${env.baseUrl}${path}${query}`);
}
