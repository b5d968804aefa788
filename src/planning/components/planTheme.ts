import { StyleSheet } from 'react-native';
import { baseColors, useTheme, type Palette } from '../../ui/theme';

/** The app theme's colours, or the dark palette when no theme is mounted above. */
export function usePlanColors(): Palette {
  return (useTheme() as Palette | null) ?? baseColors.dark;
}

export const RUVO_LOGO = require('../../assets/ui/ruvo_app.png');

/** The planning screens' shared looks. */
export const planStyles = StyleSheet.create({
  chipContainer: { flexDirection: 'row', flexWrap: 'wrap' },
  dayChipContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 20,
    marginRight: 10,
    marginTop: 10,
  },
  screen: { flex: 1 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  gap4: { marginLeft: 4 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#2A3640' },
  bubble: { flex: 1, marginLeft: 8, padding: 10, borderRadius: 12 },
  logo: { width: 27, height: 27, borderRadius: 14 },
});
