import { useEffect, useState } from 'react';

/** A first page (replaces the list), the page after the rows held, or a pull to refresh (replaces it). */
export type LoadKind = 'first' | 'more' | 'refresh';

export interface PageRequest {
  kind: LoadKind;
  first: number;
  offset: number;
}

/** A page of rows, or null when the answer held no list (nothing changes then). A throw is a failed page. */
export type FetchPage<T> = (request: PageRequest) => Promise<T[] | null>;

export interface PagerOptions<T> {
  pageSize: number;
  /** A refresh asks again for every row held (a page when none are); without it a refresh asks one page. */
  refreshHeld?: boolean;
  /** How a page joins the rows before it (the rows of a new first page join the prefix); default: after them. */
  merge?: (held: readonly T[], page: readonly T[]) => T[];
}

export interface PagerState<T> {
  items: T[];
  /** The load under way, if any. */
  loading: LoadKind | null;
  /** The last page came back as full as asked, so the end of the list asks for more. */
  moreExpected: boolean;
}

const append = <T>(held: readonly T[], page: readonly T[]) => [...held, ...page];

/**
 * Offset paging: one load at a time (a further page waits for none and is dropped while one runs; a
 * first page or a refresh supersedes the load under way, whose answer is then dropped), the next page
 * at the number of rows held, so a failed page is asked again and a row dropped here moves the offset
 * with the server's list, and nothing more asked after a short page.
 */
export class Pager<T> {
  private generation = 0;
  /** Rows of the caller's own before the first page (a typed search term), not the server's. */
  private prefixLength = 0;
  state: PagerState<T> = { items: [], loading: null, moreExpected: false };

  constructor(
    private readonly options: PagerOptions<T>,
    private fetchPage: FetchPage<T>,
    private onChange: (state: PagerState<T>) => void = () => {},
  ) {}

  /** Where pages come from and who hears of changes; answers still on their way go to the new listener. */
  bind(fetchPage: FetchPage<T>, onChange: (state: PagerState<T>) => void) {
    this.fetchPage = fetchPage;
    this.onChange = onChange;
  }

  private set(patch: Partial<PagerState<T>>) {
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  /** Shows a first page held from before (a cached answer) until a load replaces it. */
  seed(page: T[]) {
    this.prefixLength = 0;
    this.set({ items: page, moreExpected: page.length === this.options.pageSize });
  }

  /** `prefix` stands before a first page's or a refresh's rows. */
  async load(kind: LoadKind, prefix: T[] = []): Promise<void> {
    const { pageSize, refreshHeld, merge = append } = this.options;
    const held = this.state.items.length - this.prefixLength;
    if (kind === 'more' && (this.state.loading || !this.state.moreExpected || held <= 0)) return;
    const generation = ++this.generation;
    const first = kind === 'refresh' && refreshHeld && held > 0 ? held : pageSize;
    const offset = kind === 'more' ? held : 0;
    this.set({ loading: kind });
    try {
      const page = await this.fetchPage({ kind, first, offset });
      if (generation !== this.generation || !page) return;
      if (kind !== 'more') this.prefixLength = prefix.length;
      const items = kind === 'more' ? merge(this.state.items, page) : merge(prefix, page);
      this.set({ items, moreExpected: page.length === first });
    } catch {
      // The list stays as it was; a failed further page is asked again at the next end of the list.
    } finally {
      if (generation === this.generation) this.set({ loading: null });
    }
  }

  /** Drops rows here (a confirmed delete); the next page's offset follows. */
  remove(drop: (row: T) => boolean) {
    this.set({ items: this.state.items.filter((row) => !drop(row)) });
  }
}

/**
 * A pager bound to a component; it always asks through the latest `fetchPage` and drops answers once the
 * component is gone. `options` is read once; `held`, read once, gives a first page to show from the first
 * frame (null for none).
 */
export function usePager<T>(options: PagerOptions<T>, fetchPage: FetchPage<T>, held?: () => T[] | null) {
  const [pager] = useState(() => {
    const made = new Pager<T>(options, () => Promise.resolve(null));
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
        () => Promise.resolve(null),
        () => {},
      ),
    [pager],
  );
  return { state, pager };
}
