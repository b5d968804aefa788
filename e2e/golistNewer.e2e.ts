/*
 * Drives the GoList and place pages in a browser as seeded users and checks what they show after
 * each action. Most flows enter through the app, by the profile or a web link; pages and headers
 * that no control leads to are opened on the harness page, where `openRoute` needs
 * `openGolistHarness` to have run first. Within a flow the steps build on each other, so a list
 * made or a place saved early is what later steps look for. Immediate reads such as count() come
 * after a wait that proves the page has settled. Each flow ends by expecting no console errors.
 */
import { SEED, TOKENS } from '../jest/helpers/seed';
import { USER_GOLISTS_LIST } from '../src/golists/documents';
import { expectEqual, flow } from './harness';
import {
  followLinkSignedIn,
  gql,
  openGolistCard,
  openGolistHarness,
  openRoute,
  signInTo,
  signInToGolists,
  waitForToast,
} from './golistHelpers';
import { openDeepLink } from './helpers';
import { WEB_ORIGIN } from './navHelpers';
import { openProfileHub } from './profileHelpers';
import { tapAt } from './taps';

/** Taps the card of a GoList's entry on the list's page. */
async function openEntry(page: import('playwright-core').Page, name: string): Promise<void> {
  // The pattern matches any GoList card, and pages lower in the stack can still be in the
  // document, so the last match is taken as the one on the page on top.
  await page
    .getByTestId(/^golist-card-/)
    .filter({ hasText: name })
    .last()
    .click();
}

