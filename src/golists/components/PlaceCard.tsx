import { StyleSheet, View } from 'react-native';
import { Glyph, RuvoText, useTheme } from '../../ui';
import {
  faMapMarkerAlt,
  faSpa,
  faStar,
  faStarHalf,
  faStarRegular,
  faSuitcase,
  faTrash,
} from '../../ui/faIcons';
import type { UserGoListEntry } from '../types';
import { GoListCard } from './GoListCard';

export interface PlaceCardProps {
  placeName?: string | null;
  placeLocation?: string | null;
  placeImage?: string | null;
  item: UserGoListEntry;
  onActionBtnClick?: (ids: { eLoc?: string | null; refId: string }) => void;
  onSelect?: (ids: { eLoc?: string | null; id: string }) => void;
  canEditGolist?: boolean;
}

/** Whole filled stars, a half star for a fraction, then empty ones up to five; out-of-range ratings are clamped. */
export function starShapes(rating: number | null | undefined): ('full' | 'half' | 'empty')[] {
  const r = Number.isFinite(rating) ? Math.min(5, Math.max(0, Number(rating))) : 0;
  const full = Math.floor(r);
  const half = r > full ? 1 : 0;
  return [
    ...Array<'full'>(full).fill('full'),
    ...Array<'half'>(half).fill('half'),
    ...Array<'empty'>(5 - full - half).fill('empty'),
  ];
}

export function StarsView({ rating }: { rating?: number | null }) {
  const { getColor } = useTheme();
  const shapes = starShapes(rating);
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${shapes.filter((s) => s === 'full').length} stars`}
      testID="stars-view"
    >
      {shapes.map((s, i) => (
        <Glyph
          key={i}
          icon={s === 'full' ? faStar : s === 'half' ? faStarHalf : faStarRegular}
          size={12}
          color={getColor(s === 'empty' ? 'secondaryText' : 'secondaryAccent')}
          style={styles.star}
        />
      ))}
    </View>
  );
}

const kms = (d: unknown) => (d === undefined || d === null || d === '' ? null : `${d} Kms`);

function IconText({ icon, text, grow }: { icon: typeof faSpa; text: string; grow?: boolean }) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.iconText, grow ? styles.grow : undefined]}>
      <Glyph icon={icon} size={12} color={getColor('secondaryText')} />
      <RuvoText numberOfLines={1} size={12} weight={400} colorKey="secondaryText" style={styles.iconLabel}>
        {text}
      </RuvoText>
    </View>
  );
}

function Price({ value }: { value: string }) {
  return (
    <RuvoText numberOfLines={1} size={12} weight={400} colorKey="secondaryText" style={styles.below}>
      {'Starting from '}
      <RuvoText size={16} weight={600} colorKey="primaryAccent">{` ₹${value}`}</RuvoText>
    </RuvoText>
  );
}

/** The lower part of an entry card, by the entry's kind. */
export function DetailsView({ item }: { item: UserGoListEntry }) {
  const distance = kms(item.distance);
  const hotel = item.hotelDetail;
  if (hotel) {
    const price = Number(hotel.ruvpublishprice);
    return (
      <View>
        <View style={styles.row}>
          <StarsView rating={hotel.starRating} />
          {distance ? <IconText icon={faMapMarkerAlt} text={distance} /> : null}
        </View>
        {hotel.ruvpublishprice != null && Number.isFinite(price) ? (
          <Price value={String(Math.floor(price))} />
        ) : null}
      </View>
    );
  }
  if (item.fooddata || !item.itineryDetail) {
    const label = item.fooddata ? item.fooddata.cusine : item.Category;
    return (
      <View style={styles.row}>
        {label ? <IconText icon={faSpa} text={label} grow /> : null}
        {distance ? <IconText icon={faMapMarkerAlt} text={distance} /> : null}
      </View>
    );
  }
  const trip = item.itineryDetail;
  const price = trip.price?.ruvopublishprice;
  return (
    <View>
      {trip.travel_mood ? (
        <View style={styles.below}>
          <IconText icon={faSuitcase} text={trip.travel_mood} />
        </View>
      ) : null}
      {price ? <Price value={String(price)} /> : null}
    </View>
  );
}

/** A GoList entry as a card: trash for the owner, bookmark for others. */
export function PlaceCard({
  placeName,
  placeLocation,
  placeImage,
  item,
  onActionBtnClick,
  onSelect,
  canEditGolist,
}: PlaceCardProps) {
  return (
    <GoListCard
      testID={`place-card-${item._id}`}
      title={placeName}
      imageUrl={item.hotelDetail?.hotelPicture || placeImage}
      locationText={placeLocation}
      onSelect={onSelect ? () => onSelect({ eLoc: item.eLoc, id: item._id }) : undefined}
      onActionBtnClick={
        onActionBtnClick ? () => onActionBtnClick({ eLoc: item.eLoc, refId: item._id }) : undefined
      }
      actionBtnIcon={canEditGolist ? faTrash : undefined}
      actionBtnLabel={canEditGolist ? `Remove ${placeName ?? 'place'}` : `Save ${placeName ?? 'place'}`}
    >
      <DetailsView item={item} />
    </GoListCard>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  star: { marginRight: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconText: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  grow: { flex: 1 },
  iconLabel: { marginLeft: 5 },
  below: { marginTop: 8 },
});

export default PlaceCard;
