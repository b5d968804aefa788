/*
 * Shows one trip plan and keeps it fresh while the server is still building it. The poller calls a
 * network fetch whose answer lands in the Apollo cache, and the screen draws from a cache-only
 * query on the same id, so fetching and drawing meet only in the cache. Focus starts the poller
 * and blur pauses it; a change made on another screen marks the plan stale, forces a refetch and
 * remembers the open day. Once the plan is ready again, that day is reopened and the plan is
 * passed to the map. Until then an overlay covers everything below the header.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { faUpload } from '@fortawesome/free-solid-svg-icons/faUpload';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GET_VUR_ITENERARY } from '../../api/planning';
import { GLOBAL_STORAGE } from '../../core/constants';
import { shareItineraryDetail } from '../../core/share';
import {
  getAdultsChild,
  hotelRedirectPayload,
  selectedItineraryId,
  zoomcarRedirectPayload,
} from '../../core/tripPlan';
import { currencyFormat, shortToast } from '../../core/utils';
import { useMap } from '../../map';
import type { ItineraryData } from '../../map/types';
import { RuvoXPriceNew } from '../../payments';
import {
  Glyph,
  PressableButton,
  RuvoText,
  faCalendarAlt,
  faCar,
  faHotel,
  faImage,
  faMapMarkedAlt,
  faMapMarkerAlt,
  faPlaneDeparture,
  faUsers,
} from '../../ui';
import { Header } from '../components/Header';
import { PlanContactFooter } from '../components/PlanContactFooter';
import { PlanDayPills } from '../components/PlanDayPills';
import { PlanDaySchedule } from '../components/PlanDaySchedule';
import { PlanPriceView } from '../components/PlanPriceView';
import { RUVO_LOGO, planStyles, usePlanColors } from '../components/planTheme';
import { SearchingOverlay } from '../components/SearchingOverlay';
import { usePlanPoller } from '../hooks/usePlanPoller';
import type { Plan, PlanDay, PlanRoom } from '../types';
import { dateRange, planNights, storedRooms, travellersText } from '../utils/texts';

/**
 * `planBookingId` is only tested for being truthy, as a marker that something was booked or moved
 * elsewhere; its value is not read. `dayId` names the day to open after such a return and may be
 * left out.
 */
type Params = { PlanTripDetailScreen: { id: string; planBookingId?: unknown; dayId?: string } };
type Nav = {
  navigate(name: string, params?: object): void;
  replace(name: 'PlanTripScreen', params: { isModify: true }): void;
  /**
   * Null is the one value the page writes back, to mark the return as handled.
   */
  setParams(params: { planBookingId?: null }): void;
};

/**
 * Scroll offset beyond which the sticky day pills slide in. The comparison is strict: at 725 they
 * are still hidden, at 726 they come.
 */
const STICKY_AT = 725;
/**
 * A negative `top` that parks the sticky bar above the screen's upper edge; it stays mounted
 * there.
 */
const HIDDEN = -200;
export const PLAN_SLOW_TEXT = 'Your trip is taking longer than usual.';

/**
 * Readiness needs exactly 1; null or any other value counts as still being built. The poller and
 * the screen share this test, so they agree on when a plan is finished.
 */
const isReady = (p: Plan) => p.is_content_loaded === 1;

