/*
 * Opens a signed-in user's profile picture and checks that a wheel turn and a trackpad pinch each
 * enlarge it. Zoom is read from the computed CSS transform of the image, and polled because a
 * gesture may take effect after the input call returns. The scale reached by the wheel is the
 * baseline for the pinch, so the gestures must keep their order.
 */
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { openOwnProfile } from './profileHelpers';

const PICTURE = '[data-testid="zoomable-picture-image"]';

/** The picture's drawn scale, from its transform. */
async function pictureScale(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    const m = el ? getComputedStyle(el).transform : 'none';
    // `matrix(1.5, 0, 0, 1.5, 0, 0)` yields 1.5. A missing picture or an unmatched form such as
    // `matrix3d(...)` reads as 1, so wait for the picture first.
    return m === 'none' ? 1 : Number(/matrix\(([^,]+)/.exec(m)?.[1] ?? 1);
  }, PICTURE);
}

async function waitForScale(page: Page, above: number): Promise<number> {
  await page.waitForFunction(
    ([selector, min]) => {
      const el = document.querySelector(selector as string);
      const m = el ? getComputedStyle(el).transform : 'none';
      return m !== 'none' && Number(/matrix\(([^,]+)/.exec(m)?.[1] ?? 1) > (min as number);
    },
    [PICTURE, above] as const,
  );
  return pictureScale(page);
}

flow(
  'the profile picture viewer zooms with the mouse wheel and a trackpad pinch',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openOwnProfile(page, 'Asha Rao');
    await page.getByRole('button', { name: 'Profile picture' }).click();
    const viewer = page.getByRole('dialog', { name: 'Profile picture' });
    await viewer.locator(PICTURE).waitFor();
    expectEqual(await pictureScale(page), 1, 'the picture opens fitted');

    const box = (await viewer.locator(PICTURE).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the picture before
    // either gesture.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -200);
    const wheeled = await waitForScale(page, 1.2);
    await screenshot('zoomed');

    // A trackpad pinch reaches the page as a wheel turn with the control key held.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -40);
    await page.keyboard.up('Control');
    // After a wheel zoom to 1.5, for instance, the pinch has to pass 1.6.
    const pinched = await waitForScale(page, wheeled + 0.1);
    expectTrue(pinched <= 4, `zoom stays within its limit (${pinched})`);

    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });
    expectEqual(consoleErrors, [], 'console errors');
  },
);
