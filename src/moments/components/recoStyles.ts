import { Dimensions, StyleSheet } from 'react-native';
import { colors, ResponsiveFontUtil } from '../../ui';

const { width: W, height: H } = Dimensions.get('window');
export const RECO_ACCENT = '#64C0FF';
export const CELL_SIDE = W / 3.1;

/** The recommendation picker's, camera's and post's shared sheet, on the app's dark ground. */
export const recoStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  headerSide: { width: 70, justifyContent: 'center' },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
  },
  headerAction: {
    color: RECO_ACCENT,
    textAlign: 'right',
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(13),
    padding: 6,
  },
  preview: { width: W, height: W, backgroundColor: colors.grey3 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey5 },
  albumBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  albumButton: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  albumName: {
    color: colors.white,
    marginRight: 6,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(12),
  },
  roundButton: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  cell: { width: CELL_SIDE, height: CELL_SIDE, marginBottom: 5, backgroundColor: colors.grey3 },
  cellImage: { width: '100%', height: '100%' },
  cellCheck: { position: 'absolute', top: 6, right: 6 },
  drawer: {
    height: H / 2,
    backgroundColor: colors.background2,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
  },
  pill: {
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.grey6,
    alignSelf: 'center',
    marginVertical: 8,
  },
  drawerTitle: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
    marginVertical: 8,
  },
  folderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  folderName: { color: colors.white, fontSize: ResponsiveFontUtil(12) },
  folderSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey5 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  shutterRing: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 63, height: 63, borderRadius: 31.5, backgroundColor: colors.white },
});
