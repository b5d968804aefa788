/** The older page's passenger sheet: the passengers of one type, filled by hand or from the saved list. */
import { useMutation, useQuery } from '@apollo/client';
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { SESSION_DATA } from '../../core/constants';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils/toast';
import { faCheck, faEdit } from '../../ui/faIcons';
import { Glyph, RuvoButton, RuvoText, SvgTimesCircleSolid, ValidatedInput } from '../../ui';
import { ADD_GUEST_MUTATION, GET_GUESTLIST } from '../bookingDocuments';
import { DropdownField } from '../components/travellerSheets';
import type { Rec } from '../utils/booking';

/**
 * Collects passenger details in a modal sheet, checks them and sends them to the user's guest
 * list. The shared state is one array of records: its length starts from the passenger count, and
 * typing, dropdown choices and picks from the saved list each put a new array in its place. The
 * user id comes from the stored session and must arrive before the saved list is queried. Saving
 * checks the records in order, stops at the first incomplete one, and otherwise sends the whole
 * array in a single mutation.
 */
export type PassengerRecord = Record<string, string | undefined>;

/**
 * Pairs of record key and toast. The order matters: with both Email and Gender empty, the user is
 * told about Email, because the check stops at the first gap.
 */
const REQUIRED: [string, string][] = [
  ['FirstName', 'Please enter First Name'],
  ['LastName', 'Please enter Last Name'],
  ['Email', 'Please enter Email'],
  ['DateOfBirth', 'Please enter Date of birth'],
  ['Phoneno', 'Please enter contact number'],
  ['Gender', 'Please enter Gender'],
];

/** True when every required field is filled; otherwise the first empty field's toast, and false. */
export function validateForm(record: PassengerRecord): boolean {
  for (const [field, toast] of REQUIRED) {
    // Trimming makes a value of spaces count as empty, and a missing key is treated the same way.
    if (!String(record[field] ?? '').trim()) {
      shortToast(toast);
      return false;
    }
  }
  return true;
}

// an untouched title is the one the picker shows first; the date of birth starts empty
export const blankPassenger = (userId?: string): PassengerRecord => ({
  Title: 'Mr',
  FirstName: '',
  LastName: '',
  Email: '',
  Phoneno: '',
  Pan: '',
  Gender: '',
  Address: '',
  City: '',
  Country: '',
  CountryCode: 'IN',
  DateOfBirth: '',
  user_id: userId,
});

/**
 * Keys copied from a saved traveller. Anything not listed, such as Pan, user_id, baggage or meal,
 * is absent from the copy, so a pick clears those; user_id is put back at save time. Keeping _id
 * matters because the form's inputs have it in their React key, so picking a different traveller
 * mounts fresh inputs.
 */
const SAVED_FIELDS = [
  '_id',
  'Title',
  'FirstName',
  'LastName',
  'Email',
  'Phoneno',
  'DateOfBirth',
  'Gender',
  'Address',
  'City',
  'Country',
  'CountryCode',
];

/** The form's records after a pick at position i of the saved list. */
export function fillFromSaved(records: PassengerRecord[], saved: Rec[], i: number): PassengerRecord[] {
  const guest = saved[i];
  // A position outside the saved list changes nothing, and returning the same array lets React
  // skip the update.
  if (!guest) return records;
  // Null values from the server become undefined, which is what the record type allows and what
  // the inputs turn into an empty string.
  const copy: PassengerRecord = Object.fromEntries(SAVED_FIELDS.map((k) => [k, guest[k] ?? undefined]));
  // With a single passenger the position is ignored: whichever traveller is picked fills the only
  // record.
  if (records.length === 1) return [copy];
  // With several passengers the position in the saved list is also the position in the form. For 3
  // records, a pick at 1 replaces the second record, a pick at 3 adds a fourth, and a pick at 5
  // leaves them as they are.
  if (i < records.length) return records.map((r, at) => (at === i ? copy : r));
  if (i === records.length) return [...records, copy];
  return records;
}

