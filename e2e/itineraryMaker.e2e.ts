/*
 * Drives the itinerary wizard in the browser harness and then checks on the server what it saved.
 * One flow builds a trip that has to be generated, with a drag that reorders its days; the other
 * chooses a trip that a ready itinerary matches and takes a copy of it. Both reset the server
 * first, start listening for the mutation's answer before the tap that sends it, and use the id in
 * that answer to read the saved itinerary directly, past the app's client.
 */
import type { Page } from 'playwright-core';
import { expectEqual, expectTrue, flow } from './harness';
import { resetServer } from './helpers';
import { openItineraryHarness } from './itineraryHelpers';
import { tapMiddle } from './taps';

const ASHA = '64a000000000000000000001';

/** Picks a city in the wizard's city search pop-up. */
async function searchCity(page: Page, text: string, city: string) {
  // Typing part of a name is enough to list the city. The exact match keeps out buttons that only
  // contain it, such as "Starting From Pune".
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
  await page.getByRole('button', { name: city, exact: true }).click();
  // The next step may open the same pop-up again, so this waits until the old search box is gone
  // and cannot be filled by mistake.
  await page.getByRole('textbox', { name: 'Search' }).waitFor({ state: 'detached' });
}

/** The answer's new itinerary id of the next operation of that name. */
function answerOf(page: Page, operation: string, field: string): Promise<string> {
  // Call this before the tap that sends the operation and await it afterwards; an answer that
  // arrives before the listener exists is missed. The name is matched with its JSON quotes, so a
  // longer name containing it does not count. `field` is the mutation's key under `data`.
  return page
    .waitForResponse(
      (r) => r.url().endsWith('/graphql') && (r.request().postData() ?? '').includes(`"${operation}"`),
    )
    .then(async (r) => ((await r.json()) as { data: Record<string, string> }).data[field]);
}

/**
 * Asks as Asha, whichever user the page has, and gives null when the server answers with no
 * itinerary.
 */
