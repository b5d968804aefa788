/*
 * Three flows drive the start-trip screen: a walking trip, thumb drags that must start nothing,
 * and a car trip that needs a destination first. Each flow attaches the request recorder and then
 * lets openStartTrip bring the page to the slider. The recorder's array keeps filling as the page
 * posts to /graphql, so a flow that starts a trip waits for the slider's thumb to leave the page
 * before it counts what was sent.
 */
import { expectEqual, flow, waitUntil } from './harness';
import { openApp, signInAs } from './helpers';
import { waitForTabs } from './navHelpers';
import { waitForToast } from './profileHelpers';
import { grantPosition, recordTripCreations, runningTrips, slideToTrack } from './startTripHelpers';

/**
 * Serves as both the browser's fake position and the expected end of the walking trip, so the two
 * sides of that check move together when it changes.
 */
const HERE = { latitude: 28.6139, longitude: 77.209 };

/**
 * Sets the position before the app loads, so a location is there from the app's first request for
 * one. Returns once the thumb is visible, because slideToTrack uses the thumb's box without a null
 * check. The type of ctx is taken from the callback that flow accepts and follows the harness when
 * that changes.
 */
async function openStartTrip(ctx: Parameters<Parameters<typeof flow>[1]>[0]) {
  const { page, context, env } = ctx;
  await grantPosition(context, env.baseUrl, HERE);
  await signInAs(page, env, 'asha');
  await openApp(page, env);
  await waitForTabs(page);
  // Home's first tile starts a trip (Asha has none running).
  await page
    .getByTestId(/^home-tile-/)
    .first()
    .click({ timeout: 20_000 });
  await page.getByTestId('slide-to-track-thumb').waitFor({ timeout: 20_000 });
}

flow('a walking trip starts with a slide and lands on Home', async (ctx) => {
  const { page, env, consoleErrors, screenshot } = ctx;
  // The recorder sees just the requests made after it is attached, and the array it returns is
  // live: later requests are pushed into this same object.
  const sent = recordTripCreations(page);
  await openStartTrip(ctx);
  await page.getByLabel('Walking', { exact: true }).click();
  await screenshot('walking');
  await slideToTrack(page);
  await page.getByTestId('slide-to-track-thumb').waitFor({ state: 'detached', timeout: 15_000 });
  expectEqual(sent.length, 1, 'one createTrip');
  expectEqual(sent[0].mode, 5, 'walking mode');
  // No destination was picked, so the trip must end where it starts: latitude 28.6139, longitude
  // 77.209.
  expectEqual([sent[0].end_lat, sent[0].end_lng], [HERE.latitude, HERE.longitude], 'end = start');
  expectEqual(sent[0].isAppTracker, true, 'phone-tracked');
  const trips = await runningTrips(env, 'dev-token-asha');
  expectEqual(trips.length, 1, 'the trip runs on the server');
  expectEqual(consoleErrors, [], 'no console errors');
});

flow("dragging the thumb with a mouse selects none of the page's text", async (ctx) => {
  const { page, consoleErrors } = ctx;
  const sent = recordTripCreations(page);
  await openStartTrip(ctx);
  // Back over the tracker chip's text and then along the track's: the thumb snaps back, nothing starts.
  await slideToTrack(page, -150);
  // Read after each drag, since the press that begins the next one may clear a selection left by
  // this one.
  expectEqual(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '', 'text selected');
  // Ten moves of 2 px each, a tenth of the default 200 px slide that starts a trip.
  await slideToTrack(page, 20);
  expectEqual(await page.evaluate(() => window.getSelection()?.toString() ?? ''), '', 'text selected');
  expectEqual(sent.length, 0, 'no createTrip');
  expectEqual(consoleErrors, [], 'no console errors');
});

flow('a car trip asks for a destination, takes one from the place search and starts with it', async (ctx) => {
  const { page, consoleErrors, screenshot } = ctx;
  const sent = recordTripCreations(page);
  await openStartTrip(ctx);
  // Home stays mounted under the screen; its "Zoomcar" tile also matches a loose "Car".
  await page.getByLabel('Car', { exact: true }).click();
  // The same full slide that starts a walking trip is refused here and must leave the slider in
  // place, as the flow slides it again once a destination is set.
  await slideToTrack(page);
  await waitForToast(page, 'Please add a destination for the trip.', 3_000);
  expectEqual(sent.length, 0, 'nothing sent without a destination');

  await page.getByLabel('Select Destination').click();
  await page.getByPlaceholder('Add destination').waitFor();
  // The sheet empties its list 600 ms after opening and focuses the field just after, on a timer set later.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('placeholder') === 'Add destination',
    undefined,
    { timeout: 5_000 },
  );
  await page.getByPlaceholder('Add destination').fill('India Gate');
  await page
    .getByText('India Gate, Rajpath, India Gate, New Delhi, Delhi, 110001')
    .click({ timeout: 10_000 });
  await page.getByTestId('place-search-modal').waitFor({ state: 'detached' });
  // The card takes the place 600 ms after the sheet has closed.
  await page.getByText('Select Destination').waitFor({ state: 'detached' });
  const marker = await waitUntil(
    page,
    () =>
      page.evaluate(async () => {
        // Gives 0 until the map has registered its handle, which counts as not drawn yet; after
        // that, the idle wait lets the map finish drawing before its features are counted.
        const map = window.__raruvaMaps?.['start-trip-map'];
        if (!map) return 0;
        await map.idle();
        return map.renderedFeatures(['destinationSymbol']).length;
      }),
    { timeout: 6_000, message: 'the destination marker drawn' },
  );
  expectEqual(marker, 1, 'destination marker');
  await screenshot('destination');
  await slideToTrack(page);
  await page.getByTestId('slide-to-track-thumb').waitFor({ state: 'detached', timeout: 15_000 });
  // The recorder has been on since before the refused slide, so a total of one covers both slides.
  expectEqual(sent.length, 1, 'one createTrip');
  // The end is now the chosen place and no longer HERE, and the mode is 1 where the walking flow
  // expects 5.
  expectEqual([sent[0].end_lat, sent[0].end_lng, sent[0].mode], [28.6129, 77.2295, 1], 'trip to India Gate');
  expectEqual(consoleErrors, [], 'no console errors');
});
