/*
 * Checks two ways through the shop's edges: the wishlist, from a heart on a card to removal and
 * back to the front, and the settings entry that leads to the tracker product. In the first, the
 * counts in button names and the heart's label show whether the front and the wishlist agree.
 */
import { expectEqual, flow } from './harness';
import { resetServer } from './helpers';
import { openProfileSettings, openShopFromHome, openSignedIn, waitForToast } from './shopHelpers';

const grid = (page: import('playwright-core').Page) => page.getByTestId('shop-grid');

flow(
  'a heart on a card fills the wishlist; removing it there reloads the shop front without the mark',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await resetServer(env);
    await openSignedIn(ctx);
    await openShopFromHome(page);
    await page.getByRole('button', { name: 'Search' }).click();
    // The locator is looked up again at each use, so it stands for a heart that still offers to
    // add, not for one fixed element.
    const heart = grid(page).getByRole('button', { name: 'Add Dash Cam Mini to wishlist' }).first();
    await heart.click();
    await waitForToast(page, '1 Item added to wishlist successfully');
    await page.getByRole('button', { name: 'Wishlist, 1 items' }).click();
    await page.getByTestId('shop-wishlist').waitFor();
    await page.getByText('Wishlist (1)').waitFor();
    await screenshot('wishlist');
    await page.getByRole('button', { name: 'Remove Dash Cam Mini from wishlist' }).click();
    await waitForToast(page, 'Item removed from wishlist.');
    await page.getByText('No item in Wishlist').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('shop-main').waitFor();
    // The heart offers to add again, so the front has dropped the mark and not just the wishlist.
    await grid(page).getByRole('button', { name: 'Add Dash Cam Mini to wishlist' }).first().waitFor();
    // Exact, so that "Wishlist, 1 items" cannot pass: the name must have lost its count.
    await page.getByRole('button', { name: 'Wishlist', exact: true }).waitFor();
    // getItem gives null for a key that is not there, so a flag left behind would fail here.
    expectEqual(
      await page.evaluate(() => localStorage.getItem('wishlist_updated')),
      null,
      'the flag was consumed',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow('settings "Buy RUVO BOT" opens the tracker product', async (ctx) => {
  const { page, consoleErrors, screenshot } = ctx;
  await openSignedIn(ctx);
  // Starts from the tabs, so openSignedIn has to come first.
  await openProfileSettings(page, 'Vikram Singh');
  await page.getByRole('button', { name: 'Buy RUVO BOT' }).click();
  await page.getByTestId('shop-product-page').waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: 'RUVO BOT GPS Tracker' }).waitFor({ timeout: 15_000 });
  await page.getByText('Inclusive of all taxes').waitFor();
  await screenshot('ruvo-bot');
  expectEqual(consoleErrors, [], 'console errors');
});
