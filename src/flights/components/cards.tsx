/** The pieces of the results list: result cards, the return price bar, the day chips and the return summary. */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import {
  faCheckCircle,
  faChair,
  faChevronRight,
  faHandSparkles,
  faPlane,
  faSuitcase,
} from '../../ui/faIcons';
import { Glyph, PressableButton, RuvoText, useTheme } from '../../ui';
import type { FlightGroup, FlightParams } from '../types';
import {
  buildParamsData,
  cardStopText,
  clockTime,
  durationText,
  firstLeg,
  firstOption,
  groupedPrice,
  lastLeg,
  memberSaving,
  priceLabel,
  publishedFare,
} from '../utils/flights';

/**
 * The search details that a result does not carry itself. Cards take them as separate props and
 * gather them again as ctx to build the params record.
 */
export interface CardContext {
  journeyId: string;
  cabinName: string;
  journeyType: number;
  adult: number;
  child: number;
  infant: number;
}

/** What a card shows, worked out once from its flight. */
export function cardView(group: FlightGroup) {
  // Price, saving and refundability come from the group's first option. The departure side,
  // airline, baggage and seats come from the first leg, and the arrival side from the last leg.
  const offer = firstOption(group);
  const first = firstLeg(group);
  const last = lastLeg(group);
  // A missing leg gives empty names and 0 seats, and a missing offer reads "Non-Refundable". The
  // price gets no default here, so code that needs a number must supply one.
  return {
    airline: first?.Airline?.AirlineName ?? '',
    logo: first?.Airline?.AirlineLogo ?? '',
    depTime: clockTime(first?.Origin?.DepTime),
    arrTime: clockTime(last?.Destination?.ArrTime),
    originCity: first?.Origin?.Airport?.CityName ?? '',
    destinationCity: last?.Destination?.Airport?.CityName ?? '',
    duration: durationText(group),
    stops: cardStopText(group),
    baggage: first?.Baggage ?? '',
    seats: first?.NoOfSeatAvailable ?? 0,
    refundable: offer?.IsRefundable ? 'Refundable' : 'Non-Refundable',
    price: publishedFare(offer),
    saving: memberSaving(offer),
  };
}

/**
 * Infants count as travellers here: 2 adults, 1 child and 1 infant make 4. The sum only feeds the
 * label beside the price; it does not multiply the fare.
 */
const travellersOf = (c: CardContext) => c.adult + c.child + c.infant;

// Drawn again only for another airline; a new logo is a new picture, so a card handed another flight never
// shows the last one's logo, and the picture's draw does not measure the page.
const AirlineLine = memo(function AirlineLine({ logo, airline }: { logo: string; airline: string }) {
  // With an empty logo no Image is mounted, so the airline name moves to the left edge instead of
  // leaving a gap.
  return (
    <View style={styles.airline}>
      {logo ? <Image key={logo} accessibilityLabel="" source={{ uri: logo }} style={styles.logo} /> : null}
      <RuvoText colorKey="primaryText" size={14} weight={600} numberOfLines={1}>
        {airline}
      </RuvoText>
    </View>
  );
});

/**
 * The icon is drawn even when the text is empty, as for a leg with no baggage value.
 */
function Fact({ icon, text }: { icon: typeof faSuitcase; text: string }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.fact}>
      <Glyph icon={icon} size={12} color={getColor('secondaryText')} style={{ marginRight: 5 }} />
      <RuvoText colorKey="secondaryText" size={12}>
        {text}
      </RuvoText>
    </View>
  );
}

/**
 * The two dashes share the free width equally, which keeps the plane in the middle whatever width
 * the line gets.
 */
function RouteLine({ duration, stops }: { duration: string; stops: string }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.routeLine}>
      <RuvoText colorKey="secondaryText" size={12}>
        {duration}
      </RuvoText>
      <View style={styles.dashes}>
        <View style={[styles.dash, { borderColor: getColor('secondaryText') }]} />
        <Glyph icon={faPlane} size={12} color={getColor('primaryAccent')} />
        <View style={[styles.dash, { borderColor: getColor('secondaryText') }]} />
      </View>
      <RuvoText colorKey="secondaryText" size={12}>
        {stops}
      </RuvoText>
    </View>
  );
}

/**
 * The context is spread into plain strings and numbers on purpose of comparison: memo compares
 * props shallowly, so equal values skip a redraw, while a context object created anew on each
 * render would force one. The item still has to keep its identity.
 */
export type OnewaycardProps = CardContext & { item: FlightGroup };

