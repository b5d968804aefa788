import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { colors, Glyph, ResponsiveFontUtil } from '../../ui';
import { faAngleRight, faDirections, faMapMarkerAlt } from '../../ui/faIcons';
import { getAddress, getMomentReferenceDateAndTime } from '../../core/utils';
import type { FeedBodyItem, RecoPlace } from '../types';

const WINDOW_WIDTH = Dimensions.get('window').width;

export interface FeedCardBoxProps {
  item: FeedBodyItem;
  onRecoAddressClicked?: (place: RecoPlace) => void;
}

/** "12.5 kms", or "0 km" for none. */
export function placeDistanceText(distance: number | null | undefined): string {
  return distance && distance > 0 ? `${distance} kms` : '0 km';
}

export function TripDayR({
  dayNumber,
  tripDayCount,
}: {
  dayNumber: number;
  tripDayCount: number | null | undefined;
}) {
  if (dayNumber <= 1) return null;
  return (
    <View style={styles.dayPill} testID="trip-day-pill">
      <Text style={styles.dayText}>Day</Text>
      <Text style={styles.dayText}>{` ${dayNumber}/${tripDayCount ?? 0}`}</Text>
    </View>
  );
}

/** Where a moment was taken: the trip form opens its trip map, the free-post form hands the place up. */
export function FeedCardBox({ item, onRecoAddressClicked }: FeedCardBoxProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const location = item.location;
  const trip = location?.trip;
  const placeLine = getAddress(location?.raruva_placeName, location?.area, location?.city);

  if (trip) {
    const day = location?.day;
    const open = () =>
      navigation.navigate('TripMapScreen', {
        tripId: trip._id,
        userId: trip.user?._id,
        ...(day?._id ? { dayId: day._id } : {}),
        locationId: location?._id,
      });
    return (
      <Pressable
        onPress={open}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`place-box-${location?._id}`}
      >
        <View style={styles.left}>
          <View style={styles.placeRow}>
            <Glyph icon={faMapMarkerAlt} size={15} color={colors.grey6} />
            <Text numberOfLines={1} style={styles.place}>
              {placeLine}
            </Text>
          </View>
          <View style={styles.linkRow}>
            <Text style={styles.link}>View full Trips details</Text>
            <Glyph icon={faAngleRight} size={11} color={colors.greenRuvo} />
          </View>
        </View>
        <View style={styles.right}>
          <Text style={styles.secondary}>{`${trip.trip_distance ?? 0} kms`}</Text>
          <TripDayR dayNumber={day?.day_number ?? 0} tripDayCount={trip.day_count} />
        </View>
      </Pressable>
    );
  }

  const onPress = () => {
    if (!location?.longitude) return;
    onRecoAddressClicked?.({
      _id: location._id,
      longitude: location.longitude,
      latitude: location.latitude,
      media: { _id: item.media?.[0]?._id, mapcategory_icon: location.mapcategory_icon },
    });
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.box}
      accessibilityRole="button"
      testID={`place-box-${location?._id ?? 'none'}`}
    >
      <View style={styles.left}>
        <View style={styles.placeRow}>
          <Glyph icon={faMapMarkerAlt} size={15} color={colors.grey6} />
          <Text numberOfLines={1} style={styles.place}>
            {placeLine}
          </Text>
        </View>
        {location?.state ? <Text style={styles.stateLine}>{location.state}</Text> : null}
      </View>
      <View style={styles.right}>
        <View style={styles.placeRow}>
          <Glyph icon={faDirections} size={11} color={colors.grey6} />
          <Text style={styles.secondary}>{` ${placeDistanceText(location?.distance)}`}</Text>
        </View>
        {item.clicked_at ? (
          <Text style={styles.time}>{getMomentReferenceDateAndTime(item.clicked_at)}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: WINDOW_WIDTH - 20,
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: colors.grey2,
    padding: 10,
    marginVertical: 6,
  },
  pressed: { opacity: 0.8 },
  left: { width: '74%' },
  placeRow: { flexDirection: 'row', alignItems: 'center' },
  place: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(11),
    marginLeft: 6,
    flexShrink: 1,
  },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  link: {
    color: colors.greenRuvo,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(9),
    marginRight: 4,
  },
  stateLine: {
    color: '#ffffffA3',
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(10),
    marginTop: 4,
  },
  right: { flex: 1, alignItems: 'flex-end' },
  secondary: { color: colors.grey6, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(10) },
  time: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(8),
    marginTop: 4,
  },
  dayPill: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    marginTop: 4,
  },
  dayText: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(9) },
});
