/*
 * Exercises the profile hub against a running server, from sign-in to log-out. Nearly every flow
 * signs in as one seeded user and opens the hub or a link into it. What the screen shows is often
 * not enough proof, so several flows also ask the server directly, with a seeded token, whether a
 * change was stored. Saved pictures are read back pixel by pixel in the same spirit. Back buttons
 * and repeated texts are often taken with last(), since more than one match can be on the page.
 */
import { join } from 'node:path';
import { print, type DocumentNode } from 'graphql';
import type { Page } from 'playwright-core';
import { HUB_SEED } from '../jest/helpers/seed';
import { GET_SAVED_TRAVELLERS, GET_USER_PROFILE_DATA } from '../src/profile/hub/documents';
import { DEV_OTP } from './authHelpers';
import { frameCornerAndInside, readPicture } from './cropHelpers';
import { expectEqual, expectTrue, flow, waitUntil, type E2eEnv } from './harness';
import { OLDEST_RECO, openRevaRecommendations, scrollRecommendations } from './hubHelpers';
import { placePhoneAt } from './navHelpers';
import { openSignIn, signInByNumber, waitForToast } from './profileHelpers';
import { tapAt } from './taps';

// The profile hub from sign-in: the header photo, profile links, editing with a new number, saved
// travellers, interests, the tracker row, log-out and the recommendation page.

const { ishaan, nila } = HUB_SEED;
// 400 x 300, its top left quarter red and the rest blue.
const PROFILE_PHOTO = join(__dirname, 'fixtures', 'red-corner-400x300.png');
// Pictures of the media host are not served here; what the flows check is the rest.
const noise = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

/**
 * Sends a query straight to the API, past the app, with the given user's token. print() turns the
 * parsed document back into text, so the tests ask with the very queries the app defines. data
 * stays optional: a refused query then surfaces as a failed expectation in the caller.
 */
async function gql(env: E2eEnv, token: string, doc: DocumentNode, variables: object) {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as { data?: Record<string, any> };
}

async function signIn(
  page: Page,
  env: E2eEnv,
  mobile: string,
  context: import('playwright-core').BrowserContext,
) {
  // The position has to be set on the browser context before the first page opens, so that the app
  // starts with it.
  await placePhoneAt(context, env.baseUrl);
  await openSignIn(page, env);
  await signInByNumber(page, mobile);
}

async function openHub(page: Page, name: string) {
  // The greeting carries the user's name, so waiting for it also proves whose hub has opened.
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText(`Hi! ${name}`).waitFor({ timeout: 15_000 });
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('My Settings').waitFor();
}

