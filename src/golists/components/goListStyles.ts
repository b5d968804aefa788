import { StyleSheet } from 'react-native';
import { colors, commonColors, designTokens, ResponsiveFontUtil, textStyles } from '../../ui';

/** The one style sheet of the older GoList screens: the add-to panel and page, the picker and its rows. */
export const goListStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.background2,
  },
  doneText: { color: colors.blue, fontFamily: 'Montserrat-SemiBold', fontSize: ResponsiveFontUtil(16) },
  panel: { paddingHorizontal: 15, paddingTop: 15, flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  headerIcon: { width: 72, height: 72, borderRadius: 10, backgroundColor: colors.background2 },
  headerTexts: { width: '75%', marginLeft: 12 },
  headerTitle: { color: colors.white, fontSize: ResponsiveFontUtil(18), fontFamily: 'Montserrat-Bold' },
  headerSub: { ...textStyles.uiLabelText, color: colors.blueishGrey, marginTop: 2 },
  createButton: {
    height: 40,
    borderRadius: 6,
    backgroundColor: commonColors.blue,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 5,
  },
  // Dark text on the blue: white on it falls short of the contrast rule.
  createLabel: {
    color: designTokens.primaryBackground,
    fontSize: ResponsiveFontUtil(14),
    fontFamily: 'Montserrat-SemiBold',
  },
  groupHeading: {
    color: colors.white,
    fontSize: ResponsiveFontUtil(16),
    fontFamily: 'Montserrat-Bold',
    marginTop: 15,
    marginBottom: 8,
  },
  dashedRule: {
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.background2,
    marginTop: 15,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowThumb: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.background2 },
  rowName: { ...textStyles.bodyText, flex: 1, color: colors.white, marginHorizontal: 12 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  addBadge: { backgroundColor: commonColors.blue },
  removeBadge: { backgroundColor: '#FF4343', transform: [{ rotate: '45deg' }] },
  spinnerBox: { paddingVertical: 30, alignItems: 'center' },
});
