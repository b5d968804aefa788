import { showAlert } from '../alert';
import { linking } from '../linking';
import type { TrackingStateCallback } from './types';

/** The state the iOS SDK reports when location services are off. */
export const LOCATION_OFF_STATE = 'please enable location permissions and services';

/**
 * The SDK's own answer to location services being off on iOS: an alert that leads to the app's
 * settings. The state still reaches the listener.
 */
export function withLocationOffAlert(onState: TrackingStateCallback, os: string): TrackingStateCallback {
  if (os !== 'ios') return onState;
  return (state) => {
    if (state === LOCATION_OFF_STATE) {
      showAlert('Permission', 'Please enable location permission to use this feature', [
        { text: 'Open Settings', onPress: () => void linking.openSettings().catch(() => {}) },
      ]);
    }
    onState(state);
  };
}