flow(
  'hub: the header photo opens the own profile; membership, rows, the greeting, and the GoList grid in pages of 6',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // Collects the offset of each page the grid asks for. The listener is added before sign-in so
    // that no early request is missed.
    const offsets: number[] = [];
    page.on('request', (req) => {
      const body = req.postData();
      if (!body?.includes('GetUserProfileGoList')) return;
      const v = (JSON.parse(body) as { variables?: { first?: number; offset?: number } }).variables;
      // The same query may be sent with another page size elsewhere; pages of 6 belong to the
      // grid. A missing offset is noted as -1, which would fail the comparison with [0, 6, 12].
      if (v?.first === 6) offsets.push(v.offset ?? -1);
    });
    await signIn(page, env, ishaan.mobile, context);
    await openHub(page, ishaan.name);
    await page.getByText('RUVO X Membership Expired').waitFor();
    await page.getByText('₹1,000,000').waitFor();
    await page.getByRole('button', { name: 'RENEW RUVO X Membership' }).waitFor();
    await page.getByText('4 Participations').waitFor();
    // count() answers at once, so it is read after the other rows have loaded; earlier, a zero
    // would mean nothing.
    expectEqual(await page.getByText('Become An Explorer').count(), 0, 'an Explorer gets no invitation');
    await page.getByText('Himalayan list 1', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Explore More Places With Go Lists' }).waitFor();
    await screenshot('own-profile');

    // The greeting opens the recommendation page on its default post (the link flow below opens one by id).
    await page.getByRole('link', { name: 'GOOD TO SEE YOU HERE!' }).click();
    await page.getByText('Recommendation', { exact: true }).waitFor({ timeout: 20_000 });
    // Scoped to the owner's card, because the name may stand elsewhere on the page too.
    await page.getByTestId('reco-owner-card').getByText('Ishaan Kapoor').waitFor();
    await page.getByText('Rohtang Pass').waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByText(`Hi! ${ishaan.name}`).waitFor();

    await page.getByRole('link', { name: 'View All My Go lists' }).click();
    await page.getByText('Expert In Locating Hidden Gems?').waitFor();
    await page.getByText('Himalayan list 6', { exact: true }).waitFor();
    await screenshot('golist-grid');
    const list = page.getByTestId('hub-listing');
    const last = page.getByText('Himalayan list 12', { exact: true });
    // Down to the end on every frame until the second page has brought the last list.
    await waitUntil(
      page,
      async () => {
        await list.evaluate((el) => {
          const scroller = (el.querySelector('div') as HTMLElement | null) ?? (el as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
          el.scrollTop = el.scrollHeight;
        });
        return (await last.count()) > 0;
      },
      { timeout: 10_000, message: 'the grid never showed "Himalayan list 12"' },
    );
    await last.waitFor();
    await screenshot('golist-grid-all');
    // The third request is sent after "Himalayan list 12" is already showing, so it needs a wait
    // of its own.
    await waitUntil(page, () => [...offsets], {
      until: (asked) => asked.length >= 3,
      timeout: 5_000,
      message: 'a third page of lists asked for',
    });
    // Twelve lists fill two pages, at offsets 0 and 6. The grid can't know that was the end until
    // offset 12 brings nothing, so a third request is expected.
    expectEqual(offsets.slice(0, 3), [0, 6, 12], 'pages of 6, one at a time, until an empty one');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();

    await page.getByRole('link', { name: 'View All My Tracked Trips' }).click();
    await page.getByText('You Are Going Great!').waitFor();
    await page.getByText('3 trips completed').waitFor();
    // Looked up inside the listing, since the hub underneath may show the same trip.
    await page.getByTestId('hub-listing').getByText('Manali to Kaza').waitFor();
    await page.getByTestId('hub-listing').getByText('12.5 Kms').waitFor();
    await screenshot('trips-listing');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'hub: "MY ORDER & BOOKINGS" lists the paid orders, the page signed in by the address it was given',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, '9123456780', context);
    await openHub(page, 'Vikram');
    await page.getByText('MY ORDER & BOOKINGS', { exact: true }).click();
    // The orders page is a separate document in a frame, which ordinary page locators do not reach
    // into.
    const orders = page.frameLocator('[data-testid="utility-web-frame"]');
    await orders.getByText('Orders of Vikram Singh').waitFor({ timeout: 15_000 });
    await orders.getByText('Tata Nexon EV rental in Bangalore').waitFor();
    await screenshot('hub-orders');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'hub: a profile link opens another user; Follow turns to Following once the server agrees',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, nila.mobile, context);
    await page.goto(`${env.baseUrl}/profile/${ishaan._id}`);
    // The link is opened as a page load, so the profile must come up without passing through the
    // hub.
    await page.getByText("Ishaan's Profile").waitFor({ timeout: 20_000 });
    await page.getByText('Go lists', { exact: true }).waitFor();
    // The owner sees list 11 in the grid, while a visitor must not. The check follows the wait for
    // "Go lists", so that the section has been drawn.
    expectEqual(await page.getByText('Himalayan list 11', { exact: true }).count(), 0, 'no private GoList');
    expectEqual(await page.getByText('RUVO X Membership Expired').count(), 0, 'no membership of another');
    await screenshot('other-profile');
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
    // The button alone could have changed without the server. Asking as nila shows both that the
    // follow is stored and that the owner's e-mail is withheld from another user.
    const seen = await gql(env, HUB_SEED.tokens.nila, GET_USER_PROFILE_DATA, { _id: ishaan._id });
    expectEqual(seen.data?.user?.is_follow, true, 'following on the server');
    expectEqual(seen.data?.user?.email, null, "another's e-mail stays private");
    await screenshot('following');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
  { dev: true },
);

