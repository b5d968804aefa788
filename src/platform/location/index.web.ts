import type {
  AppPermissionName,
  AuthorizationResult,
  GeoError,
  GeoPosition,
  GeolocationConfig,
  LocationLayer,
  PermissionStatus,
} from './types';

export type * from './types';

// The browser's geolocation and Permissions API. Fine, coarse and background
// location are all the one "geolocation" permission here; storage needs none.
let config: GeolocationConfig = { skipPermissionRequests: false };

function geo(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

async function queryState(name: string): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return null;
  }
}

function fromState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  if (state === 'prompt') return 'denied';
  return 'unavailable';
}

function fix(options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number }) {
  return new Promise<GeoPosition>((resolve, reject) => {
    const g = geo();
    if (!g) {
      reject({ code: 2, message: 'Location is not available' } satisfies GeoError);
      return;
    }
    g.getCurrentPosition(
      (p) =>
        resolve({
          coords: {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            heading: p.coords.heading,
            speed: p.coords.speed,
          },
          timestamp: p.timestamp,
        }),
      (e) => reject({ code: e.code, message: e.message } satisfies GeoError),
      options,
    );
  });
}

async function askLocation(): Promise<PermissionStatus> {
  if (config.skipPermissionRequests) return fromState(await queryState('geolocation'));
  try {
    await fix({ maximumAge: Infinity, timeout: 30000 });
    return 'granted';
  } catch (e) {
    return (e as GeoError).code === 1 ? 'blocked' : fromState(await queryState('geolocation'));
  }
}

const isLocation = (name: AppPermissionName) => name.startsWith('ACCESS_');

export const location: LocationLayer = {
  platform: 'web',
  apiLevel: () => 0,
  configureGeolocation(next) {
    config = next;
  },
  async requestAuthorization(): Promise<AuthorizationResult> {
    if (!geo()) return 'disabled';
    const status = await askLocation();
    return status === 'granted' ? 'granted' : 'denied';
  },
  async checkPermission(name) {
    if (isLocation(name)) return geo() ? fromState(await queryState('geolocation')) : 'unavailable';
    if (name === 'POST_NOTIFICATIONS') {
      if (typeof Notification === 'undefined') return 'unavailable';
      return Notification.permission === 'granted'
        ? 'granted'
        : Notification.permission === 'denied'
          ? 'blocked'
          : 'denied';
    }
    if (name === 'CAMERA') return fromState(await queryState('camera'));
    return 'granted';
  },
  async requestPermission(name) {
    if (isLocation(name)) return geo() ? askLocation() : 'unavailable';
    if (name === 'POST_NOTIFICATIONS') {
      if (typeof Notification === 'undefined') return 'unavailable';
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'blocked' : 'denied';
    }
    if (name === 'CAMERA') {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return 'blocked';
      }
    }
    return 'granted';
  },
  // A browser grants location for as long as the page runs; "always" is the one geolocation permission.
  async checkLocationAlways() {
    return geo() ? fromState(await queryState('geolocation')) : 'unavailable';
  },
  async requestLocationAlways() {
    return geo() ? askLocation() : 'unavailable';
  },
  getCurrentPosition: (options) =>
    fix(
      options
        ? {
            enableHighAccuracy: options.enableHighAccuracy,
            timeout: options.timeout,
            maximumAge: options.maximumAge,
          }
        : undefined,
    ).catch((e: GeoError) => {
      // While a trip's position watch runs, the browser may never answer a fresh one-shot request; the
      // watch's last position is then the freshest there is.
      if (e.code !== 3) throw e;
      return fix({ maximumAge: Infinity, timeout: 1000 }).catch(() => {
        throw e;
      });
    }),
};

export function configureGeolocation(next?: GeolocationConfig): void {
  location.configureGeolocation(
    next ?? {
      skipPermissionRequests: false,
      enableBackgroundLocationUpdates: false,
      locationProvider: 'auto',
    },
  );
}
