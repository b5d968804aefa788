/** A city bar for the top of the explore page: the chosen city, the membership button and the user. */
import { useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CITY_PICKED_EVENT } from '../../../core/constants';
import { useBusEvent } from '../../../core/eventBus';
import { userSessionData } from '../../../core/reactiveVars';
import { Glyph, ResponsiveFontUtil, colors } from '../../../ui';
import { faAngleDown, faMagic, faMapMarkerAlt, faUser } from '../../../ui/faIcons';

/** A city as the search hands it back: the record itself or one wrapping it in `CityData`. */
// Names this bar's picks on the city search.
const CITY_REQUEST = 'explore-top-bar';

/**
 * `CityData` has the same shape, but the code below unwraps a single level only. The index
 * signature lets further fields travel along untouched.
 */
export interface TopBarCity {
  CityName?: string | null;
  CityData?: TopBarCity | null;
  [field: string]: unknown;
}

/**
 * Lets a parent put in a city through the ref. It takes the same path as a pick from the search,
 * so `userSelectLocation` is called for it too.
 */
export interface TopBarHandle {
  _onSelectedCityCell(city: TopBarCity): void;
}

export interface TopBarProps {
  /**
   * Receives the unwrapped record, never the wrapper when `CityData` is set. It is called for
   * picks and also for the default once that has been adopted.
   */
  userSelectLocation: (city: TopBarCity) => void;
  defaultLocation?: TopBarCity | null;
  ref?: Ref<TopBarHandle>;
}

type Nav = { navigate: (name: string, params?: object) => void };

export function TopBar({ userSelectLocation, defaultLocation, ref }: TopBarProps) {
  const navigation = useNavigation<Nav>();
  const me = useReactiveVar(userSessionData);
  const [city, setCity] = useState<TopBarCity | null>(null);

  // The common path for the bus event and the ref handle. `{ CityData: { CityName: 'Pune' } }` is
  // stored and reported as `{ CityName: 'Pune' }`.
  const select = (picked: TopBarCity) => {
    const chosen = picked.CityData ?? picked;
    setCity(chosen);
    userSelectLocation(chosen);
  };
  // The pill sends `CITY_REQUEST` along to the search, and the answer must carry it back. Picks
  // made for another requester, or events without a city, leave this bar alone.
  useBusEvent(CITY_PICKED_EVENT, (e?: { requestId?: string; city?: TopBarCity }) => {
    if (e?.requestId === CITY_REQUEST && e.city) select(e.city);
  });

  // There is no dependency list, so the handle is renewed after each render and calls the current
  // `userSelectLocation`, not one from an earlier render.
  useImperativeHandle(ref, () => ({ _onSelectedCityCell: select }));

  // The default applies only while nothing is selected; a later default never replaces a pick.
  const [seenDefault, setSeenDefault] = useState<TopBarCity | null | undefined>(undefined);
  // State is set during rendering, so the first setter is what ends the loop: React renders again
  // at once, and this time the two values are equal. The comparison is by identity, so an equal
  // but new object enters the block again, harmlessly once a city is set.
  if (defaultLocation !== seenDefault) {
    setSeenDefault(defaultLocation);
    if (defaultLocation && !city) setCity(defaultLocation.CityData ?? defaultLocation);
  }
  // Reports an adopted default to the parent, which must wait for an effect because a parent's
  // state may not be changed while this component renders. The identity test leaves out other
  // picks, which `select` has already reported. Depending on `city` alone keeps a new callback or
  // a later default from causing another report.
  useEffect(() => {
    if (city && city === (defaultLocation?.CityData ?? defaultLocation)) userSelectLocation(city);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [city]);

  // Checked at run time: anything but a non-empty string falls back to the user icon.
  const photo = typeof me?.profile_image === 'string' && me.profile_image ? me.profile_image : null;
  // The placeholder text shows while there is no city and also for a city without a `CityName`.
  // The session comes from a reactive variable, so the photo follows changes to it without a prop.
  return (
    <View style={styles.bar} testID="explore-top-bar">
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('FeedSearch', { requestId: CITY_REQUEST })}
        style={[styles.pill, { minHeight: ResponsiveFontUtil(25) }]}
      >
        <Glyph icon={faMapMarkerAlt} size={14} color="#FFFFFF" />
        <Text numberOfLines={1} allowFontScaling={false} style={styles.city}>
          {city?.CityName ? city.CityName : 'Getting your location'}
        </Text>
        <Glyph icon={faAngleDown} size={14} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('GetRuvoXpage')}
        style={styles.member}
      >
        <Glyph icon={faMagic} size={12} color={colors.ruvoXgolden} />
        <Text style={styles.memberText}>GET RUVO X</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile"
        onPress={() => navigation.navigate('Profile')}
        style={styles.photo}
      >
        {photo ? (
          <Image accessibilityLabel="" source={{ uri: photo }} style={styles.photo} />
        ) : (
          <Glyph icon={faUser} size={20} color="#FFFFFF" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The pill takes the width the other two buttons leave, and `flexShrink` on the city lets a long
 * name shorten before it pushes the arrow out. `photo` styles both the button and the image in it,
 * so they share one size.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 8 },
  pill: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  city: { flexShrink: 1, color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 16 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.ruvoXgolden,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  memberText: { color: colors.ruvoXgolden, fontFamily: 'Figtree-SemiBold', fontSize: 12 },
  photo: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.background3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
