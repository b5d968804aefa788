/*
 * Runs the paged list and its hook against a real Apollo client and cache, with a link that stands
 * in for the server. In most tests that link holds each request until the test releases it, so
 * answers can come late, out of order or as errors. Each step is then checked on two sides: the
 * state the list shows, and the rows its one cache entry holds. Row ids carry their offset (`f5`
 * is the row at offset 5), so a page that is lost, repeated or misplaced shows up in the id order.
 */
import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  gql,
  Observable,
  type TypedDocumentNode,
} from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { createGraphqlCache } from './cachePolicies';
import { createPagedList, usePagedList } from './pagedList';

type Food = { __typename: 'Food'; _id: string; name: string };
type FoodData = { getFoodList: Food[] | null };
type FoodVars = { latitude?: number; offset?: number | null; first?: number | null };

const FOOD: TypedDocumentNode<FoodData, FoodVars> = gql`
  query PagedFood($latitude: Float, $offset: Int, $first: Int) {
    getFoodList(latitude: $latitude, offset: $offset, first: $first) {
      _id
      name
    }
  }
`;

const food = (i: number, tag = ''): Food => ({ __typename: 'Food', _id: `f${i}`, name: `${tag}${i}` });

/** A server of `total` rows (per latitude) whose answers wait until released, in any order. */
function fakeServer(total: (latitude: number) => number, tag = () => '') {
  // Unanswered requests in the order asked. Answering or failing one removes it, so the length
  // tells how many are still on their way.
  const waiting: { offset: number; release: () => void; fail: (e: Error) => void }[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { offset = 0, first = 5, latitude = 0 } = operation.variables;
        // Rows are built when the request arrives, not when it is released, so a test changes
        // `total` or `tag` before asking. With 12 rows, offset 10 and first 5 this gives 2 rows;
        // past the end it gives none.
        const rows = Array.from({ length: Math.max(0, Math.min(first, total(latitude) - offset)) }, (_, i) =>
          food(offset + i, tag()),
        );
        waiting.push({
          offset,
          release: () => {
            observer.next({ data: { getFoodList: rows } });
            observer.complete();
          },
          fail: (e) => observer.error(e),
        });
      }),
  );
  const client = new ApolloClient({ cache: createGraphqlCache(), link });
  // `index` picks which waiting request gets its answer, so a later one can be answered first. The
  // awaited promise inside `act` lets the list take the page before the test goes on.
  const answer = async (index = 0) => {
    const [next] = waiting.splice(index, 1);
    await act(async () => {
      next.release();
      await Promise.resolve();
    });
  };
  const fail = async (message: string) => {
    const [next] = waiting.splice(0, 1);
    await act(async () => {
      next.fail(new Error(message));
      await Promise.resolve();
    });
  };
  return { client, waiting, answer, fail };
}

const ids = (rows: readonly Food[]) => rows.map((r) => r._id);
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `f${from + i}`);
/**
 * Reads with other page arguments than the list wrote with, so it finds the rows only if all pages
 * of one latitude share a cache entry. Undefined when nothing is cached.
 */
const cachedIds = (client: ApolloClient<unknown>) =>
  client.cache
    .readQuery({ query: FOOD, variables: { latitude: 1, offset: 0, first: 99 } })
    ?.getFoodList?.map((r) => r._id);

const options = {
  query: FOOD,
  variables: { latitude: 1 },
  pageSize: 5,
  rowsOf: (d: FoodData) => d.getFoodList,
};

