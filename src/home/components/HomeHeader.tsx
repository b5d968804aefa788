/** The blurred bar over the tab screens: the current city, the membership button and the user's photo. */
import { useReactiveVar } from '@apollo/client';
import { faChevronDown, faHandSparkles, faMapMarkerAlt, faUser } from '../../ui/faIcons';
import { useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GLOBAL_STORAGE } from '../../core/constants';
import { preloadOnPressIn } from '../../core/routePreload';
import { userLocationData, userSessionData } from '../../core/reactiveVars';
import { Glyph } from '../../ui/Glyph';
import { colors, textStyles } from '../../ui/palettes';
import { topStatusBarGap } from '../../ui/statusBar';
import { currentCityView } from '../utils/currentCity';
import { stateCode } from '../utils/stateCode';

/**
 * Lists just the three routes the bar opens, each without parameters, so a misspelled route name
 * or a stray parameter fails type checking.
 */
interface HeaderNavigation {
  navigate(name: 'LocationSelector' | 'GetRuvoXpage' | 'UserProfile'): void;
}

/**
 * Widens the touch area of the city block by 10 on each side. It sits outside the component so
 * that renders share one object.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Takes no props: the city and the user come from two reactive variables, and a change to either
 * renders the bar again. The bar is positioned absolutely and so takes no room in the layout,
 * which is why its height has to be measured and shared for the content beneath it.
 */
export default function HomeHeader() {
  const navigation = useNavigation<HeaderNavigation>();
  // Caps the photo and membership group at half the window, for example 195 of 390. The city side
  // has `flex: 1` and takes whatever is left.
  const { width } = useWindowDimensions();
  // The bar is pinned to the top edge of its parent, so the row adds this gap to its own 10 of top
  // padding: a gap of 24 gives 34.
  const gap = topStatusBarGap();
  // The raw record is kept next to `city` because the locality line reads `place.title`, while the
  // name and state come from the view built out of it.
  const place = useReactiveVar(userLocationData);
  const me = useReactiveVar(userSessionData);
  // Without a city the waiting text is drawn instead. It is pressable too, so the user can open
  // the selector while a lookup is still running or after it has failed.
  const city = currentCityView(place);
  // The field is checked at run time before it is used as an image address. A missing record, a
  // value that is not a string and an empty string all become null, and null draws the user icon.
  const photo = typeof me?.profile_image === 'string' && me.profile_image ? me.profile_image : null;
  const openLocation = () => navigation.navigate('LocationSelector');

  // The membership label needs `hasPro` to be exactly true, so a user record that has not arrived
  // yet reads as 'GET RUVO X '. Both labels lead to the same route.
  return (
    <View style={styles.bar} testID="home-header">
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <View
        style={[styles.row, { paddingTop: gap + 10 }]}
        onLayout={(e) => {
          // Stores the row's full height, with its top and bottom padding. This runs after layout,
          // so a reader sees no value from this bar before the first pass, and it runs again when
          // the height changes, for example when the locality line appears.
          GLOBAL_STORAGE.tabNavTopHeight = e.nativeEvent.layout.height;
        }}
      >
        <View style={styles.left}>
          {city ? (
            <Pressable
              onPress={openLocation}
              onPressIn={preloadOnPressIn('LocationSelector')}
              hitSlop={HIT}
              style={styles.cityBlock}
              accessibilityRole="button"
              testID="location-pill"
            >
              <View style={styles.line}>
                <Glyph icon={faMapMarkerAlt} size={16} color="#FFFFFF" />
                <Text style={styles.city} numberOfLines={1}>
                  {' '}
                  {city.CityName}, {stateCode(city.StateProvince)}
                  {/* three spaces that a one-line text keeps */}
                  {'\u00A0\u00A0\u00A0'}
                </Text>
                <Glyph icon={faChevronDown} size={18} color="#FFFFFF" />
              </View>
              {place?.title ? (
                <Text style={styles.locality} numberOfLines={1}>
                  {place.title}
                </Text>
              ) : null}
            </Pressable>
          ) : (
            <Pressable
              onPress={openLocation}
              onPressIn={preloadOnPressIn('LocationSelector')}
              accessibilityRole="button"
              testID="location-pill"
            >
              <Text style={styles.waiting}>Getting your location...</Text>
            </Pressable>
          )}
        </View>
        <View style={[styles.right, { maxWidth: width / 2 }]}>
          <Pressable
            style={styles.member}
            onPress={() => navigation.navigate('GetRuvoXpage')}
            onPressIn={preloadOnPressIn('GetRuvoXpage')}
            accessibilityRole="button"
          >
            <Glyph icon={faHandSparkles} size={12} color={colors.ruvoXgolden} />
            <Text style={styles.memberText}>{me?.hasPro === true ? 'RUVO X ' : 'GET RUVO X '}</Text>
          </Pressable>
          <Pressable
            onPress={() => navigation.navigate('UserProfile')}
            onPressIn={preloadOnPressIn('UserProfile')}
            accessibilityRole="button"
            accessibilityLabel="Profile"
            style={styles.photo}
          >
            {photo ? (
              <Image
                source={{ uri: photo }}
                style={styles.photoImage}
                cachePolicy="disk"
                accessibilityLabel=""
              />
            ) : (
              <Glyph icon={faUser} size={20} color="#FFFFFF" />
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `flexShrink` on `city` lets a long name be cut to one line while the chevron stays in view. The
 * photo's radius is half of its 45 side, which makes a circle, and `overflow: 'hidden'` clips the
 * square image to it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(9, 20, 26, 0.5)',
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 15,
    paddingHorizontal: 10,
  },
  left: { flex: 1 },
  cityBlock: { marginRight: 15 },
  line: { flexDirection: 'row', alignItems: 'center' },
  city: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16, flexShrink: 1 },
  waiting: { color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 16 },
  locality: { ...textStyles.captionSubText, color: colors.grey5, marginTop: 2 },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  member: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: colors.ruvoXgolden,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  memberText: { color: colors.ruvoXgolden, fontFamily: 'Figtree-Bold', fontSize: 12, marginLeft: 4 },
  photo: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    marginLeft: 15,
    backgroundColor: colors.background2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: 45, height: 45 },
});