export function SavedGuestItem({
  guest,
  onPress,
  onEditPress,
}: {
  guest: Rec;
  /** Fills a form record from this traveller; without it the entry only shows. */
  onPress?: () => void;
  onEditPress?: () => void;
}) {
  // The tick lives in this row alone. It is not reported to the parent and has no part in filling
  // the form, which happens through the press on the name and email.
  const [checked, setChecked] = useState(false);
  return (
    <View style={styles.saved}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`Tick ${guest.FirstName ?? ''}`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        onPress={() => setChecked((c) => !c)}
        style={[styles.box, checked ? styles.boxOn : null]}
      >
        {checked ? <Glyph icon={faCheck} size={14} color="#fff" /> : null}
      </Pressable>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={styles.savedText}
      >
        <RuvoText weight={700} style={styles.dark}>
          {String(guest.FirstName ?? '')}
        </RuvoText>
        <RuvoText size={12} style={styles.dark}>
          {String(guest.Email ?? '')}
        </RuvoText>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEditPress} hitSlop={8}>
        <Glyph icon={faEdit} size={16} color="#333" />
      </Pressable>
    </View>
  );
}

/**
 * Placeholder, record key and required flag for each text input. The flag only goes to the input;
 * what blocks saving is REQUIRED, so a change to one list needs the same change in the other. The
 * first four entries are laid out by index below, so reordering them changes which fields share a
 * line.
 */
const FIELDS: [string, string, boolean][] = [
  ['First Name', 'FirstName', true],
  ['Last Name', 'LastName', true],
  ['Date of Birth', 'DateOfBirth', true],
  ['Mobile Number', 'Phoneno', true],
  ['Gender', 'Gender', true],
  ['Email id', 'Email', true],
  ['Address', 'Address', false],
  ['City', 'City', false],
  ['Country', 'Country', false],
];
// "Date of Birth" and "Mobile Number" share a line; the others have one each
const FIELD_LINES = [
  [FIELDS[0]!],
  [FIELDS[1]!],
  [FIELDS[2]!, FIELDS[3]!],
  ...FIELDS.slice(4).map((f) => [f]),
];

