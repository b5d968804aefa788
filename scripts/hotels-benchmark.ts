/**
 * Hotel list benchmark (not a test): a search of the stand-in's city of 2,000 hotels, asked answer by
 * answer as the list does, then the list's own work over the 2,000: folding 2,000 price updates, a
 * filter plus a sort, and a name search. Prints the slowest run of each.
 *
 *   npx tsx scripts/hotels-benchmark.ts
 *
 * Last run (Node 20, shared machine): 2,000 hotels over 6 answers, slowest answer merge 0.4 ms; 2,000 price
 * updates merged in 5.2 ms; stars + traveller rating filter with a per-night price sort 2.6 ms; name
 * search 1.2 ms. Card mounting and scrolling are not measured here.
 */
import { performance } from 'node:perf_hooks';
import { startServer } from '../server/app';
import { TOKENS } from '../src/api/seed';

import {
  applyFilter,
  applySort,
  mergeAnswer,
  NO_FILTER,
  searchByName,
  type ListHotel,
} from '../src/hotels/list/listModel';

// The app's documents pull in the React Native client; the two asks are written out here.
const CREATE = `mutation ($fields: HotelJourneyInput!) { createUpdateGetHotelJourneyDetailZadir(fields: $fields) { _id } }`;
const AVAILABILITY = `query ($_id: ID!) { getCityHotelJourneyAvailabiltyZadir(_id: $_id, radius: 100) {
  datastatus updatedPricelist hotel_list { _id PartnerHotelID hotelName hotelAddress ruvostar_description starRating
  ruvolistedprice ruvoofferprice ruvoxdiscount ruvotaxes specialdiscount distance HotelFacilities_info tripAdvisordata { rating } } } }`;

const slowest = (runs: number, fn: () => void) => {
  let worst = 0;
  for (let i = 0; i < runs; i += 1) {
    const t = performance.now();
    fn();
    worst = Math.max(worst, performance.now() - t);
  }
  return worst.toFixed(1);
};

async function main() {
  const server = await startServer({ port: 0, testMode: true });
  const ask = async (query: string, variables: object) => {
    const res = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: TOKENS.asha },
      body: JSON.stringify({ query, variables }),
    });
    return ((await res.json()) as { data: Record<string, any> }).data;
  };
  try {
    const now = Math.floor(Date.now() / 1000) + 86400;
    const made = await ask(CREATE, {
      fields: {
        check_in: now,
        check_out: now + 2 * 86400,
        destination_id: 1006,
        no_of_person: 2,
        type: 'city',
        polygonSearch: 1,
        roomData: [{ numOfAdults: 2, childAges: [] }],
      },
    });
    const id = made.createUpdateGetHotelJourneyDetailZadir._id;
    let held: ListHotel[] = [];
    let answers = 0;
    let worstMerge = 0;
    for (;;) {
      const a = (await ask(AVAILABILITY, { _id: id })).getCityHotelJourneyAvailabiltyZadir;
      answers += 1;
      const t = performance.now();
      held = mergeAnswer(held, a.hotel_list, a.updatedPricelist, '2 nights stay');
      worstMerge = Math.max(worstMerge, performance.now() - t);
      if (a.datastatus === 'Completed') break;
    }
    const updates = JSON.stringify(
      held.map((h) => ({ id: h.PartnerHotelID, rate: { ruvoofferprice: (h.ruvoofferprice ?? 0) - 1 } })),
    );
    console.log(
      `${held.length} hotels over ${answers} answers; slowest answer merge ${worstMerge.toFixed(1)} ms`,
    );
    console.log(`2,000 price updates merged: ${slowest(20, () => mergeAnswer(held, [], updates, 'x'))} ms`);
    const filter = { ...NO_FILTER, starArr: ['rating5', 'rating4'], tripVar: 'trip_above3' };
    console.log(
      `filter + per-night price sort: ${slowest(20, () =>
        applySort(applyFilter(held, filter, 2), { sortVar: 'price_asc', isSwitch: true }, 2),
      )} ms`,
    );
    console.log(`name search: ${slowest(20, () => searchByName(held, 'garden'))} ms`);
  } finally {
    await server.close();
  }
}

void main();
