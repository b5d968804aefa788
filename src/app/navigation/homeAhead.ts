import { fetchCodeOnly } from '../../core/codeFetch';
import { preloadWhenIdle, registerRoutePreloads } from '../../core/routePreload';

/**
 * Home's code and that of the screens one tap from Home (`NEXT_ROUTES.HomeScreen` and the
 * libraries they share), the same modules as the route table's and the tabs'. They are fetched,
 * not run, while the user is on the sign-in code screen and while Home waits for its first
 * answers: a tap the moment Home shows finds them in. Home's own chunk stays as it is; the signed-in
 * shell comes first, so Home never waits behind the others. The code screen loads this module in its
 * first idle moment (App.tsx registers it), so these lists stay out of the start-up scripts.
 */
export const HOME_AHEAD: Readonly<Record<string, () => Promise<unknown>>> = {
  MappedNav: () => import('./MappedNav'),
  UserProfile: () => import('../../profile/hub/screens/UserProfile'),
  Shop: () => import('../../shop/navigation/ShopStack'),
  NotificationScreen: () => import('../../social/notifications/Notification'),
  Bookings: () => import('../../home/screens/BookBtmNav'),
  Trip: () => import('../../planning/screens/Plan'),
  Ruvostar: () => import('../../assistant/screens/Ruvostar'),
  LiveTripScreen: () => import('../../trips/screens/LiveTripScreen'),
  TripMapScreen: () => import('../../trips/screens/TripMapScreen'),
  Reanimated: () => import('react-native-reanimated'),
  // a tap from the hub: its GoList cards open it, often the moment the hub shows (a small chunk)
  GoListDetails: () => import('../../golists/screens/GoListDetails'),
};

/**
 * Of those, the screens whose modules also run ahead, once all the code is in, one at a time in
 * idle time (the user types the code, the sign-in waits on the server): their first run, some
 * 20-50 ms each, would otherwise fall on a tap the moment Home shows. Small ones only: Home's
 * answers that come during a run wait for it, and the Plan tab's and Reanimated's larger runs
 * come once Home shows (`RUN_AHEAD`).
 */
export const HOME_RUN_AHEAD: readonly string[] = ['Shop', 'NotificationScreen', 'Ruvostar'];

// Names of their own in the preload queue: Home's queue later finds the code in without these
// standing in for its screens' loaders.
const queued = (name: string) => `signed-in:${name}`;

registerRoutePreloads(
  Object.fromEntries(
    Object.entries(HOME_AHEAD).map(([name, load]) => [
      queued(name),
      { preload: load, prefetch: () => fetchCodeOnly(load) },
    ]),
  ),
);

/**
 * Queues the code of Home and its next screens, a few at a time in idle time, then the runs of
 * `HOME_RUN_AHEAD`. Nothing is dropped when the code screen closes: what is still waiting comes
 * while Home asks for its answers.
 */
export function fetchHomeAhead(): Promise<void> {
  preloadWhenIdle(Object.keys(HOME_AHEAD).map(queued), HOME_RUN_AHEAD.map(queued));
  return Promise.resolve();
}
