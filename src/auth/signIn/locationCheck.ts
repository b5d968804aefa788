import { location } from '../../platform/location';
import type { AppPermissionName } from '../../platform/location';

/** While-in-use location on iOS, coarse location on Android. */
export const LOCATION_PERMISSION: AppPermissionName = 'ACCESS_COARSE_LOCATION';

/** iOS, and Android above API level 28, look the permission up; elsewhere sign-in goes straight on. */
export function shouldCheckLocation(): boolean {
  if (location.platform === 'ios') return true;
  return location.platform === 'android' && location.apiLevel() > 28;
}

/** Whether location access is granted, looked up without asking. A failed look-up counts as not granted. */
export async function isLocationGranted(): Promise<boolean> {
  try {
    return (await location.checkPermission(LOCATION_PERMISSION)) === 'granted';
  } catch {
    return false;
  }
}