/** A one-way result; a tap opens the fares of this flight. */
export const Onewaycard = memo(function Onewaycard({ item, ...ctx }: OnewaycardProps) {
  const { getColor } = useTheme();
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const v = cardView(item);
  // The record is built when the card is pressed, not on each draw. The cast only fits it to the
  // route's general param type and changes nothing at run time.
  const _navigateToBookings = () =>
    navigation.navigate('FlightDetails', {
      item: buildParamsData(item, ctx) as unknown as Record<string, unknown>,
    });
  // The whole card is one button. "View Prices" below is plain text inside it, so a screen reader
  // meets a single control per flight.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={_navigateToBookings}
      style={[styles.card, { backgroundColor: getColor('primaryAccentText') }]}
    >
      <AirlineLine logo={v.logo} airline={v.airline} />
      <View style={styles.times}>
        <View style={styles.end}>
          <RuvoText colorKey="primaryText" size={16} weight={600}>
            {v.depTime}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12} numberOfLines={1}>
            {v.originCity}
          </RuvoText>
        </View>
        <RouteLine duration={v.duration} stops={v.stops} />
        <View style={styles.end}>
          <RuvoText colorKey="primaryText" size={16} weight={600}>
            {v.arrTime}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={12} numberOfLines={1}>
            {v.destinationCity}
          </RuvoText>
        </View>
        <View style={styles.price}>
          <RuvoText colorKey="primaryAccent" size={16} weight={700} testID="flight-price">
            {`₹${groupedPrice(v.price)}`}
          </RuvoText>
          <RuvoText colorKey="secondaryText" size={11}>
            {priceLabel(travellersOf(ctx))}
          </RuvoText>
        </View>
      </View>
      <View style={styles.savingRow}>
        <View style={[styles.pill, { backgroundColor: getColor('colorFillB') }]}>
          <RuvoText colorKey="primaryText" size={12}>
            {'Get '}
            <RuvoText colorKey="primaryText" size={12} weight={700}>{`₹${v.saving}`}</RuvoText>
            {' off with '}
            <RuvoText colorKey="secondaryAccent" size={12} weight={700}>
              RUVO X
            </RuvoText>
          </RuvoText>
        </View>
        <View style={styles.viewPrices}>
          <RuvoText colorKey="primaryAccent" size={12} weight={600}>
            View Prices
          </RuvoText>
          <Glyph
            icon={faChevronRight}
            size={10}
            color={getColor('primaryAccent')}
            style={{ marginLeft: 4 }}
          />
        </View>
      </View>
      <View style={styles.facts}>
        <Fact icon={faSuitcase} text={v.baggage} />
        <Fact icon={faCheckCircle} text={v.refundable} />
        <Fact icon={faChair} text={`${v.seats} Seats Available`} />
      </View>
    </Pressable>
  );
});

/** A column's setters, which a return card calls when it is tapped. */
export interface ReturnColumnSetters {
  /**
   * Receives the tapped card's id. The card draws as selected once that number comes back to it as
   * indexOfCheapestFlight.
   */
  setSelectedFlightIndex: (id: number) => void;
  /**
   * Receives the first option's published fare, or 0 when there is none.
   */
  setFlightPrice: (price: number) => void;
  /**
   * Receives display text such as "09:12", not the full timestamp.
   */
  setDateOrigin: (depTime: string) => void;
  /**
   * Receives the arrival time of the last leg, such as "10:20".
   */
  setDateDep: (arrTime: string) => void;
  /**
   * Receives the member saving as a number, 200 for fares of 4200 and 4000.
   */
  setFlightSaving: (saving: number) => void;
  /** Stores the tapped card's record as the column's `paramsData`. */
  _navigateToBookings: (paramsData: FlightParams) => void;
  setParamsData: (paramsData: FlightParams) => void;
}

export type FlightReturnCardProps = CardContext &
  ReturnColumnSetters & {
    item: FlightGroup;
    /**
     * The card's position in its column. It must use the same numbering as indexOfCheapestFlight,
     * or the wrong card is highlighted.
     */
    id: number;
    /**
     * The position to draw as selected. The card reads it only; a tap reports the card's own id
     * through setSelectedFlightIndex.
     */
    indexOfCheapestFlight: number;
  };

