interface WithRooms {
  rooms?: readonly unknown[] | null;
}

/** Stores with the most items first, ties in the server's order; a store without items gets no row. */
export function storesToShow<T extends WithRooms>(stores: readonly (T | null)[] | null | undefined): T[] {
  return (stores ?? [])
    .filter((s): s is T => Boolean(s))
    .map((store, index) => ({ store, index, count: store.rooms?.length ?? 0 }))
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .filter((s) => s.count > 0)
    .map((s) => s.store);
}
