import { useApolloClient, type ApolloClient } from '@apollo/client';
import { useEffect } from 'react';
import { preloadRoutes, whenIdle } from '../../core/routePreload';

/**
 * The routes a screen's controls most likely open next. When the app is idle on a screen, their
 * code is fetched, so the first open of one shows it at once instead of a loader. Names are
 * route names of the main stack, or the tab names for the lazily loaded tabs.
 */
export const NEXT_ROUTES: Partial<Record<string, readonly string[]>> = {
  // the Home tab: the other tabs, the header's controls, the tiles' trip screens
  HomeScreen: [
    'Trip',
    'Bookings',
    'UserProfile',
    'GetRuvoXpage',
    'LocationSelector',
    'LiveTripScreen',
    'TripMapScreen',
    'NotificationScreen',
    'GoListDetails',
  ],
  Trip: ['PlanTripScreen', 'SuggestedItineraries', 'DestinationByMoodScreen', 'PlanTripDetailScreen'],
  Bookings: ['GetRuvoXpage'],
  UserProfile: [
    'UserProfileSettings',
    'EditUserProfile',
    'UserGolistListing',
    'UserRecoListing',
    'UserTripsListing',
  ],
  UserProfileSettings: ['UserSavedTravellers', 'ProfileInterestsMod', 'EditUserProfile', 'RuvoBot'],
  Profile: ['TripMapScreen', 'GoListDetails'],
  GoListDetails: ['GoListDetail', 'FoodPlaceScreen', 'PlaceAndFoodDetails'],
  TripMapScreen: ['Comment', 'Profile'],
  NotificationScreen: ['TripMapScreen', 'Profile', 'Comment'],
};

const QUIET_CHECK_MS = 250;
const QUIET_WAIT_MAX_MS = 5000;

/** True while a watched query of the screens shown waits for its answer. */
function queriesLoading(client: ApolloClient<unknown>): boolean {
  // Read only: a result read with the default would become the query's last result, and an answer
  // equal to it would then not reach the screen.
  for (const query of client.getObservableQueries('active').values())
    if (query.getCurrentResult(false).loading) return true;
  return false;
}

/**
 * Runs `fn` once the screen's own queries have their answers (at most a few seconds) and the app
 * is idle: the screen's data and drawing come first, the code of the next screens after.
 */
export function whenSettled(client: ApolloClient<unknown>, fn: () => void): () => void {
  let cancel = () => {};
  let waited = 0;
  const check = () => {
    if (queriesLoading(client) && waited < QUIET_WAIT_MAX_MS) {
      waited += QUIET_CHECK_MS;
      const timer = setTimeout(check, QUIET_CHECK_MS);
      cancel = () => clearTimeout(timer);
      return;
    }
    cancel = whenIdle(fn);
  };
  // A first look a moment later: a screen's queries may start after its first effects.
  const first = setTimeout(check, QUIET_CHECK_MS);
  cancel = () => clearTimeout(first);
  return () => cancel();
}

/** Once the app has settled on a screen, fetches the code of the screens it most likely opens next. */
export function usePreloadNextRoutes(focused: string | undefined): void {
  const client = useApolloClient();
  useEffect(() => {
    const next = focused ? NEXT_ROUTES[focused] : undefined;
    if (!next) return;
    return whenSettled(client, () => preloadRoutes(next));
  }, [client, focused]);
}
