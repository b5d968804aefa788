/** The outcome cards of a car booking and its price card. */
import { faCheckCircle } from '@fortawesome/free-solid-svg-icons/faCheckCircle';
import { faExclamationTriangle } from '@fortawesome/free-solid-svg-icons/faExclamationTriangle';
import { faHourglassHalf } from '@fortawesome/free-solid-svg-icons/faHourglassHalf';
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner';
import { Image, StyleSheet, View } from 'react-native';
import { Glyph, RuvoText, useTheme } from '../../ui';
import { grouped } from '../utils/cars';

/**
 * The path has to stay a literal string, since the bundler resolves image requires at build time.
 */
const RUVO_X_LOGO = require('../../assets/images/authAssets/ruvox.png');

/**
 * One label and value line. The value may shrink and is right-aligned, so a long booking ID wraps
 * in its own column instead of pushing the label off the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <RuvoText weight={600} size={16}>
        {label}
      </RuvoText>
      <RuvoText weight={400} size={16} style={styles.value}>
        {value}
      </RuvoText>
    </View>
  );
}

/**
 * Draws both outcomes of a finished booking: the flag picks the heading and its colour, and the
 * four detail rows are shown in either case.
 */
export function BookingSuccessfulCard({
  orderId,
  date,
  paymentMode,
  amountPaid,
  isBookingConfirmed,
}: {
  orderId?: string;
  /**
   * Printed exactly as given, so the caller does the formatting.
   */
  date?: string;
  paymentMode?: string;
  /**
   * Only null and undefined leave the amount blank after the rupee sign; an amount of 0 is printed
   * as ₹0.
   */
  amountPaid?: number | null;
  /**
   * Compared strictly with numbers: 1 gives the success heading, and exactly 0 adds the refund
   * notice. A missing flag gives the failed heading without that notice.
   */
  isBookingConfirmed?: number;
}) {
  const { getColor } = useTheme();
  const ok = isBookingConfirmed === 1;
  // Kept as a theme key because the heading text takes the key itself, while the icon needs the
  // colour resolved through getColor.
  const colorKey = ok ? 'greenFill' : 'redFill';
  return (
    <View style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}>
      <View style={styles.head}>
        <Glyph icon={faCheckCircle} size={18} color={getColor(colorKey)} />
        <RuvoText weight={700} size={18} colorKey={colorKey}>
          {ok ? 'Booking successful' : 'Booking Failed'}
        </RuvoText>
      </View>
      {isBookingConfirmed === 0 ? (
        <View style={{ gap: 4 }}>
          <RuvoText weight={400} size={16}>
            We encountered an issue!
          </RuvoText>
          <RuvoText weight={400} size={14} colorKey="secondaryText">
            Any money if charged or deducted will be automatically refunded to the original payment source.
          </RuvoText>
          <RuvoText weight={700} size={14} colorKey="secondaryText">
            Refund process may take up to 72 hrs
          </RuvoText>
        </View>
      ) : null}
      <Row label="Booking ID" value={orderId ?? ''} />
      <Row label="Transaction Timestamp" value={date ?? ''} />
      <Row label="Total Amount Paid" value={`₹${amountPaid ?? ''}`} />
      <Row label="Mode of Payment" value={paymentMode ?? ''} />
    </View>
  );
}

/**
 * Takes no props, so the wording is the same for every booking and names no amount. The coloured
 * phrases are texts nested in a text, which keeps them flowing inline with the sentence around
 * them; as siblings in the card they would each start a new line.
 */
