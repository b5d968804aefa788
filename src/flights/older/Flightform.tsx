/**
 * The older flight search: one-way only, one airport lookup shared by both fields (from four letters on),
 * travellers and class in their own sheets, "Search Flights" to the older results list.
 */
import { useLazyQuery, useMutation } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import moment from 'moment';
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { showAlert } from '../../platform/alert';
import Modal from 'react-native-modal';
import type { NavClusterParamList } from '../../app/navigation/types';
import { makeGuestId } from '../../core/utils/guestId';
import { shortToast } from '../../core/utils/toast';
import { faCalendarDay, faPlaneDeparture, faTimes, faUser, faUsers } from '../../ui/faIcons';
import {
  DatePickerModal,
  Glyph,
  RuvoText,
  modalBackdrop,
  useTheme,
  type DatePickerModalHandle,
} from '../../ui';
import { CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION, GET_CITY_SEARCH_FLIGHT } from '../documents';
import { CABIN_CLASSES, JOURNEY_ONE_WAY, type AirportResult, type CustomerData } from '../types';
import { MAX_TRAVELLERS, NO_LATEST_DAY, type TravellerCounts } from '../utils/flights';

/**
 * Compared with the raw text length, spaces included: "Del" sends no request and "Delh" does.
 */
const LOOKUP_MIN = 4;
// no earliest day in this form
const EARLIEST = new Date(2000, 0, 1);

/** The older sheet's plus and minus. */
export function olderStep(
  counts: TravellerCounts,
  row: keyof TravellerCounts,
  delta: 1 | -1,
): TravellerCounts {
  // Works on a copy, because the argument is the current React state and must not be changed in
  // place.
  const c = { ...counts };
  const total = c.adults + c.children + c.infants;
  if (delta === 1) {
    // The shared limit comes before the limits of each row. Returning the same object lets React
    // see that nothing changed.
    if (total >= MAX_TRAVELLERS) return counts;
    if (row === 'adults' && c.adults < 9) c.adults += 1;
    if (row === 'children' && c.children < 9) c.children += 1;
    // An infant needs an adult, and five is the ceiling. With 2 adults and 2 infants another is
    // refused; with 6 adults the count still stops at 5.
    if (row === 'infants' && c.infants < c.adults && c.infants < 5) c.infants += 1;
    return c;
  }
  // The last adult cannot be removed, so a search has at least one.
  if (row === 'adults' && c.adults > 1) {
    c.adults -= 1;
    // Keeps infants within the number of adults when an adult leaves: 3 adults with 3 infants
    // become 2 and 2, not 2 and 3.
    if (c.infants > c.adults) c.infants = c.adults;
  }
  if (row === 'children' && c.children > 0) c.children -= 1;
  if (row === 'infants' && c.infants > 0) c.infants -= 1;
  return c;
}

/**
 * An airport picked from the lookup. `city` is the exact text put in the field at that moment, and
 * search compares the two to notice later edits.
 */
interface Chosen {
  code: string;
  city: string;
}

function Box({ icon, title, children }: { icon: typeof faUser; title: string; children: ReactNode }) {
  const { getColor } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: getColor('primaryAccentText') }]}>
      <Glyph icon={icon} size={16} color={getColor('primaryAccent')} style={{ marginRight: 12 }} />
      <View style={{ flex: 1 }}>
        <RuvoText colorKey="secondaryText" size={12}>
          {title}
        </RuvoText>
        {children}
      </View>
    </View>
  );
}

/**
 * Shell shared by the travellers and class sheets. It holds no draft: changes made inside go
 * straight to the form's state, so "Done" only closes and there is nothing to cancel.
 */
function Sheet({
  visible,
  title,
  onClose,
  onBack,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Replaces onClose for the back button when given, so it has to close the sheet itself. Without
   * it, back does the same as "Done".
   */
  onBack?: () => void;
  children: ReactNode;
}) {
  const { getColor } = useTheme();
  return (
    <Modal
      aria-label={title}
      isVisible={visible}
      // only "Done" and the back button close the sheet
      customBackdrop={modalBackdrop(() => {})}
      onBackButtonPress={onBack ?? onClose}
      style={{ margin: 0, justifyContent: 'flex-end' }}
    >
      <View style={[styles.sheet, { backgroundColor: getColor('primaryBackground') }]}>
        <RuvoText colorKey="primaryText" size={18} weight={600} style={{ marginBottom: 15 }}>
          {title}
        </RuvoText>
        {children}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.done}>
          <RuvoText colorKey="primaryAccent" size={16} weight={600}>
            Done
          </RuvoText>
        </Pressable>
      </View>
    </Modal>
  );
}