async function serverItinerary(apiUrl: string, id: string) {
  const res = await fetch(`${apiUrl}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'dev-token-asha' },
    body: JSON.stringify({
      query: `query ($id: ID!) { getVUR_itinary_summaryV2(itinerary_id: $id) { _id user_id number_of_user
        type_of_hotel start_date days { city_name } } }`,
      variables: { id },
    }),
  });
  const body = (await res.json()) as {
    data: {
      getVUR_itinary_summaryV2: {
        user_id: string;
        number_of_user: number;
        type_of_hotel: string;
        days: { city_name: string }[];
      } | null;
    };
  };
  return body.data.getVUR_itinary_summaryV2;
}

flow(
  'itinerary wizard: start, destinations, hotel and mood, then "Genetate" opens the new itinerary',
  async ({ page, env, screenshot }) => {
    await resetServer(env);
    // No itinerary id is passed, as this flow only uses the wizard.
    await openItineraryHarness(page, env, 'asha');
    await page.getByText('Start the trip wizard').click();
    await page.getByText('NEW TRIP (1/2)').waitFor();
    // No stored current city: the start box asks for a search.
    await page.getByRole('button', { name: 'Starting From Search' }).click();
    await searchCity(page, 'Pun', 'Pune');
    await page.getByRole('button', { name: 'Starting From Pune' }).waitFor();

    await page.getByText('+ Add Destinations').click();
    await page.getByRole('heading', { name: 'ADD DESTINATION' }).waitFor();
    await page.getByRole('button', { name: 'Add Destination', exact: true }).click();
    await searchCity(page, 'Jaip', 'Jaipur');
    await page.getByRole('button', { name: 'Add Destination', exact: true }).click();
    await searchCity(page, 'Delh', 'Delhi');
    await page.getByText('Day 3', { exact: true }).waitFor();
    await screenshot('wizard-destinations');
    // Delhi dragged by its handle above Jaipur becomes day 1.
    const handle = (await page.getByRole('button', { name: 'Drag Delhi to another day' }).boundingBox())!;
    // Eight moves of 10 pixels carry the handle 80 pixels up: from a centre at y 400 the pointer
    // is released at 320.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 - step * 10);
    await page.mouse.up();
    // The button names carry the day, so these two waits prove the new order: Delhi went from day
    // 2 to 1 and Jaipur from 1 to 2.
    await page.getByRole('button', { name: 'Remove Delhi from day 1' }).waitFor();
    await page.getByRole('button', { name: 'Remove Jaipur from day 2' }).waitFor();
    await page.getByRole('button', { name: 'Done' }).click();

    await page.getByText('NEW TRIP (1/2)').waitFor();
    await page.getByText('Edit Destinations').waitFor();
    // The dragged order must survive leaving the destinations page.
    await page.getByRole('button', { name: 'Remove Jaipur from day 2' }).waitFor();
    await page.getByRole('button', { name: 'One traveller more' }).click();
    // One tap takes the travellers from 2 to 3. The exact match keeps "Day 3" from passing for the
    // number.
    await page.getByText('3', { exact: true }).waitFor();
    await screenshot('wizard-page-one');

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('NEW TRIP (2/2)').waitFor();
    // count() reads the page at once without waiting, so the "NEW TRIP (2/2)" wait above has to
    // come first.
    expectEqual(await page.getByText('Genetate').count(), 0, '"Genetate" before the choices');
    await page.getByRole('button', { name: 'Premium' }).click();
    await page.getByRole('button', { name: 'Nature' }).click();
    await screenshot('wizard-page-two');

    const generated = answerOf(page, 'GenerateItinerary', 'generateVUR_itinerary');
    await page.getByRole('button', { name: 'Genetate' }).click();
    const id = await generated;
    expectTrue(Boolean(id), 'the server answered a new itinerary id');
    await page.getByText('Your Curated Trip Plan').waitFor({ timeout: 15_000 });
    await page.getByText('Pune - Delhi - Jaipur').first().waitFor();
    await screenshot('wizard-new-itinerary');

    // The starting city is saved as the first day, ahead of the two destinations in their dragged
    // order. "Premium" is saved as the string '4'.
    const saved = await serverItinerary(env.apiUrl, id);
    expectEqual(saved?.user_id, ASHA, 'the new itinerary is the signed-in user’s');
    expectEqual(
      saved?.days.map((d) => d.city_name),
      ['Pune', 'Delhi', 'Jaipur'],
      'the new itinerary’s days',
    );
    expectEqual(saved?.number_of_user, 3, 'travellers');
    expectEqual(saved?.type_of_hotel, '4', 'the kind of hotel');
  },
);

flow(
  'itinerary wizard: a matching ready itinerary is offered, and its card opens the user’s copy',
  async ({ page, env, screenshot }) => {
    await resetServer(env);
    await openItineraryHarness(page, env, 'asha');
    await page.getByText('Start the trip wizard').click();
    await page.getByRole('button', { name: 'Starting From Search' }).click();
    await searchCity(page, 'Pun', 'Pune');
    await page.getByText('+ Add Destinations').click();
    // Pune is both the start and the last destination here, a round trip through Panaji.
    for (const [text, city] of [
      ['Pana', 'Panaji'],
      ['Pun', 'Pune'],
    ]) {
      await page.getByRole('button', { name: 'Add Destination', exact: true }).click();
      await searchCity(page, text, city);
    }
    await page.getByRole('button', { name: 'Done' }).click();
    // Three days: the middle of the slider.
    const slider = page.getByTestId('maker-days-slider');
    await tapMiddle(slider);
    // Three days chosen with two destinations added leaves 3 - 2 = 1 to add.
    await page.getByText('Please add 1 more destination', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Premium' }).click();
    await page.getByRole('button', { name: 'Heritage' }).click();
    let generations = 0;
    // Attached before "Genetate" is tapped, so a generation sent by that tap is counted.
    page.on('request', (r) => {
      if ((r.postData() ?? '').includes('"GenerateItinerary"')) generations += 1;
    });
    await page.getByRole('button', { name: 'Genetate' }).click();
    await page.getByText('TOP RANKED').first().waitFor({ timeout: 15_000 });
    // The count is read only once nothing is marked as loading; a zero read while the wizard still
    // worked would prove little.
    await page.waitForFunction(() => !document.querySelector('[aria-label="Loading"]'));
    expectEqual(generations, 0, 'no generation while a ready itinerary matches');
    await screenshot('wizard-ready-choices');

    // Choosing a card sends a different mutation from generating, with its own answer field, and
    // again the listener comes before the tap.
    const copied = answerOf(page, 'MakeDuplicateItinerary', 'createReferredItinaryAI');
    await page.getByText('TOP RANKED').first().click();
    const id = await copied;
    await page.getByText('Your Curated Trip Plan').waitFor({ timeout: 15_000 });
    const copy = await serverItinerary(env.apiUrl, id);
    expectEqual(copy?.user_id, ASHA, 'the copy is the signed-in user’s');
    // The traveller count was not touched in this flow, so the copy carries the wizard's starting
    // 2.
    expectEqual(copy?.number_of_user, 2, 'the copy’s travellers');
    expectEqual(copy?.type_of_hotel, '4', 'the copy’s kind of hotel');
  },
);
