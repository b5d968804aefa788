/*
 * Draws text in the Figtree face that matches a weight, with its colour looked up in the theme by
 * key. Colour, face and size are set through props, not through `style`, since the component's own
 * values are laid over the caller's.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { colorKeys, useTheme, type ColorKey } from './theme';

/**
 * Keyed by string, so 600 and '600' both find Figtree-SemiBold once converted. A name such as
 * 'bold' has no entry and gives undefined.
 */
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

export function RuvoText({ children, style, weight, colorKey, size, ...rest }: RuvoTextProps) {
  const { getColor } = useTheme();
  // The `||` fallbacks also catch an empty key and a size of 0, which give the primary accent and
  // 14.
  const own: TextStyle = {
    color: getColor(colorKey || colorKeys.primaryAccent),
    fontFamily: figtreeFace(weight),
    fontSize: size || 14,
  };
  // `own` comes last and wins over the same fields in `style`; margins and other fields pass
  // through.
  return (
    <Text {...rest} style={[style, own]}>
      {children}
    </Text>
  );
}

export default RuvoText;
