/*
 * Builds and opens the moments harness for a flow, then moves it to a route through the function
 * the harness puts on the window.
 */
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';

export { GHAT_PHOTO, SINHAGAD_DAY } from '../jest/helpers/momentParams';

/** Opens the moments harness page (e2e/momentsHarness.tsx) signed in as a seeded user. */
export async function openMomentsHarness(
  page: Page,
  env: E2eEnv,
  user: 'asha' | 'vikram' = 'asha',
): Promise<void> {
  await buildHarnessPage(page, env, {
    entry: 'e2e/momentsHarness.tsx',
    name: 'moments',
    title: 'Moments harness',
    env: (apiUrl) => ({ EXPO_PUBLIC_STORAGE_ENDPOINT: `${apiUrl}/storage` }),
    query: { user },
  });
  await page.getByText('Moments harness').waitFor({ timeout: 20_000 });
}

export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  // Works only once the opener screen has mounted, as its effect sets __momentsHarness. Name and
  // params are passed as arguments because the callback runs in the browser and cannot see this
  // scope.
  await page.evaluate(([n, p]) => window.__momentsHarness!.open(n as string, p as object), [
    name,
    params,
  ] as const);
}
