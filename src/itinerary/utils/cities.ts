import type { DayItem, ItineraryCity } from '../types';

export const DAY_SECONDS = 86400;

/** A server record sent back as input: without its type tag, at any depth. */
export function withoutTypename<T>(value: T): T {
  if (Array.isArray(value)) return value.map(withoutTypename) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) if (k !== '__typename') out[k] = withoutTypename(v);
    return out as T;
  }
  return value;
}

/** The city at position i is reached on the start day plus i days. */
export function dateCities(cities: ItineraryCity[], startDate: number): ItineraryCity[] {
  return cities.map((c, i) => ({ ...withoutTypename(c), date: startDate + i * DAY_SECONDS }));
}

/** The position of a city: its map-search pair when it was picked on the map, else its listed position. */
export function cityPosition(c: {
  is_map_search?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  mapsearch_latitude?: number | null;
  mapsearch_longitude?: number | null;
}): { latitude: number; longitude: number } {
  if (c.is_map_search === 1 && c.mapsearch_latitude && c.mapsearch_longitude)
    return { latitude: c.mapsearch_latitude, longitude: c.mapsearch_longitude };
  return { latitude: c.latitude ?? 0, longitude: c.longitude ?? 0 };
}

/** The day's order: the content ids of its items, skipping items without one. */
export function reduceToItineraryIds(items: (DayItem | null)[] | null | undefined): string[] {
  return (items ?? [])
    .map((m) => m?.ref_id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/** The id a note is kept under: the content record's, or for a stay its hotel's. */
export function noteIdOf(item: DayItem): string | null {
  if (item.type === 'hotel') return item.selected_hotels?.hoteldata?._id ?? null;
  return (
    item.addedMoments?._id ??
    item.addedExperience?._id ??
    item.addedRestorents?._id ??
    item.addedThingsToDo?._id ??
    null
  );
}

export function itemTitle(item: DayItem): string | null {
  return (
    item.addedMoments?.moment_title ??
    (item.addedRestorents?.place_of_restorent as { name?: string | null } | null | undefined)?.name ??
    item.addedExperience?.experience?.place_name ??
    item.selected_hotels?.hoteldata?.hotelName ??
    null
  );
}

export function itemNotes(item: DayItem): string {
  return (
    item.addedMoments?.notes ??
    item.addedExperience?.notes ??
    item.addedRestorents?.notes ??
    item.addedThingsToDo?.notes ??
    item.selected_hotels?.notes ??
    ''
  );
}

/** Moves the id one place up or down; at either end the order stays. Null when the id is not there. */
export function moveInOrder(order: string[], id: string, direction: 'up' | 'down'): string[] | null {
  const q = order.indexOf(id);
  if (q < 0) return null;
  const to = direction === 'up' ? q - 1 : q + 1;
  if (to < 0 || to >= order.length) return [...order];
  const next = [...order];
  [next[q], next[to]] = [next[to], next[q]];
  return next;
}
