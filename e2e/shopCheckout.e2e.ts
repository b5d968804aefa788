/*
 * Takes the shop from a filled cart through address, add-on, payment and order, and covers editing
 * and removing an address on its own. The cart is filled through the API before the app opens, so
 * the flows start at the cart and not at the product pages. Amounts are checked in the app, in the
 * payment frame and on the orders page, while membership and the remaining cart are read from the
 * server. Both flows reset the server first, because the cart count and the address screens depend
 * on a known start.
 */
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow, type FlowContext } from './harness';
import { resetServer } from './helpers';
import { graphql, openShopFromHome, openSignedIn, RUVO_BOT_ID, waitForToast } from './shopHelpers';

const DASH_CAM_ID = '64b000000000000000000006';
const TOKEN = 'dev-token-vikram';
const VIKRAM = '64a000000000000000000002';
const SALT = 'standin-merchant-salt';

/**
 * Item and quantity are variables so that one text serves each cart line; the user id is fixed in
 * it.
 */
const ADD = `mutation($item_id: ID!, $item_qty: Int!) {
  addToCardStoreProduct(fields: { item_id: $item_id, item_qty: $item_qty, user_id: "${VIKRAM}", selected_vehicle_id: [], variant_id: null })
}`;
/**
 * Puts an address in place without the form, for the flow that needs one to exist already.
 */
const ADDRESS = `mutation { addUserAddress(fields: { user_id: "${VIKRAM}", first_name: "Vikram", last_name: "Rao",
  email: "vikram@example.test", mobile: "9123456780", address: "12 MG Road", address1: "Indiranagar",
  city_name: "Bengaluru", state_name: "Karnataka", zip_code: "560038" }) }`;

/** Two cart lines: 2 x the tracker (2,999, 300 off for members) and the dash cam (3,499, no member price). */
async function fillCart(ctx: FlowContext): Promise<void> {
  // as const keeps each pair a fixed id and number; without it the destructured values would both
  // have the type string or number.
  for (const [item_id, item_qty] of [
    [RUVO_BOT_ID, 2],
    [DASH_CAM_ID, 1],
  ] as const) {
    const answer = await graphql(ctx.env, TOKEN, ADD, { item_id, item_qty });
    expectEqual(answer.data?.addToCardStoreProduct, true, 'a cart line added');
  }
}

/** Everything the app sends or is answered, to be searched for what must never travel. */
function recordTraffic(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    seen.push(request.url(), request.postData() ?? '');
  });
  page.on('response', (response) => {
    // Bodies are read only for API answers. Reading one can fail, for instance when the page moves
    // on, and the empty second handler keeps that from becoming an unhandled rejection.
    if (response.url().includes('/graphql'))
      void response.text().then(
        (t) => seen.push(t),
        () => {},
      );
  });
  return seen;
}

/**
 * Works only after fillCart: the button's name carries the unit count, 2 + 1 = 3.
 */
async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cart, 3 items' }).click({ timeout: 15_000 });
  await page.getByTestId('shop-cart').waitFor();
}

/**
 * Screens lower in the stack can keep their own Back buttons in the page, so this takes the last
 * visible one, looked up afresh at each call.
 */
const visibleBack = (page: Page) => page.locator('[aria-label="Back"]:visible').last();