describe('paged list', () => {
  test('pages append in order, land in the list’s one cache entry, and a short page ends the list', async () => {
    const server = fakeServer(() => 12);
    const list = createPagedList(server.client, options);
    const loading = list.refresh();
    expect(list.getState().loading).toBe(true);
    await server.answer();
    await loading;
    // Pages of 5, 5 and 2 make up the 12 rows; the last is shorter than asked, which ends the
    // list.
    for (let i = 0; i < 2; i += 1) {
      const more = list.loadMore();
      await server.answer();
      await more;
    }
    expect(ids(list.getState().rows)).toEqual(range(0, 12));
    expect(list.getState()).toMatchObject({ held: 12, loading: false, canLoadMore: false, error: null });
    expect(cachedIds(server.client)).toEqual(range(0, 12));
    // An ended list sends nothing, so no request is left waiting.
    await list.loadMore();
    expect(server.waiting).toHaveLength(0);
  });

  test.each([
    ['a full first page', 12, range(0, 12), true],
    ['a short first page ends the list', 1, range(0, 1), false],
  ])('a smaller first page, then full pages from where it ended: %s', async (_, total, rows, more) => {
    const server = fakeServer(() => total);
    // The first page must be measured against its own size: 2 rows of 2 asked is a full page,
    // though far fewer than 10. The next page then asks 10 rows from offset 2 and reaches 12.
    const list = createPagedList(server.client, { ...options, pageSize: 10, firstPageSize: 2 });
    const first = list.refresh();
    await server.answer();
    await first;
    expect(list.getState().canLoadMore).toBe(more);
    const next = list.loadMore();
    // With one row the list has already ended, so `loadMore` sends nothing and there is no request
    // to release.
    if (more) await server.answer();
    await next;
    expect(ids(list.getState().rows)).toEqual(rows);
  });

  test('asking again at offset 0 replaces the rows, in the list and in the cache', async () => {
    let total = 10;
    const server = fakeServer(() => total);
    const list = createPagedList(server.client, options);
    void list.refresh();
    await server.answer();
    void list.loadMore();
    await server.answer();
    expect(list.getState().held).toBe(10);
    // The list shrinks from 10 rows to 3. Merging the new page over the old rows would leave `f3`
    // to `f9` behind, both on screen and in the cache.
    total = 3;
    void list.refresh();
    await server.answer();
    expect(ids(list.getState().rows)).toEqual(range(0, 3));
    expect(list.getState()).toMatchObject({ held: 3, canLoadMore: false });
    expect(cachedIds(server.client)).toEqual(range(0, 3));
  });

  test('a page still on its way when the list starts afresh is dropped, not appended or cached', async () => {
    const server = fakeServer(() => 20);
    const list = createPagedList(server.client, options);
    void list.refresh();
    await server.answer();
    void list.loadMore(); // offset 5, answered late
    // Refresh does not wait for the page in flight, so two requests now wait: index 0 for offset
    // 5, index 1 for offset 0.
    void list.refresh();
    await server.answer(1); // the fresh first page
    await server.answer(0); // the old second page
    expect(ids(list.getState().rows)).toEqual(range(0, 5));
    expect(cachedIds(server.client)).toEqual(range(0, 5));
    expect(list.getState().loading).toBe(false);
  });

  test('a failed page keeps the rows and the error; the next call asks the same offset', async () => {
    const server = fakeServer(() => 20);
    const list = createPagedList(server.client, options);
    void list.refresh();
    await server.answer();
    void list.loadMore();
    await server.fail('offline');
    expect(list.getState()).toMatchObject({ held: 5, loading: false, canLoadMore: true });
    expect(list.getState().error?.message).toBe('offline');
    void list.loadMore();
    // The failed request has left the queue, so this one is the retry. Its rows carry on at `f5`,
    // which shows the offset did not move.
    expect(server.waiting).toHaveLength(1);
    await server.answer();
    expect(ids(list.getState().rows)).toEqual(range(0, 10));
    expect(list.getState().error).toBeNull();
  });

  test('it starts from what the cache holds, and a page never reads the list back from the cache', async () => {
    const server = fakeServer(() => 30);
    // Fifteen rows are cached though the query asks for 5; the list starts with all of them, so
    // its next page begins at offset 15.
    server.client.cache.writeQuery({
      query: FOOD,
      variables: { latitude: 1, offset: 0, first: 5 },
      data: { getFoodList: Array.from({ length: 15 }, (_, i) => food(i)) },
    });
    const list = createPagedList(server.client, options);
    expect(list.getState().held).toBe(15);
    // The spies go in after the list is made, since its start does one full read, and are checked
    // before `cachedIds`, which reads the cache itself.
    const read = jest.spyOn(server.client.cache, 'read');
    const diff = jest.spyOn(server.client.cache, 'diff');
    void list.loadMore();
    await server.answer();
    expect(read).not.toHaveBeenCalled();
    expect(diff).not.toHaveBeenCalled();
    expect(ids(list.getState().rows)).toEqual(range(0, 20));
    expect(cachedIds(server.client)).toEqual(range(0, 20));
  });
});

