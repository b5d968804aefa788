/** What the system says about one permission. "blocked": denied and the system will not ask again. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** Permissions by their Android names; other systems map them to their own. */
export type AppPermissionName =
  | 'ACCESS_FINE_LOCATION'
  | 'ACCESS_COARSE_LOCATION'
  | 'ACCESS_BACKGROUND_LOCATION'
  | 'POST_NOTIFICATIONS'
  | 'CAMERA'
  | 'READ_EXTERNAL_STORAGE'
  | 'WRITE_EXTERNAL_STORAGE'
  | 'READ_MEDIA_IMAGES'
  | 'ACTIVITY_RECOGNITION';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

export interface GeolocationConfig {
  skipPermissionRequests: boolean;
  enableBackgroundLocationUpdates?: boolean;
  locationProvider?: 'playServices' | 'android' | 'auto';
}

export interface PositionOptions {
  accuracy?: { android: string; ios: string } | string;
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
  distanceFilter?: number;
  forceRequestLocation?: boolean;
  forceLocationManager?: boolean;
  showLocationDialog?: boolean;
}

export interface GeoPosition {
  coords: {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    altitude?: number | null;
    heading?: number | null;
    speed?: number | null;
  };
  timestamp: number;
}

/** code: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface GeoError {
  code: number;
  message: string;
}

/** The answer of the system's own location authorization request. */
export type AuthorizationResult = 'granted' | 'denied' | 'disabled';

export interface LocationLayer {
  /** The running system; "web" follows the Android flow. */
  readonly platform: 'android' | 'ios' | 'web';
  /** Android API level, or 0 elsewhere. */
  apiLevel(): number;
  configureGeolocation(config: GeolocationConfig): void;
  /** Asks the system's location authorization (iOS's own request; elsewhere a permission prompt). */
  requestAuthorization(): Promise<AuthorizationResult>;
  checkPermission(name: AppPermissionName): Promise<PermissionStatus>;
  requestPermission(name: AppPermissionName, rationale?: PermissionRationale): Promise<PermissionStatus>;
  /** Location at the level Always (iOS "use at all times"); elsewhere background location. Only reads. */
  checkLocationAlways(): Promise<PermissionStatus>;
  /** Asks for location at the level Always. */
  requestLocationAlways(): Promise<PermissionStatus>;
  /** One position fix; rejects with a GeoError. */
  getCurrentPosition(options?: PositionOptions): Promise<GeoPosition>;
}
