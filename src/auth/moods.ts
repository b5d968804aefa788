import { settings } from '../core/settings';
import type { FtuMoodsListQuery } from '../api/generated/graphql';
import type { FtuMoodData } from './types';

const mood = (_id: string, title: string, file: string): FtuMoodData => ({
  _id,
  title,
  description: title,
  image: `${settings.mediaOrigin}/public/production/FTU/${file}.png`,
});

/** Shown when the server's mood list is missing. "Spirtual" is the server's spelling. */
export const defaultFtuMoods: readonly FtuMoodData[] = [
  mood('64968e2e5ffc73642482ef0d', 'Adventure', 'Adventure'),
  mood('64968e525ffc73642482ef0e', 'Urban', 'Urban'),
  mood('64968e705ffc73642482ef0f', 'Food', 'Food'),
  mood('64968e925ffc73642482ef10', 'Heritage', 'Heritage'),
  mood('64968eb65ffc73642482ef11', 'Nature', 'Nature'),
  mood('64968ecb5ffc73642482ef12', 'Spirtual', 'Spiritual'),
];

export const MIN_MOODS = 3;

/** Adds the id at the end, or removes it when it is already selected. */
export function toggleMood(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/**
 * How many moods "Done" needs: three, or all there are when the list is shorter, so a
 * short or empty list never keeps a new user on the screen; none when the list failed to load.
 */
export function requiredMoods(listLength: number, loadFailed: boolean): number {
  if (loadFailed) return 0;
  return Math.min(MIN_MOODS, listLength);
}

/** The server's mood list as the screens show it, or null when the answer holds no list. */
export function serverMoods(answer: FtuMoodsListQuery | undefined): FtuMoodData[] | null {
  const list = answer?.getFtuMoodList;
  if (!Array.isArray(list)) return null;
  return list.flatMap((m) =>
    m ? [{ _id: m._id, title: m.title ?? '', description: m.description ?? '', image: m.image ?? '' }] : [],
  );
}
