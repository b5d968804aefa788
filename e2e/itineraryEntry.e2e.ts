import { SEED } from '../src/api/seed';
import { flow } from './harness';
import { entryCard, openGolistHarness, openRoute } from './golistHelpers';
import { resetServer } from './helpers';

// The itinerary page as other screens of the app open it: here from an itinerary kept in a GoList.
flow('an itinerary kept in a GoList opens on the itinerary page', async ({ page, env, screenshot }) => {
  await resetServer(env);
  await openGolistHarness(page, env, 'asha');
  await openRoute(page, 'AddToGolistPage', { type: 3, ref_id: SEED.itineraries.konkanDraft });
  await page.getByRole('button', { name: 'Add to Pune weekend' }).click();
  await page.getByRole('button', { name: 'Remove from Pune weekend' }).waitFor();
  await page.getByText('Done').click();

  await openRoute(page, 'ExploreListPage', { goListId: SEED.golists.puneWeekend });
  await entryCard(page, 'Konkan coast in 4 days').getByText('Konkan coast in 4 days').first().click();
  await page.getByText('Your Curated Trip Plan').waitFor({ timeout: 15_000 });
  await screenshot('itinerary-from-golist');
});
