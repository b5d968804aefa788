/*
 * Runs the membership purchase from the embedded membership page through the checkout frame to the
 * confirmation, and checks that the app acts only on acceptable pay messages. The membership page
 * asks for payment by posting a message to the app around it, so the flows post such messages
 * themselves: one with a wrong price, one from another origin. The successful purchase is
 * interrupted by a reload and then checked on the server as well as on screen. Listeners and held
 * operations are set up before the step that triggers them.
 */
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow, hearMessagesFrom, waitForMessageFrom, type E2eEnv } from './harness';
import {
  holdNextOperation,
  openApp,
  outsideSites,
  recordOperation,
  signedInMembershipFrame,
  signInAs,
} from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

/**
 * Has to equal the salt the server side uses; with any other text the search at the end of the
 * first flow would find nothing whatever was sent.
 */
const SALT = 'standin-merchant-salt';
const YEARLY = { name: 'RuvoX Yearly', offer: 1999 };

/** Every request and answer of the run, to look for the salt afterwards (`all` waits for the answers read). */
function recordTraffic(page: Page) {
  const seen: string[] = [];
  const reads: Promise<unknown>[] = [];
  page.on('request', (r) => seen.push(`${r.url()} ${r.postData() ?? ''}`));
  page.on('response', (r) => {
    // Bodies arrive later than the response event, so each read is kept for all() to wait on. Some
    // responses have no readable body, such as redirects; their failure is swallowed.
    reads.push(
      r
        .text()
        .then((t) => seen.push(t))
        .catch(() => {}),
    );
  });
  // The comma expression waits for the reads begun so far, then gives the list they filled.
  return { all: async () => (await Promise.allSettled(reads), seen) };
}

/**
 * A frame locator is looked up anew at each use, so the same helper works for every checkout that
 * opens.
 */
const checkout = (page: Page) => page.frameLocator('[data-testid="payu-checkout-frame"]');

async function me(env: E2eEnv, token: string) {
  // Sent from the test process, not the page, so this answer is independent of the app's own state
  // and stays out of the recorded traffic.
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: '{ me { hasPro subscription_details { end_date } } }' }),
  });
  return (
    (await res.json()) as {
      data: { me: { hasPro: boolean; subscription_details: { end_date: number } | null } };
    }
  ).data.me;
}

