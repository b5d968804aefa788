/*
 * Holds the styles that the chat's header, message cards, composer and sheets share, with two
 * sizes taken from the window's width. Because several components use the same entries, a change
 * to one such as roundButton or row shows up in each place that uses it. The two bubbles differ in
 * colour and in which top corner is square: the right one for own messages, the left one for the
 * peer's.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { colors, ResponsiveFontUtil } from '../../ui';

/**
 * Read once, when the module is first loaded. The sizes below therefore keep their values if the
 * window is later resized or the device turned; a component that must follow such changes needs
 * useWindowDimensions instead.
 */
const { width } = Dimensions.get('window');
/**
 * Pictures are square, with this as both width and height, so the space is known before the image
 * loads. A window 390 wide gives 390 / 2 + 20 = 215.
 */
export const CHAT_PICTURE_SIDE = width / 2 + 20;
/**
 * An upper limit and not a fixed width, so short messages get narrow bubbles. At 390 it is about
 * 278, or some 71% of the window, which leaves room for the avatar and margins beside a peer's
 * bubble.
 */
export const CHAT_BUBBLE_MAX = width / 1.4;

/** The chat screens' one style sheet (the assistant's bubbles take theirs from here too). */
export const chatStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkerBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 10,
    backgroundColor: colors.background3,
  },
  headerAvatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginHorizontal: 10,
    backgroundColor: colors.background2,
  },
  headerName: { color: '#FFFFFF', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(15) },
  headerStatus: { color: '#B8C4C8', fontSize: ResponsiveFontUtil(11), marginTop: 2 },
  onlineDot: { width: 4, height: 4, borderRadius: 2, marginLeft: 6, backgroundColor: colors.greenRuvo },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardRight: { alignItems: 'flex-end', marginHorizontal: 12, marginVertical: 6 },
  cardLeft: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 12, marginVertical: 6 },
  cardAvatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginRight: 8,
    backgroundColor: colors.background2,
  },
  picture: { width: CHAT_PICTURE_SIDE, height: CHAT_PICTURE_SIDE, borderRadius: 12 },
  ownBubble: {
    maxWidth: CHAT_BUBBLE_MAX,
    backgroundColor: colors.newBlue,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    borderTopRightRadius: 0,
  },
  ownText: { color: '#000000', fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(14) },
  peerBubble: {
    maxWidth: CHAT_BUBBLE_MAX,
    backgroundColor: colors.background2,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 14,
    borderTopLeftRadius: 0,
  },
  peerText: { color: '#FFFFFF', fontSize: ResponsiveFontUtil(14) },
  time: { color: '#B8C4C8', fontSize: ResponsiveFontUtil(10), marginTop: 3 },
  failed: { color: '#FF8A80', fontSize: ResponsiveFontUtil(11), marginTop: 3 },
  linkDown: { backgroundColor: '#5C4A12', paddingVertical: 6, paddingHorizontal: 12 },
  linkDownText: { color: '#FFFFFF', textAlign: 'center', fontSize: ResponsiveFontUtil(12) },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 12,
    borderRadius: 25,
    backgroundColor: colors.background2,
  },
  input: { flex: 1, minHeight: 46, maxHeight: 120, color: '#FFFFFF', paddingVertical: 10 },
  roundButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#FFFFFF', textAlign: 'center', marginHorizontal: 30 },
  // drawn opaque: the sheet's modal fades it in to half opacity
  sheetBackdrop: { flex: 1, backgroundColor: '#000000' },
  sheet: { backgroundColor: colors.darkerBackground, paddingHorizontal: 16, paddingBottom: 16 },
  sheetRow: { paddingVertical: 14 },
  sheetText: { color: '#FFFFFF', fontSize: ResponsiveFontUtil(15) },
  sheetDelete: { color: '#FF6B6B', fontSize: ResponsiveFontUtil(15) },
  sheetLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.3)' },
});
