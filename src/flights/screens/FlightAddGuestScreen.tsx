/**
 * Route `FlightAddGuestScreen`: the booked fares quoted again (each bound of a return journey), the
 * travellers with their meals and extra baggage, the baggage policy, cancellation and rules. "Book" waits
 * for the quotes, asks for a changed fare to be accepted, checks the travellers and goes on to pay.
 */
import { useApolloClient, useQuery, useReactiveVar } from '@apollo/client';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import moment from 'moment';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { currencyFormat } from '../../core/utils';
import { shortToast } from '../../core/utils/toast';
import { faChevronRight, faSuitcase, faSuitcaseRolling, faSyncAlt } from '../../ui/faIcons';
import {
  CommonHeader,
  DatePickerModal,
  Glyph,
  GreyButton,
  LabeledPickerBtn,
  PhoneNoInput,
  PressableButton,
  RadioCheck,
  RuvoText,
  TextInputField,
  TitleDropdownInput,
  toggleStatusBarDarkContent,
  useTheme,
  type DatePickerModalHandle,
  type GlyphIcon,
} from '../../ui';
import { nameChildTitleList, nameTitleList } from '../../ui/nameTitles';
import { TalkEmailToRuvoView } from '../../ui/TalkEmailToRuvoView';
import { ADD_GUEST_FLIGHT, GET_ADDED_GUEST_LIST_FLIGHT } from '../bookingDocuments';
import {
  FlightDetailOneAndTwoWay,
  FlightRulesSheet,
  PriceDisplayGlobal,
  SimpleLoader,
  type FlightRulesSheetHandle,
} from '../components/bookingViews';
import {
  ExtraBaggageSheet,
  FlightSavedGuestsSheet,
  MealPreferenceSheet,
  type ChoiceSheetHandle,
  type SavedGuest,
  type SavedGuestsHandle,
} from '../components/travellerSheets';
import {
  GET_FLIGHT_FARE_QUOTE_NEW,
  GET_FLIGHT_FARE_RULE_NEW,
  GET_FLIGHT_NON_LCC_SSR_DETAIL,
  GET_FLIGHT_SSR_LCC_NEW,
} from '../documents';
import {
  baggageChoice,
  buildTravelArr,
  mealChoice,
  mealLists,
  savedGuestFill,
  travellerProblem,
  typeLabel,
  type BookedFare,
  type FlightTravellerData,
  type Rec,
} from '../utils/booking';

/**
 * Confirms the price of the chosen fares, gathers the travellers' details and hands both to the
 * next booking screen. The quotes arrive as one array in the order of the fares, and the totals,
 * the price-change notice and the accepted flags all depend on that shared order. Traveller
 * details sit in one array too, changed through a single edit helper. The sheets and the date
 * picker are shared by all traveller cards, so a card must record its position in a ref before
 * opening one. Booking passes a series of checks, navigates, and only then saves the ticked
 * travellers in the background.
 */
type Quote = { getFlightFareQuote?: Rec | null } | null;

function ImageAndTitleView({ icon, text }: { icon: GlyphIcon; text: string }) {
  const { getColor } = useTheme();
  return (
    <View style={styles.iconRow}>
      <Glyph icon={icon} size={16} color={getColor('primaryText')} />
      <RuvoText size={14} colorKey="primaryText" style={styles.iconText}>
        {text}
      </RuvoText>
    </View>
  );
}

function ImageAndTwoTitleView({
  icon,
  title,
  text,
  red,
}: {
  icon: GlyphIcon;
  title: string;
  text: string;
  /**
   * Draws the text in the red fill colour, used for the penalty amount; the title keeps its
   * secondary colour.
   */
  red?: boolean;
}) {
  const { getColor } = useTheme();
  return (
    <View style={styles.iconRow}>
      <Glyph icon={icon} size={16} color={getColor('primaryText')} />
      <View style={styles.iconText}>
        <RuvoText size={12} colorKey="secondaryText">
          {title}
        </RuvoText>
        <RuvoText size={14} colorKey={red ? 'redFill' : 'primaryText'}>
          {text}
        </RuvoText>
      </View>
    </View>
  );
}

