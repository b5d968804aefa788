/*
 * Swaps the hotel inside a generated trip plan. It builds a two-room plan, opens a day, goes from
 * the planned hotel to the list of others, and selects a different one. Selecting must lead back
 * to the plan, with the new hotel in that day. On the way it checks that the hotel search keeps
 * the plan's rooms separate.
 */
import { expectEqual, flow } from './harness';
import { resetServer } from './helpers';
import { openPlanTab, pickPlace, pickRange, recordVariables } from './planningHelpers';

flow(
  'Plan tab: a two-room plan\'s hotel, changed on its hotel page with "Select @ ₹", comes back to the plan',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    await openPlanTab(page, env);
    await page.getByText('Plan Now!').click();
    await pickPlace(page, 'Starting From', 'shaniwar', 'Shaniwar Wada');
    await pickPlace(page, 'Destination', 'baga', 'Baga Beach');
    await pickRange(page, '10', '13');
    await page.getByText('1 Room, 1 Adult').click();
    await page.getByText('Add Another Room').click();
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('2 Rooms, 2 Adults').waitFor();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Adventure' }).click();
    await page.getByText('Premium', { exact: true }).click();
    await page.getByText('Plan My Trip').click();
    await page.getByText('RUVO AI Itinerary').waitFor({ timeout: 15_000 });
    await page.getByTestId('searching-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    // Recording starts once the plan is ready, so the first entry is the search made by opening
    // the hotel.
    const journeys = recordVariables(page, 'CreateHotelJourney');
    // Finds a day by its label, such as "10th Oct", since the month changes with the run. Hidden
    // copies of the label are skipped.
    await page.locator('text=/^\\d+(st|nd|rd|th) [A-Z][a-z]{2}$/ >> visible=true').first().click();
    await page
      .getByRole('button', { name: /Sea Breeze Resort/ })
      .first()
      .click();
    await page.getByText('Hotels in').first().waitFor({ timeout: 15_000 });
    const other = page.getByTestId('stay-card').filter({ hasText: 'Miramar Beach Hotel' });
    await other.waitFor({ timeout: 15_000 });
    await screenshot('plan-hotels');
    // Two adults in two rooms must be sent as 1 and 1; a single entry of 2 would ask for one
    // shared room.
    expectEqual(
      (journeys[0] as { roomData: unknown }).roomData,
      [
        { numOfAdults: 1, childAges: [] },
        { numOfAdults: 1, childAges: [] },
      ],
      'the plan rooms stay apart',
    );
    await other.click();
    await page
      .getByRole('button', { name: /^Select @ ₹/ })
      .first()
      .click({ timeout: 15_000 });
    await page.getByText('RUVO AI Itinerary').waitFor({ timeout: 15_000 });
    // The day is opened again because the changed hotel is looked for inside it.
    await page.locator('text=/^\\d+(st|nd|rd|th) [A-Z][a-z]{2}$/ >> visible=true').first().click();
    await page.locator('text=Miramar Beach Hotel >> visible=true').first().waitFor({ timeout: 15_000 });
    await screenshot('plan-changed');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
