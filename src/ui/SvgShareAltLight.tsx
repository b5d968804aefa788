import type { ElementType } from 'react';
import { Platform } from 'react-native';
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
  // On the web the same elements the svg library writes, as plain ones: its six class components per glyph
  // were a large part of a product card's mount.
  const web = Platform.OS === 'web';
  const Root: ElementType = web ? 'svg' : Svg;
  const L: ElementType = web ? 'line' : Line;
  const C: ElementType = web ? 'circle' : Circle;
  const unnamed = web ? { 'aria-label': '' } : { accessibilityLabel: '' };
  return (
    <Root width={width} height={height} viewBox="0 0 448 512" stroke={stroke} {...unnamed}>
      <L x1={352} y1={96} x2={96} y2={256} stroke={color} strokeWidth={line} />
      <L x1={96} y1={256} x2={352} y2={416} stroke={color} strokeWidth={line} />
      <C cx={352} cy={96} r={56} fill="none" stroke={color} strokeWidth={line} />
      <C cx={96} cy={256} r={56} fill="none" stroke={color} strokeWidth={line} />
      <C cx={352} cy={416} r={56} fill="none" stroke={color} strokeWidth={line} />
    </Root>
  );
}
