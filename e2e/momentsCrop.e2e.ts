/*
 * Drives the photo cropper in a real browser, once from the create-moment screen and once from the
 * edit-moment screen, and judges the results by their pixels. Both flows feed in the same photo,
 * whose single red quarter shows which way up a crop is and which part was kept. The first flow
 * reads the turn from the drawn transform and the crop from the recorded post. The second compares
 * the image source and the browser bar colour before, during and after cropping, so those
 * baselines must be read before the cropper opens.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow, waitUntil } from './harness';
import { recordOperation } from './helpers';
import { GHAT_PHOTO, openMomentsHarness, openRoute, SINHAGAD_DAY } from './momentsHelpers';
import { readPicture, themeColour } from './cropHelpers';

// 400 x 300, its top left quarter red and the rest blue.
const PHOTO = join(__dirname, 'fixtures', 'red-corner-400x300.png');

/** The photo's turn in the cropper, in degrees, from its drawn transform. */
async function shownTurn(page: Page): Promise<number> {
  return page.getByLabel('The photo to crop').evaluate((el) => {
    // In a CSS matrix the first two numbers are scale times cosine and scale times sine of the
    // turn, so atan2 cancels the scale: 0 and 1 give 90 degrees. An untransformed element reports
    // "none", which does not match and counts as 0.
    const m = /matrix\(([^,]+), ([^,]+)/.exec(getComputedStyle(el).transform);
    return m ? Math.round((Math.atan2(Number(m[2]), Number(m[1])) * 180) / Math.PI) : 0;
  });
}

/** Two fingers on the photo, turned a quarter clockwise about its centre, in small steps. */
async function twist(page: Page): Promise<void> {
  const box = (await page.getByTestId('crop-frame').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the two-finger gesture goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The fingers sit opposite each other, 80 px from the centre: angle 0 puts them at cx + 80 and
  // cx - 80. Each keeps its id through the moves, so it is followed as the same finger.
  const fingers = (angle: number) =>
    [0, Math.PI].map((a, id) => ({
      x: cx + 80 * Math.cos(angle + a),
      y: cy + 80 * Math.sin(angle + a),
      id,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // 18 steps of 5 degrees (PI / 36) end at 90. Screen y grows downwards, so a growing angle runs
  // clockwise.
  for (let i = 1; i <= 18; i += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers((i * Math.PI) / 36),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

flow(
  'a photo moment turned in the cropper: a twist turns the photo, "Rotate right" turns the posted crop',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openMomentsHarness(page, env);
    // Recording starts before anything can post, and the array is read only after the post has
    // gone out.
    const posts = recordOperation(page, 'CreatePostImageMoment');
    await openRoute(page, 'CreateMomentScreen', { type: 'camera' });
    // The wait is set up before the click, since a chooser that opened earlier would be missed; it
    // is awaited only afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('photo-moment-card').waitFor();

    // Two fingers turn the photo; the cancel keeps the photo as it was.
    await page.getByRole('button', { name: 'Crop this photo' }).click();
    await page.getByLabel('The photo to crop').waitFor();
    expectEqual(await shownTurn(page), 0, 'the photo opens unturned');
    await twist(page);
    const twisted = await shownTurn(page);
    // The fingers travel 90 degrees, but the check takes anything from 61 to 119, so it proves
    // direction and rough size rather than an exact angle.
    expectTrue(twisted > 60 && twisted < 120, `the twist turns the photo clockwise (${twisted}°)`);
    await screenshot('twisted');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });

    // Reopened after the cancel, the cropper has to start from 0 again: a kept twist would make
    // the exact 90 below fail.
    await page.getByRole('button', { name: 'Crop this photo' }).click();
    await page.getByRole('button', { name: 'Rotate right' }).click();
    expectEqual(await shownTurn(page), 90, 'the button turns the photo a quarter');
    await screenshot('turned');
    // Turned, the 400 x 300 photo is 300 x 400 and its red part covers x 150 to 300, y 0 to 200.
    // The centred 300 square drops 50 rows at the top, leaving red exactly in the top right
    // quarter.
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'POST' }).click();
    await page.getByRole('heading', { name: 'Moments harness' }).waitFor({ timeout: 20_000 });
    // With no recorded post this becomes an empty string, so the prefix check fails with its own
    // message instead of a type error.
    const image = String(posts[0]?.image ?? '');
    expectTrue(image.startsWith('data:image/jpeg;base64,'), 'the crop travels as a JPEG data URI');
    // The centred square of the turned photo: the red corner has gone from the top left to the top right.
    expectEqual(await readPicture(page, image), { size: '300x300', quarters: 'brbb' }, 'the posted crop');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the edit-moment crop: the cropper in black, the browser bar black while it is open, the crop shown',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openMomentsHarness(page, env);
    await openRoute(page, 'EditMomenttScreen', {
      LOCATION_DATA: GHAT_PHOTO,
      TRIP_DATA: { _id: '64b000000000000000000002', days: [SINHAGAD_DAY] },
    });
    await page.getByRole('heading', { name: 'Edit Moment' }).waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose another image' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(PHOTO);
    const shown = page.getByLabel("The moment's photo").locator('img');
    // A missing src becomes the text "null", which fails the prefix test, so the wait simply goes
    // on.
    const srcOf = () => shown.getAttribute('src').then(String);
    await waitUntil(page, async () => (await srcOf()).startsWith('data:image/jpeg'), {
      message: 'the picked photo shows',
    });
    // Both the picked and the cropped photo may be JPEG data URIs, so only a change from this
    // exact value shows that the crop has arrived.
    const picked = await srcOf();
    const before = await themeColour(page);

    await page.getByRole('button', { name: 'Crop the photo' }).click();
    const frame = page.getByTestId('crop-frame');
    await frame.waitFor();
    expectEqual(
      await frame.evaluate((el) => getComputedStyle(el).borderTopColor),
      'rgb(0, 0, 0)',
      "the frame is the active widget's black",
    );
    expectEqual(await themeColour(page), '#000000', 'the browser bar takes the status bar black');
    expectEqual(await page.locator('[data-testid="crop-frame"] svg path').count(), 0, 'no round mask here');
    await screenshot('black-cropper');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await frame.waitFor({ state: 'detached' });
    expectEqual(await themeColour(page), before, 'the bar colour is given back');
    // The cropper's closing does not prove that the new image is in place, hence a second wait
    // before the pixels are read.
    await waitUntil(page, async () => (await srcOf()) !== picked, { message: 'the crop shows' });
    // Unturned, the centred square spans x 50 to 350, so 150 of the 200 red columns remain:
    // exactly the top left quarter.
    expectEqual(
      await readPicture(page, await srcOf()),
      { size: '300x300', quarters: 'rbbb' },
      'the shown photo is the centred square',
    );
    expectEqual(
      consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
      [],
      'console errors (the stored photo is not served here)',
    );
  },
);
