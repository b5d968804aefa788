/*
 * Collects what a trip plan needs (start, destination, dates, rooms and guests) and passes it to
 * the settings step. Both search boxes run on the same hook: typing fills its rows, and choosing a
 * row looks up the place's details before it becomes the pick. With an id in the route the
 * destination comes from that city's record instead of a box; with isModify the form is filled
 * from the selected itinerary. Next stores the request through updateTripPlanData before it
 * navigates, because the route params carry only the id and the loaded plan.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GET_ITINERARY_DETAIL_TO_MODIFY, GET_SUGGESTED_CITY_DATA_BY_ID } from '../../api/planning';
import { userLocationData } from '../../core/reactiveVars';
import {
  getRoomData,
  selectedItineraryId,
  updateTripPlanData,
  type CityDetailRecord,
  type MapSearchPick,
} from '../../core/tripPlan';
import { longToast } from '../../core/utils';
import {
  DatePickerBtn,
  DatePickerModal,
  LabeledPickerBtn,
  PressableButton,
  RuvoText,
  SearchDropdown,
  faMapMarkerAlt,
  type DatePickerModalHandle,
  type SearchDropdownHandle,
} from '../../ui';
import {
  getPlaceDetailMpin,
  getPlacesSuggestion,
  type SearchResultItem,
} from '../components/getPlacesSuggestion';
import { Header } from '../components/Header';
import { usePlanColors } from '../components/planTheme';
import { RoomsGuestsSheet, onCalculateGuestAndRoomNumber, type RoomsGuestsSheetHandle } from '../../hotels';
import { SuggestedCityCard } from '../components/SuggestedCityCard';
import type { GuestRoom, SuggestedCity } from '../types';
import { nightsStayText, perRoomText, roomsButtonText, storedRooms } from '../utils/texts';

type Params = { PlanTripScreen: { id?: string; isModify?: boolean } | undefined };
type Nav = {
  navigate(
    name: 'PlanTripSettingScreen',
    params: { id?: string; planData: Record<string, unknown> | null },
  ): void;
  setParams(params: { isModify?: boolean }): void;
};

/** A pick as the plan request takes it: a map search row with its position. */
type Pick = SearchResultItem | MapSearchPick;

/**
 * Keeps the present time of day: called at 15:30 with n = 1, it gives 15:30 tomorrow.
 */
const plusDays = (n: number) => moment().add(n, 'days').toDate();

const CITY_TYPENAME = 'CityDetailSchema';

/**
 * The spread comes first so that the defaults below it replace null or missing fields. A city
 * without a position therefore ends up at latitude 0, longitude 0, and one without a name gets an
 * empty text.
 */
function asCityRecord(city: SuggestedCity): CityDetailRecord {
  return {
    ...city,
    __typename: CITY_TYPENAME,
    city_name: city.city_name ?? '',
    latitude: city.latitude ?? 0,
    longitude: city.longitude ?? 0,
    mpin: city.mpin ?? '',
  };
}

/**
 * State of one search box: its suggestions, its busy flag and the place chosen. The ref is taken
 * in and handed back with the state, so that fill and choose can work on either box through a
 * single argument.
 */
function useSearchBox(ref: RefObject<SearchDropdownHandle | null>) {
  const [rows, setRows] = useState<SearchResultItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [pick, setPick] = useState<Pick | null>(null);
  const onText = useCallback(async (text: string) => {
    // Emptying the box drops the chosen place, which disables Next for a new trip until another
    // one is picked.
    if (!text) setPick(null);
    setLoading(true);
    // Read by a plain call at each keystroke, so the latest position is used although the callback
    // has no dependencies. Without a position no lookup is made and the list is empty.
    const here = userLocationData();
    try {
      setRows(here ? await getPlacesSuggestion(text, here) : []);
    } catch {
      // A failed lookup looks the same as one without results; the busy flag is cleared either
      // way.
      setRows([]);
    } finally {
      setLoading(false);
    }
  }, []);
  return { rows, loading, setLoading, pick, setPick, ref, onText };
}

