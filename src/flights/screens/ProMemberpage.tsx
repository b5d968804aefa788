/**
 * Route `FlightDetails`: the fare options of the chosen flight (and, for a return journey, of the chosen
 * return flight), each bound of each option a card; the airline's rules in a sheet; "Book" takes the chosen
 * options on to the travellers.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { currencyFormat } from '../../core/utils';
import { RuvoXPriceNew } from '../../payments';
import {
  faBan,
  faCalendarAlt,
  faChair,
  faChevronRight,
  faSuitcase,
  faSuitcaseRolling,
  faUtensils,
} from '../../ui/faIcons';
import { CommonHeader, Glyph, PressableButton, RuvoText, useTheme, type GlyphIcon } from '../../ui';
import { FlightRulesSheet, RefundTag, type FlightRulesSheetHandle } from '../components/bookingViews';
import FlightDetailCard from '../components/FlightDetailCard';
import { GET_FLIGHT_FARE_RULE } from '../documents';
import type { FlightParams } from '../types';
import {
  bookedFare,
  buildFareCards,
  routeCodes,
  selectionOf,
  spanText,
  stopsText,
  type FareCard,
  type FareSelection,
} from '../utils/booking';
import { legsOf, memberSaving, priceLabel } from '../utils/flights';

/**
 * The text takes the rest of the row (`flex: 1`), so a long allowance wraps inside the fixed card
 * width.
 */
function CardLine({ icon, text }: { icon: GlyphIcon; text: string }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.cardLine}>
      <Glyph icon={icon} size={14} color={getColor('secondaryText')} />
      <RuvoText size={12} colorKey="primaryText" style={styles.cardText}>
        {text}
      </RuvoText>
    </View>
  );
}

/**
 * Holds no state of its own. The card is marked chosen when its key equals the index handed in,
 * and a press only reports its key and selection upwards, so the parent has to pass the new index
 * back before the dot moves.
 */
