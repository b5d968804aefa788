import { expectEqual, expectTrue, flow } from './harness';
import { liveDrawn, openLiveTripHarness, waitForLive } from './liveTripHelpers';
import { runningTrips } from './startTripHelpers';

// Meera's phone trip (Jaipur) is running; the browser's position walks a short track.
const TRACK = [
  { latitude: 26.9124, longitude: 75.7873 },
  { latitude: 26.9134, longitude: 75.7883 },
  { latitude: 26.9144, longitude: 75.7893 },
  { latitude: 26.9154, longitude: 75.7903 },
];

const lineLength = (features: { coordinates: unknown }[]) =>
  Array.isArray(features[0]?.coordinates) ? (features[0].coordinates as unknown[]).length : 0;

flow('a phone trip draws its live route as the position moves, and ends on OK', async (ctx) => {
  const { page, context, env, consoleErrors, screenshot } = ctx;
  await context.grantPermissions(['geolocation'], { origin: env.baseUrl });
  await context.setGeolocation(TRACK[0]);
  await openLiveTripHarness(page, env, 'meera');
  // Each 10 s poll takes the position of that moment.
  for (const at of TRACK.slice(1)) {
    await page.waitForTimeout(10_200);
    await context.setGeolocation(at);
  }
  const live = await waitForLive(page, 'liveTrackingRouteLayer', (f) => lineLength(f) >= 3, 25_000);
  const before = lineLength(live);
  await context.setGeolocation({ latitude: 26.9174, longitude: 75.7923 });
  await page.waitForTimeout(10_500);
  const after = lineLength(await liveDrawn(page, 'liveTrackingRouteLayer'));
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('ruvo_tracking_fixes_'))
      .map((k) => (JSON.parse(localStorage.getItem(k) ?? '[]') as unknown[]).length),
  );
  expectTrue(
    after > before,
    `the live route grows (${before} -> ${after}; fixes kept ${JSON.stringify(stored)})`,
  );
  await screenshot('live-route');

  await page.getByLabel('End trip').click();
  await page.getByText('Do you want to close this trip?').waitFor();
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('probe-Home').waitFor({ timeout: 30_000 });
  expectEqual(await runningTrips(env, 'dev-token-meera'), [], 'no trip runs');
  expectEqual(consoleErrors, [], 'no console errors');
});

flow('a tracker trip shows its day strip on the last day, and all days in their colours', async (ctx) => {
  const { page, context, env, consoleErrors, screenshot } = ctx;
  await context.grantPermissions(['geolocation'], { origin: env.baseUrl });
  await context.setGeolocation({ latitude: 15.335, longitude: 76.46 });
  await openLiveTripHarness(page, env, 'kabir');
  await page.getByText('All days').waitFor({ timeout: 20_000 });
  const day = await waitForLive(page, 'geojsonLineLayer', (f) => f.length === 1);
  expectEqual(day[0].properties.id, '64c000000000000000000192', 'the last day is drawn');
  // The traveller's layers stand at the day's end (its picture may not load from the stand-in).
  await page.waitForFunction(() =>
    window.__raruvaMaps?.['live-trip-map']?.layerIds().includes('liveUserSymbolLayer'),
  );
  await screenshot('last-day');
  await page.getByText('All days').click();
  const all = await waitForLive(page, 'allDayRouteLayer', (f) => f.length === 3);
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
