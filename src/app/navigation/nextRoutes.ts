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
  UserProfile: ['TripMapScreen', 'GoListDetails', 'EditProfile', 'Setting', 'NotificationScreen'],
  Profile: ['TripMapScreen', 'GoListDetails'],
  GoListDetails: ['GoListDetail', 'FoodPlaceScreen', 'PlaceAndFoodDetails'],
  TripMapScreen: ['Comment', 'Profile'],
  NotificationScreen: ['TripMapScreen', 'Profile', 'Comment'],
};

/** Once the app is idle on a screen, fetches the code of the screens it most likely opens next. */
export function usePreloadNextRoutes(focused: string | undefined): void {
  useEffect(() => {
    const next = focused ? NEXT_ROUTES[focused] : undefined;
    if (!next) return;
    return whenIdle(() => preloadRoutes(next));
  }, [focused]);
}
