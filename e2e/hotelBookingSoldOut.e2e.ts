/*
 * Books a room that turns out to be gone. Signed in as asha, it opens a hotel's rooms, taps the
 * first reserve button, and expects the sold-out message, then the rooms again with no guest form
 * left.
 */
import { expectEqual, flow } from './harness';
import { openHotelRooms, openHotelSearchAs } from './hotelBookingHelpers';

flow(
  'hotel booking: a sold-out room says so and returns to the rooms',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'asha');
    await openHotelRooms(page, 'campal', 'Campal Garden Lodge');
    await page
      .getByRole('button', { name: /^Reserve @ ₹/ })
      .first()
      .click();
    await page.getByText('Room has been sold out').waitFor({ timeout: 15_000 });
    await page
      .getByRole('button', { name: /^Reserve @ ₹/ })
      .first()
      .waitFor();
    await screenshot('back-to-rooms');
    // count() does not wait, so it is read only after the reserve button is back.
    expectEqual(await page.getByText('Add Guest Details').count(), 0, 'no booking screen left');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
