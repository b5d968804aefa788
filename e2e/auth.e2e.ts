/*
 * Exercises signing in and registering, from the number entry to the tab bar. Each flow starts
 * with openSignIn and typeNumber; the returning number goes straight to the code, the new one
 * through the profile form first. Flows that count requests attach their recorder before the app
 * opens, and the countdown flow also installs its controlled clock before that. Counts and
 * attributes are read without waiting, so where a change comes late, the wait in front of the read
 * is what makes it meaningful.
 */
import { join } from 'node:path';
import { expectEqual, expectTrue, flow, waitForStill } from './harness';
import { secureStoreEntries } from './helpers';
import { cropPickedPhoto } from './mediaHelpers';
import { waitForToast } from './profileHelpers';
import {
  codeField,
  DEV_OTP,
  NEW_MOBILE,
  openSignIn,
  pressGetStarted,
  recordOperations,
  RETURNING_MOBILE,
  typeCode,
  typeNumber,
  waitForTabs,
} from './authHelpers';

const WRONG_CODE_MESSAGE = 'The OTP you entered is incorrect. Please try again.';
const TABS = ['Home', 'Plan', 'Book', 'Ruvo AI'];
/**
 * This picture already lies in the app's sources, and building the path from __dirname keeps it
 * valid whatever the working directory is.
 */
const PHOTO = join(__dirname, '..', 'src', 'assets', 'images', 'authAssets', 'signUp.png');

async function waitForFourTabs(page: import('playwright-core').Page): Promise<void> {
  await waitForTabs(page);
  // The signed-in root can be there before its tabs are drawn, so each tab is awaited by name.
  // first() keeps the wait from failing when a name matches more than one tab.
  for (const tab of TABS) await page.getByRole('tab', { name: tab }).first().waitFor();
}

