import { location } from '../../platform/location';

/** Travel modes in the carousel's order; the id is what a trip carries in `mode`. */
export const TRAVEL_MODES = [
  { id: 2, label: 'Motorcycle', needsDestination: true },
  { id: 1, label: 'Car', needsDestination: true },
  { id: 3, label: 'Bicycle', needsDestination: false },
  { id: 5, label: 'Walking', needsDestination: false },
  { id: 4, label: 'Hiking', needsDestination: false },
] as const;

/** Modes whose trip ends where it starts. */
export const isRoundTripMode = (mode: number) => mode === 3 || mode === 4 || mode === 5;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a completed slide leads to, in the order the checks run. */
export type StartDecision =
  { kind: 'toast'; text: string } | { kind: 'permission'; step: 0 | 1 } | { kind: 'create' };

export const NO_LOCATION_TEXT = 'Could not get current location for the trip.';
export const NO_DESTINATION_TEXT = 'Please add a destination for the trip.';
export const CREATE_FAILED_TEXT = 'Some problem while creating trip. Please try again.';

/**
 * The start checks: position, destination, then the background permissions the phone needs.
 * Android below API 29 has neither run-time permission, so its trip starts at once.
 */
export async function decideStart(
  current: LatLng | null | undefined,
  destination: LatLng | null | undefined,
): Promise<StartDecision> {
  if (!current) return { kind: 'toast', text: NO_LOCATION_TEXT };
  if (!destination) return { kind: 'toast', text: NO_DESTINATION_TEXT };
  if (location.platform === 'ios') {
    return (await location.checkLocationAlways()) === 'granted'
      ? { kind: 'create' }
      : { kind: 'permission', step: 1 };
  }
  if (location.platform === 'android' && location.apiLevel() <= 28) return { kind: 'create' };
  if ((await location.checkPermission('ACTIVITY_RECOGNITION')) !== 'granted')
    return { kind: 'permission', step: 0 };
  if ((await location.checkPermission('ACCESS_BACKGROUND_LOCATION')) !== 'granted')
    return { kind: 'permission', step: 1 };
  return { kind: 'create' };
}

/** The privacy a new trip is created with: the sharing sheet's choice; sharing off means Private. */
export function tripPrivacy(choice: number | null | undefined): 1 | 2 | 3 {
  if (choice === 1 || choice === 2 || choice === 3) return choice;
  if (choice === -1) return 2;
  return 1;
}
