/*
 * Holds the styles and pictures that the sign-in screens have in common. Colours and fonts come
 * from designTokens, while the header and the mood cells take their size from the window measured
 * below. Round elements use a borderRadius of half their side, so a change to width or height must
 * change the radius too, as with 64 and 32. Each picture has a require with a literal path,
 * because the React Native bundler resolves assets at build time and can't follow a computed path.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { designTokens } from '../ui/palettes';

/**
 * Measured once, when the module loads, and the sheet keeps these numbers afterwards. For a window
 * of 390 by 844 the header image is 422 high and a mood cell is (390 - 38) / 3, about 117.3 wide,
 * so three cells fill a row. The 38 equals the 19 of horizontal padding in bottomContainer taken
 * twice; change the two together.
 */
const window = Dimensions.get('window');

/** The style sheet the sign-in screens share. */
export const authStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: designTokens.primaryBackground },
  headerImage: { width: window.width, height: window.height * 0.5 },
  bottomContainer: {
    flex: 1,
    backgroundColor: designTokens.primaryBackground,
    paddingTop: 23,
    paddingHorizontal: 19,
  },
  otpTextInput: {
    width: 40,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: designTokens.secondaryBackground,
  },
  otpText: { fontFamily: designTokens.boldFont, fontSize: 16, color: designTokens.primaryText },
  skipButtonContainer: {
    height: 54,
    borderRadius: 16,
    marginHorizontal: '5%',
    borderWidth: 1,
    borderColor: designTokens.primaryAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPillContainer: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: designTokens.primaryAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileImageContainer: {
    width: 62,
    height: 62,
    borderRadius: 31,
    borderWidth: 2,
    borderColor: designTokens.primaryAccentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileImg: { width: 59, height: 59, borderRadius: 29.5 },
  refreshContainer: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: designTokens.primaryAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 64, height: 64, borderRadius: 32 },
  moodsContainer: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  moodContainer: { width: (window.width - 38) / 3, marginBottom: 30, alignItems: 'center' },
  moodInnerContainer: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moodImage: { width: 24, height: 24 },
});

/** The pictures of the sign-in modes and first-time screens. */
export const authImages = {
  signIn: require('../assets/images/authAssets/signIn.png'),
  otp: require('../assets/images/authAssets/otp.png'),
  signUp: require('../assets/images/authAssets/signUp.png'),
  location: require('../assets/images/authAssets/location.png'),
  ftuHeader: require('../assets/images/authAssets/ftuHeader.png'),
  astronaut: require('../assets/images/authAssets/astronaut.png'),
  ruvox: require('../assets/images/authAssets/ruvox.png'),
  tutorial: require('../assets/images/authAssets/tutorial.png'),
} as const;