flow(
  'a returning user signs in with the code and lands on the tabs',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openSignIn(page, env);
    await screenshot('number-entry');
    await typeNumber(page, RETURNING_MOBILE);
    await pressGetStarted(page);
    await page.getByText('Enter OTP for verification').waitFor();
    await page.getByText(`Sent to ${RETURNING_MOBILE} and registered Email ID`).waitFor();
    await screenshot('code-entry');
    await typeCode(page, DEV_OTP);
    await waitForFourTabs(page);
    await screenshot('tabs');
    const stored = await secureStoreEntries(page, env.baseUrl, [
      'pref_session_data',
      'pref-ruvo_credentials',
    ]);
    // A missing entry becomes the text "null", which parses to null; the read of app_type then
    // throws and fails the flow.
    const session = JSON.parse(stored.pref_session_data ?? 'null') as Record<string, unknown>;
    expectEqual(session.app_type, 'ruvo_theme', 'stored session app_type');
    expectEqual(session._id, '64a000000000000000000001', 'stored session user');
    const credentials = JSON.parse(stored['pref-ruvo_credentials'] ?? 'null') as Record<string, unknown>;
    expectEqual(credentials.mmi_api_key, 'dev-raruva-map-key', 'deciphered map key');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

flow(
  'a new user registers, picks three moods and lands on the tabs',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openSignIn(page, env);
    await typeNumber(page, NEW_MOBILE);
    await pressGetStarted(page);
    await page.getByText('Build Your Profile').waitFor();
    // The button acts 200 ms after the tap: each step waits for what its press brings.
    const getStarted = page.getByTestId('sign-up-get-started');

    await getStarted.click();
    await page.getByText('This is required!').waitFor();
    // The wait proves that one message is there and the count that there is no second: the empty
    // e-mail stays unmarked until the name is filled.
    expectEqual(await page.getByText('This is required!').count(), 1, 'only the name is marked');

    // Typing clears the name's message; the press brings the e-mail's.
    await page.getByTestId('sign-up-name').fill('Meera');
    expectEqual(await page.getByText('This is required!').count(), 0, 'typing cleared the message');
    await getStarted.click();
    await page.getByText('This is required!').waitFor();
    expectEqual(await page.getByText('This is required!').count(), 1, 'now only the e-mail is marked');

    // Leaving the field shows the message at once and the press the same one again, never a second.
    await page.getByTestId('sign-up-email').fill('meera@example');
    await getStarted.click();
    await page.getByText('Invalid Email!').waitFor();
    expectEqual(await page.getByText('Invalid Email!').count(), 1, 'one e-mail message');
    await screenshot('invalid-email');

    await page.getByTestId('sign-up-email').fill('meera@example.test');
    await getStarted.click();
    // Timers run in order: the earlier press has landed by now.
    await waitForToast(page, 'Select a profile pic.');
    expectEqual(await page.getByText('Invalid Email!').count(), 0, 'the e-mail message cleared');

    // The browser's picker: a file chooser, scaled and re-encoded as JPEG.
    await page.getByRole('button', { name: 'Take or choose a profile picture' }).click();
    // The promise is created before the tap and awaited after it. Created later, it could miss the
    // event; awaited here, it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles(PHOTO);
    await cropPickedPhoto(page);
    await page.getByTestId('profile-picture-image').waitFor();
    const pictureImg = '[data-testid="profile-picture-image"] img';
    const picture = await page.locator(pictureImg).first().getAttribute('src');
    expectTrue(picture?.startsWith('data:image/jpeg;base64,'), 'the chosen photo is a JPEG data URI');
    // A stock avatar replaces it.
    await page.getByRole('button', { name: 'Avatar 3' }).click();
    // The picture may change some time after the tap, so up to 4 s are allowed. A timeout is
    // swallowed, and the expectTrue below then fails with its own message instead of a bare
    // timeout.
    await page
      .waitForFunction(
        ([img, before]) => document.querySelector(img)?.getAttribute('src') !== before,
        [pictureImg, picture] as const,
        { timeout: 4_000 },
      )
      .catch(() => undefined);
    const avatar = await page.locator(pictureImg).first().getAttribute('src');
    expectTrue(avatar !== picture && avatar?.startsWith('data:image/'), 'the avatar replaced the photo');
    await getStarted.click();
    await waitForToast(page, 'Please accept terms and conditions.');
    // The toast lies over the box: it is tapped once the toast has gone, as a user would.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10_000 });

    const terms = page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' });
    await terms.click();
    expectEqual(await terms.getAttribute('aria-checked'), 'true', 'terms ticked');
    await screenshot('form-filled');
    await getStarted.click();
    await page.getByText('Enter OTP for verification').waitFor();
    await typeCode(page, DEV_OTP);

    await page.getByText('What Do You Love?').waitFor();
    const done = page.getByTestId('ftu-done');
    for (const mood of ['Adventure', 'Food', 'Nature']) {
      // Read before each tap, so Done is checked with zero, one and two moods chosen; the third
      // enables it.
      expectEqual(await done.getAttribute('aria-disabled'), 'true', `Done disabled before ${mood}`);
      await page.getByRole('checkbox', { name: mood }).click();
    }
    await screenshot('moods');
    expectTrue((await done.getAttribute('aria-disabled')) !== 'true', 'Done enabled with three moods');
    await done.click();
    await waitForFourTabs(page);
    await screenshot('tabs');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a wrong code shows the server message and empties the cells',
  async ({ page, env, consoleErrors, screenshot }) => {
    const operations = recordOperations(page);
    await openSignIn(page, env);
    await typeNumber(page, RETURNING_MOBILE);
    await pressGetStarted(page);
    await page.getByText('Enter OTP for verification').waitFor();
    await typeCode(page, '1111');
    await page.getByTestId('otp-error').getByText(WRONG_CODE_MESSAGE).waitFor();
    await waitForToast(page, WRONG_CODE_MESSAGE);
    expectEqual(await codeField(page).inputValue(), '', 'cells emptied');
    await screenshot('wrong-code');
    // Typing the fourth digit sends the code by itself, with no button pressed; the count shows
    // that this happens once for one wrong code.
    expectEqual(operations.filter((o) => o === 'verifyRegisterdUserOtp').length, 1, 'one verify request');
    // The right code still signs in after a wrong one.
    await typeCode(page, DEV_OTP);
    await waitForTabs(page);
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the resend countdown runs from 00:45 and asks for a new code',
  async ({ page, env, consoleErrors, screenshot }) => {
    const operations = recordOperations(page);
    const start = new Date('2026-03-01T10:00:00Z');
    // Installed before the app loads so that its timers are created on the controlled clock, which
    // still runs by itself until pauseAt.
    await page.clock.install({ time: start });
    await openSignIn(page, env);
    // Opening the app and typing have to finish within a minute of real time: the pause below is
    // set 60 s after the start, and pauseAt can only move forward.
    await typeNumber(page, RETURNING_MOBILE);
    // From here on time moves only when the test moves it.
    await page.clock.pauseAt(new Date(start.getTime() + 60_000));
    await pressGetStarted(page);
    // With the clock stopped, timers started by the press fire only in this run. It stays under a
    // second, so the countdown still shows its opening value.
    await page.clock.runFor(300);
    await page.getByText('Resend in 00:45').waitFor();
    await screenshot('countdown-start');
    await page.clock.runFor(1000);
    await page.getByText('Resend in 00:44').waitFor();
    // The 1 s above and these 44 s make up the full 45, the point where the countdown gives way to
    // Resend.
    await page.clock.runFor(44_000);
    await page.getByText('Resend', { exact: true }).waitFor();
    expectEqual(await page.getByText(/Resend in/).count(), 0, 'no negative time');
    await screenshot('resend');

    await page.getByText('Resend', { exact: true }).click();
    await page.getByText('Resend in 00:45').waitFor();
    await page.clock.runFor(400);
    // The new code is requested half a second after the tap: at 400 ms nothing has been sent, and
    // the 200 ms below bring the total to 600.
    expectEqual(operations.includes('IsUserRegister'), false, 'no new code before 500 ms');
    // Listening starts before the clock moves, or the request could slip past. The 5 s limit runs
    // in real time and is not held up by the paused page clock.
    const asked = page.waitForRequest((req) => req.postData()?.includes('"IsUserRegister"') === true, {
      timeout: 5_000,
    });
    await page.clock.runFor(200);
    await asked;
    expectTrue(operations.includes('IsUserRegister'), 'a new code was asked for');
    await page.getByText('Resend in 00:45').waitFor();
    await page.clock.runFor(1000);
    await page.getByText('Resend in 00:44').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the country picker changes the dial code and the number check',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openSignIn(page, env);
    await typeNumber(page, RETURNING_MOBILE);
    const getStarted = page.getByTestId('get-started');
    // An enabled button may lack the attribute or have it set to false, so anything but "true"
    // counts as enabled.
    expectTrue((await getStarted.getAttribute('aria-disabled')) !== 'true', 'valid for India');
    await page.getByTestId('phone-input-country').click();
    await page.getByTestId('country-picker-search').fill('United King');
    await page.getByTestId('country-gb').waitFor();
    expectEqual(await page.getByTestId('country-in').count(), 0, 'India filtered out');
    await waitForStill(page.getByTestId('country-picker-search'));
    await screenshot('picker');
    await page.getByTestId('country-gb').click();
    await page.getByTestId('phone-input-country').getByText('+44').waitFor();
    // The Indian number is still in the field; choosing the country alone must run the check
    // again.
    expectEqual(
      await getStarted.getAttribute('aria-disabled'),
      'true',
      'an Indian number is not valid for the UK',
    );
    await typeNumber(page, '7911123456');
    expectTrue((await getStarted.getAttribute('aria-disabled')) !== 'true', 'a UK number is valid');
    await screenshot('uk-number');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