/** The map and share buttons; the share names the plan of the page's own route. */
export function HeaderRight({ onMapPress }: { onMapPress: () => void }) {
  const colors = usePlanColors();
  const { id } = useRoute<RouteProp<Params, 'PlanTripDetailScreen'>>().params;
  // A failed share is swallowed by the empty `catch`, so a rejected promise neither shows a
  // message nor goes unhandled.
  return (
    <View style={planStyles.iconRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Show on map"
        onPress={onMapPress}
        style={styles.headBtn}
      >
        <Glyph icon={faMapMarkedAlt} size={16} color={colors.primaryText} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share trip"
        onPress={() => void shareItineraryDetail(id, () => {}).catch(() => {})}
        style={styles.headBtn}
      >
        <Glyph icon={faUpload} size={16} color={colors.primaryText} />
      </Pressable>
    </View>
  );
}

/**
 * Draws nothing at all without data, but an empty row when the list holds none of the three known
 * words.
 */
export const PlanPreferenceIcons = memo(function PlanPreferenceIcons({
  data,
  style,
}: {
  data?: (string | null)[] | null;
  style?: object;
}) {
  const colors = usePlanColors();
  if (!data) return null;
  // The order is fixed here and does not follow the data: `['zoomcar', 'flight']` gives the plane
  // first, then the car. Unknown entries are ignored and repeated ones give one icon.
  const icons = [
    data.includes('flight') ? faPlaneDeparture : null,
    data.includes('hotel') ? faHotel : null,
    data.includes('zoomcar') ? faCar : null,
  ].filter((i) => i !== null);
  return (
    <View style={[planStyles.iconRow, style]}>
      {icons.map((icon, n) => (
        <View key={n} style={styles.prefBox}>
          <Glyph icon={icon} size={14} color={colors.primaryText} />
        </View>
      ))}
    </View>
  );
});

/**
 * Takes its plan data as props but finds the navigator itself, so it must be drawn inside a
 * screen. The room list, start and style may be missing; a missing start gives an empty line, not
 * a missing one.
 */
export const PlanTripFacts = memo(function PlanTripFacts({
  isBooked,
  roomData,
  startLocation,
  dateRange: range,
  contStyles,
}: {
  isBooked: boolean;
  roomData?: (PlanRoom | null)[] | null;
  startLocation?: string | null;
  dateRange: string;
  contStyles?: StyleProp<ViewStyle>;
}) {
  const colors = usePlanColors();
  // "Modify" uses `replace`, so going back from the form does not lead to the page of the plan
  // being changed. It passes no id: the form takes the plan from `selectedItineraryId`, which the
  // detail screen sets.
  const navigation = useNavigation<Nav>();
  const { adults, childs } = getAdultsChild(storedRooms(roomData));
  const line = (icon: typeof faUsers, text: string) => (
    <View style={[planStyles.iconRow, styles.factLine]}>
      <Glyph icon={icon} size={12} color={colors.secondaryText} />
      <RuvoText size={14} colorKey="primaryText" style={styles.factText}>
        {text}
      </RuvoText>
    </View>
  );
  return (
    <View style={[styles.facts, contStyles]}>
      <View style={styles.flex}>
        {line(faMapMarkerAlt, startLocation ?? '')}
        {line(faCalendarAlt, range)}
        {line(faUsers, travellersText(adults, childs))}
      </View>
      {!isBooked ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.replace('PlanTripScreen', { isModify: true })}
          hitSlop={10}
        >
          <RuvoText size={16} colorKey="primaryAccent">
            Modify
          </RuvoText>
        </Pressable>
      ) : null}
    </View>
  );
});

/** Slides its content in once, when it is first drawn: from the left, or up from below. */
function SlideIn({
  from,
  style,
  children,
}: {
  from: 'left' | 'below';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The lazy initial state creates the value once and keeps the same one over later renders; a new
  // value on each render would throw the content back to its starting offset.
  const [offset] = useState(() => new Animated.Value(from === 'left' ? -400 : 200));
  // `offset` keeps its identity, so the animation runs once per mount. Content that is taken away
  // and drawn again, such as the prices when they disappear and return, slides in anew.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 300,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset]);
  const transform = from === 'left' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { transform }]}>{children}</Animated.View>;
}

/**
 * Takes the place of the day schedule while no day is selected. A missing summary leaves the hint
 * above an empty text.
 */
export function PlanSummaryView({ summary }: { summary?: string | null }) {
  return (
    <View style={styles.summary}>
      <RuvoText size={12} colorKey="secondaryText">
        To see a detailed day by day itinerary, click ‘Plan’ with RUVO AI
      </RuvoText>
      <RuvoText size={12} weight={600} colorKey="primaryText" style={styles.summaryText}>
        {summary ?? ''}
      </RuvoText>
    </View>
  );
}

