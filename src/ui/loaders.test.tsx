/*
 * Checks loadMoreUtil's paging against a real Apollo client and cache, with a schema run in memory
 * as the server, and then Loader's layout. pagedClient builds the client, firstPage opens a
 * watched query and records its results in `seen`, and settle waits until the last entry matches
 * the cache. Paging tests keep that order, with loadMoreUtil called before settle, because the
 * next page arrives asynchronously.
 */
import { ApolloClient, gql, InMemoryCache } from '@apollo/client';
import { SchemaLink } from '@apollo/client/link/schema';
import { makeExecutableSchema } from '@graphql-tools/schema';
import { screen, waitFor } from '@testing-library/react-native';
import { Loader, loadMoreUtil } from './loaders';
import { renderKit, styleOf } from './testUtils';

// A small paged list behind a real client, so the merge runs the way the app's watched queries run it.
function pagedClient(total: number, opts: { failAfterFirst?: boolean } = {}) {
  // Counts runs of the items resolver. The first page is run 1, so failAfterFirst lets it through
  // and fails the later ones.
  let calls = 0;
  const schema = makeExecutableSchema({
    typeDefs: `type Item { id: ID! } type Query { title: String, items(offset: Int, first: Int): [Item] }`,
    resolvers: {
      Query: {
        title: () => 'Weekend list',
        items: (_: unknown, { offset, first }: { offset: number; first: number }) => {
          calls += 1;
          if (opts.failAfterFirst && calls > 1) throw new Error('network down');
          // The length is clamped to what is left: total 13, offset 10, first 10 gives 3 rows, and
          // an offset past the end gives 0 instead of a negative length. Ids equal positions in
          // the full list, so gaps and repeats show.
          return Array.from({ length: Math.max(0, Math.min(first, total - offset)) }, (_, i) => ({
            id: String(offset + i),
          }));
        },
      },
    },
  });
  // The merge keeps only the incoming value, so a page written alone would shrink the list to that
  // page.
  const client = new ApolloClient({
    link: new SchemaLink({ schema }),
    cache: new InMemoryCache({
      // one cached list whatever the page arguments; the paging step does the appending
      typePolicies: { Query: { fields: { items: { keyArgs: false, merge: (_old, incoming) => incoming } } } },
    }),
  });
  const query = gql`
    query Items($offset: Int, $first: Int) {
      title
      items(offset: $offset, first: $first) {
        id
      }
    }
  `;
  return { client, query, calls: () => calls };
}

async function firstPage(total: number, pageSize: number, opts?: { failAfterFirst?: boolean }) {
  const { client, query, calls } = pagedClient(total, opts);
  const watched = client.watchQuery({ query, variables: { offset: 0, first: pageSize } });
  const seen: { title: string; items: { id: string }[] }[] = [];
  // Resolves on the first result; the subscription stays open, so later cache changes keep adding
  // to `seen`.
  await new Promise<void>((resolve) =>
    watched.subscribe(({ data }) => {
      seen.push(data);
      resolve();
    }),
  );
  return { watched, seen, calls };
}

// Waits for the pages asked so far, then until the watcher has been told what the cache now holds
// (read without saving it as the watcher's last result, which would keep it from being told).
const settle = async (
  fetchMore: jest.Mock,
  watched: { getCurrentResult: (saveAsLastResult?: boolean) => { data?: unknown } },
  seen: unknown[],
) => {
  // These are the promises fetchMore returned. allSettled also gets past a rejected page, which
  // the failure test needs.
  await Promise.allSettled(fetchMore.mock.results.map((r) => r.value));
  await waitFor(() => expect(seen[seen.length - 1]).toEqual(watched.getCurrentResult(false).data));
};