/** Each booked bound quoted afresh, one request per bound, all at once. */
function useQuotes(fares: BookedFare[]) {
  const client = useApolloClient();
  // With no fares there is nothing to wait for, so the state starts as failed and the page shows
  // its error text from the first render.
  const [state, setState] = useState<{ loading: boolean; quotes: Quote[]; failed: boolean }>({
    loading: fares.length > 0,
    quotes: [],
    failed: fares.length === 0,
  });
  // A string made from the fares' ids, such as "J1/R1|J1/R2". Depending on it instead of the array
  // means a new array holding the same fares does not send the requests again.
  const key = fares.map((f) => `${f.journey_id}/${f.ResultIndex}`).join('|');
  useEffect(() => {
    // Cleared by the cleanup, so answers that arrive after the screen has closed or the fares have
    // changed are ignored.
    let live = true;
    if (!fares.length) return;
    // Promise.all keeps the order of the fares whichever answer comes first, so quotes[i] belongs
    // to fares[i]. It also rejects as soon as one request does, so a return journey is never shown
    // with just one bound quoted.
    Promise.all(
      fares.map((f) =>
        client
          .query({
            query: GET_FLIGHT_FARE_QUOTE_NEW,
            variables: { ResultIndex: f.ResultIndex, journey_id: f.journey_id },
            fetchPolicy: 'network-only',
          })
          .then((r) => r.data as Quote),
      ),
    )
      .then((quotes) => {
        // A request can succeed and still carry no quote. One such answer marks the whole set as
        // failed, because the journey cannot be priced without it.
        if (live) setState({ loading: false, quotes, failed: quotes.some((q) => !q?.getFlightFareQuote) });
      })
      .catch(() => {
        if (live) setState({ loading: false, quotes: [], failed: true });
      });
    return () => {
      live = false;
    };
    // one quote per opening of the screen for the fares it was given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, key]);
  return state;
}

export default function FlightAddGuestScreen() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightAddGuestScreen'>>();
  const { getColor } = useTheme();
  const client = useApolloClient();
  const user = useReactiveVar(userSessionData) as Rec;
  const passengerData = (params?.passengerData ?? {}) as Rec;
  // Null entries are removed, and the memo keeps the array's identity until the route param
  // changes.
  const fares = useMemo(
    () => ((params?.reultArray ?? []) as BookedFare[]).filter(Boolean),
    [params?.reultArray],
  );
  // The first fare alone supplies the variables for the meal, baggage and fare rule queries, as
  // well as the stops and the header's subtitle.
  const fare = fares[0];
  const isLcc = Boolean(params?.isLcc);
  const totalJourneyDuration = String(params?.totalJourneyDuration ?? '');
  // Top padding of the scrolling content: the height handed over by the previous screen when there
  // is one, otherwise the app-wide constant.
  const top =
    (params as { headerHeight?: number } | undefined)?.headerHeight ?? GLOBAL_STORAGE.tabNavTopHeight;

  // The initialiser function runs on the first render only, so the traveller cards follow the
  // counts the screen was opened with and typed details are not rebuilt on later renders.
  const [travelArr, setTravelArr] = useState<FlightTravellerData[]>(() =>
    buildTravelArr({ adult: passengerData.adult, child: passengerData.child, infant: passengerData.infant }),
  );
  const { loading, quotes, failed } = useQuotes(fares);
  // One acceptance covers all bounds. It starts as false each time the screen is mounted.
  const [accepted, setAccepted] = useState(false);
  // The empty fallbacks only satisfy the types: each query using these variables is skipped when
  // there is no fare.
  const vars = { ResultIndex: fare?.ResultIndex ?? '', journey_id: fare?.journey_id ?? '' };
  // Exactly one of this query and the next runs for a given fare, as their skip conditions are
  // opposite on isLcc. Both go to the network rather than the cache.
  const { data: ssrLcc } = useQuery(GET_FLIGHT_SSR_LCC_NEW, {
    variables: vars,
    fetchPolicy: 'network-only',
    skip: !fare || !isLcc,
  });
  const { data: ssrNon } = useQuery(GET_FLIGHT_NON_LCC_SSR_DETAIL, {
    variables: vars,
    fetchPolicy: 'network-only',
    skip: !fare || isLcc,
  });
  const ssrDataFlight = (isLcc ? ssrLcc : ssrNon) ?? null;
  // The positions in these two arrays are what the meal and baggage sheets report back, so the
  // sheets and the handlers must use the same arrays.
  const { meals, baggage } = mealLists(ssrDataFlight as Rec | null, isLcc);
  // Cached guests show at once and are then refreshed from the server. Without a user id the query
  // is skipped and the list counts as empty.
  const { data: guestData } = useQuery(GET_ADDED_GUEST_LIST_FLIGHT, {
    variables: { user_id: String(user?._id ?? '') },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    skip: !user?._id,
  });
  const { data: ruleData } = useQuery(GET_FLIGHT_FARE_RULE_NEW, {
    variables: vars,
    fetchPolicy: 'cache-and-network',
    skip: !fare,
  });
  // The empty dependency list keeps the callback the same between renders; otherwise the effect
  // would run again on each render instead of once per focus.
  useFocusEffect(useCallback(() => toggleStatusBarDarkContent(false), []));

  const guestSheet = useRef<SavedGuestsHandle>(null);
  const mealSheet = useRef<ChoiceSheetHandle>(null);
  const bagSheet = useRef<ChoiceSheetHandle>(null);
  const dobPicker = useRef<DatePickerModalHandle>(null);
  const rulesSheet = useRef<FlightRulesSheetHandle>(null);
  // Position of the card that last opened the saved travellers sheet. A ref is enough, since
  // nothing drawn depends on it and the sheet's callback reads it later.
  const forGuest = useRef(0);
  // Shared by the meal and baggage sheets; each button sets it just before opening its sheet.
  const forExtra = useRef(0);
  const forDob = useRef(0);
  // travellers already saved from this screen: a second "Book" saves no one twice
  const saved = useRef(new Set<string>());

  // Merges a partial change into the traveller at position i, starting from the latest list.
  // Fields left out of the change keep their values, and an unknown position changes nothing.
  const edit = (i: number, change: Partial<FlightTravellerData>) =>
    setTravelArr((list) => list.map((t, at) => (at === i ? { ...t, ...change } : t)));

  // Position decides the bound: the first quote is the first fare, the second its return. On a
  // one-way journey flightTwo is null, and that is what turns off the return layout.
  const flightOne = quotes[0]?.getFlightFareQuote ?? null;
  const flightTwo = quotes[1]?.getFlightFareQuote ?? null;
  // First segment of the first bound. It feeds the baggage policy and the departure time used for
  // cancellation, and is undefined until the quote arrives.
  const firstLeg = flightOne?.Results?.Segments?.[0]?.[0];
  // One changed bound is enough to ask for acceptance of the whole new total.
  const changed = quotes.some((q) => q?.getFlightFareQuote?.IsPriceChanged);
  // Sum of the published fares over the bounds: 4500 and 5200 give 9700. A missing or non-numeric
  // fare adds 0 instead of turning the sum into NaN.
  const quotedTotal = quotes.reduce(
    (s, q) => s + (Number(q?.getFlightFareQuote?.Results?.Fare?.ruvoPrice?.ruvoPublishedFare) || 0),
    0,
  );
  // Published fare minus ruvoxPrice, added up over the bounds. With 4500 against 4200 and 5200
  // against 5000 the saving is 300 + 200 = 500.
  const quotedSaving = quotes.reduce((s, q) => {
    const p = q?.getFlightFareQuote?.Results?.Fare?.ruvoPrice;
    return s + ((Number(p?.ruvoPublishedFare) || 0) - (Number(p?.ruvoxPrice) || 0));
  }, 0);
  // Total of the prices the fares were chosen at. The price bar shows it while the quotes load,
  // and the change notice uses it as the old price.
  const faresTotal = fares.reduce((s, f) => s + (Number(f.totalPrice) || 0), 0);
  // the chosen meals and baggage are priced on the review, not in this bar
  const shownTotal = loading || failed ? faresTotal : quotedTotal;
  const totalTravellers = travelArr.length;

  // The order of the checks matters: a price change can only be judged once the quotes are in, and
  // the travellers are checked last. Each failed check returns before anything is navigated or
  // saved.
  const onCheckAddedTravelDetail = () => {
    if (loading) return shortToast('Please wait while we confirm the fare');
    // No toast is needed here, as the page already shows its error text and the price bar is
    // hidden after a failure.
    if (failed || !flightOne) return;
    if (changed && !accepted)
      return shortToast('The fare has changed. Please accept the new fare to continue.');
    // A non-empty result is the message to show; anything falsy lets the booking go on.
    const problem = travellerProblem(travelArr);
    if (problem) return shortToast(problem);
    // The travellers are passed as a deep copy, so edits made here after coming back do not alter
    // what the next screen received. The acceptance flag is set per bound: if only the return fare
    // changed and was accepted, the first fare gets false and the second true. The second quote is
    // wrapped in an object of its own, unlike the first, and the receiver has to unwrap it.
    navigation.navigate('FlightEditMealScreen', {
      flightOneData: quotes[0] as Rec,
      flightTwoData: { flightTwoData: quotes[1] ?? null },
      travelArr: JSON.parse(JSON.stringify(travelArr)),
      resultArray: fares.map((f, i) => ({
        ...f,
        IsPriceChangeAccepted: Boolean(quotes[i]?.getFlightFareQuote?.IsPriceChanged) && accepted,
      })),
      journeyType: String(passengerData.journeyType ?? ''),
      totalTravellers,
      stopNumberStr: fare?.stopage ?? '',
      totalJourneyDuration,
      flightIsLcc: isLcc,
      ssrDataFlight: ssrDataFlight as Rec | null,
    });
    // Runs after the navigation call and is not awaited, so a slow or failed save does not hold up
    // the booking. Travellers left unticked are skipped.
    for (const t of travelArr) {
      if (!t.isChecked) continue;
      // Identity used to spot duplicates: title, first and last name, trimmed and in lower case.
      // Title "Mr", first name "Ana " and last name "LEE" give "mr|ana|lee". Email and phone play
      // no part.
      const key = `${t.title}|${t.fName.trim()}|${t.lName.trim()}`.toLowerCase();
      // The server's guests are put through the same trimming and lower-casing, without which
      // equal names would not match. If the list has not loaded it counts as empty, and only the
      // local set prevents repeats.
      const known = (guestData?.getUserGuestList ?? []).some(
        (g) =>
          `${g?.Title}|${String(g?.FirstName ?? '').trim()}|${String(g?.LastName ?? '').trim()}`.toLowerCase() ===
          key,
      );
      if (known || saved.current.has(key)) continue;
      // Added before the request is sent, so another press while it is under way, or a second card
      // with the same name, does not send it twice. A failed request removes the key again, which
      // lets the next press retry it.
      saved.current.add(key);
      void client
        .mutate({
          mutation: ADD_GUEST_FLIGHT,
          variables: {
            FirstName: t.fName.trim(),
            LastName: t.lName,
            Email: t.email ?? '',
            Phoneno: t.mob ?? '',
            Title: t.title,
            user_id: String(user?._id ?? ''),
          },
          fetchPolicy: 'network-only',
        })
        .catch(() => saved.current.delete(key));
    }
  };

  // Null while the rules are loading or when they hold no charge. The check further down is
  // against null, so a charge of 0 is still shown.
  const penalty = (ruleData?.getFlightFareRule?.PenaltyCharges?.CancellationCharge ?? null) as number | null;
  // Strict parsing: a missing time, or one in another format, gives an invalid moment and the
  // cancellation rows stay hidden. The deadline shown is three days earlier, so a departure on 10
  // Mar at 06:30 reads "Now - 07 Mar 06:30". It is worked out on a clone because subtract changes
  // the moment it is called on.
  const dep = moment(String(firstLeg?.Origin?.DepTime ?? ''), 'YYYY-MM-DDTHH:mm:ss', true);

  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <KeyboardAvoidingView behavior="padding" style={styles.flex}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: top, paddingBottom: 140 }}
          testID="traveller-page"
        >
          {loading ? (
            <SimpleLoader />
          ) : failed ? (
            <RuvoText weight={600} size={18} colorKey="redFill" style={styles.wrong}>
              Something went wrong
            </RuvoText>
          ) : (
            <View>
              <FlightDetailOneAndTwoWay
                flightOneData={flightOne}
                flightTwoData={flightTwo}
                isReturnType={Boolean(flightTwo)}
                stopNumberStr={fare?.stopage ?? ''}
                totalJourneyDuration={totalJourneyDuration}
              />
              {changed ? (
                <View
                  style={[styles.changed, { borderColor: getColor('secondaryAccent') }]}
                  testID="fare-changed"
                >
                  <RuvoText weight={600} colorKey="primaryText">
                    {`The fare has changed from ₹${currencyFormat(faresTotal)} to ₹${currencyFormat(quotedTotal)}`}
                  </RuvoText>
                  {accepted ? (
                    <RuvoText size={12} colorKey="greenFill" style={styles.top8}>
                      New fare accepted
                    </RuvoText>
                  ) : (
                    <PressableButton
                      btnText="Accept New Fare"
                      btnType="outline"
                      onPress={() => setAccepted(true)}
                      containerStyle={styles.top8}
                    />
                  )}
                </View>
              ) : null}
              <RuvoText weight={700} size={18} colorKey="primaryText" style={styles.heading}>
                Add Traveler Details
              </RuvoText>
              {travelArr.map((t, i) => (
                <View
                  key={t.id}
                  style={[styles.card, { backgroundColor: getColor('colorFillA') }]}
                  testID="traveller-card"
                >
                  <View style={styles.cardHead}>
                    <RuvoText weight={600} size={16} colorKey="primaryText">
                      {typeLabel(t)}
                    </RuvoText>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Saved Travelers for ${typeLabel(t)}`}
                      onPress={() => {
                        // Must be set before the sheet opens, because the selection callback fills
                        // whichever card this points to. The sheet receives the guests loaded at
                        // the time of the tap, or an empty list.
                        forGuest.current = i;
                        guestSheet.current?.open((guestData?.getUserGuestList ?? []) as SavedGuest[]);
                      }}
                      style={styles.link}
                    >
                      <RuvoText size={14} colorKey="primaryAccent">
                        Saved Travelers
                      </RuvoText>
                      <Glyph icon={faChevronRight} size={12} color={getColor('primaryAccent')} />
                    </Pressable>
                  </View>
                  {i === 0 ? (
                    <View style={styles.primary}>
                      <RuvoText weight={300} size={12} colorKey="primaryText">
                        Primary Traveller
                      </RuvoText>
                      <RuvoText weight={300} size={12} colorKey="primaryText">
                        We will send your booking confirmation here
                      </RuvoText>
                    </View>
                  ) : null}
                  <TitleDropdownInput
                    required
                    placeholder="First Name"
                    dropdownList={[...(t.type === 'adult' ? nameTitleList : nameChildTitleList)]}
                    dropdownValue={t.title}
                    textInputValue={t.fName}
                    onChangeText={({ dropDnSelection, mainText }) =>
                      edit(i, { fName: mainText.trim(), title: dropDnSelection || t.title })
                    }
                    containerStyle={styles.field}
                  />
                  <TextInputField
                    required
                    placeholder="Last Name"
                    accessibilityLabel={`Last Name of ${typeLabel(t)}`}
                    value={t.lName}
                    onChangeText={(text) => edit(i, { lName: text })}
                    containerStyle={styles.field}
                  />
                  <LabeledPickerBtn
                    btnTopLabel="Date of Birth*"
                    onBtnPlaceholder="DD.MM.YYYY"
                    onBtnText={t.dob}
                    onPress={() => {
                      // The picker's callback carries only a date, so the card it belongs to is
                      // noted here first.
                      forDob.current = i;
                      dobPicker.current?.open();
                    }}
                    containerStyle={styles.field}
                  />
                  {i === 0 ? (
                    <View>
                      <TextInputField
                        required
                        fieldLabel="Email ID"
                        placeholder="name@example.com"
                        keyboardType="email-address"
                        autoCapitalize="none"
                        value={t.email ?? ''}
                        onChangeText={(text) => edit(0, { email: text })}
                        containerStyle={styles.field}
                      />
                      <PhoneNoInput
                        required
                        fieldLabel="Mobile"
                        placeholder="10-Digit Mobile"
                        value={t.mob ?? ''}
                        onChangeText={({ dialCode, phoneNo }) => edit(0, { mob: phoneNo, dialCode })}
                        containerStyle={styles.field}
                      />
                      <TextInputField
                        required
                        fieldLabel="Address Details"
                        placeholder="Complete Address"
                        value={t.address ?? ''}
                        onChangeText={(text) => edit(0, { address: text })}
                        containerStyle={styles.field}
                      />
                    </View>
                  ) : null}
                  <GreyButton
                    btnText={t.baggageOneWay.title}
                    onPress={() => {
                      // Records the card, then opens the sheet with the index kept in this
                      // traveller's current baggage choice, since the one sheet serves all cards.
                      forExtra.current = i;
                      bagSheet.current?.open(t.baggageOneWay.index);
                    }}
                    containerStyle={styles.field}
                  />
                  <GreyButton
                    btnText={t.mealOneWay.title}
                    onPress={() => {
                      forExtra.current = i;
                      mealSheet.current?.open(t.mealOneWay.index);
                    }}
                    containerStyle={styles.field}
                  />
                  <RadioCheck
                    title="Save this guest for quick-fill in future"
                    value={t.isChecked}
                    onStateChange={(next) => edit(i, { isChecked: next })}
                    containerStyle={styles.field}
                  />
                </View>
              ))}
            </View>
          )}
          <View style={styles.section}>
            <RuvoText weight={700} size={16} colorKey="primaryText">
              Baggage Policy
            </RuvoText>
            {firstLeg ? (
              <View>
                <ImageAndTitleView icon={faSuitcaseRolling} text={String(firstLeg.Baggage ?? '')} />
                <ImageAndTitleView
                  icon={faSuitcase}
                  text={`Cabin - ${firstLeg.CabinBaggage ?? ''} (1 Piece)`}
                />
              </View>
            ) : null}
          </View>
          <View style={styles.section}>
            <View style={styles.cardHead}>
              <RuvoText weight={700} size={16} colorKey="primaryText">
                Cancellation Policy
              </RuvoText>
              <Glyph icon={faChevronRight} size={12} color={getColor('primaryText')} />
            </View>
            {penalty != null && dep.isValid() ? (
              <View>
                <ImageAndTwoTitleView
                  icon={faSyncAlt}
                  title="Cancel between"
                  text={`Now - ${dep.clone().subtract(3, 'days').format('DD MMM HH:mm')}`}
                />
                <ImageAndTwoTitleView
                  icon={faSyncAlt}
                  title="Cancellation Penalty"
                  text={`₹${currencyFormat(penalty)}`}
                  red
                />
              </View>
            ) : null}
            <View style={styles.divider} />
            <RuvoText size={12} colorKey="primaryText">
              Since this is Super Saver, you can’t cancel more than 2 travellers.
            </RuvoText>
            <RuvoText size={14} colorKey="primaryText" style={styles.top8}>
              Enjoy benefits like lower cancellation fee, meals, and seat selection, at a huge discount
            </RuvoText>
            <PressableButton
              btnText="Change Fare Class"
              btnType="outline"
              onPress={() => navigation.goBack()}
              containerStyle={styles.top8}
            />
          </View>
          <GreyButton
            btnText="Flight Rules & Guidelines"
            onPress={() => rulesSheet.current?.open()}
            containerStyle={styles.section}
          />
          <View style={styles.section}>
            <TalkEmailToRuvoView />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {failed ? null : (
        <PriceDisplayGlobal
          totalPrice={shownTotal}
          savings={
            loading ? fares.reduce((s, f) => s + (Number(f.offPriceForNonRuvoUser) || 0), 0) : quotedSaving
          }
          totalTravellers={totalTravellers}
          onPress={onCheckAddedTravelDetail}
          disabled={loading}
        />
      )}
      <CommonHeader header="Flight Details" subHeader={fare?.dateAndStop ?? ''} />
      <FlightSavedGuestsSheet
        ref={guestSheet}
        onGestListSelected={(g) => edit(forGuest.current, savedGuestFill(g))}
      />
      <MealPreferenceSheet
        ref={mealSheet}
        mealList={meals}
        onSelectMealPress={(p) => {
          // The sheet reports a position in the meals array. A position with no entry is ignored,
          // so the traveller keeps the earlier choice.
          const m = meals[p];
          if (m) edit(forExtra.current, { mealOneWay: mealChoice(m, p) });
        }}
      />
      <ExtraBaggageSheet
        ref={bagSheet}
        baggageList={baggage}
        onSelectBaggagePress={(p) => {
          // Same pattern as for meals: the position is looked up in the baggage array and stored
          // with the choice, so the sheet can be opened at it next time.
          const b = baggage[p];
          if (b) edit(forExtra.current, { baggageOneWay: baggageChoice(b, p) });
        }}
      />
      <DatePickerModal
        ref={dobPicker}
        isDob
        onRangeSelected={({ firstDate }) => {
          // Both fields come from the same moment, so the number in Unix seconds and the text on
          // the button stay in step. Code that sets one of them should set the other too.
          const m = moment(firstDate);
          edit(forDob.current, { dobNum: m.unix(), dob: m.format('DD.MM.YYYY') });
        }}
      />
      <FlightRulesSheet ref={rulesSheet} fareRulesData={ruleData?.getFlightFareRule?.FareRules ?? []} />
    </View>
  );
}

/**
 * Cards, sections and the change notice share a side margin of 15, so their edges line up;
 * changing one means changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  wrong: { textAlign: 'center', marginVertical: 40 },
  heading: { marginHorizontal: 15, marginVertical: 10 },
  card: { borderRadius: 14, marginHorizontal: 15, marginBottom: 12, padding: 14 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  primary: { marginTop: 6 },
  field: { marginTop: 10 },
  section: { marginHorizontal: 15, marginVertical: 10 },
  iconRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  iconText: { marginLeft: 10, flex: 1 },
  divider: { height: 4, backgroundColor: 'rgba(9, 20, 26, 0.25)', marginVertical: 10 },
  changed: { borderWidth: 1, borderRadius: 12, marginHorizontal: 15, padding: 12, marginBottom: 8 },
  top8: { marginTop: 8 },
});
