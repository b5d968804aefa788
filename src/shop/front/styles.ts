/*
 * Holds the style sheet shared by the shop's product cards, wishlist heart and sheets, along with
 * the card height. Card sizes derive from half the window's width, so two cards fill one row.
 * Sizes that must fit together are plain numbers here, and some are repeated in the card's own
 * inline styles.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { colors, designTokens } from '../../ui';
import { ResponsiveFontUtil } from '../../ui/sizes';

/**
 * Read once, when the module loads; later changes of the window's size don't reach these styles. A
 * 390-wide window gives cells of 195 and card bodies of 182.
 */
const half = Dimensions.get('window').width / 2;

/** Card height the grid lays rows out by before measuring. */
export const CARD_HEIGHT = 330;

/**
 * The 13 taken off the width leaves 6.5 at each side of a centred card body, and 330 less 310
 * leaves 10 above and below. ShopProductCard places its overlay at exactly those offsets, so
 * change them together. The picture takes 160 of the 310, leaving 150 for the text and the cart
 * button, which its automatic top margin pushes to the bottom. btnStyle's transparent border keeps
 * a button the same size when selectedBtnStyle colours it.
 */
export const shopFrontStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  cardContainer: { width: half, height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cardContent: {
    width: half - 13,
    height: 310,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.background2,
  },
  productImage: { width: half - 13, height: 160 },
  storeImageCont: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden', marginTop: 3 },
  titleRegular: { color: colors.white, fontFamily: 'Montserrat-Regular', fontSize: ResponsiveFontUtil(14) },
  titleText: {
    color: colors.white,
    fontSize: ResponsiveFontUtil(12),
    fontFamily: 'Montserrat-Bold',
    marginHorizontal: 15,
  },
  h3Regular: { color: colors.white, fontFamily: 'Montserrat-Regular', fontSize: ResponsiveFontUtil(10) },
  h3Medium: {
    color: colors.white,
    fontSize: ResponsiveFontUtil(10),
    fontFamily: 'Montserrat-Medium',
    marginVertical: 4,
  },
  btnTextBig: { color: colors.white, fontSize: ResponsiveFontUtil(12), fontFamily: 'Montserrat-Medium' },
  btnTextRegular: { fontFamily: 'Montserrat-Regular', fontSize: ResponsiveFontUtil(11) },
  // Dark text on the blue: white on it falls short of the contrast rule.
  bntText: {
    color: designTokens.primaryAccentText,
    fontSize: ResponsiveFontUtil(8),
    fontFamily: 'Montserrat-Bold',
    marginLeft: 5,
  },
  pricetext: {
    color: colors.newBlue,
    fontSize: ResponsiveFontUtil(14),
    fontFamily: 'Montserrat-ExtraBold',
    marginTop: 5,
  },
  proPricetext: { color: colors.white, fontSize: ResponsiveFontUtil(12), fontFamily: 'Montserrat-Bold' },
  proLabel: {
    color: colors.golden,
    fontSize: ResponsiveFontUtil(12),
    fontFamily: 'Montserrat-Bold',
    marginLeft: 5,
  },
  curatedTitle: {
    color: colors.orangeRuvo,
    fontSize: ResponsiveFontUtil(15),
    fontFamily: 'Montserrat-Bold',
    margin: 15,
  },
  addToCardBtn: {
    marginTop: 'auto',
    marginBottom: 10,
    marginHorizontal: 15,
    backgroundColor: colors.newBlue,
    borderRadius: 6,
    paddingVertical: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  btnStyle: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background2,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selectedBtnStyle: { borderColor: colors.newBlue },
  corneredBtn: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.newBlue },
  topContainer: { marginBottom: 10 },
  shareButton: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartButton: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
