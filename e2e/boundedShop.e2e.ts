/*
 * Narrows the shop front to one store of 1,000 products and wheels its grid to the last of them.
 * The requests are recorded along the way, then reduced to those that name a store, to show that
 * the grid pages steadily forward. The number of cards mounted and the place of the header and
 * search bar are checked as well.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { expectBoundedByWindow, expectInWindow } from './helpers';
import { listNote, wheelThrough } from './listHelpers';
import { recordVariables } from './planningHelpers';
import { BIG_STORE, narrowToBigStore, openShopFromHome, openSignedIn } from './shopHelpers';

flow(
  "the shop front's grid: the wheel pages a 1,000-product store to its last product with at most 40 cards mounted; header and search stay in view",
  async (ctx) => {
    const { page, consoleErrors, screenshot } = ctx;
    await openSignedIn(ctx);
    await openShopFromHome(page);
    const grid = page.getByTestId('shop-grid');
    const cards = grid.getByTestId('shop-product-card');
    await cards.first().waitFor({ timeout: 15_000 });
    await expectBoundedByWindow(page, 'the shop front');
    // Attached after the front's first cards have come and before the store is chosen, so the
    // store's own first page is recorded.
    const pages = recordVariables(page, 'ShopStoreProductList');
    await narrowToBigStore(page);
    const atOpen = await cards.count();

    const walk = await wheelThrough(page, grid, {
      dy: 2500,
      rows: cards,
      maxSteps: 600,
      // The last product's name is the goal rather than the end of the grid, which can be reached
      // for a moment between two pages.
      until: async () => (await grid.getByText(BIG_STORE.last, { exact: true }).count()) > 0,
    });
    listNote('shop grid', { atOpen, mostMounted: walk.mostRows, pages: pages.length });
    expectTrue(walk.reached, `the wheel reached the store's last product (${walk.steps} notches)`);
    expectTrue(
      walk.mostRows <= 40,
      `at most 40 cards mounted (${atOpen} at first, at most ${walk.mostRows})`,
    );
    // The store's pages, after whatever the whole front was still asking.
    const offsets = pages
      .filter((v) => Array.isArray(v.stores) && v.stores.length > 0)
      .map((v) => Number(v.offset ?? 0));
    // Collects the offsets that are not greater than the one before, so the result is empty when
    // they strictly rise: 0, 20, 40 gives nothing, while 0, 20, 20 gives 20.
    expectEqual(
      offsets.filter((o, i) => i > 0 && o <= offsets[i - 1]),
      [],
      'each next page asked further on',
    );
    // At 20 a page, 1,000 products take 50 pages, so fewer requests could not have brought in the
    // whole store.
    expectTrue(offsets.length >= 50, `pages of 20 arrived as the grid scrolled (${offsets.length})`);
    await expectBoundedByWindow(page, 'the shop front at its end');
    await expectInWindow(page.getByText('RUVO SHOP', { exact: true }).first(), 'the header');
    await expectInWindow(page.getByLabel('Search products, brands, stores'), 'the search bar');
    await screenshot('last-product');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
