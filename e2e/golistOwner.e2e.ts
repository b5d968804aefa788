import { GET_SAVED_GO_LIST_BY_ID, GET_SAVED_GOLIST_PLACES, GO_LIST_DELETE } from '../src/api/golists';
import { SEED, TOKENS } from '../src/api/seed';
import { expectEqual, flow } from './harness';
import {
  entryCard,
  gql,
  openGolistHarness,
  openRoute,
  waitForMapFeatures,
  waitForToast,
} from './golistHelpers';

flow(
  'the owner renames a GoList, adds a place by search, removes entries and deletes the list',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openGolistHarness(page, env, 'asha');
    await openRoute(page, 'ExploreListPage', { goListId: SEED.golists.goaBeachHops });
    await page.getByTestId('golist-name').getByText('Goa beach hops').waitFor();
    await page.getByText('Mandovi sunset kayaking').waitFor();
    expectEqual(
      await page.getByRole('button', { name: 'Save', exact: true }).count(),
      0,
      'no bookmark for the owner',
    );

    await page.getByRole('button', { name: 'Rename Go List' }).click();
    await page.getByPlaceholder('Enter Go-List name').fill('Goa in a week');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('golist-name').getByText('Goa in a week').waitFor();

    await page.getByPlaceholder('Search & add places from here').fill('India');
    await page.getByText('India Gate').first().click();
    await page.getByText('India Gate').first().waitFor();
    await screenshot('place-added');

    const removeOn = async (name: string) => {
      await entryCard(page, name).getByRole('button', { name: 'Remove from Go-List' }).click();
      await page.getByText(`Remove ${name} ?`).waitFor();
      await page.getByRole('button', { name: 'Remove', exact: true }).click();
      await page.getByText(name, { exact: true }).waitFor({ state: 'detached' });
    };
    await removeOn('Baga Beach');
    await removeOn('Sea Breeze Resort');
    const left = await gql(env, TOKENS.asha, GET_SAVED_GOLIST_PLACES, {
      golist_id: SEED.golists.goaBeachHops,
    });
    expectEqual(
      left.data?.getSaveduserPlacesList?.map((i) => i?.placeName),
      ["Fisherman's Cove", 'Mandovi sunset kayaking', 'India Gate'],
      'entries on the server',
    );

    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Delete this "Goa in a week" Go-List?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await waitForToast(page, 'Go List Deleted');
    await page.getByText('GoList harness').waitFor();
    const gone = await gql(env, TOKENS.asha, GET_SAVED_GO_LIST_BY_ID, { _id: SEED.golists.goaBeachHops });
    expectEqual(Boolean(gone.errors?.length), true, 'the list is gone on the server');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a visitor saves a GoList after confirming and shares it; a forged delete is refused',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openGolistHarness(page, env, 'meera');
    await openRoute(page, 'ExploreListPage', { goListId: SEED.golists.jaipurForts });
    await page.getByTestId('golist-name').getByText('Jaipur forts').waitFor();
    expectEqual(
      await page.getByRole('button', { name: 'Delete', exact: true }).count(),
      0,
      'no trash for a visitor',
    );
    // The list's itinerary is drawn as a road route with its start, end and city pins.
    const drawn = await waitForMapFeatures(
      page,
      'golist-map',
      ['golistRouteLayer', 'golistEndsLayer', 'golistCityLayer'],
      (f) =>
        f.some((x) => x.layer === 'golistRouteLayer') &&
        f.filter((x) => x.layer === 'golistEndsLayer').length >= 2 &&
        f.some((x) => x.layer === 'golistCityLayer'),
    );
    expectEqual(
      [...new Set(drawn.filter((x) => x.layer === 'golistCityLayer').map((x) => x.properties.name))],
      ['Amer'],
      'city pins',
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText(' Do you want to save  this "Jaipur forts" Go-List?').waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await waitForToast(page, 'Go List Saved');
    await page.getByRole('button', { name: 'Saved', exact: true }).waitFor();
    await screenshot('saved');

    await page.getByRole('button', { name: 'Share', exact: true }).first().click();
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);
    const shared = await page.evaluate(
      () => (window as unknown as { __shared: { title: string; url: string }[] }).__shared[0],
    );
    expectEqual(shared.title, 'Ruvo share', 'share sheet title');

    const forged = await gql(env, TOKENS.meera, GO_LIST_DELETE, { _id: SEED.golists.jaipurForts });
    expectEqual(Boolean(forged.errors?.length), true, 'a visitor cannot delete');
    const still = await gql(env, TOKENS.vikram, GET_SAVED_GO_LIST_BY_ID, { _id: SEED.golists.jaipurForts });
    expectEqual(still.data?.getSavedPlacesGoListByID?.name, 'Jaipur forts', 'the list stays');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
