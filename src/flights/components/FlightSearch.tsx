/**
 * The flight search form: two airports, an onward day and an optional return, travellers and class. "Find
 * Flights" keeps the search on the server as a journey and opens its results. A host screen places it.
 */
import { useLazyQuery, useMutation } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import moment from 'moment';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { guestUserID } from '../../core/utils/guestId';
import { shortToast } from '../../core/utils/toast';
import { faMapMarkerAlt, faPlus, faSpinner, faTimesCircle } from '../../ui/faIcons';
import { DatePickerModal, LabeledPickerBtn, type DatePickerModalHandle } from '../../ui/datePickers';
import { Glyph } from '../../ui/Glyph';
import { IncDecCounter, ToggleChip } from '../../ui/controls';
import { PopupBottomSheet, type SheetHandle } from '../../ui/sheets';
import { PressableButton } from '../../ui/buttons';
import { RuvoText } from '../../ui/RuvoText';
import { SearchDropdown, type SearchDropdownHandle } from '../../ui/SearchDropdown';
import { useTheme } from '../../ui/theme';
import { CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION, GET_CITY_SEARCH_FLIGHT } from '../documents';
import {
  CABIN_CHIPS,
  JOURNEY_ONE_WAY,
  JOURNEY_RETURN,
  type AirportResult,
  type CustomerData,
} from '../types';
import {
  NO_LATEST_DAY,
  TRAVELLER_BOUNDS,
  proposeCount,
  travellersText,
  type TravellerCounts,
} from '../utils/flights';
import { DatePickerReturn, FareInput } from './searchParts';

/**
 * One day in seconds. The form keeps its times as whole Unix seconds and multiplies by 1000 only
 * where a Date or moment needs milliseconds.
 */
const DAY_S = 24 * 3600;
const SHOWN_DATE = 'DD.MM.YY';

/**
 * A set city marks a valid choice, and find tests only that. The codes may outlive it: emptying
 * the search box clears city alone.
 */
interface ChosenAirport {
  code?: string;
  city?: string;
  cityCode: string;
}

/**
 * An airport plus the two lines of text that the dropdown shows for it.
 */
type ResultRow = AirportResult & { resultMainText: string; resultSubText: string };

/**
 * Turns the server's answer into dropdown rows. A missing list gives an empty array, null entries
 * are dropped, and an absent name becomes '', so the later code can read each row without null
 * checks.
 */
const toRows = (list: readonly (AirportResult | null)[] | null | undefined): ResultRow[] =>
  (list ?? [])
    .filter((a): a is AirportResult => a != null)
    .map((a) => ({
      ...a,
      resultMainText: a.CityName ?? '',
      resultSubText: a.AirportName ?? '',
      resultIcon: faMapMarkerAlt,
    }));

/**
 * Milliseconds rounded down to whole seconds, the unit of the journey's times.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** The journey input and the search inputs from the form's values. */
export function buildSearch(v: {
  from: ChosenAirport;
  to: ChosenAirport;
  onward: number;
  /**
   * Must hold a time even for a one-way trip; returnOn decides whether it becomes a segment.
   */
  returnAt: number;
  returnOn: boolean;
  counts: TravellerCounts;
  cabin: number;
}) {
  // Derived from the same flag that picks the number of segments below, so the type and the
  // segments can't disagree.
  const JourneyType = v.returnOn ? JOURNEY_RETURN : JOURNEY_ONE_WAY;
  // Builds one direction of travel. The time falls back to the onward one, so only the return
  // segment passes its own, and the preferred departure and arrival get the same value.
  const seg = (Origin?: string, Destination?: string, at = v.onward) => ({
    Origin,
    Destination,
    FlightCabinClass: v.cabin,
    PreferredArrivalTime: at,
    PreferredDeparture: at,
  });
  // The mutation's input. From A to B one way gives the single segment A to B at onward; with a
  // return it gives A to B at onward, then B to A at returnAt. Both segments carry the same cabin.
  const fields = {
    AdultCount: v.counts.adults,
    ChildCount: v.counts.children,
    InfantCount: v.counts.infants,
    JourneyType,
    Segments: v.returnOn
      ? [seg(v.from.code, v.to.code), seg(v.to.code, v.from.code, v.returnAt)]
      : [seg(v.from.code, v.to.code)],
    Sources: [''],
    guest_user_id: guestUserID,
  };
  // The same search in the flat shape that the results screen receives. The return times are
  // filled in for a one-way trip as well, so a reader must go by JourneyType and not by their
  // presence. depCityCode takes the destination's city code, and originCityCode the departure's.
  const customerData: CustomerData = {
    adults: v.counts.adults,
    children: v.counts.children,
    infants: v.counts.infants,
    JourneyType,
    destination: v.to.code,
    origin: v.from.code,
    cabin: v.cabin,
    PreferredArrivalTime: v.onward,
    PreferredDeparture: v.onward,
    PreferreReturndArrivalTime: v.returnAt,
    PreferreReturndDepartureTime: v.returnAt,
    guestUserID,
    originCityCode: v.from.cityCode,
    depCityCode: v.to.cityCode,
  };
  // Both objects come from one set of values, so the journey kept on the server and the search
  // handed to the results describe the same trip.
  return { fields, customerData };
}

