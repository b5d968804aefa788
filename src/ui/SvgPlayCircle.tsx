import Svg, { Circle, Path } from 'react-native-svg';
import { Platform } from 'react-native';
import type { KitIconProps } from './icons';

const hidden =
  Platform.OS === 'web'
    ? {}
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/** A green disc with a white rim and a white play triangle; `color` recolours the rim and triangle. */
export function SvgPlayCircle({ width = 25, height = 25, color = '#ffffff', ...props }: KitIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" aria-hidden {...hidden} {...props}>
      <Circle cx={25} cy={25} r={23} fill="#33c966" stroke={color} strokeWidth={3} />
      <Path d="M20 15 L36 25 L20 35 Z" fill={color} />
    </Svg>
  );
}
