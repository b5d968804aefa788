/** The booking screens' shared views: the flight summary card, the price bar, the rules sheet, a loader. */
import moment from 'moment';
import { useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { Image } from 'expo-image';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { RuvoXPriceNew } from '../../payments';
import { currencyFormat } from '../../core/utils';
import { settings } from '../../core/settings';
import { faPlane } from '../../ui/faIcons';
import { Glyph, PopupBottomSheet, PressableButton, RuvoText, useTheme, type SheetHandle } from '../../ui';
import { spanText, type Rec } from '../utils/booking';
import { FareRuleHtml } from './FareRuleHtml';
import { WayChips } from './travellerSheets';

/**
 * The fallback when a first leg has no AirlineLogo; an empty string counts as none. It is one
 * fixed picture, whatever airline flies the leg.
 */
const DEFAULT_LOGO = `${settings.mediaOrigin}/airlines/6E.png`;

/**
 * Strict parsing: the text must match the format exactly, so a value with an offset or without
 * seconds is invalid. A missing value becomes '' and is invalid too, where moment(undefined) would
 * give the current time. Callers test isValid() before formatting, or the card would print
 * "Invalid date".
 */
const local = (t: unknown) => moment(String(t ?? ''), 'YYYY-MM-DDTHH:mm:ss', true);

/** "Terminal 2, Airport name" when the terminal reads as a number above 0, else the airport name. */
export function terminalLine(terminal: unknown, airportName: unknown): string {
  // "2" and " 2 " give 2, and "02" is also printed as "Terminal 2". "T2" gives NaN, and "0" or a
  // blank gives 0, so those show the airport name alone.
  const n = Number(String(terminal ?? '').trim());
  const name = String(airportName ?? '');
  return String(terminal ?? '').trim() !== '' && Number.isFinite(n) && n > 0
    ? `Terminal ${n}, ${name}`
    : name;
}

/** The leading whole number of a stop text ("1 Stop" is 1); 0 when it starts with none. */
export const stopCountOf = (text: string | undefined): number =>
  Number(/^\s*(\d+)/.exec(text ?? '')?.[1] ?? 0);

/** The display record of one box, from a quote's legs. */
const legsOfQuoteRecord = (quote: Rec | null | undefined): Rec[] =>
  quote?.Results?.Segments?.[0] ?? quote?.Segments?.[0] ?? [];

/**
 * Builds the texts of one summary box from the first segment group only. Departure comes from the
 * first leg and arrival from the last, so Pune to Delhi to Goa shows Pune and Goa. The duration
 * and stop texts are printed as passed, not worked out here. The result is null when there are no
 * legs, which callers must handle.
 */
export function getObjectFromFlightData(
  quote: Rec | null | undefined,
  totalJourneyDuration = '',
  stopNumberStr = '',
) {
  // The legs may sit under Results or directly on the record; the Results form is tried first.
  const legs = legsOfQuoteRecord(quote);
  const first = legs[0];
  const last = legs[legs.length - 1];
  // Past this check last is set as well, since with a single leg both names point to the same
  // object. That is why the reads of last below need no guard of their own.
  if (!first) return null;
  // The card's date is the departure day of the first leg, even if the journey arrives a day
  // later. 2027-01-10T06:05:00 gives "Sun, 10 Jan"; an unreadable time leaves that part empty.
  const day = local(first.Origin?.DepTime);
  // The name reads like "IndiGo 6E-312". laflightCity is where the first leg lands, so it is the
  // first stop on a journey of several legs and the final city on a direct one. It is drawn only
  // when the stop count is above 0.
  return {
    url: first.Airline?.AirlineLogo || DEFAULT_LOGO,
    name: `${first.Airline?.AirlineName ?? ''} ${first.Airline?.AirlineCode ?? ''}-${first.Airline?.FlightNumber ?? ''}`,
    dateAndStop: `${day.isValid() ? day.format('ddd, DD MMM') : ''}, ${totalJourneyDuration} , ${stopNumberStr || '0 Stop'}`,
    firstFlight: {
      flightTime: local(first.Origin?.DepTime).isValid() ? local(first.Origin?.DepTime).format('HH:mm') : '',
      flightCity: first.Origin?.Airport?.CityName ?? '',
      flightTerminal: terminalLine(first.Origin?.Airport?.Terminal, first.Origin?.Airport?.AirportName),
    },
    secondFlight: {
      flightTime: local(last.Destination?.ArrTime).isValid()
        ? local(last.Destination?.ArrTime).format('HH:mm')
        : '',
      flightCity: last.Destination?.Airport?.CityName ?? '',
      laflightCity: first.Destination?.Airport?.CityName ?? '',
      flightTerminal: terminalLine(
        last.Destination?.Airport?.Terminal,
        last.Destination?.Airport?.AirportName,
      ),
    },
  };
}

/**
 * The null case is removed here because the parent checks for it before drawing a box, so the box
 * reads its fields without guards.
 */
type BoxData = NonNullable<ReturnType<typeof getObjectFromFlightData>>;

function TimeCityAirPortName({ time, city, terminal }: { time: string; city: string; terminal: string }) {
  return (
    <View style={styles.block}>
      <RuvoText weight={600} size={16} colorKey="primaryText">{`${time} ${city}`}</RuvoText>
      <RuvoText size={12} colorKey="secondaryText">
        {terminal}
      </RuvoText>
    </View>
  );
}

/**
 * Names one city whatever the count, because the display record carries only the landing city of
 * the first leg.
 */
function IslayOverDetail({ stops, city }: { stops: number; city: string }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.layover}>
      <Glyph icon={faPlane} size={12} color={getColor('primaryAccent')} />
      <RuvoText weight={700} size={12} colorKey="primaryText">
        {` ${stops} Stop at ${city}`}
      </RuvoText>
    </View>
  );
}

