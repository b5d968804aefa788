import { useApolloClient, useQuery, type TypedDocumentNode } from '@apollo/client';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import { usePager, type PageRequest } from '../../core/pager';
import { mergeById } from '../utils';

// The hub's listings: the first page is a watched query (a cached answer shows at once); the pages after
// it come through the pager, merged by `_id` behind the first page, until a page comes back empty.

export interface ListingOptions<
  TData,
  TVars extends { offset?: number | null; first?: number | null },
  TRow extends { _id: string },
> {
  query: TypedDocumentNode<TData, TVars>;
  variables: TVars;
  skip: boolean;
  rowsOf: (data: TData | undefined) => readonly (TRow | null | undefined)[] | null | undefined;
  /** What an answer without a list does to the more-allowed flag: the GoList grid stops, the others not. */
  stopOnMissing: boolean;
  /** Whether the arrival of a first page decides the flag again (set when it holds a row). */
  firstPageDecides: boolean;
}

export interface Listing<TRow> {
  rows: TRow[];
  loaded: boolean;
  more: boolean;
  loadMore: () => void;
  reload: () => Promise<void>;
}

const present = <T>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter((r): r is T => r != null);

/** How the hub's listings page: after the first page, at the rows held, until an empty page. */
export const LISTING_PAGING = { endsOn: 'empty', merge: mergeById } as const;

export function useListing<
  TData,
  TVars extends { offset?: number | null; first?: number | null },
  TRow extends { _id: string },
>(options: ListingOptions<TData, TVars, TRow>): Listing<TRow> {
  const { query, variables, skip, rowsOf, stopOnMissing, firstPageDecides } = options;
  const client = useApolloClient();
  const first = useQuery(query, { variables, skip, notifyOnNetworkStatusChange: false });

  const fetchPage = async ({ offset }: PageRequest) => {
    const answer = await client.query({
      query,
      variables: { ...variables, offset },
      fetchPolicy: 'network-only',
    });
    const list = rowsOf(answer.data);
    // A missing list ends the paging where it stops on one; elsewhere it changes nothing.
    if (!Array.isArray(list)) return stopOnMissing ? [] : null;
    return present(list);
  };
  // The page size rides in the variables; only an empty page ends the list.
  const { state, pager } = usePager<TRow>({ pageSize: variables.first ?? 0, ...LISTING_PAGING }, fetchPage);

  // The first page is read again only when its answer changes, not for a new `rowsOf` function.
  const rowsOfLatest = useRef(rowsOf);
  useLayoutEffect(() => {
    rowsOfLatest.current = rowsOf;
  });
  const firstData = first.data;
  const opened = useRef(false);
  // Before the frame is drawn, so a cached first page shows at once.
  useLayoutEffect(() => {
    const firstRows = present(rowsOfLatest.current(firstData));
    // A first page that decides: more is expected while it holds a row; otherwise once at the start.
    const decide = firstPageDecides ? firstRows.length > 0 : opened.current ? undefined : true;
    opened.current = true;
    pager.lead(firstRows, decide);
  }, [pager, firstData, firstPageDecides]);

  const loadMore = useCallback(() => {
    if (!skip) void pager.load('more');
  }, [pager, skip]);

  const refetch = first.refetch;
  const reload = useCallback(async () => {
    if (skip) return;
    // The further pages go (one on its way too); the flag stays as it was.
    pager.cancel();
    pager.remove(() => true);
    try {
      await refetch(variables);
    } catch {
      // the held page stays
    }
  }, [pager, refetch, skip, variables]);

  return { rows: state.items, loaded: first.data !== undefined, more: state.moreExpected, loadMore, reload };
}

/**
 * List props that ask for the next page once the last row is laid out in view. The web's list checks its
 * end only on a scroll, a layout or a change of its content's size: when its rendered rows catch up with
 * a scroll to the bottom after the last of those, the end goes unchecked and paging stops with the user
 * at the bottom. The props stay the same objects, as the list requires.
 */
export function useLoadAtLastRow(count: number, loadMore: () => void) {
  const latest = useRef({ count, loadMore });
  useEffect(() => {
    latest.current = { count, loadMore };
  });
  const [props] = useState(() => ({
    viewabilityConfig: { itemVisiblePercentThreshold: 1 },
    onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const { count: rows, loadMore: more } = latest.current;
      if (rows > 0 && viewableItems.some((v) => v.isViewable && v.index === rows - 1)) more();
    },
  }));
  return props;
}
