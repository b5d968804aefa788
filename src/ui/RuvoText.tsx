import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colorKeys, useTheme, type ColorKey } from './theme';

const FACE_BY_WEIGHT: Record<string, string> = {
  '300': 'Figtree-Light',
  '400': 'Figtree-Regular',
  '500': 'Figtree-Medium',
  '600': 'Figtree-SemiBold',
  '700': 'Figtree-Bold',
  '800': 'Figtree-ExtraBold',
  '900': 'Figtree-Black',
};

/** Figtree face for a weight; no weight is regular, an unknown weight gives the platform face. */
export function figtreeFace(weight?: number | string): string | undefined {
  if (weight === undefined || weight === null || weight === '') return FACE_BY_WEIGHT['400'];
  return FACE_BY_WEIGHT[String(weight)];
}

export type RuvoTextProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  weight?: number | string;
  colorKey?: ColorKey | string;
  size?: number;
};

// One registered style per colour, face and size: on the web a registered style is a set of class names
// worked out once, where a fresh object is turned into inline CSS at every draw of every text.
const OWN_STYLES = new Map<string, TextStyle>();
const OWN_STYLES_MAX = 512;

function ownStyle(color: string | undefined, fontFamily: string | undefined, fontSize: number): TextStyle {
  const key = `${color ?? ''}|${fontFamily ?? ''}|${fontSize}`;
  let own = OWN_STYLES.get(key);
  if (own) return own;
  own = { fontSize };
  if (color !== undefined) own.color = color;
  if (fontFamily !== undefined) own.fontFamily = fontFamily;
  // Past the bound a style stays inline, as before.
  if (OWN_STYLES.size >= OWN_STYLES_MAX) return own;
  own = StyleSheet.create({ own }).own;
  OWN_STYLES.set(key, own);
  return own;
}

export function RuvoText({ children, style, weight, colorKey, size, ...rest }: RuvoTextProps) {
  const { getColor } = useTheme();
  const own = ownStyle(getColor(colorKey || colorKeys.primaryAccent), figtreeFace(weight), size || 14);
  return (
    <Text {...rest} style={[style, own]}>
      {children}
    </Text>
  );
}

export default RuvoText;