/** A return-journey result in its column; a tap selects it and leaves the screen where it is. */
export const FlightReturnCard = memo(function FlightReturnCard({
  item,
  id,
  indexOfCheapestFlight,
  setSelectedFlightIndex,
  setFlightPrice,
  setDateOrigin,
  setDateDep,
  setFlightSaving,
  _navigateToBookings,
  setParamsData: _setParamsData,
  ...ctx
}: FlightReturnCardProps) {
  const { getColor } = useTheme();
  const v = cardView(item);
  // There is no local selected state, so two cards with different ids in a column cannot both be
  // highlighted for the same index.
  const selected = id === indexOfCheapestFlight;
  // Hands over everything the column keeps about its pick. For a Pune to Goa flight at 4200 this
  // sends the record, 200, 4200, "09:12", "10:20" and then the id. The test in cards.test.tsx
  // compares that exact sequence, so moving a call breaks it.
  const selectFlight = () => {
    _navigateToBookings(buildParamsData(item, ctx));
    setFlightSaving(v.saving);
    // The fallback keeps the column's price a number, so it can be added to the other column's
    // price.
    setFlightPrice(v.price ?? 0);
    setDateOrigin(v.depTime);
    setDateDep(v.arrTime);
    setSelectedFlightIndex(id);
  };
  // An unselected card has a transparent border instead of none, so its content does not shift
  // when it is selected. aria-pressed gives screen readers the same state that the border colour
  // shows.
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={selected}
      onPress={selectFlight}
      style={[
        styles.returnCard,
        {
          backgroundColor: getColor('primaryAccentText'),
          borderColor: selected ? getColor('primaryAccent') : 'transparent',
        },
      ]}
    >
      <AirlineLine logo={v.logo} airline={v.airline} />
      <RuvoText colorKey="primaryText" size={16} weight={600}>
        {`${v.depTime} - ${v.arrTime}`}
      </RuvoText>
      <RuvoText colorKey="secondaryText" size={12}>
        {`${v.duration} . ${v.stops}`}
      </RuvoText>
      <Fact icon={faSuitcase} text={v.baggage} />
      <Fact icon={faCheckCircle} text={v.refundable} />
      <View style={styles.fact}>
        <Glyph
          icon={faHandSparkles}
          size={12}
          color={getColor('secondaryAccent')}
          style={{ marginRight: 5 }}
        />
        <RuvoText colorKey="secondaryAccent" size={12}>{`₹${v.saving} Off with RUVO X`}</RuvoText>
      </View>
      <RuvoText colorKey="primaryText" size={14} weight={700} testID="flight-price">
        {`₹${groupedPrice(v.price)} `}
        <RuvoText colorKey="secondaryText" size={11}>
          {priceLabel(travellersOf(ctx))}
        </RuvoText>
      </RuvoText>
    </Pressable>
  );
});

/** The membership-saving pill; a label where no press is given. */
export function RuvoPricingPill({
  savings,
  onPress,
  containerStyle,
}: {
  /**
   * Text that is already formatted; the pill only puts the ₹ sign before it.
   */
  savings: string;
  /**
   * Its presence decides whether the pill is a button at all.
   */
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const { getColor } = useTheme();
  // Built once and used by both branches below, so the pressable pill and the label cannot differ
  // in wording.
  const text = (
    <RuvoText colorKey="primaryText" size={12}>
      {'Get '}
      <RuvoText colorKey="primaryText" size={12} weight={700}>{`₹${savings}`}</RuvoText>
      {' off with '}
      <RuvoText colorKey="secondaryAccent" size={12} weight={700}>
        RUVO X
      </RuvoText>
    </RuvoText>
  );
  // containerStyle comes last, so a caller's values win over the pill's own height, padding and
  // alignment.
  const style = [styles.pricingPill, { backgroundColor: getColor('colorFillB') }, containerStyle];
  // Without a handler this is a plain View with no button role, so a screen reader does not
  // announce a control that does nothing.
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {text}
    </Pressable>
  ) : (
    <View style={style}>{text}</View>
  );
}

/** The return layout's bar: the two selections' sum and "Book", which waits for a pick in each column. */
export function ReturnPriceDisplayBox({
  totalTravellers,
  onwardFlightPrice,
  returnFlightPrice,
  onwardSaving,
  returnSaving,
  canBook,
  onBook,
}: {
  /**
   * Only printed in the "For N Travellers" line; the prices are not multiplied by it.
   */
  totalTravellers: number;
  /**
   * Added to returnFlightPrice as it stands: 4200 and 3900 give a total of 8100. Both must be
   * numbers, since two strings would be joined instead.
   */
  onwardFlightPrice: number;
  returnFlightPrice: number;
  onwardSaving: number;
  returnSaving: number;
  /**
   * Decided by the parent. The bar does not work it out from the prices, so a sum of 0 does not
   * disable the button by itself.
   */
  canBook: boolean;
  onBook: () => void;
}) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: getColor('primaryAccentText') }]} testID="return-price-bar">
      <View style={{ flex: 1 }}>
        <RuvoPricingPill savings={groupedPrice(onwardSaving + returnSaving)} />
        <RuvoText colorKey="primaryText" size={16} weight={600}>
          {`₹${groupedPrice(onwardFlightPrice + returnFlightPrice)}`}
        </RuvoText>
        <RuvoText colorKey="secondaryText" size={12}>{`For ${totalTravellers} Travellers`}</RuvoText>
      </View>
      <PressableButton
        btnText="Book"
        btnType="solid"
        disabled={!canBook}
        onPress={onBook}
        containerStyle={{ width: 120 }}
      />
    </View>
  );
}

