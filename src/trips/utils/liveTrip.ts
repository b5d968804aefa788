import type { Position } from './routes';

/**
 * The past route from the recorded fixes: only entries with both coordinates above 0, in order;
 * none when the answer holds one entry or fewer, or fewer than two points remain.
 */
export function pastRoutePoints(
  list: { latitude?: number | null; longitude?: number | null }[] | null | undefined,
): Position[] | null {
  if (!list || list.length <= 1) return null;
  const points = list
    .filter((p) => (p.longitude ?? 0) > 0 && (p.latitude ?? 0) > 0)
    .map((p) => [p.longitude as number, p.latitude as number] as Position);
  return points.length >= 2 ? points : null;
}
