import { signInTo } from './golistHelpers';
import { expectEqual, expectTrue, flow } from './harness';
import {
  drawnFeatures,
  mapCamera,
  mapPointOnPage,
  mapSettled,
  openMapHarness,
  waitForDrawn,
} from './mapHelpers';
import { openProfileHub } from './profileHelpers';

// Pictures of the seeded GoList entries point at media paths the stand-in does not serve.
const noise = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

const scrollLeftOf = (testId: string) =>
  `(() => { const el = document.querySelector('[data-testid="${testId}"]'); return el ? el.scrollLeft : -1; })()`;

flow('hotel location pick returns the tapped point', async ({ page, env, consoleErrors, screenshot }) => {
  await openMapHarness(page, env);
  await page.evaluate(() => window.__mapHarness!.openMap('HotelLocationPick', { selectedLocation: null }));
  await page.getByText('Hotel Destination').waitFor();
  expectEqual(await page.getByText('Pick Location').count(), 0, 'Pick Location before a tap');
  await drawnFeatures(page, []);
  await mapSettled(page);

  const box = (await page.getByTestId('raruva-map').boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.6, box.y + box.height * 0.55);
  const drawn = await waitForDrawn(page, ['locatinCircleLayer'], (f) => f.length === 1);
  const [lng, lat] = drawn[0].coordinates as [number, number];
  await page.getByText('Pick Location').waitFor();
  await mapSettled(page);
  const camera = await mapCamera(page);
  expectTrue(
    Math.abs(camera.center[0] - lng) < 1e-6 && Math.abs(camera.center[1] - lat) < 1e-6,
    'camera flew to the tap',
  );
  await screenshot('picked-point');

  await page.getByText('Pick Location').click();
  await page.getByText('Map harness').waitFor();
  const picked = JSON.parse(await page.getByTestId('harness-picked').innerText()) as {
    longitude: number;
    latitude: number;
  };
  expectEqual([picked.longitude, picked.latitude], [lng, lat], 'picked location handed back');
  expectEqual(noise(consoleErrors), [], 'console errors');
});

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
    const at = await mapPointOnPage(page, [second.item.longitude, second.item.latitude]);
    await page.mouse.click(at.x, at.y);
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

const HOTELS = [
  {
    _id: 'h1',
    hotelName: 'The Lodhi',
    hotelAddress: 'Lodhi Road, New Delhi',
    latitude: 28.5918,
    longitude: 77.237,
    starRating: 5,
    HotelFacilities_info: ['Free WiFi', 'Swimming Pool'],
    ruvolistedprice: 18500,
    ruvoofferprice: 16650,
    ruvoxdiscount: 1850,
    ruvotaxes: 2220,
    numOfNightStay: '2 nights stay',
  },
  {
    _id: 'h2',
    hotelName: 'Red Fort Inn',
    hotelAddress: 'Chandni Chowk, Old Delhi',
    latitude: 28.6562,
    longitude: 77.241,
    starRating: 0,
    HotelFacilities_info: ['Parking'],
    ruvolistedprice: 3200,
    ruvoofferprice: 2880,
    ruvoxdiscount: 320,
    ruvotaxes: 0,
    numOfNightStay: '2 nights stay',
  },
  {
    _id: 'h3',
    hotelName: 'Janpath Residency',
    hotelAddress: 'Janpath, New Delhi',
    latitude: 28.6,
    longitude: 77.22,
    starRating: 3,
    ruvolistedprice: 5400,
    ruvoofferprice: 0,
  },
];

