const GRADES = [
  ['excellent', 'Excellent'],
  ['very_good', 'Very Good'],
  ['good', 'Good'],
  ['poor', 'Poor'],
  ['terrible', 'Terrible'],
] as const;

export interface GradeLine {
  key: string;
  label: string;
  count: number;
  /** The bar's share of its track, 0 to 1; the drawn shares add up to 1. */
  share: number;
}

/** The filled grade slots in slot order; zero or unreadable counts leave a slot out. */
export function gradeLines(counts: Record<string, unknown> | null | undefined): GradeLine[] {
  if (!counts) return [];
  const filled = GRADES.flatMap(([key, label]) => {
    const count = Number(counts[key]);
    return Number.isFinite(count) && count > 0 ? [{ key, label, count }] : [];
  });
  const total = filled.reduce((sum, g) => sum + g.count, 0);
  return filled.map((g) => ({ ...g, share: g.count / total }));
}

/** How many of the five marks are filled: the rating rounded half up; unreadable gives none. */
export function filledMarks(rating: unknown): number {
  const n = typeof rating === 'string' && rating.trim() === '' ? NaN : Number(rating);
  if (!Number.isFinite(n)) return 0;
  return Math.min(5, Math.max(0, Math.floor(n + 0.5)));
}

/** "DD/MM/YYYY" in the phone's zone; nothing for a missing or unreadable date. */
export function postedOn(date: string | null | undefined): string {
  if (!date) return '';
  const d = new Date(date);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}
