import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';

/** Opens the live trip harness page (e2e/liveTripHarness.tsx) signed in as `user`. */
export async function openLiveTripHarness(page: Page, env: E2eEnv, user: string): Promise<void> {
  await buildHarnessPage(page, env, {
    entry: 'e2e/liveTripHarness.tsx',
    name: 'live-trip',
    title: 'Live trip harness',
    query: { user },
  });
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
