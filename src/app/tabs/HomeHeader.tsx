/** The blurred header over the tab screens: the location pill, the membership button and the profile photo. */
import { useReactiveVar } from '@apollo/client';
import { faChevronDown, faMapMarkerAlt, faUser } from '../../ui/faIcons';
import { useNavigation } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Glyph } from '../../ui';
import { GLOBAL_STORAGE, colors, userLocationData, userSessionData } from '../navigation/shell';
import { stateCode } from './stateCode';

/**
 * Draws entirely from two reactive variables, so a new city or user record re-renders it without
 * props. Until a city is known the pill shows a waiting text, and without a user record the header
 * shows the "GET RUVO X" label and the generic user icon.
 */
export default function HomeHeader() {
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  // The top inset is added to the padding, so the blur reaches the screen's edge while the content
  // stays below the status bar.
  const insets = useSafeAreaInsets();
  const place = useReactiveVar(userLocationData);
  const me = useReactiveVar(userSessionData);
  // The presence of the cityData object alone decides between the city and the waiting text. Both
  // fields are optional, so a missing name does not bring the waiting text back.
  const city = place?.cityData as { CityName?: string; StateProvince?: string } | undefined;
  // With || an empty string counts as missing too: a thumb of '' and an image of 'a.jpg' give
  // 'a.jpg', and two empty values give the icon.
  const photo = (me?.profile_thumb || me?.profile_image) as string | undefined;
  // Works while the city is still being looked up as well, so the user need not wait to choose
  // one.
  const openLocation = () => navigation.navigate('LocationSelector');

  return (
    <View
      style={[styles.bar, { paddingTop: insets.top + 8 }]}
      onLayout={(e) => {
        // The bar is positioned absolutely and takes no room in the layout, so its measured height
        // is shared for content that must start below it. With a top inset of 44 it is at least 44
        // + 8 + 34 + 12 = 98. The value exists only after the first layout.
        GLOBAL_STORAGE.tabNavTopHeight = e.nativeEvent.layout.height;
      }}
      testID="home-header"
    >
      <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
      <Pressable style={styles.left} onPress={openLocation} accessibilityRole="button" testID="location-pill">
        {city ? (
          <>
            <View style={styles.row}>
              <Glyph icon={faMapMarkerAlt} size={14} color={colors.blue} />
              <Text style={styles.city} numberOfLines={1}>
                {' '}
                {city.CityName}, {stateCode(city.StateProvince)}{' '}
              </Text>
              <Glyph icon={faChevronDown} size={12} color="#FFFFFF" />
            </View>
            {place?.title ? (
              <Text style={styles.locality} numberOfLines={1}>
                {place.title}
              </Text>
            ) : null}
          </>
        ) : (
          <Text style={styles.city}>Getting your location...</Text>
        )}
      </Pressable>
      <Pressable
        style={styles.member}
        onPress={() => navigation.navigate('GetRuvoXpage', {})}
        accessibilityRole="button"
      >
        <Text style={styles.memberText}>{me?.hasPro ? 'RUVO X ' : 'GET RUVO X '}</Text>
      </Pressable>
      <Pressable
        onPress={() => navigation.navigate('UserProfile')}
        accessibilityRole="button"
        accessibilityLabel="Profile"
        style={styles.photo}
      >
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photoImage} accessibilityLabel="" />
        ) : (
          <Glyph icon={faUser} size={18} color="#FFFFFF" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The left part takes the free width and pushes the button and photo to the right; flexShrink lets
 * a long city name be cut instead of pushing the chevron out. The photo's radius of 17 is half its
 * 34 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: 'rgba(9, 20, 26, 0.5)',
    overflow: 'hidden',
  },
  left: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  city: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16, flexShrink: 1 },
  locality: { color: '#B0B8BC', fontFamily: 'Figtree-Regular', fontSize: 12, marginTop: 2 },
  member: {
    borderColor: '#D8B75C',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 10,
  },
  memberText: { color: '#D8B75C', fontFamily: 'Figtree-Bold', fontSize: 11 },
  photo: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.background2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photoImage: { width: 34, height: 34 },
});
