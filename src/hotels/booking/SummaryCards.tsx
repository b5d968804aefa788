/*
 * Renders booking data passed in as props, falling back to placeholders or zero where values are
 * missing. Rupee figures go through two formatters that differ only in rounding, and the price
 * break-up is the one view that holds state. It tracks the membership stage and the total on
 * screen, and reports a changed price to its parent through a callback when the membership is
 * added or removed.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { defaultHotelPlaceHolder, GLOBAL_STORAGE } from '../../core/constants';
import { RuvoxCheckout, RuvoxGoldenBubble } from '../../payments';
import { faMapMarkerAlt, Glyph, RuvoText, StarRating, TripAdvOnImg, useTheme } from '../../ui';

// The small views that sum up a hotel booking on the booking, booked and cancellation screens.

export interface CardHotel {
  /**
   * An empty string counts as missing here, because the card picks the placeholder with ||, while
   * the name and address use ?? and only replace null or undefined.
   */
  hotelPicture?: string | null;
  hotelName?: string | null;
  hotelAddress?: string | null;
  starRating?: number | null;
}

export function HotelDetailCard({
  hotelData,
  tripRating,
}: {
  hotelData?: CardHotel | null;
  /**
   * The TripAdvisor badge is drawn only for a value above zero; null, undefined and 0 leave the
   * star rating alone in its row.
   */
  tripRating?: number | null;
}) {
  const { getColor } = useTheme();
  // Number(undefined) is NaN and Number(null) is 0, and both fail the > 0 test, so an unrated
  // hotel is drawn with one star.
  const stars = Number(hotelData?.starRating) > 0 ? Number(hotelData?.starRating) : 1;
  return (
    <View style={styles.card} testID="hotel-detail-card">
      <Image
        source={{ uri: hotelData?.hotelPicture || defaultHotelPlaceHolder }}
        style={styles.thumb}
        accessibilityLabel=""
        accessible={false}
      />
      <View style={styles.cardText}>
        <RuvoText size={16} weight={600} colorKey="primaryText" numberOfLines={1}>
          {hotelData?.hotelName ?? ''}
        </RuvoText>
        <View style={styles.row}>
          <Glyph icon={faMapMarkerAlt} size={12} color={getColor('secondaryText')} />
          <RuvoText size={12} colorKey="secondaryText" numberOfLines={1} style={styles.grow}>
            {hotelData?.hotelAddress ?? ''}
          </RuvoText>
        </View>
        <View style={styles.row}>
          {Number(tripRating) > 0 ? <TripAdvOnImg rating={tripRating} solidBg /> : null}
          <StarRating rating={stars} />
        </View>
      </View>
    </View>
  );
}

export interface HotelTimeBtnViewProps {
  topTitle: string;
  title: string;
  subTitle2?: string;
  subTitle3?: string;
  /**
   * If both radius flags are set the left one wins, since it is tested first. With neither set the
   * box is not stretched and gets four rounded corners.
   */
  isLeftRadius?: boolean;
  isRightRadius?: boolean;
}

export function HotelTimeBtnView(p: HotelTimeBtnViewProps) {
  const { getColor } = useTheme();
  // The two halves of a row share it; a whole box is as tall as its lines.
  const corners = p.isLeftRadius
    ? [styles.half, styles.left]
    : p.isRightRadius
      ? [styles.half, styles.right]
      : styles.allCorners;
  return (
    <View style={[styles.box, corners, { borderColor: getColor('secondarySubText') }]}>
      <RuvoText size={12} colorKey="secondaryText">
        {p.topTitle}
      </RuvoText>
      <RuvoText size={15} weight={700} colorKey="primaryText">
        {p.title}
      </RuvoText>
      {p.subTitle2 ? (
        <RuvoText size={12} colorKey="secondaryText">
          {p.subTitle2}
        </RuvoText>
      ) : null}
      {p.subTitle3 ? (
        <RuvoText size={12} colorKey="secondaryText">
          {p.subTitle3}
        </RuvoText>
      ) : null}
    </View>
  );
}

