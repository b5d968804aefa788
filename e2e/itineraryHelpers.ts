import type { BrowserContext, Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';
import { openAsOwnProfile } from './chatHelpers';

/**
 * Opens the itinerary harness page (e2e/itineraryHarness.tsx) as the given seeded user, ready to open the
 * itinerary `id` or the itinerary wizard.
 */
export async function openItineraryHarness(page: Page, env: E2eEnv, user: string, id = ''): Promise<void> {
  // A shared transform cache may still have inlined another build's API port: send those calls here.
  await buildHarnessPage(page, env, {
    entry: 'e2e/itineraryHarness.tsx',
    name: 'itinerary',
    title: 'Itinerary harness',
    query: { user, id },
  });
  await page.getByText('Itinerary harness').waitFor({ timeout: 20_000 });
}

const NAMES = { asha: 'Asha Rao', vikram: 'Vikram Singh' } as const;

/**
 * Signs a seeded user in and opens one of Asha's itineraries as a user gets there: from the profile's
 * "Trips", "My Itineraries"; Vikram, who follows her, reaches her profile by his "Following" list.
 */
export async function openAshasItinerary(
  page: Page,
  context: BrowserContext,
  env: E2eEnv,
  user: keyof typeof NAMES,
  id: string,
): Promise<void> {
  await openAsOwnProfile(page, context, env, user, NAMES[user]);
  if (user !== 'asha') {
    await page
      .getByTestId('profile-header')
      .getByRole('button', { name: /^Following/ })
      .click();
    await page.getByRole('dialog', { name: 'Following' }).getByRole('button', { name: 'Asha Rao' }).click();
    await page.getByTestId('profile-header').last().getByText('Asha Rao').waitFor();
  }
  await openProfileItinerary(page, id);
}

/** From the "Trips" tile of the profile on top, its "My Itineraries", one itinerary's card. */
export async function openProfileItinerary(page: Page, id: string): Promise<void> {
  await page
    .getByTestId('profile-header')
    .last()
    .getByRole('button', { name: /Trips$/ })
    .click();
  await page.getByRole('tab', { name: 'My Itineraries' }).filter({ visible: true }).click();
  await page.getByTestId(`itinerary-banner-${id}`).filter({ visible: true }).click();
}
