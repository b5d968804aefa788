/*
 * Draws the lead guest's form and the bottom sheet of saved guests that can fill it. The form
 * keeps no state: values and error flags come in as props, and each edit goes out as a patch for
 * the owner to merge. The sheet gets its rows when it is opened through the ref, and a press on a
 * row remembers its position, closes the sheet and passes the guest up. Filling the form from that
 * guest is the owner's work.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  faAngleRight,
  faUser,
  faUserAstronaut,
  Glyph,
  PhoneNoInput,
  PopupBottomSheet,
  RadioCheck,
  RuvoText,
  TextInputField,
  TitleDropdownInput,
  useTheme,
  type SheetHandle,
} from '../../ui';
import { nameTitleList } from '../../ui/nameTitles';
import type { FormErrors, GuestForm } from './bookingModel';

// The lead guest's form of the hotel checkout, and the sheet of saved guests it fills from.

/** A saved traveller as the guest list answers it. */
export interface SavedGuest {
  /**
   * May be missing, so the lists here and in the add modal fall back to the row's position as the
   * React key.
   */
  _id?: string | null;
  user_id?: string | null;
  Title?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Email?: string | null;
  Phoneno?: string | null;
  CountryCode?: string | null;
}

/**
 * One row of the sheet. It keeps no selection itself: the sheet says whether it is the marked one,
 * and a press reports both the guest and the position.
 */
export interface AddedGuestCellProps {
  itemData: SavedGuest;
  isSelected: boolean;
  index: number;
  onSelectCell: (item: SavedGuest, index: number) => void;
}

