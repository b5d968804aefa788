/** The thread's count after a visit: the server's at load, one more per post, one less per delete. */
export function discussionCount(atLoad: number, posted: number, deleted: number): number {
  return Math.max(0, atLoad + posted - deleted);
}

interface KeyedRow {
  _id: string;
  text?: string | null;
  user?: { _id?: string | null } | null;
  local?: boolean;
}

/**
 * Row keys that stay with a comment while others come and go, so that only an added row slides in and
 * only a removed one slides out. A repeated id gets a counted key of its own. `aliases` maps a comment
 * read back from the server to the key of the local row it replaces.
 */
export function rowKeys(rows: KeyedRow[], aliases: ReadonlyMap<string, string>): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const base = aliases.get(r._id) ?? r._id;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/**
 * When a read-back replaces the list, each local row hands its key to the new comment of the same
 * author and text (the first not held before), so the posted row does not slide out and in again.
 */
export function carryLocalKeys(before: KeyedRow[], after: KeyedRow[], aliases: Map<string, string>): void {
  const held = new Set(before.map((r) => r._id));
  const taken = new Set<string>();
  for (const local of before) {
    if (!local.local) continue;
    const match = after.find(
      (r) =>
        !held.has(r._id) &&
        !taken.has(r._id) &&
        !aliases.has(r._id) &&
        r.text === local.text &&
        (r.user?._id ?? null) === (local.user?._id ?? null),
    );
    if (!match) continue;
    taken.add(match._id);
    aliases.set(match._id, aliases.get(local._id) ?? local._id);
  }
}
