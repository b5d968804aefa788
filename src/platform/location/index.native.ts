import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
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

const ANDROID: Record<AppPermissionName, string> = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  ACCESS_BACKGROUND_LOCATION: 'android.permission.ACCESS_BACKGROUND_LOCATION',
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
  CAMERA: 'android.permission.CAMERA',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  ACTIVITY_RECOGNITION: 'android.permission.ACTIVITY_RECOGNITION',
};

function fromAndroid(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

const isLocation = (name: AppPermissionName) => name.startsWith('ACCESS_');

/** iOS: the system's own request at the level Always; it answers at once when already decided. */
function iosAlways(): Promise<PermissionStatus> {
  Geolocation.setRNConfiguration({ skipPermissionRequests: false, authorizationLevel: 'always' });
  return new Promise((resolve) => {
    Geolocation.requestAuthorization(
      () => resolve('granted'),
      (error) => resolve(error.code === 1 ? 'blocked' : 'denied'),
    );
  });
}

function iosAuthorization(): Promise<AuthorizationResult> {
  return new Promise((resolve) => {
    Geolocation.requestAuthorization(
      () => resolve('granted'),
      (error) => resolve(error.code === 1 ? 'denied' : 'disabled'),
    );
  });
}

export const location: LocationLayer = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
  configureGeolocation(config: GeolocationConfig) {
    Geolocation.setRNConfiguration({
      skipPermissionRequests: config.skipPermissionRequests,
      enableBackgroundLocationUpdates: config.enableBackgroundLocationUpdates,
      locationProvider: config.locationProvider,
    });
  },
  requestAuthorization: () =>
    Platform.OS === 'ios'
      ? iosAuthorization()
      : PermissionsAndroid.request(ANDROID.ACCESS_FINE_LOCATION as Permission).then((r) =>
          r === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied',
        ),
  async checkPermission(name) {
    if (Platform.OS === 'ios') {
      // iOS has no silent check through this layer; location asks, the others are asked at use.
      return isLocation(name) ? ((await iosAuthorization()) === 'granted' ? 'granted' : 'denied') : 'granted';
    }
    return (await PermissionsAndroid.check(ANDROID[name] as Permission)) ? 'granted' : 'denied';
  },
  async requestPermission(name, rationale) {
    if (Platform.OS === 'ios') return this.checkPermission(name);
    return fromAndroid(await PermissionsAndroid.request(ANDROID[name] as Permission, rationale));
  },
  async checkLocationAlways() {
    if (Platform.OS === 'ios') return iosAlways();
    return (await PermissionsAndroid.check(ANDROID.ACCESS_BACKGROUND_LOCATION as Permission))
      ? 'granted'
      : 'denied';
  },
  async requestLocationAlways() {
    if (Platform.OS === 'ios') return iosAlways();
    return fromAndroid(await PermissionsAndroid.request(ANDROID.ACCESS_BACKGROUND_LOCATION as Permission));
  },
  getCurrentPosition: (options) =>
    new Promise<GeoPosition>((resolve, reject) => {
      Geolocation.getCurrentPosition(
        (position) => resolve(position),
        (error) => reject({ code: error.code, message: error.message } satisfies GeoError),
        options
          ? {
              enableHighAccuracy: options.enableHighAccuracy,
              timeout: options.timeout,
              maximumAge: options.maximumAge,
              distanceFilter: options.distanceFilter,
            }
          : undefined,
      );
    }),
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
