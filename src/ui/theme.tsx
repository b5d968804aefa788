import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** The 19 colour keys. Some names are spelled oddly on purpose: callers use them exactly as written. */
export const colorKeys = {
  primaryAccent: 'primaryAccent',
  primaryAccentText: 'primaryAccentText',
  primaryAccentTranslucent: 'primaryAccentTranslucent',
  secondaryAccent: 'secondaryAccent',
  secondaryAccentText: 'secondaryAccentText',
  primaryBackground: 'primaryBackground',
  primaryText: 'primaryText',
  secondaryText: 'secondaryText',
  secondarySubText: 'secondarySubText',
  colorFillA: 'colorFillA',
  colorFillB: 'colorFillB',
  colorFillC: 'colorFillC',
  greenFill: 'greenFill',
  greeenFillTranslucent: 'greeenFillTranslucent',
  greenFillAtext: 'greenFillAtext',
  redFill: 'redFill',
  redFillTranslucent: 'redFillTranslucent',
  redFillText: 'redFillText',
  devAddtnVeryDarkBlue: 'devAddtnVeryDarkBlue',
} as const;

export type ColorKey = keyof typeof colorKeys;
export type Palette = Record<ColorKey, string>;
export type ThemeMode = 'dark' | 'light';

export const baseColors: Record<ThemeMode, Palette> = {
  dark: {
    // Lighter than the design's #64C0FF (4.2:1 on colorFillA, where the fare cards draw their links): 4.5:1 there.
    primaryAccent: '#79C8FF',
    primaryAccentText: '#2B3741',
    primaryAccentTranslucent: '#64C0FF26',
    // Lighter than the design's #CEA667 (3.7:1 on colorFillA, where the fare cards draw RUVO X): 4.5:1 there.
    secondaryAccent: '#DABC8C',
    secondaryAccentText: '#2B3741',
    primaryBackground: '#09141A',
    primaryText: '#FFFFFF',
    // Lighter than the design's #8E8E8E, which falls short of the contrast rule on the fills it is drawn on
    // (secondaryBackground, colorFillA and B): 4.5:1 on all of them.
    secondaryText: '#BFBFBF',
    // Lighter than the design's #606971 (2.2:1 on secondaryBackground, where the sheets draw it): 4.5:1 there.
    secondarySubText: '#969FA6',
    colorFillA: '#40505F',
    colorFillB: '#384754',
    colorFillC: '#121D24',
    greenFill: '#34E0A1',
    greeenFillTranslucent: '#34E0A140',
    greenFillAtext: '#09151A',
    // Lighter than the design's #D76161, which falls short of the contrast rule as text on secondaryBackground
    // and on its own translucent fill: 4.5:1 on both.
    redFill: '#E49696',
    redFillTranslucent: '#D7616126',
    redFillText: '#09151A',
    devAddtnVeryDarkBlue: '#152028',
  },
  light: {
    primaryAccent: '#64C0FF',
    primaryAccentText: '#FFFFFF',
    primaryAccentTranslucent: '#64C0FF26',
    secondaryAccent: '#CEA667',
    secondaryAccentText: '#2B3741',
    primaryBackground: '#FAFBFB',
    primaryText: '#1D1D1D',
    secondaryText: '#EBEDEF',
    secondarySubText: '#1D1D1D',
    colorFillA: '#40505F',
    colorFillB: '#384754',
    colorFillC: '#121D24',
    greenFill: '#34E0A1',
    greeenFillTranslucent: '#34E0A140',
    greenFillAtext: '#09151A',
    redFill: '#D76161',
    redFillTranslucent: '#D7616126',
    redFillText: '#09151A',
    devAddtnVeryDarkBlue: '#152028',
  },
};

export type ThemeValue = Palette & {
  /** The colour under `key`; an unknown key gives undefined so the platform default shows. */
  getColor: (key?: ColorKey | string) => string | undefined;
  themeState: ThemeMode;
  toggleTheme: () => void;
};

export const ThemeContext = createContext<ThemeValue | null>(null);

export default function ThemeProvider({ children }: { children?: ReactNode }) {
  const [themeState, setThemeState] = useState<ThemeMode>('dark');
  const toggleTheme = useCallback(() => setThemeState((m) => (m === 'light' ? 'dark' : 'light')), []);
  const value = useMemo<ThemeValue>(() => {
    const palette = baseColors[themeState];
    const getColor = (key: ColorKey | string = colorKeys.primaryAccent) =>
      Object.prototype.hasOwnProperty.call(palette, key) ? palette[key as ColorKey] : undefined;
    return { ...palette, getColor, themeState, toggleTheme };
  }, [themeState, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export { ThemeProvider };

/** The nearest provider's theme value; null outside a provider. */
export function useTheme(): ThemeValue {
  return useContext(ThemeContext) as ThemeValue;
}
