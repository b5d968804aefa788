/*
 * Spends coins on a partner's bike service and checks both the screens and the server after a
 * success, a cancelled checkout and a refused booking. The flows share helpers that open the
 * wallet and then the purchase sheet, in that order, since the sheet is reached from the wallet.
 * serverWallet bypasses the app and asks the API directly, so a screen that merely looks right is
 * not enough. Each flow counts from the same start of 1,250 coins and 5 bookings.
 */
import type { Page } from 'playwright-core';
import { TOKENS } from '../jest/helpers/seed';
import { expectEqual, expectTrue, flow, type E2eEnv, type FlowContext } from './harness';
import { openApp, recordOperation, refuseOperation, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { openOwnProfile } from './profileHelpers';

// Asha: a member with 1,250 coins and a Royal Enfield in her garage. Bike Service at Garage Fit costs ₹500
// and takes up to 100 coins, and the store asks for a two-wheeler.

async function serverWallet(env: E2eEnv): Promise<{ balance: number; bookings: number }> {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKENS.asha },
    body: JSON.stringify({
      query:
        'query { me { coin_balance } mylayerPlaceBookingList(user_id: "64a000000000000000000001") { _id } }',
    }),
  });
  // The cast checks nothing at run time: an answer without data makes the return line throw, which
  // fails the flow.
  const body = (await res.json()) as {
    data: { me: { coin_balance: number }; mylayerPlaceBookingList: unknown[] };
  };
  return { balance: body.data.me.coin_balance, bookings: body.data.mylayerPlaceBookingList.length };
}

/**
 * Position and session are set before the app opens. It returns when the wallet's heading shows,
 * which does not yet mean the balance has loaded, so callers wait for that themselves.
 */
async function openWallet({ page, context, env }: FlowContext): Promise<void> {
  await placePhoneAt(context, env.baseUrl);
  await signInAs(page, env, 'asha');
  await openApp(page, env);
  await waitForTabs(page);
  await openOwnProfile(page, 'Asha Rao');
  await page.getByRole('button', { name: /^Coins / }).click();
  await page.getByText('ZIRORUVO', { exact: true }).waitFor({ timeout: 15_000 });
}

/** From the wallet to Bike Service's sheet, through the garage picker. */
async function openBikeServiceSheet(page: Page, screenshot: FlowContext['screenshot']): Promise<void> {
  await page.getByRole('button', { name: 'SPEND' }).click();
  // Matched by its beginning, because the link's accessible name may go on after the store's name.
  await page.getByRole('link', { name: /^GARAGE FIT/ }).waitFor({ timeout: 15_000 });
  await screenshot('stores');
  await page.getByRole('link', { name: /^GARAGE FIT/ }).click();
  await page.getByRole('heading', { name: 'GARAGE FIT' }).waitFor({ timeout: 15_000 });
  await screenshot('store');
  await page.getByRole('button', { name: 'BUY NOW Bike Service' }).click();
  await page.getByText('SELECT A VEHICLE').waitFor();
  await page.getByText('YOUR GARAGE').waitFor();
  await screenshot('garage');
  await page.getByRole('radio', { name: /^ROYAL ENFIELD/ }).click();
  // The picker hands the choice back once it has closed.
  await page.getByTestId('vehicle-modal').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('spend-sheet').waitFor({ timeout: 5000 });
  await page.getByText('PAY WITH VEVIZUVAD').waitFor();
}

/**
 * Reads the amount as displayed, rupee sign included. A missing text becomes an empty string, so
 * the comparison fails with a plain message.
 */
async function payable(page: Page): Promise<string> {
  return (await page.getByTestId('spend-payable').textContent()) ?? '';
}

