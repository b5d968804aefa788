/*
 * Takes a product that needs a vehicle from search to the cart. The first ADD TO CART opens the
 * garage, where a motorcycle is added and picked; the second one, in the sheet, puts the product
 * in the cart. A further tap on + must then be answered by the one-item limit.
 */
import { expectEqual, flow } from './harness';
import { resetServer } from './helpers';
import { gridCard, openShopFromHome, openSignedIn, waitForToast } from './shopHelpers';

flow(
  'a vehicle product goes to the cart with a vehicle added in YOUR GARAGE; + on its line is refused',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await resetServer(env);
    await openSignedIn(ctx);
    await openShopFromHome(page);
    // Typed key by key, 40 ms apart, so the field gets a run of key events as from a person; fill
    // would set the text at once.
    await page.getByLabel('Search products, brands, stores').pressSequentially('bike cover', { delay: 40 });
    await page.getByRole('button', { name: 'Bike Cover (2-wheeler)', exact: true }).click();
    // gridCard escapes the parentheses, so "(2-wheeler)" is matched as written and not as a
    // regular expression group.
    await gridCard(page, 'Bike Cover (2-wheeler)').click();
    await page.getByTestId('shop-product-page').waitFor();
    await page.getByText('Inclusive of all taxes').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByText('YOUR GARAGE').waitFor();
    await screenshot('garage-empty');

    await page.getByRole('radio', { name: 'MOTORCYCLE' }).click();
    await page.getByRole('button', { name: 'SELECT BRAND' }).click();
    await page.getByRole('button', { name: 'Royal Enfield' }).click();
    await page.getByRole('button', { name: 'SELECT MODLE' }).click();
    await page.getByRole('button', { name: 'Classic 350' }).click();
    await page.getByLabel('Registration number').fill('MH12AB1234');
    // Without exact, "ADD" would also match the ADD TO CART buttons, as names match by substring.
    await page.getByRole('button', { name: 'ADD', exact: true }).click();
    await waitForToast(page, 'Vehicle detail added successfully');
    // The radio is found by the number typed above, wherever it stands in the label.
    await page.getByRole('radio', { name: /MH12AB1234/ }).click();
    await screenshot('garage-picked');
    // The sheet lies over the product page, whose own ADD TO CART comes first in the page.
    await page.getByRole('button', { name: 'ADD TO CART' }).last().click();
    await waitForToast(page, '1 Item added to cart successfully');
    await page.getByText('YOUR GARAGE').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Cart, 1 items' }).click();
    await page.getByTestId('shop-cart').waitFor();
    await page.getByRole('button', { name: 'Increase Bike Cover (2-wheeler)' }).click();
    await waitForToast(page, 'Only one item can be added for Bike Cover (2-wheeler)');
    await screenshot('cart-vehicle-line');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
