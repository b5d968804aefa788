import { useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * Windowing of a long list of tall cards: the cards of about two screens either side of the one in view
 * stay mounted, and a scroll mounts a few at a time. A list windows its rows only inside a bounded height,
 * which every screen of the app's stacks has.
 */
export const LONG_LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 5, windowSize: 5 } as const;

/**
 * Keys for the first `slots` rows of a list that a new order or filter makes again: a row's item keeps
 * the key it had among them, and an item new to them takes a key left by one that went (the earliest
 * row's first). Its cell is then handed the other item instead of being unmounted and a new one mounted,
 * which cost most of a sort of a long list of cards on a slow phone. Rows further down are keyed by id.
 */
export function rowKeyRecycler(slots: number): (ids: readonly string[]) => string[] {
  let last: { id: string; key: string }[] = [];
  let made = 0;
  return (ids) => {
    const top = ids.slice(0, slots);
    const had = new Map(last.map((r) => [r.id, r.key]));
    const taken = new Set<string>();
    const kept = top.map((id) => {
      const key = had.get(id);
      if (key === undefined || taken.has(key)) return undefined;
      taken.add(key);
      return key;
    });
    const free = last.map((r) => r.key).filter((key) => !taken.has(key));
    let next = 0;
    const keys = kept.map((key) => key ?? free[next++] ?? `row${made++}`);
    last = top.map((id, i) => ({ id, key: keys[i] }));
    return keys;
  };
}

/**
 * A list's `keyExtractor` over `rowKeyRecycler`, for the rows mounted at the list's top (about its first
 * window: more would keep keys of cells not mounted). `idOf` has to stay the same function.
 */
export function useRecycledKeys<T>(items: readonly T[], idOf: (item: T, index: number) => string, slots = 6) {
  const [recycle] = useState(() => rowKeyRecycler(slots));
  return useMemo(() => {
    const keys = recycle(items.slice(0, slots).map(idOf));
    return (item: T, index: number) => keys[index] ?? `id:${idOf(item, index)}`;
  }, [items, idOf, recycle, slots]);
}

/**
 * Whether a row of a list of fixed-height rows may be on screen, from the list's last scroll: `onScroll`
 * goes to the list, `lead` is where its first row starts (the padding above the rows; a ref when a head
 * of changing height stands above them, so that measuring it draws nothing).
 */
export function useRowsInView(rowLength: number, lead: number | { readonly current: number } = 0) {
  const scrolled = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = e.nativeEvent.contentOffset.y;
  }, []);
  const inView = useCallback(
    (index: number) => {
      const top = (typeof lead === 'number' ? lead : lead.current) + index * rowLength;
      return top < scrolled.current + Dimensions.get('window').height && top + rowLength > scrolled.current;
    },
    [rowLength, lead],
  );
  return { onScroll, inView };
}

/**
 * The item a row draws: a row in view takes a new item at once; one out of view takes it in a render of
 * its own after the list's changed frame, so that a new order paints the rows in view first.
 */
export function useRowItem<T>(item: T, inView: boolean): T {
  const later = useDeferredValue(item);
  return inView ? item : later;
}
