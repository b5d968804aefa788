/*
 * Lists the signed-in user's saved travellers and holds the form that adds or changes one. The
 * list passes a traveller to the form through route params; without one, the form starts blank.
 * After a confirmed save the form fires TRAVELLER_SAVED_EVENT and goes back, and the list answers
 * that event by refetching. Removal stays within the list screen: a press stores the chosen
 * traveller and opens a sheet, whose button runs the mutation. Both mutations count as done only
 * when the server's field is exactly true, and other outcomes end in a toast.
 */
import { useApolloClient, useQuery, useReactiveVar } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { FlatList, ScrollView, View } from 'react-native';
import Animated, { FadeInRight } from 'react-native-reanimated';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { TRAVELLER_SAVED_EVENT } from '../../../core/constants';
import { EventBus, useBusEvent } from '../../../core/eventBus';
import { userSessionData } from '../../../core/reactiveVars';
import { shortToast } from '../../../core/utils/toast';
import {
  CommonHeader,
  DatePickerModal,
  Glyph,
  LabeledPickerBtn,
  ListItem,
  PhoneNoInput,
  PopupBottomSheet,
  PressableButton,
  RuvoText,
  TextInputField,
  TitleDropdownInput,
  useTheme,
} from '../../../ui';
import type { DatePickerModalHandle, SheetHandle } from '../../../ui';
import { faUser } from '../../../ui/faIcons';
import { nameTitleList } from '../../../ui/nameTitles';
import { DELETE_SAVED_TRAVELLER, GET_SAVED_TRAVELLERS, SAVE_TRAVELLER_DETAILS } from '../documents';
import { dayMonthYear, travellerChecks, type TravellerForm } from '../format';
import { headerInset, userProfileStyles as s } from '../styles';
import type { SavedTraveller } from '../types';

/**
 * The toast text of last resort, for failures that bring no message of their own.
 */
const FAILED = 'Something went wrong';
/**
 * Earliest birthday the picker is given; months count from 0, so this is 1 January 1950, local
 * time. Birthdays before 1970 turn into negative seconds: midnight UTC on that day is -631152000.
 * That is why the pattern that decides whether to show the date allows a leading minus.
 */
const DOB_MIN = new Date(1950, 0, 1);

/**
 * Anything can be thrown, so the message is used only from a real Error with non-empty text. A
 * thrown string or an Error with an empty message gives FAILED.
 */
const errorText = (e: unknown) => (e instanceof Error && e.message ? e.message : FAILED);

