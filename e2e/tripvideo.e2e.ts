/*
 * Exercises the app's video screens in three flows: choosing a template and moments for a trip
 * video, playing and saving a video moment from the trip map, and tagging a place on the video
 * preview screen. Each flow sets a position, signs Asha in and waits for the tabs before it goes
 * on, either by opening a route directly or by tapping through to the trip map. Playback is judged
 * by the video element's own clock and not by how the controls look.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { openApp, readToasts, signInAs } from './helpers';
import { waitForTabs } from './navHelpers';
import { openRoute } from './mediaHelpers';
import { givePosition, openAshasTripMap } from './tripHelpers';
import { tapMiddle } from './taps';

/**
 * Passed to the template screen as its trip_id; the trip map flow finds its trip by the card's
 * name instead.
 */
const SINHAGAD = '64b000000000000000000002';

flow(
  'trip video: a template preview plays, NEXT, five moments preselected, GENERATE, back on Home',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    // No screen of the app opens the template screen yet: it is opened by its route.
    await openRoute(page, 'VideoTemplate', { trip_id: SINHAGAD });
    await page.getByText('STEP 2 : SELECT A TEMPLATE').waitFor();
    await page.getByText('HIGHWAY ').waitFor({ timeout: 15_000 });
    // The preview opens on the first template; its own play control starts it.
    const screen = page.getByTestId('video-template-screen');
    // The player box is tapped first, then the Play control is looked up by its exact name within
    // this screen.
    await screen.getByTestId('player-box').click();
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(
      () => {
        // An element can report that it is not paused before a frame has moved, so the time must
        // also have passed 0.3 s.
        const v = document.querySelector('video');
        return Boolean(v && v.currentTime > 0.3 && !v.paused);
      },
      undefined,
      { timeout: 15_000 },
    );
    await screenshot('preview-playing');
    // Full screen pauses the preview; the viewer flips its layout and goes back.
    await screen.getByRole('button', { name: 'Full screen', exact: true }).click();
    const viewer = page.getByTestId('full-video-viewer');
    await viewer.waitFor();
    // Pressed twice, so that the layout is changed a second time from its flipped state before the
    // screenshot.
    await viewer.getByRole('button', { name: 'Change orientation' }).click();
    await viewer.getByRole('button', { name: 'Change orientation' }).click();
    await screenshot('full-screen');
    await viewer.getByRole('button', { name: 'Back' }).click();
    // NEXT sits on the template screen underneath, so the viewer has to be gone before it is
    // tapped.
    await viewer.waitFor({ state: 'detached' });

    await screen.getByRole('button', { name: 'NEXT', exact: true }).click();

    // The flow has tapped no moment so far, so the 5/5 in the heading shows that the screen made
    // the selection itself.
    await page.getByText('STEP 3 : SELECT ANY 5 MOMENTS (5/5)').waitFor({ timeout: 15_000 });
    await screenshot('selection');
    await page.getByRole('button', { name: 'GENERATE' }).click();
    await page.getByText('Your video is rendering. It may take upto 10 mins to render.').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Waiting for Home comes first because count() does not wait: read straight after OK, it could
    // still find the selection screen.
    await page.getByText('Home', { exact: true }).first().waitFor({ timeout: 10_000 });
    expectEqual(await page.getByTestId('moment-selection-screen').count(), 0, 'selection closed');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the trip map plays a video moment in the app player: seek, then Download saves clip.mp4',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await openAshasTripMap(page, 'Sinhagad', { asAsha: true });
    // More than one player may be on the page; the first one is used throughout, and its controls
    // are looked up inside it.
    const player = page.getByTestId('media-player').first();
    await player.waitFor({ timeout: 20_000 });
    await player.scrollIntoViewIfNeeded();
    // The total of 0:12 shows that the clip's length is known, which a seek to a share of the
    // track depends on.
    await player.getByText('0:0 / 0:12').waitFor({ timeout: 15_000 });
    await player.getByTestId('player-box').click();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // Seek to the middle of the 12 s clip.
    const slider = player.getByLabel('Seek');
    // Half of 12 s is 6 s; the check below accepts 5 s or later, which leaves room for a tap that
    // lands slightly early.
    await tapMiddle(slider);
    await page.waitForFunction(
      () => {
        const v = document.querySelector('[data-testid="player-video-element"]') as HTMLVideoElement | null;
        return Boolean(v && v.currentTime >= 5);
      },
      undefined,
      { timeout: 10_000 },
    );
    // The label does not pad its seconds, as 0:0 above shows, so one-digit and two-digit times
    // need their own patterns: "0:6 / 0:12" and "0:10 / 0:12" match, "0:4 / 0:12" does not.
    await player
      .getByText(/^[5-9]:|^0:[5-9]|^0:1[0-2]/)
      .first()
      .waitFor();
    await screenshot('seeked');

    await player.getByRole('button', { name: 'Video menu' }).click();
    // Left without await on purpose: the listener has to exist before Download is tapped, and
    // awaiting it here would block the tap that causes the event.
    const download = page.waitForEvent('download');
    await player.getByRole('button', { name: 'Download' }).click();
    expectEqual((await download).suggestedFilename(), 'clip.mp4', 'saved file name');
    await page.getByText('Your file is downloaded in the DCIM folder.').waitFor();
    expectTrue((await readToasts(page)).length > 0, 'a toast shows');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the video preview screen tags a place from the place sheet and opens the camera',
  async ({ page, context, env, consoleErrors }) => {
    await givePosition(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    // Installed before the app loads, so that the timers the app sets belong to the controlled
    // clock and can be run forward later.
    await page.clock.install();
    await openApp(page, env);
    await waitForTabs(page);
    // No screen of the app opens the recorded-video screen yet: it is opened by its route.
    await openRoute(page, 'DisplayVideo');
    await page.getByText('There is no recorded video to show.').waitFor();
    await page.getByRole('button', { name: 'Tag a place' }).click();
    // The sheet must be open before the clock is moved, as its timer starts with the opening.
    await page.getByTestId('place-tag-modal').waitFor();
    // The sheet empties its list 600 ms after opening; rows that came before would go with it.
    await page.clock.runFor(600);
    // Part of the name is enough for the search; the first row is then taken, and the full name
    // must show on the preview screen, not just in the sheet.
    await page.getByPlaceholder('Search people').fill('Shaniwar');
    await page.getByTestId('place-tag-row').first().click({ timeout: 10_000 });
    await page
      .getByTestId('display-video-screen')
      .getByText('Shaniwar Wada', { exact: true })
      .waitFor({ timeout: 5_000 });
    // Tapped after the tag has appeared on the preview screen, which shows that the place was
    // handed back before the flow moves on to the camera.
    await page.getByRole('button', { name: 'Open camera' }).click();
    await page.getByTestId('cam-screen').waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);
