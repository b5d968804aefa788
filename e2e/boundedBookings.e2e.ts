/*
 * Takes a hotel booking and a flight booking from search to a paid confirmation, checking along
 * the way that the page stays bounded by the window and that the header and Back can be seen. Each
 * flow is one sequence on one page: waiting for a screen's text marks its arrival, and only then
 * is it measured. Both pass their confirmation to wheelToEnd, which scrolls that screen's own body
 * and repeats the checks at its end. Console errors gathered on the way are compared last.
 */
import type { Locator, Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { expectBoundedByWindow, expectInWindow, resetServer } from './helpers';
import { payCheckout } from './carsHelpers';
import {
  fillLeadTraveller,
  openLowCostWithTwoFares,
  rupees,
  savedGuestsLoaded,
  searchDelhiMumbai,
} from './flightBookingHelpers';
import { openHotelRooms, openHotelSearchAs, payInCheckout, reserveFirstRoom } from './hotelBookingHelpers';
import { atListEnd, wheelThrough } from './listHelpers';

/** Wheels a screen's scrolling body to its end: the page stays put and `header` stays in the window. */
async function wheelToEnd(page: Page, body: Locator, header: Locator, what: string) {
  // The body stands in for `rows` because no cards are counted here, and the walk's row count goes
  // unread. The walk is capped at 40 steps of 800, or 32,000 of wheel travel in all.
  const walk = await wheelThrough(page, body, {
    dy: 800,
    rows: body,
    maxSteps: 40,
    until: () => atListEnd(body),
  });
  // This check comes first because the two after it are about the end of the body; measured
  // halfway down they would prove less than their labels say.
  expectTrue(walk.reached, `${what} scrolled to its end by the wheel`);
  await expectBoundedByWindow(page, `${what} at its end`);
  await expectInWindow(header, `the header of ${what}`);
}

flow(
  'hotel booking and its confirmation stay inside the window: Back and the header in view while the form is scrolled, typed in and paid',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearchAs(page, env, 'asha');
    await openHotelRooms(page, 'taj fort', 'Taj Fort Aguada Resort');
    await reserveFirstRoom(page);
    // A locator is looked up again at each use, so this one serves for the form before scrolling,
    // after it and while typing. Where several Back buttons are in the document, the last in
    // document order is taken.
    const back = page.getByRole('button', { name: 'Back' }).last();
    await expectBoundedByWindow(page, 'the booking form');
    await expectInWindow(back, 'Back');

    // "Pay Now" lies below the window: reaching it scrolls the form, never the page.
    await page.getByRole('button', { name: 'Pay Now' }).click();
    // The flow has typed no email yet, so the first press ends in this message instead of the
    // checkout. That leaves the form scrolled down and still open for the checks below.
    await page.getByText('Invalid Email Id.').waitFor();
    await expectBoundedByWindow(page, 'the booking form at "Pay Now"');
    await expectInWindow(back, 'Back');
    await page.getByLabel('Email', { exact: true }).fill('asha@example.com');
    await expectBoundedByWindow(page, 'the booking form while typing');
    await expectInWindow(back, 'Back');
    await screenshot('form-scrolled');

    await page.getByRole('link', { name: 'Saved Guests' }).click();
    await page.getByRole('button', { name: 'Asha Rao' }).click();
    // The old complaint has to leave the document before the second press, so that "Pay Now" meets
    // a form that has taken in the email and the chosen guest.
    await page.getByText('Invalid Email Id.').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payInCheckout(page, 'Pay');
    await page.getByText('Booking Confirmed').waitFor({ timeout: 20_000 });
    await page.getByText('Ms Asha Rao').waitFor({ timeout: 10_000 });
    await expectBoundedByWindow(page, 'the booked screen');
    const booked = page.getByText('Booking Confirmation', { exact: true });
    await expectInWindow(booked, 'the header');
    await wheelToEnd(page, page.getByTestId('hotel-booked'), booked, 'the booked screen');
    await expectInWindow(page.getByRole('button', { name: 'Back' }).last(), 'Back');
    await screenshot('booked-end');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'flight booking to its confirmation stays inside the window: the traveller form, the review and the confirmation keep their header and Back in view',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await searchDelhiMumbai(page, env);
    await openLowCostWithTwoFares(page);
    // Started before the press that opens the form and awaited further down, so guests that load
    // quickly are not missed.
    const guests = savedGuestsLoaded(page);
    await page.getByRole('button', { name: 'Book' }).click();
    await page.getByText('Add Traveler Details').waitFor({ timeout: 15_000 });
    // The count is read once, without waiting, after the form has appeared. A changed fare is
    // accepted if its notice is there; otherwise the flow goes straight on.
    if (await page.getByTestId('fare-changed').count())
      await page.getByRole('button', { name: 'Accept New Fare' }).click();
    await guests;
    await fillLeadTraveller(page);
    await expectBoundedByWindow(page, 'the traveller form after typing its last field');
    await expectInWindow(page.getByRole('button', { name: 'Back' }).last(), 'Back');
    await expectInWindow(page.getByTestId('price-bar'), 'the price bar');
    await page.getByTestId('price-bar').getByRole('button', { name: 'Book' }).click();

    await page.getByText('Booking Details will be sent to').waitFor({ timeout: 15_000 });
    await expectBoundedByWindow(page, 'the review');
    // Read before "Pay Now" leaves the review. payCheckout then waits for the same sum in the
    // checkout, so 5400 here must show there as "₹5,400" or the flow stops before paying.
    const shown = rupees(await page.getByTestId('final-price').innerText());
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await payCheckout(page, shown);
    await page.getByText('Booking successful').waitFor({ timeout: 20_000 });
    const header = page.getByText('Booking Confirmation', { exact: true });
    await expectBoundedByWindow(page, 'the flight confirmation');
    await expectInWindow(header, 'the header');
    await wheelToEnd(page, page.getByTestId('flight-confirmation'), header, 'the flight confirmation');
    await expectInWindow(page.getByRole('button', { name: 'Back' }).last(), 'Back');
    await expectInWindow(page.getByRole('button', { name: 'My Bookings' }), 'My Bookings');
    await screenshot('confirmation-end');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
