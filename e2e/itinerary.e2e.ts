/*
 * Drives the itinerary screens in a browser, from the owner's edits to a purchase made inside an
 * embedded page. Every flow starts with `resetServer` and then opens the same trip, because the
 * edits are saved on the server and would otherwise carry over into the next flow. Within a flow
 * the steps build on one another: each waits for visible text or drawn map features before the
 * next tap. Results are read from the page, from the map's drawn features and, in the first flow,
 * straight from the API. Each flow ends by expecting an empty list of console errors, so an error
 * raised at any step fails it.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { outsideSites, resetServer } from './helpers';
import { openAshasItinerary } from './itineraryHelpers';
import { mapSettled, tapMapAt, waitForDrawn } from './mapHelpers';

const PUNE_GOA = '680000000000000000000010';
const LAYERS = ['geojsonLineLayer', 'placeSymbolLayer', 'cityImageSymbolLayer', 'startImageSymbolLayer'];
/**
 * Drops the first entry, so the line layer has to stay at the head of `LAYERS`; moved elsewhere,
 * it would be counted as a pin.
 */
const PINS = LAYERS.slice(1);

/**
 * Asks the API directly, bypassing the page, so a check sees what was saved and not what the
 * screen shows. `index` counts days from zero: 1 gives the second day. Gives null when the server
 * has no such itinerary, which is how the delete is confirmed.
 */
