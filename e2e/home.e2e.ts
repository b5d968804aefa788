import { expectEqual, expectTrue, flow, nextFrames, waitForStill } from './harness';
import { openApp, secureStoreEntries, signInAs } from './helpers';
import {
  DELHI_RECORD,
  outsideOpens,
  recordHomeQueries,
  recordOutsideOpens,
  storeCity,
  storedCity,
} from './homeHelpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

flow(
  'sign-in shows the stored city first, then the city at the phone once the user has loaded, with its tiles',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    // Goes to a blank page of the app's origin and writes the encrypted session and credentials
    // there, so the app is not yet running when they change.
    await signInAs(page, env, 'asha');
    await storeCity(page, DELHI_RECORD);
    // Must start before openApp: the request for the stored city goes out early, and the checks
    // below need it in the list.
    const queries = recordHomeQueries(page);
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText(/Pune, MA/).waitFor({ timeout: 20_000 });
    await page.getByText('Shaniwar Wada').waitFor();
    await page.getByText('Weekend drives from Pune').waitFor({ timeout: 15_000 });
    // The stored Delhi record was asked for first, then the city the position lies in.
    const lats = queries.map((q) => q.lat);
    // Only presence and the last place are checked, so repeated requests are allowed: 28.6139,
    // 18.5204, 18.5204 passes, while a late return to 28.6139 fails the next check.
    expectTrue(lats.includes(28.6139), `tiles asked for the stored city: ${JSON.stringify(lats)}`);
    expectEqual(lats[lats.length - 1], 18.5204, 'tiles asked last for the city at the phone');
    expectEqual(
      ((await storedCity(page)) as { cityData?: { CityName?: string } }).cityData?.CityName,
      'Pune',
      'stored city after the lookup',
    );
    await waitForStill(page.getByTestId('home-screen-tiles'));
    await screenshot('home-pune');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

flow(
  'without a position or a city, the pop-up leads to the location selector; a picked place becomes the city',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // No position is placed and no city stored here, which is what brings up the pop-up.
    await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await page.getByText('Getting your location...').waitFor({ timeout: 20_000 });
    await page.getByText('Unable to Fetch Location').waitFor({ timeout: 20_000 });
    await page.getByText('Set Location Manually').click();
    const field = page.getByPlaceholder('Search nearby locations');
    await field.waitFor();
    await page.getByText('No recent locations').waitFor({ timeout: 10_000 });
    // The pop-up fades out over the selector: the field is tapped once it has gone.
    await page.getByTestId('location-popup').waitFor({ state: 'detached', timeout: 5_000 });
    await field.click();
    // The field selects its text on focus from a zero-delay timer; typing before that timer
    // runs would have the first letter selected and replaced. Timers run in order, so one
    // more zero-delay timer in the page has seen it through.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await field.pressSequentially('baga', { delay: 60 });
    expectEqual(await field.inputValue(), 'baga', 'typed text');
    // The clock starts after the fourth letter and the value check, so the time measured is
    // slightly less than the real pause. Suggestions showing 400 ms later, or already there from
    // an earlier letter, fail the 900 ms check.
    const typedAt = Date.now();
    await page.getByText('Baga Beach').first().waitFor({ timeout: 10_000 });
    expectTrue(Date.now() - typedAt >= 900, 'suggestions come after the pause');
    await page.getByText('Powered by').waitFor();
    await screenshot('location-suggestions');
    await page.getByText('Baga Beach').first().click();
    await page.getByText(/Panaji, GOA/).waitFor({ timeout: 15_000 });
    await page.getByText('Baga Beach').waitFor();
    await waitForStill(page.getByTestId('home-screen-tiles'));
    await screenshot('home-after-pick');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the trip-start tile opens the running trip; banners open in the app only when they are the maker’s',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    // Set on the context before the app opens, so that presses on banners are already recorded.
    await recordOutsideOpens(context);
    await signInAs(page, env, 'meera');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText('Weekend drives from Pune').waitFor({ timeout: 20_000 });
    await screenshot('home-tiles');

    // Picks the tile by position, not by its text: the trip tile has to stay first in what this
    // user is served.
    await page
      .getByTestId(/^home-tile-/)
      .first()
      .click();
    await page.getByTestId('live-trip-map').waitFor({ timeout: 20_000 });
    await page.goBack();
    // The banner count below does not wait, so the home content must be back first.
    await page.getByText('Weekend drives from Pune').waitFor();

    const banners = page.getByTestId(/^home-banner-/);
    expectEqual(await banners.count(), 5, 'banners');
    // Foreign, look-alike, plain http and intent: none enters the app; only the https ones go outside.
    for (let i = 1; i < 5; i++) await banners.nth(i).click();
    // The two https banners have gone out; the page has then drawn what the last press brought.
    await page.waitForFunction(
      () => ((window as unknown as { __outside?: string[] }).__outside?.length ?? 0) >= 2,
    );
    await nextFrames(page, 2);
    // The exact list also proves that the plain http and intent banners opened nothing. The second
    // address has ruvo.example only in its query, so a test that merely searched the link for that
    // name would take it for the maker's.
    expectEqual(
      await outsideOpens(page),
      ['https://partner.example/monsoon-offer', 'https://evil.example/?r=ruvo.example'],
      'links opened outside',
    );
    expectEqual(
      await page.getByTestId('placeholder-route').count(),
      0,
      'no screen opened by a foreign banner',
    );
    // Pressed last because it leaves the home screen, where the other four banners have to be
    // pressed.
    await banners.nth(0).click();
    await page.getByTestId('ruvox-page').waitFor({ timeout: 10_000 });
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the Book tab switches its searches by chip, and a car-rental link opens it on the car search',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText('Weekend drives from Pune').waitFor({ timeout: 20_000 });
    // Without exact, getByText matches any text containing the word, in either case.
    await page.getByText('Book', { exact: true }).click();
    await page.getByTestId('hotel-search-page').waitFor();
    await page.getByText('ZoomCar', { exact: true }).click();
    await page.getByTestId('car-rental-search').waitFor();
    // Leaves the tab on a form other than the car search; otherwise the link check below would
    // pass even if the link switched nothing.
    await page.getByText('Experience', { exact: true }).click();
    await page.getByTestId('experience-search').waitFor();
    await screenshot('book-experience');

    // The home tile of the car-rental link goes through the link router to this tab.
    await page.getByText('Home', { exact: true }).click();
    // nth counts from zero, so this is the third tile; a change in the served order would press
    // another one.
    const carTile = page.getByTestId(/^home-tile-/).nth(2);
    await carTile.click();
    await page.getByTestId('car-rental-search').waitFor({ timeout: 10_000 });
    expectEqual(await page.getByTestId('experience-search').count(), 0, 'experience form after the link');
    await screenshot('book-from-link');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'after sign-out the next user starts with no city',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await page.getByText(/Pune, MA/).waitFor({ timeout: 20_000 });
    // Without this, the null expected after sign-out could also mean that no city was ever stored.
    expectTrue(await storedCity(page), 'a city is stored for the first user');

    // A session without its credentials makes the app run its own sign-out at start-up.
    await secureStoreEntries(page, env.baseUrl, [], ['pref-ruvo_credentials']);
    await openApp(page, env);
    await page.getByTestId('sign-in-root').waitFor({ timeout: 20_000 });
    expectEqual(await storedCity(page), null, 'stored city after sign-out');

    // With the position still granted, the app could look up Pune again, and that would be
    // indistinguishable from a city left by the first user.
    await context.clearPermissions();
    // Overwrites the session entry under the same name and puts back the credentials removed
    // above, so this start does not end in sign-out again.
    await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await page.getByText('Getting your location...').waitFor({ timeout: 20_000 });
    await page.getByText('Unable to Fetch Location').waitFor({ timeout: 20_000 });
    // Read only once the pop-up shows, since count answers at once and would also be zero before
    // the app had drawn anything.
    expectEqual(await page.getByText(/Pune, MA/).count(), 0, 'the first user’s city');
    await screenshot('next-user');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
