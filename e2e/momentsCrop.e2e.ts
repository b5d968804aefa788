import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { recordOperation } from './helpers';
import { openMomentsHarness, openRoute } from './momentsHelpers';

// 400 x 300, its top left quarter red and the rest blue.
const PHOTO = join(__dirname, 'fixtures', 'red-corner-400x300.png');

/** A picture's size and whether each quarter is mostly red (r) or blue (b), read in the page. */
async function readPicture(page: Page, uri: string): Promise<{ size: string; quarters: string }> {
  return page.evaluate(async (src) => {
    const img = new Image();
    await new Promise((resolve, reject) => {
      img.onload = resolve;
      img.onerror = reject;
      img.src = src;
    });
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Top left, top right, bottom left, bottom right; a loop, not a named helper: the page gets this
    // function's source as it is.
    let quarters = '';
    for (const [fx, fy] of [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]) {
      const [r, , b] = ctx.getImageData(
        Math.floor(canvas.width * fx),
        Math.floor(canvas.height * fy),
        1,
        1,
      ).data;
      quarters += r > b ? 'r' : 'b';
    }
    return { size: `${canvas.width}x${canvas.height}`, quarters };
  }, uri);
}

/** The photo's turn in the cropper, in degrees, from its drawn transform. */
async function shownTurn(page: Page): Promise<number> {
  return page.getByLabel('The photo to crop').evaluate((el) => {
    const m = /matrix\(([^,]+), ([^,]+)/.exec(getComputedStyle(el).transform);
    return m ? Math.round((Math.atan2(Number(m[2]), Number(m[1])) * 180) / Math.PI) : 0;
  });
}

/** Two fingers on the photo, turned a quarter clockwise about its centre, in small steps. */
async function twist(page: Page): Promise<void> {
  const box = (await page.getByTestId('crop-frame').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const fingers = (angle: number) =>
    [0, Math.PI].map((a, id) => ({
      x: cx + 80 * Math.cos(angle + a),
      y: cy + 80 * Math.sin(angle + a),
      id,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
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
    const posts = recordOperation(page, 'CreatePostImageMoment');
    await openRoute(page, 'CreateMomentScreen', { type: 'camera' });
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
    expectTrue(twisted > 60 && twisted < 120, `the twist turns the photo clockwise (${twisted}°)`);
    await screenshot('twisted');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Crop this photo' }).click();
    await page.getByRole('button', { name: 'Rotate right' }).click();
    expectEqual(await shownTurn(page), 90, 'the button turns the photo a quarter');
    await screenshot('turned');
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByTestId('crop-frame').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'POST' }).click();
    await page.getByRole('heading', { name: 'Moments harness' }).waitFor({ timeout: 20_000 });
    const image = String(posts[0]?.image ?? '');
    expectTrue(image.startsWith('data:image/jpeg;base64,'), 'the crop travels as a JPEG data URI');
    // The centred square of the turned photo: the red corner has gone from the top left to the top right.
    expectEqual(await readPicture(page, image), { size: '300x300', quarters: 'brbb' }, 'the posted crop');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