/**
 * Owns the text lookup and its rows; the chosen airport lives in the parent. The two fields on the
 * form therefore search independently.
 */
function AirportField({
  label,
  placeholder,
  onChosen,
}: {
  label: string;
  placeholder: string;
  /**
   * Receives an updater function instead of a value, so the field can change one part of the
   * choice without being told the current one. A React state setter fits as it is.
   */
  onChosen: (update: (prev: ChosenAirport) => ChosenAirport) => void;
}) {
  // Lets a selection write the city's name into the box.
  const box = useRef<SearchDropdownHandle>(null);
  const [lookup, { data, loading }] = useLazyQuery(GET_CITY_SEARCH_FLIGHT);
  const [rows, setRows] = useState<ResultRow[]>([]);
  // a failed lookup keeps the rows it had
  const answered = data?.getCityAirport ? toRows(data.getCityAirport) : null;
  // The fresh answer wins; without one, as during a new lookup or after a failed one, the
  // remembered rows stay on screen.
  const shown = answered ?? rows;
  // Remembers the answer by setting state during render. toRows builds a new array each time, so
  // the identity test alone would set state on every render without end; comparing the contents
  // stops it once rows holds the same list.
  if (answered && answered !== rows && JSON.stringify(answered) !== JSON.stringify(rows)) setRows(answered);
  return (
    <View style={styles.field}>
      <RuvoText colorKey="primaryText" size={12} weight={300} style={styles.label}>
        {label}
      </RuvoText>
      <SearchDropdown
        ref={box}
        searchPlaceholder={placeholder}
        isLoading={loading}
        searchResultArr={shown}
        searchResultLimit={10}
        onSearchTextChange={(text) => {
          // an emptied box asks for a choice again, though its codes stay
          if (!text) onChosen((prev) => ({ ...prev, city: undefined }));
          // Runs for every change of the text, the emptied box included. The page of 10 matches
          // the dropdown's limit, so raising one needs the other raised too.
          void lookup({ variables: { first: 10, offset: 0, search: text } });
        }}
        onResultSelect={(row) => {
          box.current?.overrideSearchText(row.CityName ?? '');
          // Replaces the earlier choice entirely, so no code of a former airport survives beside a
          // new city. A row without a city name leaves city undefined, and find will still ask for
          // a choice.
          onChosen(() => ({
            code: row.AirportCode ?? undefined,
            city: row.CityName ?? undefined,
            cityCode: row.CityCode ?? '',
          }));
          Keyboard.dismiss();
        }}
      />
    </View>
  );
}

/**
 * Holds every value of the search in its own state; the pickers, the sheet and the airport fields
 * only write to it. Nothing is sent until find passes the current values through buildSearch and,
 * given a journey id, opens the results.
 */
