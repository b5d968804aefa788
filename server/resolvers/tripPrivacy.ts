import { collection, rowById } from '../store';

// Who may see a trip, and with it its days, places, moments and live position: the one rule every field that
// reaches a trip goes through. 1 everyone, 3 the owner and the owner's followers, anything else (2, or no
// value) the owner alone. A trip the viewer may not see answers as if it did not exist.

type Rec = Record<string, any>;

export const PRIVACY_PUBLIC = 1;
export const PRIVACY_PRIVATE = 2;
export const PRIVACY_FOLLOWERS = 3;

// Through the indexes: a feed checks every row it shows, so a scan per check would grow with the data.
const find = (name: string, id: unknown): Rec | null =>
  id == null || id === '' ? null : (rowById<Rec>(name, id) ?? null);

const follows = (viewer: string, owner: string) =>
  collection<Rec>('follows')
    .ownedBy(viewer)
    .some((f) => f.follower_id === viewer && f.followee_id === owner);

export function canSeeTrip(trip: Rec | null | undefined, viewer: string | null | undefined): boolean {
  if (!trip) return false;
  if (viewer && trip.user_id === viewer) return true;
  if (trip.privacy === PRIVACY_PUBLIC) return true;
  return trip.privacy === PRIVACY_FOLLOWERS && Boolean(viewer) && follows(viewer as string, trip.user_id);
}

/** The trip of this id when the viewer may see it, else null. */
export const visibleTrip = (id: unknown, viewer: string | null | undefined): Rec | null => {
  const trip = find('trips', id);
  return canSeeTrip(trip, viewer) ? trip : null;
};

/** A day of a trip the viewer may see, else null. */
export const visibleDay = (id: unknown, viewer: string | null | undefined): Rec | null => {
  const day = find('trip_days', id);
  return day && canSeeTrip(find('trips', day.trip_id), viewer) ? day : null;
};

/** A place outside any trip is seen by all; one on a trip only with its trip. */
export const canSeeLocation = (location: Rec | null | undefined, viewer: string | null | undefined) =>
  Boolean(location) && (!location?.trip_id || canSeeTrip(find('trips', location.trip_id), viewer));

export const visibleLocation = (id: unknown, viewer: string | null | undefined): Rec | null => {
  const location = find('trip_locations', id);
  return canSeeLocation(location, viewer) ? location : null;
};

/** The trips of one user that the viewer may see. */
export const visibleTripsOf = (owner: string, viewer: string | null | undefined): Rec[] =>
  collection<Rec>('trips').filter((t) => t.user_id === owner && canSeeTrip(t, viewer));
