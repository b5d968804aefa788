/** The review screen's figures and offers: the price break-up, the payable amount, trip secure, insurance. */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { RuvoXPlan, type PlanDetail } from '../../payments';
import { faChair, faClock, faHourglassHalf } from '../../ui/faIcons';
import { Glyph, RadioCheck, RuvoText, useTheme, type GlyphIcon } from '../../ui';

const RUVO_X_LOGO = require('../../assets/images/authAssets/ruvox.png');

/**
 * Anything Number cannot read, such as undefined or plain text, and null as well, becomes 0, so a
 * missing amount prints as "0" and not "NaN". The separators follow the device's locale: 1234567
 * prints as 1,234,567 under US English and 12,34,567 under Indian English.
 */
const grouped = (n: unknown) => (Number(n) || 0).toLocaleString();

/**
 * The break-up accepts a partly filled fare: an amount that is null or absent is shown as ₹0, and
 * a null passenger list or entry counts nobody. Zero and "not known" therefore look alike on the
 * screen.
 */
export interface FareDetailsOfUser {
  baseFare?: number | null;
  tax?: number | null;
  serviceFee?: number | null;
  otherCharges?: number | null;
  baggageCharges?: number | null;
  mealCharges?: number | null;
  passengers?: ({ PassengerType?: number | null; PassengerCount?: number | null } | null)[] | null;
}

/** Adults, children and infants of a fare breakdown; entries of any other type add to nothing. */
export function passengerCounts(passengers: FareDetailsOfUser['passengers']) {
  // The object is built afresh on each call, so a caller may keep or change the result without
  // touching an earlier one.
  const counts = { Adult: 0, Child: 0, Infant: 0 };
  for (const p of passengers ?? []) {
    // A null entry or a missing count gives 0 here, which keeps NaN out of the running sums.
    const n = Number(p?.PassengerCount) || 0;
    // The comparison is strict, so the type has to be the number 1 and not the text "1". Entries
    // of one type add up: two adult entries with counts 1 and 2 give Adult 3.
    if (p?.PassengerType === 1) counts.Adult += n;
    else if (p?.PassengerType === 2) counts.Child += n;
    else if (p?.PassengerType === 3) counts.Infant += n;
  }
  return counts;
}

/**
 * The price arrives as finished text, rupee sign included, so each caller decides its own
 * formatting. An empty or absent subtitle leaves out the second text altogether, and the row
 * shrinks to one line.
 */
function Line({ title, subtitle, price }: { title: string; subtitle?: string; price: string }) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.line, { borderBottomColor: getColor('colorFillB') }]}>
      <View style={styles.flex}>
        <RuvoText size={14} colorKey="primaryText">
          {title}
        </RuvoText>
        {subtitle ? (
          <RuvoText size={12} colorKey="secondaryText">
            {subtitle}
          </RuvoText>
        ) : null}
      </View>
      <RuvoText size={14} colorKey="primaryText">
        {price}
      </RuvoText>
    </View>
  );
}

/**
 * Both figures are only formatted here, never worked out or compared: the cut price is struck
 * through even when it equals the final one. A caller with no reduction to show still has to pass
 * both numbers.
 */
export function PayableAmount({
  title,
  cutPrice,
  finalPrice,
}: {
  title: string;
  cutPrice: number;
  finalPrice: number;
}) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.payable, { backgroundColor: getColor('colorFillA') }]} testID="payable-amount">
      <RuvoText weight={600} size={16} colorKey="primaryText">
        {title}
      </RuvoText>
      <View style={styles.right}>
        <RuvoText size={12} colorKey="secondaryText" style={styles.cut}>{`₹${grouped(cutPrice)}`}</RuvoText>
        <RuvoText
          weight={600}
          size={16}
          colorKey="greenFill"
          testID="final-price"
        >{`₹${grouped(finalPrice)}`}</RuvoText>
      </View>
    </View>
  );
}

