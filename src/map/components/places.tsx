import { useQuery } from '@apollo/client';
import { StyleSheet, View } from 'react-native';
import { AbsoluteLoader } from '../../ui';
import { PointAnnotation } from '../../platform/raruva';
import { GET_RARUVA_PLACE_DATA, GoListCard, PLACE_CARD_PLACEHOLDER } from '../../golists';

/** The SDK's standard marker at a Raruva pin. */
export function ElocPlaceMarker({ eloc }: { eloc?: string | null }) {
  if (!eloc) return null;
  return <PointAnnotation id="placeMarker" eLoc={eloc} />;
}

/** Card of the place at a pin; asks nothing without one. */
export function PlaceDetailsCardView({ eloc }: { eloc?: string | null }) {
  const { data, loading } = useQuery(GET_RARUVA_PLACE_DATA, { variables: { eLoc: eloc ?? '' }, skip: !eloc });
  if (loading) {
    return (
      <View testID="place-card-loading" style={styles.loading}>
        <AbsoluteLoader />
      </View>
    );
  }
  const place = data?.getRaruvaData;
  return (
    <View testID="place-details-card" style={styles.wrap}>
      <GoListCard
        title={place?.name || 'Place Name'}
        imageUrl={place?.fooddata?.place_images?.[0] || PLACE_CARD_PLACEHOLDER}
        locationText={place?.address || undefined}
        showFullAddress
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16 },
  loading: { height: 120, alignItems: 'center', justifyContent: 'center' },
});
