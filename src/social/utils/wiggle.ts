import { Animated, Easing, Platform } from 'react-native';

const native = Platform.OS !== 'web';

/** -10°, six 100 ms legs between 20° and -10°, then back to 0: 700 ms, restarted by every press. */
export function wiggle(angle: Animated.Value): void {
  const to = (toValue: number, duration: number) =>
    Animated.timing(angle, { toValue, duration, easing: Easing.linear, useNativeDriver: native });
  angle.stopAnimation();
  Animated.sequence([
    to(-10, 50),
    to(20, 100),
    to(-10, 100),
    to(20, 100),
    to(-10, 100),
    to(20, 100),
    to(-10, 100),
    to(0, 50),
  ]).start();
}

export const rotation = (angle: Animated.Value) =>
  angle.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });
