/*
 * Turns a hotel's raw price fields into display strings and small text elements that the caller
 * places itself. Each field read is first made a number by num, with 0 for missing or unreadable
 * input, and then formatted by hotelCurrencyFormat. isMember decides whether the final price and
 * the total with taxes start from the offer price or the base price. The result is a plain object
 * and not an element, so HotelPricingUtil has to be called as a function.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/palettes';
import { ResponsiveFontUtil } from '../../ui/sizes';

const GOLD = '#C4A561';

/** Rounded up to the rupee, with "₹" and comma groups; nothing to show gives the number 0. */
export function hotelCurrencyFormat(amount: number): string | 0 {
  if (!amount || !Number.isFinite(amount)) return 0;
  const whole = Math.ceil(amount);
  // Groups by three digits from the right: 1234566.2 is first raised to 1234567 and shown as
  // "₹1,234,567".
  return `₹${String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

const num = (v: unknown): number => {
  const n = Number(v);
  // Text such as "abc" or "1,999" is NaN here and so counts as 0; null and undefined end as 0 too.
  return Number.isNaN(n) ? 0 : n;
};

export interface HotelPricingInput {
  basePrice?: number | string | null;
  offerPrice?: number | string | null;
  discount?: unknown;
  ruvoxDiscount?: number | string | null;
  comission?: unknown;
  taxesAndFees?: number | string | null;
  isMember?: boolean;
}

/** A hotel's price fields as the stay card shows them. */
export function HotelPricingUtil({
  basePrice,
  offerPrice,
  ruvoxDiscount,
  taxesAndFees,
  isMember,
}: HotelPricingInput) {
  const base = num(basePrice);
  const offer = num(offerPrice);
  const saving = num(ruvoxDiscount);
  const taxes = num(taxesAndFees);
  const nonRuvoxPrice = hotelCurrencyFormat(base);
  const ruvoxPrice = hotelCurrencyFormat(offer);
  const memberSavings = hotelCurrencyFormat(saving);
  const size = (n: number) => ResponsiveFontUtil(n);

  const SavingsPriceView = (
    <View style={styles.savings}>
      <Text style={[styles.white, { fontSize: size(12) }]}>
        {isMember ? 'You are saving ' : 'Save '}
        <Text style={styles.semi}>{memberSavings}</Text>
        {' on this booking.'}
        {isMember ? null : <Text style={{ color: GOLD }}>{' RUVO X'}</Text>}
      </Text>
    </View>
  );
  const RuvoxStatement = (
    <Text style={[styles.semi, styles.statement, { fontSize: size(isMember ? 16 : 14) }]}>
      {ruvoxPrice}
      <Text style={{ color: GOLD, fontSize: size(isMember ? 14 : 12) }}>{' RUVO X Price'}</Text>
    </Text>
  );
  const FinalPriceView = isMember ? (
    <View />
  ) : (
    <Text style={[styles.semi, { fontSize: size(18), color: colors.blue }]}>{`${nonRuvoxPrice} `}</Text>
  );

  // The total is added from the unrounded numbers and rounded once: 999.5 with taxes of 100.2
  // shows ₹1,100, though the two shown apart are ₹1,000 and ₹101.
  return {
    nonRuvoxPrice,
    ruvoxPrice,
    memberSavings,
    taxesFees: hotelCurrencyFormat(taxes),
    SavingsPriceView,
    FinalPriceView,
    finalPrice: isMember ? ruvoxPrice : nonRuvoxPrice,
    RuvoxStatement,
    finalPriceWithTaxes: hotelCurrencyFormat(isMember ? offer + taxes : base + taxes),
  };
}

const styles = StyleSheet.create({
  savings: { width: '70%', flexDirection: 'row' },
  white: { color: '#FFFFFF' },
  semi: { fontFamily: 'Figtree-SemiBold', color: '#FFFFFF' },
  statement: { marginVertical: 2 },
});

export default HotelPricingUtil;
