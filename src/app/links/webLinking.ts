/**
 * The browser's address and the navigation state, kept in step (React Navigation's
 * linking). An address opens what the maker's link of the same path opens, through
 * the same link tables; the address bar shows the link form of the focused screen,
 * or the app's root for a screen that has none. Only the path counts: the page is
 * always on the app's own host, and links of other hosts go through the router.
 */
import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type ParamListBase,
} from '@react-navigation/native';
import { linkPathFor, routeForPath } from './router';

type State = NavigationState | PartialState<NavigationState>;

/** The whole navigation state that shows a routed path: the main stack's Home under it, so back works. */
export function stateForPath(path: string): PartialState<NavigationState> | undefined {
  const target = routeForPath(path);
  if (!target) return undefined;
  const cluster =
    target.name === 'Home'
      ? { routes: [{ name: 'Home', params: target.params }] }
      : { index: 1, routes: [{ name: 'Home' }, { name: target.name, params: target.params }] };
  return {
    routes: [{ name: 'MappedNav', state: { routes: [{ name: 'NavCluster', state: cluster }] } }],
  } as PartialState<NavigationState>;
}

/** The address for a navigation state: the focused screen's link form, else the root. */
export function pathForState(state: State): string {
  const route = findFocusedRoute(state as NavigationState);
  if (!route) return '/';
  return linkPathFor(route.name, route.params as Record<string, unknown> | undefined) ?? '/';
}

export const webLinking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path) => stateForPath(path.split('#')[0]),
  getPathFromState: (state) => pathForState(state),
};
