import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { signInAs } from './helpers';
import { DEV_OTP, typeCode, typeNumber, waitForTabs } from './authHelpers';
import { givePosition, SEEDED_TRIP } from './tripHelpers';

const NEW_MOBILE = '9000000002';
const UNKNOWN_TRIP = '64b0000000000000000000ff';

/** The app's own origin under another name than the server's, as `npm start` serves them. */
function appOrigin(baseUrl: string): string {
  const url = new URL(baseUrl);
  url.hostname = 'localhost';
  return url.origin;
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page
    .waitForFunction((want) => location.pathname === want, path, { timeout: 5_000 })
    .catch(() => undefined);
  expectEqual(new URL(page.url()).pathname, path, 'address bar');
}

flow(
  'served from another origin than the server, a new user picks a stock avatar, survives a reload on the mood step and signs up',
  async ({ context, env }) => {
    // (Its screens are checked for accessibility by the sign-up flow of auth.e2e.ts.)
    // A context of its own with nothing routed, so the browser's HTTP cache is on (routing turns it off):
    // the cache is what handed a picture's no-CORS copy to the app's fetch.
    const own = await context.browser()!.newContext({ viewport: { width: 412, height: 892 } });
    const page = await own.newPage();
    const consoleErrors: string[] = [];
    const outside: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    page.on('pageerror', (e) => consoleErrors.push(`pageerror: ${e.message}`));
    page.on('request', (r) => {
      if (!/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(r.url()) && !r.url().startsWith('data:'))
        outside.push(r.url());
    });
    try {
      const origin = appOrigin(env.baseUrl);
      await page.goto(`${origin}/`);
      await page.getByText('The Ultimate AI Travel Expert').waitFor({ timeout: 20_000 });
      await typeNumber(page, NEW_MOBILE);
      await page.getByTestId('get-started').click();
      await page.getByText('Build Your Profile').waitFor();
      await page.getByTestId('sign-up-name').fill('Kiran');
      await page.getByTestId('sign-up-email').fill('kiran@example.test');
      // The row has loaded the stock pictures (without CORS) before one is picked and read by the app.
      await page.waitForFunction(() =>
        [...document.images].some((i) => i.src.includes('/avatar/') && i.complete && i.naturalWidth > 0),
      );
      await page.getByRole('button', { name: 'Avatar 2' }).click();
      const picture = page.getByTestId('profile-picture-image').locator('img').first();
      await picture.waitFor({ timeout: 10_000 });
      expectTrue(
        (await picture.getAttribute('src'))?.startsWith('data:image/jpeg;base64,'),
        'the stock avatar became the picture',
      );
      await page.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }).click();
      await page.getByTestId('sign-up-get-started').click();
      await page.getByText('Enter OTP for verification').waitFor();
      await typeCode(page, DEV_OTP);
      await page.getByText('What Do You Love?').waitFor();

      // A reload here comes back to the moods, not into the app without them.
      await page.reload();
      await page.getByText('What Do You Love?').waitFor({ timeout: 20_000 });
      expectEqual(await page.getByTestId('signed-in-root').count(), 0, 'signed in without the moods');
      for (const mood of ['Adventure', 'Food', 'Nature'])
        await page.getByRole('checkbox', { name: mood }).click();
      await page.getByTestId('ftu-done').click();
      await waitForTabs(page);
      expectEqual(consoleErrors, [], 'console errors');
      expectEqual(outside, [], 'requests that left the machine');
    } finally {
      await own.close();
    }
  },
);

flow(
  'a typed trip address opens the trip map; a reload keeps it and the address follows the way back',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'vikram');
    await page.goto(`${env.baseUrl}/explore/tripDetail/${SEEDED_TRIP}`);
    await page.getByTestId('trip-map-screen').waitFor({ timeout: 20_000 });
    await page.getByText('Pune to Goa coastal run').first().waitFor({ timeout: 15_000 });
    expectEqual(await page.title(), 'ruvo_ai', 'page title: the app, whatever the screen');
    await screenshot('trip-map');

    await page.reload();
    await page.getByText('Pune to Goa coastal run').first().waitFor({ timeout: 20_000 });
    await waitForPath(page, `/explore/tripDetail/${SEEDED_TRIP}`);

    // Back to the tab bar underneath: the address follows, and a reload there stays on the tabs.
    await page.getByTestId('trip-map-back').click();
    await waitForTabs(page);
    await waitForPath(page, '/');
    await page.reload();
    await waitForTabs(page);
    expectEqual(await page.getByTestId('trip-map-screen').count(), 0, 'trip map after a reload on the tabs');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a typed address of an unknown trip says so and leads to the tabs',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'vikram');
    await page.goto(`${env.baseUrl}/explore/tripDetail/${UNKNOWN_TRIP}`);
    await page.getByText(/This trip could not be found/).waitFor({ timeout: 20_000 });
    expectEqual(await page.getByTestId('trip-map').count(), 0, 'no map for an unknown trip');
    await screenshot('not-found');
    await page.getByRole('button', { name: 'Go back' }).click();
    await waitForTabs(page);
    await waitForPath(page, '/');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
