/**
 * Route `FlightAndGuestDetailPage`, the older one-page step after a fare: the trip, one row per passenger
 * type opening the passenger sheet, the cancellation policy, the fare summary and a seat sheet.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import type { NavClusterParamList } from '../../app/navigation/types';
import { faArrowLeft, faChevronRight, faClone, faPlus } from '../../ui/faIcons';
import { Glyph, Loader, RuvoButton, RuvoText, SvgTimesCircleSolid, toggleStatusBarHidden } from '../../ui';
import { FareRuleHtml } from '../components/FareRuleHtml';
import {
  GET_FLIGHT_FARE_QUOTE,
  GET_FLIGHT_FARE_RULE,
  GET_FLIGHT_LCC_SSR_DETAIL,
  GET_FLIGHT_NON_LCC_SSR_DETAIL,
} from '../documents';
import type { Rec } from '../utils/booking';
import { PassengerForm } from './PassengerForm';

/**
 * Compares strictly, so a code that arrives as the string '1' gives an empty word, as does a row
 * that is not there yet. The page uses the word both for its labels and as the passenger sheet's
 * type.
 */
export const typeWord = (t: unknown) => (t === 1 ? 'Adult' : t === 2 ? 'Child' : t === 3 ? 'Infant' : '');

/**
 * The page builds this from a quote's results. Any field may be null or missing and then counts as
 * 0 in the total. The tax that is summed comes from the passenger rows; the top-level `tax` is not
 * added to it.
 */
export interface FareData {
  tax?: number | null;
  passengers?: Rec[] | null;
  serviceFee?: number | null;
  otherCharges?: number | null;
  baggageCharges?: number | null;
  mealCharges?: number | null;
}

/**
 * What the travellers pay: every type's fare (each row's BaseFare and Tax already stand for all of its
 * travellers), the service fee, other and meal charges, rounded up to whole rupees. The baggage charge is
 * shown beside it but is not part of what the server charges for the fare. No travellers, nothing to pay.
 */
export function fareTotal(f: FareData | null | undefined): number {
  // Leaves before the charges are read: a quote with no rows and a service fee of 50 gives 0, not
  // 50.
  if (!f?.passengers?.length) return 0;
  // `Number(...) || 0` turns null, undefined and unreadable text into 0, and makes a numeric
  // string add up instead of being joined on. One row with BaseFare 4000 and Tax 300 gives 4300,
  // whatever its PassengerCount.
  const rows = f.passengers.reduce((s, r) => s + (Number(r?.BaseFare) || 0) + (Number(r?.Tax) || 0), 0);
  const extra = (Number(f.serviceFee) || 0) + (Number(f.otherCharges) || 0) + (Number(f.mealCharges) || 0);
  // Rounds once, on the whole sum. Rows of 100.4 and 200.4 give 300.8 and so 301; rounding each
  // row first would give 302.
  return Math.ceil(rows + extra);
}

/**
 * Only null and undefined fall back to 0. The value is printed as it comes, without rounding, so a
 * fee of 50.5 shows its half rupee although the total below it is in whole rupees.
 */
export function PriceBox({ label, price }: { label: string; price: unknown }) {
  return (
    <View style={styles.priceBox}>
      <RuvoText style={styles.dark}>{label}</RuvoText>
      <RuvoText style={styles.dark}>{`₹ ${price ?? 0}`}</RuvoText>
    </View>
  );
}

/**
 * Three dots that fade in turn, shown in the price bar in place of the sum while the quote loads.
 */