flow('a hotel list on the map with its carousel', async ({ page, env, consoleErrors, screenshot }) => {
  await openMapHarness(page, env);
  await page.evaluate((hotels) => {
    window.__mapHarness!.setMember(true);
    window.__mapHarness!.setHotels(hotels, [77.209, 28.6139]);
    window.__mapHarness!.openMap('HotelList', {
      header: 'Hotels in Delhi',
      subHeader: '12 Mar - 14 Mar | 1 Room, 2 Guests',
      latitude: 28.6139,
      longitude: 77.209,
    });
  }, HOTELS);
  await page.getByText('Hotels in Delhi').waitFor();
  await page.getByText('The Lodhi').waitFor();
  const markers = await waitForDrawn(page, ['hotelListCircle'], (f) => f.length === 3);
  expectEqual(markers.map((m) => m.properties.hotel_id).sort(), ['h1', 'h2', 'h3'], 'a marker per hotel');
  expectEqual(
    await page.getByText('Loading Price Details...').count(),
    1,
    'the hotel without a member price waits',
  );
  await page.getByText('+ ₹2,220 taxes & fee').waitFor();
  await page.getByText('₹18,500').waitFor();
  await page.getByText('₹16,650').waitFor();
  // Only the facilities the record names: Wi-Fi and pool for the first hotel, parking for the second.
  const facilities = await page
    .getByTestId('hotel-facilities')
    .evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('[aria-label]')].map((n) => n.getAttribute('aria-label'))),
    );
  expectEqual(facilities, [['Wi-Fi', 'Swimming'], ['Parking'], []], 'facility icons per hotel');

  // A marker press pages the carousel to that hotel; the card shown then highlights its marker.
  await mapSettled(page);
  const at = await mapPointOnPage(page, [77.241, 28.6562]);
  await page.mouse.click(at.x, at.y);
  await page.waitForFunction(`${scrollLeftOf('hotel-carousel')} > 100`);
  const highlight = await waitForDrawn(page, ['hotelCircle'], (f) => f.length === 1);
  expectEqual(highlight[0].coordinates, [77.241, 28.6562], 'the shown card highlights its hotel');
  await mapSettled(page);
  const camera = await mapCamera(page);
  expectTrue(
    Math.abs(camera.center[0] - 77.241) < 1e-4 && Math.abs(camera.zoom - 12) < 0.01,
    'camera centred on the hotel at zoom 12',
  );
  await screenshot('hotel-list');
  expectEqual(noise(consoleErrors), [], 'console errors');
});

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
    const at = (d: number) => Math.floor(new Date(2024, 2, d, 9).getTime() / 1000);
    const plan = {
      _id: 'plan1',
      start_date: at(1),
      end_date: at(3),
      start_location: { city_name: 'Delhi', longitude: 77.209, latitude: 28.6139 },
      end_location: { city_name: 'Agra', cityDetail: { longitude: 78.0081, latitude: 27.1767 } },
      roomData: [{ numOfAdults: 2, childAges: [] }],
      days_summary: [
        {
          day_id: 'd1',
          date: at(1),
          momentPriority: [
            {
              _id: 'm1',
              type: 'place',
              long: 77.2295,
              lat: 28.6129,
              addedMoments: {
                poiDetailData: {
                  name: 'India Gate',
                  address: 'Rajpath',
                  tripadvisor: { groups_name: 'Monuments' },
                },
              },
            },
            {
              _id: 'm2',
              type: 'place',
              long: 0,
              lat: 0,
              addedMoments: { poiDetailData: { name: 'Unplaced' } },
            },
            {
              _id: 'm3',
              long: 77.2339,
              lat: 28.6496,
              addedMoments: {
                is_food: 1,
                FoodDetailData: { name: "Karim's", cusinedata: ['Mughlai'], cost_for_two: 800 },
              },
            },
          ],
        },
        {
          day_id: 'd2',
          date: at(2),
          momentPriority: [
            {
              _id: 'm4',
              type: 'hotel',
              long: 77.6737,
              lat: 27.4924,
              selected_hotels: {
                is_booked: 1,
                hoteldata: { hotelName: 'Mathura Stay', hotelAddress: 'Mathura' },
              },
            },
          ],
        },
      ],
    };
    await openMapHarness(page, env);
    await page.evaluate((p) => {
      window.__mapHarness!.setItinerary(p);
      window.__mapHarness!.openMap('ItineraryDetail');
    }, plan);
    await page.getByText('Trip to Agra').waitFor();
    await page.getByText('01.03.24 - 03.03.24').waitFor();
    const route = await waitForDrawn(page, ['routeLineLayer'], (f) => f.length > 0);
    expectEqual(route[0].source, 'routeSource', 'the whole-trip route is drawn');
    expectEqual(await drawnFeatures(page, ['momentsCircleLayer']), [], 'no day markers on the summary');

    await page.getByText('1st Mar').click();
    const markers = await waitForDrawn(page, ['momentsCircleLayer'], (f) => f.length === 2);
    expectEqual(
      markers.map((m) => m.properties.markerImage).sort(),
      ['ruvo_food', 'ruvo_place'],
      'day markers by kind, the unplaced item left out',
    );
    await mapSettled(page);
    const gate = await mapPointOnPage(page, [77.2295, 28.6129]);
    await page.mouse.click(gate.x, gate.y);
    await page.getByTestId('itinerary-moment-card').waitFor();
    await page.getByText('Monuments').waitFor();
    await waitForDrawn(page, ['selectedMomentsCircleLayer'], (f) => f.length === 1);
    await screenshot('itinerary-day');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);