export function PlanTripScreen() {
  const colors = usePlanColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<Params, 'PlanTripScreen'>>();
  const id = route.params?.id;
  const client = useApolloClient();

  const startBox = useRef<SearchDropdownHandle>(null);
  const destBox = useRef<SearchDropdownHandle>(null);
  const start = useSearchBox(startBox);
  const dest = useSearchBox(destBox);
  // Date defaults span one night, from tomorrow to the day after. The function form computes them
  // on the first render only.
  const [startDate, setStartDate] = useState<Date | null>(() => plusDays(1));
  const [endDate, setEndDate] = useState<Date | null>(() => plusDays(2));
  const [rooms, setRooms] = useState<GuestRoom[]>([{ adult_num: 1, child_num: 0 }]);
  // Kept as state because the route param is reset as soon as it has been read.
  const [isModify, setIsModify] = useState(false);
  // The loaded plan, passed on whole so the settings step can take its themes, preferences and
  // hotel type. It stays null for a new trip.
  const [planData, setPlanData] = useState<Record<string, unknown> | null>(null);
  const dates = useRef<DatePickerModalHandle>(null);
  const roomsSheet = useRef<RoomsGuestsSheetHandle>(null);

  // Skipped without an id, so the empty string only satisfies the variable's type. A cached city
  // is shown at once and then refreshed from the network.
  const city = useQuery(GET_SUGGESTED_CITY_DATA_BY_ID, {
    variables: { id: id ?? '' },
    skip: !id,
    fetchPolicy: 'cache-and-network',
  });
  const cityRecord = city.data?.getSuggestedCityDataById ?? null;
  // The city record wins over a picked place. With an id the destination box is not rendered, so a
  // new trip has no end location, and Next stays disabled, until the record arrives.
  const endLocation: Pick | CityDetailRecord | null = cityRecord ? asCityRecord(cityRecord) : dest.pick;

  // Loads the selected itinerary into the form when the route asks for a change. The effect has no
  // cleanup, so the request goes on when resetting the param makes it run again; that second run
  // ends at the first line.
  useEffect(() => {
    if (!route.params?.isModify) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the param asks for this once
    setIsModify(true);
    // Resetting the param lets a later visit with isModify: true count as a change and load the
    // plan again.
    navigation.setParams({ isModify: false });
    void (async () => {
      try {
        // Skips the cache when reading, so editing starts from the server's present copy of the
        // plan.
        const answer = await client.query({
          query: GET_ITINERARY_DETAIL_TO_MODIFY,
          variables: { iteneraryId: String(selectedItineraryId()) },
          fetchPolicy: 'network-only',
        });
        const plan = answer.data?.getVUR_itinary_summaryV3;
        if (!plan) return;
        setPlanData(plan);
        // The text in the box and the chosen place are separate states, so both are written here.
        // A plan without this location leaves the box untouched.
        const fill = (box: ReturnType<typeof useSearchBox>, loc: typeof plan.start_location) => {
          if (!loc) return;
          // The optional call matters for the destination, whose box is not mounted when the route
          // has an id; the pick below is still set.
          box.ref.current?.overrideSearchText(loc.city_name ?? '');
          box.setPick({
            item: {
              latitude: loc.latitude ?? 0,
              longitude: loc.longitude ?? 0,
              placeName: loc.city_name ?? '',
              raruvaPin: loc.placeid ?? '',
            },
          });
        };
        fill(start, plan.start_location);
        fill(dest, plan.end_location);
        // Plan dates are Unix seconds, not milliseconds: 1800000000 is 15 January 2027, 08:00 UTC.
        // A date that is not a number leaves the default in place.
        if (typeof plan.start_date === 'number') setStartDate(moment.unix(plan.start_date).toDate());
        if (typeof plan.end_date === 'number') setEndDate(moment.unix(plan.end_date).toDate());
        const stored = getRoomData(storedRooms(plan.roomData));
        // An empty result keeps the default room with one adult, so the form never loses its last
        // room here.
        if (stored.length) setRooms(stored);
      } catch {
        // the form keeps its defaults
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params?.isModify]);

  // Changing a plan needs only the two dates to enable Next; a new trip also needs both places.
  // onNextClicked checks the places again in either case.
  const valid = isModify
    ? !!startDate && !!endDate
    : !!startDate && !!endDate && !!start.pick && !!endLocation;

  // Takes the box first and returns the handler for its rows, so both dropdowns share one lookup.
  // The pick is set only once the details have arrived.
  const choose = (box: ReturnType<typeof useSearchBox>) => async (row: SearchResultItem) => {
    box.setLoading(true);
    try {
      // The row and its inner item are copied, so the lookup does not receive the objects held in
      // the suggestion list's state.
      const done = await getPlaceDetailMpin({ ...row, item: { ...row.item } });
      box.ref.current?.overrideSearchText(done.resultMainText);
      box.setPick(done);
    } catch {
      box.ref.current?.overrideSearchText('');
    } finally {
      start.setLoading(false);
      dest.setLoading(false);
    }
  };

  const onNextClicked = () => {
    try {
      // Not a mere repeat of the disabled button: in modify mode the button is enabled without
      // places. The check also narrows the types for the code below, and its error ends in the
      // toast.
      if (!startDate || !endDate || !start.pick || !endLocation)
        throw new Error('Please fill in the trip first');
      const { roomData } = onCalculateGuestAndRoomNumber(rooms);
      // Must come before the navigation, since the next screen gets none of these values as
      // params. Dates are converted back to Unix seconds, the unit in which a stored plan delivers
      // them.
      updateTripPlanData({
        startDate: moment(startDate).unix(),
        endDate: moment(endDate).unix(),
        raruvaStartLoc: start.pick as MapSearchPick,
        endLocation: endLocation as MapSearchPick | CityDetailRecord,
        roomData,
      });
      navigation.navigate('PlanTripSettingScreen', { id, planData });
    } catch (error) {
      longToast(`Something went wrong ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // Day first with leading zeros: 5 March 2027 becomes 05.03.2027. No date gives an empty text.
  const fmt = (d: Date | null) => (d ? moment(d).format('DD.MM.YYYY') : '');
  const perRoom = perRoomText(rooms);
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.primaryBackground }]}>
      <Header header={id ? `Trip To ${cityRecord?.city_name ?? ''}` : 'Plan A Trip'} />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          {cityRecord ? (
            <SuggestedCityCard
              imageUrl={cityRecord.city_image}
              cityName={cityRecord.city_name}
              tags={cityRecord.keywords_tag}
            />
          ) : null}
          <View style={[styles.field, styles.raised]}>
            <RuvoText size={14} weight={600} colorKey="primaryText" style={styles.label}>
              Starting From
            </RuvoText>
            <SearchDropdown
              ref={startBox}
              searchPlaceholder="Starting From"
              searchIcon={faMapMarkerAlt}
              placeSuggestion
              isLoading={start.loading}
              searchResultArr={start.rows}
              onSearchTextChange={(t) => void start.onText(t)}
              onResultSelect={(row) => void choose(start)(row)}
            />
          </View>
          {!id ? (
            <View style={[styles.field, styles.raisedLess]}>
              <RuvoText size={14} weight={600} colorKey="primaryText" style={styles.label}>
                Destination
              </RuvoText>
              <SearchDropdown
                ref={destBox}
                searchPlaceholder="Destination"
                searchIcon={faMapMarkerAlt}
                placeSuggestion
                isLoading={dest.loading}
                searchResultArr={dest.rows}
                onSearchTextChange={(t) => void dest.onText(t)}
                onResultSelect={(row) => void choose(dest)(row)}
              />
            </View>
          ) : null}
          <DatePickerBtn
            leftPickrBtnLabel="Start Date"
            rigthPickrBtnLabel="End Date"
            leftPickrOnBtnText={fmt(startDate)}
            rightPickrOnBtnText={fmt(endDate)}
            onBtnPlaceholderTxt="Pick a date"
            onLeftBtnPress={() => dates.current?.open(startDate, endDate)}
            onRightBtnPress={() => dates.current?.open(startDate, endDate)}
            containerStyle={styles.field}
          />
          <RuvoText size={14} colorKey="secondaryText" style={styles.field}>
            {nightsStayText(startDate, endDate)}
          </RuvoText>
          <LabeledPickerBtn
            btnTopLabel="Rooms & Guests"
            onBtnText={roomsButtonText(rooms)}
            dontShowIcon
            onPress={() => roomsSheet.current?.open(rooms)}
            containerStyle={styles.field}
          />
          {perRoom ? (
            <RuvoText numberOfLines={2} size={12} colorKey="secondaryText" style={styles.perRoom}>
              {perRoom}
            </RuvoText>
          ) : null}
          <PressableButton
            btnText="Next"
            disabled={!valid}
            onPress={onNextClicked}
            containerStyle={styles.next}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePickerModal
        ref={dates}
        isRangeSelection
        onRangeSelected={({ firstDate, secondDate }) => {
          // A range without its second day is ignored, so start and end change together.
          if (!secondDate) return;
          setStartDate(firstDate);
          setEndDate(secondDate);
        }}
      />
      <RoomsGuestsSheet ref={roomsSheet} donePressOnBottomSheet={setRooms} />
    </View>
  );
}

/**
 * The starting field has zIndex 3 and the destination 2, which ranks the first dropdown above the
 * second where they overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 48 },
  field: { marginHorizontal: 16, marginTop: 16 },
  raised: { zIndex: 3 },
  raisedLess: { zIndex: 2 },
  label: { marginBottom: 8 },
  perRoom: { marginHorizontal: 16, marginTop: 6 },
  next: { marginHorizontal: 16, marginTop: 32 },
});

export default PlanTripScreen;
