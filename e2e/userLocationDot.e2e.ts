/*
 * Runs a browser flow that opens a trip's map as a signed-in user, moves the browser's geolocation
 * and checks that the drawn dot passes through points in between. Both helpers read the dot from
 * the page's `window.__raruvaMaps`; the second also collects positions in a page global,
 * `__dotFrames`, which it empties at the start of each recording.
 */
import type { Page } from 'playwright-core';
import { expectTrue, flow } from './harness';
import { PUNE } from './navHelpers';
import { openOwnProfile } from './profileHelpers';
import { openSignedIn } from './shopHelpers';

type LngLat = [number, number];

/** Where the trip map draws the user's dot, once it draws one. */
async function dotAt(page: Page): Promise<LngLat> {
  // A null result keeps the wait polling, so a map that is not there yet and a dot not yet drawn
  // are both waited out, up to 20 seconds.
  const handle = await page.waitForFunction(
    () => {
      const drawn = window.__raruvaMaps?.['trip-map']?.renderedFeatures(['user-location-dot'])[0];
      return (drawn?.coordinates as LngLat | undefined) ?? null;
    },
    undefined,
    { timeout: 20_000 },
  );
  return (await handle.jsonValue()) as LngLat;
}

/** The dot's drawn position on every frame, from now until it stands on `to`. */
async function framesUntil(page: Page, to: LngLat): Promise<LngLat[]> {
  await page.evaluate(() => {
    (window as unknown as { __dotFrames: LngLat[] }).__dotFrames = [];
  });
  const done = await page.waitForFunction(
    (target) => {
      const seen = (window as unknown as { __dotFrames: LngLat[] }).__dotFrames;
      const drawn = window.__raruvaMaps?.['trip-map']?.renderedFeatures(['user-location-dot'])[0];
      const at = drawn?.coordinates as LngLat | undefined;
      if (at) seen.push(at);
      // The match is exact, with no tolerance: a dot that settles a fraction off `to` runs into
      // the 10-second timeout.
      return at && at[0] === target[0] && at[1] === target[1] ? seen : null;
    },
    to,
    { polling: 'raf', timeout: 10_000 },
  );
  return (await done.jsonValue()) as LngLat[];
}

flow(
  'the map dot glides to a new position of the phone instead of jumping',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openSignedIn({ page, context, env }, 'asha');
    await openOwnProfile(page, 'Asha Rao');
    await page.getByTestId('profile-header').getByRole('button', { name: 'Trips' }).click();
    await page
      .getByRole('button', { name: 'Open Pune to Goa coastal run' })
      .first()
      .click({ timeout: 10_000 });
    await page.getByTestId('trip-map-screen').waitFor({ timeout: 20_000 });
    const start = await dotAt(page);
    expectTrue(
      Math.abs(start[0] - PUNE.longitude) < 1e-6 && Math.abs(start[1] - PUNE.latitude) < 1e-6,
      `the dot starts at the phone's position (${start.join(', ')})`,
    );
    await screenshot('dot');

    const next: LngLat = [PUNE.longitude + 0.02, PUNE.latitude + 0.01];
    // Left unawaited until the position has changed: awaiting it here would time out, as the dot
    // has no reason to move yet.
    const frames = framesUntil(page, next);
    await context.setGeolocation({ longitude: next[0], latitude: next[1] });
    const path = await frames;
    // Strict bounds on both axes drop the two end points, so a jump recorded as [start, next]
    // leaves 0 points and fails the check for 2.
    const between = path.filter(
      ([lng, lat]) => lng > start[0] && lng < next[0] && lat > start[1] && lat < next[1],
    );
    expectTrue(between.length >= 2, `frames on the way: ${JSON.stringify(path)}`);
    expectTrue(consoleErrors.length === 0, `console errors: ${consoleErrors.join(' | ')}`);
  },
);
