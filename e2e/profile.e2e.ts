/*
 * Drives the profile area of the app in a browser and checks what the user sees against what the
 * server and the device store hold. Each flow signs in a seeded user, opens the app, waits for the
 * tabs and goes to that user's own profile before its real steps begin; later steps rely on that
 * order. serverMe and gqlAs ask the API directly, so a saved value is proved without trusting the
 * screen. expectValue polls form fields that fill in late. Each flow ends by requiring an empty
 * console error list, so an error logged at an earlier step still fails it.
 */
import { print } from 'graphql';
import { SEED, TOKENS } from '../jest/helpers/seed';
import { GET_ME } from '../src/profile/documents';
import { expectEqual, expectTrue, flow, waitUntil } from './harness';
import { openApp, refuseOperation, secureStoreEntries, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { openOwnProfile, signInByNumber, waitForToast } from './profileHelpers';

/**
 * Reads the signed-in user straight from the API with the same query document the app uses, turned
 * back into text by print. The token goes into the authorization header as it is, with no scheme
 * in front. fetch does not reject on an HTTP error status, so a refused query shows up as a
 * failure when me is read from the missing data.
 */
async function serverMe(apiUrl: string, token: string) {
  const res = await fetch(`${apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(GET_ME) }),
  });
  return ((await res.json()) as { data: { me: { first_name: string; mobile: string } } }).data.me;
}

flow(
  'own profile from the header: Go-Lists first, the tiles to Places and Trips, the followers list and the picture',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Asha Rao');
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    await page.getByText('My Bookings').waitFor();
    await page.getByText('Your Go-lists').waitFor({ timeout: 10_000 });
    await screenshot('own-profile-golists');

    // Scoping to the header matters because the role name alone could also match a button
    // elsewhere on the page. The locator is lazy: it is looked up again at each use.
    const header = page.getByTestId('profile-header');
    await header.getByRole('button', { name: 'Places' }).click();
    // Several posts can match the pattern, and waitFor throws when a locator resolves to more than
    // one element, hence first().
    await page
      .getByTestId(/^post-/)
      .first()
      .waitFor({ timeout: 10_000 });
    await page.getByTestId('profile-header').getByRole('button', { name: 'Trips' }).click();
    await page.getByText('Pune to Goa coastal run').waitFor({ timeout: 10_000 });
    await page.getByText('My Itineraries').waitFor();
    await screenshot('own-profile-trips');

    // The pattern anchors only the start, so the button is found whatever follows the word in its
    // name, such as a count.
    await page
      .getByTestId('profile-header')
      .getByRole('button', { name: /^Followers/ })
      .click();
    await page.getByRole('dialog', { name: 'Followers' }).waitFor();
    await page.getByText('Vikram Singh').waitFor({ timeout: 5000 });
    await screenshot('followers');
    // The dialog is closed by its own button, which shares its name with the one in the header
    // behind it; without the dialog scope the click could be ambiguous.
    await page.getByRole('dialog', { name: 'Followers' }).getByRole('button', { name: 'Followers' }).click();
    // Waiting until the dialog has left the page keeps it from covering the picture button that is
    // clicked next.
    await page.getByRole('dialog', { name: 'Followers' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Profile picture' }).click();
    await page.getByRole('dialog', { name: 'Profile picture' }).waitFor();
    await screenshot('picture-viewer');
    await page
      .getByRole('dialog', { name: 'Profile picture' })
      .getByRole('button', { name: 'Close' })
      .click();
    await page.getByRole('dialog', { name: 'Profile picture' }).waitFor({ state: 'detached' });
    expectEqual(consoleErrors, [], 'console errors');
  },
);

// Runs the form twice. The first round covers the field checks and a plain name change, which
// saves at once; the second changes the number, where the first Update only asks for a code and a
// later one with the right code saves.
flow(
  'edit profile: the checks toast, a new name shows; a new number saves only with the right code',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Asha Rao');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const first = page.getByLabel('First name', { exact: true });
    // The prefilled value must be there before the field is cleared, or a late prefill could put
    // the old name back over the test's input.
    await expectValue(first, 'Asha');
    await first.fill('');
    await page.getByRole('button', { name: 'Update' }).click();
    await waitForToast(page, 'Please enter first name.');
    // The name is made valid before the email is broken, so the next toast can come only from the
    // email check. An address that stops after the @ is the failing case.
    await first.fill('Ashwini');
    const email = page.getByLabel('Email', { exact: true });
    await email.fill('asha@');
    await page.getByRole('button', { name: 'Update' }).click();
    await waitForToast(page, 'Please enter valid email.');
    await email.fill('asha@example.test');
    await screenshot('edit-form');
    await page.getByRole('button', { name: 'Update' }).click();
    // The new name on the profile shows that the save is through, so the server is asked only
    // after this wait. The surname was not touched and must still be there.
    await page.getByText('Ashwini Rao', { exact: true }).waitFor({ timeout: 10_000 });
    expectEqual((await serverMe(env.apiUrl, TOKENS.asha)).first_name, 'Ashwini', 'saved name');

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    const number = page.getByTestId('phone-input-number');
    await expectValue(number, '9876543210');
    await number.fill('9000000444');
    await page.getByRole('button', { name: 'Update' }).click();
    await waitForToast(page, 'Enter the OTP sent to +91 9000000444');
    const code = page.getByTestId('edit-profile-otp');
    // Types the code key by key, 30 ms apart, so the field gets separate key events as from a
    // person; fill would set the whole text in one step.
    await code.pressSequentially('0000', { delay: 30 });
    await page.getByRole('button', { name: 'Update' }).click();
    await waitForToast(page, 'The OTP you entered is incorrect. Please try again.');
    // Asked of the server because the form still shows the new number at this point; only the
    // stored record tells that the wrong code changed nothing.
    expectEqual((await serverMe(env.apiUrl, TOKENS.asha)).mobile, '9876543210', 'number after a wrong code');
    await screenshot('wrong-code');
    // pressSequentially adds to what is already in the field, so without this the second try would
    // follow the four zeros of the first.
    await code.fill('');
    await code.pressSequentially('1234', { delay: 30 });
    await page.getByRole('button', { name: 'Update' }).click();
    // The Edit Profile button belongs to the profile, so its return means the form has closed and
    // the save can be read back.
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor({ timeout: 10_000 });
    expectEqual(
      (await serverMe(env.apiUrl, TOKENS.asha)).mobile,
      '9000000444',
      'number after the right code',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'LOG OUT, then another user signs in: nothing of the first is shown or stored',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Asha Rao');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Manage Bot').waitFor();
    await screenshot('settings');
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    // This text belongs to the sign-in screen, so it marks the end of the sign-out. The second
    // sign-in must not start earlier.
    await page.getByText('The Ultimate AI Travel Expert').waitFor({ timeout: 15_000 });
    await signInByNumber(page, '9123456780');
    await openOwnProfile(page, 'Vikram Singh');
    // count() answers at once and does not wait. It means something here only because
    // openOwnProfile has already waited for the second user's name.
    expectEqual(await page.getByText('Asha Rao').count(), 0, "the first user's name");
    await screenshot('second-user');
    const stored = await secureStoreEntries(page, env.baseUrl, [
      'pref_logged_user_data',
      'pref_session_data',
    ]);
    // A missing record counts as an empty string and passes: what matters is that the first user's
    // id is not in it.
    expectTrue(
      !String(stored.pref_logged_user_data ?? '').includes(SEED.users.asha),
      'no record of the first user',
    );
    // The counterpart to the check above: here a missing record fails, so an empty store cannot
    // satisfy both.
    expectTrue(
      String(stored.pref_session_data ?? '').includes(SEED.users.vikram),
      'the second user is signed in',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

// Goes through the deletion twice, first with the server operation refused and then for real.
// After that the same user signs in again to see the countdown, and another user signs in to show
// that it is tied to the account and not to the device.
flow(
  'delete account: a failure keeps the user signed in; a confirmed request signs out and counts down for that user only',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Asha Rao');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy Settings' }).click();
    await page.getByRole('button', { name: 'Delete Account Permanently' }).click();
    // The refusal is set up just before the confirming click and hands back a function that lifts
    // it.
    const restore = await refuseOperation(env, 'RequestAccountDeletion', 'requestAccountDeletion');
    await page.getByRole('button', { name: 'Delete my account permanently' }).click();
    await waitForToast(page, 'Your request could not be sent. Please try again.');
    expectEqual(await page.getByText('Your account will be deleted in 45 days.').count(), 0, 'no notice');
    // The delete button still being there shows that the user was not signed out by the failed
    // request.
    await page.getByRole('button', { name: 'Delete Account Permanently' }).waitFor();
    await screenshot('deletion-failed');
    // Must run before the second attempt, which would otherwise be refused like the first.
    await restore();

    await page.getByRole('button', { name: 'Delete Account Permanently' }).click();
    await page.getByRole('button', { name: 'Delete my account permanently' }).click();
    await page.getByText('Your account will be deleted in 45 days.').waitFor();
    await screenshot('deletion-notice');
    // Nothing is clicked after the notice: the app goes to the sign-in screen by itself, within 15
    // seconds.
    await page.getByText('The Ultimate AI Travel Expert').waitFor({ timeout: 15_000 });

    await signInByNumber(page, '9876543210');
    await openOwnProfile(page, 'Asha Rao');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy Settings' }).click();
    // The sign-in follows the request directly, so the countdown still stands at the full 45 days.
    await page.getByText('45 DAYS TO ACCOUNT DELETION').waitFor();
    await screenshot('countdown');
    // Privacy Settings lies over the settings that hold LOG OUT, so it is closed first.
    await page.getByRole('button', { name: 'Close Privacy Settings' }).click();
    await page.getByRole('button', { name: 'LOG OUT' }).click();

    await signInByNumber(page, '9123456780');
    await openOwnProfile(page, 'Vikram Singh');
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Privacy Settings' }).click();
    // The second user gets the ordinary delete entry where the first one saw the countdown.
    await page.getByText('Delete Account Permanently').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

/**
 * Polls the field until its value is exactly the wanted one, for up to 5 seconds. Waiting for the
 * field to be visible would not do, since it can be on screen before its value arrives.
 */
async function expectValue(locator: import('playwright-core').Locator, value: string): Promise<void> {
  await waitUntil(locator.page(), () => locator.inputValue(), {
    until: (shown) => shown === value,
    timeout: 5_000,
    message: `field never showed "${value}"`,
  });
}

flow(
  "another user's profile from the followers list: Follow turns to Following once the server agrees",
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Asha Rao');
    await page
      .getByTestId('profile-header')
      .getByRole('button', { name: /^Followers/ })
      .click();
    const list = page.getByRole('dialog', { name: 'Followers' });
    await list.getByRole('button', { name: 'Vikram Singh' }).click();
    // The same name can also stand in the followers list it was opened from, so last() takes the
    // match furthest down the page, the newly opened profile.
    await page.getByText('Vikram Singh', { exact: true }).last().waitFor({ timeout: 10_000 });
    // The own profile can stay mounted under the new one with a header of the same test id; last()
    // picks the upper one, and the checks below depend on that.
    const header = page.getByTestId('profile-header').last();
    // Without exact, the name would match as a substring and also find Followers and Following.
    // This wait also lets the two zero counts below run against a header that has rendered.
    await header.getByRole('button', { name: 'Follow', exact: true }).waitFor();
    expectEqual(
      await header.getByRole('button', { name: 'Settings' }).count(),
      0,
      'no gear on another profile',
    );
    expectEqual(await header.getByText('My Bookings').count(), 0, 'no bookings tile on another profile');
    await header.getByRole('button', { name: 'Chat' }).waitFor();
    await header.getByRole('button', { name: 'Follow', exact: true }).click();
    await header.getByRole('button', { name: 'Following', exact: true }).waitFor({ timeout: 5000 });
    await screenshot('following');
    // is_follow is relative to whoever asks, so the query carries the first user's token and names
    // the second user's id.
    const seen = await gqlAs(env.apiUrl, TOKENS.asha, `{ user(_id: "${SEED.users.vikram}") { is_follow } }`);
    expectEqual(seen, { user: { is_follow: true } }, 'the server holds the follow');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a trip card: CANCEL keeps it, OK deletes it and the list reloads; share sends the card with the text',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    // A share sheet that records what it was handed (plain text: the runner's helpers do not reach the page).
    await page.addInitScript({
      content:
        'window.__shared = []; Object.defineProperty(navigator, "share", { configurable: true, value: async (d) => { window.__shared.push({ title: d.title, text: d.text }); } });',
    });
    // The init script above runs at each page load before the page's own scripts, so it has to be
    // registered before the app is opened; the app then finds the recording share function in
    // place.
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Asha Rao');
    await page.getByTestId('profile-header').getByRole('button', { name: 'Trips' }).click();
    // Found by its seeded id and looked up afresh at each use, so the one locator serves for the
    // card being present, surviving CANCEL and finally disappearing.
    const goa = page.getByTestId(`trip-card-${SEED.trips.puneGoa}`);
    await goa.waitFor({ timeout: 10_000 });

    await goa.getByRole('button', { name: 'Share trip' }).click();
    // Sharing is asynchronous, so the test waits for the first recorded call before reading the
    // list.
    await page.waitForFunction('window.__shared.length > 0', undefined, { timeout: 10_000 });
    const shared = (await page.evaluate('window.__shared')) as { title?: string; text?: string }[];
    expectEqual(shared[0]?.title, 'Ruvo share', 'share title');
    // Only the start is compared, since the text goes on after "to ". The double spaces are part
    // of the expected wording.
    expectTrue(
      String(shared[0]?.text).startsWith("Here's  my  trip Pune to Goa coastal run to "),
      `share text: ${shared[0]?.text}`,
    );

    await goa.getByRole('button', { name: 'Delete trip' }).click();
    await page.getByText('Do you want to delete this trip?').waitFor();
    await screenshot('confirm-delete');
    await page.getByTestId('confirm-delete').getByRole('button', { name: 'CANCEL', exact: true }).click();
    await page.getByText('Do you want to delete this trip?').waitFor({ state: 'detached' });
    // The confirmation must be gone completely before it is opened again, or the OK click could
    // land on the one still closing.
    await page.getByTestId('confirm-delete').waitFor({ state: 'detached' });
    await goa.waitFor();
    await goa.getByRole('button', { name: 'Delete trip' }).click();
    await page.getByTestId('confirm-delete').getByRole('button', { name: 'OK', exact: true }).click();
    await goa.waitFor({ state: 'detached', timeout: 10_000 });
    // Another trip still being listed shows that the list came back without the deleted card, and
    // did not merely empty.
    await page.getByTestId(`trip-card-${SEED.trips.sinhagad}`).waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

/**
 * Sends any query text as the holder of the token and returns only the data part, so GraphQL
 * errors are not reported here; they surface as a mismatch in the caller's comparison. There are
 * no variables: ids are written into the query.
 */
async function gqlAs(apiUrl: string, token: string, query: string): Promise<unknown> {
  const res = await fetch(`${apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query }),
  });
  return ((await res.json()) as { data: unknown }).data;
}

