import type { Page } from 'playwright-core';
import { readToasts } from './helpers';
import { DEV_OTP, openSignIn, pressGetStarted, typeCode, typeNumber, waitForTabs } from './authHelpers';

/** The profile hub of the signed-in user, by the home header's photo. */
export async function openProfileHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click({ timeout: 15_000 });
  await page.getByText('My Profile', { exact: true }).waitFor({ timeout: 15_000 });
}

/** The older profile of the signed-in user: the home header's photo opens the hub, and the hub's photo it. */
export async function openOwnProfile(page: Page, name: string): Promise<void> {
  await openProfileHub(page);
  await page.getByRole('link', { name: 'My posts and trips' }).click({ timeout: 15_000 });
  await page.getByText(name, { exact: true }).waitFor({ timeout: 15_000 });
}

/** Waits for a toast that holds this text (case and all). */
export async function waitForToast(page: Page, text: string, timeout = 6_000): Promise<void> {
  const exact = new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  try {
    await page.locator('[data-testid="toast"]').filter({ hasText: exact }).first().waitFor({ timeout });
  } catch {
    throw new Error(`no toast "${text}"; shown: ${JSON.stringify(await readToasts(page))}`);
  }
}

/** Signs in through the number and code screens. */
export async function signInByNumber(page: Page, mobile: string): Promise<void> {
  await page.getByText('The Ultimate AI Travel Expert').waitFor({ timeout: 15_000 });
  await typeNumber(page, mobile);
  await pressGetStarted(page);
  await page.getByText('Enter OTP for verification').waitFor();
  await typeCode(page, DEV_OTP);
  await waitForTabs(page);
}

export { openSignIn };
