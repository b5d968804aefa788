import { location, type GeoPosition } from '../../platform/location';

/** Run once at start-up, before anything asks for a position. */
export function setLocationConfiguration(): void {
  location.configureGeolocation({
    skipPermissionRequests: false,
    enableBackgroundLocationUpdates: false,
    locationProvider: 'auto',
  });
}

/** True once the system grants the authorization; otherwise fails with its answer. */
export async function requestLocationAuthorization(): Promise<boolean> {
  const answer = await location.requestAuthorization();
  if (answer === 'granted') return true;
  throw Object.assign(new Error(`Location authorization ${answer}`), { code: answer === 'denied' ? 1 : 2 });
}

export function getCurrentlocation(_ignored?: unknown): Promise<GeoPosition> {
  return location.getCurrentPosition();
}
