import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type GlyphIcon = IconDefinition;

/**
 * The glyph of Glyph.tsx on the web. Without a style of its own it is the same `<svg>` and `<path>` the svg
 * library writes, drawn as plain elements: the library's two class components and style pass per glyph were
 * most of a product card's mount. With a style the library draws it, as on the phone.
 */
export function Glyph({
  icon,
  size = 16,
  color,
  style,
}: {
  icon: GlyphIcon;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [width, height, , , path] = icon.icon;
  const { color: styleColor, ...rest } = (StyleSheet.flatten(style) ?? {}) as ViewStyle & { color?: string };
  const d = Array.isArray(path) ? path.join(' ') : path;
  const fill = color ?? styleColor ?? '#000';
  const viewBox = `0 0 ${width} ${height}`;
  if (Object.keys(rest).length === 0)
    return (
      <svg width={size} height={size} viewBox={viewBox} aria-hidden>
        <path d={d} fill={fill} />
      </svg>
    );
  return (
    <Svg width={size} height={size} viewBox={viewBox} style={rest} aria-hidden>
      <Path d={d} fill={fill} />
    </Svg>
  );
}