export function ThreeDotsLoader() {
  // Created once by the lazy initialiser, so rerenders keep the same animated values and the
  // running loops stay tied to the dots on screen. The stable array also keeps the effect from
  // restarting.
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(1)));
  useEffect(() => {
    // The delay sits outside the loop and so runs once: the dots start at 0, 250 and 500 ms and
    // then each repeats every 1000 ms. Inside the loop it would stretch the cycles to 1000, 1250
    // and 1500 ms and the dots would drift apart.
    const loops = dots.map((d, i) =>
      Animated.sequence([
        Animated.delay(i * 250),
        Animated.loop(
          Animated.sequence([
            Animated.timing(d, { toValue: 0.2, duration: 500, useNativeDriver: false }),
            Animated.timing(d, { toValue: 1, duration: 500, useNativeDriver: false }),
          ]),
        ),
      ]),
    );
    loops.forEach((l) => l.start());
    // The loops have no end of their own, so they must be stopped when the loader goes away, which
    // happens as soon as the quote is in.
    return () => loops.forEach((l) => l.stop());
  }, [dots]);
  return (
    <View style={styles.dots} accessibilityLabel="Loading">
      {dots.map((d, i) => (
        <Animated.View key={i} style={[styles.dot, { opacity: d }]} />
      ))}
    </View>
  );
}

/**
 * Takes the whole fare rule answer and shows the text of its first rule only. The rule's HTML is
 * mounted when the row is opened and unmounted when it is closed.
 */
export function Accordionpage({ fareRuleData }: { fareRuleData: Rec | null | undefined }) {
  const [open, setOpen] = useState(false);
  const first = fareRuleData?.getFlightFareRule?.FareRules?.[0];
  // Must stay below `useState`: the page renders this before the answer arrives, and a hook that
  // first runs on a later render would break React's fixed hook order.
  if (!first) return null;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.accordion}
      >
        <RuvoText colorKey="primaryText">Cancellation Refund Policy</RuvoText>
        <Glyph icon={faChevronRight} size={12} color="#fff" />
      </Pressable>
      {open ? <FareRuleHtml html={first.FareRuleDetail} /> : null}
    </View>
  );
}

/**
 * Bottom sheet with the fare broken down by passenger type. It has a second job, reporting the
 * total through `priceRef`, so the page keeps it mounted and opens it with `isVisible` instead of
 * rendering it on demand.
 */
export function FlightFareSummary({
  isVisible,
  onClose,
  fareData,
  fareQuoteLoading,
  priceRef,
}: {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Null until a quote is in: the sheet then has no rows and a total of 0, while the ref keeps its
   * earlier value.
   */
  fareData: FareData | null;
  fareQuoteLoading: boolean;
  /** Receives the total each time the fare quote changes, also while the sheet is closed. */
  priceRef?: RefObject<number | ''>;
}) {
  const rows = fareData?.passengers ?? [];
  // Runs after the commit, so code that reads the ref during the same render still sees the former
  // total, and writing it causes no rerender. It depends on the identity of `fareData`; a caller
  // that builds a new object on each render would make it run each time.
  useEffect(() => {
    if (priceRef && fareData) priceRef.current = fareTotal(fareData);
  }, [priceRef, fareData]);
  // The rows are listed twice: first a box with base fare, tax and their sum, then one line per
  // type such as "Adult x 2". The price on that line is the row's own sum and is not multiplied by
  // the count, because the row already covers both adults. With a base of 4000, tax of 300 and a
  // fee of 50.5, the line shows 4300 and the total 4351.
  return (
    <Modal
      isVisible={isVisible}
      style={styles.modal}
      backdropOpacity={0.5}
      animationInTiming={1000}
      animationOutTiming={1000}
    >
      <View style={[styles.sheet, { height: Dimensions.get('window').height / 1.5 }]} testID="fare-summary">
        {fareQuoteLoading ? (
          <Loader />
        ) : (
          <ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
            >
              <SvgTimesCircleSolid color="#333" />
            </Pressable>
            <RuvoText weight={700} size={18} style={styles.dark}>
              Fare Summary
            </RuvoText>
            <View style={[styles.bar, styles.barRow]}>
              <RuvoText weight={600} style={styles.dark}>
                Fare
              </RuvoText>
              <Glyph icon={faChevronRight} size={12} color="#333" />
            </View>
            {rows.map((r, i) => (
              <View key={i} style={styles.fareBox}>
                <PriceLine label={typeWord(r?.PassengerType)} value={r?.BaseFare} />
                <PriceLine label="Tax" value={r?.Tax} />
                <PriceLine label="Total" value={(Number(r?.BaseFare) || 0) + (Number(r?.Tax) || 0)} />
              </View>
            ))}
            <View style={[styles.bar, styles.barRow]}>
              <RuvoText weight={600} style={styles.dark}>
                Total Fare Summary
              </RuvoText>
              <Glyph icon={faChevronRight} size={12} color="#333" />
            </View>
            {rows.map((r, i) => (
              <PriceBox
                key={i}
                label={`${typeWord(r?.PassengerType)} x ${r?.PassengerCount ?? 0}`}
                price={(Number(r?.BaseFare) || 0) + (Number(r?.Tax) || 0)}
              />
            ))}
            <PriceBox label="Service Fees" price={fareData?.serviceFee} />
            <PriceBox label="Other Charges" price={fareData?.otherCharges} />
            <PriceBox label="Baggage Charge" price={fareData?.baggageCharges} />
            <PriceBox label="Meal Charges" price={fareData?.mealCharges} />
            <PriceLine label="Total Amount" value={fareTotal(fareData)} />
          </ScrollView>
        )}
      </View>
    </Modal>
  );
}

