import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { location, type GeoPosition, type PositionOptions } from '../../platform/location';

/** One precise fix for `requestCurrentLocation`. */
export const CURRENT_LOCATION_OPTIONS: PositionOptions = {
  accuracy: { android: 'high', ios: 'best' },
  enableHighAccuracy: true,
  timeout: 60000,
  maximumAge: 5000,
  distanceFilter: 0,
  forceRequestLocation: true,
  showLocationDialog: true,
};

/** Fine or coarse location; asks for them one after the other when neither is granted. Never fails. */
export async function hasLocationPermission(): Promise<boolean> {
  try {
    if (location.platform === 'ios') {
      // Only a granted authorization counts; going on without one just fails later.
      return (await location.requestAuthorization()) === 'granted';
    }
    if (location.platform === 'android' && location.apiLevel() < 23) return true;
    const [fine, coarse] = await Promise.all([
      location.checkPermission('ACCESS_FINE_LOCATION'),
      location.checkPermission('ACCESS_COARSE_LOCATION'),
    ]);
    if (fine === 'granted' || coarse === 'granted') return true;
    const fineAnswer = await location.requestPermission('ACCESS_FINE_LOCATION');
    const coarseAnswer = await location.requestPermission('ACCESS_COARSE_LOCATION');
    return fineAnswer === 'granted' || coarseAnswer === 'granted';
  } catch {
    return false;
  }
}

/**
 * One precise position fix. Without permission it shows, after 500 ms, the alert
 * that sends the user to the settings, and answers null either way.
 */
export async function requestCurrentLocation(): Promise<GeoPosition | null> {
  if (await hasLocationPermission()) {
    return location.getCurrentPosition(CURRENT_LOCATION_OPTIONS);
  }
  return new Promise((resolve) => {
    setTimeout(() => {
      showAlert(
        'Location Permission Error!',
        'You have blocked the location permission. It is mandatory to get your current location for further processing. Please allow location permission from settings.',
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
          {
            text: 'OK',
            onPress: () => {
              linking.openSettings().catch(() => {});
              resolve(null);
            },
          },
        ],
        { cancelable: false },
      );
    }, 500);
  });
}