export function PlanTripDetailScreen() {
  const colors = usePlanColors();
  const insets = useSafeAreaInsets();
  // Sizes the price column of the bottom bar to `width - 160`, which leaves room for the 124 wide
  // button and the 16 of padding on either side. On a 390 wide window the column is 230, and 230 +
  // 124 fits the 358 inside the padding.
  const { width } = useWindowDimensions();
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<Params, 'PlanTripDetailScreen'>>();
  const { id, planBookingId, dayId } = route.params;
  const client = useApolloClient();
  const { updateItineraryData } = useMap();

  // `cache-only` never asks the server. The query redraws the page when `fetchPlan` writes a newer
  // answer to the cache, so both must use the same query and variables; until the first answer
  // `plan` is null and the texts below fall back to empty.
  const { data } = useQuery(GET_VUR_ITENERARY, { variables: { iteneraryId: id }, fetchPolicy: 'cache-only' });
  const plan = data?.getVUR_itinary_summaryV3 ?? null;
  const [selectedDayId, setSelectedDayId] = useState<string | null>(null);
  // The day to reopen after a refetch. It is held in a ref because it must outlast the cleared
  // selection without causing a render.
  const remembered = useRef<string | null>(null);
  // Mirrors the selected day so that the focus effect can read it without depending on it; as a
  // dependency, each press on a day would pause and resume the poller.
  const selectedRef = useRef<string | null>(null);
  useEffect(() => {
    selectedRef.current = selectedDayId;
  }, [selectedDayId]);

  // After a change elsewhere the cached plan is old: the overlay stays until the server has answered.
  const [stale, setStale] = useState(() => !!route.params.planBookingId);
  // Always goes to the network, since the cached copy is what may be out of date. Returns null
  // when the answer holds no plan. A new `id` gives a new function, so the poller is handed a
  // fetch for the right plan.
  const fetchPlan = useCallback(async () => {
    try {
      const answer = await client.query({
        query: GET_VUR_ITENERARY,
        variables: { iteneraryId: id },
        fetchPolicy: 'network-only',
      });
      return answer.data?.getVUR_itinary_summaryV3 ?? null;
    } finally {
      // Runs after a failure as well as after an answer, and the error still goes on to the
      // caller.
      setStale(false);
    }
  }, [client, id]);
  const poller = usePlanPoller(fetchPlan, isReady);

  // Has no dependency list, so the shared id is written again after each render of this page. The
  // plan form reads it when it is opened to modify a plan.
  useEffect(() => {
    selectedItineraryId(id);
  });

  // Runs on focus, and again while focused when the marker, the day or the id changes. It works
  // out whether something changed elsewhere, and only then forces the refetch; a plain return
  // resumes the poller without force.
  useFocusEffect(
    useCallback(() => {
      let force = false;
      const hotel = hotelRedirectPayload();
      const car = zoomcarRedirectPayload();
      // A payload left by the hotel or car flow means the plan was changed there. It is nulled at
      // once so that the next focus does not force another refetch, while the other fields are
      // spread back in and kept.
      if (hotel.payload || car.payload) {
        // Read before the selection is cleared. The ref still holds the old day here, because it
        // follows the state only after the next render.
        remembered.current = selectedRef.current;
        setSelectedDayId(null);
        hotelRedirectPayload({ ...hotel, payload: null });
        zoomcarRedirectPayload({ ...car, payload: null });
        force = true;
      }
      if (planBookingId) {
        // A day remembered just above, or from a return not yet completed, comes first, then the
        // `dayId` of the route, then the day that was open. With day 11 open and `dayId` 10 in the
        // route, day 10 is remembered.
        if (!remembered.current) remembered.current = dayId ?? selectedRef.current;
        // Nulling the marker changes a dependency, so this effect is cleaned up and runs once
        // more. The second run finds no marker and resumes without force; the remembered day
        // survives it in its ref.
        navigation.setParams({ planBookingId: null });
        setSelectedDayId(null);
        force = true;
      }
      if (force) setStale(true);
      poller.resume(force);
      // Called on blur, on unmount and before each new run of the effect, so the poller rests
      // while another screen is in front.
      return () => poller.pause();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [planBookingId, dayId, id]),
  );

  // On each turn of the plan to ready: the remembered day again, and the plan to the map. A forced
  // refetch counts as a turn once answered, also when the server reports the changed plan ready at once.
  const wasReady = useRef(false);
  useEffect(() => {
    // A plan that was ready before and after a change never drops `is_content_loaded`, so `stale`
    // supplies the edge: true makes this false, and the answer makes it true again.
    const ready = !!plan && isReady(plan) && !stale;
    if (ready && !wasReady.current && plan) {
      // The day is looked up in the fresh plan, as the change may have removed it. If it is gone
      // the selection stays null and the summary is shown; the memory is cleared either way, so it
      // is used once.
      if (remembered.current) {
        const day = (plan.days_summary ?? []).find((d) => d?.day_id === remembered.current);
        if (day) setSelectedDayId(day.day_id);
        remembered.current = null;
      }
      updateItineraryData(plan as ItineraryData);
    }
    wasReady.current = ready;
  }, [plan, stale, updateItineraryData]);

  // Null entries are dropped here once for all users of the list. The memo keeps the same array
  // until the plan itself changes.
  const days = useMemo(() => (plan?.days_summary ?? []).filter((d): d is PlanDay => !!d), [plan]);
  // Looked up by id on each render, so the schedule gets the day's data from the newest plan. An
  // id that is not in the plan gives null and thereby the summary.
  const selectedDay = days.find((d) => d.day_id === selectedDayId) ?? null;
  const onDayPress = useCallback((day: PlanDay | null) => setSelectedDayId(day?.day_id ?? null), []);

  const [stickyTop] = useState(() => new Animated.Value(HIDDEN));
  // Remembers which way the bar was last sent, so the animation starts only when the limit is
  // crossed. Going from 700 to 800 starts it once; going on to 900 does nothing. A ref is enough
  // because the movement itself needs no render.
  const stickyShown = useRef(false);
  const lastScroll = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    // Events less than 15 ms after the last handled one are skipped.
    if (now - lastScroll.current < 15) return;
    lastScroll.current = now;
    const y = e.nativeEvent.contentOffset.y;
    const move = (shown: boolean) => {
      stickyShown.current = shown;
      Animated.timing(stickyTop, {
        toValue: shown ? GLOBAL_STORAGE.tabNavTopHeight : HIDDEN,
        duration: 300,
        useNativeDriver: false,
      }).start();
    };
    if (y > STICKY_AT && !stickyShown.current) move(true);
    else if (y <= STICKY_AT && stickyShown.current) move(false);
  };

  // The same test as in the effect above, here for drawing. While it is false the page is still
  // drawn from the cached plan, but the overlay lies on top.
  const ready = !!plan && isReady(plan) && !stale;
  const onMapPress = () => {
    // The overlay starts below the header, so this button can be pressed while the plan is
    // loading. The map route gets only a type; the plan reaches the map through
    // `updateItineraryData`, which is called once the plan is ready.
    if (!ready) return shortToast('Please wait!. Trip is loading ...');
    navigation.navigate('GlobalMapLayer', { type: 'ItineraryDetail' });
  };
  // Serves both "Book" and "View Your Bookings"; the booked state changes the button, not the
  // destination.
  const openBookings = () =>
    navigation.navigate('BookingListScreen', {
      itineraryid: id,
      destination: plan?.end_location?.city_name ?? '',
      startDate: plan?.start_date,
      endDate: plan?.end_date,
    });

  const price = plan?.price;
  const nights = planNights(plan?.start_date, plan?.end_date);
  const saving = `₹${currencyFormat(price?.ruvoxdiscount)}`;
  // Without a plan the range is an empty string, which the header and the facts can both take as
  // it is.
  const range = plan ? dateRange(plan.start_date, plan.end_date) : '';
  const image = plan?.end_location?.cityDetail?.city_image;
  const description = plan?.end_location?.cityDetail?.ruvostar_description;
  // A missing or zero listed price hides the price block and the whole bottom bar, with its
  // booking button.
  const showPrices = !!price?.ruvolistedprice;

  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.primaryBackground }]}>
      <Header
        header={plan ? `Trip To ${plan.end_location?.city_name ?? ''}` : ''}
        subHeader={range}
        rightView={<HeaderRight onMapPress={onMapPress} />}
      />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.flex}
        contentContainerStyle={styles.content}
      >
        {image ? (
          <Image source={{ uri: image }} accessibilityLabel="" style={styles.hero} />
        ) : (
          <View style={[styles.hero, planStyles.placeholder]}>
            <Glyph icon={faImage} size={100} color={colors.secondaryText} />
          </View>
        )}
        <RuvoText accessibilityRole="header" size={24} weight={700} colorKey="primaryText" style={styles.gap}>
          {plan?.end_location?.city_name ?? ''}
        </RuvoText>
        {showPrices ? (
          <SlideIn from="left" style={styles.priceBlock}>
            <View style={styles.flex}>
              <RuvoXPriceNew isSmallType savingStr={saving} />
              <RuvoText size={12} colorKey="secondaryText" style={styles.gapSmall}>
                Starting
              </RuvoText>
              <PlanPriceView
                nonRuvoxPrice={price?.ruvolistedprice}
                ruvoXPrice={price?.ruvoofferprice}
                dayCount={nights}
              />
              <RuvoText
                size={12}
                colorKey="secondaryText"
              >{`+ ₹ ${price?.ruvotaxes ?? 0} taxes & fee`}</RuvoText>
            </View>
            <PlanPreferenceIcons data={plan?.trip_preferences} />
          </SlideIn>
        ) : null}
        <PlanTripFacts
          isBooked={!!plan?.is_booked}
          roomData={plan?.roomData}
          startLocation={plan?.start_location?.city_name}
          dateRange={range}
        />
        {description ? (
          <View style={[planStyles.iconRow, styles.gap]}>
            <Image source={RUVO_LOGO} accessibilityLabel="" style={planStyles.logo} />
            <View style={[planStyles.bubble, styles.bubble, { backgroundColor: colors.colorFillB }]}>
              <RuvoText numberOfLines={5} size={12} colorKey="primaryText">
                {description}
              </RuvoText>
            </View>
          </View>
        ) : null}
        <RuvoText
          accessibilityRole="header"
          size={18}
          weight={600}
          colorKey="primaryText"
          style={styles.gapLarge}
        >
          RUVO AI Itinerary
        </RuvoText>
        <PlanDayPills
          daySummary={plan ? days : null}
          selectedDayData={selectedDay}
          onDayPress={onDayPress}
          containerStyle={styles.gap}
        />
        {selectedDay ? (
          <PlanDaySchedule
            dayData={selectedDay}
            roomData={plan?.roomData}
            startDate={plan?.start_date}
            endDate={plan?.end_date}
            city={{ name: plan?.end_location?.city_name }}
          />
        ) : (
          <PlanSummaryView summary={plan?.itinary_summary} />
        )}
        <PlanContactFooter containerStyle={styles.footer} />
      </ScrollView>
      {showPrices ? (
        <SlideIn from="below" style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
          {plan?.is_booked ? (
            <PressableButton
              btnText="View Your Bookings"
              onPress={openBookings}
              containerStyle={styles.flex}
            />
          ) : (
            <>
              <View style={{ width: width - 160 }}>
                <RuvoXPriceNew isSmallType savingStr={saving} />
                <PlanPriceView
                  nonRuvoxPrice={price?.ruvolistedprice}
                  ruvoXPrice={price?.ruvoofferprice}
                  dayCount={nights}
                />
                {(price?.ruvotaxes ?? 0) > 0 ? (
                  <RuvoText
                    size={12}
                    colorKey="secondaryText"
                  >{`+ ₹ ${price?.ruvotaxes} taxes & fee`}</RuvoText>
                ) : null}
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={openBookings}
                style={[styles.book, { backgroundColor: colors.primaryAccent }]}
              >
                <RuvoText size={16} weight={600} colorKey="primaryAccentText">
                  Book
                </RuvoText>
              </Pressable>
            </>
          )}
        </SlideIn>
      ) : null}
      <Animated.View style={[styles.sticky, { top: stickyTop, backgroundColor: colors.primaryBackground }]}>
        <PlanDayPills daySummary={plan ? days : null} selectedDayData={selectedDay} onDayPress={onDayPress} />
      </Animated.View>
      {!ready ? (
        <View style={[StyleSheet.absoluteFill, { top: insets.top + 65 }]}>
          {poller.timedOut ? (
            <View style={[styles.slow, { backgroundColor: colors.primaryBackground }]}>
              <RuvoText accessibilityRole="alert" size={16} colorKey="primaryText" style={styles.slowText}>
                {PLAN_SLOW_TEXT}
              </RuvoText>
              <PressableButton
                btnText="Try again"
                onPress={() => poller.resume(true)}
                containerStyle={styles.retry}
              />
            </View>
          ) : (
            <SearchingOverlay />
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The bottom bar and the sticky pills are positioned absolutely over the scroll view. The
 * content's bottom padding of 187 lets its last part scroll clear of the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { paddingTop: 12, paddingHorizontal: 16, paddingBottom: 187 },
  hero: { width: '100%', height: 247, borderRadius: 12 },
  gap: { marginTop: 12 },
  gapSmall: { marginTop: 6 },
  gapLarge: { marginTop: 24 },
  priceBlock: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  prefBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  facts: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  factLine: { marginTop: 6 },
  factText: { marginLeft: 8 },
  bubble: { maxHeight: 84 },
  summary: { marginTop: 16 },
  summaryText: { marginTop: 24 },
  footer: { marginTop: 24 },
  headBtn: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: 'rgba(9,20,26,0.9)',
  },
  book: {
    width: 124,
    height: 54,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 'auto',
  },
  sticky: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16, paddingBottom: 10 },
  slow: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  slowText: { textAlign: 'center' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});

export default PlanTripDetailScreen;
