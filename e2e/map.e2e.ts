import { signInTo } from './golistHelpers';
import { expectEqual, flow } from './harness';
import { drawnFeatures, mapSettled, openMapHarness, tapMapAt, waitForDrawn } from './mapHelpers';
import { openPlanTab } from './planningHelpers';
import { openProfileHub } from './profileHelpers';

// Pictures of the seeded GoList entries point at media paths the stand-in does not serve.
const noise = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

const scrollLeftOf = (testId: string) =>
  `(() => { const el = document.querySelector('[data-testid="${testId}"]'); return el ? el.scrollLeft : -1; })()`;

flow(
  'a GoList on the map keeps pager and markers in step',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // Asha's hub: her "Goa beach hops" card opens the list's page, whose header shows it on the map.
    await signInTo(page, context, env, 'asha');
    await openProfileHub(page);
    await page.getByRole('button').filter({ hasText: 'Goa beach hops' }).first().click();
    await page.getByTestId('golist-details-list').waitFor();
    await page.getByRole('button', { name: 'Show on map' }).click();
    // the hub and the list's page stay mounted, hidden, under the map
    await page.getByText('Goa beach hops').filter({ visible: true }).first().waitFor();
    await page.getByText('4 Places').filter({ visible: true }).waitFor();
    await page.getByText('Baga Beach').filter({ visible: true }).first().waitFor();
    const dots = await waitForDrawn(page, ['golistPlacesOnMapArrCircle'], (f) => f.length >= 4);
    expectEqual(dots.length, 4, 'one dot per entry with a position');

    // The first card in view flies the camera to its pin, then zooms in.
    await page.waitForFunction(
      () => Math.abs((window.__raruvaMaps?.['raruva-map']?.map.getZoom() ?? 0) - 15) < 0.01,
    );
    await mapSettled(page);

    // Tapping the second dot highlights it and pages to the second card.
    const entries = dots.map(
      (d) =>
        d.properties as { index: number; item: { placeName: string; longitude: number; latitude: number } },
    );
    const second = entries.find((e) => e.index === 1)!;
    await tapMapAt(page, [second.item.longitude, second.item.latitude]);
    const highlight = await waitForDrawn(page, ['hotelCircle'], (f) => f.length === 1);
    expectEqual(
      highlight[0].coordinates,
      [second.item.longitude, second.item.latitude],
      'highlight on the tapped dot',
    );
    const pager = page.getByTestId('golist-pager');
    const pageWidth = ((await pager.boundingBox())!.width * 0.85) | 0;
    await page.waitForFunction(`${scrollLeftOf('golist-pager')} >= ${pageWidth - 2}`, null, {
      timeout: 5000,
    });
    await screenshot('golist-second');

    // Paging back to the first card moves the highlight there.
    await pager.evaluate((el) => el.scrollTo({ left: 0 }));
    const first = entries.find((e) => e.index === 0)!;
    await waitForDrawn(
      page,
      ['hotelCircle'],
      (f) =>
        JSON.stringify(f[0]?.coordinates) === JSON.stringify([first.item.longitude, first.item.latitude]),
    );
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow('the city picker searches, chooses and calls back', async ({ page, env, consoleErrors }) => {
  await openMapHarness(page, env);
  await page.evaluate(() => window.__mapHarness!.openCityPicker());
  await page.getByText('Recently searched cities').waitFor();
  await page.getByText('Jaipur').waitFor();
  const order = await page.locator('[data-testid^="added-city-"]').allInnerTexts();
  expectEqual(
    order.map((t) => t.split('\n')[0]),
    ['Jaipur', 'Pune', 'Mumbai'],
    'added cities, latest first',
  );
  await page.getByTestId('city-search-input').fill('Mys');
  await page.getByText('Mysuru').waitFor();
  await page.getByText('Mysuru').click();
  await page.getByText('Map harness').waitFor();
  const city = JSON.parse(await page.getByTestId('harness-city').innerText()) as {
    CityName: string;
    Type: number;
  };
  expectEqual([city.CityName, city.Type], ['Mysuru', 1], 'chosen city handed back');
  // The choice is recorded as the latest added city.
  await page.evaluate(() => window.__mapHarness!.openCityPicker());
  await page.getByText('Recently searched cities').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="added-city-"]').length === 4);
  const after = await page.locator('[data-testid^="added-city-"]').allInnerTexts();
  expectEqual(after[0].split('\n')[0], 'Mysuru', 'latest added city on top');
  expectEqual(noise(consoleErrors), [], 'console errors');
});

flow(
  'an itinerary on the map: route, day markers and the item card',
  async ({ page, env, consoleErrors, screenshot }) => {
    // Asha's ready plan "Jaipur long weekend" from the Plan tab; its header's map button.
    await openPlanTab(page, env);
    await page
      .getByRole('button', { name: /Jaipur/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Show on map' }).click();
    await page.getByTestId('map-title').filter({ hasText: 'Trip to Jaipur' }).waitFor({ timeout: 15_000 });
    const route = await waitForDrawn(page, ['routeLineLayer'], (f) => f.length > 0);
    expectEqual(route[0].source, 'routeSource', 'the whole-trip route is drawn');
    expectEqual(await drawnFeatures(page, ['momentsCircleLayer']), [], 'no day markers on the summary');
    await page.getByTestId('map-subheader').filter({ hasText: '02.10.26 - 04.10.26' }).waitFor();
    await screenshot('itinerary-summary');

    // Each day its own markers, by kind: Amer Fort on the first, Udaipur's eatery on the second.
    const header = page.getByTestId('map-header');
    await header.getByText('3rd Oct', { exact: true }).click();
    const food = await waitForDrawn(page, ['momentsCircleLayer'], (f) => f.length === 1);
    expectEqual(food[0].properties.markerImage, 'ruvo_food', 'the eatery of the second day');
    await header.getByText('2nd Oct', { exact: true }).click();
    const fort = await waitForDrawn(
      page,
      ['momentsCircleLayer'],
      (f) => f.length === 1 && f[0].properties.markerImage === 'ruvo_place',
    );
    await mapSettled(page);
    await tapMapAt(page, fort[0].coordinates as [number, number]);
    const card = page.getByTestId('itinerary-moment-card');
    await card.getByText('Amer Fort').waitFor();
    await waitForDrawn(page, ['selectedMomentsCircleLayer'], (f) => f.length === 1);
    await screenshot('itinerary-day');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);