// Uses a seeded user whose garage starts empty, because the first garage check expects no vehicle.
// The vehicle is deleted again, so the garage also ends empty.
flow(
  'settings: the garage adds and deletes a motorcycle, feedback is sent, the FAQ filters with one answer open',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'meera');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Meera Iyer');
    await page.getByRole('button', { name: 'Settings' }).click();

    await page.getByRole('button', { name: 'Add Vehicle' }).click();
    const garage = page.getByRole('dialog', { name: 'YOUR GARAGE' });
    await garage.getByText('NO VEHICLE ADDED').waitFor();
    await garage.getByRole('button', { name: 'ADD' }).click();
    await waitForToast(page, 'Enter vehicle brand.');
    // The garage picks motorcycles 600 ms after opening and clears the form then.
    await garage.getByRole('radio', { name: 'MOTORCYCLE', checked: true }).waitFor();
    // The button's name includes the current choice, so this matches only while no brand is
    // picked.
    await garage.getByRole('button', { name: 'Brand: SELECT BRAND' }).click();
    await garage.getByRole('menuitem', { name: 'ROYAL ENFIELD' }).click();
    await garage.getByRole('button', { name: 'Model: SELECT MODLE' }).click();
    await garage.getByRole('menuitem', { name: 'HIMALAYAN' }).click();
    await garage.getByLabel('ENTER REG. NUMBER').fill('mh12 ab 77');
    await screenshot('garage-form');
    await garage.getByRole('button', { name: 'ADD' }).click();
    await waitForToast(page, 'Vehicle detail added successfully');
    // The number was typed in lower case and is shown in capitals; the delete button's name below
    // uses the capital form too.
    await garage.getByText('HIMALAYAN   MH12 AB 77').waitFor();
    await garage.getByRole('button', { name: 'Delete MH12 AB 77' }).click();
    await waitForToast(page, 'Vehicle is deleted successfully.');
    await garage.getByText('NO VEHICLE ADDED').waitFor();
    await garage.getByRole('button', { name: 'Close' }).first().click();
    await garage.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Share Feedback/Suggestion' }).click();
    const form = page.getByRole('dialog', { name: 'Tell us how we can get better?' });
    await form.getByText('FEATURE REQUEST').click();
    await form.getByLabel('Describe it here').fill('Offline maps please');
    await form.getByText('LOW').click();
    await screenshot('feedback');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await waitForToast(page, 'Thank you for your valuable feedback.');
    await form.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'FAQs' }).click();
    await page.getByText('How do I pair my RUVO Bot?').waitFor({ timeout: 10_000 });
    // Typed in capitals while the question has the word in small letters, so the filter has to
    // ignore case.
    await page.getByLabel('What issue are you facing?').fill('OFFLINE');
    await page.getByText('Why does my RUVO Bot show offline?').waitFor();
    expectEqual(await page.getByText('How do I pair my RUVO Bot?').count(), 0, 'filtered out');
    await page.getByText('Why does my RUVO Bot show offline?').click();
    // waitFor throws if several elements match, so this passes only with exactly one expanded
    // button, which is how the single open answer is checked.
    await page.getByRole('button', { expanded: true }).waitFor();
    await screenshot('faq');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