/**
 * Same layout as `PriceBox` but with "Rs " in front. The fare summary test finds the total by that
 * prefix, so changing it here means changing the test as well.
 */
function PriceLine({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.priceBox}>
      <RuvoText style={styles.dark}>{label}</RuvoText>
      <RuvoText style={styles.dark}>{`Rs ${value ?? 0}`}</RuvoText>
    </View>
  );
}

/** Seats by segment: a pick names its segment, so the same seat of another leg is another pick. */
export function SeatSelectionModal({
  isVisible,
  onClose,
  seatsData,
}: {
  isVisible: boolean;
  onClose: () => void;
  seatsData: Rec | null | undefined;
}) {
  // Keys of the chosen seats, in the order they were tapped. The state lives in this component,
  // which the page keeps mounted, so the picks are still there when the sheet is closed and opened
  // again.
  const [picked, setPicked] = useState<string[]>([]);
  // Empty until the LCC answer is in, and for a fare whose LCC query is skipped; the sheet then
  // shows just its button.
  const groups: Rec[] = seatsData?.getFlightSsrLCC?.SeatDynamic ?? [];
  // Works from the previous array and returns a new one, so quick taps on several seats all count
  // and React sees the change. A second tap on a seat removes it.
  const toggle = (key: string) =>
    setPicked((p) => (p.includes(key) ? p.filter((k) => k !== key) : [...p, key]));
  return (
    <Modal
      isVisible={isVisible}
      style={styles.modal}
      backdropOpacity={0.5}
      animationInTiming={1000}
      animationOutTiming={1000}
    >
      <View style={[styles.sheet, styles.fill]} testID="older-seat-sheet">
        <ScrollView>
          {groups.map((g, gi) =>
            (g?.SegmentSeat ?? []).map((segment: Rec, si: number) => (
              <View key={`${gi}-${si}`} style={styles.segment}>
                {(segment?.RowSeats ?? []).map((row: Rec, ri: number) => {
                  // Cells without a seat number are dropped before the row is drawn, so the index
                  // used for the aisle counts real seats only. Seven cells of which one has a null
                  // SeatNo become six seats.
                  const seats: Rec[] = (row?.Seats ?? []).filter((s: Rec) => s?.SeatNo != null);
                  return (
                    <View key={ri} style={styles.seatRow}>
                      {seats.map((s, i) => {
                        // The group and segment positions come first, then row and seat: row 12
                        // seat A in the first segment of the first group is "0/0/12/A", in its
                        // second segment "0/1/12/A". Since positions are part of the key, a pick
                        // holds only as long as the answer keeps its order.
                        const key = `${gi}/${si}/${s.RowNo}/${s.SeatNo}`;
                        const chosen = picked.includes(key);
                        // The first match wins, so the order matters. The check for a chosen seat
                        // comes before the one for price 0, otherwise a free seat would stay green
                        // after being picked. A seat of type 1 priced 250 is light blue and turns
                        // dark blue when tapped. A missing Price is not equal to 0 and so does not
                        // count as free.
                        const color =
                          s.AvailablityType === 3 && s.Price !== 0
                            ? '#808080'
                            : chosen
                              ? '#001f3f'
                              : s.Price === 0
                                ? '#00ff00'
                                : s.AvailablityType === 1
                                  ? '#add8e6'
                                  : '#808080';
                        // Type 3 disables the press, so such a seat never reaches `toggle`. The
                        // wide margin marks an aisle after every third seat except at the row's
                        // end: six seats get it after index 2 but not after index 5, where it
                        // would only push the row inwards.
                        return (
                          <Pressable
                            key={key}
                            accessibilityRole="button"
                            accessibilityLabel={`Seat ${s.RowNo}${s.SeatNo}`}
                            disabled={s.AvailablityType === 3}
                            onPress={() => toggle(key)}
                            style={[
                              styles.oldSeat,
                              { backgroundColor: color },
                              (i + 1) % 3 === 0 && i < seats.length - 1 ? styles.gap : null,
                            ]}
                          >
                            <RuvoText size={10} style={styles.seatNo}>
                              {String(s.SeatNo)}
                            </RuvoText>
                          </Pressable>
                        );
                      })}
                    </View>
                  );
                })}
              </View>
            )),
          )}
        </ScrollView>
        <RuvoButton label="Next" onPress={onClose} />
      </View>
    </Modal>
  );
}

