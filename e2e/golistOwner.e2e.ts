/*
 * Registers two journeys over one seeded list, first as its owner and then as a visitor. Each flow
 * signs in, works through the page as a user would, and then asks the server directly through
 * `gql` with a user's token, so a change shown on screen is also checked where it is stored. Steps
 * inside a flow build on each other: the delete prompt expects the name given earlier, and the
 * last entry check expects the place added before the removals.
 */
import { GET_SAVED_GO_LIST_BY_ID, GET_SAVED_GOLIST_PLACES, GO_LIST_DELETE } from '../src/api/golists';
import { SEED, TOKENS } from '../jest/helpers/seed';
import { expectEqual, flow } from './harness';
import {
  entryCard,
  gql,
  openGolistCard,
  openProfileGolists,
  signInTo,
  signInToGolists,
  waitForToast,
} from './golistHelpers';
import { openOwnProfile } from './profileHelpers';

flow(
  'the owner renames a GoList, adds a place by search, removes entries and deletes the list',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signInToGolists(page, context, env, 'asha');
    await openGolistCard(page, SEED.golists.goaBeachHops);
    await page.getByTestId('golist-name').getByText('Goa beach hops').waitFor();
    await page.getByText('Mandovi sunset kayaking').waitFor();
    // `count()` reads the page at once without waiting, so the waits for the name and an entry
    // have to come first; on a page still loading, zero would prove nothing.
    expectEqual(
      await page.getByRole('button', { name: 'Save', exact: true }).count(),
      0,
      'no bookmark for the owner',
    );

    // The check above found no "Save" button, so the one clicked after filling in the name belongs
    // to the rename form.
    await page.getByRole('button', { name: 'Rename Go List' }).click();
    await page.getByPlaceholder('Enter Go-List name').fill('Goa in a week');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('golist-name').getByText('Goa in a week').waitFor();

    await page.getByPlaceholder('Search & add places from here').fill('India');
    await page.getByText('India Gate').first().click();
    await page.getByText('India Gate').first().waitFor();
    await screenshot('place-added');

    // Removes one entry through its confirmation. The exact name "Remove" matters: a loose match
    // would also take in the cards' "Remove from Go-List" buttons, and a click on several matches
    // fails. The last wait ends when no visible text equals the name, so the next removal starts
    // from a settled list.
    const removeOn = async (name: string) => {
      await entryCard(page, name).getByRole('button', { name: 'Remove from Go-List' }).click();
      await page.getByText(`Remove ${name} ?`).waitFor();
      await page.getByRole('button', { name: 'Remove', exact: true }).click();
      // The home tab below keeps its own cards of the place.
      await page.getByText(name, { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });
    };
    await removeOn('Baga Beach');
    await removeOn('Sea Breeze Resort');
    const left = await gql(env, TOKENS.asha, GET_SAVED_GOLIST_PLACES, {
      golist_id: SEED.golists.goaBeachHops,
    });
    // Compared as JSON, so order counts too: two earlier entries stay in place and the added India
    // Gate comes last. A failed query gives undefined, which does not match either.
    expectEqual(
      left.data?.getSaveduserPlacesList?.map((i) => i?.placeName),
      ["Fisherman's Cove", 'Mandovi sunset kayaking', 'India Gate'],
      'entries on the server',
    );

    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The prompt quotes the new name, so the page is using the rename and not the name it was
    // opened with.
    await page.getByText('Delete this "Goa in a week" Go-List?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForToast(page, 'Go List Deleted');
    // Back on the profile, whose grid no longer has the list.
    await page.getByRole('tab', { name: 'Your Go-lists' }).waitFor();
    // Looked up by id because the name has changed since the seed.
    await page.getByTestId(`golist-card-${SEED.golists.goaBeachHops}`).waitFor({ state: 'detached' });
    // Reading a deleted list has to answer with an error; an empty result without one would fail
    // here.
    const gone = await gql(env, TOKENS.asha, GET_SAVED_GO_LIST_BY_ID, { _id: SEED.golists.goaBeachHops });
    expectEqual(Boolean(gone.errors?.length), true, 'the list is gone on the server');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a visitor adds an experience of a list to one of hers, saves a GoList after confirming and shares it; a forged delete is refused',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // Meera follows Asha, whom Vikram follows: to his profile by the follow lists, then his public lists.
    await signInTo(page, context, env, 'meera');
    await openOwnProfile(page, 'Meera Iyer');
    // `last()` picks the newest header when several profiles are mounted. A locator is looked up
    // again at each use, which is why the header is asked for afresh after moving to another
    // profile.
    const header = page.getByTestId('profile-header').last();
    await header.getByRole('button', { name: /^Following/ }).click();
    await page.getByRole('dialog', { name: 'Following' }).getByRole('button', { name: 'Asha Rao' }).click();
    // Meera's own header has the same test id, so waiting for Asha's name tells that the new
    // profile is the one in front.
    await page.getByTestId('profile-header').last().getByText('Asha Rao').waitFor();
    // On her public list, an experience card opens the experience's add page.
    await openProfileGolists(page, false);
    await openGolistCard(page, SEED.golists.goaBeachHops);
    // On someone else's list the card offers "Add to Go-List", where the owner's flow found
    // "Remove from Go-List".
    await entryCard(page, 'Mandovi sunset kayaking').getByRole('button', { name: 'Add to Go-List' }).click();
    await page.getByTestId('golist-item-title').getByText('Mandovi sunset kayaking').waitFor();
    await page.getByRole('button', { name: 'Add to Delhi in nine' }).click();
    await waitForToast(page, 'Added to Go-List');
    await page.getByRole('button', { name: 'Remove from Delhi in nine' }).waitFor();
    const kept = await gql(env, TOKENS.meera, GET_SAVED_GOLIST_PLACES, {
      golist_id: SEED.golists.delhiInNine,
    });
    // Matched by the experience's id, so the list's other entries don't matter; missing data gives
    // undefined and fails.
    expectEqual(
      kept.data?.getSaveduserPlacesList?.some((e) => e?.ref_id === SEED.experiences.mandoviKayak),
      true,
      'the experience is in her list',
    );
    // Done leads back to Asha's list and Back to her profile, whose followers include Vikram.
    await page.getByText('Done').click();
    await page.getByTestId('golist-name').getByText('Goa beach hops').waitFor();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page
      .getByTestId('profile-header')
      .last()
      .getByRole('button', { name: /^Followers/ })
      .click();
    await page
      .getByRole('dialog', { name: 'Followers' })
      .getByRole('button', { name: 'Vikram Singh' })
      .click();
    await page.getByTestId('profile-header').last().getByText('Vikram Singh').waitFor();
    await openProfileGolists(page, false);
    await openGolistCard(page, SEED.golists.jaipurForts);
    await page.getByTestId('golist-name').getByText('Jaipur forts').waitFor();
    // Again an instant count, meaningful because the list's name has already appeared.
    expectEqual(
      await page.getByRole('button', { name: 'Delete', exact: true }).count(),
      0,
      'no trash for a visitor',
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText(' Do you want to save  this "Jaipur forts" Go-List?').waitFor();
    // The page's own "Save" is still there behind the prompt, so `last()` takes the prompt's
    // button.
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await waitForToast(page, 'Go List Saved');
    await page.getByRole('button', { name: 'Saved', exact: true }).waitFor();
    await screenshot('saved');

    await page.getByRole('button', { name: 'Share', exact: true }).first().click();
    // The click returns before the share has been recorded, so this waits for exactly one entry in
    // the page's `__shared` array before reading it.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: { title: string; url: string }[] }).__shared[0],
    );
    expectEqual(shared.title, 'Ruvo share', 'share sheet title');

    // The page offers Meera no delete button, so the request is sent straight to the server with
    // her token.
    const forged = await gql(env, TOKENS.meera, GO_LIST_DELETE, { _id: SEED.golists.jaipurForts });
    expectEqual(Boolean(forged.errors?.length), true, 'a visitor cannot delete');
    // Read back with Vikram's token: an error alone would not show that the list survived the
    // refused request.
    const still = await gql(env, TOKENS.vikram, GET_SAVED_GO_LIST_BY_ID, { _id: SEED.golists.jaipurForts });
    expectEqual(still.data?.getSavedPlacesGoListByID?.name, 'Jaipur forts', 'the list stays');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
