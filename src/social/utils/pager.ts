import { useEffect, useState } from 'react';

export interface PagerState<T> {
  items: T[];
  /** A first page (reload) is under way. */
  loading: boolean;
  /** A next page is under way. */
  loadingMore: boolean;
  /** The last page came back full, so more may follow. */
  moreExpected: boolean;
}

/**
 * Offset paging with a fixed page size: one page in flight, none asked twice, the offset advanced only
 * on success (a failed page is asked again), nothing asked after a short page, and answers for a list
 * that a reload has replaced dropped.
 */
export class Pager<T> {
  private generation = 0;
  private nextOffset = 0;
  private inFlight = false;
  state: PagerState<T> = { items: [], loading: false, loadingMore: false, moreExpected: false };

  constructor(
    private readonly pageSize: number,
    private fetchPage: (offset: number) => Promise<T[]>,
    private onChange: (state: PagerState<T>) => void = () => {},
  ) {}

  /** Where pages come from and who hears of changes; answers still on their way go to the new listener. */
  bind(fetchPage: (offset: number) => Promise<T[]>, onChange: (state: PagerState<T>) => void) {
    this.fetchPage = fetchPage;
    this.onChange = onChange;
  }

  private set(patch: Partial<PagerState<T>>) {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Shows a first page held from before (a cached answer) until a reload replaces it. */
  seed(page: T[]) {
    this.nextOffset = this.pageSize;
    this.set({ items: page, moreExpected: page.length === this.pageSize });
  }

  /** Starts again from offset 0; `prefix` stands before the first page's items. */
  async reload(prefix: T[] = []): Promise<void> {
    const generation = ++this.generation;
    this.inFlight = false;
    this.set({ loading: true, loadingMore: false });
    try {
      const page = await this.fetchPage(0);
      if (generation !== this.generation) return;
      this.nextOffset = this.pageSize;
      this.set({ items: [...prefix, ...page], moreExpected: page.length === this.pageSize });
    } catch {
      // the list stays as it was
    } finally {
      if (generation === this.generation) this.set({ loading: false });
    }
  }

  async loadMore(): Promise<void> {
    if (this.inFlight || this.state.loading || !this.state.moreExpected) return;
    const generation = this.generation;
    const offset = this.nextOffset;
    this.inFlight = true;
    this.set({ loadingMore: true });
    try {
      const page = await this.fetchPage(offset);
      if (generation !== this.generation) return;
      this.nextOffset = offset + this.pageSize;
      this.set({ items: [...this.state.items, ...page], moreExpected: page.length === this.pageSize });
    } catch {
      // the same offset is asked again at the next end of the list
    } finally {
      if (generation === this.generation) {
        this.inFlight = false;
        this.set({ loadingMore: false });
      }
    }
  }

  /** Changes items in place (a row marked read, say) without touching the paging. */
  update(map: (items: T[]) => T[]) {
    this.set({ items: map(this.state.items) });
  }
}

/**
 * A pager bound to a component; it always asks through the latest `fetchPage`. `held`, read once,
 * gives a first page to show from the first frame (null for none).
 */
export function usePager<T>(
  pageSize: number,
  fetchPage: (offset: number) => Promise<T[]>,
  held?: () => T[] | null,
) {
  const [pager] = useState(() => {
    const made = new Pager<T>(pageSize, () => Promise.resolve([]));
    const page = held?.();
    if (page) made.seed(page);
    return made;
  });
  const [state, setState] = useState<PagerState<T>>(pager.state);
  // setState is handed over, not called: no update loop.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    pager.bind(fetchPage, setState);
  });
  useEffect(
    () => () =>
      pager.bind(
        () => Promise.resolve([]),
        () => {},
      ),
    [pager],
  );
  return { state, pager };
}
