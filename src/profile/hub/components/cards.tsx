import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { View } from 'react-native';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { Glyph, ImageCard, PLACE_PLACEHOLDER_URL, RuvoText, useTheme } from '../../../ui';
import { faCalendarAlt, faMapMarkerAlt, faRoute } from '../../../ui/faIcons';
import { shortDate } from '../format';
import { userProfileStyles as s } from '../styles';
import type { GoListData, MomentData, TripData } from '../types';

type Nav = StackNavigationProp<NavClusterParamList>;

function CardLine({ icon, text }: { icon: typeof faRoute; text: string }) {
  const { getColor } = useTheme();
  return (
    <View style={s.cardLine}>
      <Glyph icon={icon} size={12} color={getColor('primaryAccent')} />
      <RuvoText size={12} colorKey="primaryText" numberOfLines={1} style={s.cardLineText}>
        {text}
      </RuvoText>
    </View>
  );
}

/**
 * "Pune to Panaji". A trip still running has no end place yet: its destination stands in, or the start
 * alone; a trip with no places named reads by its title.
 */
export function tripTitle(
  item: Pick<TripData, 'start_location' | 'end_location' | 'dest_location' | 'title'>,
): string {
  const places = [item.start_location, item.end_location || item.dest_location].filter(Boolean);
  return places.length ? places.join(' to ') : item.title || 'Trip';
}

/** "01.12.26 - 03.12.26"; a running trip, with no end date yet, shows its start alone. */
export function tripDates(item: Pick<TripData, 'start_date' | 'end_date'>): string {
  const end = shortDate(item.end_date);
  return end ? `${shortDate(item.start_date)} - ${end}` : shortDate(item.start_date);
}

/** One GoList: opens its page. In the listing's grid it has no right margin. */
export function GoListImgCard({ item, gridView }: { item: GoListData; gridView?: boolean }) {
  const navigation = useNavigation<Nav>();
  return (
    <View style={[s.card160, gridView ? null : s.cardGap]}>
      <ImageCard
        isSmallCard
        imgUrl={item.cover_thumbnail || item.thumbnail || PLACE_PLACEHOLDER_URL}
        accessibilityRole="button"
        onPress={() => navigation.navigate('GoListDetails', { golistId: item._id })}
      >
        <RuvoText size={16} weight="600" colorKey="primaryText" numberOfLines={2}>
          {item.name ?? ''}
        </RuvoText>
        <CardLine icon={faMapMarkerAlt} text={` ${item.placesCount ?? 0} Places`} />
      </ImageCard>
    </View>
  );
}

export function recoPlaceLine(item: Pick<MomentData, 'location'>): string {
  const address = item.location?.raruva_placeAddress;
  if (address) return address;
  return [item.location?.city, item.location?.state].filter(Boolean).join(', ');
}

/**
 * The name of a card that draws no text: a text post has no place, so its words name it, else its kind.
 * A card that draws its place is named by what it shows.
 */
export function recoCardLabel(item: Pick<MomentData, 'location' | 'description'>): string | undefined {
  if (item.location?.raruva_placeName?.trim() || recoPlaceLine(item).trim()) return undefined;
  return item.description?.trim() || 'Recommendation';
}

/** One post: opens the poster's full list of posts, not the single post. */
export function RecoImgCard({ item, profileUserId }: { item: MomentData; profileUserId: string }) {
  const navigation = useNavigation<Nav>();
  const place = item.location?.raruva_placeName ?? '';
  return (
    <View style={[s.card160, s.cardGap]}>
      <ImageCard
        isSmallCard
        imgUrl={item.media?.[0]?.path || PLACE_PLACEHOLDER_URL}
        accessibilityRole="button"
        accessibilityLabel={recoCardLabel(item)}
        onPress={() => navigation.navigate('UserRecoListing', { userId: profileUserId })}
      >
        <RuvoText size={16} weight="600" colorKey="primaryText" numberOfLines={2}>
          {place}
        </RuvoText>
        <CardLine icon={faMapMarkerAlt} text={recoPlaceLine(item)} />
      </ImageCard>
    </View>
  );
}

/** One recorded trip: opens it on the map. `fullWidth` is the listing's form. */
export function TrackedTripCard({
  item,
  profileUserId,
  fullWidth,
}: {
  item: TripData;
  profileUserId: string;
  fullWidth?: boolean;
}) {
  const navigation = useNavigation<Nav>();
  return (
    <View style={fullWidth ? null : [s.card160, s.cardGap]}>
      <ImageCard
        isSmallCard={!fullWidth}
        imgUrl={item.cover_image || PLACE_PLACEHOLDER_URL}
        accessibilityRole="button"
        onPress={() => navigation.navigate('TripMapScreen', { tripId: item._id, userId: profileUserId })}
      >
        <RuvoText size={16} weight="600" colorKey="primaryText" numberOfLines={2}>
          {tripTitle(item)}
        </RuvoText>
        <CardLine icon={faCalendarAlt} text={tripDates(item)} />
        {item.trip_distance ? <CardLine icon={faRoute} text={`${item.trip_distance} Kms`} /> : null}
      </ImageCard>
    </View>
  );
}
