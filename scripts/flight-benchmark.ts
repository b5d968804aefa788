/**
 * Flight list benchmark (not a test): in the app, Asha searches the Book tab's one-way flights from Mumbai
 * to Bengaluru, the stand-in's route of 500 flights, and turns the mouse wheel down until the list shows
 * its end. The results list shows its one page (10 flights) and asks nothing more at its end. Prints the
 * flights answered and the pages asked, the most cards mounted and the long tasks while scrolling. Budget:
 * the page's flights reached by scrolling, with no further page asked. A smoke run takes the short route
 * from Delhi to Mumbai.
 *
 *   npx tsx scripts/flight-benchmark.ts [--no-build] [--smoke]
 */
import type { Page } from 'playwright-core';
import { expectTrue } from '../e2e/harness';
import { openFlightSearch, pickAirport } from '../e2e/flightsHelpers';
import { atListEnd, wheelThrough } from '../e2e/listHelpers';
import { recordVariables } from '../e2e/planningHelpers';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

/** The one page the results list shows. */
const PAGE = 10;

/** Every flight (a group of fare options) the list's onward pages answered, by its first fare's index. */
function recordFlights(page: Page): Set<string> {
  const seen = new Set<string>();
  type Answer = { data?: { getFlightSearchNew?: { Results?: { ResultIndex?: string }[][][] } } };
  page.on('response', (res) => {
    if (!res.url().endsWith('/graphql') || !/"GetFlightSearchNew"/.test(res.request().postData() ?? ''))
      return;
    res.json().then(
      (body: Answer) => {
        for (const group of body.data?.getFlightSearchNew?.Results?.[0] ?? [])
          if (group?.[0]?.ResultIndex) seen.add(group[0].ResultIndex);
      },
      () => {},
    );
  });
  return seen;
}

export const flightBenchmark: Benchmark = {
  name: 'flights',
  title: 'Flight results of a route of 500 flights, its one page scrolled to its end',
  run: async ({ page, env, smoke, longTasks, note, budget }) => {
    const pages = recordVariables(page, 'GetFlightSearchNew');
    const flights = recordFlights(page);
    await openFlightSearch(page, env);
    if (smoke) {
      await pickAirport(page, 'City of departure', 'Del', 'Indira Gandhi International Airport');
      await pickAirport(page, 'City of arrival', 'Mum', 'Chhatrapati Shivaji Maharaj International Airport');
    } else {
      await pickAirport(
        page,
        'City of departure',
        'Mum',
        'Chhatrapati Shivaji Maharaj International Airport',
      );
      await pickAirport(page, 'City of arrival', 'Beng', 'Kempegowda International Airport');
    }
    await page.getByRole('button', { name: 'Find Flights' }).click();
    const list = page.getByTestId('flight-list');
    const cards = list.getByTestId('flight-price');
    await cards.first().waitFor({ timeout: 20_000 });
    const atOpen = await cards.count();
    await longTasks();
    const walk = await wheelThrough(page, list, {
      dy: 5000,
      rows: cards,
      maxSteps: 1000,
      until: async () =>
        (await page.getByLabel('Loading more flights').count()) === 0 && (await atListEnd(list)),
    });
    const scrolling = await longTasks();
    expectTrue(walk.reached, `the wheel reached the last flight (${walk.steps} notches)`);
    const want = smoke ? flights.size : PAGE;
    budget('flights reached by scrolling', flights.size, `the page's ${want}`, flights.size >= want);
    budget('pages asked (GetFlightSearchNew)', pages.length, 'the first only', pages.length === 1);
    note('a page', `${[...new Set(pages.map((v) => v.first))].join('/')} flights`);
    note('notches of the wheel to the end', walk.steps);
    note('cards mounted at open', atOpen);
    note('most cards mounted at once', walk.mostRows);
    note('long tasks while scrolling', scrolling.length);
    note('longest task while scrolling', `${longest(scrolling)} ms`);
  },
};

if (require.main === module) runStandalone(flightBenchmark);