// Reaches someone's profile without a link, going through the chat list and a room's header, so
// the whole way there by taps is covered.
flow(
  "another person's profile by taps: the hub's Chats, a room, the name in its header",
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, '9876543210', context);
    await openHub(page, 'Asha');
    await page.getByRole('button', { name: 'Chats' }).click();
    await page.getByTestId('chat-list').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: /^Meera Iyer/ }).click({ timeout: 15_000 });
    await page.getByTestId('chat-room').waitFor();
    await page.getByRole('link', { name: 'Meera Iyer profile' }).click();
    // Scoped to the profile screen because the chat room also carries this name.
    await page.getByTestId('profile-screen').getByText('Meera Iyer').first().waitFor({ timeout: 15_000 });
    await screenshot('profile-from-chat');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'hub: Edit Profile saves an avatar; a new number needs its code: a wrong one errs, the right one saves',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, nila.mobile, context);
    await openHub(page, nila.name);
    await page.getByText('Become An Explorer').waitFor();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByText('Profile Pic').waitFor();
    const save = page.getByRole('button', { name: 'Save Changes' });
    // Saving is off until something differs from the stored profile; picking an avatar below is
    // enough to turn it on, and click() waits for that.
    expectTrue(await save.isDisabled(), 'nothing changed: Save Changes is off');
    await page.getByRole('button', { name: 'Avatar 7', exact: true }).click();
    await screenshot('edit-avatar');
    await save.click();
    await waitForToast(page, 'Profile updated successfully');
    await page.getByText(`Hi! ${nila.name}`).waitFor();

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('link', { name: 'Change Mobile Number' }).click();
    const number = page.getByTestId('hub-phone-number');
    await number.fill('9811100077');
    await page.getByRole('link', { name: 'Send OTP' }).click();
    const code = page.getByTestId('hub-phone-otp');
    await code.waitFor();
    // Picks a code that differs from the accepted one whatever DEV_OTP is, so the wrong-code case
    // can't pass by accident.
    await code.pressSequentially(DEV_OTP === '0000' ? '1111' : '0000', { delay: 30 });
    await page.getByText(/The OTP you entered is incorrect/).waitFor();
    await screenshot('wrong-code');
    // The wrong digits are cleared first, or the right code would be typed after them.
    await code.fill('');
    await code.pressSequentially(DEV_OTP, { delay: 30 });
    // Verifying the number does not finish the change: the profile still has to be saved after
    // this toast.
    await waitForToast(page, 'New phone number verified');
    await save.click();
    await waitForToast(page, 'Profile updated successfully');
    await page.getByText(`Hi! ${nila.name}`).waitFor();
    // Reads the number from the server, since the form would show the typed one in any case.
    const me = await gql(env, HUB_SEED.tokens.nila, GET_USER_PROFILE_DATA, { _id: nila._id });
    expectEqual(me.data?.user?.mobile, '9811100077', 'the new number is saved');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'hub: Edit Profile picture: "Open Camera" crops round under "Edit Profile Pic", the gallery round untitled',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, nila.mobile, context);
    await openHub(page, nila.name);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByText('Profile Pic').waitFor();
    // The round mask: the dimmed corners and the circle's outline, two paths.
    const round = page.locator('[data-testid="crop-frame"] svg path');

    await page.getByRole('button', { name: 'Change profile picture' }).click();
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event and hang.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Open Camera' }).click();
    await (await chooser).setFiles(PROFILE_PHOTO);
    await page.getByRole('heading', { name: 'Edit Profile Pic' }).waitFor();
    expectEqual(await round.count(), 2, 'the frame is dimmed outside a circle and outlined');
    // The red corner of the photo lies under the frame's top left: dimmed outside the circle only.
    const { corner, inside } = await frameCornerAndInside(page);
    // Inside the circle the red must stay bright, above 200, and the corner must be below 60% of
    // it. With 250 inside, the corner has to be under 150, so a mask that dims everything or
    // nothing fails.
    expectTrue(inside > 200 && corner < inside * 0.6, `dimmed outside the circle (${corner} of ${inside})`);
    await screenshot('round-crop');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('button', { name: 'Remove new photo' }).waitFor();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await waitForToast(page, 'Profile updated successfully');
    await page.getByText(`Hi! ${nila.name}`).waitFor();
    const me = await gql(env, HUB_SEED.tokens.nila, GET_USER_PROFILE_DATA, { _id: nila._id });
    // A centred 300 square cut from the 400 x 300 photo loses 50 on each side. The red part, 200
    // wide and 150 high, keeps 150 of its width, which is exactly the top left quarter: one r,
    // then three b. The file stays square, as the circle is a mask on screen.
    expectEqual(
      await readPicture(page, String(me.data?.user?.profile_image)),
      { size: '300x300', quarters: 'rbbb' },
      'the saved picture is the square the circle is drawn in',
    );

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByRole('button', { name: 'Change profile picture' }).click();
    // Each chooser event serves one file dialog, so a new wait is needed for the second picture.
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload from Gallery' }).click();
    await (await chooser).setFiles(PROFILE_PHOTO);
    await page.getByTestId('crop-frame').waitFor();
    expectEqual(await round.count(), 2, 'the gallery crop is round too');
    expectEqual(await page.getByRole('heading', { name: 'Edit Profile Pic' }).count(), 0, 'and has no title');
    // Cancelling must close the crop and the picture sheet without leaving errors behind; nothing
    // is saved from this second photo.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
    await page.getByText('Display Picture').waitFor({ state: 'hidden' });
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

