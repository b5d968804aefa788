/*
 * Walks one path into the shop and back out: Home, shop front, product page, front again, then the
 * tabs. The next tap comes only after the screen it needs has shown, and the gathered console
 * errors must be an empty list at the end.
 */
import { expectEqual, flow } from './harness';
import { resetServer } from './helpers';
import { waitForTabs } from './navHelpers';
import { gridCard, openShopFromHome, openSignedIn } from './shopHelpers';

flow(
  'the shop front, a product page, then back out of the shop to Home (development build)',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await resetServer(env);
    await openSignedIn(ctx);
    await openShopFromHome(page);
    await gridCard(page, 'Explorer Riding Jacket').click({ timeout: 15_000 });
    await page.getByTestId('shop-product-page').waitFor();
    await page.getByText('Inclusive of all taxes').waitFor({ timeout: 15_000 });
    await screenshot('product-page');
    // With several Back buttons visible, the last in page order is the one tapped.
    await page.locator('[aria-label="Back"]:visible').last().click();
    await page.getByTestId('shop-main').waitFor();
    // A front that shows does not prove the product page has gone, so its removal is awaited
    // separately.
    await page.getByTestId('shop-product-page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Leave RUVO SHOP' }).click();
    await page.getByTestId('shop-main').waitFor({ state: 'detached' });
    await waitForTabs(page);
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);
