import type { LoggedUser, TripUser } from '../types';

/**
 * The viewer owns the trip when the signed-in user is the trip's own user
 * record; a route param from the opener never decides it.
 */
export function isTripOwner(
  loggedUser: LoggedUser | null | undefined,
  trip: { user?: TripUser | null } | null | undefined,
): boolean {
  const me = loggedUser?._id;
  return Boolean(me && trip?.user?._id && trip.user._id === me);
}
