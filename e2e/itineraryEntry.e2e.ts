import { SEED } from '../jest/helpers/seed';
import { flow } from './harness';
import { addOwnItineraryToGolist, entryCard, signInTo } from './golistHelpers';
import { resetServer } from './helpers';

// The itinerary page as other screens of the app open it: here from an itinerary kept in a GoList.
flow(
  'an itinerary kept in a GoList opens on the itinerary page',
  async ({ page, context, env, screenshot }) => {
    await resetServer(env);
    await signInTo(page, context, env, 'asha');
    await addOwnItineraryToGolist(
      page,
      'asha',
      { id: SEED.itineraries.konkanDraft, title: 'Konkan coast in 4 days' },
      { id: SEED.golists.puneWeekend, name: 'Pune weekend' },
    );
    await entryCard(page, 'Konkan coast in 4 days').getByText('Konkan coast in 4 days').first().click();
    await page.getByText('Your Curated Trip Plan').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await screenshot('itinerary-from-golist');
  },
);