export function PassengerForm({
  isVisible,
  onClose,
  passengerType,
  passengerCount,
  baggageDetails,
  mealDynamic,
}: {
  isVisible: boolean;
  onClose: () => void;
  passengerType: string;
  passengerCount: number | '';
  baggageDetails?: Rec[] | null;
  mealDynamic?: Rec[] | null;
}) {
  const [userId, setUserId] = useState<string | undefined>(undefined);
  const [records, setRecords] = useState<PassengerRecord[]>([]);
  // Holds the passenger count the records were last built for. It starts as null, which no prop
  // value equals, so the first render builds the records.
  const [count, setCount] = useState<number | '' | null>(null);
  // State is set during render, so React renders again with the new records before showing the old
  // ones. Storing the new count in the same step is what ends the cycle. A changed count throws
  // away whatever was typed, and an empty count gives no records.
  if (count !== passengerCount) {
    setCount(passengerCount);
    setRecords(Array.from({ length: Number(passengerCount) || 0 }, () => blankPassenger(userId)));
  }
  // The session is read once after mounting. If that fails or holds no id, userId stays undefined
  // and the saved list is never requested.
  useEffect(() => {
    getObjectData<{ _id?: string }>(SESSION_DATA)
      .then((s) => setUserId(s?._id))
      .catch(() => {});
  }, []);
  const { data } = useQuery(GET_GUESTLIST, {
    variables: { user_id: userId ?? '' },
    skip: !userId,
    errorPolicy: 'ignore',
  });
  // Null entries are dropped before the list is drawn, and the same filtered array is passed to
  // fillFromSaved, so the row index and the pick position agree.
  const saved = (data?.getUserGuestList ?? []).filter(Boolean) as Rec[];
  const [save, { loading }] = useMutation(ADD_GUEST_MUTATION);

  // Works from the latest list rather than the rendered one, so two changes in quick succession
  // both survive. Only the record at position i is copied; the others keep their identity.
  const handleFormChange = (i: number, field: string, value: string) =>
    setRecords((list) => list.map((r, at) => (at === i ? { ...r, [field]: value } : r)));

  const handleAddGuest = async () => {
    if (loading) return;
    // The first incomplete record ends the save. The user then gets two toasts: the field's own
    // from validateForm, and the general one here.
    for (const r of records) {
      if (!validateForm(r)) {
        shortToast('Please Fill the form correctly');
        return;
      }
    }
    try {
      // Blank records are first built before the session has been read, so their user_id can be
      // undefined; the current id is filled in here. An id already on the record wins.
      const res = await save({
        variables: { GuestList: records.map((r) => ({ ...r, user_id: r.user_id ?? userId })) as never },
      });
      // The toast depends on the server returning a result. The sheet stays open and keeps its
      // records after a successful save as well.
      if (res.data?.addVURUserGuestList) shortToast('Passenger Added');
    } catch {
      // a failed save keeps the records for another try
    }
  };

  // The dropdown works with the label while the record stores the value. Code XB, weight 10 and
  // price 900 show as "XB - 10 KG RS(900)" and are stored as "XB 10 900". The first entry's empty
  // value stands for no choice, which is why the lookups further down test the value before
  // comparing it.
  const bagList = [
    { mainText: 'Select Baggage', value: '' },
    ...(baggageDetails ?? []).filter(Boolean).map((b) => ({
      mainText: `${b.Code} - ${b.Weight} KG RS(${b.Price})`,
      value: `${b.Code} ${b.Weight} ${b.Price}`,
    })),
  ];
  // Built like the baggage list but without a weight: code VG at 300 shows as "VG - RS(300)" and
  // is stored as "VG 300".
  const mealList = [
    { mainText: 'Select Meal', value: '' },
    ...(mealDynamic ?? [])
      .filter(Boolean)
      .map((m) => ({ mainText: `${m.Code} - RS(${m.Price})`, value: `${m.Code} ${m.Price}` })),
  ];
  // Minimum height of one passenger's block: a window 780 high gives 600, so each passenger takes
  // up most of the screen.
  const blockHeight = Dimensions.get('window').height / 1.3;

  return (
    <Modal
      isVisible={isVisible}
      style={styles.modal}
      backdropOpacity={0.5}
      animationInTiming={1000}
      animationOutTiming={1000}
    >
      <View style={styles.panel} testID="passenger-form">
        <ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <SvgTimesCircleSolid color="#333" />
          </Pressable>
          {records.map((r, i) => (
            <View key={i} style={{ minHeight: blockHeight }}>
              <RuvoText
                weight={700}
                size={16}
                style={styles.dark}
              >{`${passengerType} ${passengerCount}`}</RuvoText>
              <DropdownField
                dropdownList={[{ mainText: 'Mr' }, { mainText: 'Mrs' }]}
                dropdownValue={r.Title === 'Mr' || r.Title === 'Mrs' ? r.Title : 'Mr'}
                onChangeText={({ dropDnSelection }) => handleFormChange(i, 'Title', dropDnSelection)}
                containerStyle={styles.field}
              />
              {FIELD_LINES.map((line) => (
                <View key={line[0]![1]} style={line.length > 1 ? styles.pair : undefined}>
                  {line.map(([placeholder, field, required]) => (
                    <View key={field} style={line.length > 1 ? styles.half : undefined}>
                      <ValidatedInput
                        key={`${field}-${r._id ?? ''}`}
                        placeholder={placeholder}
                        value={r[field] ?? ''}
                        required={required}
                        onChangeText={(t) => handleFormChange(i, field, t)}
                        style={styles.field}
                      />
                    </View>
                  ))}
                </View>
              ))}
              <DropdownField
                dropdownList={bagList}
                dropdownValue={
                  bagList.find((b) => b.value && b.value === r.baggage)?.mainText ?? 'Select Baggage'
                }
                onChangeText={({ dropDnSelection }) =>
                  handleFormChange(
                    i,
                    'baggage',
                    bagList.find((b) => b.mainText === dropDnSelection)?.value ?? '',
                  )
                }
                containerStyle={styles.field}
              />
              <DropdownField
                dropdownList={mealList}
                dropdownValue={mealList.find((m) => m.value && m.value === r.meal)?.mainText ?? 'Select Meal'}
                onChangeText={({ dropDnSelection }) =>
                  handleFormChange(
                    i,
                    'meal',
                    mealList.find((m) => m.mainText === dropDnSelection)?.value ?? '',
                  )
                }
                containerStyle={styles.field}
              />
            </View>
          ))}
          <RuvoButton
            label={loading ? 'Loading ...' : 'Add & Save'}
            onPress={() => void handleAddGuest()}
            disabled={loading}
            style={styles.save}
          />
          <RuvoText weight={700} size={16} style={[styles.dark, styles.field]}>
            Select from the saved list
          </RuvoText>
          {saved.map((g, i) => (
            <SavedGuestItem
              key={String(g._id ?? i)}
              guest={g}
              onPress={() => setRecords((list) => fillFromSaved(list, saved, i))}
            />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The modal's zero margin replaces the library's default one, so the panel reaches the screen
 * edges; the panel's own top margin leaves a strip of backdrop visible.
 */
const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  panel: {
    flex: 1,
    marginTop: 40,
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  close: { alignSelf: 'flex-end' },
  dark: { color: '#111' },
  field: { marginTop: 10 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  save: { width: '90%', alignSelf: 'center', marginVertical: 16 },
  saved: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  savedText: { flex: 1 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#007BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: '#007BFF' },
});
