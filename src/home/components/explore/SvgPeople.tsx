/*
 * Draws its shapes in a fixed 18 by 15 viewBox that scales to the given size; other props are
 * spread last, so a passed `fill` wins over `color`.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** Two people side by side: the social-feed tab's mark. */
export function SvgPeople({
  width = 18,
  height = 15,
  color = '#000',
  ...rest
}: SvgProps & { color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 15" fill={color} {...rest}>
      <Circle cx={6} cy={4} r={3} />
      <Path d="M0 14c0-3.3 2.7-6 6-6s6 2.7 6 6v1H0v-1z" />
      <Circle cx={13} cy={4.5} r={2.5} />
      <Path d="M13 8.5c2.8 0 5 2.2 5 5v1.5h-4.6v-1c0-2.1-.8-4-2.2-5.3.6-.1 1.2-.2 1.8-.2z" />
    </Svg>
  );
}
