import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';

/** Opens the social harness (e2e/socialHarness.tsx) signed in as one of the seeded users. */
/** Calls to the share sheet are kept in window.__shared instead of opening one. */
const RECORD_SHARES = `window.__shared = [];
Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
Object.defineProperty(navigator, 'share', { configurable: true, value: async (d) => {
  window.__shared.push({ title: d.title, text: d.text, url: d.url, files: (d.files || []).map((f) => f.name + ' ' + f.type) });
} });`;

export async function openSocialHarness(
  page: Page,
  env: E2eEnv,
  user: 'asha' | 'vikram' | 'meera' | 'kabir' = 'asha',
  moment?: string,
): Promise<void> {
  await page.addInitScript(RECORD_SHARES);
  await buildHarnessPage(page, env, {
    entry: 'e2e/socialHarness.tsx',
    name: 'social',
    title: 'Social harness',
    env: (apiUrl) => ({ EXPO_PUBLIC_SHORTENER_ORIGIN: apiUrl }),
    query: moment ? { user, moment } : { user },
  });
  await page.getByText('Social harness').waitFor({ timeout: 30_000 });
}

/** Opens a route of the app from the harness's opener screen. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(([n, p]) => window.__socialHarness!.open(n as string, p as object), [
    name,
    params,
  ] as const);
}

/** Asks the stand-in server directly as a seeded user. */
export async function serverQuery<T>(
  env: E2eEnv,
  token: string,
  query: string,
  variables: object = {},
): Promise<T> {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await res.json()) as { data: T };
  return body.data;
}
