import type { NavigationAction, Router, StackNavigationState, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '../../ui/stackNavigator';
import { useState } from 'react';
import { registerRoutePreloads } from '../../core/routePreload';
import { navigationRef } from '../navigationRef';
import { useDataOnOpen, usePreloadNextRoutes } from './nextRoutes';
import { routeNames, routeTable } from './routeTable';
import type { NavClusterParamList } from './types';

const Stack = createStackNavigator<NavClusterParamList>();

registerRoutePreloads(routeTable);

type StackRouter = Router<StackNavigationState<ParamListBase>, NavigationAction>;

const TABS = ['HomeScreen', 'Trip', 'Bookings', 'Ruvostar'];

/**
 * `navigate` to a route that is already in the stack goes back to that entry
 * (dropping the ones above it) and hands it the new params; `push` always adds.
 * `Home` with a `screen` that is no tab (callers send "Feed") just returns to
 * the tab bar on the tab last shown.
 */
export function navigateReturnsToEntry(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, input, options) {
      let action = input;
      const payload = action.payload as { name?: string; params?: { screen?: unknown } } | undefined;
      if (action.type === 'NAVIGATE' && payload?.name === 'Home') {
        const nested = payload.params?.screen;
        if (nested !== undefined && !TABS.includes(String(nested))) {
          action = { ...action, payload: { ...action.payload, params: undefined } } as NavigationAction;
        }
      }
      if (
        action.type === 'NAVIGATE' &&
        action.payload &&
        (action.payload as { pop?: boolean }).pop === undefined
      ) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...action.payload, pop: true } } as NavigationAction,
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** The one stack of every full screen; each screen draws its own header. */
export default function NavCluster() {
  const [focused, setFocused] = useState<string | undefined>(undefined);
  const [focusedParams, setFocusedParams] = useState<object | undefined>(undefined);
  usePreloadNextRoutes(focused === 'Home' ? undefined : focused, focusedParams, true);
  useDataOnOpen(navigationRef);
  return (
    <Stack.Navigator
      UNSTABLE_router={navigateReturnsToEntry as never}
      screenOptions={{ headerShown: false, animation: 'none' }}
      screenListeners={({ route }) => ({
        focus: () => {
          setFocused(route.name);
          setFocusedParams(route.params);
        },
      })}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={routeTable[name] as never} />
      ))}
    </Stack.Navigator>
  );
}
