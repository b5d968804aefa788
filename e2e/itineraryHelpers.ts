import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { buildHarnessPage } from './harnessBuild';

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