flow(
  'membership: the signed-in page, a refused price, a cancel, then a paid membership confirmed by the server',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // Attached before sign-in so that the salt search covers the whole run.
    const traffic = recordTraffic(page);
    await placePhoneAt(context, env.baseUrl);
    const session = await signInAs(page, env, 'vikram');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText('GET RUVO X ').click();

    let frame = await signedInMembershipFrame(page);
    expectTrue(
      frame.url().startsWith(`${env.apiUrl}/standin-web/ruvox?lin=`),
      `page address carries the token: ${frame.url()}`,
    );
    await frame.getByText('Signed in').waitFor();
    await screenshot('membership-page');

    // A page claiming a price of 1: the server's price differs, so no checkout opens.
    await frame.evaluate(
      ({ name }) =>
        window.parent.postMessage(
          JSON.stringify({
            actionName: 'ruvoXPayNowClick',
            parameter: {
              requestData: { proPurchaseItem: { productInfo: [{ plan_name: name, item_qty: 1 }] } },
              experience_purchase_payable_amount: 1,
            },
          }),
          '*',
        ),
      YEARLY,
    );
    // The refusal has to show first: a count of 0 read straight after the message would prove
    // nothing.
    await page.getByText('The price of this order has changed. Please check and try again.').waitFor();
    expectEqual(await page.getByTestId('payu-checkout').count(), 0, 'checkouts after a wrong price');

    // The page's own pay button: the checkout shows the server's price; cancel closes it.
    await frame.click('#payNow');
    // Indian formatting turns 1999 into 1,999, so the text sought is ₹1,999.
    await checkout(page)
      .getByText(`₹${YEARLY.offer.toLocaleString('en-IN')}`)
      .waitFor();
    // What is bought, in words: the plan, not the purchase type.
    await checkout(page).getByText('Pay to RUVO').waitFor();
    await checkout(page).getByText(`${YEARLY.name} membership`).waitFor();
    expectEqual(
      await checkout(page)
        .getByText(/_purchase|_booking/)
        .count(),
      0,
      'type codes on the checkout',
    );
    await screenshot('checkout');
    await checkout(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Transcation Cancelled').waitFor();
    expectEqual(await page.getByTestId('payu-checkout').count(), 0, 'checkouts after cancel');

    // Pay again, through to the end; the page reloads before the app has heard the outcome, and the start
    // brings the buyer to the confirmation.
    frame = await signedInMembershipFrame(page);
    await frame.click('#payNow');
    const pay = checkout(page).getByRole('button', { name: 'Pay', exact: true });
    await pay.waitFor();
    // The button can be there while still disabled; this waits until it can be pressed.
    await checkout(page).locator('#pay:not([disabled])').waitFor();
    // The app's payment-status question (the one that confirms a payment) goes unanswered, as a page
    // reloaded before the confirmation leaves it.
    const check = await holdNextOperation(env, 'GetPaymentStatus');
    // The order matters: the hold is set before the click so the question cannot slip through, the
    // reload waits until the question has been asked, and the held request is dropped only once
    // the page that asked is gone.
    await pay.click();
    await check.asked;
    await page.reload();
    await check.drop();
    await page.getByText('Welcome to RUVO!').waitFor({ timeout: 20_000 });
    const record = await me(env, session.token);
    expectTrue(record.hasPro, 'me says member');
    // Without subscription details the end falls back to 0, which gives a date around the start of
    // 1970 that the welcome text will not match.
    const end = record.subscription_details?.end_date ?? 0;
    // The date is built inside the browser so that it uses the page's time zone, like the text it
    // is compared with. end_date is in seconds, hence the factor 1000; the fifth of March 2031
    // reads "05 Mar, 2031".
    const expected = (await page.evaluate(`(() => {
      const d = new Date(${end} * 1000);
      const m = ['Jan','Feb','Mar','Apr','May','Jun','Jul','Aug','Sep','Oct','Nov','Dec'][d.getMonth()];
      return String(d.getDate()).padStart(2, '0') + ' ' + m + ', ' + d.getFullYear();
    })()`)) as string;
    await page.getByText(`till ${expected}`).waitFor();
    await screenshot('welcome');

    await page.getByText('Go to Homepage').click();
    await page.getByText('RUVO X ', { exact: true }).waitFor();
    expectTrue(!(await traffic.all()).some((t) => t.includes(SALT)), 'no request or answer held the salt');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

flow(
  'membership: a message from a page of another origin opens nothing',
  async ({ page, context, env, consoleErrors }) => {
    await placePhoneAt(context, env.baseUrl);
    // The message names a real plan at its proper price, 1999, so a wrong price cannot be what
    // stops it: what sets it apart is the origin it comes from.
    outsideSites(env).serve('https://pages.elsewhere.example', {
      html: `<!doctype html><title>x</title><script>
        window.parent.postMessage(JSON.stringify({ actionName: 'ruvoXPayNowClick',
          parameter: { requestData: { proPurchaseItem: { productInfo: [{ plan_name: 'RuvoX Yearly' }] } },
            experience_purchase_payable_amount: 1999 } }), '*');
        document.title = 'posted';
      </script>`,
    });
    await signInAs(page, env, 'meera');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText('GET RUVO X ').click();
    const frame = await signedInMembershipFrame(page);
    // This listener and the order recorder go in before the navigation, because the outside page
    // posts while it loads.
    await hearMessagesFrom(page, 'https://pages.elsewhere.example');
    const orders = recordOperation(page, 'AddPayuCheckoutWebhooks');
    // Only the inner frame moves to the other origin; its parent is still the app, which therefore
    // receives the message.
    await frame.goto('https://pages.elsewhere.example/pay');
    await frame.waitForFunction(() => document.title === 'posted');
    // The title shows that the message was sent, but delivery is asynchronous. Only after its
    // arrival in the app's page do the zero counts below mean that it was ignored.
    await waitForMessageFrom(page, 'https://pages.elsewhere.example');
    expectEqual(orders.length, 0, 'orders asked for after an outside page posted');
    expectEqual(await page.getByTestId('payu-checkout').count(), 0, 'checkouts after an outside page posted');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