flow(
  'a GoList is created by name, renamed on one page and deleted back to where it came from',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // Starts from the profile hub and not from `signInToGolists`, because the flow ends by
    // checking that a delete leads back to the list of GoLists opened from there.
    await signInTo(page, context, env, 'asha');
    await openProfileHub(page);
    await page.getByRole('link', { name: 'View All My Go lists' }).click();
    await page.getByRole('button', { name: 'Make A New Go List' }).click();
    await page.getByText('Create Go List').waitFor();
    await page.getByPlaceholder('This field is required').fill('Road food');
    await page.getByText('Save Go-List').click();
    // A new list has no places, so both empty-state texts must show before the name is looked for.
    await page.getByText('No places to show').waitFor();
    await page.getByText('Please add places').waitFor();
    // The list of GoLists below has a card of it too.
    await page.getByText('Road food').filter({ visible: true }).first().waitFor();
    await screenshot('created');

    await page.getByRole('button', { name: 'Edit Go-List name' }).click();
    await page.getByText('Edit Go List').waitFor();
    const field = page.getByPlaceholder('This field is required');
    // inputValue of a field already on screen is read once, so the old name has to be filled in by
    // the time the edit screen shows its heading.
    expectEqual(await field.inputValue(), 'Road food', 'the field starts with the name');
    await field.fill('Road food stops');
    await page.getByText('Update Go-List Name').click();
    // Back on the list's page, refreshed with the new name (pages left below it are hidden).
    await page.getByText('Road food stops').filter({ visible: true }).first().waitFor();
    // count() does not wait, so this is only meaningful after the new name has appeared on the
    // list's page.
    expectEqual(await page.getByText('Edit Go List').count(), 0, 'the edit screen is gone');
    await screenshot('renamed');

    // A delete leaves the list's page too; with a second page of it on the stack, that would show.
    await page.getByRole('button', { name: 'Edit Go-List name' }).click();
    await page.getByText('Edit Go List').waitFor();
    // The words "Delete Go-list" are on the edit screen and again in the confirmation. The first
    // is the screen's own control; waiting for "Are you sure?" makes sure that the last is the
    // confirming one and not the same control again.
    await page.getByText('Delete Go-list').first().click();
    await page.getByText('Are you sure?').waitFor();
    await page.getByText('Delete Go-list').last().click();
    // Back on the list of GoLists it was made from, which no longer has it.
    await page.getByRole('button', { name: 'Make A New Go List' }).waitFor();
    // Because of the visible filter, "detached" here means that no visible match is left; a hidden
    // page that still holds the name would not keep this waiting.
    await page.getByText('Road food stops').filter({ visible: true }).waitFor({ state: 'detached' });
    expectEqual(await page.getByText('Edit Go List').count(), 0, 'no page of the deleted list is left');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a GoList link: the owner adds a place picked on the map and trashes it; a visitor saves an entry to a new list',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // The list starts with two places, which the counter checks below build on: 2 before the pick,
    // 3 after it.
    await followLinkSignedIn(page, context, env, 'asha', `/golist/detail/${SEED.golists.puneWeekend}`);
    await page.getByText('Add Places').waitFor();
    await page.getByText('2 Places added').waitFor();
    await page.getByText('Add Places').click();
    await page.getByText('Pick a Place').waitFor();
    const add = page.getByTestId('map-header-action');
    // Checked before anything is searched, since picking a place is what enables the action.
    expectEqual(await add.getAttribute('aria-disabled'), 'true', 'Add to Go-List disabled without a pin');
    await page.getByTestId('map-search-input').fill('Tomb');
    await page.getByText("Humayun's Tomb").click();
    await page.getByTestId('place-details-card').waitFor();
    // Choosing a suggestion replaces the typed "Tomb" with the full address of the place. The
    // details card is awaited first because this value is read only once.
    expectEqual(
      await page.getByTestId('map-search-input').inputValue(),
      'Mathura Road, Nizamuddin East, New Delhi, Delhi, 110013',
      'the field shows the chosen address',
    );
    // "attached" asks only that the marker is in the document, so it passes even if the marker
    // does not count as visible.
    await page.getByTestId('point-annotation-placeMarker').waitFor({ state: 'attached' });
    await add.click();
    await waitForToast(page, 'Added to Go list');
    // The counter and the new Remove button together show that the open list was refreshed, beyond
    // the toast that reports the save.
    await page.getByText('3 Places added').waitFor();
    await page.getByRole('button', { name: "Remove Humayun's Tomb" }).waitFor();
    await screenshot('owner-added');
    await page.getByRole('button', { name: "Remove Humayun's Tomb" }).click();
    await waitForToast(page, 'Removed from Go list');
    // Waiting for the button to go shows that the entry has left the list on screen, so the
    // owner's half ends with the place taken out again.
    await page.getByRole('button', { name: "Remove Humayun's Tomb" }).waitFor({ state: 'detached' });
    // Checked here as well as at the end, so that an error from the owner's half is reported as
    // the owner's.
    expectEqual(consoleErrors, [], 'console errors (owner)');

    // Meera follows a link of Asha's list.
    await followLinkSignedIn(page, context, env, 'meera', `/golist/detail/${SEED.golists.goaBeachHops}`);
    // The same page is now signed in as another user. The owner card is awaited first, because the
    // check for a missing "Add Places" would also pass on a page that has not loaded.
    await page.getByTestId('golist-owner-card').getByText('Asha Rao').waitFor();
    expectEqual(await page.getByText('Add Places').count(), 0, 'a visitor has no "Add Places"');
    await page.getByRole('button', { name: 'Save Baga Beach' }).click();
    await page.getByText('Select or create a Go-list to add').waitFor();
    await page.getByText('Delhi must-sees').waitFor();
    await screenshot('visitor-sheet');
    await page.getByRole('button', { name: '+ New' }).click();
    await page.getByText('Create Go List').waitFor();
    await page.getByPlaceholder('This field is required').fill('Beach days');
    // Saving the new list also puts the waiting entry in it, so one action leads to the toast and
    // there is no second tap on the new list.
    await page.getByText('Save Go-List').click();
    await waitForToast(page, 'Added to Go-List successfully');
    await page.getByTestId('golist-owner-card').waitFor();
    // Opening the sheet again is the proof of the save: the new list must be ticked and count one
    // place. The pattern allows any or no space between name and count, as the two are read
    // together as one accessible name.
    await page.getByRole('button', { name: 'Save Baga Beach' }).click();
    await page
      .getByRole('checkbox', { name: /^Beach days\s*1 Places in the Go-list$/, checked: true })
      .waitFor();
    expectEqual(consoleErrors, [], 'console errors (visitor)');
  },
);

