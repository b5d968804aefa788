/*
 * Scrolls two hotel lists to their ends, one of ordinary size and one of more than 2,000 hotels.
 * The smaller list is walked in short strides and the names are gathered on the way, to show that
 * every hotel passes through a list that mounts only some at a time. The larger one is walked in
 * long strides for its peak of mounted cards, then sorted to see it return to its top. Both rely
 * on findHotels having waited for loading to finish, so that the number found is final.
 */
import { expectEqual, expectTrue, flow, nextFrames } from './harness';
import { expectBoundedByWindow, expectInWindow } from './helpers';
import { openHotelSearch, pickHotelPlace } from './hotelsHelpers';
import { atListEnd, listNote, watchLongTasks, wheelThrough } from './listHelpers';

/**
 * Picks the city from the typed letters and returns once its list is complete. The found count
 * must show first, then the loading label must be gone; that last wait passes at once if the label
 * is not there.
 */
async function findHotels(page: import('playwright-core').Page, typed: string, city: string) {
  await pickHotelPlace(page, typed, city);
  await page.getByRole('button', { name: 'Find Hotels' }).click();
  await page.getByText(`Hotels in ${city}`).waitFor({ timeout: 15_000 });
  await page.getByText(/^\d+ Hotels Found$/).waitFor({ timeout: 30_000 });
  await page.getByLabel('Loading more hotels').waitFor({ state: 'detached', timeout: 60_000 });
}

flow(
  'Panaji hotels: the list moves under the mouse wheel inside the window, down to its last hotel, with the header in view',
  async ({ page, env, consoleErrors, screenshot }) => {
    await openHotelSearch(page, env);
    await findHotels(page, 'pana', 'Panaji');
    // Takes the number before the first space: "37 Hotels Found" gives 37. The pattern is anchored
    // at both ends, so longer texts that merely contain these words do not match.
    const found = Number((await page.getByText(/^\d+ Hotels Found$/).innerText()).split(' ')[0]);
    const cards = page.getByTestId('stay-card');
    // A card's name is taken as its first line with three letters in a row, which passes over
    // lines such as "4.5" or "₹3,200". If no line qualifies, the card's whole text stands in.
    const names = async () =>
      (await cards.allInnerTexts()).map((t) => t.split('\n').find((l) => /[A-Za-z]{3}/.test(l)) ?? t);
    const first = (await names())[0];
    const atOpen = await cards.count();
    expectTrue(atOpen < found, `not every card mounted at first (${atOpen} of ${found})`);
    await expectBoundedByWindow(page, 'the hotel list');

    // Starts with the cards mounted at the top, before the wheel moves. Cards leave the document
    // as the list scrolls, so the names have to be collected during the walk and could not be read
    // at the end.
    const seen = new Set(await names());
    const list = page.getByTestId('hotel-list');
    const walk = await wheelThrough(page, list, {
      dy: 600,
      rows: cards,
      maxSteps: 60,
      // Besides testing for the end, this adds the names mounted at the moment. They are read
      // before the test, so the last cards are included when it succeeds.
      until: async () => {
        for (const n of await names()) seen.add(n);
        return atListEnd(list);
      },
    });
    listNote('Panaji hotels', { found, atOpen, mostMounted: walk.mostRows, atEnd: await cards.count() });
    expectTrue(walk.reached, `the wheel reached the list's end (${walk.steps} notches)`);
    // The set holds distinct names, so the sizes agree only while no two hotels in this city share
    // a name.
    expectEqual(seen.size, found, 'every hotel came into the list on the way');
    const firstCard = cards.filter({ hasText: first });
    // The first card may have been unmounted, which gives null and passes. If it is still mounted
    // its bottom edge must be at or above the window's top: y -220 with height 200 ends at -20 and
    // passes, y -50 ends at 150 and fails.
    const box = (await firstCard.count()) ? await firstCard.first().boundingBox() : null;
    expectTrue(!box || box.y + box.height <= 0, `the first hotel left the view (${JSON.stringify(box)})`);
    await expectBoundedByWindow(page, 'the hotel list scrolled to its end');
    await expectInWindow(page.getByText('Hotels in Panaji'), 'the header');
    await expectInWindow(page.getByRole('button', { name: 'Sorting' }), 'the sorting chip');
    await screenshot('panaji-end');
    expectEqual(consoleErrors, [], 'console errors');
  },
);

flow(
  'the 2,000-hotel city: scrolled to its end by the wheel with at most 40 cards mounted; a sort brings the list back to its top',
  async ({ page, env, consoleErrors, screenshot }) => {
    const tasks = await watchLongTasks(page);
    await openHotelSearch(page, env);
    await findHotels(page, 'beng', 'Bengaluru');
    // the generated 2,000 come after the city's own seeded hotels
    const found = Number((await page.getByText(/^\d+ Hotels Found$/).innerText()).split(' ')[0]);
    expectTrue(found > 2000, `the city's hotels and the 2,000 more (${found})`);
    const cards = page.getByTestId('stay-card');
    const list = page.getByTestId('hotel-list');
    await expectBoundedByWindow(page, 'the hotel list');
    const atOpen = await cards.count();
    // No names are gathered here, so the strides can be far longer than the 600 used for the
    // smaller city.
    const walk = await wheelThrough(page, list, {
      dy: 8000,
      rows: cards,
      maxSteps: 300,
      until: () => atListEnd(list),
    });
    listNote('2,000 hotels', {
      atOpen,
      mostMounted: walk.mostRows,
      atEnd: await cards.count(),
      notches: walk.steps,
    });
    expectTrue(walk.reached, `the wheel reached the end of 2,000 hotels (${walk.steps} notches)`);
    expectTrue(
      walk.mostRows <= 40,
      `at most 40 cards mounted (${atOpen} at first, at most ${walk.mostRows})`,
    );
    await screenshot('big-city-end');

    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByText('Price (Low to High)').click();
    await nextFrames(page, 2);
    // Another dropped reading: it comes after the sheet has settled for two frames and right
    // before Apply, so that the next one covers the sort and not the opening of the sheet.
    await tasks.since();
    await page.getByText('Apply', { exact: true }).click();
    // The list goes back to its top, the cheapest hotel first.
    await page.getByLabel('Lookup Hotels (ITC, Hilton, Taj)').waitFor();
    // "hidden" is met whether the sheet is removed or just made invisible. The two frames after it
    // give the sorted list time to draw before the long tasks are read.
    await page.getByText('Apply', { exact: true }).waitFor({ state: 'hidden' });
    await nextFrames(page, 2);
    const sortTasks = await tasks.since();
    // Printed, not judged: the sort's time budget is `npm run bench`'s (scripts/hotels-benchmark.ts).
    listNote('2,000 hotels sorted', { longTasks: sortTasks });
    await expectBoundedByWindow(page, 'the sorted hotel list');
    await expectInWindow(page.getByText('Hotels in Bengaluru'), 'the header');
    expectEqual(consoleErrors, [], 'console errors');
  },
);