/**
 * Draws one flight from top to bottom: airline, date line, departure, optional layover, arrival.
 * With a side, the box shares a row and loses the rounded corners on its inner edge; without one
 * it stands alone with its own side margins.
 */
function FlightDetailInsideView({
  data,
  stops,
  side,
}: {
  data: BoxData;
  /**
   * Passed apart from data, which holds the stops only as display text. Any number above 0 adds
   * the layover line.
   */
  stops: number;
  side?: 'left' | 'right';
}) {
  const { getColor } = useTheme();
  return (
    <View
      style={[
        styles.box,
        { borderColor: getColor('colorFillB') },
        side === 'left' ? styles.leftBox : side === 'right' ? styles.rightBox : null,
      ]}
      testID="flight-summary-box"
    >
      <View style={styles.airline}>
        <Image accessibilityLabel="" source={{ uri: data.url }} style={styles.logo} contentFit="cover" />
        <RuvoText weight={600} size={16} colorKey="primaryText" style={styles.flex}>
          {data.name}
        </RuvoText>
      </View>
      <RuvoText size={14} colorKey="primaryText">
        {data.dateAndStop}
      </RuvoText>
      <TimeCityAirPortName
        time={data.firstFlight.flightTime}
        city={data.firstFlight.flightCity}
        terminal={data.firstFlight.flightTerminal}
      />
      {stops > 0 ? <IslayOverDetail stops={stops} city={data.secondFlight.laflightCity} /> : null}
      <TimeCityAirPortName
        time={data.secondFlight.flightTime}
        city={data.secondFlight.flightCity}
        terminal={data.secondFlight.flightTerminal}
      />
    </View>
  );
}

export interface FlightDetailOneAndTwoWayProps {
  /**
   * The onward flight. Without legs here nothing is drawn, even if flightTwoData has some.
   */
  flightOneData?: Rec | null;
  flightTwoData?: Rec | null;
  /**
   * Not enough by itself: the pair also needs legs in flightTwoData, otherwise the onward box is
   * drawn alone.
   */
  isReturnType?: boolean;
  /**
   * Used twice for the onward box: printed as it is, and read for its leading number to decide on
   * the layover line.
   */
  stopNumberStr?: string;
  totalJourneyDuration?: string;
}

/**
 * Turns one or two quotes into display records and draws them as a single box or a side by side
 * pair. The hooks all run before the early return, since React needs the same hooks in the same
 * order on each render.
 */
