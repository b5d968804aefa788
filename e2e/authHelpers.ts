import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openApp } from './helpers';

/** The stand-in server's development sign-in code (its RUVO_DEV_OTP setting). */
export const DEV_OTP = process.env.RUVO_DEV_OTP || '1234';

/** Seeded returning user and a number nobody has registered. */
export const RETURNING_MOBILE = '9876543210';
export const NEW_MOBILE = '9000000001';

/** Opens the app on the number entry. */
export async function openSignIn(page: Page, env: E2eEnv): Promise<void> {
  await openApp(page, env);
  await page.getByText('The Ultimate AI Travel Expert').waitFor();
}

export async function typeNumber(page: Page, number: string): Promise<void> {
  await page.getByTestId('phone-input-number').fill(number);
}

export async function pressGetStarted(page: Page): Promise<void> {
  await page.getByTestId('get-started').click();
}

/** The hidden field behind the four code cells. */
export function codeField(page: Page) {
  return page.getByTestId('otp-input-hidden');
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await codeField(page).pressSequentially(code, { delay: 30 });
}

/** Waits for the signed-in root with its tab bar. */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByTestId('signed-in-root').waitFor({ timeout: 15_000 });
}

/** GraphQL operation names the page sent, in order. */
export function recordOperations(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/graphql') || req.method() !== 'POST') return;
    try {
      const body = JSON.parse(req.postData() ?? '{}') as { operationName?: string; query?: string };
      names.push(body.operationName ?? body.query?.match(/\{\s*(\w+)/)?.[1] ?? '?');
    } catch {
      names.push('?');
    }
  });
  return names;
}
