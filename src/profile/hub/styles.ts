import { Dimensions, StyleSheet } from 'react-native';
import { GLOBAL_STORAGE } from '../../core/constants';

// The one style sheet of the hub's screens. The sizes that carry meaning are named; the rest is layout.

const windowHeight = Dimensions.get('window').height;

export const userProfileStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 60 },
  rowPad: { paddingHorizontal: 16 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  flex: { flex: 1 },
  bigProfilePic: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderColor: '#FFFFFF33',
  },
  memberBadge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
  profileLoadingPh: { width: 175, height: 18, borderRadius: 9, opacity: 0.4 },
  actionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  actionGap: { marginRight: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 16 },
  stitchedViewOuter: { flex: 1, height: 100, borderRadius: 20, padding: 4 },
  stitchedView: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  dashedBox: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 16, padding: 16 },
  savingsPercentCont: {
    width: 102,
    height: 102,
    borderRadius: 20,
    backgroundColor: '#00000055',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilesRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 16 },
  endCard: {
    width: 160,
    borderRadius: 12,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    padding: 12,
  },
  card160: { width: 160 },
  cardGap: { marginRight: 16 },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cardLineText: { marginLeft: 4, flexShrink: 1 },
  phCont: { opacity: 0.65, borderRadius: 12, padding: 8, marginBottom: 16 },
  phContImg: { height: 154, borderRadius: 6 },
  phContRows: { height: 18, width: '90%', borderRadius: 4, marginTop: 8 },
  phContSubRows: { height: 12, width: '40%', borderRadius: 4, marginTop: 8 },
  loggedinUserHeaderBtn: {
    height: 36,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  becomeAnExploprerImg: { width: 69, height: 100 },
  sectionTitle: { marginTop: 24, marginBottom: 12 },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  otpRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  otpTextInput: {
    width: 40,
    height: 50,
    borderRadius: 10,
    marginRight: 12,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    borderWidth: 1,
  },
  otpScreenBannerImg: { width: '100%', maxHeight: windowHeight > 0 ? windowHeight / 2 : 300 },
});

/** The top inset under the floating header: its measured height, else the last one seen, else 15. */
export function headerInset(headerHeight: number | undefined, fallback = 15): number {
  return headerHeight || GLOBAL_STORAGE.tempCommonHeaderHeight || fallback;
}
