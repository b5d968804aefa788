import type { CameraRef, LngLat, Padding } from '../../platform/raruva';
import { mapUtil } from '../../trips/utils/mapUtils';

// The map layer's camera rules.

export const DEFAULT_CENTER: LngLat = [77.231409, 28.6162];
export const INITIAL_ZOOM = 10;
export const MIN_ZOOM = 4;
export const MAX_ZOOM = 22;
export const CENTRE_ZOOM = 12;
export const CENTRE_DURATION = 1500;
export const PIN_FLY_DURATION = 400;
export const PIN_ZOOM = 15;
export const PIN_ZOOM_DURATION = 200;
/** Delay before the zoom of a pin snap; shorter after a search pick. */
export const PIN_ZOOM_DELAY = 1000;
export const PIN_ZOOM_DELAY_AFTER_SEARCH = 500;
export const TAP_FLY_DURATION = 200;
export const FIT_DURATION = 500;
export const ITINERARY_PADDING: [number, number, number, number] = [200, 30, 100, 30];

/** A coordinate counts only when it is neither zero nor empty. */
export function isCoordPresent(value: unknown): value is number {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** [longitude, latitude] when both are present. */
export function presentPosition(record: unknown): LngLat | null {
  const r = record as { latitude?: unknown; longitude?: unknown } | null | undefined;
  if (!r || !isCoordPresent(r.latitude) || !isCoordPresent(r.longitude)) return null;
  return [r.longitude, r.latitude];
}

/** Initial centre: the user's current city, else the default centre. */
export function initialCenter(location: unknown): LngLat {
  return presentPosition(location) ?? DEFAULT_CENTER;
}

export function centreOn(camera: CameraRef | null | undefined, coordinate: LngLat): void {
  camera?.setCamera({
    centerCoordinate: coordinate,
    zoomLevel: CENTRE_ZOOM,
    animationDuration: CENTRE_DURATION,
    animationMode: 'easeTo',
  });
}

/**
 * Flies to a pin, then zooms in after `delay`. The delayed zoom runs even when another move has
 * started meanwhile; it returns the timer so that a screen can drop it when it goes away.
 */
export function pinSnap(
  camera: CameraRef | null | undefined,
  pin: string | null | undefined,
  delay: number = PIN_ZOOM_DELAY,
): ReturnType<typeof setTimeout> | null {
  if (!pin || !camera) return null;
  camera.flyTo(pin, PIN_FLY_DURATION);
  return setTimeout(() => camera.zoomTo(PIN_ZOOM, PIN_ZOOM_DURATION), delay);
}

/** Fits a box [west, south, east, north]; a box that fails the bounds test does nothing. */
export function fitToBounds(
  camera: CameraRef | null | undefined,
  box: readonly number[] | null | undefined,
  padding: Padding,
): boolean {
  if (!camera || !box || !mapUtil._isValidBound(box)) return false;
  const [west, south, east, north] = box;
  camera.fitBounds([east, north], [west, south], padding, FIT_DURATION);
  return true;
}
