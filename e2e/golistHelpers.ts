import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { TypedDocumentNode } from '@apollo/client';
import { print } from 'graphql';
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { connectApi } from './navHelpers';

// The GoList flows run in a harness page of their own (e2e/golistHarness.tsx): the app's route
// table under the app's providers, bundled with the app's Metro setup and served under
// /__golist-harness/ on the test origin.

const ROOT = resolve(__dirname, '..');
const HARNESS_PATH = '/__golist-harness/';
const built = new Map<string, string>();

function buildHarness(baseUrl: string): string {
  const cached = built.get(baseUrl);
  if (cached) return cached;
  // Kept with the run's artifacts, which the repository and the linters leave alone.
  const out = join(ROOT, 'artifacts', `golist-harness-${new URL(baseUrl).port}`);
  mkdirSync(join(out, 'assets'), { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--entry-file',
      'e2e/golistHarness.tsx',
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
        EXPO_PUBLIC_SHORTENER_ORIGIN: baseUrl,
        EXPO_PUBLIC_MAP_API_ORIGIN: `${baseUrl}/raruva`,
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`GoList harness bundle failed:\n${result.stdout}\n${result.stderr}`);
  built.set(baseUrl, out);
  return out;
}

const MIME: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.css': 'text/css',
};

const PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="${HARNESS_PATH}maplibre-gl.css">
<style>html,body,#root{height:100%;margin:0}body{overflow:hidden}#root{display:flex}</style>
</head><body><div id="root"></div><script src="${HARNESS_PATH}harness.js"></script></body></html>`;

/** Calls to the share sheet are kept in window.__shared instead of opening one. */
const RECORD_SHARES = `window.__shared = [];
Object.defineProperty(navigator, 'share', { configurable: true, value: async (d) => { window.__shared.push(d); } });`;

/** Opens the harness signed in as one of the seeded users. */
export async function openGolistHarness(
  page: Page,
  env: E2eEnv,
  user: 'asha' | 'vikram' | 'meera' = 'asha',
): Promise<void> {
  const dir = buildHarness(env.baseUrl);
  const css = join(ROOT, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl.css');
  // A bundle from the transform cache may hold another run's API address.
  await connectApi(page.context(), env);
  await page.addInitScript(RECORD_SHARES);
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
  await page.getByText('GoList harness').waitFor({ timeout: 20_000 });
}

/** Opens a route of the app from the harness's opener screen. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(([n, p]) => window.__golistHarness!.open(n as string, p as object), [
    name,
    params,
  ] as const);
}

/** Asks the stand-in server directly, as a seeded user, with one of the app's documents. */
export async function gql<TData, TVariables>(
  env: E2eEnv,
  token: string,
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
): Promise<{ data?: TData | null; errors?: { message: string }[] }> {
  const res = await fetch(`${env.baseUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(document), variables }),
  });
  // The answer of a typed document, as the app's client would read it.
  const answer: { data?: TData | null; errors?: { message: string }[] } = await res.json();
  return answer;
}

/** The frame of an entry card on a GoList page: the card itself and, beside it, its buttons. */
export function entryCard(page: Page, name: string) {
  return page
    .getByTestId(/^golist-card-/)
    .filter({ hasText: name })
    .last()
    .locator('xpath=..');
}

/** Waits for a toast with exactly this text. */
export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast"]').getByText(text, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Polls the features a map of the page has drawn on the given layers until `check` holds. */
export async function waitForMapFeatures(
  page: Page,
  testID: string,
  layers: string[],
  check: (features: { layer: string; properties: Record<string, unknown> }[]) => boolean,
  timeout = 15_000,
): Promise<{ layer: string; properties: Record<string, unknown> }[]> {
  const until = Date.now() + timeout;
  let last: { layer: string; properties: Record<string, unknown> }[] = [];
  while (Date.now() < until) {
    last = await page.evaluate(
      async ([id, ids]) => {
        const handle = window.__raruvaMaps?.[id as string];
        if (!handle) return [];
        await handle.idle();
        return handle.renderedFeatures(ids as string[]) as {
          layer: string;
          properties: Record<string, unknown>;
        }[];
      },
      [testID, layers] as const,
    );
    if (check(last)) return last;
    await page.waitForTimeout(250);
  }
  throw new Error(`map ${testID} never drew what was expected: ${JSON.stringify(last).slice(0, 400)}`);
}
