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
    primaryAccent: '#64C0FF',
    primaryAccentText: '#2B3741',
    primaryAccentTranslucent: '#64C0FF26',
    secondaryAccent: '#CEA667',
    secondaryAccentText: '#2B3741',
    primaryBackground: '#09141A',
    primaryText: '#FFFFFF',
    secondaryText: '#8E8E8E',
    secondarySubText: '#606971',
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
