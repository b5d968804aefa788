import { faChevronRight } from '../../ui/faIcons';
import { StyleSheet, Text, View } from 'react-native';
import { colors, designTokens, Glyph, ResponsiveFontUtil } from '../../ui';

/** "₹" and the amount rounded up to a whole rupee, with western thousands commas; 0 gives "0". */
export function priceText(amount: number): string {
  const whole = Math.ceil(amount);
  if (!whole) return '0';
  return `₹${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

export interface ExperiencePackage {
  room_price?: number | null;
  max_coin?: number | null;
  [field: string]: unknown;
}

/** The cheapest package; of equal prices the earliest wins. */
export function lowestExpPrice<T extends ExperiencePackage>(
  rooms: readonly (T | null | undefined)[],
): T | undefined {
  let lowest: T | undefined;
  for (const room of rooms) {
    if (!room) continue;
    if (!lowest || Number(room.room_price ?? 0) < Number(lowest.room_price ?? 0)) lowest = room;
  }
  return lowest;
}

export interface PricingViewProps {
  fullPrice?: number | null;
  RuvoXdiscount?: number | null;
  isMember?: boolean | null;
}

/** The price line with its "Book " link; a member sees the full price struck through. */
export function PricingView({ fullPrice, RuvoXdiscount, isMember }: PricingViewProps) {
  const price = Number(fullPrice ?? 0);
  const shown = Number.isFinite(price) && price !== 0;
  return (
    <View style={styles.row} pointerEvents="none">
      <View style={styles.prices}>
        {shown && !isMember && <Text style={styles.price}>{priceText(price)}</Text>}
        {shown && isMember && (
          <>
            <Text testID="pricing-struck" style={styles.struck}>
              {priceText(price)}
            </Text>
            <Text style={styles.price}>{priceText(price - Number(RuvoXdiscount ?? 0))}</Text>
          </>
        )}
      </View>
      <View style={styles.book}>
        <Text style={styles.bookText}>Book </Text>
        <Glyph icon={faChevronRight} size={12} color={colors.blue} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 5,
    width: '100%',
  },
  prices: { flexDirection: 'row', alignItems: 'center' },
  price: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(12) },
  // The theme's red of struck prices: the warning red falls short of the contrast rule on the card grey.
  struck: {
    color: designTokens.redFill,
    fontSize: ResponsiveFontUtil(10),
    textDecorationLine: 'line-through',
    textDecorationStyle: 'solid',
    marginRight: 5,
  },
  book: { flexDirection: 'row', alignItems: 'center' },
  bookText: { color: colors.blue, fontSize: ResponsiveFontUtil(12) },
});