export default function FlightSearch() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { getColor } = useTheme();
  // The function itself is passed, so the clock is read once and the value stays fixed while the
  // form is mounted. The default days and the earliest return day all start from it.
  const [openedAt] = useState(nowSeconds);
  const [from, setFrom] = useState<ChosenAirport>({ cityCode: '' });
  const [to, setTo] = useState<ChosenAirport>({ cityCode: '' });
  const [onward, setOnward] = useState(openedAt);
  const [onwardChosen, setOnwardChosen] = useState(false);
  // A usable return day exists from the start, one day after the onward default, so switching the
  // return on never leaves it without a date.
  const [returnAt, setReturnAt] = useState(openedAt + DAY_S);
  const [returnOn, setReturnOn] = useState(false);
  const [counts, setCounts] = useState<TravellerCounts>({ adults: 1, children: 0, infants: 0 });
  // a refused press redraws the counters at the form's counts
  const [countsDrawn, setCountsDrawn] = useState(0);
  const [cabin, setCabin] = useState(1);
  const [cabinName, setCabinName] = useState('All');
  // Stops a second press at once: a ref changes immediately, while finding takes effect only with
  // the next render. The state serves the button's look, the ref the guard, and find sets and
  // clears them together.
  const busy = useRef(false);
  const [finding, setFinding] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  const onwardPicker = useRef<DatePickerModalHandle>(null);
  const returnPicker = useRef<DatePickerModalHandle>(null);
  const [createJourney] = useMutation(CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION);

  // Asks proposeCount whether the change is allowed and stores what it returns; an empty answer
  // leaves the counts alone. The draw number goes up in both cases. It is part of each counter's
  // key, so all three are mounted again with defaultValue taken from counts. If a press from 1 to
  // 2 is refused, the key moves from "adults-0" to "adults-1" and the counter shows 1 again.
  const changeCount = (row: keyof TravellerCounts, next: number) => {
    const taken = proposeCount(counts, row, next);
    if (taken) setCounts(taken);
    setCountsDrawn((n) => n + 1);
  };

  // Checks the form, creates the journey and navigates with its id. The early returns come before
  // busy is set, so a missing city leaves nothing to reset.
  const find = async () => {
    if (busy.current) return;
    // Tests city and not code, because an emptied box keeps its old code and would otherwise
    // search for an airport no longer shown.
    if (!from.city) return shortToast('please select Departure city');
    if (!to.city) return shortToast('please select Arrival city');
    busy.current = true;
    setFinding(true);
    // Built before the request is awaited, so an edit made while it runs can't make the results
    // screen's data differ from what was sent.
    const { fields, customerData } = buildSearch({ from, to, onward, returnAt, returnOn, counts, cabin });
    try {
      // With no-cache the answer isn't written to Apollo's store; the id is used once, for the
      // navigation below.
      const res = await createJourney({ variables: { fields }, fetchPolicy: 'no-cache' });
      const journeyId = res.data?.CreateUpdateFlightJourney;
      // A reply without an id counts as a failure, since the results screen is opened by that id.
      if (journeyId) {
        navigation.navigate('FlightListScreen', {
          journeyId,
          cabinName,
          customerData: customerData as unknown as Record<string, unknown>,
        });
      } else shortToast('Something went wrong');
    } catch {
      // A rejected mutation ends here with the same message as a reply without an id. The form's
      // values are untouched, so the user can press again.
      shortToast('Something went wrong');
    } finally {
      // Runs after success as well as failure, so the button works again if the form is still
      // mounted when the user comes back from the results.
      busy.current = false;
      setFinding(false);
    }
  };

  const onwardDate = new Date(onward * 1000);
  return (
    <View style={styles.form} testID="flight-search-form">
      <AirportField label="From" placeholder="City of departure" onChosen={setFrom} />
      <AirportField label="Destination" placeholder="City of arrival" onChosen={setTo} />
      <View style={styles.dates}>
        <LabeledPickerBtn
          btnTopLabel="Onward"
          onBtnText={moment(onwardDate).format(SHOWN_DATE)}
          containerStyle={styles.half}
          onPress={() => onwardPicker.current?.open(onwardDate)}
        />
        <View style={styles.half}>
          <DatePickerReturn
            btnTopLabel="Return"
            isReturn={returnOn}
            onBtnText={returnOn ? moment(returnAt * 1000).format(SHOWN_DATE) : 'Tap To Add'}
            onBtnIcon={returnOn ? undefined : faPlus}
            onPress={() => {
              // The return counts from this press, not from picking a day. Closing the picker
              // without a choice keeps the return on, at the day already held in returnAt; only
              // the clear button turns it off.
              setReturnOn(true);
              returnPicker.current?.open(new Date((openedAt + DAY_S) * 1000));
            }}
          />
          {returnOn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove return date"
              hitSlop={10}
              onPress={() => setReturnOn(false)}
              style={styles.clearReturn}
            >
              <Glyph icon={faTimesCircle} size={18} color={getColor('secondaryText')} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Travellers, Class & Fare Type:${travellersText(counts, cabinName)}`}
        onPress={() => sheet.current?.open()}
        style={styles.field}
      >
        <View pointerEvents="none">
          <FareInput
            fieldLabel="Travellers, Class & Fare Type"
            disabled
            placeholder={travellersText(counts, cabinName)}
          />
        </View>
      </Pressable>
      <PressableButton
        btnText={finding ? 'Finding Flights' : 'Find Flights'}
        iconBeforeText={finding ? faSpinner : undefined}
        btnType="solid"
        disabled={finding}
        containerStyle={styles.find}
        onPress={() => void find()}
      />
      <DatePickerModal
        ref={onwardPicker}
        maxDate={NO_LATEST_DAY}
        onRangeSelected={({ firstDate }) => {
          // The picker gives a Date in milliseconds; the form stores whole seconds.
          const at = Math.floor(firstDate.getTime() / 1000);
          setOnward(at);
          setOnwardChosen(true);
          // Moves the return to one day after the new onward day, replacing a return picked
          // earlier, so it can't fall before the departure. An onward time of 1,000,000 sets the
          // return to 1,086,400. The return stays off if it was off, as returnOn isn't touched.
          setReturnAt(at + DAY_S);
        }}
      />
      <DatePickerModal
        ref={returnPicker}
        maxDate={NO_LATEST_DAY}
        // no day before the form's opening plus a day, nor before the onward day
        minDate={moment(Math.max(openedAt + DAY_S, onwardChosen ? onward : 0) * 1000)
          .startOf('day')
          .toDate()}
        onRangeSelected={({ firstDate }) => setReturnAt(Math.floor(firstDate.getTime() / 1000))}
      />
      <PopupBottomSheet
        ref={sheet}
        header="Travellers, Class & Fare Type"
        subHeader="Minimum 1 Adult to be selected"
        rightBtnString="Apply"
        rightBtnOnPress={() => sheet.current?.close()}
      >
        <View style={styles.sheet}>
          <RuvoText colorKey="primaryText" size={16} weight={600} style={styles.sheetTitle}>
            Select Travellers
          </RuvoText>
          {(
            [
              ['adults', 'Adults', '12 years and above'],
              ['children', 'Children', '0-12 years'],
              ['infants', 'Infants', '0-2 years'],
            ] as const
          ).map(([row, name, note]) => (
            <View key={row} style={styles.cell} accessibilityLabel={name}>
              <View>
                <RuvoText colorKey="primaryText" size={16}>
                  {name}
                </RuvoText>
                <RuvoText colorKey="secondaryText" size={12}>
                  {note}
                </RuvoText>
              </View>
              <IncDecCounter
                key={`${row}-${countsDrawn}`}
                onBottomSheet
                min={TRAVELLER_BOUNDS[row][0]}
                max={TRAVELLER_BOUNDS[row][1]}
                defaultValue={counts[row]}
                onCountChange={(next) => changeCount(row, next)}
              />
            </View>
          ))}
          <RuvoText colorKey="primaryText" size={16} weight={600} style={styles.sheetTitle}>
            Select Class
          </RuvoText>
          <View style={styles.chips}>
            {CABIN_CHIPS.map((chip) => (
              <View key={chip.code} style={styles.chip}>
                <ToggleChip
                  buttonTitle={chip.label}
                  isActive={cabin === chip.code}
                  onPress={() => {
                    // The code and the label must change together: the code goes into the search
                    // and marks the active chip, while the label is shown in the form's field and
                    // passed to the results screen.
                    setCabin(chip.code);
                    setCabinName(chip.label);
                  }}
                />
              </View>
            ))}
          </View>
        </View>
      </PopupBottomSheet>
    </View>
  );
}

/**
 * Two halves of 48% leave a 4% gap between the date buttons. The clear button is positioned
 * absolutely, so it lies over the return button and takes no width from it.
 */
const styles = StyleSheet.create({
  form: { marginHorizontal: 15 },
  field: { marginBottom: 15 },
  label: { paddingLeft: 15, marginBottom: 5 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 15 },
  half: { width: '48%' },
  clearReturn: { position: 'absolute', right: -4, top: 12 },
  find: { marginTop: 10 },
  sheet: { paddingHorizontal: 15, paddingBottom: 30 },
  sheetTitle: { marginTop: 15, marginBottom: 10 },
  cell: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 10, marginBottom: 10 },
});