/** A paid line the break-up adds under the fare's own: priority check-in, insurance. */
export interface AddOnLine {
  /**
   * The title doubles as the React key of the add-on's row, so two add-ons in one list need
   * different titles.
   */
  title: string;
  subtitle: string;
  /**
   * PriceBreakUpFlight leaves out a line whose price is zero, negative or unreadable, so an add-on
   * that was not taken can stay in the list with price 0.
   */
  price: number;
}

/**
 * No total is computed here. The lines come from the fare and the add-ons, while the payable
 * amount comes from finalPrice, so the caller must include in finalPrice whatever it passes as
 * add-ons or the lines will not match the sum below them.
 */
export function PriceBreakUpFlight({
  fareDetailsOfUser,
  offPriceForNonRuvoUser,
  finalPrice,
  cutPrice,
  extraBaggage,
  addOns = [],
  getPlanDetail,
}: {
  fareDetailsOfUser: FareDetailsOfUser;
  /**
   * This goes to the RuvoXPlan offer alone; it changes neither the lines nor the payable amount.
   */
  offPriceForNonRuvoUser: number;
  finalPrice: number;
  cutPrice: number;
  /** The travellers' extra baggage: how many pieces of each weight (kg). */
  extraBaggage?: { weight: string; count: number }[];
  /**
   * Left out, this is an empty list and the break-up ends with the fare's own lines.
   */
  addOns?: AddOnLine[];
  getPlanDetail: (plan: PlanDetail) => void;
}) {
  const { getColor } = useTheme();
  const f = fareDetailsOfUser;
  // The memo is tied to the identity of the passengers array. Changing that array in place would
  // keep the old counts on screen, so pass a new array when the travellers change.
  const counts = useMemo(() => passengerCounts(f.passengers), [f.passengers]);
  // All three groups are named even at zero: two adults and one child read "2 Adult, 1 Child, 0
  // Infant".
  const base = `${counts.Adult} Adult, ${counts.Child} Child, ${counts.Infant} Infant`;
  // Weights nobody picked are dropped first, so they neither appear in the text nor stop the zero
  // fallback below from being used.
  const pieces = (extraBaggage ?? []).filter((p) => p.count > 0);
  // Weight "5" with count 2 and weight "10" with count 1 read "2 x 5 kg, 1 x 10 kg baggage". With
  // no pieces left the line still appears, in its zero form. The text is only a description; the
  // amount beside it comes from the fare's baggageCharges.
  const bag = pieces.length
    ? `${pieces.map((p) => `${p.count} x ${p.weight} kg`).join(', ')} baggage`
    : '0 x 0 kg baggage';
  return (
    <View>
      <View style={[styles.card, { backgroundColor: getColor('colorFillA') }]} testID="price-break-up">
        <View style={[styles.heading, { borderBottomColor: getColor('colorFillB') }]}>
          <RuvoText weight={600} size={16} colorKey="primaryText">
            Price Break Up
          </RuvoText>
          <Image source={RUVO_X_LOGO} style={styles.logo} accessibilityLabel="RUVO X" />
        </View>
        <Line
          title="Base"
          subtitle={base}
          price={f.baseFare == null ? '₹0' : `₹${Number(f.baseFare).toLocaleString()}`}
        />
        <Line title="Excess Baggage" subtitle={bag} price={`₹${f.baggageCharges ?? 0}`} />
        <Line title="In-Flight Meal" price={`₹${f.mealCharges ?? 0}`} />
        <Line title="Services Fee" price={`₹${f.serviceFee ?? 0}`} />
        <Line title="Total Tax" price={`₹${f.tax ?? 0}`} />
        <Line title="Convenience Fee" price={`₹${f.otherCharges ?? 0}`} />
        {/* What the user added on the review is charged too: its lines make the break-up add up. */}
        {addOns
          .filter((a) => (Number(a.price) || 0) > 0)
          .map((a) => (
            <Line key={a.title} title={a.title} subtitle={a.subtitle} price={`₹${a.price}`} />
          ))}
      </View>
      <RuvoXPlan saviings={offPriceForNonRuvoUser} getPlanDetail={getPlanDetail} />
      <PayableAmount title="Payable Amount" cutPrice={cutPrice} finalPrice={finalPrice} />
    </View>
  );
}

