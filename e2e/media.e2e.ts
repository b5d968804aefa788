/*
 * Drives the two ways a photo becomes a post: taken with the camera from a trip's map, or picked
 * from the gallery as a free post. Both flows sign in with the camera permission already granted,
 * meet on the same display-image screen and end in a caption and POST. The trip photo gets a day
 * and a time there, while the free one is held back until a place is tagged. The first then
 * returns to the trip map, the second passes the coins pop-up to Home.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { readToasts } from './helpers';
import { cropPickedPhoto, openSignedInWithCamera, waitForCameraFrames } from './mediaHelpers';
import { openOwnProfile, openProfileHub } from './profileHelpers';

flow(
  'a photo moment from the trip map: shutter, day, time, caption and POST; the map lists it',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openSignedInWithCamera(page, context, env, 'asha');
    // Her Lonavala trip has no moments yet: its map offers the first one.
    await openProfileHub(page);
    await page.getByRole('button', { name: /^Pune to Lonavala/ }).click();
    await page.getByText('Add a moment to your trip').click({ timeout: 20_000 });
    await page.getByTestId('cam-screen').waitFor();
    // The screen's element can be there before the video has data. The shutter needs a real frame,
    // so this waits until the preview is fully buffered and has a width.
    await waitForCameraFrames(page);
    await page.getByRole('button', { name: 'Display ratio' }).click();
    await page.getByText('4:3', { exact: true }).waitFor();
    await screenshot('camera');
    await page.getByRole('button', { name: 'Take photo' }).click();

    await page.getByTestId('display-image-screen').waitFor();
    await page.getByTestId('posted-photo').waitFor();
    // A camera photo is taken now, outside the trip: nothing is preselected.
    await page.getByText('Set Date').click();
    await page.getByTestId('day-option-64c000000000000000000004').click();
    await page.getByText('Set Time').click();
    await page.getByLabel('Time', { exact: true }).fill('10:30');
    // `exact` also makes the match case-sensitive, which keeps this confirming button apart from
    // the "Set Time" label clicked above.
    await page.getByText('Set time', { exact: true }).click();
    await page.getByText(/10:30 am/).waitFor();
    await screenshot('day-and-time');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Add a caption').fill('Mist over the lake');
    await page.getByText('POST', { exact: true }).click();

    await page.getByTestId('trip-map-screen').waitFor({ timeout: 20_000 });
    await page.getByText('Mist over the lake').first().waitFor({ timeout: 20_000 });
    await screenshot('trip-map');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'a gallery photo with EXIF as a free post: tag first, then POST, 30 coins, OK lands on Home',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // Kabir has posted nothing yet: his posts list offers a first recommendation.
    await openSignedInWithCamera(page, context, env, 'kabir');
    await openOwnProfile(page, 'Kabir Rao');
    await page.getByRole('button', { name: /Places$/ }).click();
    await page.getByRole('button', { name: /^Ruvostar is looking for recommendations/ }).click();
    await page.getByTestId('cam-screen').waitFor();
    // The listener has to exist before the click, or the event could be missed. The promise is
    // awaited only after the click, because awaiting it here would block the very click that opens
    // the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Open gallery' }).click();
    await (await chooser).setFiles('e2e/fixtures/exif-photo.jpg');
    // The gallery photo is framed in the app's cropper first.
    await page.getByLabel('The photo to crop').waitFor();
    await screenshot('crop');
    await cropPickedPhoto(page, 2);

    await page.getByTestId('display-image-screen').waitFor();
    await page.getByText(' Tag Location').waitFor();
    // Next is pressed without a place on purpose. The refusal shows the toast and also opens the
    // place search by itself, so no click on "Tag Location" follows.
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please tag a location first.').waitFor();
    expectTrue(
      (await readToasts(page)).some((t) => t.includes('Please tag a location first.')),
      'toast',
    );
    await page.getByTestId('place-search-modal').waitFor();
    // The sheet empties its list and then focuses the field, both 600 ms after opening: type after that.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Add destination',
    );
    await page.getByLabel('Add destination').fill('Shaniwar');
    await page.getByTestId('place-search-row').first().click({ timeout: 10_000 });
    await page.getByTestId('place-chip').getByText('Shaniwar Wada').waitFor({ timeout: 5_000 });
    await screenshot('tagged');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Add a caption').fill('Old walls');
    await page.getByText('POST', { exact: true }).click();
    await page.getByText('CONGRATULATIONS!').waitFor({ timeout: 15_000 });
    // Scoped to the pop-up and exact, so neither a 30 elsewhere on the page nor a figure like 130
    // can pass for the reward.
    await page.getByTestId('coins-earned-modal').getByText('30', { exact: true }).waitFor();
    await screenshot('coins');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 10_000 });
    // Counted only once Home is showing, since count() reads the page at that instant and does not
    // wait for the posting screen to close.
    expectEqual(await page.getByTestId('display-image-screen').count(), 0, 'posting screen closed');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
