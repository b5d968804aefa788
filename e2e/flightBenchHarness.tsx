// Benchmark page, not a test: the 500 flights of the stand-in's long route in the one-way results list,
// filtered on the phone and scrolled. It counts mounted cards. Bundled by scripts/flight-benchmark.ts;
// never ships.
import { registerRootComponent } from 'expo';
import { memo, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { graphqlClient } from '../src/core/graphql/client';
import { Onewaycard } from '../src/flights/components/cards';
import { LONG_LIST_WINDOW } from '../src/ui/listWindow';
import { CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION, GET_FLIGHT_SEARCH_QUERY } from '../src/flights/documents';
import type { FlightGroup } from '../src/flights/types';
import { cheapestFirst, flattenArray } from '../src/flights/utils/flights';
import { applyFlightFilter, emptyChoices } from '../src/flights/utils/sortFilter';
import { BenchShell } from './BenchShell';

/**
 * The figures stay 0 until every page of flights has loaded and been filtered.
 */
const stats = { loaded: 0, shown: 0, filterMs: 0, mounted: 0, maxMounted: 0 };
(window as unknown as { __flightBench: typeof stats }).__flightBench = stats;
/**
 * Shared and mutable: `loadAll` fills in `journeyId`, and each card spreads the object when it
 * renders. Changing it triggers no render, so it has to be complete before the groups are set.
 */
const CTX = { journeyId: '', cabinName: 'Economy', journeyType: 1, adult: 1, child: 0, infant: 0 };

async function loadAll(): Promise<FlightGroup[]> {
  // Unix seconds, seven days (604,800 seconds) from now, so the departure is in the future
  // whenever the page is run.
  const when = Math.floor(Date.now() / 1000) + 7 * 86400;
  const made = await graphqlClient.mutate({
    mutation: CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
    variables: {
      fields: {
        AdultCount: 1,
        ChildCount: 0,
        InfantCount: 0,
        JourneyType: 1,
        Segments: [
          {
            Origin: 'BOM',
            Destination: 'BLR',
            FlightCabinClass: 2,
            PreferredArrivalTime: when,
            PreferredDeparture: when,
          },
        ],
        Sources: [''],
        guest_user_id: 'bench',
      },
    },
  });
  // The searches below refer to the journey by this id, so it has to be created first.
  const journeyId = made.data?.CreateUpdateFlightJourney ?? '';
  CTX.journeyId = journeyId;
  const all: FlightGroup[] = [];
  // Ten requests, at offsets 0, 50 and so on up to 450, each awaited before the next, so groups
  // are appended in page order. A short or empty page adds fewer groups but does not end the loop.
  for (let offset = 0; offset < 500; offset += 50) {
    // `no-cache` keeps the pages out of Apollo's cache, for reading as well as writing.
    const res = await graphqlClient.query({
      query: GET_FLIGHT_SEARCH_QUERY,
      fetchPolicy: 'no-cache',
      variables: { journey_id: journeyId, BoundType: 'ob', first: 50, offset },
    });
    all.push(...(flattenArray(res.data?.getFlightSearchNew?.Results)[0]?.GroupedObjects ?? []));
  }
  return all;
}

const Counted = memo(function Counted({ item }: { item: FlightGroup }) {
  // Runs on mount and cleans up on unmount only, so a re-render does not change the count.
  useEffect(() => {
    stats.mounted += 1;
    stats.maxMounted = Math.max(stats.maxMounted, stats.mounted);
    return () => {
      stats.mounted -= 1;
    };
  }, []);
  return (
    <View testID="bench-card">
      <Onewaycard item={item} onOpen={() => {}} {...CTX} />
    </View>
  );
});

function List() {
  const [groups, setGroups] = useState<FlightGroup[]>([]);
  useEffect(() => {
    void loadAll().then((all) => {
      // Sorting happens before the clock starts, so `filterMs` covers the filter alone.
      const loaded = cheapestFirst(all);
      stats.loaded = loaded.length;
      const started = performance.now();
      // the filter sheet's work: non-stop and the two lower budget chips
      const shown = applyFlightFilter(loaded, {
        ...emptyChoices(),
        stopage: ['Non stop', '1 Stop'],
        budget: [2000, 4000, 8000],
      });
      stats.filterMs = performance.now() - started;
      stats.shown = shown.length;
      // The list receives just the groups that passed the filter, and the statistics are already
      // written when its cards begin to mount.
      setGroups(shown);
    });
  }, []);
  // A group is keyed by its first flight's `ResultIndex`. The position is the fallback, which
  // works here because the list is set once and not reordered.
  return (
    <FlatList
      testID="bench-list"
      data={groups}
      keyExtractor={(g, i) => g[0]?.ResultIndex ?? String(i)}
      renderItem={({ item }) => <Counted item={item} />}
      {...LONG_LIST_WINDOW}
      style={{ flex: 1 }}
    />
  );
}

function Bench() {
  return (
    <BenchShell title="Flight benchmark">
      <List />
    </BenchShell>
  );
}

registerRootComponent(Bench);
