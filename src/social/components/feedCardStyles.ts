import { Dimensions, StyleSheet } from 'react-native';
import { colors, commonColors, ResponsiveFontUtil } from '../../ui';

const WINDOW_WIDTH = Dimensions.get('window').width;

/** Shared by the moment card body, the cards that embed it and the trip map's story footer. */
export const feedCardStyles = StyleSheet.create({
  directionsubtitle: {
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(9),
    color: colors.grey6,
    textAlign: 'left',
    flexWrap: 'wrap',
  },
  headerContainer: { flexDirection: 'row', alignItems: 'center' },
  profileImage: { width: 48, height: 48, borderRadius: 24 },
  feedprofilename: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(9), color: colors.grey6 },
  feedsubtitile: {
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(8),
    color: commonColors.grey,
  },
  tripTitle: { fontFamily: 'Avenir-Heavy', fontSize: ResponsiveFontUtil(13), color: commonColors.white },
  tripsubtitle: {
    fontFamily: 'Avenir-Roman',
    fontSize: ResponsiveFontUtil(10),
    color: commonColors.white,
    textAlign: 'left',
    flexWrap: 'wrap',
  },
  textMediaContainer: {
    width: WINDOW_WIDTH,
    backgroundColor: commonColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textMedia: {
    color: commonColors.white,
    fontFamily: 'Gotham-Bold',
    fontSize: ResponsiveFontUtil(18),
    textAlign: 'center',
    lineHeight: 25,
  },
  viewTripContainer: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    backgroundColor: colors.grey3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  viewTripText: { fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(9), color: colors.greenRuvo },
  leftContainer: { width: WINDOW_WIDTH / 2, flexDirection: 'row', alignItems: 'center' },
  footertagtext: {
    color: commonColors.newtag,
    fontSize: ResponsiveFontUtil(8),
    fontFamily: 'Montserrat-Medium',
    marginRight: 5,
  },
});