/**
 * The chosen package gives the query variables, the quote gives `fareData`, and from that come the
 * passenger rows, the price bar and the summary sheet. The sheets sit at the end of the tree, each
 * driven by its own boolean, and take their data from queries made here.
 */
export default function FlightDetailspage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightAndGuestDetailPage'>>();
  // Opened without params, the page still renders: the trip texts are blank and, with no journey
  // id, the queries are skipped.
  const item = (params?.item ?? {}) as Rec;
  const details: Rec = item.flightDetails ?? {};
  const pkg: Rec = item.selectedPackage ?? {};
  // Both are sent as strings. `??` replaces only null and undefined, so a result index of 0
  // becomes '0' and is not lost. The queries share these variables, so they all ask about the same
  // fare.
  const vars = { ResultIndex: String(pkg.resultIndex ?? ''), journey_id: String(pkg.journeyId ?? '') };
  const skip = !pkg.journeyId;
  const { data: rule } = useQuery(GET_FLIGHT_FARE_RULE, { variables: vars, skip });
  // `loading` is false for a skipped query, so without a journey id the price bar shows a bare
  // rupee sign instead of the moving dots.
  const { data: quote, loading } = useQuery(GET_FLIGHT_FARE_QUOTE, { variables: vars, skip });
  // False until the quote has arrived, so the LCC query below waits for the quote and starts only
  // once that says the fare is LCC. Baggage, meals and seats therefore come in later than the
  // price.
  const isLcc = Boolean(quote?.getFlightFareQuote?.Results?.IsLCC);
  const { data: lcc } = useQuery(GET_FLIGHT_LCC_SSR_DETAIL, { variables: vars, skip: skip || !isLcc });
  useQuery(GET_FLIGHT_NON_LCC_SSR_DETAIL, { variables: vars, skip: skip || isLcc });
  // Without braces the arrow returns the call's result, which React takes as the effect's cleanup.
  // Adding braces would drop that. The empty list makes it run on mount only, not on each render.
  useEffect(() => toggleStatusBarHidden(true), []);

  const [summary, setSummary] = useState(false);
  const [form, setForm] = useState(false);
  const [seats, setSeats] = useState(false);
  // the fare summary leaves its total here; the price bar shows the same sum from the quote directly
  const priceRef = useRef<number | ''>('');
  // The passenger row last tapped. One form serves all types, so this decides whose word and count
  // it gets. Closing the form does not clear it; the next tap replaces it.
  const [row, setRow] = useState<Rec | null>(null);
  const results = quote?.getFlightFareQuote?.Results;
  // Memoised so that `fareData` keeps its identity until the results change; the summary's effect
  // depends on it. Null means no quote yet and leaves the price bar without a number, whereas a
  // quote with no breakdown becomes an empty list and shows 0.
  const fareData = useMemo<FareData | null>(
    () =>
      results
        ? {
            tax: results.Fare?.Tax,
            passengers: (results.FareBreakdown ?? []) as Rec[],
            serviceFee: results.Fare?.ServiceFee,
            otherCharges: results.Fare?.OtherCharges,
            baggageCharges: results.Fare?.TotalBaggageCharges,
            mealCharges: results.Fare?.TotalMealCharges,
          }
        : null,
    [results],
  );
  const rows = fareData?.passengers ?? [];
  // Taken from the first row of type 1; blank while there is no quote or when the quote has no
  // such row.
  const adults = rows.find((r) => r?.PassengerType === 1)?.PassengerCount ?? '';

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Glyph icon={faArrowLeft} size={18} color="#fff" />
        </Pressable>
        <RuvoText weight={700} size={18} colorKey="primaryText" numberOfLines={1} style={styles.headerText}>
          {`Flight to ${details.destinationName ?? ''}`}
        </RuvoText>
      </View>
      <ScrollView contentContainerStyle={styles.body} testID="older-flight-page">
        <View style={styles.trip}>
          <RuvoText
            weight={700}
            colorKey="primaryText"
          >{`${details.originName ?? ''} to ${details.destinationName ?? ''}`}</RuvoText>
          <View style={styles.tripLine}>
            <RuvoText size={12} colorKey="secondaryText">
              {String(details.stopage ?? '')}
            </RuvoText>
            <RuvoText size={12} colorKey="secondaryText" style={styles.ruled}>
              {String(details.flightDuration ?? '')}
            </RuvoText>
            <RuvoText size={12} colorKey="secondaryText">
              {String(details.cabinName ?? '')}
            </RuvoText>
          </View>
          <Pressable accessibilityRole="button" onPress={() => setSummary((v) => !v)}>
            <RuvoText colorKey="primaryAccent">View Flight & Fare Details</RuvoText>
          </Pressable>
        </View>
        <RuvoText weight={700} size={16} colorKey="primaryText" style={styles.heading}>
          Add passengers Details
        </RuvoText>
        {rows.map((r, i) => (
          <View key={i} style={styles.row}>
            <RuvoText colorKey="primaryText">{`${typeWord(r?.PassengerType)} ${r?.PassengerCount ?? ''}`}</RuvoText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Add details of ${typeWord(r?.PassengerType)}`}
              onPress={() => {
                // Both updates are batched into one render, so the form opens with the tapped
                // row's type and count already in place.
                setRow(r);
                setForm(true);
              }}
              style={styles.add}
            >
              <Glyph icon={faPlus} size={12} color="#64c0ff" />
              <RuvoText colorKey="primaryAccent">Add details</RuvoText>
              <Glyph icon={faChevronRight} size={12} color="#64c0ff" />
            </Pressable>
          </View>
        ))}
        <RuvoText weight={700} size={16} colorKey="primaryText" style={styles.heading}>
          Policies
        </RuvoText>
        <Accordionpage fareRuleData={rule} />
        <RuvoText size={12} colorKey="primaryText" style={styles.heading}>
          {
            'By clicking the continue button below to proceed with the booking, I confirm that I have read and I accept the '
          }
          <RuvoText size={12} weight={700} colorKey="primaryAccent">
            fare rules
          </RuvoText>
          {', the '}
          <RuvoText size={12} weight={700} colorKey="primaryAccent">
            Privacy policy
          </RuvoText>
          {', the '}
          <RuvoText size={12} weight={700} colorKey="primaryAccent">
            User Agreement
          </RuvoText>
          {' and '}
          <RuvoText size={12} weight={700} colorKey="primaryAccent">
            Terms of services
          </RuvoText>
          {' of Raruva Ruvo'}
        </RuvoText>
      </ScrollView>
      <View style={styles.priceBar} testID="older-price-bar">
        <View style={styles.priceTop}>
          {loading ? (
            <ThreeDotsLoader />
          ) : (
            <RuvoText
              weight={700}
              size={18}
              colorKey="primaryText"
            >{`₹ ${fareData ? fareTotal(fareData) : ''} `}</RuvoText>
          )}
          <Pressable accessibilityRole="button" onPress={() => setSummary((v) => !v)} style={styles.add}>
            <Glyph icon={faClone} size={12} color="#64c0ff" />
            <RuvoText colorKey="primaryAccent">Fare Summary</RuvoText>
          </Pressable>
        </View>
        <RuvoText size={12} colorKey="secondaryText">{`For ${adults} Adult`}</RuvoText>
        <RuvoText size={12} colorKey="secondaryAccent">
          GET RUVO X MEMBERSHIP NOW
        </RuvoText>
        <RuvoButton label="Select Seat" onPress={() => setSeats((v) => !v)} />
      </View>
      <FlightFareSummary
        isVisible={summary}
        onClose={() => setSummary(false)}
        fareData={fareData}
        fareQuoteLoading={loading}
        priceRef={priceRef}
      />
      <PassengerForm
        isVisible={form}
        onClose={() => setForm(false)}
        passengerType={typeWord(row?.PassengerType)}
        passengerCount={row?.PassengerCount ?? ''}
        baggageDetails={lcc?.getFlightSsrLCC?.Baggage?.[0] as Rec[] | undefined}
        mealDynamic={lcc?.getFlightSsrLCC?.MealDynamic?.[0] as Rec[] | undefined}
      />
      <SeatSelectionModal isVisible={seats} onClose={() => setSeats(false)} seatsData={lcc} />
    </View>
  );
}

/**
 * Some values depend on each other. The price bar lies over the bottom of the page, and the body's
 * 200 of bottom padding lets the last policy text scroll clear of it, so a taller bar needs more
 * padding. The modal's zero margin replaces the library's default one and lets the sheets reach
 * the screen edges. The fare sheet gets its height where it is rendered, two thirds of the window
 * (600 of 900), while the seat sheet fills all but the top 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#09141A' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  headerText: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 200 },
  trip: { borderRadius: 12, borderWidth: 1, borderColor: '#2a3a44', padding: 12, gap: 6 },
  tripLine: { flexDirection: 'row', alignItems: 'center' },
  ruled: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#8a949a',
    paddingHorizontal: 8,
    marginHorizontal: 8,
  },
  heading: { marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  accordion: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  priceBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 12,
    backgroundColor: '#09141A',
    gap: 4,
  },
  priceTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dots: { flexDirection: 'row' },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: '#fff', marginHorizontal: 5 },
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  fill: { flex: 1, marginTop: 40 },
  close: { alignSelf: 'flex-end' },
  dark: { color: '#111' },
  bar: { backgroundColor: '#eef2f4', padding: 8, marginVertical: 8 },
  barRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fareBox: { borderWidth: 1, borderColor: '#dde3e6', borderRadius: 8, padding: 8, marginBottom: 8 },
  priceBox: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  segment: { borderWidth: 1, borderColor: '#ccc', borderRadius: 10, padding: 8, marginBottom: 12 },
  seatRow: { flexDirection: 'row', marginVertical: 3 },
  oldSeat: {
    flex: 1,
    aspectRatio: 1,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  gap: { marginRight: 40 },
  seatNo: { color: '#fff' },
});