flow(
  'a place link of an eatery shows its hours, saves and shares it; bad hours show a message',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await followLinkSignedIn(page, context, env, 'asha', `/explore/place/${SEED.places.fishermansCove}`);
    await page.getByRole('heading', { name: "Fisherman's Cove" }).waitFor();
    await page.getByText('Open Today').waitFor();
    // innerText is compared once, after "Open Today" shows that the hours are there.
    expectEqual(await page.getByTestId('place-hours').innerText(), '12:00 - 23:30', "today's hours");
    await page.getByText('Cuisines').waitFor();
    await page.getByText('Raruva Pin: FC9GOA').waitFor();
    await screenshot('eatery');

    await page.getByRole('button', { name: 'Save to Go-List' }).click();
    // Asking for an unticked box makes the precondition part of the locator: if the place were
    // already in this list, nothing would match, instead of the tap taking it out.
    await page
      .getByRole('checkbox', { name: /^Pune weekend\s*2 Places in the Go-list$/, checked: false })
      .click();
    await waitForToast(page, 'Added to Go-List successfully');

    await page.getByRole('button', { name: 'Share place' }).click();
    // The init script from `followLinkSignedIn` replaces the share sheet and starts
    // window.__shared empty on each page load. The length is therefore checked before the next
    // link is opened, and 1 means the button shared exactly once.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1);

    // This link names the place by a literal pin, and the page has to resolve it to the heading
    // awaited next.
    await openDeepLink(page, env, `${WEB_ORIGIN}/explore/place/RT4GOA`);
    await page.getByRole('heading', { name: 'Ritz Classic' }).waitFor();
    await page
      .getByTestId('place-hours-message')
      .getByText('Opening hours are not available for this place')
      .waitFor();
    // Looked at after the message has shown, so the absence is that of a loaded page.
    expectEqual(await page.getByText('Open Today').count(), 0, 'no "Open Today" without hours');
    await screenshot('bad-hours');
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

/** Clicks the place map page's map at a coordinate, after moving the camera there. */
async function tapMapPlace(
  page: import('playwright-core').Page,
  at: [number, number],
  pin: string,
): Promise<void> {
  // jumpTo moves the camera without an animation. Zooming to 15 as well gives the same view
  // whatever the page showed before.
  await page.evaluate((c) => {
    const m = window.__raruvaMaps!['golist-detail-map'].map;
    m.jumpTo({ center: c, zoom: 15 });
  }, at);
  // The waits go from camera to drawing: the map stops moving, then becomes idle, and then the
  // wanted place must be among the drawn dots.
  await page.waitForFunction(() => !window.__raruvaMaps!['golist-detail-map'].map.isMoving());
  await page.evaluate(() => window.__raruvaMaps!['golist-detail-map'].idle());
  // The base map's places come in after the move; tap once the wanted one is drawn.
  await page.waitForFunction(
    (p) =>
      window
        .__raruvaMaps!['golist-detail-map'].renderedFeatures(['raruva-basemap-places-dot'])
        .some((f) => f.properties.eLoc === p),
    pin,
  );
  // The pixel is worked out last because it holds only for the camera as it stands; any move after
  // this would send the tap to another spot.
  const p = await page.evaluate((c) => window.__raruvaMaps!['golist-detail-map'].project(c), at);
  await tapAt(page.getByTestId('golist-detail-map'), p);
}

flow(
  'the place page by pin: an eatery with its timings and phones, a sight with its weather',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // An eatery kept in a GoList opens on the place page.
    await signInToGolists(page, context, env, 'asha');
    // The same GoList page leads to different pages by kind of entry: this eatery opens the food
    // view, while a sight opens the place sheet over a map.
    await openGolistCard(page, SEED.golists.goaBeachHops);
    await openEntry(page, "Fisherman's Cove");
    await page.getByTestId('food-place-view').waitFor();
    // The details start folded; the heading, hours and phone checked below are looked for once
    // they are expanded.
    await page.getByRole('button', { name: 'Expand details' }).click();
    await page.getByRole('heading', { name: "Fisherman's Cove" }).waitFor();
    await page.getByText('Open Today').waitFor();
    await page.getByText('Table Reservation').waitFor();
    await page.getByText('Timings').click();
    await page
      .getByTestId('timings-menu')
      .getByText(/^Sunday: /)
      .waitFor();
    // The pop-up menu closes on a tap beside it.
    await tapAt(page.locator('body'), { x: 5, y: 5 });
    // The menu must be gone before the flow goes on, which also shows that the tap beside it
    // closed it.
    await page.getByTestId('timings-menu').waitFor({ state: 'detached' });
    await page.getByText('+91832').waitFor();
    await screenshot('eatery');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    // Going back ends on the GoList the eatery was opened from.
    await page.getByTestId('golist-name').getByText('Goa beach hops').waitFor();

    // No control of the app opens this page for a sight (a GoList's sights open the place map page):
    // that one is opened on the harness page.
    await openGolistHarness(page, env, 'asha');
    // The route is the one that shows eateries; given the pin of a sight it has to choose the city
    // view, with weather in place of hours and phones.
    await openRoute(page, 'FoodPlaceScreen', { mapplePinId: SEED.places.shaniwarWada });
    await page.getByTestId('city-place-view').waitFor();
    await page.getByText('Real feel').waitFor();
    await page.getByText('Pressure 1012').waitFor();
    await screenshot('sight');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the place map page: a map tap opens another place and its add view; after "Back to Go-List" one tap is dropped, then the place gone back from opens again',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // A sight kept in a GoList opens on the place map page.
    await signInToGolists(page, context, env, 'meera');
    // This list holds both India Gate and Red Fort, which the second half needs for moving from
    // one entry to the other.
    await openGolistCard(page, SEED.golists.delhiMustSees);
    await openEntry(page, 'India Gate');
    await page.getByTestId('place-sheet-view').getByRole('heading', { name: 'India Gate' }).waitFor();
    // The camera settles on the place half a second after it loads; tap once it has.
    await page.waitForFunction(() => {
      // The map may not be registered yet, or may still be moving; returning false makes
      // waitForFunction try again.
      const m = window.__raruvaMaps?.['golist-detail-map']?.map;
      if (!m || m.isMoving()) return false;
      const c = m.getCenter();
      // The place's own camera move ends at zoom 16 on its coordinates. Waiting for that end
      // matters because `tapMapPlace` moves the camera itself, and a late move of the page would
      // undo it.
      return (
        Math.abs(m.getZoom() - 16) < 0.01 &&
        Math.abs(c.lng - 77.2295) < 0.01 &&
        Math.abs(c.lat - 28.6129) < 0.01
      );
    });
    // The coordinate is longitude first, then latitude, and the pin is that of the dot that must
    // be drawn there before the tap.
    await tapMapPlace(page, [77.241, 28.6562], '7RF3LM');
    await page.getByTestId('place-sheet-view').getByRole('heading', { name: 'Red Fort' }).waitFor();
    await page.getByRole('button', { name: 'Add to Go-List' }).click();
    await page.getByTestId('place-sheet-add').getByText(' Create New Go-List').waitFor();
    await screenshot('add-view');
    // "Go Back" leaves only the add view: the sheet returns to the place, and the Back button
    // pressed below leaves the page.
    await page.getByText(' Go Back').click();
    await page.getByTestId('place-sheet-view').waitFor();
    // The floating back button sits over the map, and the raised sheet may cover it: press it by keyboard.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('golist-name').getByText('Delhi must-sees').waitFor();

    // No control of the app opens the place map page on a whole GoList: that one is opened on the
    // harness page.
    await openGolistHarness(page, env, 'meera');
    // Opened with a list id and no place, so the sheet starts on the list itself.
    await openRoute(page, 'GoListDetail', { goListId: SEED.golists.delhiMustSees });
    await page.getByTestId('place-sheet-golist').getByText('Delhi must-sees').waitFor();
    await page.getByText('Added Places').waitFor();
    // The rest follows one order: Red Fort opens, "Back to Go-List" closes it, India Gate only
    // moves the camera, and Red Fort opens again. Leaving out the India Gate tap would make the
    // second Red Fort tap the dropped one.
    await page.getByRole('button', { name: 'Red Fort', exact: true }).click();
    await page.getByTestId('place-sheet-view').getByRole('heading', { name: 'Red Fort' }).waitFor();
    await page.getByText('Back to Go-List').click();
    await page.getByTestId('place-sheet-golist').waitFor();
    // The first request after it only moves the camera to the entry; the sheet stays on the list.
    await page.getByRole('button', { name: 'India Gate', exact: true }).click();
    // The camera's arrival shows that the tap was taken. Only then does a missing place view mean
    // that no place was opened, and not that the tap is still being handled. The zoom is not
    // checked here, just the centre.
    await page.waitForFunction(() => {
      const m = window.__raruvaMaps?.['golist-detail-map']?.map;
      if (!m || m.isMoving()) return false;
      const c = m.getCenter();
      return Math.abs(c.lng - 77.2295) < 0.01 && Math.abs(c.lat - 28.6129) < 0.01;
    });
    expectEqual(await page.getByTestId('place-sheet-view').count(), 0, 'no place opened by the first tap');
    await page.getByTestId('place-sheet-golist').waitFor();
    // The next one is carried out, the place gone back from included.
    await page.getByRole('button', { name: 'Red Fort', exact: true }).click();
    // Red Fort is the place gone back from, so this also shows that going back does not bar it for
    // good.
    await page.getByTestId('place-sheet-view').getByRole('heading', { name: 'Red Fort' }).waitFor();
    await screenshot('back-to-list');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the place view of a recommended place: post cards with their poster and media; "View post" opens the post',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await signInToGolists(page, context, env, 'asha');
    await openGolistCard(page, SEED.golists.puneWeekend);
    await openEntry(page, 'Shaniwar Wada');
    await page.getByTestId('place-sheet-view').getByRole('heading', { name: 'Shaniwar Wada' }).waitFor();
    const card = page.getByTestId('nearby-reco-card').first();
    // The pattern accepts "trip" or "trips" and any number of them, so it checks the form of the
    // line and not an exact count.
    await card.getByText(/ reccos \| \d+ trips?$/).waitFor();
    await page.getByText('Recommendations', { exact: true }).waitFor();
    // Brings the card into view so that the screenshot shows it.
    await card.scrollIntoViewIfNeeded();
    await screenshot('place-posts');
    await card.getByText('Worth the evening light show').waitFor();
    // The post's own page, known by its comment view, shows that the link left the place sheet.
    await card.getByText('View post', { exact: true }).click();
    await page.getByTestId('comment-post').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the GoList editor: icon, title, places from the search, the public alerts, a cover and Done',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openGolistHarness(page, env, 'asha');
    await openRoute(page, 'CreateGoList');
    await page.getByRole('heading', { name: 'CREATE GO-LIST' }).waitFor();
    // Done is pressed on an empty form first: the title is asked for before anything can be saved.
    await page.getByText('Done').click();
    await page.getByRole('alertdialog').getByText('Please enter a title for the Go-List').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();

    await page.getByRole('radio').first().click();
    await page.getByPlaceholder('Go-List Title').fill('Coast eats');
    // Turns the list public, which brings in two more conditions, a description and at least ten
    // places. Neither is met yet, so the next Done shows their messages one after the other.
    await page.getByRole('switch').click();
    await page.getByText('Done').click();
    await page
      .getByRole('alertdialog')
      .getByText('Please add description for making the list public')
      .waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByText('Please add at least 10 places for making the list public').waitFor();
    // Switches back to private, so that the two places added below are enough for the list to be
    // saved.
    await page.getByRole('switch').click();

    await page.getByText('Add more').click();
    await page.getByRole('heading', { name: 'ADD PLACES' }).waitFor();
    await page.getByText('Search and add places to Go-List').waitFor();
    await page.getByPlaceholder('Search', { exact: true }).fill('Tomb');
    await page.getByText("Humayun's Tomb").click();
    await page.getByRole('button', { name: 'Add to Go-List' }).click();
    // The number in brackets counts across tabs: 1 after the sight, 2 once the stay is added under
    // another tab.
    await page.getByText(' Added to Go-List (1)').waitFor();
    await page.getByRole('tab', { name: 'Stay' }).click();
    await page.getByPlaceholder('Search', { exact: true }).fill('Sea');
    // The text may match more than once among the results, so the first is taken.
    await page.getByText('Sea Breeze').first().click();
    await page.getByRole('button', { name: 'Add to Go-List' }).click();
    await page.getByText(' Added to Go-List (2)').waitFor();
    await screenshot('places');
    // The editor must show the same two places that were chosen on the search page.
    await page.getByText('Save & Go Back').click();
    await page.getByText('2 Places Added').waitFor();

    // The wait for the file chooser is set up before the click, since an event fired during the
    // click would otherwise be missed. The promise is awaited only afterwards; awaiting it here
    // would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Add an amazing cover picture!').click();
    // The relative path is resolved against the working directory, so the flow has to run from the
    // project's root.
    await (await chooser).setFiles('src/assets/images/userGolistCreateEdit/newGolistCoverOne.png');
    await page.getByRole('button', { name: 'Remove cover image' }).getByText('Cover Image').waitFor();
    await screenshot('editor');
    await page.getByText('Done').click();
    // Closing the editor uncovers the harness's opener, and the server is asked only after that.
    await page.getByText('GoList harness').waitFor();

    // The saved list is read from the server and not from a page. Passing the hotel's id as ref_id
    // makes isPlaceSaved answer for that stay.
    const lists = await gql(env, TOKENS.asha, USER_GOLISTS_LIST, {
      user_id: SEED.users.asha,
      eLoc: null,
      ref_id: SEED.hotels.seaBreeze,
    });
    // If the list was not saved, `made` is undefined and the count check below fails with that,
    // instead of throwing here.
    const made = lists.data?.getSavedPlacesGoList?.find((g) => g?.name === 'Coast eats');
    expectEqual(made?.placesCount, 2, 'both places saved');
    expectEqual(made?.isPlaceSaved, true, 'the stay keeps its hotel id');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the map top header and the compact location search pick places by their suggestions',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openGolistHarness(page, env, 'asha');
    await page.evaluate(() => window.__golistHarness!.showSearchHeaders());
    // The two headers' placeholders differ only in the capital L of "Location". exact makes the
    // match case-sensitive; without it each locator would find both fields.
    await page.getByPlaceholder('Search location', { exact: true }).fill('Tomb');
    await page.getByText("Humayun's Tomb, ").first().click();
    // Both headers write to this one line, and the prefix tells which of them reported the pick.
    await page.getByTestId('harness-picked-location').getByText("header: Humayun's Tomb").waitFor();

    await page.getByPlaceholder('Search Location', { exact: true }).fill('Gate');
    await page.getByTestId('location-picker-panel').getByText('Current location').waitFor();
    await screenshot('compact-panel');
    // Looked for inside the panel, so that the same name elsewhere on the page cannot take the
    // click.
    await page
      .getByTestId('location-picker-panel')
      .getByText(/^India Gate, /)
      .click();
    await page.getByTestId('harness-picked-location').getByText('compact: India Gate').waitFor();
    // The panel's absence is read after the pick has been reported, as count() does not wait for
    // it to close.
    expectEqual(await page.getByTestId('location-picker-panel').count(), 0, 'the panel closes on a pick');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
