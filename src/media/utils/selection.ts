import type { TripVideoLocation } from '../types';

/** The kind of tile a moment place shows, from its first moment's first media item. */
export function tileKind(location: TripVideoLocation): 'photo' | 'video' | 'text' | null {
  const type = location.moments?.[0]?.media?.[0]?.media_type;
  if (type === '1') return 'photo';
  if (type === '2') return 'video';
  if (type === '4') return 'text';
  return null;
}

/**
 * The preselection: the first `max` places that show a tile join after those chosen already. Places
 * without a tile could not be deselected, so they are neither preselected nor counted.
 */
export function preselect(chosen: string[], locations: TripVideoLocation[], max: number): string[] {
  const out = [...chosen];
  locations
    .filter((l) => tileKind(l) !== null)
    .slice(0, Math.max(0, max))
    .forEach((l) => {
      if (!out.includes(l._id)) out.push(l._id);
    });
  return out;
}

/** A tap on a tile: removed when chosen, added at the end while there is room, else refused. */
export function toggle(chosen: string[], id: string, max: number): { next: string[]; refused: boolean } {
  if (chosen.includes(id)) return { next: chosen.filter((x) => x !== id), refused: false };
  if (chosen.length < max) return { next: [...chosen, id], refused: false };
  return { next: chosen, refused: true };
}

export function _getLocationName(l: Pick<TripVideoLocation, 'city' | 'district' | 'state'>): string {
  return l.city || l.district || l.state || '';
}

/** "This template requires 6 moments. Please add 2 more moments." */
export function missingMomentsText(max: number, have: number): string {
  const k = max - have;
  return `This template requires ${max} moments. Please add ${k} more ${k > 1 ? 'moments' : 'moment'}.`;
}

export const selectionTitle = (max: number, have: number) =>
  `STEP 3 : SELECT ANY ${max} MOMENTS (${have}/${max})`;
