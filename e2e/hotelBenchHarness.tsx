// Benchmark page, not a test: the stand-in's city of 2,000 hotels asked answer by answer into the hotel
// list's cards, then filtered, sorted, looked up, repriced and scrolled. Bundled by
// scripts/hotels-benchmark.ts; never ships.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { memo, useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { SEED, TOKENS } from '../src/api/seed';
import { graphqlClient } from '../src/core/graphql/client';
import { userSessionData } from '../src/core/reactiveVars';
import {
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR,
} from '../src/hotels/api/documents';
import {
  applyFilter,
  applySort,
  mergeAnswer,
  NO_FILTER,
  searchByName,
  type ListHotel,
} from '../src/hotels/list/listModel';
import { STAY_LIST_WINDOW, StayListCard } from '../src/hotels/list/StayListCard';
import { HarnessShell } from './HarnessShell';

/**
 * Shared record that run and Counted fill in as the page works. The two "At" fields are
 * performance.now() readings where 0 means not yet reached, and the three "Ms" fields hold the
 * slowest of ten runs, not an average.
 */
const stats = {
  loaded: 0,
  answers: 0,
  firstAnswerAt: 0,
  firstCardAt: 0,
  filterSortMs: 0,
  nameSearchMs: 0,
  priceMergeMs: 0,
  mounted: 0,
  maxMounted: 0,
  done: false,
};
// The same object is published, not a copy, so a reader of the window sees progress while it
// happens. Replacing stats with a new object would cut that link.
(window as unknown as { __hotelBench: typeof stats }).__hotelBench = stats;
const NIGHTS = 2;
const LABEL = '2 nights stay';

/**
 * Keeps the worst duration rather than the mean: runs of 3, 9 and 4 ms return 9. fn must be
 * synchronous, since the clock is read as soon as it returns.
 */
const slowest = (runs: number, fn: () => void) => {
  let worst = 0;
  for (let i = 0; i < runs; i += 1) {
    const t = performance.now();
    fn();
    worst = Math.max(worst, performance.now() - t);
  }
  return worst;
};

/**
 * Creates the search, polls it until it is complete, then times the list operations on the full
 * result. show gets every intermediate list, so cards render while answers still arrive.
 */
async function run(show: (list: ListHotel[]) => void) {
  // Check-in lies one day ahead, in whole seconds rather than milliseconds. With NIGHTS at 2,
  // check-out falls 172,800 seconds after it.
  const now = Math.floor(Date.now() / 1000) + 86400;
  const made = await graphqlClient.mutate({
    mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
    variables: {
      check_in: now,
      check_out: now + NIGHTS * 86400,
      destination_id: 1006,
      no_of_person: 2,
      type: 'city',
      polygonSearch: 1,
      roomData: [{ numOfAdults: 2, childAges: [] }],
      user_id: SEED.users.asha,
    },
  });
  const id = made.data?.createUpdateGetHotelJourneyDetailZadir?._id ?? '';
  let held: ListHotel[] = [];
  for (;;) {
    // The variables are the same on every pass, so without no-cache a repeat could be answered
    // from the client's cache and the loop would not see new hotels.
    const res = await graphqlClient.query({
      query: GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR,
      variables: { _id: id, sorting: '', radius: 100, filter_price: [], filter_rating: [] },
      fetchPolicy: 'no-cache',
    });
    const answer = res.data?.getCityHotelJourneyAvailabiltyZadir;
    stats.answers += 1;
    const added = (answer?.hotel_list ?? []).filter((h) => !!h) as ListHotel[];
    // An answer without hotels does not count as the first one; the time is taken once, at the
    // first answer that adds something.
    if (added.length && !stats.firstAnswerAt) stats.firstAnswerAt = performance.now();
    held = mergeAnswer(held, added, answer?.updatedPricelist, LABEL);
    show(held);
    // Only 'InProgress' asks again. A missing answer ends the loop too, after whatever is held has
    // been shown.
    if (!answer || answer.datastatus !== 'InProgress') break;
  }
  stats.loaded = held.length;
  const filter = { ...NO_FILTER, starArr: ['rating5', 'rating4'], tripVar: 'trip_above3' };
  // Filter and sort are timed as one step, the sort working on what the filter lets through.
  stats.filterSortMs = slowest(10, () =>
    applySort(applyFilter(held, filter, NIGHTS), { sortVar: 'price_asc', isSwitch: true }, NIGHTS),
  );
  stats.nameSearchMs = slowest(10, () => searchByName(held, 'garden'));
  // Built outside the timed function so that serialising does not count as merging. Every price
  // drops by one, 14,500 becoming 14,499, so each hotel has a changed price to merge.
  const updates = JSON.stringify(
    held.map((h) => ({ id: h.PartnerHotelID, rate: { ruvoofferprice: (h.ruvoofferprice ?? 0) - 1 } })),
  );
  stats.priceMergeMs = slowest(10, () => mergeAnswer(held, [], updates, LABEL));
  // Set after the last measurement, so a reader that waits for it finds every timing filled in.
  stats.done = true;
}

/**
 * Tracks how many cards are mounted at once. The empty dependency list ties the count to mounting
 * and unmounting, not to new item data: ten mounts, four unmounts and three mounts leave mounted
 * at 9 and maxMounted at 10.
 */
const Counted = memo(function Counted({ item }: { item: ListHotel }) {
  useEffect(() => {
    if (!stats.firstCardAt) stats.firstCardAt = performance.now();
    stats.mounted += 1;
    stats.maxMounted = Math.max(stats.maxMounted, stats.mounted);
    return () => {
      stats.mounted -= 1;
    };
  }, []);
  return (
    <View testID="bench-card">
      <StayListCard cardData={item} nightStr={LABEL} onSelectStayCard={() => {}} />
    </View>
  );
});

function List() {
  const [hotels, setHotels] = useState<ListHotel[]>([]);
  // void drops the promise, because React expects an effect to return nothing or a cleanup
  // function. The empty list starts the run once per mount.
  useEffect(() => void run(setHotels), []);
  return (
    <FlatList
      testID="bench-list"
      data={hotels}
      keyExtractor={(h) => h._id}
      renderItem={({ item }) => <Counted item={item} />}
      {...STAY_LIST_WINDOW}
      style={{ flex: 1 }}
    />
  );
}

function Bench() {
  return (
    <HarnessShell
      session={{ _id: SEED.users.asha, token: TOKENS.asha }}
      prepare={() => userSessionData({ _id: SEED.users.asha, first_name: 'Asha' })}
    >
      <NavigationContainer>
        <View style={{ flex: 1, height: '100%', backgroundColor: '#09141A' }}>
          <Text accessibilityRole="header" style={{ color: '#fff' }}>
            Hotel benchmark
          </Text>
          <List />
        </View>
      </NavigationContainer>
    </HarnessShell>
  );
}

registerRootComponent(Bench);