export function FlightProcard({
  item,
  selectedPackageIndex,
  onSelect,
  openFareRule,
}: {
  item: FareCard;
  /**
   * This is compared with `Objkey`, not with the card's place in its row. For a return flight
   * whose numbering starts at 3, the first card is chosen when this is 3.
   */
  selectedPackageIndex: number;
  onSelect: (objKey: number, selection: FareSelection) => void;
  /**
   * Takes the result index alone. The page wraps it to add the journey id of the card's own
   * flight, as the rules query needs both.
   */
  openFareRule: (resultIndex: string) => void;
}) {
  const { getColor } = useTheme();
  // A card is an array of legs that also carries `keys` and `fare`. Baggage and seats are read
  // from the first leg, and the optional chaining below lets an empty card show its fallback
  // texts.
  const first = item[0];
  const chosen = item.keys.Objkey === selectedPackageIndex;
  const fare = item.fare?.ruvoPrice?.ruvoPublishedFare;
  // The helper expects a whole flight but is given just the fare. The cast silences the type
  // check, so if `memberSaving` starts to read another field, the compiler will not point here.
  const saving = memberSaving({ Fare: item.fare } as never);
  // A missing, NaN or infinite fare is shown as 'N/A' instead of a broken amount. The same text
  // goes into the radio's spoken label.
  const price = typeof fare === 'number' && Number.isFinite(fare) ? `₹${fare.toLocaleString()}` : 'N/A';
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: getColor('colorFillA'),
          borderColor: chosen ? getColor('primaryAccent') : 'transparent',
        },
      ]}
      testID="fare-card"
    >
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`Fare ${item.keys.Objkey + 1}, ${price}`}
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        onPress={() => onSelect(item.keys.Objkey, selectionOf(item))}
        style={[styles.selector, { borderColor: getColor('primaryAccent') }]}
        hitSlop={8}
      >
        {chosen ? <View style={[styles.dot, { backgroundColor: getColor('primaryAccent') }]} /> : null}
      </Pressable>
      <RuvoText weight={700} size={16} colorKey="primaryText" style={styles.cardTitle}>
        Super Saver
      </RuvoText>
      <CardLine icon={faSuitcaseRolling} text={`Check In:  ${first?.Baggage || 'Not specified'}`} />
      <CardLine icon={faSuitcase} text={`Cabin:  ${first?.CabinBaggage || 'Not specified'}`} />
      <CardLine icon={faBan} text="Cancellation fee starting from ₹4,000" />
      <CardLine icon={faCalendarAlt} text="Date change available from ₹5,000" />
      <CardLine icon={faChair} text={`Seats Availablity: ${first?.NoOfSeatAvailable ?? 0} Seats`} />
      <CardLine icon={faUtensils} text="In-Flight meal: Chargeable" />
      <View style={[styles.pill, { backgroundColor: getColor('colorFillB') }]}>
        <RuvoText size={12} colorKey="primaryText">
          {`₹${saving} with`}
          <RuvoText size={12} colorKey="secondaryAccent">
            {' RUVO X'}
          </RuvoText>
        </RuvoText>
      </View>
      <View style={styles.priceRow}>
        <RuvoText weight={700} size={18} colorKey="primaryText" testID="fare-price">
          {price}
        </RuvoText>
        <RuvoText size={12} colorKey="secondaryText" style={styles.perAdult} testID="fare-price-label">
          {priceLabel(item.keys.travellers)}
        </RuvoText>
      </View>
      <RefundTag refundableType={item.keys.isRefundable ? 'fr' : 'nr'} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Fare Rule of fare ${item.keys.Objkey + 1}`}
        onPress={() => openFareRule(item.keys.resultIndex)}
        style={styles.ruleLink}
        hitSlop={6}
      >
        <RuvoText size={14} colorKey="primaryAccent">
          Fare Rule
        </RuvoText>
        <Glyph icon={faChevronRight} size={12} color={getColor('primaryAccent')} />
      </Pressable>
    </View>
  );
}

/**
 * `totalPrice` is the amount to pay with the saving already taken off, so the struck price is
 * rebuilt by adding it back: a total of 5000 with savings of 300 strikes out 5300. With no saving,
 * the struck price is left out.
 */
export function PriceDisplay({
  totalPrice,
  savings,
  travellers,
  onBook,
}: {
  totalPrice: number;
  savings: number;
  travellers: number;
  onBook: () => void;
}) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: getColor('primaryBackground') }]} testID="fares-bar">
      <View style={styles.flex}>
        <RuvoXPriceNew isSmallType savingStr={`₹${currencyFormat(savings)}`} />
        <View style={styles.barPrice}>
          {savings > 0 ? (
            <RuvoText size={12} colorKey="redFill" style={styles.struck}>
              {`₹${(totalPrice + savings).toLocaleString()}`}
            </RuvoText>
          ) : null}
          <RuvoText weight={700} size={16} colorKey="primaryText" testID="fares-total">
            {`₹${totalPrice.toLocaleString()}`}
          </RuvoText>
        </View>
        <RuvoText size={12} colorKey="secondaryText">{`For ${travellers} Travellers`}</RuvoText>
      </View>
      <PressableButton btnText="Book" onPress={onBook} containerStyle={styles.book} />
    </View>
  );
}

/** The cards of one flight and the choice among them; the first card stands chosen until another is. */
function useBound(params: FlightParams | undefined, from: number) {
  // The cards are rebuilt when the flight or its starting number changes, not on each selection,
  // so pressing a radio keeps the same card objects. Without a flight the list is empty.
  const cards = useMemo(() => (params ? buildFareCards(params, from) : []), [params, from]);
  // `useState` reads `from` on the first render only. That suffices because the caller gets it
  // from cards built in the same render out of the route params, so it is already final then.
  const [selectedPackageIndex, setIndex] = useState(from);
  // Null until a card is pressed, even though the first card already looks chosen. The page
  // therefore hands `first` to `bookedFare` along with the selection, which gives it a fare to
  // price before there has been a press.
  const [selection, setSelection] = useState<FareSelection | null>(null);
  const first = params?.flightPackages?.[0];
  return {
    params,
    cards,
    selectedPackageIndex,
    first,
    selection,
    // Key and selection are set together, so the marked card and the price in the bar change in
    // the same render.
    handleSelectPackage: (key: number, s: FareSelection) => {
      setIndex(key);
      setSelection(s);
    },
  };
}

export default function ProMemberpage() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightDetails'>>();
  const { getColor } = useTheme();
  const item = params?.item as unknown as FlightParams | undefined;
  const returnItem = params?.returnItem as unknown as FlightParams | undefined;
  const onward = useBound(item, 0);
  // Return cards are numbered on from the onward ones, so a key names one card on the whole page.
  // With three onward cards the keys are 0 to 2 and the return flight starts at 3, which its
  // spoken label gives as "Fare 4". The hook is called without a return flight too, since hooks
  // must run in the same order on each render.
  const back = useBound(returnItem, onward.cards.length);
  // A bound is listed only if it has a flight. Together with the early return for a missing
  // `item`, this is what makes the later casts of `b.params` to `FlightParams` hold.
  const bounds = returnItem ? [onward, back] : [onward];
  const rules = useRef<FlightRulesSheetHandle>(null);
  // Starts on the onward flight, so its rules are requested as soon as the page opens. A "Fare
  // Rule" link then replaces both values, and the new variables make the query below run for that
  // fare.
  const [ruleFor, setRuleFor] = useState<{ ResultIndex: string; journey: string }>({
    ResultIndex: item?.resultIndex ?? '',
    journey: item?.journeyId ?? '',
  });
  const { data: ruleData } = useQuery(GET_FLIGHT_FARE_RULE, {
    variables: { ResultIndex: ruleFor.ResultIndex, journey_id: ruleFor.journey },
    skip: !ruleFor.journey,
  });
  const top =
    (params as { headerHeight?: number } | undefined)?.headerHeight ?? GLOBAL_STORAGE.tabNavTopHeight;

  // This return has to stay below the hooks above. Moving it up would change the number of hooks
  // between renders, which React does not allow.
  if (!item)
    return (
      <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
        <CommonHeader header="Flight Results" />
        <RuvoText colorKey="primaryText" style={[styles.empty, { marginTop: top + 40 }]}>
          This flight is no longer available. Please search again.
        </RuvoText>
      </View>
    );

  // A count that is missing or NaN is taken as 0, so that one gap does not turn the whole sum into
  // NaN: 2 adults, 1 child and no infant count give 3.
  const travellers = (item.adult || 0) + (item.child || 0) + (item.infant || 0);
  const codes = routeCodes(item);
  const firstLegs = item.flightPackages?.[0]?.Segments?.[0] ?? [];
  const duration = spanText(firstLegs);
  // One record per bound, onward first. The bar's sums and the booking both come from this array,
  // so the price shown is the price handed on. It is recomputed on each render and so follows the
  // current selections.
  const fares = bounds.map((b) => bookedFare(b.params as FlightParams, b.selection, b.first));
  const total = fares.reduce((s, f) => s + f.totalPrice, 0);
  const savings = fares.reduce((s, f) => s + f.offPriceForNonRuvoUser, 0);

  // The sheet opens without waiting for the answer. Until the rules for the new fare arrive, it is
  // given an empty list through the `?? []` where it is drawn.
  const openFareRule = (resultIndex: string, journey: string) => {
    setRuleFor({ ResultIndex: resultIndex, journey });
    rules.current?.open();
  };

  // The key `reultArray` is spelled this way on the receiving side as well, so renaming it here
  // alone would lose the fares. `isLcc` is taken from the onward fare, and the duration from the
  // first onward package, also when there is a return flight.
  const onBook = () =>
    navigation.navigate('FlightAddGuestScreen', {
      passengerData: {
        adult: item.adult,
        child: item.child,
        infant: item.infant,
        journeyType: item.journeyType,
      },
      reultArray: fares,
      totalJourneyDuration: duration,
      isLcc: fares[0]?.isLcc,
    });

  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ScrollView contentContainerStyle={{ paddingTop: top, paddingBottom: 140 }} testID="fares-page">
        {bounds.map((b, i) => {
          const p = b.params as FlightParams;
          // The time span comes from the legs of the first package, while the number of stops is
          // counted on the flight's own `item`. Missing packages give an empty list and not an
          // error.
          const legs = p.flightPackages?.[0]?.Segments?.[0] ?? [];
          return (
            <View key={i}>
              <RuvoText weight={800} size={22} colorKey="primaryText" style={styles.route}>
                {routeCodes(p)}
              </RuvoText>
              <RuvoText size={14} colorKey="secondaryText" style={styles.sub}>
                {`${spanText(legs)}, ${stopsText(legsOf(p.item).length)} , ${p.cabin}`}
              </RuvoText>
              <FlightDetailCard item={p.item} />
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.cards}
                testID={i === 0 ? 'fare-cards' : 'return-fare-cards'}
              >
                {b.cards.map((card) => (
                  <FlightProcard
                    key={card.keys.Objkey}
                    item={card}
                    selectedPackageIndex={b.selectedPackageIndex}
                    onSelect={b.handleSelectPackage}
                    openFareRule={(ri) => openFareRule(ri, p.journeyId)}
                  />
                ))}
              </ScrollView>
            </View>
          );
        })}
      </ScrollView>
      <PriceDisplay totalPrice={total} savings={savings} travellers={travellers} onBook={onBook} />
      <CommonHeader header="Flight Results" subHeader={`${codes}, ${travellers} Travellers`} />
      <FlightRulesSheet ref={rules} fareRulesData={ruleData?.getFlightFareRule?.FareRules ?? []} />
    </View>
  );
}

/**
 * The radio sits outside the card's flow, from 12 to 34 across. The title starts at 46 (14 of
 * padding plus 32 of margin) and so clears it. `bar` lies over the page, which is why the scrolled
 * content ends with 140 of padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  empty: { textAlign: 'center', marginHorizontal: 20 },
  route: { marginHorizontal: 15, marginTop: 12 },
  sub: { marginHorizontal: 15, marginBottom: 10 },
  cards: { paddingHorizontal: 15, paddingVertical: 12 },
  card: { width: 260, borderRadius: 14, borderWidth: 2, padding: 14, marginRight: 12 },
  selector: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  cardTitle: { marginLeft: 32, marginBottom: 8 },
  cardLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  cardText: { marginLeft: 8, flex: 1 },
  pill: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 8 },
  perAdult: { marginLeft: 6 },
  ruleLink: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
  },
  barPrice: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  struck: { textDecorationLine: 'line-through', marginRight: 6 },
  book: { width: 140 },
});
