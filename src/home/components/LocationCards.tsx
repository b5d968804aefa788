/** Rows of the location selector: a place suggestion, a recent location, and the search's credit line. */
import { faMapMarkerAlt } from '../../ui/faIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, colors } from '../../ui';
import { distanceUnit } from '../utils/distance';

/** What a row shows and what a pick reads: a suggestion's or a recent entry's fields. */
export interface LocationItem {
  placeName?: string | null;
  placeAddress?: string | null;
  raruvaPin?: string | null;
  distance?: number | null;
  title?: string | null;
  desc?: string | null;
  mpin?: string | null;
  CityData?: { CityName?: string | null; mpin?: string | null } | null;
}

interface CardProps {
  item: LocationItem;
  onPress: (item: LocationItem) => void;
}

export const LocationCard = memo(function LocationCard({
  item,
  onPress,
  divider,
}: CardProps & { divider: boolean }) {
  return (
    <Pressable
      onPress={() => onPress(item)}
      style={[styles.card, divider && styles.dividerAbove]}
      accessibilityRole="button"
    >
      <View style={styles.distance}>
        <Glyph icon={faMapMarkerAlt} size={16} color={colors.grey6} />
        <Text style={styles.distanceText}>{distanceUnit(item.distance)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.placeName || item.title}</Text>
        <Text style={styles.address}>{item.placeAddress || item.desc}</Text>
      </View>
    </Pressable>
  );
});

export const RecentLocationCard = memo(function RecentLocationCard({ item, onPress }: CardProps) {
  const address = item.placeAddress || item.desc;
  return (
    <Pressable onPress={() => onPress(item)} style={styles.recent} accessibilityRole="button">
      <Text style={styles.name}>{item.placeName || item.title}</Text>
      {address ? <Text style={styles.address}>{address}</Text> : null}
    </Pressable>
  );
});

export function PoweredByRaruva() {
  return (
    <View style={styles.powered} testID="powered-by-raruva">
      <Text style={styles.poweredText}>Powered by </Text>
      <Text style={styles.logo} accessibilityLabel="Raruva">
        Raruva
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingVertical: 10 },
  dividerAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey4 },
  distance: { width: 60, alignItems: 'center' },
  distanceText: { color: colors.grey6, fontFamily: 'Figtree-Regular', fontSize: 9, marginTop: 4 },
  texts: { flex: 1 },
  name: { color: '#FFFFFF', fontFamily: 'Figtree-Medium', fontSize: 15 },
  address: { color: colors.grey5, fontFamily: 'Figtree-Regular', fontSize: 12, marginTop: 2 },
  recent: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey4,
  },
  powered: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 6 },
  poweredText: { color: colors.grey5, fontFamily: 'Figtree-Regular', fontSize: 11 },
  logo: { color: '#E8553E', fontFamily: 'Figtree-Bold', fontSize: 12 },
});
