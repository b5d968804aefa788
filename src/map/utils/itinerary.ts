import { isCoordPresent } from './camera';
import type { DaySummary, ItineraryData, PlanItem } from '../types';

export type PlanItemKind = 'eatery' | 'hotel' | 'place' | 'zoomcar' | 'other';

export const MARKER_KEYS: Record<PlanItemKind, string> = {
  eatery: 'ruvo_food',
  hotel: 'ruvo_hotel',
  place: 'ruvo_place',
  zoomcar: 'ruvo_zoomcar',
  other: 'point',
};

/** The first rule that holds decides the kind. */
export function planItemKind(item: PlanItem | null | undefined): PlanItemKind {
  if (!item) return 'other';
  if (item.addedMoments?.is_food === 1) return 'eatery';
  if (item.type === 'hotel' && item.selected_hotels) return 'hotel';
  if (item.addedMoments?.poiDetailData) return 'place';
  if (item.type === 'zoomcar' && item.selectedZoomCar) return 'zoomcar';
  return 'other';
}

export function _getMarkerType(item: PlanItem): string {
  return MARKER_KEYS[planItemKind(item)];
}

export function hasPlanPosition(item: PlanItem): boolean {
  return isCoordPresent(item.long) && isCoordPresent(item.lat);
}

/**
 * "long,lat" of every planned item in day order. Items without a real position are left out:
 * sent as 0,0 they would route the trip through the Gulf of Guinea, or fail the request.
 */
export function routeWaypoints(days: DaySummary[] | null | undefined): string[] {
  return (days ?? []).flatMap((day) =>
    (day.momentPriority ?? []).filter(hasPlanPosition).map((item) => `${item.long},${item.lat}`),
  );
}

export function routeEnds(
  plan: ItineraryData | null | undefined,
): { origin: string; destination: string } | null {
  const start = plan?.start_location;
  const end = plan?.end_location?.cityDetail;
  // An end without a real position cannot be routed; it is never sent as 0,0 either.
  if (!start || !end || !isCoordPresent(start.longitude) || !isCoordPresent(start.latitude)) return null;
  if (!isCoordPresent(end.longitude) || !isCoordPresent(end.latitude)) return null;
  return { origin: `${start.longitude},${start.latitude}`, destination: `${end.longitude},${end.latitude}` };
}

/** Adults count the children of their room too; the children are every room's child ages. */
export function getAdultsChild(
  rooms: { numOfAdults?: number | null; childAges?: unknown[] | null }[] | null | undefined,
) {
  let adults = 0;
  let childs = 0;
  for (const room of rooms ?? []) {
    const kids = room.childAges?.length ?? 0;
    adults += (room.numOfAdults ?? 0) - kids;
    childs += kids;
  }
  return { adults, childs };
}

export function wholeDaysBetween(start: number | null | undefined, end: number | null | undefined): number {
  if (typeof start !== 'number' || typeof end !== 'number') return 0;
  return Math.floor((end - start) / 86400);
}
