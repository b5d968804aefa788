/*
 * Takes one hotel from search to cancellation and checks what the user reads on the way. The
 * struck-out and payable totals are captured on the booking screen before payment, then compared
 * with the checkout and the booked page. Contrast and raw-text checks run on the same screens, and
 * the cancellation must follow the non-refundable policy of the booked room. Finally the flow
 * walks back to the hotel page and leaves it with its own Back button.
 */
import { expectEqual, expectTrue, flow } from './harness';
import {
  contrastOf,
  openHotelSearchAs,
  payInCheckout,
  rawTextsOn,
  reserveFirstRoom,
  rupeesOf,
} from './hotelBookingHelpers';

/** The struck-out and the payable figure of the last "Total Payable" box on screen. */
async function totalsOf(page: import('playwright-core').Page) {
  // Takes the last box in the document, since earlier screens can stay mounted. The figures are
  // told apart by position alone: the first rupee text is the struck-out one, the second the
  // payable one.
  const box = page.getByText('Total Payable', { exact: true }).last().locator('..');
  const [struck, payable] = (await box.locator('text=/₹/').allInnerTexts()).map(rupeesOf);
  return { struck, payable };
}

flow(
  "hotels in Pune: found, booked and paid, confirmed with the review's figures, cancelled by the room's policy, and the hotel page left by its own Back",
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'asha');
    const search = page.getByTestId('hotel-search-page');
    const box = page.getByPlaceholder('Hotel, City or Locality');
    await box.click();
    // Typed key by key, so the field gets a change for each letter as from a real user, rather
    // than the whole word at once.
    await box.pressSequentially('pune', { delay: 40 });
    // Home's own "Pune" place button stays mounted under the Book tab: pick the search's suggestion.
    await search.getByRole('button', { name: /^Pune/ }).first().click();
    await page.getByRole('button', { name: 'Find Hotels' }).click();
    await page.getByText(/^\d+ Hotels Found$/).waitFor({ timeout: 15_000 });
    // The count can show while hotels are still arriving, so the card is looked for only after
    // loading has ended.
    await page.getByLabel('Loading more hotels').waitFor({ state: 'detached', timeout: 15_000 });
    const card = page.getByTestId('stay-card').filter({ hasText: 'Koregaon Park Residency' });
    await card.waitFor();
    // A drawn picture of the hotel, not a block of colour.
    const picture = card.locator('img').first();
    await picture.waitFor({ state: 'attached' });
    // naturalWidth is the width of the image file itself, not of its box on screen, so a small
    // picture stretched over the card would fail.
    const width = await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth);
    expectTrue(width >= 400, `the hotel picture is a real picture (${width} px wide)`);
    await screenshot('pune-list');

    await card.click();
    await page.getByRole('tab', { name: 'Reviews' }).click();
    const review = page.getByText(/^The rooms face the garden/);
    await review.first().waitFor();
    expectEqual(await review.count(), 1, 'a review is printed once');
    await page.getByRole('tab', { name: 'Rooms' }).click();
    await reserveFirstRoom(page);
    for (const text of ['Add Guest Details', 'Guests of every room']) {
      // 4.5:1 is the WCAG AA minimum for normal text. The ratio is printed with the message, so a
      // failure tells how far off the colour is.
      const ratio = await contrastOf(page, text);
      expectTrue(ratio >= 4.5, `"${text}" is readable (${ratio.toFixed(2)}:1)`);
    }
    await page.getByRole('link', { name: 'Saved Guests' }).click();
    await page.getByRole('button', { name: 'Asha Rao' }).click();
    // Read after the guest is filled in and before paying; the later comparisons rest on these two
    // figures.
    const reviewed = await totalsOf(page);
    expectTrue(reviewed.struck > reviewed.payable, `a member's struck-out total over the payable one`);
    // Looks through the visible text of the whole page for things like "₹0", "undefined" or a
    // 24-digit record id. "₹0.50" is let through.
    expectEqual(await rawTextsOn(page), [], 'no raw texts on the booking screen');
    await screenshot('pune-review');

    await page.getByRole('button', { name: 'Pay Now' }).click();
    expectEqual(
      rupeesOf(await payInCheckout(page, 'Pay')),
      reviewed.payable,
      'the checkout charges the review',
    );
    const confirmed = page.getByText('Booking Confirmed', { exact: true });
    await confirmed.waitFor({ timeout: 20_000 });
    await page.getByText('Ms Asha Rao').waitFor({ timeout: 10_000 });
    expectEqual(await totalsOf(page), reviewed, "the booked screen shows the review's figures");
    const paid = page.getByText('Total Amount Paid', { exact: true }).locator('..');
    // rupeesOf joins every digit of the row, so the row must hold no number besides the amount.
    expectEqual(rupeesOf(await paid.innerText()), reviewed.payable, 'the amount paid');
    const ratio = await contrastOf(page, 'Booking Confirmed');
    // The lower limit of 3:1 is the one WCAG AA sets for large text.
    expectTrue(ratio >= 3, `"Booking Confirmed" is readable (${ratio.toFixed(2)}:1)`);
    // The guest box holds its last line, the contact number.
    const mobile = page.getByText('+91 9876543210', { exact: true });
    // boundingBox gives null for an element that is not visible, hence the two presence checks. A
    // line at y 500 with height 20 needs a box that reaches at least 520.
    const [line, guestBox] = await Promise.all([mobile.boundingBox(), mobile.locator('..').boundingBox()]);
    expectTrue(
      !!line && !!guestBox && line.y + line.height <= guestBox.y + guestBox.height,
      'the contact number lies inside the guest box',
    );
    expectEqual(await rawTextsOn(page), [], 'no raw texts on the booked screen');
    await screenshot('pune-confirmed');

    // A non-refundable Deluxe Room: the sheet and the form say so, from the booking itself.
    await page.getByRole('button', { name: 'Cancel Booking' }).click();
    await page.getByText('• This booking is non-refundable.').waitFor();
    // count() does not wait, so it comes after the policy line has appeared; before that, zero
    // would prove nothing.
    expectEqual(await page.getByText(/50%/).count(), 0, 'no made-up refund share');
    await page.getByRole('button', { name: 'Continue With Cancellation' }).click();
    const room = page.getByTestId('room-hotel-card');
    await room.getByText('Deluxe Room', { exact: true }).waitFor();
    await room.getByRole('button', { name: /^Non-Refundable/ }).waitFor();
    expectEqual(await page.getByText('2 X Junior Suite, Pool View').count(), 0, 'no placeholder room');
    await screenshot('pune-cancellation');
    await page.getByRole('button', { name: 'Cancel This Booking' }).click();
    await page.getByText('No amount is refunded for this booking.').waitFor({ timeout: 15_000 });
    await page.getByText('Booking Cancelled', { exact: true }).first().waitFor();
    await screenshot('pune-cancelled');

    // Back through the booking to the hotel page, and out of it by its own Back (not the browser's).
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Add Guest Details').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    const share = page.getByRole('button', { name: 'Share hotel' });
    await share.waitFor();
    // Scrolled, the page's content runs under its floating header.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.getByRole('button', { name: 'Back' }).last().click();
    // Waits for the hotel page to leave the document, not merely to be hidden; the list's count
    // must then be showing.
    await share.waitFor({ state: 'detached' });
    await page.getByText(/^\d+ Hotels Found$/).waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);
