import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow, type E2eEnv } from './harness';
import { openApp, signedInMembershipFrame, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

const CONFIRMING = 'Confirming your payment…';
const UNKNOWN = 'We could not find this order. If you were charged, contact us.';
/** What only the next start's notice adds to it: the way to reach us. */
const REACH_US = /Write to us at \S+@\S+\./;

/** The stand-in cuts the connection of every payment-status request until the returned function is called. */
async function cutStatusRequests(env: E2eEnv) {
  const ask = async (body: object) => {
    const res = await fetch(`${env.apiUrl}/__test/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operation: 'GetPaymentStatus', ...body }),
    });
    if (!res.ok) throw new Error(`cutting status requests failed: ${res.status}`);
  };
  await ask({ drop: true });
  return () => ask({ off: true });
}

/** Every text the page has shown from now on (toasts come and go), to look for one afterwards. */
async function recordShownTexts(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = seen;
    new MutationObserver(() => seen.push(document.body.innerText)).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return async (text: string) =>
    page.evaluate(
      (t) => (window as unknown as { __shown: string[] }).__shown.some((s) => s.includes(t)),
      text,
    );
}

async function openCheckoutFromMembershipPage(page: Page) {
  await page.getByText('GET RUVO X ').click();
  const frame = await signedInMembershipFrame(page);
  await frame.click('#payNow');
  const checkout = page.frameLocator('[data-testid="payu-checkout-frame"]');
  await checkout.locator('#pay:not([disabled])').waitFor();
  return checkout.getByRole('button', { name: 'Pay', exact: true });
}

/** The browser's own lines for the requests the stand-in cut; anything else is a fault of the app. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/^Failed to load resource: net::ERR_[A-Z_]+ \(.*\/graphql\)$/.test(e));

flow(
  'payments: an order the restarted stand-in forgot is said on the next start; status checks cut at the network confirm the payment instead of failing it',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'meera');
    await openApp(page, env);
    await waitForTabs(page);

    // Paid, and the stand-in restarts before the app heard back: the next start says the order is unknown,
    // with the way to reach us.
    const first = await openCheckoutFromMembershipPage(page);
    await cutStatusRequests(env);
    await first.click();
    await page.getByText(CONFIRMING).waitFor();
    const reset = await fetch(`${env.apiUrl}/__test/reset`, { method: 'POST' });
    expectTrue(reset.ok, 'stand-in reset');
    await openApp(page, env);
    await waitForTabs(page);
    const notice = page.getByText(REACH_US);
    await notice.waitFor({ timeout: 30_000 });
    expectTrue((await notice.innerText()).startsWith(UNKNOWN), 'the notice names the unknown order');
    await screenshot('order-unknown');
    // Paid again; this time the app's status checks are lost on the way until the network is back.
    const pay = await openCheckoutFromMembershipPage(page);
    const shown = await recordShownTexts(page);
    const back = await cutStatusRequests(env);
    await pay.click();
    await page.getByText(CONFIRMING).waitFor();
    await screenshot('confirming');
    await back();
    await page.getByText('Welcome to RUVO!').waitFor({ timeout: 30_000 });
    expectTrue(!(await shown('Transaction not successful')), 'a paid membership was said to have failed');
    await page.getByText('Go to Homepage').click();
    await page.getByText('RUVO X ', { exact: true }).waitFor();

    expectEqual(unexpected(consoleErrors), [], 'console errors');
  },
);
