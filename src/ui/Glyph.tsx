import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export type GlyphIcon = IconDefinition;

// Phone screen readers skip drawn icons; on web aria-hidden does it, and the DOM would reject these props.
const hiddenFromReaders =
  Platform.OS === 'web'
    ? {}
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * A glyph of the icon set, the way the newer screens draw them: its path in a square `size` box,
 * filled with `color` (a `color` in the style counts too). Drawn straight from the glyph's path:
 * the icon library's own renderer brings its whole SVG core for the same picture.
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
  // On the web, without a style of its own, the same <svg> and <path> the svg library writes, as plain
  // elements: the library's class components and style pass were most of a product card's mount.
  if (Platform.OS === 'web' && Object.keys(rest).length === 0)
    return (
      <svg width={size} height={size} viewBox={viewBox} aria-hidden>
        <path d={d} fill={fill} />
      </svg>
    );
  return (
    <Svg width={size} height={size} viewBox={viewBox} style={rest} aria-hidden {...hiddenFromReaders}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}
