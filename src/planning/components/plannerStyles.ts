import { StyleSheet } from 'react-native';
import { ResponsiveFontUtil } from '../../ui';

export const plannerColors = {
  text: '#FFFFFF',
  accent: '#64C0FF',
  dim: 'rgba(255,255,255,0.6)',
  box: '#1D1D1D',
};

/** The AI planner's look: white Montserrat texts over the background picture. */
export const plannerStyles = StyleSheet.create({
  title: { color: plannerColors.text, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(22) },
  heading: { color: plannerColors.text, fontFamily: 'Montserrat-SemiBold', fontSize: ResponsiveFontUtil(14) },
  text: { color: plannerColors.text, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(12) },
  small: { color: plannerColors.dim, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(10) },
  box: {
    borderWidth: 1,
    borderColor: plannerColors.dim,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
  },
  label: {
    color: plannerColors.text,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: ResponsiveFontUtil(12),
    marginTop: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});

export const PLANNER_BG = require('../../assets/ui/ruvo_app.png');
