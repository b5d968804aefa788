/*
 * Checks the trip map twice: as another user who views Asha's trip, picks a day, opens stops and
 * downloads the track, and as Asha, who renames her own trip. The map's content is read through
 * its test handle, as features drawn in named layers, so the checks wait on feature counts and ids
 * where page text cannot tell. Order matters in the first flow: each click on the map turns a
 * coordinate into a pixel with the camera of that moment, so the camera must be at rest first.
 */
import { readFileSync } from 'node:fs';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, signInAs } from './helpers';
import { waitForTabs } from './navHelpers';
import {
  clickMapAt,
  drawnFeatures,
  givePosition,
  openAshasTripMap,
  SEEDED_DAY_1,
  waitForDrawn,
} from './tripHelpers';

/**
 * Route colours while all days are shown, one for each of the trip's two days; a chosen day is
 * drawn in another colour, checked further down.
 */
const DAY_COLOURS = ['#f53d3d', '#aa842a'];

// Trip links themselves are nav.e2e.ts's and firstRun.e2e.ts's: here the trip map is reached by taps.
flow(
  'a trip map shows the day routes in their colours, the moments, a day with its markers, and a track download',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await waitForTabs(page);
    // Vikram does not own the trip, so asAsha: false takes the path through Chats and Asha's
    // profile.
    await openAshasTripMap(page, 'Goa', { asAsha: false });
    // The profile's card of the trip stays mounted, hidden, under the map.
    await page
      .getByText('Pune to Goa coastal run')
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 15_000 });

    const lines = await waitForDrawn(page, 'geojsonLineLayer', (f) => f.length === 2);
    // Both lists are sorted because the order in which the map returns its features says nothing
    // about the days.
    expectEqual(
      lines.map((f) => f.properties.lineColor).sort(),
      [...DAY_COLOURS].sort(),
      'day route colours',
    );
    const labels = await waitForDrawn(page, 'allDayMarkerSymbol', (f) => f.length === 2);
    // Three capitals, a line break, then one or two digits: "JAN\n5" passes, "Jan 5" does not.
    expectTrue(
      labels.every((f) => /^[A-Z]{3}\n\d{1,2}$/.test(String(f.properties.text))),
      `day labels: ${JSON.stringify(labels.map((f) => f.properties.text))}`,
    );
    await page.getByText('Fort walls in the morning haze').first().waitFor();
    await screenshot('all-days');

    await page.getByTestId(`day-chip-${SEEDED_DAY_1}`).click();
    await page.getByTestId('selected-day-header').waitFor();
    const markers = await waitForDrawn(page, 'markerSymbol', (f) => f.length === 6);
    // The set folds the six markers' day ids into one. A marker of another day, or one without a
    // day, would add a second entry and fail the comparison.
    expectEqual(
      [...new Set(markers.map((f) => (f.properties.item as { day?: { _id?: string } }).day?._id))],
      [SEEDED_DAY_1],
      'markers of the chosen day',
    );
    // Choosing a day takes the other route off the map, so the line count falls from two to one.
    const dayLine = await waitForDrawn(page, 'geojsonLineLayer', (f) => f.length === 1);
    expectEqual(dayLine[0].properties.lineColor, '#33C966', 'chosen day route colour');
    await screenshot('day-1');

    // A stop's window is captured and hung under its marker; the next location never shows the previous window.
    const windowIds = async () =>
      (await drawnFeatures(page, 'infoWindowSymbolLayer')).map((f) => String(f.properties.id));
    // Map coordinates are [longitude, latitude], the reverse of the order used for the browser's
    // position. The 12 lifts the click onto the icon, which stands above its point.
    await clickMapAt(page, [73.98871, 18.06655], 12);
    await waitForDrawn(page, 'infoWindowSymbolLayer', (f) => f.length === 1);
    expectEqual(await windowIds(), ['64d000000000000000000002'], 'the fuel stop window');
    await screenshot('stop-window');
    await clickMapAt(page, [74.18201, 17.15885], 12);
    await page.getByText('at Hotel Pankaj').waitFor({ state: 'attached' });
    // Read once and not waited for, so a fuel window still drawn when the hotel's content is
    // attached fails the flow instead of being given time to go.
    expectTrue(!(await windowIds()).includes('64d000000000000000000002'), 'the fuel window is gone');
    await waitForDrawn(
      page,
      'infoWindowSymbolLayer',
      (f) => f.length === 1 && f[0].properties.id === '64d000000000000000000004',
    );
    // The fort's photo moment and the Satara lunch lie close: zoom in as a user would to tap the fort.
    await page.evaluate(() =>
      window.__raruvaMaps!['trip-map'].map.jumpTo({ center: [74.1, 17.6127], zoom: 11 }),
    );
    // The jump changes which pixel the fort is at and what is drawn there, so the click waits
    // until the map has settled at zoom 11.
    await page.evaluate(() => window.__raruvaMaps!['trip-map'].idle());
    await clickMapAt(page, [74.1, 17.6127], 12);
    await page.getByTestId('info-window-photo').waitFor({ state: 'attached' });
    // An empty list passes too, as every() is true for it: the photo's window may not be drawn
    // yet, but a window with another id fails.
    expectTrue(
      (await windowIds()).every((id) => id === '64d000000000000000000003'),
      'only the photo moment may have a window now',
    );
    // The camera glides to the opened moment; tap an empty spot beside it once it has come to rest.
    await page.waitForFunction(() => !window.__raruvaMaps!['trip-map'].map.isMoving());
    await page.evaluate(() => window.__raruvaMaps!['trip-map'].idle());
    // No upward shift this time, as the target is bare ground: 0.03 degrees east and 0.0223 north
    // of the fort.
    await clickMapAt(page, [74.13, 17.635]);
    await waitForDrawn(page, 'infoWindowSymbolLayer', (f) => f.length === 0);

    await page.getByTestId('download-track').click();
    // The wait for the download is set up before the click, since an event fired earlier than its
    // listener would be lost.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('GPX', { exact: true }).click(),
    ]);
    expectTrue(
      /^trip\d+\.gpx$/.test(download.suggestedFilename()),
      `file name ${download.suggestedFilename()}`,
    );
    // path() resolves once the download has finished, so the file is complete when it is read.
    const text = readFileSync((await download.path())!, 'utf8');
    // validate returns true or an error object, and that object is truthy too, hence the
    // comparison with true itself.
    expectEqual(XMLValidator.validate(text), true, 'the GPX file parses');
    const gpx = new XMLParser({ ignoreAttributes: false }).parse(text).gpx;
    expectEqual(gpx['@_version'], '1.1', 'GPX version');
    expectTrue(Boolean(gpx.trk.trkseg), 'the GPX file holds the day track');
    await page
      .getByText(/file is save to/)
      .first()
      .waitFor();
    await screenshot('downloaded');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the owner renames the trip from its map and sees it reloaded',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    // Asha is the owner, so the map opens from the trip card in her own hub.
    await openAshasTripMap(page, 'Panaji', { asAsha: true });
    await page.getByTestId('edit-trip').waitFor({ timeout: 20_000 });
    await page.getByTestId('edit-trip').click();
    const title = page.getByTestId('edit-trip-title');
    await title.waitFor();
    await title.fill('Konkan coast run');
    await page.getByTestId('edit-trip-update').click();
    // Looks inside the map's title alone, so the new name showing elsewhere on the page does not
    // count.
    await page.getByTestId('trip-title').getByText('Konkan coast run').waitFor({ timeout: 10_000 });
    await screenshot('renamed');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);
