import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  interpolate,
  Extrapolation,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { colors } from './palettes';

/** Clear up to the middle stop, darkening towards the top stop. */
export function sheetBackOpacity(index: number): number {
  'worklet';
  return interpolate(index, [1, 2], [0, 1], Extrapolation.CLAMP);
}

export type BottomSheetBackProps = { animatedIndex: SharedValue<number>; style?: StyleProp<ViewStyle> };

export function BottomSheetBack({ animatedIndex, style }: BottomSheetBackProps) {
  const animated = useAnimatedStyle(() => ({ opacity: sheetBackOpacity(animatedIndex.value) }));
  return (
    <Animated.View pointerEvents="none" style={[style, { backgroundColor: colors.background3 }, animated]} />
  );
}
