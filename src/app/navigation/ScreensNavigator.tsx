/**
 * The signed-in root's navigator when its drawer cannot open (every endpoint but a development
 * one): the drawer's router and screens, without the drawer. Routes, params, history and
 * `navigate('GlobalMapLayer', ...)` behave as under the drawer; the drawer's gesture and
 * animation libraries stay out of the way to the first signed-in screen.
 */
import {
  createNavigatorFactory,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import type { createDrawerNavigator } from '@react-navigation/drawer';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions;

function ScreensNavigator({ id, initialRouteName, children, screenOptions, backBehavior }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(DrawerRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    backBehavior,
  });
  // A screen once shown stays mounted (as under the drawer), hidden while another is focused.
  const focused = state.routes[state.index].key;
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([focused]));
  if (!shown.has(focused)) setShown(new Set(shown).add(focused));
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route): ReactNode => {
          if (!shown.has(route.key) && route.key !== focused) return null;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, route.key !== focused && styles.hidden]}
              aria-hidden={route.key !== focused}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** Typed as the drawer it stands in for: screens and options are the drawer's. */
export const createScreensNavigator = createNavigatorFactory(
  ScreensNavigator,
) as unknown as typeof createDrawerNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
