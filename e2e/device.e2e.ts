/*
 * Drives the tracker pages in a browser through two flows, both as Vikram and both pairing the
 * same unpaired IMEI. One reads the IMEI from a QR picture, follows the paired device to its map
 * card and ends by unpairing it; the other types the IMEI, starts a trip and checks that unpairing
 * is then refused. The order of the steps matters, as most wait for text that the step before
 * brings up. Console errors gathered on the way must come to none at the end, failed resource
 * loads aside.
 */
import QRCode from 'qrcode';
import { TRACKER_CODE, TRACKERS } from '../src/device/seed';
import { expectEqual, expectTrue, flow } from './harness';
import { openMembershipPage, openTrackerPage, startVikramTrip } from './deviceHelpers';
import { readToasts } from './helpers';

// Pictures the stand-in does not serve (profile photos, tiles) are not what these flows check.
const noise = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

flow(
  'tracker status page: pair from a QR picture, online with battery, map card and marker, unpair',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openTrackerPage(page, context, env);
    await page.getByText('RUVO Bot Benefits').waitFor();
    await page.getByText('Pair RUVO Bot').first().click();
    await page.getByText('Add RUVO Bot').waitFor();

    // The browser's test camera shows no code: the live view runs and a picture of the code does the job.
    await page.getByLabel('Scan QR code').click();
    // A readyState of 2 or more means the video holds at least its current frame, so this waits
    // for a running picture and not just for the element.
    await page.waitForFunction(() => {
      const video = document.querySelector('[data-testid="qr-camera"] video') as HTMLVideoElement | null;
      return Boolean(video && video.readyState >= 2);
    });
    const picture = await QRCode.toBuffer(TRACKERS.unpaired, { type: 'png', margin: 4, scale: 8 });
    // The chooser event fires during the click, so the wait for it has to be set up first; awaited
    // after the click, the event could be missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose a picture' }).click(),
    ]);
    await chooser.setFiles({ name: 'imei.png', mimeType: 'image/png', buffer: picture });
    const field = page.getByTestId('bot-imei-input');
    // setFiles does not wait for the code to be read out of the picture, so the field is polled
    // until it holds the IMEI.
    await page.waitForFunction(
      (imei) =>
        (document.querySelector('[data-testid="bot-imei-input"]') as HTMLInputElement)?.value === imei,
      TRACKERS.unpaired,
    );
    expectEqual(await field.inputValue(), TRACKERS.unpaired, 'IMEI read from the picture');
    await screenshot('imei-scanned');

    await page.getByTestId('pair-bot').click();
    await page.getByText('Enter OTP for verification').waitFor();
    await page.getByText('Sent to +91-9123456780').waitFor();
    const cells = page.getByTestId('bot-otp-input');
    await cells.waitFor();
    // Sent as separate key presses 40 ms apart, where fill would set the value at once. No button
    // follows: the last digit itself starts the pairing.
    await cells.pressSequentially(TRACKER_CODE, { delay: 40 });
    await page.getByText('RUVO BOT Pairing...').waitFor();
    await screenshot('pairing');
    await page.getByText('Online', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText(`IMEI - ${TRACKERS.unpaired}`).waitFor();
    await page.getByText('64%').waitFor();
    await page.getByText('Bengaluru, Karnataka').waitFor();
    await screenshot('paired');

    await page.getByText('View on map').click();
    await page.getByTestId('ruvo-bot-card').waitFor();
    // Attached is enough: the marker has to be in the page, whether or not Playwright counts it as
    // visible.
    await page.getByTestId('point-annotation-placeMarker').waitFor({ state: 'attached' });
    expectTrue(
      await page.getByTestId('ruvo-bot-card').getByText('64%').isVisible(),
      'battery on the map card',
    );
    await screenshot('map');
    await page.getByLabel('Back', { exact: true }).last().click();
    await page.getByText(`IMEI - ${TRACKERS.unpaired}`).waitFor();

    await page.getByText('Unpair', { exact: true }).click();
    await page.getByText('Do you want to unpair RUVO Bot?').waitFor();
    await page.getByText('Yes', { exact: true }).click();
    await page.getByText('RUVO Bot Benefits').waitFor();
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);

flow(
  'membership page: activate with a typed IMEI and the code, device card, unpair refused during a trip',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await openMembershipPage(page, context, env);
    await page.getByText('My Membership').waitFor();
    // The profile screens under it name him too.
    await page.getByTestId('subscription-screen').getByText('Vikram Singh', { exact: true }).waitFor();
    await page.getByText('ACTIVATE RUVO BOT').click();
    await page.getByText('PAIR YOUR RUVO').waitFor();

    const imei = page.getByTestId('pairing-imei');
    // Sent as typed: the server holds no heartbeat for 14 digits.
    await imei.fill(TRACKERS.unpaired.slice(0, 14));
    await page.getByText('next', { exact: true }).click();
    await page.getByText('Not getting heartbeat.').waitFor();
    // fill replaces the 14 digits still in the field, so the second try sends the whole IMEI and
    // not both run together.
    await imei.fill(TRACKERS.unpaired);
    await page.getByText('next', { exact: true }).click();
    await page.getByTestId('pairing-otp').fill(TRACKER_CODE);
    await page.getByText('setup', { exact: true }).click();
    await page.getByText('Device paired successfully').waitFor();
    await page.getByText(`IMEI: ${TRACKERS.unpaired}`).waitFor();
    await page.getByText('ONLINE', { exact: true }).waitFor();
    await screenshot('device-card');

    // The trip goes straight to the API, not through the page, and has to run before unpairing is
    // tried. A null id fails at the next line rather than later, at a refusal that never shows.
    const tripId = await startVikramTrip(env);
    expectTrue(Boolean(tripId), 'a trip runs');
    await page.getByText('UNPAIR DEVICE').click();
    await page.getByText('Unpair the device?').waitFor();
    await page.getByText('Yes, unpair').click();
    await page.getByText("Your trip is running, you can't unpair your device").waitFor();
    expectTrue(
      (await readToasts(page)).some((t) => t.includes("Your trip is running, you can't unpair your device")),
      'running-trip toast',
    );
    // The card still names the IMEI, so the refusal left the pairing as it was.
    await page.getByText(`IMEI: ${TRACKERS.unpaired}`).waitFor();
    await screenshot('unpair-refused');
    expectEqual(noise(consoleErrors), [], 'console errors');
  },
);
