import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';

export const checkout = (page: Page) => page.frameLocator('[data-testid="payu-checkout-frame"]');

/** A GraphQL answer for a seeded user's token. */
export async function gqlAs<T>(env: E2eEnv, token: string, query: string, variables = {}): Promise<T> {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return ((await res.json()) as { data: T }).data;
}

/** The car checkouts the page registers, and every partner booking it creates. */
export function recordCarTraffic(page: Page): {
  orders: { orderId: string; request: Record<string, unknown> }[];
  bookings: number;
} {
  const seen = { orders: [] as { orderId: string; request: Record<string, unknown> }[], bookings: 0 };
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/zoomcar/v2/bookings')) seen.bookings += 1;
    const body = r.postData() ?? '';
    if (!body.includes('AddPayuCheckoutWebhooks')) return;
    const v = (JSON.parse(body) as { variables: { unique_order_id: string; requestData: string } }).variables;
    seen.orders.push({ orderId: v.unique_order_id, request: JSON.parse(v.requestData) });
  });
  return seen;
}

/** From the Home tab's "Zoomcar" tile to the car list of Bengaluru. */
export async function searchBengaluru(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Zoomcar' }).first().click();
  const field = page.getByPlaceholder('City or Locality');
  await field.waitFor({ timeout: 20_000 });
  await field.click();
  await page.getByText('Bengaluru', { exact: true }).click();
  await page.getByRole('button', { name: 'Find Zoomcar' }).click();
  await page.getByPlaceholder('Lookup Car Brands (Maruti, Honda)').waitFor({ timeout: 20_000 });
}

/** Pays the open checkout; it must show the amount first. */
export async function payCheckout(page: Page, amount: number): Promise<void> {
  await checkout(page)
    .getByText(`₹${amount.toLocaleString('en-IN')}`)
    .first()
    .waitFor({ timeout: 20_000 });
  const pay = checkout(page).getByRole('button', { name: 'Pay', exact: true });
  await checkout(page).locator('#pay:not([disabled])').waitFor();
  await pay.click();
}

/** From the car list to the booking screen of the first Honda City, ready to pay. */
export async function bookFirstHondaCity(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /Honda City/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Book This Car' }).click();
  await page.getByRole('button', { name: 'Pay Now' }).waitFor({ timeout: 25_000 });
}

/** The server's registered amount of an order, as its buyer reads it. */
export async function serverAmount(env: E2eEnv, token: string, orderId: string): Promise<number> {
  const status = await gqlAs<{ getPaymentStatus: { payment_detail: { total_amount: number } } }>(
    env,
    token,
    'query($o: String!) { getPaymentStatus(order_id: $o) { payment_detail { total_amount } } }',
    { o: orderId },
  );
  return status.getPaymentStatus.payment_detail.total_amount;
}
