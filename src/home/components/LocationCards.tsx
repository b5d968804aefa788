/** Rows of the location selector: a place suggestion, a recent location, and the search's credit line. */
import { faMapMarkerAlt } from '../../ui/faIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../../ui/Glyph';
import { colors } from '../../ui/palettes';
import type { AutoSuggestion } from '../../platform/raruva';
import type { RecentLocation } from '../types';
import { distanceUnit } from '../utils/distance';

/** What a pick reads of a row: the place's name and its pin. */
export interface LocationPick {
  name: string;
  /**
   * For a recent location this may be an empty string, so whoever handles the pick has to allow
   * for that.
   */
  pin: string;
}

/**
 * Copies the two fields as they are. A suggestion has no second source to fall back on, unlike a
 * recent location.
 */
export function pickOfSuggestion(item: AutoSuggestion): LocationPick {
  return { name: item.placeName, pin: item.raruvaPin };
}

/**
 * Prefers the record's own fields, then those of its city, then an empty string. Because `||` is
 * used, an empty title falls through as well: a title of '' with the city name 'Pune' gives
 * 'Pune'.
 */
export function pickOfRecent(item: RecentLocation): LocationPick {
  return {
    name: item.title || item.CityData?.CityName || '',
    pin: item.mpin || item.CityData?.mpin || '',
  };
}

/**
 * The row is turned into a pick when it is pressed, so the parent gets the same `LocationPick`
 * shape from both kinds of card and can use one handler.
 */
export const LocationCard = memo(function LocationCard({
  item,
  onPress,
  divider,
}: {
  item: AutoSuggestion;
  onPress: (pick: LocationPick) => void;
  /**
   * Draws a hairline above the card, so a caller can pass false for the row that has nothing above
   * it.
   */
  divider: boolean;
}) {
  // The distance column has a fixed width of 60, which keeps the names aligned however long the
  // distance text is.
  return (
    <Pressable
      onPress={() => onPress(pickOfSuggestion(item))}
      style={[styles.card, divider && styles.dividerAbove]}
      accessibilityRole="button"
    >
      <View style={styles.distance}>
        <Glyph icon={faMapMarkerAlt} size={16} color={colors.grey6} />
        <Text style={styles.distanceText}>{distanceUnit(item.distance)}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.placeName}</Text>
        <Text style={styles.address}>{item.placeAddress}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Carries its own hairline below each row and so needs no `divider` prop. It is memoized like the
 * suggestion card and gains from it only while `item` and `onPress` stay the same objects.
 */
export const RecentLocationCard = memo(function RecentLocationCard({
  item,
  onPress,
}: {
  item: RecentLocation;
  onPress: (pick: LocationPick) => void;
}) {
  // The description is optional. When it is missing or empty the second line is left out entirely,
  // so no blank gap remains.
  const address = item.desc;
  return (
    <Pressable onPress={() => onPress(pickOfRecent(item))} style={styles.recent} accessibilityRole="button">
      <Text style={styles.name}>{item.title}</Text>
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

/**
 * The two dividers are on opposite edges: suggestions draw theirs on top, recent locations at the
 * bottom.
 */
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
  // A shade lighter than the map platform's #E8553E (4.47:1 on the list's background3): 4.5:1 there.
  logo: { color: '#EA5A43', fontFamily: 'Figtree-Bold', fontSize: 12 },
});
