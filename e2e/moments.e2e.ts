import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { openMomentsHarness, openRoute, refuseOperation } from './momentsHelpers';

const PHOTO = join(__dirname, 'fixtures', 'exif-photo.jpg');

/** NewReco: a picture file chosen, tagged with a place and captioned on PostImg, then "Post". */
async function pickTagAndPost(page: Page, caption: string): Promise<void> {
  await openRoute(page, 'NewReco');
  await page.getByRole('heading', { name: 'New Recommendation' }).waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose picture files' }).click();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('reco-cell').first().click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Search location').click();
  const field = page.getByRole('textbox', { name: 'Search Location' });
  await field.waitFor();
  await field.fill('wada');
  await page.getByText(/^Shaniwar Wada, /).click();
  await page.getByRole('button', { name: 'Post' }).waitFor();
  await page.getByLabel('Write detailed recommendation about the place').fill(caption);
  await page.getByRole('button', { name: 'Post' }).click();
}

flow('a recommendation is posted from a picture file and the app returns Home', async (ctx) => {
  const { page, env, consoleErrors, screenshot } = ctx;
  await openMomentsHarness(page, env);
  const posts = await refuseOperation(page, 'MediaPostImage', 'createPostImageMoment', () => false);
  await pickTagAndPost(page, 'Evening light show');
  await page.getByText('✔ Posted Successfully').waitFor({ timeout: 15_000 });
  await page.getByText('+30 VEVIZUVAD').waitFor();
  await screenshot('posted');
  const sent = posts[0] as { image: string; caption: string; raruva_eLoc: string; userId: string };
  expectTrue(sent.image.startsWith('data:image/jpeg;base64,'), 'the photo travels as a JPEG data URI');
  expectEqual([sent.caption, sent.raruva_eLoc], ['Evening light show', 'SW4PUN'], 'caption and place');
  const stored = await page.evaluate(() => window.localStorage.getItem('post_image_payload'));
  expectEqual(stored, null, 'nothing is left pending');
  await page.getByText('Home stand-in').waitFor({ timeout: 8_000 });
  expectEqual(consoleErrors, [], 'console errors');
});

flow('a refused recommendation is kept and the banner sends it again', async (ctx) => {
  const { page, env, consoleErrors, screenshot } = ctx;
  await openMomentsHarness(page, env);
  let refusing = true;
  const posts = await refuseOperation(page, 'MediaPostImage', 'createPostImageMoment', () => refusing);
  await pickTagAndPost(page, 'Gate at dusk');
  await page.getByText('Failed', { exact: true }).waitFor({ timeout: 15_000 });
  await screenshot('failed');
  // The pop-up hides on a backdrop tap; the screen is left by its back chevron.
  await page.mouse.click(10, 10);
  await page.getByTestId('post-status-modal').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Back' }).click();
  const banner = page.getByTestId('failed-post-banner');
  await banner.getByText('Failed', { exact: true }).waitFor();
  await banner.getByText('Try Again').waitFor();
  await screenshot('banner');

  refusing = false;
  await banner.getByText('Try Again').click();
  await banner.getByText('✔ Posted Successfully').waitFor({ timeout: 10_000 });
  expectEqual(posts.length, 2, 'the post went out twice');
  expectEqual(posts[1], posts[0], 'the retry sends the stored record unchanged');
  await banner.waitFor({ state: 'detached', timeout: 6_000 });
  const stored = await page.evaluate(() => window.localStorage.getItem('post_image_payload'));
  expectEqual(stored, null, 'the record is gone once posted');
  expectEqual(consoleErrors, [], 'console errors');
});