/**
 * The titles serve as React keys in the row of benefits, so they must stay distinct. The view
 * draws at most the first five entries.
 */
const BENEFITS: { icon: GlyphIcon; title: string }[] = [
  { icon: faClock, title: 'Lost baggage Assist' },
  { icon: faHourglassHalf, title: 'Trip Delay' },
  { icon: faChair, title: 'Airline Cancellation' },
];

/**
 * The handler is optional, yet the "View all benefits" button is drawn either way; without a
 * handler a press does nothing.
 */
export function TripSecureBenefitSmallView({
  onTripSecureBenefitPrerssed,
}: {
  onTripSecureBenefitPrerssed?: () => void;
}) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: getColor('colorFillA') }]}>
      <View style={styles.secureTop}>
        <RuvoText weight={600} size={16} colorKey="primaryText">
          Trip Secure
        </RuvoText>
        <Pressable accessibilityRole="button" onPress={onTripSecureBenefitPrerssed} hitSlop={8}>
          <RuvoText size={14} colorKey="primaryAccent">
            View all benefits
          </RuvoText>
        </Pressable>
      </View>
      <View style={styles.benefits}>
        {BENEFITS.slice(0, 5).map((b) => {
          // The words are set under one another in a narrow column: "Trip Delay" becomes "Trip"
          // above "Delay". The empty defaults cover a one-word title, whose second line is then
          // blank instead of undefined.
          const [one = '', two = ''] = b.title.trim().split(/\s+/);
          return (
            <View key={b.title} style={styles.benefit}>
              <Glyph icon={b.icon} size={24} color={getColor('primaryText')} />
              <RuvoText size={12} colorKey="primaryText">
                {one}
              </RuvoText>
              <RuvoText size={12} colorKey="primaryText">
                {two}
              </RuvoText>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The insurance offer; its choice is reported to the screen, which prices it. */
export function FlightTripInsuranceView({ onChange }: { onChange?: (insured: boolean) => void }) {
  // The choice lives here and starts as not insured. Nothing is reported until the user changes
  // it, so the parent should start from false too, and a remount returns to false without calling
  // onChange.
  const [insured, setInsured] = useState(false);
  return (
    <View style={styles.insurance}>
      <RuvoText weight={600} size={16} colorKey="primaryText">
        Opt for Insurance?
      </RuvoText>
      <RadioCheck
        title="Yes, Insure me @440/per person"
        value={insured}
        onStateChange={(next) => {
          // The parent is handed next and not insured, because insured keeps its old value until
          // the following render.
          setInsured(next);
          onChange?.(next);
        }}
        containerStyle={styles.check}
      />
      <RuvoText size={12} colorKey="secondaryText" style={styles.note}>
        By selecting insurance, I confirm the traveler age is between 1 months & 99 years and agree to
        <RuvoText size={12} colorKey="primaryAccent">
          {' T&C.'}
        </RuvoText>
      </RuvoText>
    </View>
  );
}

/**
 * The shadow fields give the card its depth on iOS, while elevation does so on Android, so a
 * change to one usually needs a matching change to the other.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: {
    borderRadius: 12,
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  logo: { width: 24, height: 24 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 8,
    borderBottomWidth: 1,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  payable: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 14,
  },
  right: { alignItems: 'flex-end' },
  cut: { textDecorationLine: 'line-through' },
  secureTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  benefits: { flexDirection: 'row' },
  benefit: { flex: 1, alignItems: 'center' },
  insurance: { marginHorizontal: 15, marginVertical: 8 },
  check: { marginTop: 8 },
  note: { marginLeft: 34, marginTop: 4 },
});
