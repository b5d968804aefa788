/*
 * Opens the seat map through its harness page, assigns seats to two travellers by tapping, and
 * follows the result to the checkout summary.
 */
import { expectEqual, flow } from './harness';
import { resetServer } from './helpers';
import { openSeatHarness } from './flightBookingHelpers';

flow(
  "harness: the seat map gives each traveller one seat, keeps a held seat its holder's and hands the seats to checkout",
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openSeatHarness(page, env);
    await page.getByRole('button', { name: 'Seat 2C' }).click();
    await page.getByRole('button', { name: 'Seat 5D' }).click();
    await page.getByRole('button', { name: /^5D ₹\d+ selected$/ }).waitFor();
    // 2C was tapped before 5D, yet one seat is selected: a traveller's later pick replaces the
    // earlier one.
    expectEqual(await page.getByRole('button', { name: / selected$/ }).count(), 1, 'one seat for Asha');
    await page.getByRole('button', { name: 'Ravi' }).click();
    // Ravi is now the active traveller and taps the seat Asha holds. The count must stay at 1,
    // neither freed nor doubled.
    await page.getByRole('button', { name: /^5D ₹\d+ selected$/ }).click();
    expectEqual(await page.getByRole('button', { name: / selected$/ }).count(), 1, "Asha's seat stays hers");
    await page.getByRole('button', { name: 'Seat 2A' }).click();
    expectEqual(
      await page.getByRole('button', { name: / selected$/ }).count(),
      2,
      'two travellers, two seats',
    );
    await screenshot('seat-map');
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();
    await page.getByTestId('checkout-page').getByTestId('flight-summary-box').waitFor();
    // The harness passes "DEL - BOM, seat map, 2 Travellers"; this line stands without the middle
    // part.
    await page.getByText('DEL - BOM, 2 Travellers').waitFor();
    await screenshot('checkout');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
