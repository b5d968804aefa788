import { CommonActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';
import { navigationRef } from './shell';

/**
 * Opens a route from code outside a screen, as if the focused screen asked.
 * Before the navigation container is ready it does nothing and queues nothing.
 */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/** Opens the shop's introduction pages at `screen`; nothing calls it yet. */
export function Inavigate(screen: string): void {
  navigate('IntroScreens', { screen });
}

// Read once, at load: not updated on rotation or resize.
const windowSize = Dimensions.get('window');

export function hp(percent: number): number {
  return (windowSize.height / 100) * percent;
}

export function wp(percent: number): number {
  return (windowSize.width / 100) * percent;
}
