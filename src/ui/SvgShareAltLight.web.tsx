import type { SvgShareAltLightProps } from './SvgShareAltLight';

/**
 * The light share glyph of SvgShareAltLight.tsx on the web: the same `<svg>` the svg library writes, drawn as
 * plain elements (its six class components per glyph were a large part of a product card's mount).
 */
export function SvgShareAltLight({
  width = 25,
  height = 25,
  stroke = '#A2A2A2',
  strokeWidth = 1,
  color = '#A2A2A2',
}: SvgShareAltLightProps) {
  const line = Math.max(strokeWidth, 1) * 24;
  return (
    <svg width={width} height={height} viewBox="0 0 448 512" stroke={stroke} aria-label="">
      <line x1={352} y1={96} x2={96} y2={256} stroke={color} strokeWidth={line} />
      <line x1={96} y1={256} x2={352} y2={416} stroke={color} strokeWidth={line} />
      <circle cx={352} cy={96} r={56} fill="none" stroke={color} strokeWidth={line} />
      <circle cx={96} cy={256} r={56} fill="none" stroke={color} strokeWidth={line} />
      <circle cx={352} cy={416} r={56} fill="none" stroke={color} strokeWidth={line} />
    </svg>
  );
}