flow(
  'shop checkout: a new address, the membership add-on with a jacket size, a cancelled then paid checkout at the server\u2019s amount, the order placed and listed, units added meanwhile kept',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await resetServer(env);
    await fillCart(ctx);
    const traffic = recordTraffic(page);
    await openSignedIn(ctx);
    await openShopFromHome(page);
    await openCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();

    // No address yet: the form opens; an empty submit names what is missing.
    await page.getByTestId('shop-contact').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ADD ADDRESS' }).click();
    await page.getByText('Phone number is not valid').waitFor();
    await page.getByText('First name is required').waitFor();
    await screenshot('address-form');
    const fields: [string, string][] = [
      ['First Name', 'Vikram'],
      ['Last Name', 'Rao'],
      ['Email id', 'vikram@example.test'],
      ['Mobile number', '9123456780'],
      ['Address (house No, Building, Street, Area)', '12 MG Road'],
      ['Locality/Town', 'Indiranagar'],
      ['City/District', 'Bengaluru'],
      ['State', 'Karnataka'],
      ['pincode', '560038'],
    ];
    // Exact matching keeps a short placeholder from also finding a longer one that contains it.
    for (const [placeholder, value] of fields)
      await page.getByPlaceholder(placeholder, { exact: true }).fill(value);
    await page.getByRole('button', { name: 'ADD ADDRESS' }).click();
    await page.getByTestId('shop-address-list').waitFor({ timeout: 15_000 });
    await page.getByText('12 MG Road ,Indiranagar').waitFor();
    await screenshot('address-list');
    await page.getByRole('button', { name: 'CONFIRM' }).click();

    await page.getByText('Shipping to').waitFor({ timeout: 15_000 });
    await page.getByText('3 items').waitFor({ timeout: 10_000 });
    // 2 x 2,999 + 3,499 = 9,497, still without the member price.
    await page.getByText('₹  9,497').first().waitFor();
    await screenshot('checkout');
    await page.getByRole('button', { name: /Add RUVO X Membership For/ }).click();
    await page.getByText('RUVO X Membership Added').waitFor();
    // 9,497 - 600 + the yearly plan's 1,999
    await page.getByText('₹  10,896').waitFor();
    // The 600 taken off is 2 x 300 for the trackers; the dash cam has no member price and stays at
    // 3,499. The total is reached before a size is chosen, so only the size can stop this first
    // attempt.
    await page.getByRole('button', { name: 'PAY NOW' }).click();
    await waitForToast(page, 'Please select Jacket size.');
    // The toast must come instead of the payment, not alongside it.
    expectEqual(await page.getByTestId('payu-checkout').count(), 0, 'a checkout without a size');
    await page.getByRole('button', { name: 'Size: choose' }).click();
    await page.getByRole('button', { name: 'Size M' }).click();
    await screenshot('checkout-add-on');

    // Cancel leaves the checkout usable; the next PAY NOW is a new order.
    await page.getByRole('button', { name: 'PAY NOW' }).click();
    // Resolved at each use, so the same locator also finds the frame of the second checkout after
    // the first has gone.
    const checkout = page.frameLocator('[data-testid="payu-checkout-frame"]');
    await checkout.getByText('₹10,896').waitFor({ timeout: 15_000 });
    await checkout.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('payu-checkout').waitFor({ state: 'detached' });
    // Waits for the button to be enabled again, since the next click starts a new payment.
    await page.getByRole('button', { name: 'PAY NOW', disabled: false }).waitFor();
    await page.getByRole('button', { name: 'PAY NOW' }).click();
    await checkout.getByText('₹10,896').waitFor({ timeout: 15_000 });
    // While the checkout is open, 5 more trackers go into the cart (from another device): they stay there.
    const more = await graphql(env, TOKEN, ADD, { item_id: RUVO_BOT_ID, item_qty: 5 });
    expectEqual(more.data?.addToCardStoreProduct, true, 'units added during the payment');
    // The payment page can show its button before it accepts a click, so this waits until the
    // disabled attribute is gone.
    await checkout.locator('#pay:not([disabled])').waitFor();
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();

    await page.getByText('Order placed, thank you!').waitFor({ timeout: 20_000 });
    const placed = page.getByTestId('shop-order-placed');
    await placed.getByText('RUVO BOT GPS Tracker').waitFor();
    await placed.getByText('Dash Cam Mini').waitFor();
    await placed.getByText('vikram@example.test').waitFor();
    await screenshot('order-placed');
    const me = await graphql(env, TOKEN, '{ me { hasPro } }');
    expectEqual(me.data?.me?.hasPro, true, 'a member after the paid add-on');
    const left = await graphql(env, TOKEN, `{ storeProductCartList(user_id: "${VIKRAM}") { item_qty } }`);
    // The cart held 2 + 5 = 7 trackers and 1 dash cam when the payment went through. Taking off
    // the paid 2 and 1 leaves a single line of 5; emptying the whole cart would fail here.
    expectEqual(left.data?.storeProductCartList, [{ item_qty: 5 }], 'only the paid units left the cart');

    await page.getByRole('button', { name: 'VIEW ORDER' }).click();
    // The orders are shown in a frame of their own, apart from the payment frame, so they need a
    // separate locator.
    const ordersPage = page.frameLocator('[data-testid="booking-web-frame"]');
    await ordersPage.getByText('Orders of Vikram Singh').waitFor({ timeout: 15_000 });
    await ordersPage
      .getByText('2 × RUVO BOT GPS Tracker, Dash Cam Mini + RuvoX Yearly membership')
      .waitFor({ timeout: 10_000 });
    await ordersPage.getByText(/₹10,896/).waitFor();
    await screenshot('orders-page');
    // The first Back leaves the orders page for the order confirmation, and the second leads on to
    // the shop front; the wait between them keeps both clicks from hitting the same screen.
    await visibleBack(page).click();
    await page.getByText('Order placed, thank you!').waitFor();
    await visibleBack(page).click();
    await page.getByTestId('shop-main').waitFor({ timeout: 15_000 });
    // The badge has to follow the server: the 5 units left and not the 3 from before.
    await page.getByRole('button', { name: 'Cart, 5 items' }).first().waitFor({ timeout: 10_000 });

    // Searches the recorded URLs, request bodies and API answers of the whole flow, so it comes
    // after the last step.
    const leaked = traffic.filter((t) => t.includes(SALT) || t.includes('auth_token'));
    expectEqual(leaked.length, 0, 'traffic holding the salt or a session token field');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'shop addresses: EDIT fills the form with the address, removing the last one opens the form',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await resetServer(env);
    await fillCart(ctx);
    // With an address on the server, CHECK OUT leads to the address list; without one it would
    // open the form, as in the flow above.
    expectEqual((await graphql(env, TOKEN, ADDRESS)).data?.addUserAddress, true, 'an address added');
    await openSignedIn(ctx);
    await openShopFromHome(page);
    await openCart(page);
    await page.getByRole('button', { name: 'CHECK OUT' }).click();
    await page.getByTestId('shop-address-list').waitFor({ timeout: 15_000 });
    // There is one address, so the EDIT and REMOVE names are unambiguous.
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByTestId('shop-contact').waitFor();
    expectEqual(
      await page.getByPlaceholder('Locality/Town').inputValue(),
      'Indiranagar',
      'the locality prefilled',
    );
    expectEqual(await page.getByPlaceholder('pincode').inputValue(), '560038', 'the pincode prefilled');
    await page.getByPlaceholder('Locality/Town').fill('Koramangala');
    await page.getByRole('button', { name: 'ADD ADDRESS' }).click();
    // Only the locality was changed, so the unchanged street beside it shows that the other part
    // was kept.
    await page.getByText('12 MG Road ,Koramangala').waitFor({ timeout: 15_000 });
    await screenshot('address-edited');
    await page.getByRole('button', { name: 'REMOVE' }).click();
    await page.getByTestId('shop-contact').waitFor({ timeout: 15_000 });
    // The same form was just used for editing, so this makes sure that the removed address is not
    // carried over into it.
    expectTrue(
      (await page.getByPlaceholder('First Name').inputValue()) === '',
      'the form opened for a new address is empty',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);
