/*
 * Walks the shop front through its two ways of narrowing the product grid, by store and by
 * category, and back to the full grid after each. The curated rows serve as the sign of the
 * unnarrowed state: they are hidden while a store is picked and return when it is lifted. The
 * server is reset first, so the expected product names hold.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { resetServer } from './helpers';
import { gridCard, gridNames, openShopFromHome, openSignedIn, waitForGridNames } from './shopHelpers';

flow(
  'Marketplace tile: search finds a store, the grid narrows to it and widens again; a category, then Clear All',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await resetServer(env);
    await openSignedIn(ctx);
    await openShopFromHome(page);
    await page.getByText('Picked for your next ride').waitFor({ timeout: 15_000 });
    await screenshot('shop-front');

    // Typed key by key so that the suggestions react as they do to a person; the store is then
    // picked from them.
    await page.getByLabel('Search products, brands, stores').pressSequentially('garage', { delay: 40 });
    await page.getByRole('button', { name: 'Garage Fit (Store)' }).click();
    await page.getByRole('button', { name: 'Show all stores' }).waitFor();
    await gridCard(page, 'Car Sun Shades (4-wheeler)').waitFor();
    expectEqual(
      await waitForGridNames(page, ['Bike Cover (2-wheeler)', 'Car Sun Shades (4-wheeler)']),
      ['Bike Cover (2-wheeler)', 'Car Sun Shades (4-wheeler)'],
      'the grid shows the store only',
    );
    // Counts only visible matches, since the rows may stay mounted while hidden.
    expectEqual(
      await page.getByText('Picked for your next ride').filter({ visible: true }).count(),
      0,
      'curated rows hidden while narrowed',
    );
    await screenshot('shop-store-picked');

    await page.getByRole('button', { name: 'Show all stores' }).click();
    await page.getByText('Picked for your next ride').waitFor({ timeout: 5_000 });
    await gridCard(page, 'RUVO BOT GPS Tracker').waitFor();

    await page.getByRole('button', { name: 'Category', exact: true }).click();
    // The number in brackets is left open: "Apparel (3)" and "Apparel (12)" both match, but no
    // longer category name does.
    await page.getByRole('radio', { name: /^Apparel \(\d+\)$/ }).click();
    await screenshot('shop-category-sheet');
    await page.getByRole('button', { name: 'Apply' }).click();
    await gridCard(page, 'Explorer Riding Jacket').waitFor();
    // The old grid can linger for a moment, so a product outside the category must leave before
    // the names are compared.
    await gridCard(page, 'RUVO BOT GPS Tracker').waitFor({ state: 'detached', timeout: 5_000 });
    expectEqual(
      await waitForGridNames(page, ['Explorer Riding Jacket']),
      ['Explorer Riding Jacket'],
      'the category narrows the grid',
    );

    await page.getByRole('button', { name: 'Clear All' }).click();
    await page.getByText('Picked for your next ride').waitFor({ timeout: 5_000 });
    // Looks for one product from outside the category; the whole list is not compared.
    expectTrue((await gridNames(page)).includes('RUVO BOT GPS Tracker'), 'all products again');
    await screenshot('shop-cleared');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