export function FlightDetailOneAndTwoWay({
  flightOneData,
  flightTwoData,
  isReturnType,
  stopNumberStr = '',
  totalJourneyDuration = '',
}: FlightDetailOneAndTwoWayProps) {
  // The key is the object's identity: a caller passing a new object on each render causes a
  // rebuild each time, and a flight changed in place keeps its old record.
  const one = useMemo(
    () => getObjectFromFlightData(flightOneData, totalJourneyDuration, stopNumberStr),
    // rebuilt only for another flight
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flightOneData],
  );
  // The texts the card is given are the onward flight's: the return box reads its own duration and stops
  // from its own legs, or it would show the onward flight's.
  const twoLegs = legsOfQuoteRecord(flightTwoData);
  // Stops are legs less one, so three legs give 2. Without a return flight the length is 0, and
  // Math.max keeps the count from becoming -1.
  const twoStops = Math.max(twoLegs.length - 1, 0);
  const two = useMemo(
    () =>
      getObjectFromFlightData(
        flightTwoData,
        spanText(twoLegs),
        twoStops === 0 ? 'Direct Flight' : `${twoStops} Stop`,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [flightTwoData],
  );
  // "1 Stop" gives 1 and shows the layover line; "Direct Flight" starts with no number, gives 0
  // and hides it.
  const stops = stopCountOf(stopNumberStr);
  if (!one) return null;
  if (isReturnType && two)
    return (
      <View style={styles.pair}>
        <FlightDetailInsideView data={one} stops={stops} side="left" />
        <FlightDetailInsideView data={two} stops={twoStops} side="right" />
      </View>
    );
  return <FlightDetailInsideView data={one} stops={stops} />;
}

export interface PriceDisplayGlobalProps {
  /**
   * Anything but a finite number above 0 is shown as ₹0, so a price that is still null never
   * prints as "null" or "NaN".
   */
  totalPrice?: number | null;
  /**
   * Above 0 it also shows the struck price: a total of 4000 with savings of 200 puts 4200, struck
   * through, beside 4000. At 0 the member chip stays and the struck price goes.
   */
  savings?: number;
  totalTravellers?: number;
  btnTitle?: string;
  onPress?: () => void;
  disabled?: boolean;
}

/** The bottom price bar: the member chip, the total (struck through: the same fare without extras), one button. */
export function PriceDisplayGlobal({
  totalPrice,
  savings = 0,
  totalTravellers = 0,
  btnTitle,
  onPress,
  disabled,
}: PriceDisplayGlobalProps) {
  const { getColor } = useTheme();
  const total =
    typeof totalPrice === 'number' && Number.isFinite(totalPrice) && totalPrice > 0
      ? totalPrice.toLocaleString()
      : '0';
  // the figure a member would have paid more: the total with the member saving on top
  const cut = (Number(totalPrice) || 0) + (Number(savings) || 0);
  // The bar is positioned absolutely over the bottom of its parent and takes no space in the
  // layout, so scrolling content beneath needs bottom padding of its own to keep its last rows
  // visible.
  return (
    <View style={styles.bar} testID="price-bar">
      {/* the ground alone is at 0.9, so the bar's texts keep their full contrast */}
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.barGround,
          { backgroundColor: getColor('primaryBackground') },
        ]}
      />
      <View style={styles.barLeft}>
        {/* on the screen's own background: the chip's gold text is unreadable on fill B */}
        <RuvoXPriceNew isSmallType savingStr={`₹${currencyFormat(savings)}`} />
        <View style={styles.priceRow}>
          {savings > 0 ? (
            <RuvoText size={12} colorKey="redFill" style={styles.cut}>
              {`₹${cut.toLocaleString()}`}
            </RuvoText>
          ) : null}
          <RuvoText weight={600} size={16} colorKey="secondaryAccent" testID="bar-total">
            {`₹${total}`}
          </RuvoText>
        </View>
        <RuvoText size={12} colorKey="secondaryText">{`For ${totalTravellers} Travellers`}</RuvoText>
      </View>
      <View style={styles.barRight}>
        <PressableButton
          btnText={btnTitle || 'Book'}
          onPress={onPress}
          disabled={disabled}
          containerStyle={styles.barButton}
        />
      </View>
    </View>
  );
}

export interface FlightRulesSheetHandle {
  open: () => void;
  close: () => void;
}

