/*
 * Opens one seeded itinerary on a freshly reset server and checks the bookings dialog reached from
 * it: its accessible name, the selected pill, the price shown for the kayak trip, and that Close
 * hides it.
 */
import { expectEqual, flow } from './harness';
import { resetServer } from './helpers';
import { openAshasItinerary } from './itineraryHelpers';

const PUNE_GOA = '680000000000000000000010';

flow(
  'Manage Bookings: a named dialog, the chosen pill readable, the kayak trip at its own price',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openAshasItinerary(page, context, env, 'asha', PUNE_GOA);
    await page.getByText('Manage Bookings').click();
    const dialog = page.getByRole('dialog', { name: 'My Bookings' });
    await dialog.getByText('Mandovi sunset kayaking').waitFor({ timeout: 10_000 });
    const chosen = dialog.getByRole('tab', { name: 'Show All' });
    expectEqual(await chosen.getAttribute('aria-selected'), 'true', 'the first pill is chosen');
    // The label's colour can be set on an inner element, so the first matching descendant is read
    // and the tab itself is only the fallback.
    const colours = await chosen.evaluate((el) => {
      const text = el.querySelector('div[dir], span, div') ?? el;
      return [getComputedStyle(text).color, getComputedStyle(el).backgroundColor];
    });
    expectEqual(colours[0], 'rgb(0, 0, 0)', 'the chosen pill has black text');
    // count() does not wait, so the wait for the kayak card above has to come first: in a still
    // empty dialog a count of 0 would prove nothing.
    expectEqual(await dialog.getByText('₹0', { exact: true }).count(), 0, 'a card at ₹0');
    await dialog.getByText('₹1,500', { exact: true }).first().waitFor();
    await screenshot('bookings');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'hidden' });
    expectEqual(consoleErrors, [], 'console errors');
  },
);