test('a hole in an answer keeps its place: it is no row, and the next page starts after it', async () => {
  const asked: number[] = [];
  const link = new ApolloLink(
    ({ variables }) =>
      new Observable((observer) => {
        asked.push(variables.offset);
        // Five positions but four rows. Counting rows instead would make this page look short and
        // end the list, or ask the next page from offset 4 and fetch `f4` twice.
        const rows = variables.offset === 0 ? [food(0), null, food(2), food(3), food(4)] : [food(5)];
        observer.next({ data: { getFoodList: rows } });
        observer.complete();
      }),
  );
  const list = createPagedList(new ApolloClient({ cache: createGraphqlCache(), link }), options);
  await list.refresh();
  await list.loadMore();
  expect(asked).toEqual([0, 5]);
  expect(ids(list.getState().rows)).toEqual(['f0', 'f2', 'f3', 'f4', 'f5']);
  // Six positions are held for five rows: the hole still counts. The second page has one row of 5
  // asked, so the list ends.
  expect(list.getState()).toMatchObject({ held: 6, canLoadMore: false });
});

describe('usePagedList', () => {
  test('asks the first page on mount and starts afresh when the variables change', async () => {
    const server = fakeServer(
      (latitude) => (latitude === 1 ? 7 : 2),
      () => 'x',
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={server.client}>{children}</ApolloProvider>
    );
    // `variables` is a new object on every render; the hook compares it by its JSON text, so only
    // a changed latitude starts a new list.
    const { result, rerender } = renderHook(
      ({ latitude }: { latitude: number }) => usePagedList({ ...options, variables: { latitude } }),
      { wrapper, initialProps: { latitude: 1 } },
    );
    // Without `askAtOnce` the first request leaves from an effect, after the first render is
    // committed.
    await waitFor(() => expect(server.waiting).toHaveLength(1));
    await server.answer();
    expect(ids(result.current.rows)).toEqual(range(0, 5));
    void act(() => {
      void result.current.loadMore();
    });
    await server.answer();
    expect(result.current).toMatchObject({ held: 7, canLoadMore: false });
    rerender({ latitude: 2 });
    await waitFor(() => expect(server.waiting).toHaveLength(1));
    await server.answer();
    expect(ids(result.current.rows)).toEqual(range(0, 2));
  });

  test('with cacheAfterPaint a page is shown first and cached after the frame; a list gone by then caches none', async () => {
    // Holds back the cache write that waits for the frame until the test runs the timers, while
    // promises still settle on their own.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Both lists get the same ids, so the tag in each name tells whose answer the cache holds.
      let tag = 'a';
      const server = fakeServer(
        () => 12,
        () => tag,
      );
      const names = () =>
        server.client.cache
          .readQuery({ query: FOOD, variables: { latitude: 1, offset: 0, first: 99 } })
          ?.getFoodList?.map((r) => r.name);
      const first = createPagedList(server.client, { ...options, cacheAfterPaint: true });
      const loading = first.refresh();
      await server.answer();
      await loading;
      expect(ids(first.getState().rows)).toEqual(range(0, 5));
      expect(names()).toBeUndefined();
      act(() => void jest.runAllTimers());
      expect(names()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);

      tag = 'b';
      const second = createPagedList(server.client, { ...options, cacheAfterPaint: true });
      const again = second.refresh();
      await server.answer();
      await again;
      // Cancelled after its page was shown but before the delayed write ran. The write checks
      // again whether its list is current, so the `a` names stay; otherwise they would turn to
      // `b`.
      second.cancel();
      act(() => void jest.runAllTimers());
      expect(names()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('with askAtOnce the first page is asked in the render that makes the list, and only once', async () => {
    const server = fakeServer((latitude) => (latitude === 1 ? 7 : 2));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={server.client}>{children}</ApolloProvider>
    );
    // At each render: the requests on their way, and whether the list shows itself loading.
    const drawn: [number, boolean][] = [];
    const { result, rerender } = renderHook(
      ({ latitude }: { latitude: number }) => {
        const list = usePagedList({ ...options, variables: { latitude }, askAtOnce: true });
        drawn.push([server.waiting.length, list.loading]);
        return list;
      },
      { wrapper, initialProps: { latitude: 1 } },
    );
    // The very first render already sees its request sent and the list loading; asking from an
    // effect would have recorded `[0, false]` here.
    expect(drawn[0]).toEqual([1, true]);
    await server.answer();
    expect(ids(result.current.rows)).toEqual(range(0, 5));
    // Emptied so that `drawn[0]` is the first render with the new latitude.
    drawn.length = 0;
    rerender({ latitude: 2 });
    expect(drawn[0]).toEqual([1, true]);
    // Still one request after the effects have run: the effect sees the list loading and does not
    // ask a second time.
    expect(server.waiting).toHaveLength(1);
    await server.answer();
    expect(ids(result.current.rows)).toEqual(range(0, 2));
    expect(server.waiting).toHaveLength(0);
  });
});
