import {
  useApolloClient,
  type ApolloClient,
  type ObservableQuery,
  type OperationVariables,
  type QueryOptions,
} from '@apollo/client';
import type { NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { fetchCodeOnly } from '../../core/codeFetch';
import { GET_ME as SIGN_IN_ME } from '../../auth/documents';
import { userSessionData } from '../../core/reactiveVars';
import { preloadWhenIdle, registerRoutePreloads, whenIdle } from '../../core/routePreload';
import { navigationRef } from '../navigationRef';

/**
 * The routes one tap away on a screen, most likely first. When the app is idle on a screen, their
 * code is fetched a few at a time, so the first open of one shows it at once instead of a loader.
 * Only these: every route's code at once would fill the memory (and, under the dev server, keep
 * Metro building screens nobody opened). Names are route names of the main stack, or the tab
 * names for the lazily loaded tabs.
 */
export const NEXT_ROUTES: Partial<Record<string, readonly string[]>> = {
  // the Home tab: the header's profile button, the shop tile (its stack's code holds the shop
  // front), the notifications (a push message opens them over Home), the other tabs, the tiles'
  // trip screens
  HomeScreen: [
    'UserProfile',
    'Shop',
    'NotificationScreen',
    'Bookings',
    'Trip',
    'Ruvostar',
    'LiveTripScreen',
    'TripMapScreen',
  ],
  Trip: ['PlanTripScreen', 'SuggestedItineraries', 'DestinationByMoodScreen', 'PlanTripDetailScreen'],
  // the hotel search's "Find Hotels" (the tab opens on it), the header's membership button
  Bookings: ['HotelListScreen', 'GetRuvoXpage'],
  // a hotel's card opens its page
  HotelListScreen: ['HotelDetailScreen'],
  // the hub's header buttons and its cards (a GoList card opens the GoList page)
  UserProfile: [
    'UserProfileSettings',
    'GoListDetails',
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

/**
 * Routes one tap away whose code is fetched only once the screen has been shown a while
 * (`LATER_AFTER_MS`), after those of `NEXT_ROUTES`: opened less often, and the membership page's
 * code is one of the larger.
 */
export const NEXT_ROUTES_LATER: Partial<Record<string, readonly string[]>> = {
  // the header's membership and place buttons
  HomeScreen: ['GetRuvoXpage', 'LocationSelector'],
};

export const LATER_AFTER_MS = 3000;

/**
 * How long after a screen shows its first answer the modules of `RUN_AHEAD` and `LIBRARIES_AHEAD`
 * run: each run is a long task, and a tap in the first moments after the screen shows would wait
 * for it; by then the code of the next screens is in.
 */
export const RUN_AHEAD_AFTER_MS = 500;

/**
 * Of a screen's next routes, those whose modules also run in idle time, not only load: the Plan
 * tab, whose first open would otherwise spend a hundred milliseconds or more running its modules
 * for the first time, and the shop (its stack and front, some 20 ms). Few, since each one's
 * modules stay in memory.
 */
export const RUN_AHEAD: Partial<Record<string, readonly string[]>> = {
  HomeScreen: ['Trip', 'Shop'],
  // the hotel list's modules take some 100 ms to run the first time
  Bookings: ['HotelListScreen'],
};

/** Reanimated, as a name in the preload queue. */
export const REANIMATED_AHEAD = 'library:react-native-reanimated';
registerRoutePreloads({
  [REANIMATED_AHEAD]: {
    preload: () => import('react-native-reanimated'),
    prefetch: () => fetchCodeOnly(() => import('react-native-reanimated')),
  },
});

/**
 * The runtime's number formatting, as a name in the preload queue: its first use in a page loads
 * the locale's data (some 15 ms in Chromium), which would otherwise fall on the first open of a
 * screen with prices (the shop front's cards).
 */
export const NUMBER_FORMAT_AHEAD = 'library:number-format';
registerRoutePreloads({
  // nothing to fetch: it only runs
  [NUMBER_FORMAT_AHEAD]: {
    preload: () => Promise.resolve((0).toLocaleString()),
    prefetch: () => Promise.resolve(),
  },
});

/**
 * Libraries that screens one tap away share, run in idle time after those screens' code is in. On
 * the web Reanimated's modules take some 50 ms to run the first time, which would otherwise fall on
 * the first open of the profile hub (its views slide in) or of the trip map (its sliding panel);
 * the number formats, on the shop front's. Few: each stays in memory.
 */
export const LIBRARIES_AHEAD: Partial<Record<string, readonly string[]>> = {
  HomeScreen: [REANIMATED_AHEAD, NUMBER_FORMAT_AHEAD],
};

/**
 * The first query of a screen one tap away whose first open would otherwise wait on the server
 * after its code is in, fetched into the cache in idle time. Only small, cheap answers: each one
 * stays in memory, and most next screens are never opened.
 */
export const NEXT_DATA: Partial<
  Record<string, (client: ApolloClient<unknown>, from: ShownRoute) => Promise<unknown>>
> = {
  // the profile hub's card: the signed-in user's own record; and the row of the user's GoLists,
  // whose cards' pages the hub then fetches ahead
  UserProfile: async (client) => {
    const me = signedInId(client);
    if (!me) return;
    const hub = await import('../../profile/hub/documents');
    await Promise.all([
      client.query({ query: hub.GET_USER_PROFILE_DATA, variables: { _id: me } }),
      client.query({ query: hub.GET_USER_PROFILE_GO_LIST, variables: hub.hubGoListVariables(me, true) }),
    ]);
  },
  // the shop front's lists, banners and categories as it opens, and its first pictures
  Shop: async (client) => {
    if (!signedInId(client)) return;
    const { prefetchShopFront } = await import('../../shop/front/firstData');
    await prefetchShopFront(client);
  },
  // the notifications' first page, as the screen asks it on opening
  NotificationScreen: async (client) => {
    if (!signedInId(client)) return;
    const { prefetchNotificationPage, NOTIFICATION_PAGE_SIZE } =
      await import('../../social/notifications/documents');
    await prefetchNotificationPage(NOTIFICATION_PAGE_SIZE, 0, client);
  },
  // from the hub: the record and first entries of the GoLists whose cards are in view (those
  // already in the cache, as `DATA_ON_ANSWER` asks the first card's, are not asked again)
  GoListDetails: async (client, from) => {
    const me = signedInId(client);
    if (from.name !== 'UserProfile' || !me) return;
    const userId = shownUserId(from, me);
    const [hub, golists] = await Promise.all([
      import('../../profile/hub/documents'),
      import('../../golists/documents'),
    ]);
    // the hub's own answer, from the cache only: nothing is fetched for a row not shown
    const row = client.readQuery({
      query: hub.GET_USER_PROFILE_GO_LIST,
      variables: hub.hubGoListVariables(userId, userId === me),
    });
    const ids = goListIds(row).slice(0, GOLIST_PAGES_AHEAD);
    await Promise.all(
      ids.flatMap((id) => {
        const page = golists.goListPageQueries(id, me);
        const asks: Ask[] = [page.record, page.entries];
        return asks.filter((ask) => !inCache(client, ask)).map((ask) => client.query(ask));
      }),
    );
  },
};

/**
 * Next screens' first answers asked the moment the answer they come from is in the cache, not in
 * the idle moment after the screen shows: that moment comes a few hundred milliseconds later,
 * behind the screen's first draws, and a card may be tapped as soon as it shows. Set up as the
 * screen is shown; gives its stop (the screen left). Few: each answer lands on the screen's first
 * moments.
 */
export const DATA_ON_ANSWER: Partial<
  Record<string, (client: ApolloClient<unknown>, from: ShownRoute) => () => void>
> = {
  // the hub: the GoList page of its first GoList card, as the hub's GoList row comes in
  UserProfile: (client, from) => {
    const me = signedInId(client);
    if (!me) return () => {};
    const userId = shownUserId(from, me);
    let stopped = false;
    let unwatch = () => {};
    const stop = () => {
      stopped = true;
      unwatch();
    };
    Promise.all([import('../../profile/hub/documents'), import('../../golists/documents')])
      .then(([hub, golists]) => {
        if (stopped) return;
        unwatch = client.cache.watch({
          query: hub.GET_USER_PROFILE_GO_LIST,
          variables: hub.hubGoListVariables(userId, userId === me),
          optimistic: false,
          // the row may be in already (Home's data-ahead)
          immediate: true,
          callback: (diff) => {
            // called in the task the row's answer is written in, before the hub draws it
            if (stopped || !diff.complete) return;
            stop();
            const id = goListIds(diff.result)[0];
            if (!id) return;
            const page = golists.goListPageQueries(id, me);
            const asks: Ask[] = [page.entries, page.record];
            for (const ask of asks) if (!inCache(client, ask)) client.query(ask).catch(() => {});
          },
        });
        if (stopped) unwatch();
      })
      .catch(() => {});
    return stop;
  },
};

/**
 * Screens whose `NEXT_DATA` is also asked the moment they are navigated to (a tap, a push message's
 * route call), before their first render: a tap the moment Home shows comes before Home's
 * data-ahead, and the screen's own queries go out only once its first render is committed, some
 * 100 ms later. An answer in flight is shared with the screen's identical query; one in the cache
 * is not asked again.
 */
export const DATA_ON_OPEN: readonly string[] = ['Shop', 'NotificationScreen'];

/** The route an action opens, when it opens one (navigate or push to a named route). */
export function routeOpenedBy(action: NavigationAction): string | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return undefined;
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}

type ActionEvents = {
  addListener(
    type: '__unsafe_action__',
    listener: (e: { data: { action: NavigationAction; noop: boolean } }) => void,
  ): () => void;
  getCurrentRoute(): ShownRoute | undefined;
};

/**
 * Asks the first answers of a `DATA_ON_OPEN` screen as an action of the navigation container
 * opens it (the container reports each action as it is dispatched, before it is drawn), from the
 * screen shown then. Not under the dev server, as `usePreloadNextRoutes`.
 */
export function useDataOnOpen(container: ActionEvents): void {
  const client = useApolloClient();
  useEffect(
    () =>
      container.addListener('__unsafe_action__', ({ data }) => {
        const name = data.noop ? undefined : routeOpenedBy(data.action);
        if (__DEV__ || !name || !DATA_ON_OPEN.includes(name)) return;
        const from = container.getCurrentRoute() ?? { name: '' };
        NEXT_DATA[name]?.(client, from).catch(() => {});
      }),
    [client, container],
  );
}

/** A screen shown: its route name and params. */
export type ShownRoute = { name: string; params?: object };

/** How many of the hub's GoList cards get their page's answers ahead: those in view. */
const GOLIST_PAGES_AHEAD = 2;

/** The user whose hub is shown: its route's, else the signed-in user's own. */
function shownUserId(from: ShownRoute, me: string): string {
  const shown = (from.params as { userId?: unknown } | undefined)?.userId;
  return typeof shown === 'string' && shown ? shown : me;
}

/** The ids of the GoLists of the hub's row, in its order. */
function goListIds(
  row: { getSavedPlacesGoList?: readonly ({ _id?: unknown } | null)[] | null } | null | undefined,
) {
  return (row?.getSavedPlacesGoList ?? [])
    .map((list) => list?._id)
    .filter((id): id is string => typeof id === 'string' && id !== '');
}

/** A query asked ahead, with its variables. */
type Ask = QueryOptions<OperationVariables, unknown>;

/** Whether a query's answer is in the cache already (a page's answers asked ahead once are not asked again). */
function inCache(client: Pick<ApolloClient<unknown>, 'readQuery'>, ask: Ask) {
  try {
    return client.readQuery(ask) !== null;
  } catch {
    return false;
  }
}

/**
 * The signed-in user's id: the session's record, or until Home's answer with the user's record
 * sets it, the record the sign-in asked (in the cache): Home's first answer is often another, and
 * the next screens' data would otherwise not be asked then.
 */
function signedInId(client?: Pick<ApolloClient<unknown>, 'readQuery'>): string {
  const session = (userSessionData() as { _id?: unknown } | null)?._id;
  if (typeof session === 'string' && session) return session;
  let signedIn: unknown;
  try {
    signedIn = client?.readQuery({ query: SIGN_IN_ME })?.me?._id;
  } catch {
    // not in the cache
  }
  return typeof signedIn === 'string' ? signedIn : '';
}

/** How often the screen's queries are looked at while it waits for its first answer. */
const QUIET_CHECK_MS = 16;
const QUIET_WAIT_MAX_MS = 5000;
/** At the latest this long after the screen's first answer, the next screens' code is asked for. */
const SETTLED_IDLE_MAX_MS = 50;

type Watched = ObservableQuery<unknown>;

/**
 * Runs `fn` once the screen shows its first answer (at most a few seconds after it opened) and
 * the app is idle: a user may tap as soon as the screen shows its content, so the code of the next
 * screens comes right after the answer the screen first draws, not after every answer it waits for
 * (Home asks again for the city it finds, its header for the user's record). A screen whose
 * queries all have an answer (from the cache) or that has none goes on at once.
 */
export function whenSettled(client: ApolloClient<unknown>, fn: () => void): () => void {
  let cancel = () => {};
  let waited = 0;
  // the queries seen waiting for a first answer
  const waiting = new Set<Watched>();
  const check = () => {
    let answered = false;
    const active = new Set(client.getObservableQueries('active').values());
    // Read only: a result read with the default would become the query's last result, and an
    // answer equal to it would then not reach the screen.
    for (const query of active) {
      const { loading, data } = query.getCurrentResult(false);
      if (loading && data === undefined) waiting.add(query);
      else if (waiting.has(query)) answered = true;
    }
    const stillWaiting = [...waiting].some((query) => active.has(query));
    if (!answered && stillWaiting && waited < QUIET_WAIT_MAX_MS) {
      waited += QUIET_CHECK_MS;
      const timer = setTimeout(check, QUIET_CHECK_MS);
      cancel = () => clearTimeout(timer);
      return;
    }
    cancel = whenIdle(fn, SETTLED_IDLE_MAX_MS);
  };
  // A first look a moment later: a screen's queries may start after its first effects.
  const first = setTimeout(check, QUIET_CHECK_MS);
  cancel = () => clearTimeout(first);
  return () => cancel();
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Whether the route is still on the path of shown routes. A tap that leaves a screen changes the navigation
 * state at once, but the screen's `focused` follows a moment later (the next screen's focus event), and its
 * idle work would otherwise run among the next screen's first draws.
 */
export function stillShown(name: string): boolean {
  if (!navigationRef.isReady()) return true;
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    if (!route) return false;
    if (route.name === name) return true;
    state = route.state as AnyState | undefined;
  }
  return false;
}

/**
 * Once the screen shows its first answer, queues the code of the screens one tap away (then the
 * libraries of `LIBRARIES_AHEAD`), and fetches the first query of those listed in `NEXT_DATA`;
 * `RUN_AHEAD_AFTER_MS` later the modules of `RUN_AHEAD` and the libraries run; the screens of
 * `NEXT_ROUTES_LATER` follow, code and first query, once it has been shown a while. The answers of
 * `DATA_ON_ANSWER` are asked as those they come from come in. Leaving the screen drops what is
 * still queued. Once a tap has left the screen, before its focus follows, no code starts; with
 * `onlyWhileShown` (the stack's screens) no data either, while Home's answers still serve the screen its
 * tile opened.
 * Development builds fetch neither (see `preloadWhenIdle`).
 */
export function usePreloadNextRoutes(
  focused: string | undefined,
  params?: object,
  onlyWhileShown = false,
): void {
  const client = useApolloClient();
  useEffect(() => {
    const next = focused ? NEXT_ROUTES[focused] : undefined;
    if (!focused || !next) return;
    const libraries = LIBRARIES_AHEAD[focused] ?? [];
    const runAhead = [...(RUN_AHEAD[focused] ?? []), ...libraries];
    const later = NEXT_ROUTES_LATER[focused] ?? [];
    const from = { name: focused, params };
    // One small query each (a failure only means the screen asks for it itself). Not under the
    // dev server: their documents' modules would be built in the background, as screens would.
    const fetchData = (names: readonly string[]) => {
      if (__DEV__) return;
      for (const name of names) NEXT_DATA[name]?.(client, from).catch(() => {});
    };
    const stopOnAnswer = (!__DEV__ && DATA_ON_ANSWER[focused]?.(client, from)) || (() => {});
    let dropQueued = () => {};
    let dropRuns = () => {};
    let runTimer: ReturnType<typeof setTimeout> | undefined;
    let dropLater = () => {};
    let cancelLaterData = () => {};
    // in idle time already: the first answers are asked at once, the code's first fetches with
    // them; the modules that run ahead (each a long task) a moment later
    const cancel = whenSettled(client, () => {
      const shown = stillShown(focused);
      if (onlyWhileShown && !shown) return;
      fetchData(next);
      // Left by a tap: the screen tapped may still use these answers, but code arriving now would run
      // among its first draws.
      if (!shown) return;
      dropQueued = preloadWhenIdle([...next, ...libraries], [], true);
      if (runAhead.length)
        runTimer = setTimeout(() => {
          dropRuns = preloadWhenIdle(runAhead, runAhead);
        }, RUN_AHEAD_AFTER_MS);
    });
    const laterTimer = later.length
      ? setTimeout(() => {
          if (!stillShown(focused)) return;
          dropLater = preloadWhenIdle(later);
          cancelLaterData = whenIdle(() => fetchData(later));
        }, LATER_AFTER_MS)
      : undefined;
    return () => {
      stopOnAnswer();
      cancel();
      clearTimeout(runTimer);
      clearTimeout(laterTimer);
      cancelLaterData();
      dropQueued();
      dropRuns();
      dropLater();
    };
  }, [client, focused, params, onlyWhileShown]);
}