/** The signed-in user's saved travellers: remove after a confirmation, change, add. */
export function UserSavedTravellers({
  route,
  navigation,
}: StackScreenProps<NavClusterParamList, 'UserSavedTravellers'>) {
  const { getColor } = useTheme();
  const client = useApolloClient();
  const session = useReactiveVar(userSessionData) as { _id?: string };
  // An empty string stands for "no user", and the query below is skipped for it.
  const me = typeof session._id === 'string' ? session._id : '';
  const list = useQuery(GET_SAVED_TRAVELLERS, { variables: { user_id: me }, skip: !me });
  // The traveller the sheet asks about. It is set just before the sheet opens and cleared after a
  // successful removal; cancelling or failing leaves it in place until another Remove press
  // replaces it.
  const [removing, setRemoving] = useState<{ firstName: string; _id: string } | null>(null);
  const sheet = useRef<SheetHandle>(null);
  // Null entries are dropped because the key and the row both read fields straight from the item.
  const travellers = (list.data?.getUserGuestList ?? []).filter((t): t is SavedTraveller => t != null);
  // Nobody awaits this, so a failed refetch is swallowed here and the rows already loaded stay on
  // screen.
  const reload = () => void list.refetch().catch(() => undefined);
  // The form fires this event after a confirmed save, so the list catches up without having to be
  // mounted again.
  useBusEvent(TRAVELLER_SAVED_EVENT, reload);
  const top = headerInset(route.params?.headerHeight, 0);

  // Removes the traveller held in `removing`. A refusal in the answer and a thrown error are
  // handled apart, but both show a toast and close the sheet, leaving the list as it was.
  const onRemove = async () => {
    if (!removing) return;
    try {
      const answer = await client.mutate({
        mutation: DELETE_SAVED_TRAVELLER,
        variables: { _id: removing._id },
      });
      // An answer can arrive without throwing and still not be a success: it may carry errors, or
      // a field that is false or null. Only a literal true passes.
      if (answer.errors?.length || answer.data?.deleteVURUserGuest !== true) {
        shortToast(answer.errors?.[0]?.message || FAILED);
        sheet.current?.close();
        return;
      }
      // Started but not awaited, so the sheet closes at once and the row disappears when the
      // refetched list arrives.
      reload();
      sheet.current?.close();
      // From here the sheet's heading falls back to "Traveller", and a further call to onRemove
      // returns at its first line.
      setRemoving(null);
      shortToast('Traveller removed successfully');
    } catch (e) {
      shortToast(errorText(e));
      sheet.current?.close();
    }
  };

  return (
    <Animated.View
      entering={FadeInRight}
      style={[s.screen, { backgroundColor: getColor('primaryBackground') }]}
    >
      <FlatList
        data={travellers}
        keyExtractor={(t) => t._id}
        contentContainerStyle={{ paddingTop: top + 8, paddingHorizontal: 16, paddingBottom: 40 }}
        ListEmptyComponent={
          <View style={{ marginTop: 40, alignItems: 'center' }}>
            <RuvoText size={16} weight="600" colorKey="primaryText" style={{ textAlign: 'center' }}>
              No saved travellers found
            </RuvoText>
            <RuvoText size={12} colorKey="primaryText" style={{ textAlign: 'center', marginTop: 6 }}>
              Saved travellers will appear here. Check the box to save a traveller for quick-fill in future.
            </RuvoText>
          </View>
        }
        renderItem={({ item, index }) => (
          <View testID="saved-traveller">
            <ListItem
              index={index}
              truncate
              item={{
                resultMainText: `${item.FirstName ?? ''} ${item.LastName ?? ''}`,
                resultSubText: `${item.Phoneno ?? ''}, ${item.Email ?? ''}`,
              }}
              rightElement={<Glyph icon={faUser} size={16} color={getColor('primaryText')} />}
            />
            <View style={[s.actionRow, { marginTop: 0, marginBottom: 12 }]}>
              <RuvoText
                size={16}
                colorKey="redFill"
                accessibilityRole="button"
                accessibilityLabel={`Remove ${item.FirstName ?? 'Traveller'}`}
                onPress={() => {
                  // Stored before opening, because both the sheet's heading and onRemove read it.
                  // A missing first name becomes an empty string, which the heading shows as
                  // "Remove Traveller?".
                  setRemoving({ firstName: item.FirstName ?? '', _id: item._id });
                  sheet.current?.open();
                }}
                style={{ marginRight: 24 }}
              >
                Remove
              </RuvoText>
              <RuvoText
                size={16}
                colorKey="primaryAccent"
                accessibilityRole="button"
                accessibilityLabel={`Edit ${item.FirstName ?? 'Traveller'}`}
                onPress={() => navigation.navigate('AddNewTraveler', { travellerData: item })}
              >
                Edit
              </RuvoText>
            </View>
          </View>
        )}
      />
      <CommonHeader
        header="Saved Travellers"
        rightElement={
          <RuvoText
            size={16}
            weight="600"
            colorKey="primaryAccent"
            accessibilityRole="button"
            onPress={() => navigation.navigate('AddNewTraveler')}
          >
            Add Guests
          </RuvoText>
        }
      />
      <PopupBottomSheet
        ref={sheet}
        isBottomSheet
        header={`Remove ${removing?.firstName || 'Traveller'}?`}
        subHeader=""
      >
        <View style={{ padding: 16 }}>
          <PressableButton
            btnType="outlinedRed"
            btnText="Remove"
            onPress={() => void onRemove()}
            containerStyle={{ marginBottom: 12 }}
          />
          <PressableButton btnType="outline" btnText="Cancel" onPress={() => sheet.current?.close()} />
        </View>
      </PopupBottomSheet>
    </Animated.View>
  );
}

/** What the form opens with: a stored traveller's values as stored, or nothing. */
export function travellerFormOf(t: Partial<SavedTraveller> | undefined): TravellerForm {
  // Null and missing values become empty strings, so the fields hold text from the start. A record
  // with Title "Mr" and a null Phoneno gives title "Mr" and phone "", and no record at all gives
  // seven empty strings.
  return {
    title: t?.Title ?? '',
    firstName: t?.FirstName ?? '',
    lastName: t?.LastName ?? '',
    email: t?.Email ?? '',
    dialCode: t?.CountryCode ?? '',
    phone: t?.Phoneno ?? '',
    // a date stored as text (by other booking forms) keeps the form invalid until a day is picked
    dob: t?.DateOfBirth ?? '',
  };
}

