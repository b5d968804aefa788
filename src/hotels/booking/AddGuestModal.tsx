/*
 * Shows a bottom card that switches between the saved guests and a form to add one. The parent
 * opens it through the ref with the slot to fill; picking a guest hands back that guest with the
 * same slot and closes the card. Saving checks the form, hands over the payload and returns to the
 * list without waiting for a result. Rows are added or removed only when the parent passes a new
 * list.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { SlideInDown } from 'react-native-reanimated';
import type { AddSavedGuestMutationVariables } from '../../api/generated/graphql';
import { userSessionData } from '../../core/reactiveVars';
import {
  isAlfaNumericWithoutSpace,
  isAlfaNumericWithSpace,
  isValidEmail,
  validatePhoneNumber,
} from '../../core/utils/validators';
import { shortToast } from '../../core/utils/toast';
import {
  faAngleLeft,
  faPlus,
  faTimes,
  FadeModal,
  Glyph,
  OptionPicker,
  RuvoText,
  TextInputField,
  useTheme,
} from '../../ui';
import type { SavedGuest } from './GuestSection';

// The saved-guest list of the travellers screen, with a short form to add one. Every server call is the
// screen's: this modal only hands actions over.

export const TITLE_CHOICES = ['Title', 'Mr', 'Mrs', 'Ms', 'Master', 'Miss'];

/**
 * Names the guest slot being filled. The modal reads none of its fields: it stores the key on open
 * and gives it back with the picked guest.
 */
export interface GuestSlotKey {
  Index: number;
  RoomIndex: number;
  RateIndex: number;
  IsChildType: boolean;
}

/** What "Save Guest" hands over: the add document's variables. */
export type AddGuestPayload = AddSavedGuestMutationVariables;

/**
 * The form as typed, except that first is trimmed on each change.
 */
interface AddForm {
  title: string;
  first: string;
  last: string;
  email: string;
  phone: string;
}
/**
 * The title starts as the 'Title' placeholder, which addGuestError takes to mean nothing was
 * chosen. The two strings and the first entry of TITLE_CHOICES must stay the same.
 */
const EMPTY: AddForm = { title: 'Title', first: '', last: '', email: '', phone: '' };

/** The first failing test's message, or null when the form may be saved. */
export function addGuestError(f: AddForm): string | null {
  // The order of the tests decides which message the user sees, since only the first failure is
  // returned. A form with the placeholder title and a bad email reports the title.
  if (f.title === 'Title') return 'Please select Title';
  // Both name validators answer true for a name to refuse, the opposite sense of isValidEmail and
  // validatePhoneNumber below, so these two lines carry no negation.
  if (isAlfaNumericWithoutSpace(f.first)) return 'Please valid First Name';
  if (isAlfaNumericWithSpace(f.last)) return 'Please valid Last Name';
  // The empty test comes before the format test, so that a blank field asks for an email rather
  // than for a valid one. The phone follows the same pattern.
  if (!f.email) return 'Please enter Email';
  if (!isValidEmail(f.email)) return 'Please enter valid Email';
  if (!f.phone) return 'Please enter Mobile Number';
  if (!validatePhoneNumber(f.phone)) return 'Please enter valid Mobile Number';
  return null;
}

/**
 * One row of the list, with separate press areas for picking and deleting. The first row stands
 * for the user: it is labelled MYSELF and has a spacer where the others have a delete button.
 */
