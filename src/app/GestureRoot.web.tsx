import { View, type ViewProps } from 'react-native';

/**
 * On the web the gesture library needs no root view (its root is a plain view there), so the
 * shell does not import the library: it loads with the first screen that uses a gesture, and
 * with it the animation library it pulls in, instead of at start-up.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
