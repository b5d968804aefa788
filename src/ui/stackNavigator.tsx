/**
 * The app's stack navigator: `@react-navigation/stack`'s, with its cards held to the navigator's height
 * in the browser.
 *
 * On the web a card that fills the page gets `min-height: 100%` and grows with its content, so that the
 * document would scroll instead of the screen. Our page never scrolls (the body hides its overflow): the
 * rows past the window could not be reached, lists mounted every row (a list only windows its rows inside
 * a bounded height), and a focused input scrolled the whole document, taking the header with it. A card
 * as tall as its navigator fixes that for every screen at once. Phones keep the library's own cards.
 */
import {
  createStackNavigator as createLibraryStack,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  // overflow hidden also drops a flex child's minimum of its content's height.
  card: { flex: 1, overflow: 'hidden' },
});

type Options = StackNavigationOptions | undefined;
type ScreenOptions<O> = O | ((props: never) => O);

function bounded(options: Options): StackNavigationOptions {
  return { ...options, cardStyle: [styles.card, options?.cardStyle] };
}

/** A navigator's `screenOptions` with the bounded card put under its own card style. */
export function boundedScreenOptions(
  screenOptions: ScreenOptions<Options>,
): StackNavigationOptions | ((props: never) => StackNavigationOptions) {
  if (typeof screenOptions === 'function') return (props: never) => bounded(screenOptions(props));
  return bounded(screenOptions);
}

export function createStackNavigator<const ParamList extends ParamListBase>() {
  const stack = createLibraryStack<ParamList>();
  if (Platform.OS !== 'web') return stack;
  const Library = stack.Navigator;
  function BoundedStackNavigator(props: ComponentProps<typeof Library>) {
    return (
      <Library
        {...props}
        screenOptions={boundedScreenOptions(props.screenOptions as ScreenOptions<Options>) as never}
      />
    );
  }
  return { ...stack, Navigator: BoundedStackNavigator as typeof Library };
}
