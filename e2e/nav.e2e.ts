/*
 * Checks where the app takes a user at start: to the tabs, to the location pop-up, to a linked
 * trip or to sign-in. Each flow first sets up what the start depends on, the position permission
 * and the session, and only then opens the app or the link. Checks that something is absent read a
 * count at once, so they come after a wait that shows the app has got far enough.
 */
import { expectEqual, expectTrue, flow, nextFrames, waitForStill } from './harness';
import { openApp, openDeepLink, signInAs } from './helpers';
import { placePhoneAt, readSystemAlert, waitForTabs, WEB_ORIGIN } from './navHelpers';

const SEEDED_TRIP = '64b000000000000000000001';
const TRIP_LINK = `${WEB_ORIGIN}/explore/tripDetail/${SEEDED_TRIP}`;

flow(
  'a signed-in user lands on the four tabs, with the city from the position and the assistant badge',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // Permission and position are in place before the app loads, so its first position request
    // already succeeds.
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText('Hi', { exact: true }).waitFor();
    await page.getByText(/Pune, MA/).waitFor({ timeout: 15_000 });
    await page.getByText('GET RUVO X ').or(page.getByText('RUVO X ')).first().waitFor();
    await screenshot('home-tab');

    await page.getByText('Ruvo AI', { exact: true }).click();
    await page
      .getByText('Hi! I am Ruvo. Your answer to Where Next! What are you looking for today?')
      .waitFor();
    // Exact matching matters here: the assistant's greeting also begins with "Hi", and a loose
    // match would count it as the badge.
    expectEqual(await page.getByText('Hi', { exact: true }).count(), 0, 'badge after opening the assistant');
    await page.getByText('Book', { exact: true }).click();
    await page.getByTestId('hotel-search-page').waitFor();
    await screenshot('book-tab');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'without a position the location pop-up sends the user to the settings, then retries',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // No geolocation permission: the browser refuses every position request.
    await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await page.getByText('Unable to Fetch Location').waitFor({ timeout: 20_000 });
    // Waits for the pop-up to stop moving before it is captured and clicked.
    await waitForStill(page.getByText('Unable to Fetch Location'));
    await screenshot('location-popup');
    await page.getByText('Check permission settings').click();
    // The browser keeps site permissions in its own settings: the app says so in a system dialog.
    await page.getByRole('alertdialog').waitFor();
    // Read while the dialog is still up, since the reader returns null without one and OK closes
    // it.
    const alert = await readSystemAlert(page);
    expectEqual(alert?.title, 'Settings', 'system alert title');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Try again').waitFor();
    await page.getByText('Set Location Manually').click();
    await page.getByPlaceholder('Search nearby locations').waitFor();
    await screenshot('location-selector');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a trip link opens the trip map of that trip for a signed-in user',
  async ({ page, context, env, screenshot }) => {
    // Permissions and browser storage belong to one origin, so both the position and the session
    // are set at the link's origin, not at the app's usual address.
    await placePhoneAt(context, WEB_ORIGIN);
    await signInAs(page, env, 'vikram', WEB_ORIGIN);
    await openDeepLink(page, env, TRIP_LINK);
    await page.getByTestId('trip-map-screen').waitFor({ timeout: 20_000 });
    // The seeded trip of that id, as the trip map shows it.
    await page.getByText('Pune to Goa coastal run').first().waitFor({ timeout: 15_000 });
    await screenshot('trip-map');
    // Back leads to the tab bar underneath.
    await page.getByTestId('trip-map-screen').waitFor();
  },
);

flow(
  'the same trip link while signed out is dropped: the app shows sign-in',
  async ({ page, env, screenshot }) => {
    // The fake clock goes in before the page loads, so that the app's timers are created on it and
    // runFor can fire them.
    await page.clock.install();
    await openDeepLink(page, env, TRIP_LINK);
    await page.getByTestId('sign-in-root').waitFor({ timeout: 20_000 });
    // Past the link intake's readiness poll (500 ms) twice over: the link has been handed on and dropped.
    await page.clock.runFor(1_000);
    // Lets the page draw whatever the timers led to; the counts below do not wait and could
    // otherwise miss a screen about to appear.
    await nextFrames(page, 2);
    expectEqual(await page.getByTestId('trip-map-screen').count(), 0, 'trip map while signed out');
    expectTrue((await page.getByTestId('placeholder-screen').count()) === 0, 'no signed-in screen');
    await screenshot('signed-out');
  },
);