describe('loadMoreUtil', () => {
  // Each case starts with 10 items held, hence the fixed existingDataLen below. The next page
  // brings 10, 3 and 0 items, so the lists end at 20, 13 and 10.
  it.each([
    // [items on the server, page size, items held after the next page, paging stops]
    [25, 10, 20, false, 'a full page keeps paging'],
    [13, 10, 13, true, 'a short page stops paging'],
    [10, 10, 10, true, 'an empty page stops paging and leaves the list'],
  ])('%p on the server, page %p: holds %p, stops %p (%s)', async (total, pageSize, held, stops) => {
    const { watched, seen } = await firstPage(total, pageSize);
    const setCanLoadMore = jest.fn();
    // bind keeps `this` on the watched query when fetchMore is called as a plain function.
    const fetchMore = jest.fn(watched.fetchMore.bind(watched));
    loadMoreUtil({ fetchMore, existingDataLen: 10, first: pageSize, dataKey: 'items', setCanLoadMore });
    await settle(fetchMore, watched, seen);
    expect(fetchMore.mock.calls[0][0].variables).toEqual({ offset: 10, first: pageSize });
    const last = seen[seen.length - 1];
    expect(last.items).toHaveLength(held);
    expect(last.items.map((i) => i.id)).toEqual(Array.from({ length: held }, (_, i) => String(i)));
    expect(last.title).toBe('Weekend list');
    // A full page must leave the flag untouched, not set it to true.
    if (stops) expect(setCanLoadMore).toHaveBeenCalledWith(false);
    else expect(setCanLoadMore).not.toHaveBeenCalled();
  });

  it('asks for 5 without a page size, and with stopOnlyAtNoData keeps paging on a short page', async () => {
    const { watched, seen } = await firstPage(13, 10);
    const setCanLoadMore = jest.fn();
    const fetchMore = jest.fn(watched.fetchMore.bind(watched));
    // With 5 asked for, offset 10 of 13 yields 3 items, a short page that must not stop paging
    // here.
    loadMoreUtil({
      fetchMore,
      existingDataLen: 10,
      dataKey: 'items',
      setCanLoadMore,
      stopOnlyAtNoData: true,
    });
    await settle(fetchMore, watched, seen);
    expect(fetchMore.mock.calls[0][0].variables).toEqual({ offset: 10, first: 5 });
    expect(setCanLoadMore).not.toHaveBeenCalled();
  });

  it('warns and fetches nothing while the list is empty or an argument is missing', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const fetchMore = jest.fn();
    // A length of 0 is reported as missing, just like an absent argument; the next call gets both
    // absent names in one warning.
    loadMoreUtil({ fetchMore, existingDataLen: 0, dataKey: 'items' });
    loadMoreUtil({ existingDataLen: 4 });
    expect(fetchMore).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      ['loadMoreUtil Error: Required props are missing', ['existingDataLen']],
      ['loadMoreUtil Error: Required props are missing', ['fetchMore', 'dataKey']],
    ]);
    warn.mockRestore();
  });

  it('keeps the list and the flag when a page fails', async () => {
    // The server holds 30 items, so running out of data cannot be why the list stays at 10.
    const { watched, seen } = await firstPage(30, 10, { failAfterFirst: true });
    const setCanLoadMore = jest.fn();
    const fetchMore = jest.fn(watched.fetchMore.bind(watched));
    loadMoreUtil({ fetchMore, existingDataLen: 10, first: 10, dataKey: 'items', setCanLoadMore });
    await settle(fetchMore, watched, seen);
    expect(seen[seen.length - 1].items).toHaveLength(10);
    expect(setCanLoadMore).not.toHaveBeenCalled();
  });
});

describe('Loader', () => {
  it('covers its parent, shows the message, and a style replaces its frame', () => {
    renderKit(<Loader message="Uploading..." />);
    expect(styleOf(screen.getByTestId('loader'))).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(screen.getByText('Uploading...')).toBeTruthy();
    screen.unmount();
    renderKit(<Loader style={{ marginTop: 120 }} />);
    // toEqual compares the whole style, so a leftover of the default frame, such as position:
    // 'absolute', would fail.
    expect(styleOf(screen.getByTestId('loader'))).toEqual({ marginTop: 120 });
  });
});
