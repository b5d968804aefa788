import { useEffect, useLayoutEffect, useState } from 'react';

/** A first page (replaces the list), the page after the rows held, or a pull to refresh (replaces it). */
export type LoadKind = 'first' | 'more' | 'refresh';

export interface PageRequest {
  kind: LoadKind;
  first: number;
  offset: number;
  /** Whether this page's answer will still be taken (a later first page, a refresh or a cancel drops it). */
  current: () => boolean;
}

/** A page of rows, or null when the answer held no list (nothing changes then). A throw is a failed page. */
export type FetchPage<T> = (request: PageRequest) => Promise<T[] | null>;

export interface PagerOptions<T> {
  pageSize: number;
  /** Rows a first page asks (default `pageSize`); later pages ask `pageSize`. */
  firstPageSize?: number;
  /** A refresh asks again for every row held (a page when none are); without it a refresh asks one page. */
  refreshHeld?: boolean;
  /** How a page joins the rows before it (the rows of a new first page join the prefix); default: after them. */
  merge?: (held: readonly T[], page: readonly T[]) => T[];
  /**
   * Where a further page starts: `held`, at the rows held (default; a row dropped here moves it back with
   * the server's list); `pages`, at the last answered page's offset plus the rows it asked for.
   */
  next?: 'held' | 'pages';
  /**
   * What ends the list: a page shorter than asked (default), only a page with no rows, or `further`: a
   * further page shorter than asked, a first page only when it has no rows.
   */
  endsOn?: 'short' | 'empty' | 'further';
  /** The end of the list asks for a further page even after a page that ended it. */
  pastEnd?: boolean;
}

export interface PagerState<T> {
  items: T[];
  /** The load under way, if any. */
  loading: LoadKind | null;
  /** The last page did not end the list, so the end of the list asks for more. */
  moreExpected: boolean;
  /** Pages answered since the last first page or refresh (0 before any answer). */
  pages: number;
  /** Why the last load failed; cleared when a load starts. */
  error: Error | null;
}

const append = <T>(held: readonly T[], page: readonly T[]) => [...held, ...page];

/**
 * Offset paging: one load at a time (a further page waits for none and is dropped while one runs; a
 * first page or a refresh supersedes the load under way, whose answer is then dropped), the next page
 * at the number of rows held (or after the last page, `next: 'pages'`), so a failed page is asked again,
 * and nothing more asked once a page ends the list.
 */
export class Pager<T> {
  private generation = 0;
  /** Rows of the caller's own before the first page (a typed search term), not the server's. */
  private prefixLength = 0;
  /** Rows held elsewhere that stand first and count in the offset (a watched first page). */
  private base: readonly T[] = [];
  /** The rows this pager asked for (the prefix included). */
  private own: T[] = [];
  /** With `next: 'pages'`: where the page after the last answered one starts. */
  private after = 0;
  state: PagerState<T> = { items: [], loading: null, moreExpected: false, pages: 0, error: null };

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

  private rows(own: T[]) {
    this.own = own;
    const { merge = append } = this.options;
    return this.base.length > 0 ? merge(this.base, own) : own;
  }

  /** Shows a first page held from before (a cached answer) until a load replaces it. */
  seed(page: T[], moreExpected = page.length === this.options.pageSize) {
    this.prefixLength = 0;
    this.after = page.length;
    this.set({ items: this.rows(page), moreExpected });
  }

  /**
   * Sets the rows that stand before the pages asked here (a first page a watched query holds), each time
   * they change; `moreExpected`, when given, decides again whether the end of the list asks for more.
   */
  lead(rows: readonly T[], moreExpected?: boolean) {
    this.base = rows;
    this.set({
      items: this.rows(this.own),
      ...(moreExpected === undefined ? {} : { moreExpected }),
    });
  }

  /** `prefix` stands before a first page's or a refresh's rows. */
  async load(kind: LoadKind, prefix: T[] = []): Promise<void> {
    const { pageSize, firstPageSize = pageSize, refreshHeld, merge = append } = this.options;
    const { next = 'held', endsOn = 'short', pastEnd } = this.options;
    const held = this.state.items.length - this.prefixLength;
    if (kind === 'more' && (this.state.loading || (!this.state.moreExpected && !pastEnd) || held <= 0))
      return;
    const generation = ++this.generation;
    const first =
      kind === 'more' ? pageSize : kind === 'refresh' && refreshHeld && held > 0 ? held : firstPageSize;
    const offset = kind !== 'more' ? 0 : next === 'pages' ? this.after : held;
    this.set({ loading: kind, error: null });
    try {
      const page = await this.fetchPage({
        kind,
        first,
        offset,
        current: () => generation === this.generation,
      });
      if (generation !== this.generation || !page) return;
      if (kind !== 'more') this.prefixLength = prefix.length;
      const items = this.rows(kind === 'more' ? merge(this.own, page) : merge(prefix, page));
      this.after = offset + first;
      const ended =
        endsOn === 'empty' || (endsOn === 'further' && kind !== 'more')
          ? page.length === 0
          : page.length !== first;
      this.set({ items, moreExpected: !ended, pages: kind === 'more' ? this.state.pages + 1 : 1 });
    } catch (e) {
      // The list stays as it was; a failed further page is asked again at the next end of the list.
      if (generation === this.generation) this.set({ error: e instanceof Error ? e : new Error(String(e)) });
    } finally {
      if (generation === this.generation) this.set({ loading: null });
    }
  }

  /** Drops the answer on its way, if any; the rows stay. */
  cancel() {
    this.generation += 1;
    if (this.state.loading) this.set({ loading: null });
  }

  /** Drops the rows asked here and the answer on its way: the list starts again from nothing. */
  reset() {
    this.generation += 1;
    this.prefixLength = 0;
    this.after = 0;
    this.set({ items: this.rows([]), loading: null, moreExpected: false, pages: 0, error: null });
  }

  /** Drops rows here (a confirmed delete); the next page's offset follows, with `next: 'held'`. */
  remove(drop: (row: T) => boolean) {
    this.set({ items: this.rows(this.own.filter((row) => !drop(row))) });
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
  // setState is handed over, not called: no update loop. Bound before the frame is drawn, so a change
  // made in a layout effect (rows held elsewhere) reaches the screen.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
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