async function serverDay(apiUrl: string, token: string, id: string, index: number) {
  const res = await fetch(`${apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      query: `query ($id: ID!) { getVUR_itinary_summaryV2(itinerary_id: $id) { _id user_id
        days_summary { momentPriority { ref_id addedMoments { moment_title notes } } } } }`,
      variables: { id },
    }),
  });
  const body = (await res.json()) as {
    data: {
      getVUR_itinary_summaryV2: {
        user_id: string;
        days_summary: {
          momentPriority: { ref_id: string; addedMoments: { moment_title: string; notes: string } | null }[];
        }[];
      } | null;
    };
  };
  const it = body.data.getVUR_itinary_summaryV2;
  // Only a missing itinerary gives null; an index past the last day throws here instead.
  return it ? it.days_summary[index].momentPriority : null;
}

// The order matters: the pop-up and the edits need the trip to exist, so the delete comes last.
// `serverDay` is read before and after Move Down, and once more after the delete.
flow(
  'itinerary as owner: route drawn, pick a day, Move Down, Edit note, delete and "Trip discarded"',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openAshasItinerary(page, context, env, 'asha', PUNE_GOA);
    await page.getByText('Your Curated Trip Plan').waitFor({ timeout: 15_000 });
    // One reading must hold both the line and at least three pin features; a line alone, or pins
    // without it, keeps the wait going.
    const drawn = await waitForDrawn(
      page,
      LAYERS,
      (f) =>
        f.some((x) => x.layer === 'geojsonLineLayer') && f.filter((x) => PINS.includes(x.layer)).length >= 3,
    );
    expectTrue(drawn.length > 0, 'summary route drawn');
    await screenshot('itinerary-summary');

    // The second day: Baga Beach, the kayak trip and the stay.
    await page.getByRole('tab').nth(2).click();
    await page.getByText('Tap here to add Experience, Place, Hotel to your trip').waitFor();
    await screenshot('itinerary-day');
    // A tap on a pin of the day opens its pop-up over it; a tap on the pop-up closes it.
    const named = (x: { properties: Record<string, unknown> }) =>
      (x.properties.pinData as { placeName?: string } | undefined)?.placeName === 'Baga Beach';
    const dayPins = await waitForDrawn(page, ['placeSymbolLayer'], (f) => f.some(named));
    // The tap is aimed from map coordinates, so a map still moving could carry the pin away from
    // the spot tapped.
    await mapSettled(page);
    const pin = dayPins.find(named)!.coordinates as [number, number];
    // The pin hangs below its point.
    await tapMapAt(page, pin, { y: 5 });
    await waitForDrawn(page, ['infoWindowSymbolLayer'], (f) =>
      f.some((x) => x.properties.name === 'Baga Beach'),
    );
    // The pop-up hangs as the picture captured from its view, registered with the map.
    const popUpPicture = await page.evaluate(() => {
      const map = window.__raruvaMaps!['raruva-map'].map;
      // The layout value may also be an expression or unset; only a plain string can be looked up
      // as an image id, and anything else ends as null.
      const icon = map.getLayoutProperty('infoWindowSymbolLayer', 'icon-image') as unknown;
      return typeof icon === 'string' && map.hasImage(icon) ? map.getImage(icon)?.data.width : null;
    });
    // Null turns into 0 and undefined into NaN, and neither is above 100, so a missing picture
    // fails here as well as a tiny one.
    expectTrue(Number(popUpPicture) > 100, `the pop-up is a captured picture (${popUpPicture} px wide)`);
    await screenshot('itinerary-pin-popup');
    // The name stands just above the point.
    await tapMapAt(page, pin, { y: -26 });
    // Here an empty list is the awaited state: no pop-up feature is drawn any more.
    await waitForDrawn(page, ['infoWindowSymbolLayer'], (f) => f.length === 0);
    const before = (await serverDay(env.apiUrl, 'dev-token-asha', PUNE_GOA, 1))!.map((m) => m.ref_id);
    await page.getByLabel('Options for Baga Beach').click();
    await page.getByText('Move Down', { exact: true }).click();
    await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
    const after = (await serverDay(env.apiUrl, 'dev-token-asha', PUNE_GOA, 1))!.map((m) => m.ref_id);
    // Baga Beach is taken to be first of exactly three entries: [a, b, c] must come back as [b, a,
    // c]. A fourth entry on the day would fail the comparison.
    expectEqual(after, [before[1], before[0], before[2]], 'the day order after Move Down');

    await page.getByLabel('Options for Baga Beach').click();
    await page.getByText('Edit', { exact: true }).click();
    await page.getByLabel('Add a Pro tip').fill('Sunset is best from the north end');
    await page.getByText('Save Changes').click();
    await page.getByText('Sunset is best from the north end').waitFor();
    // The note editor fades out and the day reloads; a tap during either can miss the tools.
    await page.getByText('Save Changes').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));

    await page.getByLabel('Delete trip').click();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('Trip discarded').waitFor();
    // Back on the profile the itinerary was opened from.
    await page.getByRole('tab', { name: 'My Itineraries' }).filter({ visible: true }).waitFor();
    expectEqual(
      await serverDay(env.apiUrl, 'dev-token-asha', PUNE_GOA, 1),
      null,
      'the itinerary after delete',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

flow(
  'itinerary of another user: "MAKE COPY AND EDIT TRIP" gives the owner tools on the copy',
  async ({ page, context, env, consoleErrors }) => {
    await resetServer(env);
    await openAshasItinerary(page, context, env, 'vikram', PUNE_GOA);
    await page.getByText('MAKE COPY AND EDIT TRIP').waitFor({ timeout: 15_000 });
    // Counted only once the copy button is showing; on a page still loading, a count of zero would
    // prove nothing.
    expectEqual(await page.getByText('Edit Route').count(), 0, 'owner tools before the copy');
    await page.getByText('MAKE COPY AND EDIT TRIP').click();
    await page.getByText('Edit Route').waitFor({ timeout: 10_000 });
    await page.getByText('Manage Bookings').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  '"Edit Route": add a city by search, remove one, "Done", see the new route',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openAshasItinerary(page, context, env, 'asha', PUNE_GOA);
    await page.getByText('Edit Route').click();
    await page.getByText('Starting From').waitFor();
    await page.getByText('Add City').click();
    await page.getByRole('textbox', { name: 'Search' }).fill('Jaip');
    await page.getByText('Jaipur', { exact: true }).click();
    // The fourth day appears once Jaipur is in the list, so the removal below acts on the longer
    // route.
    await page.getByText('Day 4').waitFor();
    // The day in the label singles out this Pune from the one the trip starts in, which must stay:
    // the saved title still begins with Pune.
    await page.getByLabel('Remove Pune on day 3').click();
    await screenshot('city-rearrange');
    await page.getByText('Done', { exact: true }).click();
    // The saved route: Pune, then Panaji twice, then Jaipur; the map shows it.
    await page.getByText('Pune - Panaji - Jaipur', { exact: true }).waitFor({ timeout: 15_000 });
    // Waits for a pin labelled Jaipur, since the route drawn before the edit would already satisfy
    // a check for just any line or pin.
    const drawn = await waitForDrawn(page, LAYERS, (f) =>
      f.some((x) => PINS.includes(x.layer) && String(x.properties.label).includes('Jaipur')),
    );
    expectTrue(
      drawn.some((x) => x.layer === 'geojsonLineLayer'),
      'route drawn through Jaipur',
    );
    await screenshot('new-route');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'add a recommendation and replace the stay, leave, and see them on the day',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openAshasItinerary(page, context, env, 'asha', PUNE_GOA);
    // `nth` counts from zero, so this is the third tab, and it opens day 2, as the "ADD TO DAY 2"
    // heading confirms.
    await page.getByRole('tab').nth(2).click();
    await page.getByText('Tap here to add Experience, Place, Hotel to your trip').click();
    await page.getByText('ADD TO DAY 2').waitFor();
    await page.getByLabel('Add Fort Aguada').click();
    await page.getByText('Added place to day 2').waitFor();
    await page.getByRole('tab', { name: 'Stays' }).click();
    await page.getByLabel('Replace with Panjim Riverside Inn').click();
    await page.getByText('Replaced stay on day 2').waitFor();
    await screenshot('add-place');
    await page.getByText('Done', { exact: true }).click();
    await page.getByLabel('Options for Fort Aguada').waitFor({ timeout: 10_000 });
    await page.getByLabel('Options for Panjim Riverside Inn').waitFor();
    // Checked after the new stay is listed, so the zero means the old one was replaced and not
    // that the day has yet to load.
    expectEqual(await page.getByLabel('Options for Sea Breeze Resort').count(), 0, 'the old stay');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

const APP_ORIGIN = 'https://app.ruvo.example';

flow(
  'experience page: the page gets the session, another origin gets nothing, the purchase charges the server\u2019s price and ends on the bookings page',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    // The maker's experience page (relayed to the stand-in's copy) and an outside page, both on this machine.
    outsideSites(env).serve(APP_ORIGIN, { relay: `${env.apiUrl}/standin-web` });
    // This page turns any message it receives into "Got …", so "No session" staying in place shows
    // that nothing reached it. It also posts a `userClick` to its parent, which must not open a
    // profile.
    outsideSites(env).serve('https://elsewhere.example', {
      html: `<!doctype html><p id="who">No session</p><script>window.addEventListener('message', function(e){ document.getElementById('who').textContent = 'Got ' + String(e.data).slice(0, 40); });
        window.parent.postMessage(JSON.stringify({ actionName: 'userClick', parameter: { user_id: '64a000000000000000000002' } }), '*');</script>`,
    });
    await openAshasItinerary(page, context, env, 'asha', PUNE_GOA);
    await page.getByRole('tab').nth(2).click();
    await page.getByText('Mandovi sunset kayaking', { exact: true }).click();
    const frame = page.frameLocator('[data-testid="experience-web-frame"]');
    await frame.getByText('Session of 64a000000000000000000001 (Experience)').waitFor({ timeout: 15_000 });
    await screenshot('experience-page');

    // A link to another origin: that page gets no session and its message opens nothing.
    const profiles = await page.getByTestId('profile-screen').count();
    await frame.locator('#away').click();
    await frame.getByText('No session').waitFor();
    // That page posts its message as it loads. A message posted after it is handled after it: once that
    // one is in and two frames are drawn, a screen the first had opened would be on the page.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const channel = new MessageChannel();
          // The first frame callback runs before a paint and the nested one in the frame after it,
          // so a screen change already under way has had time to be drawn.
          channel.port1.onmessage = () => requestAnimationFrame(() => requestAnimationFrame(() => done()));
          channel.port2.postMessage(0);
        }),
    );
    // Read again after the wait, since a session sent late would have replaced the text by now.
    await frame.getByText('No session').waitFor();
    // Compared with the count taken before the link was tapped, so profile screens already on the
    // page do not matter.
    expectEqual(
      await page.getByTestId('profile-screen').count(),
      profiles,
      'screens opened by the other origin',
    );
    // More than one screen may hold a Back button; this takes the last visible one in document
    // order.
    await page.locator('[aria-label="Back"]:visible').last().click();
    await page.getByText('Mandovi sunset kayaking', { exact: true }).click();
    await frame.getByText('Session of 64a000000000000000000001 (Experience)').waitFor({ timeout: 15_000 });

    // The page claims ₹1; the checkout shows the server's price for the package.
    await frame.locator('#book').click();
    const checkout = page.frameLocator('[data-testid="payu-checkout-frame"]');
    // Either price is accepted, and `first` keeps the wait from failing if both are on the page.
    await checkout.getByText('₹1,400').or(checkout.getByText('₹1,500')).first().waitFor({ timeout: 15_000 });
    // Without `exact`, "₹1" would also match inside "₹1,400" and the count could not be zero.
    expectEqual(await checkout.getByText('₹1', { exact: true }).count(), 0, 'the page\u2019s own price');
    await screenshot('experience-checkout');
    await checkout.locator('#pay:not([disabled])').waitFor();
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    await page.getByTestId('booking-web').waitFor({ timeout: 20_000 });
    expectEqual(consoleErrors, [], 'console errors');
  },
);
