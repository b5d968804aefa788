import { useCallback, useEffect, useRef, useState } from 'react';
import { mergeById } from './utils';

// Paging of the profile lists: one request at a time, rows merged by `_id`, more pages while the last
// page came full, and a failed page leaves the offset where it was, so the next end asks for it again.

export type LoadKind = 'first' | 'more' | 'refresh';
export type FetchPolicyKind = 'cache-first' | 'network-only' | 'cache-and-network';

/** What a load asks for: a first page, the page after the held rows, or all held rows again. */
export function pageRequest(
  kind: LoadKind,
  held: number,
  pageSize: number,
): { first: number; offset: number } {
  if (kind === 'more') return { first: pageSize, offset: held };
  if (kind === 'refresh') return { first: Math.max(pageSize, held), offset: 0 };
  return { first: pageSize, offset: 0 };
}

/** The rows and the more-pages flag after an answer. */
export function applyPage<T extends { _id: string }>(
  kind: LoadKind,
  held: readonly T[],
  page: readonly T[],
  asked: number,
): { rows: T[]; more: boolean } {
  return { rows: kind === 'more' ? mergeById(held, page) : mergeById([], page), more: page.length >= asked };
}

export interface Pager<T> {
  rows: T[];
  more: boolean;
  loading: LoadKind | null;
  load: (kind: LoadKind) => void;
  /** Drops rows locally, e.g. after a confirmed delete. */
  remove: (id: string) => void;
}

/**
 * `fetchPage` answers a page, or null when the answer held no list (nothing changes then). A first page or
 * a refresh supersedes a load in flight; a further page waits for none and is dropped while one runs.
 */
export function usePager<T extends { _id: string }>(
  fetchPage: (first: number, offset: number, kind: LoadKind) => Promise<T[] | null>,
  pageSize: number,
): Pager<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [more, setMore] = useState(false);
  const [loading, setLoading] = useState<LoadKind | null>(null);
  const held = useRef<T[]>([]);
  const moreRef = useRef(false);
  const generation = useRef(0);
  const inFlight = useRef(false);
  const live = useRef(true);
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(
    (kind: LoadKind) => {
      if (kind === 'more' && (inFlight.current || !moreRef.current || held.current.length === 0)) return;
      generation.current += 1;
      const mine = generation.current;
      inFlight.current = true;
      setLoading(kind);
      const { first, offset } = pageRequest(kind, held.current.length, pageSize);
      fetchRef
        .current(first, offset, kind)
        .then((page) => {
          if (!live.current || mine !== generation.current || !page) return;
          const next = applyPage(kind, held.current, page, first);
          held.current = next.rows;
          moreRef.current = next.more;
          setRows(next.rows);
          setMore(next.more);
        })
        .catch(() => undefined)
        .finally(() => {
          if (!live.current || mine !== generation.current) return;
          inFlight.current = false;
          setLoading(null);
        });
    },
    [pageSize],
  );

  const remove = useCallback((id: string) => {
    held.current = held.current.filter((r) => r._id !== id);
    setRows(held.current);
  }, []);

  return { rows, more, loading, load, remove };
}
