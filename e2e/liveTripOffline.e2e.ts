import type { Page } from 'playwright-core';
import { TOKENS } from '../jest/helpers/seed';
import { expectEqual, expectTrue, flow, type E2eEnv } from './harness';
import { refuseOperation } from './helpers';
import { keptFixes, moveAndKeep, openLiveTrip, waitForLive } from './liveTripHelpers';

// Meera's phone trip (Jaipur) runs; the browser's position walks a short track while the network comes
// and goes.
const TRACK = [
  { latitude: 26.9124, longitude: 75.7873 },
  { latitude: 26.9134, longitude: 75.7883 },
  { latitude: 26.9144, longitude: 75.7893 },
  { latitude: 26.9154, longitude: 75.7903 },
];
const NOT_KNOWN =
  'No network: whether a trip is running is not known yet. It is checked again when the network is back.';

const ENDED_ELSEWHERE = 'This trip has been ended on another device.';
const NEWER_LEFT = 'This trip has already been ended on another device. The trip running now was not ended.';

const allKept = async (page: Page) => (await keptFixes(page)).flat();

/** Meera's other device, straight to the stand-in: the trips it runs, and its own start and end. */
async function asMeera(env: E2eEnv, query: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKENS.meera },
    body: JSON.stringify({ query }),
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}
const runningTrips = async (env: E2eEnv) =>
  (
    (await asMeera(env, 'query { me { trips(status: 0) { _id } } }')).me as { trips: { _id: string }[] }
  ).trips.map((t) => t._id);
const endElsewhere = (env: E2eEnv) =>
  asMeera(env, 'mutation { publishTrip(fields: { latitude: 26.9154, longitude: 75.7903 }) }');
const startElsewhere = async (env: E2eEnv) =>
  (
    (
      await asMeera(
        env,
        'mutation { createTrip(fields: { start_lat: 26.9, start_lng: 75.8, end_lat: 27, end_lng: 76, buddies: [], privacy: 1, mode: 1, is_app_tracker: true }) { _id } }',
      )
    ).createTrip as { _id: string }
  )._id;

async function endHere(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'End trip' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
}

/** The browser's own lines for the requests the stand-in or the offline mode cut; anything else is a fault. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/^Failed to load resource: net::ERR_[A-Z_]+ \(.*\/graphql\)$/.test(e));

flow(
  'a live trip without a network: reloaded, then back online, the trip goes on with its points',
  async (ctx) => {
    const { page, context, env, consoleErrors, screenshot } = ctx;
    await openLiveTrip(page, context, env, 'meera', TRACK[0]);
    await page.waitForFunction(() => localStorage.getItem('ruvo_tracking_entity') !== null, null, {
      timeout: 20_000,
    });
    await moveAndKeep(page, context, TRACK[1]);
    // The network goes; the phone keeps tracking.
    // The stand-in cuts every running-trip check, as a lost network does.
    const back = await refuseOperation(env, 'CheckMyTripStatus', 'me', { drop: true });
    await context.setOffline(true);
    await moveAndKeep(page, context, TRACK[2]);
    const before = (await allKept(page)).length;
    expectTrue(before >= 2, `fixes kept before the reload (${before})`);

    // A reload: the page's own files come from the app's host, the server's answers on the trip do not.
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('home-screen-tiles').waitFor({ timeout: 30_000 });
    // The trip this browser last knew opens, says the server is not reached, and goes on tracking.
    await page.getByRole('button', { name: 'Start trip' }).first().click({ timeout: 20_000 });
    await page.getByTestId('live-trip-map').waitFor({ timeout: 30_000 });
    await page.getByText(NOT_KNOWN).waitFor({ timeout: 20_000 });
    const kept = await waitForLive(page, 'geojsonLineLayer', { points: before });
    expectTrue(
      Array.isArray(kept[0]?.coordinates) && (kept[0].coordinates as unknown[]).length >= before,
      'the route drawn holds the fixes taken before the reload',
    );
    await moveAndKeep(page, context, TRACK[3]);
    const after = (await allKept(page)).length;
    expectTrue(after > before, `the road after the reload is recorded (${before} -> ${after})`);
    await screenshot('not-known');

    // The network is back: the server's word on the trip is asked at once, and the trip goes on with its points.
    await back();
    await context.setOffline(true);
    await context.setOffline(false);
    await page.getByText(NOT_KNOWN).waitFor({ state: 'detached', timeout: 20_000 });
    const past = await waitForLive(page, 'geojsonLineLayer', { points: after });
    expectTrue(
      Array.isArray(past[0]?.coordinates) && (past[0].coordinates as unknown[]).length >= after,
      'every fix taken, before and after the reload, is on the route',
    );
    await screenshot('picked-up');

    // The trip is ended on another device: the network's next return asks (or, where the browser tells the
    // page nothing of it, the screen's check once a minute), tracking stops and it is said.
    await endElsewhere(env);
    expectEqual(await runningTrips(env), [], 'the trip is over on the server');
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await page.getByText(ENDED_ELSEWHERE).first().waitFor({ timeout: 75_000 });
    await page.getByTestId('home-screen-tiles').waitFor({ timeout: 20_000 });
    await screenshot('ended-elsewhere');
    expectEqual(unexpected(consoleErrors), [], 'no console errors');
  },
);

flow(
  'a stale tab: End trip there, after the trip was ended elsewhere and a newer one started, ends nothing',
  async (ctx) => {
    const { page, context, env, consoleErrors, screenshot } = ctx;
    await openLiveTrip(page, context, env, 'meera', TRACK[0]);
    // A second tab of this browser ends the trip, and another device starts a newer one.
    const other = await context.newPage();
    await openLiveTrip(other, context, env, 'meera', TRACK[0]);
    await endHere(other);
    await other.getByTestId('home-screen-tiles').waitFor({ timeout: 30_000 });
    await other.close();
    const newer = await startElsewhere(env);
    expectEqual(await runningTrips(env), [newer], 'the newer trip runs');

    // The first tab still shows the old trip; its End trip asks first and leaves the newer one running.
    await endHere(page);
    await page.getByText(NEWER_LEFT).first().waitFor({ timeout: 20_000 });
    await page.getByTestId('home-screen-tiles').waitFor({ timeout: 20_000 });
    expectEqual(await runningTrips(env), [newer], 'the newer trip still runs');
    await screenshot('stale-tab');
    expectEqual(unexpected(consoleErrors), [], 'no console errors');
  },
);