/** "₹1,000": rounded up, a comma every three digits. */
export function ceilRupees(amount: number | null | undefined): string {
  // The || 0 catches NaN from undefined-like or unparsable input, so the result is ₹0 and not
  // ₹NaN.
  const whole = Math.ceil(Number(amount ?? 0) || 0);
  // The pattern matches a spot inside the number that is followed by complete groups of three
  // digits up to the end. For 1234567 that is after the 1 and after the 4, giving ₹1,234,567.
  return `₹${whole.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;
}

export interface PriceBreakUpViewProps {
  priceData: {
    netpayble?: number | null;
    ruvolistedprice?: number | null;
    ruvotaxes?: number | null;
    /**
     * Passed to the checkout as the saving, and taken off the total once the membership is added.
     */
    ruvoxdiscount?: number | null;
  };
  userData?: { hasPro?: boolean | null } | null;
  roomAdultStr: string;
  roomNameStr: string;
  /**
   * Called with null ruvoXData on add and remove, and with the purchase record when one arrives
   * while the membership is in the 'new' stage.
   */
  updatePaidPriceAndRuvoX: (r: { paidPrice: number; ruvoXData: unknown }) => void;
}

/** A stand-alone break-up with the older membership rows. */
export function PriceBreakUpView(p: PriceBreakUpViewProps) {
  const net = Number(p.priceData.netpayble ?? 0);
  // 'old' marks a user who already has the membership on first render; the handlers below only
  // ever move between 'new' and 'none'.
  const [stage, setStage] = useState<'old' | 'none' | 'new'>(p.userData?.hasPro ? 'old' : 'none');
  const [shown, setShown] = useState(() => Math.ceil(net));
  const saving = Number(p.priceData.ruvoxdiscount ?? 0);
  return (
    <View style={styles.breakUp}>
      <View style={styles.between}>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Price Break Up
        </RuvoText>
        {p.userData?.hasPro ? <RuvoxGoldenBubble userHasPro withTap /> : null}
      </View>
      <View style={styles.rule} />
      <View style={styles.between}>
        <RuvoText size={14} colorKey="primaryText">
          {p.roomAdultStr}
        </RuvoText>
        <RuvoText size={14} colorKey="primaryText">
          {ceilRupees(p.priceData.ruvolistedprice)}
        </RuvoText>
      </View>
      <RuvoText size={12} colorKey="secondaryText">
        {p.roomNameStr}
      </RuvoText>
      <RuvoxCheckout
        membershipStage={stage}
        ruvoxSaving={saving}
        verticalSeperator={{ top: false, bottom: true }}
        onAddRuvox={() => {
          // The membership price is read at press time, and a missing one counts as 0. With net
          // 5000.4, price 999 and saving 300 the amount is 5699.4: the parent receives that figure
          // and the screen shows ₹5,700.
          const amount = net + Number(GLOBAL_STORAGE.liveRuvoxPrice ?? 0) - saving;
          setStage('new');
          setShown(Math.ceil(amount));
          p.updatePaidPriceAndRuvoX({ paidPrice: amount, ruvoXData: null });
        }}
        onRemoveRuvox={() => {
          setStage('none');
          // The unrounded net is enough here because ceilRupees rounds it when the total is drawn.
          setShown(net);
          p.updatePaidPriceAndRuvoX({ paidPrice: net, ruvoXData: null });
        }}
        onRuvoxBuyObjUpdate={(record) => {
          // A record is passed on only after the membership was added here, so existing members
          // and users without one trigger no price update.
          if (stage === 'new') p.updatePaidPriceAndRuvoX({ paidPrice: shown, ruvoXData: record });
        }}
      />
      <View style={styles.between}>
        <RuvoText size={14} colorKey="primaryText">
          Taxes & Service Fee
        </RuvoText>
        <RuvoText size={14} colorKey="primaryText">
          {ceilRupees(p.priceData.ruvotaxes)}
        </RuvoText>
      </View>
      <View style={styles.between}>
        <RuvoText size={15} weight={700} colorKey="primaryText">
          Total To Be Paid
        </RuvoText>
        <RuvoText size={15} weight={700} colorKey="primaryText">
          {ceilRupees(shown)}
        </RuvoText>
      </View>
    </View>
  );
}

/**
 * Same formatting as ceilRupees but to the closest rupee: 1234.4 gives ₹1,234 here and ₹1,235
 * there.
 */
export const nearestRupees = (amount: number | null | undefined) =>
  `₹${Math.round(Number(amount ?? 0) || 0)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')}`;

/** An amount, with the listed figure struck through above it when member prices apply. */
export function Amounts({
  struck,
  amount,
  green,
  round = 'up',
}: {
  struck?: number | null;
  amount?: number | null;
  green?: boolean;
  round?: 'up' | 'nearest';
}) {
  // One formatter serves both figures, so the struck and the payable amount are rounded the same
  // way. A struck value of 0 is still drawn, as ₹0; only null or undefined hides it.
  const fmt = round === 'up' ? ceilRupees : nearestRupees;
  return (
    <View style={styles.amounts}>
      {struck != null ? (
        <RuvoText size={12} colorKey="secondaryText" style={styles.struck}>
          {fmt(struck)}
        </RuvoText>
      ) : null}
      <RuvoText size={15} weight={700} colorKey={green ? 'greenFill' : 'primaryText'}>
        {fmt(amount)}
      </RuvoText>
    </View>
  );
}

/**
 * Read only while the components render, by which time the module has finished loading, so it can
 * sit below them.
 */
const styles = StyleSheet.create({
  amounts: { alignItems: 'flex-end' },
  struck: { textDecorationLine: 'line-through' },
  card: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  thumb: { width: 80, height: 80, borderRadius: 8 },
  cardText: { flex: 1, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  box: { borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 2 },
  half: { flex: 1 },
  left: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  right: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  allCorners: { borderRadius: 10 },
  breakUp: { gap: 8, marginVertical: 8 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#888' },
});
