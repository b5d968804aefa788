import type {
  AppPermissionName,
  AuthorizationResult,
  GeoError,
  GeoPosition,
  GeolocationConfig,
  LocationLayer,
  PermissionRationale,
  PermissionStatus,
} from './types';

export type * from './types';

/** What the fake system answers; tests change it and read `calls`. */
export const fakeLocation = {
  platform: 'android' as 'android' | 'ios' | 'web',
  apiLevel: 34,
  statuses: {} as Partial<Record<AppPermissionName, PermissionStatus>>,
  /** Answer of a request per permission (defaults to the status). */
  requestAnswers: {} as Partial<Record<AppPermissionName, PermissionStatus>>,
  authorization: 'granted' as AuthorizationResult,
  /** Location at the level Always (iOS). */
  always: 'denied' as PermissionStatus,
  alwaysAnswer: null as PermissionStatus | null,
  position: { coords: { latitude: 12.9716, longitude: 77.5946 }, timestamp: 0 } as GeoPosition | null,
  positionError: { code: 2, message: 'No location provider available.' } as GeoError,
  failPermissionFacility: false,
  config: null as GeolocationConfig | null,
  calls: [] as { op: string; name?: AppPermissionName; rationale?: PermissionRationale; options?: unknown }[],
};

export function resetFakeLocation(): void {
  Object.assign(fakeLocation, {
    platform: 'android',
    apiLevel: 34,
    statuses: {},
    requestAnswers: {},
    authorization: 'granted',
    always: 'denied',
    alwaysAnswer: null,
    position: { coords: { latitude: 12.9716, longitude: 77.5946 }, timestamp: 0 },
    positionError: { code: 2, message: 'No location provider available.' },
    failPermissionFacility: false,
    config: null,
    calls: [],
  });
}

export const location: LocationLayer = {
  get platform() {
    return fakeLocation.platform;
  },
  apiLevel: () => (fakeLocation.platform === 'android' ? fakeLocation.apiLevel : 0),
  configureGeolocation(config) {
    fakeLocation.config = config;
    fakeLocation.calls.push({ op: 'configure' });
  },
  async requestAuthorization() {
    fakeLocation.calls.push({ op: 'authorize' });
    return fakeLocation.authorization;
  },
  async checkPermission(name) {
    fakeLocation.calls.push({ op: 'check', name });
    if (fakeLocation.failPermissionFacility) throw new Error('permission facility failed');
    return fakeLocation.statuses[name] ?? 'denied';
  },
  async requestPermission(name, rationale) {
    fakeLocation.calls.push({ op: 'request', name, rationale });
    if (fakeLocation.failPermissionFacility) throw new Error('permission facility failed');
    const answer = fakeLocation.requestAnswers[name] ?? fakeLocation.statuses[name] ?? 'denied';
    if (answer === 'granted') fakeLocation.statuses[name] = 'granted';
    return answer;
  },
  async checkLocationAlways() {
    fakeLocation.calls.push({ op: 'checkAlways' });
    if (fakeLocation.failPermissionFacility) throw new Error('permission facility failed');
    return fakeLocation.always;
  },
  async requestLocationAlways() {
    fakeLocation.calls.push({ op: 'requestAlways' });
    if (fakeLocation.failPermissionFacility) throw new Error('permission facility failed');
    const answer = fakeLocation.alwaysAnswer ?? fakeLocation.always;
    if (answer === 'granted') fakeLocation.always = 'granted';
    return answer;
  },
  async getCurrentPosition(options) {
    fakeLocation.calls.push({ op: 'position', options });
    if (!fakeLocation.position) throw fakeLocation.positionError;
    return fakeLocation.position;
  },
};

export function configureGeolocation(config?: GeolocationConfig): void {
  location.configureGeolocation(
    config ?? {
      skipPermissionRequests: false,
      enableBackgroundLocationUpdates: false,
      locationProvider: 'auto',
    },
  );
}
