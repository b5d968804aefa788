import { SEED } from '../src/api/seed';
import { flow } from './harness';
import { entryCard, openGolistCard, openProfileGolists, signInTo } from './golistHelpers';
import { resetServer } from './helpers';
import { openProfileItinerary } from './itineraryHelpers';
import { openOwnProfile } from './profileHelpers';

// The itinerary page as other screens of the app open it: here from an itinerary kept in a GoList.
flow(
  'an itinerary kept in a GoList opens on the itinerary page',
  async ({ page, context, env, screenshot }) => {
    await resetServer(env);
    await signInTo(page, context, env, 'asha');
    await openOwnProfile(page, 'Asha Rao');
    await openProfileItinerary(page, SEED.itineraries.konkanDraft);
    await page.getByRole('button', { name: 'Add to GoList' }).click();
    await page.getByRole('button', { name: 'Add to Pune weekend' }).click();
    await page.getByRole('button', { name: 'Remove from Pune weekend' }).waitFor();
    await page.getByText('Done').click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await openProfileGolists(page);
    await openGolistCard(page, SEED.golists.puneWeekend);
    await entryCard(page, 'Konkan coast in 4 days').getByText('Konkan coast in 4 days').first().click();
    await page.getByText('Your Curated Trip Plan').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await screenshot('itinerary-from-golist');
  },
);