export function SavedGuestList({
  item,
  index,
  filterCheckedUserData,
  onDeleteGuestOfUserPressed,
}: {
  item: SavedGuest;
  index: number;
  filterCheckedUserData: (item: SavedGuest, index: number) => void;
  onDeleteGuestOfUserPressed: (item: SavedGuest) => void;
}) {
  const { getColor } = useTheme();
  // join turns a null part into an empty string, so a guest with no title reads ' Kiran Das', with
  // a leading space, and not 'null Kiran Das'. The same text labels the row and its delete button.
  const text = index === 0 ? 'MYSELF' : [item.Title, item.FirstName, item.LastName].join(' ');
  return (
    <View style={[styles.row, { borderBottomColor: getColor('secondarySubText') }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => filterCheckedUserData(item, index)}
        style={styles.grow}
      >
        <RuvoText size={15} colorKey="primaryText">
          {text}
        </RuvoText>
      </Pressable>
      {index === 0 ? (
        <View style={styles.deleteGap} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${text}`}
          onPress={() => onDeleteGuestOfUserPressed(item)}
          style={styles.delete}
        >
          <Glyph icon={faTimes} size={16} color={getColor('primaryText')} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Visibility is the modal's own state, so a parent opens it by call and not by a prop. Each open
 * names the slot that the next pick will fill.
 */
export type AddGuestModalHandle = { open: (key: GuestSlotKey) => void; close: () => void };

export function AddGuestModal({
  ref,
  addedGuestList,
  updateToAddGuestListToUser,
  updateToDeleteGuestListFromUser,
  updateToGuestDetailFromMadal,
}: {
  ref?: Ref<AddGuestModalHandle>;
  addedGuestList?: SavedGuest[] | null;
  /**
   * Called only with a form that passed addGuestError. Nothing comes back, so reporting a failed
   * save is up to the caller.
   */
  updateToAddGuestListToUser: (payload: AddGuestPayload) => void;
  /**
   * The row stays on screen after this call until a new addedGuestList arrives.
   */
  updateToDeleteGuestListFromUser: (entry: SavedGuest) => void;
  /**
   * Receives the picked guest together with the key given to the latest open.
   */
  updateToGuestDetailFromMadal: (entry: SavedGuest, key: GuestSlotKey) => void;
}) {
  const { getColor } = useTheme();
  const [visible, setVisible] = useState(false);
  const [adding, setAdding] = useState(false);
  // A placeholder until the first open replaces it; no row can be pressed before then.
  const [key, setKey] = useState<GuestSlotKey>({ Index: 0, RoomIndex: 0, RateIndex: 0, IsChildType: false });
  // The last list given stays while the prop holds none.
  const [list, setList] = useState<SavedGuest[]>(() => [...(addedGuestList ?? [])]);
  // Remembers the prop last taken in, so that a change is noticed by reference. Mutating the same
  // array in the parent would go unseen here.
  const [seen, setSeen] = useState(addedGuestList);
  if (seen !== addedGuestList) {
    // State is set during render, which makes React render again at once with the new list.
    // Recording the prop first makes the comparison false on that second pass; without it the
    // render would loop.
    setSeen(addedGuestList);
    // The array is copied, and null or undefined leaves the previous rows in place, for instance
    // while the parent is loading again.
    if (Array.isArray(addedGuestList)) setList([...addedGuestList]);
  }
  const [form, setForm] = useState<AddForm>(EMPTY);
  // Also leaves the form and clears it, so the next open starts on the list with blank fields.
  const close = () => {
    setVisible(false);
    setAdding(false);
    setForm(EMPTY);
  };
  // Without a dependency list the handle is rebuilt on each render, so it holds the current close.
  useImperativeHandle(ref, () => ({
    open: (k) => {
      setKey(k);
      setVisible(true);
    },
    close,
  }));
  const save = () => {
    // On an error the form stays open with what was typed, ready to be corrected.
    const error = addGuestError(form);
    if (error) {
      shortToast(error);
      return;
    }
    // The fallback in user_id keeps a missing session from being sent as the text 'undefined'.
    updateToAddGuestListToUser({
      FirstName: form.first,
      Email: form.email,
      LastName: form.last,
      Phoneno: form.phone,
      user_id: String(userSessionData()?._id ?? ''),
      Title: form.title,
    });
    // Returns to the list but keeps the modal open, unlike close, so the user can go on to pick a
    // guest.
    setAdding(false);
    setForm(EMPTY);
  };
  // A window 850 high gives a card of at most 500. The list has a limit of its own, the window
  // less 400 but at least 120: 450 in that window, and 120 in one 500 high.
  const maxHeight = Dimensions.get('window').height / 1.7;
  return (
    <FadeModal
      visible={visible}
      onRequestClose={close}
      fadeMs={200}
      label={adding ? 'Add Guest' : 'Saved guests'}
    >
      <View style={styles.backdrop}>
        <Animated.View
          entering={SlideInDown.duration(200)}
          style={[styles.card, { maxHeight, backgroundColor: getColor('primaryBackground') }]}
        >
          <View style={styles.header}>
            {adding ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Going back drops what was typed, so the form is blank when it is opened again.
                  setAdding(false);
                  setForm(EMPTY);
                }}
                style={styles.headBtn}
              >
                <Glyph icon={faAngleLeft} size={16} color={getColor('primaryText')} />
                <RuvoText size={14} colorKey="primaryText">
                  Back
                </RuvoText>
              </Pressable>
            ) : (
              <Pressable accessibilityRole="button" onPress={() => setAdding(true)} style={styles.headBtn}>
                <Glyph icon={faPlus} size={14} color={getColor('primaryText')} />
                <RuvoText size={14} colorKey="primaryText">
                  Add new guest
                </RuvoText>
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={styles.headBtn}
            >
              <Glyph icon={faTimes} size={18} color={getColor('primaryText')} />
            </Pressable>
          </View>
          {adding ? (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
              <RuvoText size={16} weight={600} colorKey="primaryText">
                Add Guest{' '}
              </RuvoText>
              <RuvoText size={12} colorKey="secondaryText">
                Name should be as per official govt. ID & travelers below 18 years of age cannot travel alone.
              </RuvoText>
              <OptionPicker
                label="Title"
                options={TITLE_CHOICES}
                value={form.title}
                onValueChange={(t) => setForm((f) => ({ ...f, title: t }))}
              />
              <TextInputField
                placeholder="First Name"
                accessibilityLabel="First Name"
                value={form.first}
                returnKeyType="next"
                onChangeText={(t) => setForm((f) => ({ ...f, first: t.trim() }))}
              />
              <TextInputField
                placeholder="Last Name"
                accessibilityLabel="Last Name"
                value={form.last}
                returnKeyType="next"
                onChangeText={(t) => setForm((f) => ({ ...f, last: t }))}
              />
              <TextInputField
                placeholder="Email ID"
                accessibilityLabel="Email ID"
                autoCapitalize="none"
                value={form.email}
                returnKeyType="next"
                onChangeText={(t) => setForm((f) => ({ ...f, email: t }))}
              />
              <TextInputField
                placeholder="Contact Number"
                accessibilityLabel="Contact Number"
                keyboardType="numeric"
                value={form.phone}
                onChangeText={(t) => setForm((f) => ({ ...f, phone: t }))}
              />
              <Pressable
                accessibilityRole="button"
                onPress={save}
                style={[styles.save, { backgroundColor: getColor('primaryAccent') }]}
              >
                <RuvoText size={15} weight={600} colorKey="primaryBackground">
                  Save Guest
                </RuvoText>
              </Pressable>
            </ScrollView>
          ) : (
            <View>
              <RuvoText size={16} weight={600} colorKey="primaryText">
                Saved guests’ list
              </RuvoText>
              <ScrollView style={{ maxHeight: Math.max(120, Dimensions.get('window').height - 400) }}>
                {list.map((g, i) => (
                  <SavedGuestList
                    key={g._id ?? `self-${i}`}
                    item={g}
                    index={i}
                    filterCheckedUserData={(item) => {
                      // key is the slot from the latest open; the guest is handed over before the
                      // modal closes and resets.
                      updateToGuestDetailFromMadal(item, key);
                      close();
                    }}
                    onDeleteGuestOfUserPressed={updateToDeleteGuestListFromUser}
                  />
                ))}
              </ScrollView>
            </View>
          )}
        </Animated.View>
      </View>
    </FadeModal>
  );
}

/**
 * deleteGap is 32 wide, the 16 of the delete icon plus its padding of 8 on both sides, so the
 * first row's text gets the same width as the others.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', justifyContent: 'flex-end' },
  card: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headBtn: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
  delete: { padding: 8 },
  deleteGap: { width: 32 },
  form: { gap: 10, paddingBottom: 20 },
  save: { borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
});