/**
 * The parent opens this sheet through the ref, not through a prop; the Done button closes it
 * through the same inner sheet handle.
 */
export function FlightRulesSheet({
  ref,
  fareRulesData,
}: {
  ref?: Ref<FlightRulesSheetHandle>;
  /**
   * A missing list gives an empty sheet, and a null entry still gets its FareRuleHtml, with
   * undefined as html.
   */
  fareRulesData?: ({ FareRuleDetail?: string | null } | null)[] | null;
}) {
  const sheet = useRef<SheetHandle>(null);
  // Both functions look up sheet.current when called, not when created, so they reach the mounted
  // sheet, and a call made while there is none does nothing.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));
  return (
    <PopupBottomSheet
      ref={sheet}
      header="Flight Rules & Regulations"
      rightBtnString="Done"
      rightBtnOnPress={() => sheet.current?.close()}
    >
      <ScrollView contentContainerStyle={styles.rules} testID="fare-rules">
        {(fareRulesData ?? []).map((r, i) => (
          <FareRuleHtml key={i} html={r?.FareRuleDetail} />
        ))}
      </ScrollView>
    </PopupBottomSheet>
  );
}

/**
 * The minimum height keeps the spinner visible inside a parent that gives flex no height to fill,
 * such as scroll content.
 */
export function SimpleLoader() {
  const { getColor } = useTheme();
  return (
    <View style={styles.loader} testID="simple-loader">
      <ActivityIndicator size="large" color={getColor('primaryAccent')} accessibilityLabel="Loading" />
    </View>
  );
}

/** The way selector of a return journey's baggage and cancellation. */
export function BaggageCancellationTab({
  onBaggageTabPressed,
  ...rest
}: Omit<Parameters<typeof WayChips>[0], 'onPress'> & { onBaggageTabPressed?: (way: 1 | 2) => void }) {
  // onPress comes after the spread, so the baggage handler is the one WayChips receives.
  return <WayChips {...rest} onPress={onBaggageTabPressed} />;
}

/** The refund tag of a fare card: for information only. */
export function RefundTag({ refundableType }: { refundableType: 'fr' | 'nr' | string }) {
  // Any code other than 'nr' and 'fr', an empty one included, reads as partially refundable. The
  // colour below tests the same codes, so a new code has to be added in both places.
  const label =
    refundableType === 'nr'
      ? 'Non-Refundable'
      : refundableType === 'fr'
        ? 'Fully-Refundable'
        : 'Partially-Refundable';
  return (
    <View
      style={[
        styles.tag,
        {
          backgroundColor:
            refundableType === 'nr' ? '#E5484D' : refundableType === 'fr' ? '#34E0A1' : '#F2C94C',
        },
      ]}
    >
      <RuvoText size={12} weight={600} colorKey="primaryBackground">
        {`${label} ⓘ`}
      </RuvoText>
    </View>
  );
}

/**
 * In a pair the row holds the outer margin of 15, so each side box resets its own to 0 and adds 5
 * on its inner edge, a gap of 10. marginRight and marginLeft win over marginHorizontal in React
 * Native, which makes that reset work.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { marginTop: 10 },
  box: { borderWidth: 1, borderRadius: 12, padding: 12, marginHorizontal: 15, marginBottom: 12 },
  leftBox: {
    flex: 1,
    marginHorizontal: 0,
    marginRight: 5,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  rightBox: {
    flex: 1,
    marginHorizontal: 0,
    marginLeft: 5,
    borderTopLeftRadius: 0,
    borderBottomLeftRadius: 0,
  },
  pair: { flexDirection: 'row', marginHorizontal: 15, marginBottom: 12 },
  airline: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  logo: { width: 32, height: 32, borderRadius: 4, marginRight: 8 },
  layover: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  barGround: { opacity: 0.9 },
  barLeft: { width: 200 },
  barRight: { flex: 1, alignItems: 'flex-end' },
  barButton: { width: '80%' },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  cut: { textDecorationLine: 'line-through', marginRight: 6 },
  rules: { paddingHorizontal: 16, paddingTop: 35, paddingBottom: 40 },
  loader: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  tag: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, marginTop: 8 },
});
