/*
 * Checks posting and editing moments through what the user sees, what the app sends and what is
 * left stored. The first two flows share pickTagAndPost: one post succeeds and returns to Home,
 * the other is refused, stays in local storage and goes out again from the banner. The third
 * replaces the video of an existing moment and then fetches the uploaded object from the storage
 * server. In each flow the request recorder is attached before the action it observes, and its
 * array is read only after the screen shows the outcome.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { recordOperation, refuseOperation, resetServer } from './helpers';
import { placePhoneAt } from './navHelpers';
import { openSignIn, signInByNumber } from './profileHelpers';
import { openMomentsHarness, openRoute, SINHAGAD_DAY } from './momentsHelpers';
import { tapBeside } from './taps';

/**
 * Built from this folder, so the path holds whatever directory the run is started from.
 */
const PHOTO = join(__dirname, 'fixtures', 'exif-photo.jpg');

/** NewReco (open): a picture file chosen, tagged with a place and captioned on PostImg, then "Post". */
async function pickTagAndPost(page: Page, caption: string): Promise<void> {
  await page.getByRole('heading', { name: 'New Recommendation' }).waitFor();
  // Start listening before the click and await after it: the other way round either misses the
  // chooser or waits for one that nothing has opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose picture files' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('reco-cell').first().click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Search location').click();
  const field = page.getByRole('textbox', { name: 'Search Location' });
  await field.waitFor();
  await field.fill('wada');
  // The pattern needs a comma and a space after the name, so it picks a result row that goes on
  // with further text and not a bare "Shaniwar Wada".
  await page.getByText(/^Shaniwar Wada, /).click();
  await page.getByRole('button', { name: 'Post' }).waitFor();
  await page.getByLabel('Write detailed recommendation about the place').fill(caption);
  await page.getByRole('button', { name: 'Post' }).click();
}

flow('a recommendation is posted from a picture file and the app returns Home', async (ctx) => {
  const { page, context, env, consoleErrors, screenshot } = ctx;
  await resetServer(env);
  // Asha, an explorer: her hub's recommendations page offers to post one.
  await placePhoneAt(context, env.baseUrl);
  await openSignIn(page, env);
  await signInByNumber(page, '9876543210');
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('link', { name: 'View All My Recommendations' }).click();
  await page.getByRole('button', { name: 'Post a Recommendation' }).click();
  // The array is still empty here and fills as requests go out, so posts[0] is read only after the
  // success text has appeared.
  const posts = recordOperation(page, 'MediaPostImage');
  await pickTagAndPost(page, 'Evening light show');
  await page.getByText('✔ Posted Successfully').waitFor({ timeout: 15_000 });
  await page.getByText('+30 VEVIZUVAD').waitFor();
  await screenshot('posted');
  const sent = posts[0] as { image: string; caption: string; raruva_eLoc: string; userId: string };
  expectTrue(sent.image.startsWith('data:image/jpeg;base64,'), 'the photo travels as a JPEG data URI');
  expectEqual([sent.caption, sent.raruva_eLoc], ['Evening light show', 'SW4PUN'], 'caption and place');
  const stored = await page.evaluate(() => window.localStorage.getItem('post_image_payload'));
  expectEqual(stored, null, 'nothing is left pending');
  // Nothing is clicked after the success pop-up, so a home tile showing up proves that the app
  // went back by itself.
  await page.locator('[data-testid^="home-tile-"]').first().waitFor({ timeout: 8_000 });
  expectEqual(consoleErrors, [], 'console errors');
});

flow('a refused recommendation is kept and the banner sends it again', async (ctx) => {
  const { page, env, consoleErrors, screenshot } = ctx;
  // On a harness page: the banner that sends it again shows on the screen below, the explore page, which no
  // navigator of the app mounts.
  await openMomentsHarness(page, env);
  await openRoute(page, 'NewReco');
  const posts = recordOperation(page, 'MediaPostImage');
  // The refusal stays in force on the server until the returned function is called. It has to be
  // lifted before "Try Again", or the second attempt would fail like the first.
  const stopRefusing = await refuseOperation(env, 'MediaPostImage', 'createPostImageMoment', {
    message: 'Posting is paused',
  });
  await pickTagAndPost(page, 'Gate at dusk');
  await page.getByText('Failed', { exact: true }).waitFor({ timeout: 15_000 });
  await screenshot('failed');
  // The pop-up hides on a backdrop tap; the screen is left by its back chevron.
  await tapBeside(page, page.getByTestId('post-status-modal'), { x: 10, y: 10 });
  // The pop-up has to be gone before Back is pressed, because its backdrop could still catch the
  // click. It also shows the word "Failed", which is why the checks that follow are scoped to the
  // banner.
  await page.getByTestId('post-status-modal').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).click();
  const banner = page.getByTestId('failed-post-banner');
  await banner.getByText('Failed', { exact: true }).waitFor();
  await banner.getByText('Try Again').waitFor();
  await screenshot('banner');

  await stopRefusing();
  await banner.getByText('Try Again').click();
  await banner.getByText('✔ Posted Successfully').waitFor({ timeout: 10_000 });
  // The recorder counts requests, not successes: the refused one and the retry make 2. Comparing
  // the two in full covers the image, caption and place together.
  expectEqual(posts.length, 2, 'the post went out twice');
  expectEqual(posts[1], posts[0], 'the retry sends the stored record unchanged');
  await banner.waitFor({ state: 'detached', timeout: 6_000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('post_image_payload'));
  expectEqual(stored, null, 'the record is gone once posted');
  expectEqual(consoleErrors, [], 'console errors');
});

