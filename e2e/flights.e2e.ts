/*
 * Checks flight search in the browser through four flows: a one-way search with sorting and
 * filtering, a return search, the messages of an empty form, and the older form with its paging.
 * Where requests matter, a recorder is attached before the form is opened, and its list is later
 * compared with what the page shows. Checks that do not wait, such as count(), come after a wait
 * for the state they describe.
 */
import { expectEqual, expectTrue, flow } from './harness';
import { readToasts, resetServer } from './helpers';
import {
  cardPrices,
  openFlightSearch,
  pickAirport,
  pickNextMonthDay,
  recordOperations,
  searchOlderForm,
} from './flightsHelpers';

/**
 * Sorts a copy. Array sort works in place, so sorting the list itself would make the comparison
 * with it true for any order.
 */
const sorted = (list: number[]) => [...list].sort((a, b) => a - b);

flow(
  'Book tab, Flight: two airports, a day, travellers and Business; the results cheapest first, sorted and filtered; a card opens its fares',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const ops = recordOperations(page);
    await openFlightSearch(page, env);
    await pickAirport(page, 'City of departure', 'Del', 'Indira Gandhi International Airport');
    await pickAirport(page, 'City of arrival', 'Mum', 'Chhatrapati Shivaji Maharaj International Airport');

    // an onward day a few days on (the calendar opens on today's month)
    await page.getByRole('button', { name: /^\d\d\.\d\d\.\d\d$/ }).click();
    await pickNextMonthDay(page, '12');
    await page.getByRole('button', { name: /^12\.\d\d\.\d\d$/ }).waitFor();

    await page.getByRole('button', { name: /^Travellers, Class & Fare Type/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Travellers, Class & Fare Type' });
    // The sheet has several "Increase" buttons, told apart by position: index 0 raises the adults
    // and index 1 the children.
    const plus = sheet.getByRole('button', { name: 'Increase' });
    // adults up to 5, children up to 4: nine in all, and a tenth is refused
    for (let i = 0; i < 4; i += 1) await plus.nth(0).click();
    for (let i = 0; i < 4; i += 1) await plus.nth(1).click();
    // With 5 adults and 4 children the party is at 9. This tap would make it ten and must change
    // nothing, which the "9 Travellers" label and the sent counts confirm.
    await plus.nth(1).click();
    await sheet.getByText('Business', { exact: true }).click();
    await screenshot('travellers-sheet');
    await sheet.getByText('Apply', { exact: true }).click();
    await page.getByRole('button', { name: /9 Travellers, Business Class$/ }).waitFor();

    await page.getByRole('button', { name: 'Find Flights' }).click();
    await page.getByText('Flight Results').waitFor({ timeout: 15_000 });
    await page.getByText(/^DEL - BOM, \d\d \w{3}, \d{4}, 9 Travellers$/).waitFor();
    await page.getByTestId('flight-list').waitFor();
    await screenshot('results');
    const created = ops.find((o) => o.name === 'CreateUpdateFlightJourney')!;
    const fields = created.variables.fields as {
      Segments: { FlightCabinClass: number }[];
      AdultCount: number;
      ChildCount: number;
    };
    // The first two figures are the adults and children tapped in above; the last is the cabin
    // class sent once Business is picked.
    expectEqual(
      [fields.AdultCount, fields.ChildCount, fields.Segments[0].FlightCabinClass],
      [5, 4, 4],
      'journey sent',
    );
    const searches = ops.filter((o) => o.name === 'GetFlightSearchNew').map((o) => o.variables.BoundType);
    expectEqual(searches, ['ob'], 'one onward search for a one-way journey');

    const prices = await cardPrices(page, 'flight-list');
    // An empty or one-card list would pass the order check below whatever the sorting did, so a
    // minimum is asked for first.
    expectTrue(prices.length >= 5, 'cards shown');
    expectEqual(prices, sorted(prices), 'cheapest first');

    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByRole('radio', { name: /Price \(High to Low\)/ }).click();
    await page.getByText('Apply', { exact: true }).click();
    // Runs inside the page, where this module's helpers are not available, so the prices are
    // parsed anew from the end of each label: "₹12,345" gives 12345 and a label without a price
    // gives 0. It polls until the first card costs at least as much as the last, since the list is
    // re-sorted some time after "Apply". The undefined fills the argument slot so that the timeout
    // lands in the options.
    await page.waitForFunction(
      () => {
        const labels = [...document.querySelectorAll('[data-testid="flight-list"] [role="button"]')].map(
          (e) =>
            Number((/₹([\d,]+)$/.exec(e.getAttribute('aria-label') ?? '')?.[1] ?? '0').replace(/,/g, '')),
        );
        return labels.length > 1 && labels[0] >= labels[labels.length - 1];
      },
      undefined,
      { timeout: 5_000 },
    );

    await page.getByRole('button', { name: 'Filters' }).click();
    const filters = page.getByRole('dialog', { name: 'Filters' });
    await filters.getByText('Non-Stop', { exact: true }).click();
    await screenshot('filters');
    await filters.getByText('Apply', { exact: true }).click();
    await filters.waitFor({ state: 'detached' });
    // Waits for the list to be redrawn. The count below does not wait and would otherwise see the
    // cards from before the filter.
    await page.getByText('1 Stop').first().waitFor({ state: 'detached' });
    expectEqual(await page.getByText(/^\d Stop$/).count(), 0, 'only direct flights after the filter');

    const card = page.getByTestId('flight-list').getByRole('button').first();
    await card.click();
    await page.getByTestId('fare-cards').getByTestId('fare-card').first().waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
  { dev: true },
);

flow(
  'a return journey: both columns, one pick in each, the bar sums them and "Book" takes both flights on',
  async ({ page, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const ops = recordOperations(page);
    await openFlightSearch(page, env);
    await pickAirport(page, 'City of departure', 'Del', 'Indira Gandhi International Airport');
    await pickAirport(page, 'City of arrival', 'Mum', 'Chhatrapati Shivaji Maharaj International Airport');
    await page.getByRole('button', { name: 'Return: Tap To Add' }).click();
    await pickNextMonthDay(page, '15');
    await page.getByRole('button', { name: /^Return: 15\.\d\d\.\d\d$/ }).waitFor();
    await page.getByRole('button', { name: 'Find Flights' }).click();
    await page.getByTestId('onward-column').waitFor({ timeout: 15_000 });
    await page.getByTestId('return-column').getByRole('button').first().waitFor();
    await page.getByTestId('return-summary').waitFor();
    const bounds = ops.filter((o) => o.name === 'GetFlightSearchNew').map((o) => o.variables.BoundType);
    // The order of the list matters as well as its content: the onward search is sent before the
    // return one.
    expectEqual(bounds, ['ob', 'ib'], 'onward then return, one after the other');
    await screenshot('return-columns');
    const bar = page.getByTestId('return-price-bar');
    const box = await bar.boundingBox();
    // One pixel of tolerance absorbs fractional layout sizes. A bar that is not visible has no
    // box, and the null fails the check too.
    expectTrue(
      box && box.y + box.height <= (page.viewportSize()?.height ?? 0) + 1,
      'the price bar stands on screen',
    );

    // The picks sit at different positions in the two columns, and neither is the first card.
    // Their prices are read before the taps, so the sum the bar must show comes from the cards
    // themselves.
    const onward = page.getByTestId('onward-column').getByRole('button').nth(1);
    const back = page.getByTestId('return-column').getByRole('button').nth(2);
    const price = async (el: typeof onward) =>
      Number((await el.getByTestId('flight-price').innerText()).replace(/[^\d]/g, ''));
    const total = (await price(onward)) + (await price(back));
    await onward.click();
    await back.click();
    expectEqual(await onward.getAttribute('aria-pressed'), 'true', 'onward pick highlighted');
    await bar.getByText(`₹${total.toLocaleString('en-IN')}`, { exact: true }).waitFor();
    await screenshot('return-picked');
    await bar.getByRole('button', { name: 'Book' }).click();
    await page.getByTestId('fare-cards').getByTestId('fare-card').first().waitFor();
    await page.getByTestId('return-fare-cards').getByTestId('fare-card').first().waitFor();
    expectEqual(consoleErrors, [], 'console errors');
  },
);

// The form reports one missing field at a time. The first search stops at the departure city, and
// only once that is filled does the second one get as far as the arrival city.
flow(
  'a fresh flight form asks for the departure city, then for the arrival city',
  async ({ page, env, consoleErrors }) => {
    await openFlightSearch(page, env);
    await page.getByRole('button', { name: 'Find Flights' }).click();
    await page.getByText('please select Departure city').waitFor();
    await pickAirport(page, 'City of departure', 'Del', 'Indira Gandhi International Airport');
    await page.getByRole('button', { name: 'Find Flights' }).click();
    await page.getByText('please select Arrival city').waitFor();
    expectTrue(
      (await readToasts(page)).some((t) => t.includes('please select Arrival city')),
      'arrival toast',
    );
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the older flight form on the explore page: results 15 a page, a server filter, and the next page keeps the filter',
  async ({ page, context, env, consoleErrors, screenshot }) => {
    await resetServer(env);
    const ops = recordOperations(page);
    await searchOlderForm(page, env);
    await page.getByText('Select Flights').waitFor({ timeout: 15_000 });
    const list = page.getByTestId('older-flight-list');
    await list.getByRole('button').first().waitFor();
    await screenshot('older-list');

    await page.getByRole('button', { name: 'Filter flights' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('radio', { name: 'Non Stop' }).click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await list.getByRole('button').first().waitFor();
    // Registered before the scrolling so that the request cannot slip by. The \b after 15 keeps an
    // offset such as 150 from matching.
    const nextPage = page.waitForRequest((req) => {
      const body = req.postData() ?? '';
      return body.includes('"GetFlightSearchNew"') && /"offset":15\b/.test(body);
    });
    // a thumb's scroll down the list, as far as it goes
    await list.hover();
    // Eight steps of 1500 pixels, 12000 in all, taken without a pause, so the end of the list may
    // be reported more than once while the next page loads.
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 1500);
    const next = JSON.parse((await nextPage).postData() ?? '{}').variables as Record<string, unknown>;
    // The "Non Stop" choice travels as the string '0' in a list, and the request for the second
    // page has to carry it as well.
    expectEqual(next.StopFilter, ['0'], 'the next page keeps the filter');
    // Index 16 is the 17th match, more than a first page of 15 holds, so it shows that the second
    // page has been drawn.
    await page
      .getByText(/Seats Available/)
      .nth(16)
      .waitFor();
    // However often the scrolling reached the end, the page at offset 15 may be requested only
    // once.
    expectEqual(
      ops.filter((o) => o.name === 'GetFlightSearchNew' && o.variables.offset === 15).length,
      1,
      'one next page',
    );
    expectEqual(await page.getByText(/^\d Stop$/).count(), 0, 'only direct flights');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
