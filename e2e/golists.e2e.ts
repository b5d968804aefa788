/*
 * Covers the ways into a GoList other than the list's own search: a hotel from a card in a saved
 * list, an experience from the add page opened directly, and an itinerary from its own page. A
 * further flow creates a list by name. The add page swaps a list's button between "Add to" and
 * "Remove from", and the flows wait for that swap before going on. What went in is then looked for
 * on the list's page or taken out again.
 */
import { SEED } from '../jest/helpers/seed';
import { expectEqual, expectTrue, flow } from './harness';
import {
  addOwnItineraryToGolist,
  entryCard,
  openGolistCard,
  openGolistHarness,
  openRoute,
  signInTo,
  signInToGolists,
  waitForToast,
} from './golistHelpers';

flow(
  'a hotel goes into a GoList from its add page and comes out again',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // The hotel is in a GoList Asha has saved: its card's button opens the add page.
    await signInToGolists(page, context, env, 'asha');
    await page.getByRole('tab', { name: 'Saved Go-lists' }).click();
    await openGolistCard(page, SEED.golists.jaipurForts);
    await entryCard(page, 'Pink City Haveli').getByRole('button', { name: 'Add to Go-List' }).click();
    await page.getByTestId('golist-item-title').getByText('Pink City Haveli').waitFor();
    // Any text will do here; the address itself is not compared.
    expectTrue(
      (await page.getByTestId('golist-item-address').innerText()).length > 0,
      'the header shows the hotel address',
    );
    await page.getByText('Select Go-List to add in').waitFor();
    await page.getByRole('button', { name: 'Add to Goa beach hops' }).click();
    await waitForToast(page, 'Added to Go-List');
    // This heading shows once a list holds the hotel. It goes again after the removal below, so no
    // other list of hers held it.
    await page.getByText('Already added to').waitFor();
    await page.getByRole('button', { name: 'Remove from Goa beach hops' }).waitFor();
    await screenshot('added');

    await page.getByRole('button', { name: 'Remove from Goa beach hops' }).click();
    await page.getByRole('button', { name: 'Add to Goa beach hops' }).waitFor();
    await page.getByText('Already added to').waitFor({ state: 'detached' });
    // Done returns to the saved list the add page was opened from.
    await page.getByText('Done').click();
    await page.getByTestId('golist-name').getByText('Jaipur forts').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a GoList created by name opens its page after a moment, and Back skips the form',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signInToGolists(page, context, env, 'asha');
    await page.getByRole('button', { name: '+ Create New' }).click();
    // Typed with spaces around it; the waits below look for the bare name.
    await page.getByPlaceholder('Add Name').fill('  Road food  ');
    await page.getByText('CREATE GO LIST').click();
    // This message is passing, so it has to be caught before waiting for the new list's page,
    // which gets five seconds to open.
    await page.getByText('Creating your GoList...').waitFor();
    await page.getByTestId('golist-name').getByText('Road food', { exact: true }).waitFor({ timeout: 5_000 });
    await page.getByText('No places added to Go-List').waitFor();
    await screenshot('new-list');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    // Straight back on the profile, whose grid has the new list.
    await page.getByTestId('profile-screen').getByText('Road food', { exact: true }).waitFor();
    // Counted after the profile has appeared, since `count()` doesn't wait. Zero means the form is
    // not even mounted underneath.
    expectEqual(await page.getByText('Go list name').count(), 0, 'the create form is gone');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'an experience and an itinerary go into a GoList, show on its page and the itinerary leaves by its trash',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // This experience is in no GoList yet, whose cards open its add page (the visitor flow taps
    // there): only the explore search's cards do, on a screen no navigator mounts, so that step is
    // taken on the harness page.
    await openGolistHarness(page, env, 'asha');
    // Opened by route with the experience's id; the page should then show its title and the
    // "Experiences" kind.
    await openRoute(page, 'AddToGolistPage', { type: 2, ref_id: SEED.experiences.amerNightWalk });
    await page.getByTestId('golist-item-title').getByText('Amer fort night walk').waitFor();
    await page.getByText('Experiences', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add to Pune weekend' }).click();
    await waitForToast(page, 'Added to Go-List');
    await page.getByRole('button', { name: 'Remove from Pune weekend' }).waitFor();
    // `splice(0)` returns the errors so far and empties the same array the harness fills, so the
    // check at the end sees just those of the second half.
    expectEqual(consoleErrors.splice(0), [], 'console errors (experience)');

    // The itinerary from its page in the app, then the list from the profile.
    await signInTo(page, context, env, 'asha');
    await addOwnItineraryToGolist(
      page,
      'asha',
      { id: SEED.itineraries.konkanDraft, title: 'Konkan coast in 4 days' },
      { id: SEED.golists.puneWeekend, name: 'Pune weekend' },
    );
    await page.getByText('Amer fort night walk').waitFor();
    await page.getByText('Konkan coast in 4 days').filter({ visible: true }).waitFor();
    // The experience and the itinerary join two entries already there, which makes four of three
    // kinds.
    await page.getByTestId('golist-summary').getByText('4 Things to do, Trips, Places to see').waitFor();
    await screenshot('every-kind');
    await entryCard(page, 'Konkan coast in 4 days')
      .getByRole('button', { name: 'Remove from Go-List' })
      .click();
    // Confirms the prompt; the exact name keeps the cards' "Remove from Go-List" buttons out of
    // the match.
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await page
      .getByText('Konkan coast in 4 days', { exact: true })
      .filter({ visible: true })
      .waitFor({ state: 'detached' });
    // Four less one is three, and "Trips" drops out of the summary because the itinerary was the
    // list's one trip.
    await page.getByTestId('golist-summary').getByText('3 Things to do, Places to see').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);