/**
 * The upload uses a clip from the server's own media folder. The byte count expected at the end of
 * the last flow is this file's size, so exchanging the clip means changing that number too.
 */
const CLIP = join(__dirname, '..', 'server', 'media', 'tripvideo', 'clip.mp4');
const LAKE_VIDEO = {
  latitude: 18.44335,
  longitude: 73.85605,
  day: SINHAGAD_DAY,
  moments: [
    {
      _id: '64e000000000000000000032',
      clicked_at: 1791073800,
      media: [
        {
          _id: '64f000000000000000000032',
          media_type: '2',
          path: '/media/tripvideo/clip.mp4',
          caption: 'Riding past the lake',
        },
      ],
    },
  ],
};

/** Keeps every "Video uploaded N%" the page shows, however briefly. */
const RECORD_PROGRESS = `window.__progress = [];
new MutationObserver(() => {
  const m = /Video uploaded (\\d+)%/.exec(document.body ? document.body.innerText : '');
  if (m && window.__progress[window.__progress.length - 1] !== m[1]) window.__progress.push(m[1]);
}).observe(document, { subtree: true, childList: true, characterData: true });`;

flow(
  'a video moment gets another video: the plain loader covers the save and the update carries the key',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    // Has to be registered before the page opens: init scripts run in each new document ahead of
    // its own scripts, so the observer is in place for the first text change. A reload would start
    // the list again from empty.
    await page.addInitScript(RECORD_PROGRESS);
    await openMomentsHarness(page, env);
    const edits = recordOperation(page, 'EditVideoMoment');
    await openRoute(page, 'EditMomenttScreen', {
      LOCATION_DATA: LAKE_VIDEO,
      TRIP_DATA: { _id: '64b000000000000000000002', days: [SINHAGAD_DAY] },
    });
    await page.getByRole('heading', { name: 'Edit Moment' }).waitFor();
    await page.getByLabel('Enter caption').fill('Lake at noon');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose another video' }).click();
    await (await chooser).setFiles(CLIP);
    // A new video comes without a time: the day and then a time inside it are chosen.
    await page.getByText('Set Day').click();
    // Matches a day label such as "4 OCT": one or two digits, a space and three capitals, with
    // nothing around them. last() takes the final match in document order when several labels have
    // that form.
    await page
      .getByText(/^\d{1,2} [A-Z]{3}$/)
      .last()
      .click();
    await page.getByText('Set Time').click();
    // No time is typed, so this accepts the one the picker offers for the chosen day.
    await page.getByText('Set time', { exact: true }).click();
    await screenshot('ready');
    await page.getByRole('button', { name: 'Save' }).click();
    // The harness heading comes back only when the edit screen has closed, so the recorded
    // progress and the update request are complete when they are read below.
    await page.getByRole('heading', { name: 'Moments harness' }).waitFor({ timeout: 20_000 });

    const seen = await page.evaluate(() => (window as unknown as { __progress: string[] }).__progress);
    expectEqual(seen, [], 'the edit screen shows no upload progress');
    // A missing request or path becomes an empty string, which fails the prefix check with a
    // readable message instead of throwing on undefined.
    const key = String(edits[0]?.path ?? '');
    const prefix = 'public/production/videos/moments/64a000000000000000000001/';
    expectTrue(key.startsWith(prefix) && key.endsWith('.mp4'), `the key ${key} lies under the user's prefix`);
    expectEqual(edits[0]?.caption, 'Lake at noon', 'the typed caption goes with it');
    // This fetch runs in the test process, not in the page, so the expected 403 does not end up
    // among the page's console errors. Listing the prefix is refused while the same object can be
    // fetched by its full key.
    const listing = await fetch(
      `${env.apiUrl}/storage/ruvo-dev-moments?prefix=${encodeURIComponent(prefix)}`,
    );
    expectEqual(listing.status, 403, 'the bucket is not listed to anyone');
    const stored = await fetch(`${env.apiUrl}/storage/ruvo-dev-moments/${key}`);
    expectEqual(stored.headers.get('content-type'), 'video/mp4', 'the video is served as a video');
    expectEqual((await stored.arrayBuffer()).byteLength, 74848, 'the stored object is the whole file');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
