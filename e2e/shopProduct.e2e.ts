/*
 * Opens the jacket by its link and drives the option pickers through two combinations. Size L with
 * Red has no match and the add is refused; Size M with Red matches and reaches the cart. The
 * phone's position and the sign-in are set for the web origin before the link opens, because the
 * link uses that same origin.
 */
import { expectEqual, flow } from './harness';
import { openDeepLink, resetServer, signInAs } from './helpers';
import { placePhoneAt, WEB_ORIGIN } from './navHelpers';
import { JACKET_ID, waitForToast } from './shopHelpers';

flow(
  'a product link opens the jacket; a missing combination finds no match, both options then add it to the cart',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await placePhoneAt(context, WEB_ORIGIN);
    await signInAs(page, env, 'vikram', WEB_ORIGIN);
    await openDeepLink(page, env, `${WEB_ORIGIN}/productDetail/${JACKET_ID}`);
    await page.getByTestId('shop-product-page').waitFor({ timeout: 30_000 });
    await page.getByText('Choose option').waitFor({ timeout: 15_000 });
    await screenshot('product-page');

    // A picker's button carries its current value: "Size: choose" now, "Size: L" once L is picked.
    await page.getByRole('button', { name: 'Size: choose' }).click();
    await page.getByRole('button', { name: 'Size L' }).click();
    await page.getByRole('button', { name: 'Colour: choose' }).click();
    await page.getByRole('button', { name: 'Colour Red' }).click();
    await page.getByText('No match found').waitFor();
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    // The single quotes are part of the toast text looked for.
    await waitForToast(page, "'Select product varient'");

    await page.getByRole('button', { name: 'Size: L' }).click();
    await page.getByRole('button', { name: 'Size M' }).click();
    // Red stays picked from before, so changing the size alone must clear the message.
    await page.getByText('No match found').waitFor({ state: 'detached' });
    await screenshot('product-variant');
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await waitForToast(page, '1 Item added to cart successfully');
    // The count in the button's name shows that the refused add left nothing in the cart.
    await page.getByRole('button', { name: 'Cart, 1 items' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Cart, 1 items' }).click();
    await page.getByTestId('shop-cart').waitFor();
    await page.getByText('Colour, Red').waitFor();
    await screenshot('cart');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
