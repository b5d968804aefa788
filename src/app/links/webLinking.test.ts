/*
 * Checks the two directions between a browser path and the navigation state. Paths go through
 * stateForPath and the focused helper digs out the screen they open; the same state then goes
 * through pathForState and must give the first path back. Paths outside the tables must give no
 * state, and screens without a link form must give the root address. No navigator is rendered: the
 * states are plain objects.
 */
import { stateForPath, pathForState } from './webLinking';

const TRIP = '64b000000000000000000001';

/**
 * Follows the nested states down to the innermost route. Partial states may have no index, and
 * then the last route counts as focused: for a trip address the outer levels have one route each,
 * and the innermost has index 1, TripMapScreen.
 */
function focused(state: unknown): { name: string; params?: unknown } {
  let s = state as { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] };
  for (;;) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    if (!route.state) return route;
    s = route.state as typeof s;
  }
}

describe('web addresses and navigation state', () => {
  test('a trip address opens the trip map above the tab bar, as the maker link does', () => {
    const state = stateForPath(`/explore/tripDetail/${TRIP}`);
    expect(focused(state)).toEqual({ name: 'TripMapScreen', params: { tripId: TRIP } });
    // Steps through MappedNav and NavCluster to reach the main stack's own routes.
    const cluster = (state as any).routes[0].state.routes[0].state;
    expect(cluster.routes.map((r: { name: string }) => r.name)).toEqual(['Home', 'TripMapScreen']);
  });

  // The last case has a known path without its leading slash, which is enough to make it unknown.
  test.each(['/', '/index.html', '/no/such/page', '', 'explore/tripDetail/x'])(
    'a path outside the tables opens the default screen (%s)',
    (path) => expect(stateForPath(path)).toBeUndefined(),
  );

  test.each([
    [`/explore/tripDetail/${TRIP}`, 'TripMapScreen', { tripId: TRIP }],
    ['/plan/detail/p1', 'PlanTripDetailScreen', { id: 'p1' }],
    ['/golist/detail/g1', 'GoListDetails', { golistId: 'g1' }],
    ['/profile/u1', 'UserProfile', { userId: 'u1' }],
    ['/hotels/details/h1', 'HotelDetailScreen', { hotel_id: 'h1' }],
    ['/StartTrip', 'StartTrip', undefined],
  ])('%s and the state it opens map onto each other', (path, name, params) => {
    const state = stateForPath(path);
    // The state for '/StartTrip' holds params: undefined, and toEqual treats that as equal to an
    // object without the key.
    expect(focused(state)).toEqual(params ? { name, params } : { name });
    expect(pathForState(state!)).toBe(path);
  });

  test('a tab path opens that tab of Home', () => {
    expect(focused(stateForPath('/hotels'))).toEqual({
      name: 'Home',
      params: { screen: 'Bookings', params: { HotelHome: expect.any(Number) } },
    });
  });

  test('screens without a link form, and the sign-in stack, show the root address', () => {
    const signIn = { routes: [{ name: 'SignIn', state: { routes: [{ name: 'FtuScreen' }] } }] };
    expect(pathForState(signIn as never)).toBe('/');
    const web = stateForPath('/Termsofuse');
    expect(focused(web)).toMatchObject({ name: 'TermAndPrivacyWebView' });
    expect(pathForState(web!)).toBe('/');
  });

  test('an id is written into the path escaped, never as more path', () => {
    const state = {
      routes: [{ name: 'TripMapScreen', params: { tripId: '../x/y?z' } }],
    };
    // Slashes become %2F and the question mark %3F, while the dots stay, so the whole id remains
    // one path segment and the next step can decode it unchanged.
    expect(pathForState(state as never)).toBe('/explore/tripDetail/..%2Fx%2Fy%3Fz');
    expect(focused(stateForPath('/explore/tripDetail/..%2Fx%2Fy%3Fz'))).toEqual({
      name: 'TripMapScreen',
      params: { tripId: '../x/y?z' },
    });
  });
});
