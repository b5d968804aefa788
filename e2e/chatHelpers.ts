import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { openOwnProfile, openProfileHub } from './profileHelpers';

export { chatServer } from './assistantHelpers';

/** Signed in as Asha, from the profile hub's "Chats" into her room with Rohan (5,000 messages). */
export async function openRohanRoom(page: Page, context: BrowserContext, env: E2eEnv): Promise<void> {
  await placePhoneAt(context, env.baseUrl);
  await signInAs(page, env, 'asha');
  await openApp(page, env);
  await waitForTabs(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Chats' }).click();
  await page.getByRole('button', { name: /^Rohan Mehta/ }).click();
}

/** Signs a seeded user in on a page of the context and opens their own profile. */
export async function openAsOwnProfile(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: string,
  name: string,
): Promise<void> {
  await placePhoneAt(context, env.baseUrl);
  await signInAs(page, env, user);
  await openApp(page, env);
  await waitForTabs(page);
  await openOwnProfile(page, name);
}

/** A second browser for the other person (the browser keeps every context on this machine). */
export async function secondBrowser(context: BrowserContext): Promise<{
  context: BrowserContext;
  page: Page;
  errors: string[];
}> {
  const other = await context.browser()!.newContext({ viewport: { width: 412, height: 892 } });
  const page = await other.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  return { context: other, page, errors };
}

/** A long press as a finger gives it. */
export const longPress = (page: Page, text: string) =>
  page.getByTestId('chat-room').getByText(text, { exact: true }).last().click({ delay: 900 });

/** Signed in as a seeded user, on the room list by the profile hub's "Chats". */
export async function openRoomList(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: string,
): Promise<void> {
  await placePhoneAt(context, env.baseUrl);
  await signInAs(page, env, user);
  await openApp(page, env);
  await waitForTabs(page);
  await openProfileHub(page);
  await page.getByRole('button', { name: 'Chats' }).click();
  await page.getByTestId('chat-list').waitFor();
}

/** Signed in as a seeded user, from the room list into the room with a peer. */
export async function openRoomWith(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: { login: string; name: string },
  peer: string,
): Promise<void> {
  await openRoomList(page, context, env, user.login);
  await page.getByRole('button', { name: new RegExp(`^${peer}`) }).click();
  await page.getByTestId('chat-room').waitFor();
}
