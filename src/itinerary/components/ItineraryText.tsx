import { StyleSheet, Text, type TextProps } from 'react-native';
import { ResponsiveFontUtil, colors } from '../../ui';

const MONTSERRAT: Record<string, string> = {
  '300': 'Montserrat-Light',
  '400': 'Montserrat-Regular',
  normal: 'Montserrat-Regular',
  '500': 'Montserrat-Medium',
  '600': 'Montserrat-SemiBold',
  '700': 'Montserrat-Bold',
  bold: 'Montserrat-Bold',
  '800': 'Montserrat-ExtraBold',
  '900': 'Montserrat-Black',
};

/**
 * Text of the itinerary screens. The kit's themed text draws the theme's colour over the style it is
 * given (blue on the blue buttons), so these screens draw their own colours, in the Montserrat face for
 * the style's weight, at the style's size scaled to the window.
 */
export function ItineraryText({ style, ...rest }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <Text
      {...rest}
      style={[
        { color: colors.white },
        style,
        {
          fontFamily: flat.fontFamily ?? MONTSERRAT[String(flat.fontWeight ?? '400')] ?? MONTSERRAT['400'],
          fontSize: ResponsiveFontUtil(flat.fontSize ?? 14),
        },
      ]}
    />
  );
}
