import { baseColors, useTheme, type Palette } from '../../ui';

/** The app theme's colours, or the dark palette when no theme is mounted above. */
export function useMapColors(): Palette {
  return (useTheme() as Palette | null) ?? baseColors.dark;
}