/**
 * Locators on the page do not reach into an iframe, so the checkout needs a frame locator. It is
 * resolved at each use and can be built before the checkout opens.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="razorpay-checkout"] iframe');

flow(
  "coins: the older profile's coin pill opens the wallet with the balance and the history",
  async (ctx) => {
    const { page, consoleErrors, screenshot } = ctx;
    await openWallet(ctx);
    await page.getByRole('tab', { name: 'HISTORY' }).waitFor();
    await page.getByText('Your ZIRORUVO$ History').waitFor();
    await page.getByLabel('Balance 1,250').waitFor();
    await page.getByText('Photo post').waitFor();
    await page.getByText('Review bonus').waitFor();
    // The ledger is the server's, newest first, and ends where the balance stands.
    await page.getByText('Spent at Ruvo Devices').waitFor();
    await screenshot('wallet');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'coins: a partner item bought with coins and the card, at the server amount; the wallet shows less and purchases list it',
  async (ctx) => {
    const { page, env, consoleErrors, screenshot } = ctx;
    await openWallet(ctx);
    await openBikeServiceSheet(page, screenshot);
    // The service costs ₹500 and takes up to 100 coins at a rupee each: 500 - 100 = 400. The sheet
    // opens with the full allowance already applied.
    expectEqual(await payable(page), '₹400', 'payable with all 100 coins');
    await page.getByRole('button', { name: 'More coins' }).click();
    expectEqual(await payable(page), '₹400', 'plus past the allowance does nothing');
    await page.getByRole('button', { name: 'Fewer coins' }).click();
    // One press takes off 5 coins: 95 remain in use, and 500 - 95 = 405.
    expectEqual(await payable(page), '₹405', 'payable after minus');
    await page.getByRole('button', { name: 'More coins' }).click();
    expectEqual(await payable(page), '₹400', 'payable after plus');
    await screenshot('sheet');
    await page.getByRole('button', { name: 'BUY NOW', exact: true }).click();

    // The amount inside the checkout has to agree with the sheet's, after the minus and plus
    // presses cancelled each other out.
    await checkout(page).getByText('₹400').waitFor({ timeout: 15_000 });
    await checkout(page).getByRole('button', { name: 'Pay' }).click();
    await page.getByText('You saved ₹100 on this order.').waitFor({ timeout: 15_000 });
    await screenshot('success');
    // 1250 - 100 = 1150 coins, and the bookings go from 5 to 6.
    expectEqual(await serverWallet(env), { balance: 1150, bookings: 6 }, 'server wallet after the purchase');
    await page.getByRole('button', { name: 'CLOSE' }).click();

    // Out by the screens' own Back: the store page, then the store list.
    await page.getByTestId('spend-store').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('spend-stores').getByRole('button', { name: 'Back' }).click();
    await page.getByText('ZIRORUVO', { exact: true }).waitFor({ timeout: 15_000 });
    // Back on the wallet: the server's balance and the new ledger line, newest first.
    await page.getByLabel('Balance 1,150').waitFor({ timeout: 15_000 });
    const ledger = page.getByTestId('coin-ledger');
    await ledger.getByLabel('Spent at Garage Fit, spent').first().waitFor();
    // The pattern matches earned and spent lines alike, so first() is the top line of the whole
    // ledger and not just the top purchase at this store.
    expectEqual(
      await ledger
        .getByLabel(/, (earned|spent)$/)
        .first()
        .getAttribute('aria-label'),
      'Spent at Garage Fit, spent',
      'the purchase heads the ledger',
    );
    // One line for this store was there before; the purchase adds the second. A purchase written
    // twice would give 3.
    expectEqual(await ledger.getByLabel('Spent at Garage Fit, spent').count(), 2, 'one new line');
    await screenshot('wallet-after');
    // and again each time it opens
    await page.getByTestId('coins-screen').getByRole('button', { name: 'Back' }).click();
    // Opens the wallet afresh, so the balance must hold on a new visit and not only on the screen
    // that was returned to.
    await page.getByRole('button', { name: /^Coins / }).click();
    await page.getByLabel('Balance 1,150').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'MY PURCHASES' }).click();
    await page.getByRole('button', { name: /^Bike Service/ }).waitFor({ timeout: 15_000 });
    await screenshot('purchases');
    // A purchase's sheet closes on a quick swipe down.
    await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
    const sheet = page.getByTestId('purchase-sheet');
    // From the sheet's empty foot: a mouse drag that starts on a text selects it, which ends the gesture.
    const last = (await sheet.getByText(/^Purchased on : /).boundingBox())!;
    // 20 pixels in from the text's left edge and 40 below its bottom, clear of the text itself.
    const from = { x: last.x + 20, y: last.y + last.height + 40 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Five moves of 40 pixels make a 200 pixel drag. Going in steps gives the gesture a series of
    // positions to follow where a single jump would give one.
    for (let step = 1; step <= 5; step++) await page.mouse.move(from.x, from.y + step * 40);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

// Leaves the checkout by Cancel and expects the starting figures back.
flow('coins: a cancelled checkout books and burns nothing', async (ctx) => {
  const { page, env, consoleErrors, screenshot } = ctx;
  await openWallet(ctx);
  await openBikeServiceSheet(page, screenshot);
  await page.getByRole('button', { name: 'BUY NOW', exact: true }).click();
  await checkout(page).getByText('₹400').waitFor({ timeout: 15_000 });
  await screenshot('checkout');
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  // Both the checkout and the sheet must be gone before the dialog is counted: count does not
  // wait, and a zero read too early would prove nothing.
  await page.getByTestId('razorpay-checkout').waitFor({ state: 'detached' });
  await page.getByTestId('spend-sheet').waitFor({ state: 'detached' });
  expectTrue((await page.getByText(/You saved/).count()) === 0, 'no success dialog');
  // The same 1250 and 5 as at the start: whatever the order held while the checkout was open is
  // free again.
  expectEqual(await serverWallet(env), { balance: 1250, bookings: 5 }, 'server wallet after the cancel');
  expectEqual(consoleErrors, [], 'console errors');
});

// Pays once, has the first booking attempt refused, and records the purchase through RETRY without
// a second payment.
flow('coins: a paid purchase the server refuses once is retried and booked once', async (ctx) => {
  const { page, env, consoleErrors, screenshot } = ctx;
  // Refused as a failing server answers: nothing is booked.
  await refuseOperation(env, 'OnSpendCoins', 'bookLayerPlace', { times: 1 });
  // Set up before the app opens, so both attempts are collected; the list is compared at the end.
  const spends = recordOperation(page, 'OnSpendCoins');
  await openWallet(ctx);
  await openBikeServiceSheet(page, screenshot);
  await page.getByRole('button', { name: 'BUY NOW', exact: true }).click();
  await checkout(page).getByRole('button', { name: 'Pay' }).click();
  await page
    .getByText('Your payment went through, but the purchase could not be recorded. Retry to record it.')
    .waitFor({ timeout: 15_000 });
  await screenshot('paid-not-booked');
  // The order holds its coins until it is booked.
  expectEqual(await serverWallet(env), { balance: 1150, bookings: 5 }, 'nothing booked before the retry');
  // No checkout is touched after this press: the retry sends the booking for the payment already
  // made.
  await page.getByRole('button', { name: 'RETRY' }).click();
  await page.getByText('You saved ₹100 on this order.').waitFor({ timeout: 15_000 });
  // The balance stays at 1150 because the 100 coins were already taken off; only the bookings
  // move, from 5 to 6. Coins burned a second time would leave 1050.
  expectEqual(await serverWallet(env), { balance: 1150, bookings: 6 }, 'booked once after the retry');
  await page.getByRole('button', { name: 'CLOSE' }).click();
  expectTrue((await page.getByRole('button', { name: 'RETRY' }).count()) === 0, 'no retry left');
  // One refused attempt and one that booked. A third would mean the app had also sent the purchase
  // on its own.
  expectEqual(spends.length, 2, 'sent twice: refused, then booked');
  expectEqual(consoleErrors, [], 'console errors');
});
