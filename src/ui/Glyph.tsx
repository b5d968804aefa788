import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import type { StyleProp, ViewStyle } from 'react-native';

export type GlyphIcon = IconDefinition;

/** A glyph of the icon set, the way the newer screens draw them. */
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
  return <FontAwesomeIcon icon={icon} size={size} color={color} style={style as never} />;
}