export function BookingCancelledCard() {
  const { getColor } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}>
      <View style={styles.head}>
        <Glyph icon={faExclamationTriangle} size={18} color={getColor('primaryText')} />
        <RuvoText weight={700} size={18} colorKey="primaryText">
          Booking Cancelled
        </RuvoText>
      </View>
      <RuvoText size={14} colorKey="secondaryText">
        Any refund amount (if applicable) will be refunded to the original mode of payment.
      </RuvoText>
      <RuvoText weight={700} size={14} colorKey="secondaryText">
        Refund process may take up to 72 hrs
      </RuvoText>
      <RuvoText size={14} colorKey="secondaryText">
        {'Please read our '}
        <RuvoText size={14} colorKey="primaryAccent">
          Cancellation Policy.
        </RuvoText>
      </RuvoText>
      <RuvoText size={14} colorKey="primaryAccent">
        {'Terms & Conditions '}
        <RuvoText size={14} colorKey="secondaryText">
          apply
        </RuvoText>
      </RuvoText>
    </View>
  );
}

/**
 * Shows both waiting steps together and holds no state or timer, so whatever renders it decides
 * when it goes away. Its icon colours are fixed and do not follow the theme.
 */
export function PaymentPendingView() {
  return (
    <View style={{ gap: 20 }}>
      <View style={styles.head}>
        <Glyph icon={faSpinner} size={16} color="#3B82F6" />
        <RuvoText size={16}>Payment Processing</RuvoText>
      </View>
      <View style={styles.head}>
        <Glyph icon={faHourglassHalf} size={16} color="#9AA5A8" />
        <RuvoText size={16}>Awaiting Confirmation</RuvoText>
      </View>
    </View>
  );
}

/** "Price Break Up", with the membership's logo at its right for a member. */
export function PriceBreakUpTitle({ hasPro }: { hasPro?: boolean }) {
  // With no logo the title is the row's only child and stays at the left, as space-between puts a
  // single child at the start.
  return (
    <View style={styles.titleRow}>
      <RuvoText weight={600} size={16}>
        Price Break Up
      </RuvoText>
      {hasPro ? <Image source={RUVO_X_LOGO} style={styles.logo} accessibilityLabel="RUVO X" /> : null}
    </View>
  );
}

/**
 * Lists the rent first and then one line per price break-up entry. Nothing is added up here: each
 * figure is shown as handed in, so the caller must keep the lines consistent with the total it
 * charges.
 */
export function PriceCardForBooking({
  priceBreakUp,
  hasPro,
  priceData,
  zoomcarTotalPrice,
}: {
  /**
   * The id serves as the React key, with the position as a fallback, so ids must be unique within
   * the list. A missing amount is shown as 0 and a missing activity as an empty label.
   */
  priceBreakUp?: { id?: string; activity?: string; amount?: number }[];
  hasPro?: boolean;
  /**
   * Read only for a non-member; the rent is printed without grouping, and a missing one leaves
   * just the rupee sign.
   */
  priceData?: { carRentPrice?: number };
  /**
   * Read only for a member; it goes through grouped, and a missing value counts as 0.
   */
  zoomcarTotalPrice?: number;
}) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.card, styles.bordered, { backgroundColor: getColor('primaryAccentText') }]}>
      <PriceBreakUpTitle hasPro={hasPro} />
      <View style={styles.rule} />
      <View style={styles.priceRow}>
        <RuvoText size={14}>Zoomcar Rent</RuvoText>
        <RuvoText size={14}>
          {hasPro ? `₹${grouped(Number(zoomcarTotalPrice ?? 0))}` : `₹${priceData?.carRentPrice ?? ''}`}
        </RuvoText>
      </View>
      {(priceBreakUp ?? []).map((row, i) => (
        <View key={row.id ?? `price-${i}`} style={styles.priceRow}>
          <RuvoText size={14}>{row.activity ?? ''}</RuvoText>
          <RuvoText size={14}>{`₹ ${grouped(Number(row.amount ?? 0))}`}</RuvoText>
        </View>
      ))}
    </View>
  );
}

/**
 * The card style is shared with the outcome cards, so the outline lives in bordered, which only
 * the price card adds.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 24, height: 24 },
  card: { borderRadius: 14, padding: 14, gap: 10 },
  bordered: { borderWidth: 1, borderColor: '#3A4A50' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  value: { flexShrink: 1, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#3A4A50' },
  priceRow: {
    minHeight: 59,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#3A4A50',
  },
});
