/*
 * Books a hotel starting from a travel plan instead of the hotel search, so the rooms and guests
 * come from the plan. After payment it checks that the registered request refers to the plan's
 * hotel entry and spreads the guests over the rooms, and that Back from the booked page returns to
 * the plan.
 */
import { expectEqual, flow } from './harness';
import { openApp, resetServer, signInAs } from './helpers';
import { payInCheckout } from './hotelBookingHelpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import { recordVariables } from './planningHelpers';

flow(
  'hotel booking from a plan: "Book This Hotel", pay, booked, and back to the plan page',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    // The server is reset before signing in, so the plan is in its starting state whatever ran
    // earlier.
    await resetServer(env);
    await placePhoneAt(context, env.baseUrl);
    await signInAs(page, env, 'asha');
    await openApp(page, env);
    await waitForTabs(page);
    await page.getByText('Plan', { exact: true }).click();
    await page
      .getByRole('button', { name: /Pune to Goa.*Child/ })
      .first()
      .click();
    // The exact match matters: names are otherwise matched as substrings, and "Book" would also
    // find "Book This Hotel".
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    // The list shows under its searching panel, which leaves a moment after the answer.
    await page.getByRole('button', { name: 'Book This Hotel' }).first().waitFor();
    await page.getByTestId('searching-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByRole('button', { name: 'Book This Hotel' }).first().click();
    await page
      .getByRole('button', { name: /^Reserve @ ₹/ })
      .first()
      .waitFor({ timeout: 20_000 });
    // Started before "Reserve @ ₹" is pressed, ahead of any registration the booking screen could
    // send.
    const registrations = recordVariables(page, 'AddPayuCheckoutWebhooks');
    await page
      .getByRole('button', { name: /^Reserve @ ₹/ })
      .first()
      .click();
    await page.getByText('Add Guest Details').waitFor({ timeout: 15_000 });
    await page.getByTestId('price-break-up').getByText('2 Rooms, 4 Adults, 2 Children').waitFor();
    await page.getByRole('link', { name: 'Saved Guests' }).click();
    await page.getByRole('button', { name: 'Asha Rao' }).click();
    await screenshot('plan-booking');
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payInCheckout(page, 'Pay');
    await page.getByText('Booking Confirmed').waitFor({ timeout: 20_000 });
    await screenshot('plan-booked');
    // The first registration is there by now, because the booking has already been confirmed.
    const request = JSON.parse(String(registrations[0].requestData)) as Record<string, any>;
    expectEqual(request.planref_id, '693000000000000000000020', 'the plan hotel entry');
    // The 4 adults and 2 children of the price box make six guests, split evenly as three to a
    // room.
    expectEqual(
      request.roomsAllocations.map((r: { guests: unknown[] }) => r.guests.length),
      [3, 3],
      'two rooms of 2 adults and 1 child',
    );

    // Back is looked up inside the header titled "Booking Confirmation", so a Back button under
    // another title cannot be hit.
    await page
      .getByTestId('common-header')
      .filter({ hasText: 'Booking Confirmation' })
      .getByRole('button', { name: 'Back' })
      .click();
    // The same exact "Book" button that started the booking serves as proof of being on the plan
    // page again.
    await page.getByRole('button', { name: 'Book', exact: true }).waitFor({ timeout: 20_000 });
    await screenshot('plan-again');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
