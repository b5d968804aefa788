import { faTrash } from '../../ui/faIcons';
import { StyleSheet, View } from 'react-native';
import { RuvoText } from '../../ui';
import type { GoListItemData } from '../../map/types';
import { StarRow } from '../../map/components/ratings';
import { GoListCard } from './GoListCard';

export interface PlaceCardProps {
  placeName?: string | null;
  placeLocation?: string | null;
  placeImage?: string | null;
  item: GoListItemData;
  onActionBtnClick?: (ids: { eLoc?: string | null; refId: string }) => void;
  onSelect?: (ids: { eLoc?: string | null; id: string }) => void;
  canEditGolist?: boolean;
}

const kms = (d: unknown) => (d === undefined || d === null || d === '' ? null : `${d} Kms`);

/** A GoList entry as a card, with the details of its kind. */
export function PlaceCard({
  placeName,
  placeLocation,
  placeImage,
  item,
  onActionBtnClick,
  onSelect,
  canEditGolist,
}: PlaceCardProps) {
  const hotel = item.hotelDetail;
  const itinerary = item.itineryDetail as
    | { number_of_days?: number; travel_mood?: string; price?: { ruvopublishprice?: number } }
    | null
    | undefined;
  let details: string[] = [];
  if (hotel) {
    const price = Number(hotel.ruvpublishprice ?? hotel.ruvolistedprice);
    details = [
      kms(item.distance),
      Number.isFinite(price) ? `Starting from ₹${Math.trunc(price)}` : null,
    ].filter((x): x is string => Boolean(x));
  } else if (item.is_food === 1 || item.fooddata) {
    const cuisine = item.fooddata?.cusine ?? '';
    const cost = item.fooddata?.cost_for_two;
    details = [cuisine, kms(item.distance), cost ? `₹${cost} For 2` : null].filter((x): x is string =>
      Boolean(x),
    );
  } else if (itinerary) {
    const days = Number(itinerary.number_of_days ?? 0);
    details = [
      days ? `${days}D/${Math.max(days - 1, 0)}N` : null,
      itinerary.travel_mood ?? null,
      itinerary.price?.ruvopublishprice ? `Starting from ₹${itinerary.price.ruvopublishprice}` : null,
    ].filter((x): x is string => Boolean(x));
  } else {
    details = [item.Category ?? null, kms(item.distance)].filter((x): x is string => Boolean(x));
  }
  return (
    <GoListCard
      title={placeName}
      imageUrl={hotel?.hotelPicture ?? placeImage}
      locationText={placeLocation}
      onSelect={onSelect ? () => onSelect({ eLoc: item.eLoc, id: item._id }) : undefined}
      onActionBtnClick={
        onActionBtnClick ? () => onActionBtnClick({ eLoc: item.eLoc, refId: item._id }) : undefined
      }
      actionBtnIcon={canEditGolist ? faTrash : undefined}
    >
      {hotel && (hotel.starRating ?? 0) > 0 ? <StarRow rating={Number(hotel.starRating)} /> : null}
      <View style={styles.details}>
        {details.map((d) => (
          <RuvoText key={d} size={12} colorKey="secondaryText" style={styles.detail}>
            {d}
          </RuvoText>
        ))}
      </View>
    </GoListCard>
  );
}

const styles = StyleSheet.create({
  details: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  detail: { marginRight: 8 },
});

export default PlaceCard;
