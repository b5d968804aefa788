import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';

/** Signed in as the given seeded user, on the Home tab. */
export async function signedInHome(page: Page, env: E2eEnv, who: 'asha' | 'vikram') {
  await placePhoneAt(page.context(), env.baseUrl);
  const session = await signInAs(page, env, who);
  await openApp(page, env);
  await waitForTabs(page);
  return session;
}

/** From the Home tab's "Things to do" tile to the experience search form. */
export async function openThingsToDo(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Things to do' }).first().click({ timeout: 20_000 });
  await page.getByTestId('experience-search').waitFor({ timeout: 20_000 });
}

/** Types a text and picks the result `name` whose second line is `sub` ("City", or an experience's city). */
export async function searchExperiences(page: Page, text: string, name: string, sub = 'Goa'): Promise<void> {
  const box = page.getByPlaceholder('Search place or activity');
  await box.click();
  await box.pressSequentially(text, { delay: 40 });
  await page
    .getByRole('button', { name: new RegExp(`^${name}\\s*${sub}$`) })
    .first()
    .click({ timeout: 15_000 });
}

/** On an experience page: its booking sheet, the first listed day, then a count for each package. */
export async function pickDayAndCounts(page: Page, button: string, counts: number[]): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click({ timeout: 20_000 });
  const sheet = page.getByRole('dialog').filter({ hasText: /Booking Dates|Select Package/ });
  await sheet.getByText('Booking Dates').waitFor();
  await sheet
    .getByRole('button', { name: /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{2}$/ })
    .first()
    .click();
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await sheet.getByText('Select Package').waitFor();
  const more = sheet.getByRole('button', { name: 'Increase' });
  for (const [i, n] of counts.entries()) for (let k = 0; k < n; k += 1) await more.nth(i).click();
  await sheet.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByText('Booking Details').first().waitFor({ timeout: 20_000 });
}

/** The experience checkouts the page registers and the bookings it sends without payment. */
export function recordExperienceTraffic(page: Page) {
  const seen = {
    orders: [] as { orderId: string; request: Record<string, any> }[],
    noPay: [] as Record<string, unknown>[],
  };
  page.on('request', (r) => {
    const body = r.postData() ?? '';
    if (body.includes('AddPayuCheckoutWebhooks')) {
      const v = (JSON.parse(body) as { variables: { unique_order_id: string; requestData: string } })
        .variables;
      seen.orders.push({ orderId: v.unique_order_id, request: JSON.parse(v.requestData) });
    } else if (body.includes('checkoutActivity')) {
      seen.noPay.push((JSON.parse(body) as { variables: Record<string, unknown> }).variables);
    }
  });
  return seen;
}