export function AddedGuestCell({ itemData, isSelected, index, onSelectCell }: AddedGuestCellProps) {
  const { getColor } = useTheme();
  // Only the exact titles 'Mrs' and 'Ms' change the icon. 'Miss', 'Mr' and a missing title get the
  // plain user icon.
  const longHair = itemData.Title === 'Mrs' || itemData.Title === 'Ms';
  // The fallbacks keep 'null' and 'undefined' out of the text. With no first name and the last
  // name 'Das' the result is ' Das', with a leading space.
  const name = `${itemData.FirstName ?? ''} ${itemData.LastName ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelectCell(itemData, index)}
      style={[
        styles.cell,
        { backgroundColor: isSelected ? 'rgba(0,0,0,0.35)' : getColor('primaryAccentText') },
        { borderBottomColor: getColor('secondarySubText') },
      ]}
    >
      <View style={styles.grow}>
        <RuvoText size={15} weight={600} colorKey="primaryText">
          {name}
        </RuvoText>
        <RuvoText
          size={13}
          colorKey="primaryText"
        >{`${itemData.Phoneno ?? ''}, ${itemData.Email ?? ''}`}</RuvoText>
      </View>
      <Glyph icon={longHair ? faUserAstronaut : faUser} size={18} color={getColor('primaryText')} />
    </Pressable>
  );
}

/**
 * The rows are an argument of open and not a prop, so the sheet shows the list as it was at that
 * moment. Guests loaded later appear at the next open.
 */
export type SavedGuestsSheetHandle = { open: (list: SavedGuest[]) => void; close: () => void };

export function SavedGuestsSheet({
  ref,
  onGestListSelected,
}: {
  ref?: Ref<SavedGuestsSheetHandle>;
  onGestListSelected: (guest: SavedGuest) => void;
}) {
  // The popup's own handle. Both outer calls go through it and do nothing while it is not mounted.
  const sheet = useRef<SheetHandle>(null);
  const [list, setList] = useState<SavedGuest[]>([]);
  // A row position, not a guest's id. It starts at 0, so the first row is marked before any pick,
  // and open does not reset it.
  const [selected, setSelected] = useState(0);
  useImperativeHandle(ref, () => ({
    open: (next) => {
      // The rows are replaced before the sheet is told to open, so that it comes up with the list
      // just given.
      setList(next);
      sheet.current?.open();
    },
    close: () => sheet.current?.close(),
  }));
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Saved Guests"
      subHeader="Select from saved adults to auto-fill details"
    >
      <ScrollView>
        {list.map((g, i) => (
          <AddedGuestCell
            key={g._id ?? i}
            itemData={g}
            index={i}
            isSelected={i === selected}
            onSelectCell={(item, index) => {
              // The mark is stored and the sheet closed before the guest is handed over, so the
              // form is seen when it fills.
              setSelected(index);
              sheet.current?.close();
              onGestListSelected(item);
            }}
          />
        ))}
      </ScrollView>
    </PopupBottomSheet>
  );
}

/**
 * Everything the form shows belongs to the owner. An edit that the owner does not put back into
 * form does not change the value passed to the field.
 */
export interface GuestSectionProps {
  form: GuestForm;
  /**
   * Each flag only turns its field's message on; the wording is in this component, and the
   * checking is done by the owner.
   */
  errors: FormErrors;
  /**
   * Whether the Pan Number field is drawn. When it is, input is limited to 10 characters and
   * passed on in upper case.
   */
  panShown: boolean;
  saveGuest: boolean;
  /**
   * Carries just the fields that were edited, so the owner must merge it: an edit of the last name
   * sends { lastName } alone, and the mobile field sends the dial code and the number together.
   */
  onChange: (patch: Partial<GuestForm>) => void;
  onSaveGuestChange: (v: boolean) => void;
  onOpenSavedGuests: () => void;
  onOpenTravellers: () => void;
}

/**
 * The name field reports its title and text in one event. The title enters the patch only when it
 * is set and differs from the current one; the first name goes in trimmed each time. With 'Mr'
 * chosen, typing 'Kiran ' sends { firstName: 'Kiran' }, and picking 'Mrs' then sends { title:
 * 'Mrs', firstName: 'Kiran' }.
 */
export function GuestSection(p: GuestSectionProps) {
  const { getColor } = useTheme();
  return (
    <View style={styles.section}>
      <View style={styles.head}>
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Add Guest Details
        </RuvoText>
        <Pressable accessibilityRole="link" onPress={p.onOpenSavedGuests} style={styles.link}>
          <RuvoText size={14} colorKey="primaryAccent">
            Saved Guests
          </RuvoText>
          <Glyph icon={faAngleRight} size={14} color={getColor('primaryAccent')} />
        </Pressable>
      </View>
      <TitleDropdownInput
        fieldLabel="Full Name"
        required
        placeholder="First Name"
        dropdownList={[...nameTitleList]}
        dropdownValue={p.form.title}
        textInputValue={p.form.firstName}
        errMessage={p.errors.firstName ? 'Invalid First Name.' : undefined}
        onChangeText={({ dropDnSelection, mainText }) =>
          p.onChange({
            ...(dropDnSelection && dropDnSelection !== p.form.title ? { title: dropDnSelection } : {}),
            firstName: mainText.trim(),
          })
        }
      />
      <TextInputField
        placeholder="Last Name"
        accessibilityLabel="Last Name"
        value={p.form.lastName}
        fieldSubtext="You may be required to present valid ID during check-in"
        errMessage={p.errors.lastName ? 'Invalid Last Name.' : undefined}
        onChangeText={(lastName: string) => p.onChange({ lastName })}
      />
      <TextInputField
        fieldLabel="Email"
        required
        accessibilityLabel="Email"
        placeholder="name@example.com"
        autoComplete="off"
        autoCapitalize="none"
        keyboardType="email-address"
        value={p.form.email}
        fieldSubtext="We will send your booking confirmation to this email"
        errMessage={p.errors.email ? 'Invalid Email Id.' : undefined}
        onChangeText={(email: string) => p.onChange({ email })}
      />
      <PhoneNoInput
        fieldLabel="Mobile"
        required
        accessibilityLabel="Mobile"
        placeholder="10-Digit Mobile"
        value={p.form.mobile}
        fieldSubtext="We will send you timely updates over WhatsApp"
        errMessage={p.errors.mobile ? 'Invalid Phone No.' : undefined}
        onChangeText={({ dialCode, phoneNo }) => p.onChange({ dialCode, mobile: phoneNo })}
      />
      {p.panShown ? (
        <TextInputField
          placeholder="Pan Number"
          accessibilityLabel="Pan Number"
          autoCapitalize="characters"
          autoComplete="off"
          maxLength={10}
          value={p.form.pan}
          errMessage={p.errors.pan ? 'Invalid Pan Number.' : undefined}
          onChangeText={(pan: string) => p.onChange({ pan: pan.toUpperCase() })}
        />
      ) : null}
      <RadioCheck
        title="Save this guest for quick-fill in future"
        value={p.saveGuest}
        onStateChange={p.onSaveGuestChange}
      />
      <Pressable accessibilityRole="link" onPress={p.onOpenTravellers} style={styles.link}>
        <RuvoText size={14} colorKey="primaryAccent">
          Guests of every room
        </RuvoText>
        <Glyph icon={faAngleRight} size={14} color={getColor('primaryAccent')} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginVertical: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
});