// Takes the saved travellers through their whole life: the form's checks, a new entry, an edit of
// an old one and a removal. The list is also read with GET_SAVED_TRAVELLERS, to see the stored
// values rather than the displayed ones.
flow(
  'hub: settings to saved travellers: checks, add, edit and remove; the booking forms read them back',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, ishaan.mobile, context);
    await openHub(page, ishaan.name);
    await openSettings(page);
    await screenshot('settings');
    await page.getByRole('button', { name: 'Saved Guests & Traveller’s List' }).click();
    await page.getByText('Arav Kapoor').waitFor();
    await screenshot('travellers');
    await page.getByRole('button', { name: 'Add Guests' }).click();
    await page.getByText('New Traveller Details').waitFor();
    const saveBtn = page.getByRole('button', { name: 'Save This Traveller' });
    expectTrue(await saveBtn.isDisabled(), 'an empty form cannot be saved');
    await page.getByPlaceholder('First Name').fill('Kiran');
    // The title is asked for as soon as a first name is typed, before any attempt to save.
    await page.getByText('Please select a title').waitFor();
    await page.getByText('Title', { exact: true }).click();
    await page.getByText('Mx', { exact: true }).click();
    // Nine digits, one short of a valid number, to bring up the phone check; the full ten follow
    // below.
    await page.getByTestId('traveller-phone-number').fill('981110009');
    await page.getByText('Please enter a valid mobile no.').waitFor();
    await screenshot('traveller-checks');
    await page.getByTestId('traveller-phone-number').fill('9811100099');
    await saveBtn.click();
    await waitForToast(page, 'Traveller added successfully');
    await page.getByText('Kiran', { exact: false }).first().waitFor();
    const saved = await gql(env, HUB_SEED.tokens.ishaan, GET_SAVED_TRAVELLERS, { user_id: ishaan._id });
    // An absent list becomes an empty one, and a missing Kiran stays undefined, so the comparison
    // below reports it rather than a type error.
    const kiran = (saved.data?.getUserGuestList ?? []).find(
      (g: { FirstName: string }) => g.FirstName === 'Kiran',
    );
    expectEqual([kiran?.Title, kiran?.Phoneno, kiran?.CountryCode], ['Mx', '9811100099', '+91'], 'read back');

    await page.getByRole('button', { name: 'Edit Tara' }).click();
    // her birth date is stored as text: the form waits for a picked day
    await page.getByText('Pick a date', { exact: true }).waitFor();
    // Save stays off although nothing was edited, because the old text date cannot be sent back in
    // the form's own format.
    expectTrue(await saveBtn.isDisabled(), 'a birth date stored as text is not saved as it is');
    await page.getByText('Pick a date', { exact: true }).click();
    const calendar = page.getByRole('dialog', { name: 'Choose dates' });
    // More than one month can be on view, each with its own 1, so the first is taken.
    await calendar.getByText('1', { exact: true }).first().click();
    await calendar.getByText('Confirm', { exact: true }).click();
    await page.getByText('Pick a date', { exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save This Traveller' }).click();
    await waitForToast(page, 'Traveller updated successfully');
    const after = await gql(env, HUB_SEED.tokens.ishaan, GET_SAVED_TRAVELLERS, { user_id: ishaan._id });
    const tara = (after.data?.getUserGuestList ?? []).find(
      (g: { FirstName: string }) => g.FirstName === 'Tara',
    );
    // A birth date before 1970 is a negative number of seconds, hence the optional minus sign. Any
    // text date fails the pattern.
    expectTrue(/^-?\d+$/.test(tara?.DateOfBirth ?? ''), 'the picked birth date is saved as seconds');
    // Tara's entry holds "IN" where Kiran's new one holds "+91". Editing another field must not
    // rewrite the older form.
    expectEqual(tara?.CountryCode, 'IN', 'the country code goes back as stored');

    await page.getByRole('button', { name: 'Remove Arav' }).click();
    await page.getByText('Remove Arav?').waitFor();
    await screenshot('remove-sheet');
    // exact keeps "Remove Arav" and its like from matching, and last() takes the button of the
    // sheet opened on top.
    await page.getByRole('button', { name: 'Remove', exact: true }).last().click();
    await waitForToast(page, 'Traveller removed successfully');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'hub: interests need three; RUVO Bot opens the tracker page; LOG OUT leaves nothing for the next user',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, ishaan.mobile, context);
    await openHub(page, ishaan.name);
    await openSettings(page);
    await page.getByRole('button', { name: 'Profile Interests' }).click();
    await page.getByText('What Do You Love?').waitFor();
    const done = page.getByRole('button', { name: 'Done' });
    // Moods are taken by position, so the flow does not depend on their names or order.
    const moods = page.getByTestId('interests-grid').getByRole('checkbox');
    await moods.first().waitFor();
    await moods.nth(0).click();
    await moods.nth(1).click();
    // Two is the edge just below the minimum: the third mood is what has to enable "Done".
    expectTrue(await done.isDisabled(), 'two moods: Done is off');
    await moods.nth(2).click();
    await screenshot('interests');
    await done.click();
    await waitForToast(page, 'Interests updated!');
    await page.getByText('My Settings').waitFor();

    await page.getByRole('button', { name: 'RUVO Bot' }).click();
    await page.locator('text="RUVO Bot" >> visible=true').last().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('button', { name: 'LOG OUT' }).waitFor();
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await page.getByText('The Ultimate AI Travel Expert').waitFor({ timeout: 15_000 });

    // The next user signs in on the same page without a reload, so whatever the app kept in memory
    // for the first user would still be there to show up.
    await signInByNumber(page, nila.mobile);
    await openHub(page, nila.name);
    // Both counts must be zero once nila's greeting is on screen; ishaan's name or lists appearing
    // here would be data carried across the log-out.
    expectEqual(await page.getByText('Ishaan', { exact: false }).count(), 0, 'nothing of the first user');
    expectEqual(await page.getByText('Himalayan list 1', { exact: true }).count(), 0, 'no GoList of theirs');
    await screenshot('next-user');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'hub: a recommendation link: like, Read More, and following its owner',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signIn(page, env, nila.mobile, context);
    await page.goto(`${env.baseUrl}/Recommendations/detail/${HUB_SEED.defaultReco}`);
    await page.getByText('Recommendation', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Ishaan Kapoor').waitFor();
    await page.getByText('Rohtang Pass').waitFor();
    await screenshot('reco-page');
    // A tap 8 above the link's letters still reaches it.
    const readMore = page.getByRole('link', { name: 'Read More' });
    // Measures the text itself with a range, since the link's box may be larger than its letters.
    // The result is relative to the box: with letters starting 10 below its top, y is 10 - 8 = 2.
    // x is the middle of the letters.
    const aboveLetters = await readMore.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const letters = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { x: letters.x - box.x + letters.width / 2, y: letters.y - box.y - 8 };
    });
    await tapAt(readMore, aboveLetters);
    await page.getByRole('link', { name: 'Show Less' }).waitFor();
    // "Like" and "Unlike" need exact, as a loose match ignores case and would find "like" in both.
    await page.getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByRole('button', { name: 'Unlike', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Follow', exact: true }).click();
    // The owner's button is followed to its new label, so the tap is seen to have taken effect
    // before the errors are checked.
    await page.getByRole('button', { name: 'Following', exact: true }).waitFor();
    await screenshot('reco-followed');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'hub: 300 recommendations scrolled to the end keep under 40 cards mounted',
  async ({ page, context, env, consoleErrors }) => {
    // What is timed (long tasks while scrolling) is `npm run bench`'s (scripts/hub-benchmark.ts).
    await openRevaRecommendations(page, context, env);
    // Scrolls the whole list and reports the highest number of cards seen mounted at once. The
    // count at the end would not do, as a peak halfway could go unnoticed.
    const { mostMounted } = await scrollRecommendations(page, { timeout: 60_000 });
    // The oldest recommendation is the end of the list, so its presence shows that the scroll
    // really got there.
    await page.getByText(OLDEST_RECO, { exact: true }).waitFor();
    // Zero cards would also be under 40, so this keeps the limit below from passing on an empty
    // measurement.
    expectTrue(mostMounted > 0, 'cards were mounted while scrolling');
    expectTrue(mostMounted < 40, `under 40 cards mounted (most seen: ${mostMounted})`);
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);