/** One day of the one-way date strip. */
export function DateScroller({
  dates,
  userDateSelected,
}: {
  /**
   * The day's label, which is also its identity: it is compared with userDateSelected character by
   * character, so both must be formatted the same way.
   */
  dates: string;
  userDateSelected: string;
  /** Given by the list; a day chip does not change the search (a tap does nothing). */
  updataFlightListData?: () => void;
}) {
  const { getColor } = useTheme();
  const on = dates === userDateSelected;
  // The testID is set on the matching chip only, so a test that looks for journey-day finds the
  // selected day without checking colours.
  return (
    <View
      testID={on ? 'journey-day' : undefined}
      style={[styles.day, { backgroundColor: getColor(on ? 'primaryAccent' : 'colorFillB') }]}
    >
      <RuvoText size={12} colorKey={on ? 'secondaryAccentText' : 'primaryText'}>
        {dates}
      </RuvoText>
    </View>
  );
}

/** The return journey in the header: onward and return days, routes and the chosen times. */
export function DateDisplayReturn(p: {
  origin: string;
  destination: string;
  onWardDate: string;
  returnDate: string;
  /**
   * The onward departure time, with onwardTimeDep as the arrival. The return pair follows the same
   * order, as do the setDateOrigin and setDateDep calls of a return card.
   */
  onwardTimeOrigin: string;
  onwardTimeDep: string;
  returnTimeOrigin: string;
  returnTimeDep: string;
}) {
  const { getColor } = useTheme();
  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and React would remount its views each time. The arguments go by
  // position: a to b is the route, t1 to t2 the times.
  const half = (title: string, date: string, a: string, b: string, t1: string, t2: string) => (
    <View style={styles.half}>
      <RuvoText colorKey="secondaryText" size={12}>{`${title} - ${date}`}</RuvoText>
      <View style={styles.airline}>
        <RuvoText colorKey="primaryText" size={14} weight={600} numberOfLines={1}>
          {a}
        </RuvoText>
        <Glyph icon={faPlane} size={12} color={getColor('primaryAccent')} style={{ marginHorizontal: 6 }} />
        <RuvoText colorKey="primaryText" size={14} weight={600} numberOfLines={1}>
          {b}
        </RuvoText>
      </View>
      <RuvoText colorKey="secondaryText" size={12}>{`${t1} - ${t2}`}</RuvoText>
    </View>
  );
  // The return half swaps the cities, so Pune to Goa onward reads Goa to Pune on the way back. Its
  // times are not swapped, because they already belong to the return flight.
  return (
    <View style={[styles.summary, { backgroundColor: getColor('colorFillB') }]} testID="return-summary">
      {half('Onward', p.onWardDate, p.origin, p.destination, p.onwardTimeOrigin, p.onwardTimeDep)}
      <View style={[styles.divider, { backgroundColor: getColor('secondaryText') }]} />
      {half('Return', p.returnDate, p.destination, p.origin, p.returnTimeOrigin, p.returnTimeDep)}
    </View>
  );
}

/**
 * Some entries serve several components: airline also lays out the route in DateDisplayReturn, and
 * fact also holds the saving line of a return card, so a change to either shows in both. The fixed
 * width of end keeps long city names from squeezing the route line, which takes the remaining
 * space. divider sets no height because a row stretches its children by default.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginHorizontal: 15, marginBottom: 12 },
  airline: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  logo: { width: 22, height: 22, borderRadius: 4, marginRight: 8 },
  times: { flexDirection: 'row', alignItems: 'center' },
  end: { width: 70 },
  routeLine: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  dashes: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: 2 },
  dash: { flex: 1, borderTopWidth: 1, borderStyle: 'dashed', marginHorizontal: 3 },
  price: { alignItems: 'flex-end', marginLeft: 8 },
  savingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  viewPrices: { flexDirection: 'row', alignItems: 'center' },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  returnCard: { width: 176, minHeight: 174, borderRadius: 12, borderWidth: 1, padding: 10, marginBottom: 10 },
  pricingPill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  day: {
    width: 101,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  summary: { flexDirection: 'row', borderRadius: 12, padding: 10, marginHorizontal: 15, marginTop: 8 },
  half: { flex: 1, paddingHorizontal: 6 },
  divider: { width: 2, borderRadius: 1 },
});
