import { useApolloClient, useQuery, type TypedDocumentNode } from '@apollo/client';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import { mergeById } from '../utils';

// Paging of the hub's listings: the first page is a watched query (a cached answer shows at once), the
// pages after it are one-shot requests, one at a time, their rows merged by `_id` behind the first page.

export interface ListingOptions<
  TData,
  TVars extends { offset?: number | null },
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

export function useListing<TData, TVars extends { offset?: number | null }, TRow extends { _id: string }>(
  options: ListingOptions<TData, TVars, TRow>,
): Listing<TRow> {
  const { query, variables, skip, rowsOf, stopOnMissing, firstPageDecides } = options;
  const client = useApolloClient();
  const first = useQuery(query, { variables, skip, notifyOnNetworkStatusChange: false });
  const [extra, setExtra] = useState<TRow[]>([]);
  // Where loading more stopped: the first page it stopped under, so a new first page can decide again.
  const [stop, setStop] = useState<{ under: TData | undefined } | null>(null);
  const busy = useRef(false);
  const generation = useRef(0);

  const firstRows = useMemo(() => present(rowsOf(first.data)), [first.data, rowsOf]);
  const rows = useMemo(() => mergeById(firstRows, extra), [firstRows, extra]);
  const rowsRef = useRef(rows);
  useEffect(() => {
    rowsRef.current = rows;
  });
  // The offset whose answer came back empty: asked again only under a new first page.
  const emptyAt = useRef<number | null>(null);
  useEffect(() => {
    emptyAt.current = null;
  }, [first.data]);

  const firstData = first.data;
  const more = firstPageDecides ? firstRows.length > 0 && stop?.under !== firstData : stop == null;
  const setMore = (value: false) => {
    if (!value) setStop({ under: firstData });
  };

  const loadMore = useCallback(() => {
    const offset = rowsRef.current.length;
    if (skip || busy.current || !more || offset === 0 || offset === emptyAt.current) return;
    busy.current = true;
    const mine = generation.current;
    client
      .query({
        query,
        variables: { ...variables, offset },
        fetchPolicy: 'network-only',
      })
      .then((answer) => {
        if (mine !== generation.current) return;
        const list = rowsOf(answer.data);
        if (!Array.isArray(list)) {
          if (stopOnMissing) {
            emptyAt.current = offset;
            setMore(false);
          }
          return;
        }
        const page = present(list);
        if (page.length === 0) {
          emptyAt.current = offset;
          setMore(false);
        } else {
          // a call before the next render asks for the page after this one
          rowsRef.current = mergeById(rowsRef.current, page);
          setExtra((held) => mergeById(held, page));
        }
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === generation.current) busy.current = false;
      });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, query, variables, rowsOf, skip, more, stopOnMissing, firstData]);

  const refetch = first.refetch;
  const reload = useCallback(async () => {
    if (skip) return;
    generation.current += 1;
    busy.current = false;
    emptyAt.current = null;
    setExtra([]);
    try {
      await refetch(variables);
    } catch {
      // the held page stays
    }
  }, [refetch, skip, variables]);

  return { rows, loaded: first.data !== undefined, more, loadMore, reload };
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
