import { StyleSheet } from 'react-native';
import { colors, ResponsiveFontUtil } from '../../ui';

/** Sizes of the story header, the day headers and the day strip's buttons. */
export const storyHeaderStyles = StyleSheet.create({
  container: { marginTop: 5 },
  allDaycontainer: { flexDirection: 'row', paddingHorizontal: 15, paddingBottom: 10 },
  userImage: { width: 60, height: 60, borderRadius: 30, borderWidth: 2, borderColor: colors.grey5 },
  editTripContainer: {
    borderRadius: 100,
    backgroundColor: colors.grey2,
    borderWidth: 1,
    borderColor: colors.grey5,
    paddingHorizontal: 15,
    paddingTop: 3,
    paddingBottom: 4,
    marginRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectedDayContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dayTitleText: {
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(22),
    color: colors.grey6,
    letterSpacing: 1.5,
  },
  verticalSeparator: {
    width: 1,
    height: ResponsiveFontUtil(22),
    backgroundColor: colors.grey6,
    marginHorizontal: 10,
  },
  dayInfoContainer: { flexDirection: 'row', width: 90, alignItems: 'center' },
  startEndLocContainer: { flexDirection: 'row', alignItems: 'center' },
  dottedVerticalLine: {
    height: 15,
    borderLeftWidth: 2,
    borderStyle: 'dotted',
    borderColor: colors.grey5,
    marginLeft: 7,
    marginVertical: 4,
  },
  normalText: { fontFamily: 'Montserrat-Regular', fontSize: ResponsiveFontUtil(9), color: colors.grey6 },
  subText: {
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(8),
    lineHeight: ResponsiveFontUtil(8),
    color: colors.grey6,
  },
  headerTitleText: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(16), color: colors.grey6 },
  dayContainer: {
    width: 90,
    height: 30,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0, 0.6)',
  },
  selectedContainer: { borderWidth: 1, borderColor: colors.greenRuvo, backgroundColor: 'rgba(0,0,0, 0.8)' },
  dayTextBold: { fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(11), color: colors.grey6 },
});
