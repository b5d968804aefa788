/**
 * Paged-list append in the app's cache: a watched list of N rows gets one more page, the way a
 * screen's infinite scroll does (write the page, the watcher reads the list again). Then the same
 * with the paged-list store (src/core/graphql/pagedList.ts), which writes the page to the same
 * cache entry and appends it without reading the list again: the time from the page's answer to
 * the list's listener having the new rows. Prints the time per append; one frame is 16 ms.
 *
 *   npx tsx scripts/bench-lists.ts
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache, Observable } from '@apollo/client';
import { performance } from 'node:perf_hooks';
import { createGraphqlCache, MAX_CACHED_LIST_ROWS, offsetMerge } from '../src/core/graphql/cachePolicies';
import { createPagedList } from '../src/core/graphql/pagedList';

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

type FoodRow = ReturnType<typeof row>;

/** Median milliseconds from a page's answer to a paged-list store of `rows` rows holding it. */
export async function storeAppendTime(rows: number, samples = 15): Promise<number> {
  let answeredAt = 0;
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { offset, first } = operation.variables as { offset: number; first: number };
        const data = { getFoodList: page(offset, first) };
        // answer on a later task, as the network does, and time from there
        setTimeout(() => {
          answeredAt = performance.now();
          observer.next({ data });
          observer.complete();
        }, 0);
      }),
  );
  const client = new ApolloClient({ cache: createGraphqlCache(), link });
  const list = createPagedList(client, {
    query: FOOD,
    variables: { latitude: 1, longitude: 1 },
    pageSize: PAGE,
    rowsOf: (d: { getFoodList: FoodRow[] }) => d.getFoodList,
    fromCache: false,
  });
  let heldAt = 0;
  list.subscribe(() => {
    if (!list.getState().loading) heldAt = performance.now();
  });
  await list.refresh();
  while (list.getState().held < rows) await list.loadMore();
  const times: number[] = [];
  for (let s = 0; s < samples; s += 1) {
    const before = list.getState().held;
    await list.loadMore();
    if (list.getState().held !== before + PAGE) throw new Error(`store holds ${list.getState().held} rows`);
    times.push(heldAt - answeredAt);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function listAppendReport(): Promise<string[]> {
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
  lines.push(`page append to a paged-list store (answer to rows held; median of 15):`);
  for (const rows of [20, 1_000, 10_000]) {
    lines.push(`  ${String(rows).padStart(6)} rows: ${(await storeAppendTime(rows)).toFixed(2)} ms`);
  }
  return lines;
}

if (require.main === module || process.env.BENCH_LISTS_RUN)
  void listAppendReport().then((lines) => console.log(lines.join('\n')));
