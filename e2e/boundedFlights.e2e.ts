/*
 * Wheels two flight result screens to their last flight and compares the page requests made on the
 * way. The newer screen must get by with a single request of 10, while the older one must ask for
 * page after page of 15 until all 500 flights are in. Both flows start recording before the search
 * is sent, so that its first request is counted, and both share wheelToLastFlight to decide when
 * the end is real.
 */
import type { Locator, Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { expectBoundedByWindow, expectInWindow, resetServer } from './helpers';
import { openFlightSearch, pickAirport, searchOlderForm } from './flightsHelpers';
import { atListEnd, listNote, wheelThrough } from './listHelpers';
import { recordVariables } from './planningHelpers';

// The stand-in's long route, Mumbai to Bengaluru, has 500 flights.
const FLIGHTS = 500;

/** Wheels a results list down to its last flight: the end in view and no page left to ask. */
async function wheelToLastFlight(page: Page, list: Locator) {
  return wheelThrough(page, list, {
    dy: 5000,
    rows: list.getByTestId('flight-price'),
    maxSteps: 600,
    // Both conditions are needed. While a page is loading the list can already be scrolled to its
    // end with more flights to come, so the end counts only when no loading label is left.
    until: async () =>
      (await page.getByLabel('Loading more flights').count()) === 0 && (await atListEnd(list)),
  });
}

/**
 * Gives the page offsets for 500 flights and one more beyond them. For 15 a page, 500 / 15 rounds
 * up to 34, so there are 35 entries, 0 to 510; the caller drops the last and keeps 0 to 495, where
 * the final page holds 5 flights.
 */
const pagesOf = (size: number) => Array.from({ length: Math.ceil(FLIGHTS / size) + 1 }, (_, i) => i * size);

flow(
  'flight results of 500 flights: one request of 10, the end of the list asks nothing more, and the header in view',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const searches = recordVariables(page, 'GetFlightSearchNew');
    await openFlightSearch(page, env);
    await pickAirport(page, 'City of departure', 'Mum', 'Chhatrapati Shivaji Maharaj International Airport');
    await pickAirport(page, 'City of arrival', 'Beng', 'Kempegowda International Airport');
    await page.getByRole('button', { name: 'Find Flights' }).click();
    const list = page.getByTestId('flight-list');
    await list.getByTestId('flight-price').first().waitFor({ timeout: 20_000 });
    await expectBoundedByWindow(page, 'the flight results');
    const atOpen = await list.getByTestId('flight-price').count();

    const walk = await wheelToLastFlight(page, list);
    listNote('flight results', { atOpen, mostMounted: walk.mostRows, pages: searches.length });
    expectTrue(walk.reached, `the wheel reached the last flight (${walk.steps} notches)`);
    // Offset and page size are compared as pairs over the whole recording, so a second request,
    // whether a repeat or a next page, adds a pair and fails the check.
    expectEqual(
      searches.map((v) => [v.offset, v.first]),
      [[0, 10]],
      'one request of 10, nothing more at the end',
    );
    // The peak is held to the same 10 as the opening count: with a single page asked, wheeling
    // must not bring in more cards.
    expectTrue(atOpen <= 10 && walk.mostRows <= 10, `at most 10 flights (${atOpen}, ${walk.mostRows})`);
    await expectBoundedByWindow(page, 'the flight results at their end');
    await expectInWindow(page.getByText('Flight Results', { exact: true }), 'the header');
    await expectInWindow(page.getByRole('button', { name: 'Filters' }), 'the filter chip');
    await screenshot('last-flight');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the older results list: the wheel pages all 500 flights in, 15 a page, with at most 40 cards mounted and Back in view',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const searches = recordVariables(page, 'GetFlightSearchNew');
    await searchOlderForm(page, env);
    const list = page.getByTestId('older-flight-list');
    await list.getByTestId('flight-price').first().waitFor({ timeout: 20_000 });
    await expectBoundedByWindow(page, 'the older results');
    const atOpen = await list.getByTestId('flight-price').count();

    const walk = await wheelToLastFlight(page, list);
    listNote('older flight results', { atOpen, mostMounted: walk.mostRows, pages: searches.length });
    expectTrue(walk.reached, `the wheel reached the last flight (${walk.steps} notches)`);
    // The whole list of 34 offsets has to match in order. A page skipped, asked twice or asked
    // early fails, and so does a request at 510, past the last flight.
    expectEqual(
      searches.map((v) => v.offset),
      pagesOf(15).slice(0, -1),
      'pages of 15 asked one after another',
    );
    // All 500 flights have been loaded by now, so a peak of 40 shows that cards scrolled out of
    // reach are unmounted and not just added to.
    expectTrue(
      walk.mostRows <= 40,
      `at most 40 cards mounted (${atOpen} at first, at most ${walk.mostRows})`,
    );
    await expectBoundedByWindow(page, 'the older results at their end');
    await expectInWindow(page.getByRole('button', { name: 'Back' }), 'Back');
    await expectInWindow(page.getByText('Select Flights', { exact: true }), 'the title');
    await screenshot('older-last-flight');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
