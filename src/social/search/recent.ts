import type { SocialPerson } from '../types';

export const RECENT_LIMIT = 4;

/** The recent list after opening a person: a known person changes nothing; a fifth drops the oldest. */
export function withRecent(list: readonly SocialPerson[], person: SocialPerson): SocialPerson[] | null {
  if (list.some((p) => p._id === person._id)) return null;
  const kept = list.length >= RECENT_LIMIT ? list.slice(list.length - RECENT_LIMIT + 1) : [...list];
  return [...kept, person];
}

export type SectionTitle = 'Quick Add' | 'Add Friends' | 'Topics';

/** The rows a section shows and its button: Quick Add always has one; the others only above 3 entries. */
export function sectionRows<T>(
  title: SectionTitle,
  entries: readonly T[],
  expanded: boolean,
): { rows: T[]; button: 'View More' | 'View Less' | null } {
  const limit = title === 'Quick Add' ? 4 : 3;
  const rows = expanded ? [...entries] : entries.slice(0, limit);
  const hasButton = title === 'Quick Add' || entries.length > limit;
  return { rows, button: hasButton ? (expanded ? 'View Less' : 'View More') : null };
}
