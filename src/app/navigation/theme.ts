import { DarkTheme, type Theme } from '@react-navigation/native';
import { colors } from '../../ui/palettes';

/**
 * Every screen is drawn on the app's dark background: a screen whose root is see-through shows the
 * navigator's card colour, and React Navigation's default (light) theme made that a light grey under
 * white text.
 */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: colors.blue,
    background: colors.background,
    card: colors.background,
    text: colors.white,
  },
};
