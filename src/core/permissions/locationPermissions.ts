import { APP_NAME } from '../constants';
import { showAlert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { location, type GeoPosition, type PositionOptions } from '../../platform/location';
import { longToast } from '../utils/toast';

/** The options of one position fix on the map screens. */
export const GEOLOCATION_CONFIG: PositionOptions = {
  accuracy: { android: 'high', ios: 'best' },
  enableHighAccuracy: false,
  timeout: 10000,
  maximumAge: 10000,
  distanceFilter: 0,
  forceRequestLocation: true,
  forceLocationManager: false,
  showLocationDialog: true,
};

/** Fine location only, with a toast or an alert on refusal. A failing facility fails the promise. */
export async function hasLocationPermission(): Promise<boolean> {
  if (location.platform === 'ios') {
    const answer = await location.requestAuthorization();
    if (answer === 'granted') return true;
    if (answer === 'denied') {
      showAlert('Location permission denied');
      return false;
    }
    if (answer === 'disabled') {
      showAlert(
        `Turn on Location Services to allow "${APP_NAME.displayName}" to determine your location.`,
        '',
        [
          {
            text: 'Go to Settings',
            onPress: () => {
              linking.openSettings().catch(() => showAlert('Unable to open settings'));
            },
          },
          { text: "Don't Use Location", onPress: () => {} },
        ],
      );
    }
    return false;
  }
  if (location.platform === 'android' && location.apiLevel() < 23) return true;
  if ((await location.checkPermission('ACCESS_FINE_LOCATION')) === 'granted') return true;
  const answer = await location.requestPermission('ACCESS_FINE_LOCATION');
  if (answer === 'granted') return true;
  if (answer === 'blocked') longToast('Location permission revoked by user.');
  else longToast('Location permission denied by user.');
  return false;
}

/** One fix with the position facility's own defaults; any argument is ignored. */
export function getCurrentlocation(_ignored?: unknown): Promise<GeoPosition> {
  return location.getCurrentPosition();
}
