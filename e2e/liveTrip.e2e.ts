import { expectEqual, expectTrue, flow } from './harness';
import {
  keptFixes,
  liveDrawn,
  moveAndKeep,
  openLiveTrip,
  waitForLive,
  type LiveFeature,
} from './liveTripHelpers';
import { runningTrips } from './startTripHelpers';

// Meera's phone trip (Jaipur) is running; the browser's position walks a short track.
const TRACK = [
  { latitude: 26.9124, longitude: 75.7873 },
  { latitude: 26.9134, longitude: 75.7883 },
  { latitude: 26.9144, longitude: 75.7893 },
  { latitude: 26.9154, longitude: 75.7903 },
];

/** The live screen's poll of the tracker (POLL_MS of the screen). */
const POLL_MS = 10_000;

const lineLength = (features: LiveFeature[]) =>
  Array.isArray(features[0]?.coordinates) ? (features[0].coordinates as unknown[]).length : 0;

flow('a phone trip draws its live route as the position moves, and ends on OK', async (ctx) => {
  const { page, context, env, consoleErrors, screenshot } = ctx;
  // The screen asks the tracker for its latest position every 10 s: the page's clock is moved on for it.
  await page.clock.install();
  await openLiveTrip(page, context, env, 'meera', TRACK[0]);
  // The poll starts once the tracker knows the phone.
  await page.waitForFunction(() => localStorage.getItem('ruvo_tracking_entity') !== null, null, {
    timeout: 20_000,
  });
  // The phone moves, the tracker keeps the fix, then the next poll takes it.
  const moveTo = async (at: { latitude: number; longitude: number }) => {
    await moveAndKeep(page, context, at);
    await page.clock.fastForward(POLL_MS);
  };
  for (const at of TRACK.slice(1)) await moveTo(at);
  const live = await waitForLive(page, 'liveTrackingRouteLayer', { points: 3 });
  const before = lineLength(live);
  await moveTo({ latitude: 26.9174, longitude: 75.7923 });
  const grown = await waitForLive(page, 'liveTrackingRouteLayer', { points: before + 1 }).catch(() =>
    liveDrawn(page, 'liveTrackingRouteLayer'),
  );
  const after = lineLength(grown);
  const stored = (await keptFixes(page)).map((kept) => kept.length);
  expectTrue(
    after > before,
    `the live route grows (${before} -> ${after}; fixes kept ${JSON.stringify(stored)})`,
  );
  await screenshot('live-route');

  await page.getByLabel('End trip').click();
  await page.getByText('Do you want to close this trip?').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('live-trip-map').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('home-screen-tiles').waitFor();
  expectEqual(await runningTrips(env, 'dev-token-meera'), [], 'no trip runs');
  expectEqual(consoleErrors, [], 'no console errors');
});

flow('a tracker trip shows its day strip on the last day, and all days in their colours', async (ctx) => {
  const { page, context, env, consoleErrors, screenshot } = ctx;
  await openLiveTrip(page, context, env, 'kabir', { latitude: 15.335, longitude: 76.46 });
  await page.getByText('All days').waitFor({ timeout: 20_000 });
  const day = await waitForLive(page, 'geojsonLineLayer', { count: 1 });
  expectEqual(day[0].properties.id, '64c000000000000000000192', 'the last day is drawn');
  // The traveller's layers stand at the day's end (its picture may not load from the stand-in).
  await page.waitForFunction(() =>
    window.__raruvaMaps?.['live-trip-map']?.layerIds().includes('liveUserSymbolLayer'),
  );
  await screenshot('last-day');
  await page.getByText('All days').click();
  const all = await waitForLive(page, 'allDayRouteLayer', { count: 3 });
  expectEqual(
    [...all]
      .sort((a, b) => String(a.properties.id).localeCompare(String(b.properties.id)))
      .map((f) => f.properties.lineColor),
    ['#f53d3d', '#aa842a', '#32db64'],
    'day colours in order',
  );
  expectEqual((await liveDrawn(page, 'geojsonLineLayer')).length, 0, 'no single-day route');
  await screenshot('all-days');
  expectEqual(consoleErrors, [], 'no console errors');
});