export function Flightform() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { getColor } = useTheme();
  // The typed text and the chosen airport are separate states. Typing changes only the text, and
  // the airport stays set behind it until another one is chosen.
  const [fromText, setFromText] = useState('');
  const [toText, setToText] = useState('');
  const [fromOpen, setFromOpen] = useState(false);
  const [toOpen, setToOpen] = useState(false);
  const [from, setFrom] = useState<Chosen | null>(null);
  const [to, setTo] = useState<Chosen | null>(null);
  // Departure in Unix seconds, starting at the moment the form mounts. The date picker works with
  // Date objects, so the value is multiplied by 1000 when the picker opens and divided by 1000,
  // rounded down, when a day is picked.
  const [onward, setOnward] = useState(() => Math.floor(Date.now() / 1000));
  const [counts, setCounts] = useState<TravellerCounts>({ adults: 1, children: 0, infants: 0 });
  // The code goes into the journey request; the name beside it is what the form shows and what the
  // results page receives. The two must change together, or the page would name a different class
  // from the one searched.
  const [cabin, setCabin] = useState(1);
  const [cabinName, setCabinName] = useState('All');
  // One value for both sheets, so they cannot be open at the same time.
  const [sheet, setSheet] = useState<'travellers' | 'class' | null>(null);
  const [busy, setBusy] = useState(false);
  const picker = useRef<DatePickerModalHandle>(null);
  // Both fields use this one query, so `data` belongs to the latest lookup whichever field sent
  // it. If both lists are open, they show the same rows.
  const [lookup, { data }] = useLazyQuery(GET_CITY_SEARCH_FLIGHT);
  const [createJourney] = useMutation(CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION);
  // The answer may contain null entries; dropping them here lets the list and choose read each row
  // without a check.
  const rows = (data?.getCityAirport ?? []).filter((a): a is AirportResult => a != null);

  // Opens the field's list on each change, even while the text is too short for a lookup. Until a
  // new lookup answers, the list keeps the rows of the previous one.
  const type = (text: string, side: 'from' | 'to') => {
    (side === 'from' ? setFromText : setToText)(text);
    (side === 'from' ? setFromOpen : setToOpen)(true);
    if (text.length >= LOOKUP_MIN) void lookup({ variables: { first: 10, offset: 0, search: text } });
  };
  // Stores the airport and writes the same city string into the field. The two must be equal,
  // because search accepts an airport only while they match.
  const choose = (row: AirportResult, side: 'from' | 'to') => {
    const city = row.CityName ?? '';
    if (side === 'from') {
      setFrom({ code: row.AirportCode ?? '', city });
      setFromText(city);
      setFromOpen(false);
    } else {
      setTo({ code: row.DestinationCode ?? '', city });
      setToText(city);
      setToOpen(false);
    }
    Keyboard.dismiss();
  };

  // Validates, creates the journey on the server, then opens the results page with the id that
  // comes back. That page loads the journey and its flights by this id, so nothing can be shown
  // before the mutation has answered.
  const search = async () => {
    if (busy) return;
    // an airport counts only while its field still shows the city chosen for it
    if (!from || !to || fromText !== from.city || toText !== to.city)
      return shortToast('Please Select Destination');
    // Set only after the validation, since the early return above lies outside the try and nothing
    // would clear it again.
    setBusy(true);
    // Made once per search and used in both objects below, so the journey and the data handed to
    // the results page carry the same guest id.
    const guest = makeGuestId();
    // What the server stores as the journey. There is one segment because this form is one-way,
    // and the chosen departure also fills the arrival time, as no arrival is asked for.
    const fields = {
      AdultCount: counts.adults,
      ChildCount: counts.children,
      InfantCount: counts.infants,
      JourneyType: JOURNEY_ONE_WAY,
      Segments: [
        {
          Origin: from.code,
          Destination: to.code,
          FlightCabinClass: cabin,
          PreferredArrivalTime: onward,
          PreferredDeparture: onward,
        },
      ],
      Sources: [''],
      guest_user_id: guest,
    };
    // The same choices in the shape the route parameter takes. The results page reads its
    // passenger counts from the journey it loads, not from here, so changing a count only in this
    // object would not show there.
    const customerData: CustomerData = {
      adults: counts.adults,
      children: counts.children,
      infants: counts.infants,
      destination: to.code,
      origin: from.code,
      cabin,
      PreferredArrivalTime: onward,
      PreferredDeparture: onward,
      guestUserID: guest,
    };
    try {
      // With no-cache, Apollo does not write the result to its store; the id is needed only for
      // the navigation below.
      const res = await createJourney({ variables: { fields }, fetchPolicy: 'no-cache' });
      const journeyId = res.data?.CreateUpdateFlightJourney;
      // Navigation depends on a non-empty id, since the results page skips its requests without
      // one.
      if (journeyId)
        navigation.navigate('FlightLists', {
          journeyId,
          cabinName,
          customerData: customerData as unknown as Record<string, unknown>,
        });
    } catch {
      shortToast('Something went wrong on flight Saerch');
    } finally {
      // Also runs after a successful navigation, so the button works again if the user comes back
      // to a form that is still mounted.
      setBusy(false);
    }
  };

  // Taps are set to "handled" so that the first touch on a row selects it while the keyboard is
  // open; by default that touch would only close the keyboard. The lookup asks for up to ten rows,
  // which scroll inside a limited height, and nested scrolling lets that work within another
  // scroll view on Android.
  const list = (side: 'from' | 'to') => (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
      {rows.map((row) => (
        <Pressable
          key={`${side}-${row._id}`}
          accessibilityRole="button"
          accessibilityLabel={`${row.AirportCode} ${row.CityName}`}
          onPress={() => choose(row, side)}
          style={styles.row}
        >
          <Glyph
            icon={faPlaneDeparture}
            size={14}
            color={getColor('secondaryText')}
            style={{ marginRight: 10 }}
          />
          <View style={{ flex: 1 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View style={[styles.badge, { backgroundColor: getColor('colorFillB') }]}>
                <RuvoText colorKey="primaryText" size={12} weight={600}>
                  {row.AirportCode}
                </RuvoText>
              </View>
              <RuvoText colorKey="primaryText" size={14}>
                {row.CityName}
              </RuvoText>
            </View>
            <RuvoText colorKey="secondaryText" size={12}>
              {row.AirportName}
            </RuvoText>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );

  // Called as a plain function and not rendered as a component. A component defined inside
  // Flightform would be a new type on each render, so React would remount the TextInput and it
  // would lose focus after each letter.
  const airportBox = (side: 'from' | 'to') => {
    const isFrom = side === 'from';
    const text = isFrom ? fromText : toText;
    // Controls both the list of airports and the clear button, so the button disappears once an
    // airport is chosen.
    const open = isFrom ? fromOpen : toOpen;
    return (
      <View style={styles.gap}>
        <Box icon={faPlaneDeparture} title={isFrom ? 'From' : 'To'}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TextInput
              aria-label={isFrom ? 'From' : 'To'}
              value={text}
              onChangeText={(t) => type(t, side)}
              placeholder={isFrom ? 'Where are you leaving from?' : 'Where are you headed to?'}
              placeholderTextColor={getColor('secondarySubText')}
              style={[styles.input, { color: getColor('primaryText') }]}
            />
            {open ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Clear ${isFrom ? 'From' : 'To'}`}
                hitSlop={10}
                onPress={() => {
                  // Empties only the text. The airport chosen earlier stays in state, but its city
                  // no longer matches the field, so search refuses it until one is chosen again.
                  (isFrom ? setFromText : setToText)('');
                  (isFrom ? setFromOpen : setToOpen)(false);
                  Keyboard.dismiss();
                }}
              >
                <Glyph icon={faTimes} size={14} color={getColor('secondaryText')} />
              </Pressable>
            ) : null}
          </View>
        </Box>
        {open ? list(side) : null}
      </View>
    );
  };

  const total = counts.adults + counts.children + counts.infants;
  return (
    <View style={styles.form} testID="older-flight-form">
      {airportBox('from')}
      {airportBox('to')}
      <View style={[styles.gap, { flexDirection: 'row', justifyContent: 'space-between' }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Departure ${moment.unix(onward).format('DD MMM YYYY')}`}
          onPress={() => picker.current?.open(new Date(onward * 1000))}
          style={{ width: '48%' }}
        >
          <Box icon={faCalendarDay} title="Departure">
            <RuvoText colorKey="primaryText" size={16}>
              {moment.unix(onward).format('DD MMM YYYY')}
            </RuvoText>
          </Box>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add Return Date"
          style={({ pressed }) => ({ width: '48%', opacity: pressed ? 0.5 : 1 })}
        >
          <Box icon={faCalendarDay} title="Add Return Date">
            <RuvoText colorKey="secondaryText" size={12}>
              Save more on round trip
            </RuvoText>
          </Box>
        </Pressable>
      </View>
      <Pressable accessibilityRole="button" onPress={() => setSheet('travellers')} style={styles.gap}>
        <Box icon={faUsers} title="Travellers">
          <RuvoText colorKey="primaryText" size={16}>
            {`${total} Passengers`}
          </RuvoText>
        </Box>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setSheet('class')} style={styles.gap}>
        <Box icon={faUser} title="Class">
          <RuvoText colorKey="primaryText" size={16}>
            {cabinName}
          </RuvoText>
        </Box>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search Flights"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void search()}
        style={[styles.search, { backgroundColor: getColor('primaryAccent') }]}
      >
        {busy ? (
          <ActivityIndicator color={getColor('primaryAccentText')} />
        ) : (
          <RuvoText colorKey="primaryAccentText" size={16} weight={600}>
            Search Flights
          </RuvoText>
        )}
      </Pressable>
      <DatePickerModal
        ref={picker}
        minDate={EARLIEST}
        maxDate={NO_LATEST_DAY}
        onRangeSelected={({ firstDate }) => setOnward(Math.floor(firstDate.getTime() / 1000))}
      />
      <Sheet
        visible={sheet === 'travellers'}
        title="Travellers"
        onClose={() => setSheet(null)}
        onBack={() => {
          // Only the back button comes this way; "Done" closes without the alert. The next line is
          // needed because Sheet does not call onClose when onBack is given.
          showAlert('Modal has been closed.');
          setSheet(null);
        }}
      >
        {(
          [
            ['adults', 'Adults (12y +)'],
            ['children', 'Childrens (2y - 16y)'],
            ['infants', 'Baby (0y - 2y)'],
          ] as const
        ).map(([row, label]) => (
          <View key={row} style={styles.counterRow}>
            <RuvoText colorKey="primaryText" size={16}>
              {label}
            </RuvoText>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Fewer ${label}`}
                onPress={() => setCounts((c) => olderStep(c, row, -1))}
                style={styles.step}
              >
                <RuvoText colorKey="primaryText" size={18}>
                  -
                </RuvoText>
              </Pressable>
              <RuvoText colorKey="primaryText" size={16} style={{ minWidth: 30, textAlign: 'center' }}>
                {counts[row]}
              </RuvoText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`More ${label}`}
                onPress={() => setCounts((c) => olderStep(c, row, 1))}
                style={styles.step}
              >
                <RuvoText colorKey="primaryText" size={18}>
                  +
                </RuvoText>
              </Pressable>
            </View>
          </View>
        ))}
      </Sheet>
      <Sheet visible={sheet === 'class'} title="Class" onClose={() => setSheet(null)}>
        {CABIN_CLASSES.map((c) => (
          <View key={c.code} style={styles.counterRow}>
            <RuvoText colorKey="primaryText" size={16}>
              {c.label}
            </RuvoText>
            <Pressable
              accessibilityRole="radio"
              accessibilityLabel={c.label}
              accessibilityState={{ checked: cabin === c.code }}
              aria-checked={cabin === c.code}
              onPress={() => {
                // Takes effect on the tap, while the sheet stays open. Code and label come from
                // the same entry, which keeps them in step.
                setCabin(c.code);
                setCabinName(c.label);
              }}
              style={styles.radio}
            >
              <View
                style={[
                  styles.dot,
                  {
                    backgroundColor:
                      cabin === c.code ? getColor('primaryAccent') : getColor('secondarySubText'),
                  },
                ]}
              />
            </Pressable>
          </View>
        ))}
      </Sheet>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15 },
  gap: { marginBottom: 12 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12 },
  input: { flex: 1, fontFamily: 'Figtree-Regular', fontSize: 16, paddingVertical: 4 },
  list: { maxHeight: 220, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 6, marginRight: 8 },
  search: { height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 6 },
  sheet: { padding: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  done: { alignSelf: 'flex-end', padding: 10, marginTop: 10 },
  counterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 8,
  },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  radio: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#888',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7 },
});
