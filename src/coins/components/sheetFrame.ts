import { StyleSheet } from 'react-native';
import { ResponsiveFontUtil, colors } from '../../ui';

/** The frame the purchase sheet and the purchase detail sheet share: white from 60 below the top. */
export const sheetFrame = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 60,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  drag: {
    alignSelf: 'center',
    width: 50,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#ccc',
    marginVertical: 8,
  },
  sheetName: { color: '#222', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(16), margin: 12 },
  desc: { color: '#555', marginHorizontal: 12 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 14,
  },
  label: { color: '#222', fontFamily: 'Montserrat-Bold' },
});
