import Svg, { Path } from 'react-native-svg';
import { colors } from '../../ui';

/** The membership badge after a member's name; `width` wide, 60 : 61. */
export default function RuvoXMarker({ width = 22 }: { width?: number }) {
  return (
    <Svg
      width={width}
      height={(width * 61) / 60}
      viewBox="0 0 60 61"
      accessibilityLabel="RuvoX member"
      testID="ruvox-marker"
    >
      <Path fill={colors.ruvoXgolden} d="M30 1 55 10v20c0 15-11 26-25 30C16 56 5 45 5 30V10z" />
      <Path fill="#1b1b1b" d="M19 19h7l4 7 4-7h7l-7.5 11L41 42h-7l-4-7-4 7h-7l7.5-12z" />
    </Svg>
  );
}
