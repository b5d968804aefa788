import { print } from 'graphql';
import type { BrowserContext, Page } from 'playwright-core';
import { START_TRIIP } from '../src/api/trips';
import { TOKENS } from '../jest/helpers/seed';
import type { E2eEnv } from './harness';
import { openOwnProfile, openProfileHub } from './profileHelpers';
import { openSignedIn } from './shopHelpers';

/** Signed in as Vikram, from the profile hub's settings to the "RUVO Bot" page. */
export async function openTrackerPage(page: Page, context: BrowserContext, env: E2eEnv): Promise<void> {
  await openSignedIn({ page, context, env }, 'vikram');
  await openProfileHub(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^RUVO Bot RUVO Bot status/ }).click();
}

/** Signed in as Vikram, from the older profile's settings ("Manage Bot") to "My Membership". */
export async function openMembershipPage(page: Page, context: BrowserContext, env: E2eEnv): Promise<void> {
  await openSignedIn({ page, context, env }, 'vikram');
  await openOwnProfile(page, 'Vikram Singh');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Manage Bot', exact: true }).click();
}

/** Starts a phone-tracked trip for Vikram on the stand-in, as his phone would. */
export async function startVikramTrip(env: E2eEnv): Promise<string | null> {
  const res = await fetch(`${env.apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: TOKENS.vikram },
    body: JSON.stringify({
      query: print(START_TRIIP),
      variables: {
        start_lat: 12.97,
        start_lng: 77.59,
        end_lat: 12.97,
        end_lng: 77.59,
        buddies: [],
        privacy: 1,
        mode: 5,
        isAppTracker: true,
        imei: 'e2e-phone',
      },
    }),
  });
  const body = (await res.json()) as { data?: { createTrip?: { _id?: string } | null } };
  return body.data?.createTrip?._id ?? null;
}