/** Adds a traveller, or changes the one given. */
export function AddNewTraveler({
  route,
  navigation,
}: StackScreenProps<NavClusterParamList, 'AddNewTraveler'>) {
  const { getColor } = useTheme();
  const client = useApolloClient();
  // Present when changing a traveller, undefined when adding one. It fills the form, supplies the
  // _id sent on saving and picks the wording of the success toast.
  const stored = route.params?.travellerData as Partial<SavedTraveller> | undefined;
  // The initializer runs on the first render only, so later renders do not overwrite what the user
  // has typed.
  const [form, setForm] = useState<TravellerForm>(() => travellerFormOf(stored));
  const [saving, setSaving] = useState(false);
  const picker = useRef<DatePickerModalHandle>(null);
  // Worked out again on every render from the current form. An empty array means the form may be
  // saved; otherwise it names the failing checks, which drive the field messages, the disabled
  // button and the guard in onSave.
  const failed = travellerChecks(form);
  // The parameter takes its type from the checks themselves, so a misspelt check name does not
  // compile.
  const has = (c: ReturnType<typeof travellerChecks>[number]) => failed.includes(c);
  // Merges into the latest form rather than the one captured at render, so two updates made before
  // the next render both survive.
  const set = (patch: Partial<TravellerForm>) => setForm((f) => ({ ...f, ...patch }));
  const top = headerInset(route.params?.headerHeight);

  // Title and first name share one field and so one message, with the title reported first.
  // Neither shows while the first name is empty, so a blank form opens without an error here. For
  // example, a typed name with a failing title gives "Please select a title", and the name's own
  // message appears once the title passes.
  const nameError =
    form.firstName && has('title')
      ? 'Please select a title'
      : form.firstName && has('firstName')
        ? 'Please enter a valid name'
        : '';

  // Adding and changing use the same mutation and differ in the _id sent. The order after success
  // matters: announce the save, show the toast, then leave the screen.
  const onSave = async () => {
    // The same condition that disables the save button, checked again where the request is made.
    if (failed.length > 0 || saving) return;
    setSaving(true);
    try {
      // Read from the reactive variable at the moment of saving, without subscribing, so a session
      // change does not redraw the form.
      const me = (userSessionData() as { _id?: string })._id ?? '';
      const answer = await client.mutate({
        mutation: SAVE_TRAVELLER_DETAILS,
        variables: {
          GuestList: {
            _id: stored?._id ?? null,
            user_id: me,
            FirstName: form.firstName,
            LastName: form.lastName,
            Title: form.title,
            Email: form.email,
            Phoneno: form.phone,
            CountryCode: form.dialCode,
            DateOfBirth: form.dob,
          },
        },
      });
      // Returning here keeps the screen open with everything the user typed, and `finally` still
      // makes the button usable again.
      if (answer.errors?.length || answer.data?.addVURUserGuestList !== true) {
        shortToast(answer.errors?.[0]?.message || FAILED);
        return;
      }
      // Fired only once the server has confirmed, since the list refetches in response and would
      // otherwise read the old data.
      EventBus.getInstance().fireEvent(TRAVELLER_SAVED_EVENT);
      shortToast(stored ? 'Traveller updated successfully' : 'Traveller added successfully');
      navigation.goBack();
    } catch (e) {
      shortToast(errorText(e));
    } finally {
      // Runs on success, refusal and a thrown error alike. Without it one failed attempt would
      // leave the form locked.
      setSaving(false);
    }
  };

  return (
    <Animated.View
      entering={FadeInRight}
      style={[s.screen, { backgroundColor: getColor('primaryBackground') }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: top + 8, paddingHorizontal: 16, paddingBottom: 40 }}
      >
        <TitleDropdownInput
          fieldLabel="Full Name"
          required
          placeholder="First Name"
          dropdownList={[...nameTitleList]}
          dropdownValue={form.title}
          textInputValue={form.firstName}
          errMessage={nameError}
          onChangeText={({ dropDnSelection, mainText }) =>
            setForm((f) => ({ ...f, title: dropDnSelection ?? f.title, firstName: mainText }))
          }
          containerStyle={{ marginBottom: 12 }}
        />
        <TextInputField
          placeholder="Last Name"
          value={form.lastName}
          fieldSubtext="Please enter name according to any valid govt id"
          errMessage={has('lastName') ? 'Please enter a valid name' : ''}
          onChangeText={(t) => set({ lastName: t })}
          containerStyle={{ marginBottom: 12 }}
        />
        <TextInputField
          fieldLabel="Email ID"
          required
          placeholder="Email ID"
          keyboardType="email-address"
          autoCapitalize="none"
          value={form.email}
          fieldSubtext="Booking confirmations will be sent to this email id"
          errMessage={has('email') ? 'Please enter a valid email' : ''}
          onChangeText={(t) => set({ email: t })}
          containerStyle={{ marginBottom: 12 }}
        />
        <PhoneNoInput
          fieldLabel="Mobile"
          required
          placeholder="10-Digit Mobile No."
          testID="traveller-phone-number"
          value={form.phone}
          fieldSubtext="Timely WhatsApp updates will be shared about bookings"
          errMessage={has('mobile') ? 'Please enter a valid mobile no.' : ''}
          onChangeText={({ dialCode, phoneNo }) => set({ dialCode, phone: phoneNo })}
          containerStyle={{ marginBottom: 12 }}
        />
        <LabeledPickerBtn
          btnTopLabel="Date of Birth"
          onBtnText={/^-?\d+$/.test(form.dob) ? dayMonthYear(Number(form.dob)) : ''}
          onBtnPlaceholder="Pick a date"
          onPress={() => picker.current?.open()}
          containerStyle={{ marginBottom: 24 }}
        />
        <PressableButton
          btnType="solid"
          btnText="Save This Traveller"
          disabled={failed.length > 0 || saving}
          onPress={() => void onSave()}
        />
      </ScrollView>
      <CommonHeader header="New Traveller Details" />
      <DatePickerModal
        ref={picker}
        isDob
        minDate={DOB_MIN}
        onRangeSelected={({ firstDate }) => set({ dob: String(Math.floor(firstDate.getTime() / 1000)) })}
      />
    </Animated.View>
  );
}

/**
 * The default export is the list; the form is exported by name alone.
 */
export default UserSavedTravellers;
