/**
 * Paged-list append in the app's cache: a watched list of N rows gets one more page, the way a
 * screen's infinite scroll does (write the page, the watcher reads the list again). Prints the
 * time per append; one frame is 16 ms.
 *
 *   npx tsx scripts/bench-lists.ts
 */
import { gql, InMemoryCache } from '@apollo/client';
import { performance } from 'node:perf_hooks';
import { createGraphqlCache, MAX_CACHED_LIST_ROWS, offsetMerge } from '../src/core/graphql/cachePolicies';

const FOOD = gql`
  query food($latitude: Float, $longitude: Float, $offset: Int, $first: Int) {
    getFoodList(latitude: $latitude, longitude: $longitude, offset: $offset, first: $first) {
      _id
      name
      rating
    }
  }
`;

const PAGE = 20;
const row = (i: number) => ({ __typename: 'Food', _id: `f${i}`, name: `Place ${i}`, rating: i % 5 });
const page = (from: number, n = PAGE) => Array.from({ length: n }, (_, i) => row(from + i));

// The same list policy without the row cap, to show what the cap saves.
const uncappedCache = () =>
  new InMemoryCache({
    typePolicies: {
      Query: {
        fields: {
          getFoodList: {
            keyArgs: false,
            merge: (existing, incoming, { args }) => offsetMerge(existing, incoming, args, Infinity),
          },
        },
      },
    },
  });

/** Median milliseconds of appending one page to a watched list of `rows` rows. */
export function appendTime(rows: number, samples = 15, capped = true): number {
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    const cache = capped ? createGraphqlCache() : uncappedCache();
    const variables = { latitude: 1, longitude: 1 };
    cache.writeQuery({
      query: FOOD,
      variables: { ...variables, offset: 0 },
      data: { getFoodList: page(0, rows) },
    });
    let seen = 0;
    const stop = cache.watch({
      query: FOOD,
      variables,
      optimistic: true,
      callback: (diff) => {
        seen = (diff.result as { getFoodList: unknown[] }).getFoodList.length;
      },
    });
    // The first read, as the screen's first render does.
    cache.diff({ query: FOOD, variables, optimistic: true });
    const started = performance.now();
    cache.writeQuery({
      query: FOOD,
      variables: { ...variables, offset: rows },
      data: { getFoodList: page(rows) },
    });
    times.push(performance.now() - started);
    stop();
    const expected = capped ? Math.min(rows + PAGE, MAX_CACHED_LIST_ROWS) : rows + PAGE;
    if (seen !== expected) throw new Error(`watcher saw ${seen} rows, not ${expected}`);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function listAppendReport(): string[] {
  const lines = [
    `page append to a watched cache list (${PAGE} rows; median of 15; one frame is 16 ms; cap ${MAX_CACHED_LIST_ROWS} rows):`,
  ];
  for (const rows of [20, 500, MAX_CACHED_LIST_ROWS - PAGE]) {
    lines.push(`  ${String(rows).padStart(6)} rows: ${appendTime(rows).toFixed(2)} ms`);
  }
  for (const rows of [2_000, 10_000]) {
    lines.push(
      `  ${String(rows).padStart(6)} rows, without the cap: ${appendTime(rows, 7, false).toFixed(2)} ms`,
    );
  }
  return lines;
}

if (require.main === module || process.env.BENCH_LISTS_RUN) console.log(listAppendReport().join('\n'));
