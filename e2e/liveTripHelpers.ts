import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openSignedIn } from './shopHelpers';

/**
 * Signed in as `user` (the app opening in Pune), then with the phone at `at`, from the home tab's
 * trip-start tile into the running trip.
 */
export async function openLiveTrip(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: string,
  at: { latitude: number; longitude: number },
): Promise<void> {
  await openSignedIn({ page, context, env }, user);
  await context.setGeolocation(at);
  // With a trip running, the tile opens it instead of starting another.
  await page.getByRole('button', { name: 'Start trip' }).first().click({ timeout: 20_000 });
  await page.getByTestId('live-trip-map').waitFor({ timeout: 30_000 });
}

export type LiveFeature = { layer: string; properties: Record<string, unknown>; coordinates: unknown };

/** Features the live trip map has drawn on layers whose id starts with `prefix`, once it is idle. */
export async function liveDrawn(page: Page, prefix: string): Promise<LiveFeature[]> {
  await page.waitForFunction(() => Boolean(window.__raruvaMaps?.['live-trip-map']), null, {
    timeout: 15_000,
  });
  return page.evaluate(async (p) => {
    const handle = window.__raruvaMaps!['live-trip-map'];
    await handle.idle();
    return handle.renderedFeatures(handle.layerIds().filter((id) => id.startsWith(p))) as never;
  }, prefix);
}

/**
 * Waits until the map draws, on layers whose id starts with `prefix`, exactly `count` features and/or a
 * first feature of at least `points` positions; then returns them.
 */
export async function waitForLive(
  page: Page,
  prefix: string,
  want: { count?: number; points?: number },
  timeout = 20_000,
): Promise<LiveFeature[]> {
  try {
    await page.waitForFunction(
      ({ p, w }) => {
        const handle = window.__raruvaMaps?.['live-trip-map'];
        if (!handle) return false;
        const drawn = handle.renderedFeatures(handle.layerIds().filter((id) => id.startsWith(p)));
        if (w.count !== undefined && drawn.length !== w.count) return false;
        if (w.points === undefined) return true;
        const line = drawn[0]?.coordinates;
        return Array.isArray(line) && line.length >= w.points;
      },
      { p: prefix, w: want },
      { timeout, polling: 200 },
    );
  } catch (err) {
    const last = await liveDrawn(page, prefix);
    throw new Error(
      `live map never drew ${JSON.stringify(want)} on ${prefix}: ${JSON.stringify(last).slice(0, 400)}`,
      { cause: err },
    );
  }
  return liveDrawn(page, prefix);
}

/** How many positions the browser's tracker has kept, per trip entity. */
export async function keptFixes(page: Page): Promise<{ latitude: number; longitude: number }[][]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('ruvo_tracking_fixes_'))
      .map((k) => JSON.parse(localStorage.getItem(k) ?? '[]') as { latitude: number; longitude: number }[]),
  );
}

/** Moves the phone to `at` and waits until the browser's tracker has kept that fix. */
export async function moveAndKeep(
  page: Page,
  context: BrowserContext,
  at: { latitude: number; longitude: number },
): Promise<void> {
  await context.setGeolocation(at);
  await page.waitForFunction(
    (p) =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('ruvo_tracking_fixes_'))
        .some((k) => {
          const kept = JSON.parse(localStorage.getItem(k) ?? '[]') as (typeof p)[];
          const last = kept[kept.length - 1];
          return last?.latitude === p.latitude && last?.longitude === p.longitude;
        }),
    at,
    { timeout: 10_000 },
  );
}
