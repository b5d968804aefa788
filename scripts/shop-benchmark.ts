/**
 * Shop benchmark (not a test): in the app, Vikram signs in, opens the shop front from Home's
 * "Marketplace" tile, narrows it to the stand-in's store of 1,000 products by its chip and turns the mouse
 * wheel down to the store's last product, 20 products a page. Prints the pages asked, the most cards
 * mounted at once and the long tasks. Budget: at most 40 cards mounted while scrolling. A smoke run stops
 * at the store's 60th product.
 *
 *   npx tsx scripts/shop-benchmark.ts [--no-build] [--smoke]
 */
import { expectTrue } from '../e2e/harness';
import { wheelThrough } from '../e2e/listHelpers';
import { recordVariables } from '../e2e/planningHelpers';
import { BIG_STORE, narrowToBigStore, openShopFromHome, openSignedIn } from '../e2e/shopHelpers';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

const MAX_CARDS = 40;
// The store's 60th product, where a smoke run stops.
const SIXTIETH = 'Insulated Steel Bottle, 2 L, Charcoal Grey';

export const shopBenchmark: Benchmark = {
  name: 'shop',
  title: 'Shop front narrowed to a store of 1,000 products, scrolled to its last',
  run: async ({ page, context, env, smoke, longTasks, note, budget }) => {
    await openSignedIn({ page, context, env }, 'vikram');
    await openShopFromHome(page);
    const grid = page.getByTestId('shop-grid');
    const cards = grid.getByTestId('shop-product-card');
    const pages = recordVariables(page, 'ShopStoreProductList');
    await narrowToBigStore(page);
    const atOpen = await cards.count();
    const last = smoke ? SIXTIETH : BIG_STORE.last;
    await longTasks();
    const started = Date.now();
    const walk = await wheelThrough(page, grid, {
      dy: 2500,
      rows: cards,
      maxSteps: 1000,
      until: async () => (await grid.getByText(last, { exact: true }).count()) > 0,
    });
    const scrolling = await longTasks();
    expectTrue(walk.reached, `the wheel reached "${last}" (${walk.steps} notches)`);
    const storePages = pages.filter((v) => Array.isArray(v.stores) && v.stores.length > 0);
    note(
      'scrolled to',
      `"${last}" in ${walk.steps} notches, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    note('store pages asked (ShopStoreProductList)', storePages.length);
    note('cards mounted at open', atOpen);
    budget('most cards mounted at once', walk.mostRows, `at most ${MAX_CARDS}`, walk.mostRows <= MAX_CARDS);
    note('long tasks while scrolling', scrolling.length);
    note('longest task while scrolling', `${longest(scrolling)} ms`);
  },
};

if (require.main === module) runStandalone(shopBenchmark);
