import Svg, { Circle, Line } from 'react-native-svg';

export interface SvgShareAltLightProps {
  width?: number;
  height?: number;
  stroke?: string;
  strokeWidth?: number;
  color?: string;
}

/** The light share glyph: three rings joined by two lines, in a 448 x 512 box. */
export function SvgShareAltLight({
  width = 25,
  height = 25,
  stroke = '#A2A2A2',
  strokeWidth = 1,
  color = '#A2A2A2',
}: SvgShareAltLightProps) {
  const line = Math.max(strokeWidth, 1) * 24;
  return (
    <Svg width={width} height={height} viewBox="0 0 448 512" stroke={stroke} accessibilityLabel="">
      <Line x1={352} y1={96} x2={96} y2={256} stroke={color} strokeWidth={line} />
      <Line x1={96} y1={256} x2={352} y2={416} stroke={color} strokeWidth={line} />
      <Circle cx={352} cy={96} r={56} fill="none" stroke={color} strokeWidth={line} />
      <Circle cx={96} cy={256} r={56} fill="none" stroke={color} strokeWidth={line} />
      <Circle cx={352} cy={416} r={56} fill="none" stroke={color} strokeWidth={line} />
    </Svg>
  );
}
