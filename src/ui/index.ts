export { default as ThemeProvider, ThemeContext, baseColors, colorKeys, useTheme } from './theme';
export type { ColorKey, Palette, ThemeMode, ThemeValue } from './theme';
export { RuvoText, figtreeFace } from './RuvoText';
export type { RuvoTextProps } from './RuvoText';
export { colors, commonColors, designTokens, textStyles, Globalstyles } from './palettes';
export {
  ResponsiveFontUtil,
  widthPixel,
  heightPixel,
  fontPixel,
  pixelSizeVertical,
  pixelSizeHorizontal,
} from './sizes';
export { useKitFonts, KitFontsProvider, kitFontMap } from './fonts';
