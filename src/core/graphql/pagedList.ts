import {
  useApolloClient,
  type ApolloClient,
  type OperationVariables,
  type TypedDocumentNode,
  type Unmasked,
} from '@apollo/client';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { afterPaint } from '../afterPaint';
import { Pager, type PagerOptions, type PagerState } from '../pager';

/**
 * A paged list that appends without reading the whole list again; the paging itself is the app's one
 * pager (`../pager`).
 *
 * A watched query over a paged field makes Apollo read every row again on each page (about 7 µs a
 * row: 70 ms at 10,000 rows). Here each page is fetched on its own, written to the list's one
 * cache entry (the field's offset merge places it, offset 0 starts afresh) and appended to the rows
 * held, so a page costs no read of the list whatever its length. Rows are the answers' objects; a row that
 * must follow later cache edits reads itself with `useFragment` where it is drawn (the list only
 * draws a window of them).
 */

type PageVariables = { offset?: number | null; first?: number | null };

export type PagedListOptions<TData, TVars extends OperationVariables & PageVariables, Row> = {
  query: TypedDocumentNode<TData, TVars>;
  /** Every variable but `offset` and `first`. */
  variables: Omit<TVars, 'offset' | 'first'>;
  pageSize: number;
  /** Rows asked for by the first page (default `pageSize`); later pages ask `pageSize`. */
  firstPageSize?: number;
  /** The list in an answer. */
  rowsOf: (data: Unmasked<TData>) => readonly (Row | null | undefined)[] | null | undefined;
  /** What ends the list (the pager's `endsOn`; default a page shorter than asked). */
  endsOn?: PagerOptions<Row>['endsOn'];
  /** Show what the cache holds for the list before the first page comes (default true). */
  fromCache?: boolean;
  /** A first page the cache holds answers the list: no request until a refresh or a further page. */
  cacheFirst?: boolean;
  /** Each page goes to the cache after the frame that shows it: the rows are drawn first. */
  cacheAfterPaint?: boolean;
};

export type PagedListState<Row> = {
  rows: readonly Row[];
  /** Positions held, holes included: the offset of the next page. */
  held: number;
  loading: boolean;
  error: Error | null;
  canLoadMore: boolean;
};

export interface PagedList<Row> {
  getState(): PagedListState<Row>;
  subscribe(listener: () => void): () => void;
  /** Asks for the first page again; its answer replaces the rows (a refresh or a new search). */
  refresh(): Promise<void>;
  /** Asks for the next page unless one is on its way or the list has ended. */
  loadMore(): Promise<void>;
  /** Drops the answers still on their way (a screen leaving); refresh starts again. */
  cancel(): void;
}

const present = <Row>(rows: readonly (Row | null | undefined)[]): Row[] =>
  rows.filter((r): r is Row => r != null);

/** A list of one query's pages, paged by the app's one pager; a hole in an answer keeps its place. */
export function createPagedList<TData, TVars extends OperationVariables & PageVariables, Row>(
  client: ApolloClient<unknown>,
  options: PagedListOptions<TData, TVars, Row>,
): PagedList<Row> {
  const { query, variables, pageSize, firstPageSize, rowsOf, endsOn } = options;
  const listeners = new Set<() => void>();
  // The caller's variables with the page's: TypeScript cannot see that this makes a TVars.
  const pageVariables = (offset: number, first: number) =>
    ({ ...variables, offset, first }) as unknown as TVars;
  // The app does not mask data (no fragment masking), so an answer is its unmasked shape.
  const unmasked = (data: TData) => data as Unmasked<TData>;

  let state: PagedListState<Row> = { rows: [], held: 0, loading: false, error: null, canLoadMore: true };
  let items: readonly (Row | null | undefined)[] = [];
  const follow = (next: PagerState<Row | null | undefined>) => {
    // The rows are made again only when the positions change, not for a loading flag.
    const rows = next.items === items ? state.rows : present(next.items);
    items = next.items;
    state = {
      rows,
      held: next.items.length,
      loading: next.loading !== null,
      error: next.error,
      canLoadMore: next.moreExpected,
    };
    for (const listener of listeners) listener();
  };

  const pager = new Pager<Row | null | undefined>(
    { pageSize, firstPageSize, endsOn },
    async ({ offset, first, current }) => {
      // Not through the cache: a cached answer would be read back whole after the write.
      const result = await client.query<TData, TVars>({
        query,
        variables: pageVariables(offset, first),
        fetchPolicy: 'no-cache',
      });
      const data = result.data ? unmasked(result.data) : null;
      const page = data ? rowsOf(data) : null;
      if (!data || !page) throw new Error(result.errors?.[0]?.message ?? 'The list could not be loaded');
      // The list's one cache entry: the field's offset merge places the page, offset 0 starts afresh.
      if (current()) {
        const write = () =>
          client.cache.writeQuery<TData, TVars>({ query, variables: pageVariables(offset, first), data });
        // Dropped when the list is gone or started afresh by then (a screen left, a user signed out).
        if (options.cacheAfterPaint) afterPaint(() => current() && write());
        else write();
      }
      return [...page];
    },
    follow,
  );

  // One full read at the start; later pages never read the list back.
  const cached =
    options.fromCache !== false
      ? client.cache.readQuery<TData, TVars>({
          query,
          variables: pageVariables(0, firstPageSize ?? pageSize),
        })
      : null;
  const list = cached ? rowsOf(cached) : null;
  // Until the first answer the list may go on: an empty start is not an ended list.
  pager.seed(list && list.length > 0 ? [...list] : [], true);

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh: () => pager.load('first'),
    loadMore: () => pager.load('more'),
    cancel: () => pager.cancel(),
  };
}

/**
 * A paged list for a screen: the first page is asked on mount and whenever the variables change
 * (which starts the list afresh); `loadMore` suits a list's end-reached callback. A list that is
 * not `enabled` (a screen showing one of two lists) asks for nothing. With `askAtOnce` the first page
 * is asked in the render that makes the list, not after its commit: the list's first draw already
 * shows it loading, with no draw of an empty, settled list before it.
 */
export function usePagedList<TData, TVars extends OperationVariables & PageVariables, Row>(
  options: PagedListOptions<TData, TVars, Row> & { enabled?: boolean; askAtOnce?: boolean },
): PagedListState<Row> & Pick<PagedList<Row>, 'loadMore' | 'refresh'> {
  const enabled = options.enabled !== false;
  const cacheFirst = options.cacheFirst === true && options.fromCache !== false;
  const askAtOnce = options.askAtOnce === true;
  const client = useApolloClient();
  const key = JSON.stringify(options.variables);
  // A new list (read from the options of that render) when the variables change by value, or the
  // query or the page size; a new `rowsOf` function each render does not start the list again.
  const list = useMemo(
    () => {
      const made = createPagedList(client, options);
      if (askAtOnce && enabled && !(cacheFirst && made.getState().held > 0)) void made.refresh();
      return made;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, options.query, options.pageSize, options.firstPageSize, options.endsOn, key],
  );
  useEffect(() => {
    if (!enabled) return;
    const { held, loading } = list.getState();
    // A first page asked at once and still on its way is not asked again.
    if (!(cacheFirst && held > 0) && !(askAtOnce && loading)) void list.refresh();
    return () => list.cancel();
  }, [list, enabled, cacheFirst, askAtOnce]);
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  return { ...state, loadMore: list.loadMore, refresh: list.refresh };
}
