/*
 * Fills a hotel booking's guests through the travellers screen. It first checks that an empty form
 * is refused, then adds a guest to the saved list and deletes it again, and finally picks the
 * signed-in user. "Done" then has to carry that user's details into the booking form, which the
 * last check reads from its e-mail field.
 */
import { expectEqual, flow } from './harness';
import { openHotelRooms, openHotelSearchAs, reserveFirstRoom } from './hotelBookingHelpers';

flow(
  'travellers screen: "MYSELF" fills the lead guest, a guest added and deleted, "Done" fills the booking',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'asha');
    await openHotelRooms(page, 'taj fort', 'Taj Fort Aguada Resort');
    await reserveFirstRoom(page);
    await page.getByRole('link', { name: 'Guests of every room' }).click();
    await page.getByText('Guest Details', { exact: true }).waitFor();
    // The form is still blank here, so "Done" must stay on the screen and name the first missing
    // field.
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Please enter valid First Name').waitFor();

    await page.getByRole('link', { name: 'Select From Saved Guests' }).click();
    await page.getByText('Saved guests’ list').waitFor();
    await screenshot('saved-list');
    await page.getByRole('button', { name: 'Add new guest' }).click();
    await page.getByRole('button', { name: 'Save Guest' }).click();
    await page.getByText('Please select Title').waitFor();
    // The fields are looked up inside the dialog because the travellers screen has a "First Name"
    // of its own, and a locator with two matches fails.
    await page.getByRole('dialog').getByRole('combobox', { name: 'Title' }).selectOption('Mr');
    await page.getByRole('dialog').getByLabel('First Name', { exact: true }).fill('Kiran');
    await page.getByRole('dialog').getByLabel('Last Name', { exact: true }).fill('Das');
    await page.getByRole('dialog').getByLabel('Email ID', { exact: true }).fill('kiran@example.com');
    await page.getByRole('dialog').getByLabel('Contact Number', { exact: true }).fill('9812345678');
    await screenshot('add-guest');
    await page.getByRole('button', { name: 'Save Guest' }).click();
    await page.getByText('Guest Added Successfully').waitFor();
    // Without exact, this name would also match the "Delete Mr Kiran Das" button beside it.
    await page.getByRole('button', { name: 'Mr Kiran Das', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Delete Mr Kiran Das' }).click();
    await page.getByText('Guest Deleted Successfully').waitFor();
    await page.getByRole('button', { name: 'Mr Kiran Das', exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'MYSELF' }).click();
    // Picking a guest closes the list; reading the form before that could catch it unfilled.
    await page.getByText('Saved guests’ list').waitFor({ state: 'detached' });
    expectEqual(
      await page.getByLabel('First Name', { exact: true }).last().inputValue(),
      'Asha',
      'the signed-in user',
    );
    await screenshot('filled');
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Add Guest Details').waitFor();
    expectEqual(
      await page.getByLabel('Email', { exact: true }).inputValue(),
      'asha@example.test',
      'booking form filled',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);
