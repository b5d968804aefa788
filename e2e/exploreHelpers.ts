import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';
import { outsideSites } from './helpers';

/** Opens the explore and discover harness page (e2e/exploreHarness.tsx). */
export async function openExploreHarness(page: Page, env: E2eEnv): Promise<void> {
  await buildHarnessPage(page, env, {
    entry: 'e2e/exploreHarness.tsx',
    name: 'explore',
    title: 'Explore harness',
  });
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

/** Serves `html` for every address of an outside origin (https://<name>.example), on this machine. */
export function serveOrigin(env: E2eEnv, origin: string, html: string): void {
  outsideSites(env).serve(origin, { html });
}
