/*
 * Takes one user through making her lists public from the options menu of her profile. The first
 * list is turned down with a toast, the second goes through a confirmation and is then read back
 * from the server. At the end the same mutation is sent directly, without the app, to see that the
 * server refuses it too.
 */
import { GET_SAVED_GO_LIST_BY_ID, GO_LIST_PUBLIC_PRIVATE } from '../src/api/golists';
import { TOKENS } from '../jest/helpers/seed';
import { expectEqual, flow } from './harness';
import { gql, signInToGolists, waitForToast } from './golistHelpers';
import { tapBeside } from './taps';

flow(
  'the profile GoLists: both tabs; public is refused at nine places and allowed at ten',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signInToGolists(page, context, env, 'meera');
    // Names and option buttons are looked up inside the profile screen, so the same text on
    // another mounted screen can't match.
    const profile = page.getByTestId('profile-screen');
    await profile.getByText('Delhi in nine').waitFor();
    await profile.getByText('Delhi must-sees').waitFor();
    await screenshot('own-tab');

    // A list of nine places falls short of the ten asked for, so the toast comes instead of the
    // confirmation.
    await profile.getByRole('button', { name: 'Options of Delhi in nine', exact: true }).click();
    await page.getByText('Make Public').click();
    await waitForToast(
      page,
      'Please add description, cover image and atleast 10 places to make the Go-List Public.',
    );

    await profile.getByRole('button', { name: 'Options of Delhi must-sees', exact: true }).click();
    await page.getByText('Make Public').click();
    await page.getByText('Set visibility to public for').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // The prompt has to be gone before the server is read and the menu is opened again.
    await page.getByText('Set visibility to public for').waitFor({ state: 'detached' });
    const after = await gql(env, TOKENS.meera, GET_SAVED_GO_LIST_BY_ID, { _id: '650000000000000000000004' });
    expectEqual(after.data?.getSavedPlacesGoListByID?.is_public, 1, 'public on the server');
    // The menu's label follows the list's state: it now offers the way back to private.
    await profile.getByRole('button', { name: 'Options of Delhi must-sees', exact: true }).click();
    await page.getByText('Make Private').waitFor();
    // beside the menu: it closes
    await tapBeside(page, page.getByRole('menu').or(page.getByText('Make Private')).first(), {
      x: 200,
      y: 850,
    });

    // The menu was closed first, since an open one could catch this click.
    await page.getByRole('tab', { name: 'Saved Go-lists' }).click();
    await page.getByText('You have not saved any Go-List yet..').waitFor();
    await screenshot('saved-tab');
    // The server holds the rule whatever the app says.
    const forced = await gql(env, TOKENS.meera, GO_LIST_PUBLIC_PRIVATE, {
      golist_id: '650000000000000000000005',
      is_public: 1,
    });
    // The server's wording differs from the app's toast, so this can't be the app's own check
    // answering. Had the request been accepted, there would be no message and the comparison would
    // fail.
    expectEqual(
      forced.errors?.[0]?.message,
      'Please add description and atleast 10 places to make the Go-List Public.',
      'server rule',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);
