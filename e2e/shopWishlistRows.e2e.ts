/*
 * Fills the wishlist through the server, then taps ADD TO CART on three rows that must act
 * differently. The recorded cart operations tell a tap that added something from one that did not,
 * which the screen alone would not show.
 */
import { expectEqual, flow } from './harness';
import { recordOperation, resetServer } from './helpers';
import { graphql, JACKET_ID, openShopFromHome, openSignedIn, waitForToast } from './shopHelpers';

const TOKEN = 'dev-token-vikram';
const VIKRAM = '64a000000000000000000002';
const CAR_SHADES_ID = '64b000000000000000000004';
const PILLOW_ID = '64b000000000000000000005';
/**
 * The user id is written into the text; only the item id is a variable, so one string serves all
 * three adds.
 */
const WISH = `mutation($item_id: ID!) { addToWishListhStoreProduct(fields: { item_id: $item_id, user_id: "${VIKRAM}" }) }`;

flow(
  'wishlist rows: a vehicle-bound product stays put, a plain one goes into the cart, one with variants opens its page',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await resetServer(env);
    // The adds run one after another before the app opens; the "Wishlist, 3 items" button below
    // shows that they took hold.
    for (const item_id of [CAR_SHADES_ID, PILLOW_ID, JACKET_ID]) await graphql(env, TOKEN, WISH, { item_id });
    await openSignedIn(ctx);
    await openShopFromHome(page);
    await page.getByRole('button', { name: 'Wishlist, 3 items' }).click();
    await page.getByText('Wishlist (3)').waitFor();
    // Recording starts before the first tap, and the list keeps filling: it is compared after the
    // pillow and again after the jacket.
    const added = recordOperation(page, 'ShopAddToCart');

    await page.getByRole('button', { name: 'ADD TO CART Car Sun Shades (4-wheeler)' }).click();
    // the plain product's answer comes after the tap on the shades has been handled
    await page.getByRole('button', { name: 'ADD TO CART Travel Neck Pillow' }).click();
    await waitForToast(page, '1 Item added to cart successfully');
    expectEqual(
      added.map((v) => v.item_id),
      [PILLOW_ID],
      'only the plain product went to the cart',
    );
    await page.getByTestId('shop-wishlist').waitFor();
    expectEqual(await page.getByTestId('shop-product-page').count(), 0, 'no product page opened');
    await screenshot('wishlist-rows');

    await page.getByRole('button', { name: 'ADD TO CART Explorer Riding Jacket' }).click();
    await waitForToast(page, 'Please select variant.');
    await page.getByTestId('shop-product-page').waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Explorer Riding Jacket' }).waitFor({ timeout: 15_000 });
    // Still the pillow's one entry: the jacket's tap opened its page without adding.
    expectEqual(added.length, 1, 'nothing more added');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
