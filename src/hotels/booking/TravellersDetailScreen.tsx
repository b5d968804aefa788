/*
 * Lets the user fill in the lead guest of each room before returning to the booking. The rooms
 * arrive as a navigation parameter and are copied into local state, which typing and picking a
 * saved guest both change through one immutable writer. The saved guests come from the server, are
 * shown in a modal and are fetched again after a successful add or delete. Done validates the
 * copy, navigates back and fires an event carrying it; leaving by the Back button fires nothing,
 * so the edits are dropped.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ADD_GUEST_ZADIR,
  DELETED_VUR_USER_GUEST_ZADIR,
  GET_ADDED_GUEST_LIST_ZADIR,
} from '../../api/travellers';
import type { AppParamList } from '../../app/navigation/types';
import { HOTEL_GUESTS_ADDED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import {
  isAlfaNumericWithoutSpace,
  isAlfaNumericWithSpace,
  isValidEmail,
  validatePhoneNumber,
} from '../../core/utils/validators';
import {
  AnimatedTouch,
  faAngleLeft,
  faPlus,
  Glyph,
  RuvoText,
  ValidatedInput,
  toggleStatusBarDarkContent,
  topStatusBarGap,
  useTheme,
} from '../../ui';
import {
  AddGuestModal,
  type AddGuestModalHandle,
  type AddGuestPayload,
  type GuestSlotKey,
} from './AddGuestModal';
import type { GuestFormEntry, RateGuestGroup } from './bookingModel';
import type { SavedGuest } from './GuestSection';

/**
 * The guest fields this screen may write; writeGuest accepts no others, so flags such as
 * IsPANMandatory stay as they came in.
 */
type Field = 'FirstName' | 'LastName' | 'Email' | 'Phone' | 'PanNumber';

/** The first failing check of the rooms' lead guests, or null. */
export function checkEnteredValueToGuest(groups: RateGuestGroup[]): string | null {
  // Groups and rooms are walked in display order and the first failure returns at once, so the
  // user sees one message at a time.
  for (const [g, group] of groups.entries()) {
    for (const [r, room] of group.tempMainArr.entries()) {
      // Only the first adult is checked, matching the one set of inputs drawn per room. A room
      // without adults is skipped.
      const lead = room.adultInfoArr[0];
      if (!lead) continue;
      // The two name checks return a truthy value for a bad name, the reverse of the email and
      // phone checks below, which return truthy for a good one.
      if (isAlfaNumericWithoutSpace(lead.FirstName)) return 'Please enter valid First Name';
      if (isAlfaNumericWithSpace(lead.LastName)) return 'Please enter valid Last Name';
      // Contact details are asked for only in the first room of the first group, so other rooms
      // are done after their names. With two groups of one room, group 1 room 0 is held to its
      // names alone.
      if (g !== 0 || r !== 0) continue;
      if (!isValidEmail(lead.Email)) return 'Please enter valid Email';
      if (!validatePhoneNumber(lead.Phone)) return 'Please enter valid Contact Number';
      // The PAN is only tested for being present, and only where the rate demands it; its format
      // is not checked.
      if (lead.IsPANMandatory && !lead.PanNumber) return 'Please enter valid Pan Number';
    }
  }
  return null;
}

/** A new list with one guest's field written. */
export function writeGuest(
  groups: RateGuestGroup[],
  key: Pick<GuestSlotKey, 'Index' | 'RoomIndex' | 'RateIndex'>,
  values: Partial<Pick<GuestFormEntry, Field>>,
): RateGuestGroup[] {
  // Copies just the path to the target guest and leaves the input unchanged; other groups and
  // rooms keep their identity. For RateIndex 1, RoomIndex 0, Index 0, group 0 is returned as the
  // same object. A key that matches nothing yields a list with the same contents.
  return groups.map((g, gi) =>
    gi !== key.RateIndex
      ? g
      : {
          ...g,
          tempMainArr: g.tempMainArr.map((room, ri) =>
            ri !== key.RoomIndex
              ? room
              : {
                  ...room,
                  adultInfoArr: room.adultInfoArr.map((a, ai) =>
                    ai === key.Index ? { ...a, ...values } : a,
                  ),
                },
          ),
        },
  );
}

export function TravellersDetailScreen() {
  const { AdultAndChildPrifieldArr } = useRoute<RouteProp<AppParamList, 'TravellersDetailScreen'>>().params;
  const navigation = useNavigation();
  const client = useApolloClient();
  const { getColor } = useTheme();
  // The JSON round trip makes a deep copy, so edits never reach the objects held in the navigation
  // parameters. The initialiser runs once, and a missing parameter gives an empty list.
  const [groups, setGroups] = useState<RateGuestGroup[]>(() =>
    JSON.parse(JSON.stringify(AdultAndChildPrifieldArr ?? [])),
  );
  // Stays empty until the first load succeeds.
  const [saved, setSaved] = useState<SavedGuest[]>([]);
  const modal = useRef<AddGuestModalHandle>(null);

  /** The self entry and the saved guests, or null when the list could not be read. */
  const loadGuests = useCallback(async (): Promise<SavedGuest[] | null> => {
    // Read at call time, so each reload builds the self entry from the current session; with no
    // session its fields are empty strings.
    const me = userSessionData() ?? {};
    // The self entry carries no _id, which makes deleteGuest return early for it.
    const self: SavedGuest = {
      FirstName: me.first_name ?? '',
      LastName: me.last_name ?? '',
      Phoneno: me.mobile ?? '',
      Email: me.email ?? '',
      user_id: me._id ?? '',
      Title: '',
    };
    try {
      // Bypasses reading the Apollo cache, otherwise a reload after an add or delete could return
      // the list from before the change.
      const res = await client.query({
        query: GET_ADDED_GUEST_LIST_ZADIR,
        variables: { user_id: String(me._id ?? '') },
        fetchPolicy: 'network-only',
      });
      const list = res.data?.getUserGuestList;
      // An empty array is a valid answer and leaves just the self entry, whereas a response
      // without an array counts as a failed load. Null entries are filtered out.
      return Array.isArray(list) ? [self, ...list.filter((g): g is NonNullable<typeof g> => !!g)] : null;
    } catch {
      // Turning the error into null means the promise never rejects here, so reload can leave it
      // without a catch.
      return null;
    }
  }, [client]);
  // Failed loads keep the last list.
  const reload = useCallback(() => {
    void loadGuests().then((list) => {
      if (list) setSaved(list);
    });
  }, [loadGuests]);

  useEffect(() => {
    reload();
    // The toggle's return value is handed to React as the effect's cleanup, so it has to remain a
    // function or undefined.
    return toggleStatusBarDarkContent(false);
  }, [reload]);

  // Uses the updater form so that quick successive edits build on the latest list. First names are
  // trimmed on each change, so "Ann " is stored as "Ann"; the other fields keep their spaces.
  const set = (key: Omit<GuestSlotKey, 'IsChildType'>, field: Field, text: string) =>
    setGroups((list) => writeGuest(list, key, { [field]: field === 'FirstName' ? text.trim() : text }));

  const addGuest = async (payload: AddGuestPayload) => {
    try {
      const res = await client.mutate({
        mutation: ADD_GUEST_ZADIR,
        variables: payload,
        fetchPolicy: 'no-cache',
      });
      // Only a literal true counts as success. Any other answer leaves the list alone and shows no
      // message; a thrown error shows the toast below.
      if (res.data?.addVURUserGuestList === true) {
        shortToast('Guest Added Successfully');
        reload();
      }
    } catch {
      shortToast('some error occurred');
    }
  };

  const deleteGuest = async (guest: SavedGuest) => {
    // Without an id there is no server record to remove, as with the user's own entry.
    if (!guest._id) return;
    try {
      const res = await client.mutate({
        mutation: DELETED_VUR_USER_GUEST_ZADIR,
        variables: { _id: guest._id },
        fetchPolicy: 'no-cache',
      });
      if (res.data?.deleteVURUserGuest === true) {
        shortToast('Guest Deleted Successfully');
        // The list is read back from the server rather than edited locally, so it matches what was
        // really stored.
        reload();
      }
    } catch {
      // nothing changed
    }
  };

  // Overwrites four fields of the guest the modal was opened for, and missing saved values become
  // empty strings, replacing what was typed. PanNumber is not in the set and survives. Email and
  // phone are also written for later rooms, though no inputs show them there. The saved record
  // spells the number Phoneno, the form entry Phone.
  const pick = (guest: SavedGuest, key: GuestSlotKey) =>
    setGroups((list) =>
      writeGuest(list, key, {
        FirstName: (guest.FirstName ?? '').trim(),
        LastName: guest.LastName ?? '',
        Email: guest.Email ?? '',
        Phone: guest.Phoneno ?? '',
      }),
    );

  const done = () => {
    // A failed check keeps the user on the screen with the edits intact.
    const error = checkEnteredValueToGuest(groups);
    if (error) {
      shortToast(error);
      return;
    }
    navigation.goBack();
    // The only way the edited copy leaves this screen, so a listener must already be subscribed to
    // HOTEL_GUESTS_ADDED_EVENT when this fires.
    EventBus.getInstance().fireEvent(HOTEL_GUESTS_ADDED_EVENT, {
      GuestDetailArr: groups,
      isGuestAdded: true,
    });
  };

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: topStatusBarGap(), backgroundColor: getColor('primaryBackground') },
      ]}
    >
      <View style={styles.header}>
        <AnimatedTouch accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <Glyph icon={faAngleLeft} size={22} color={getColor('primaryText')} />
        </AnimatedTouch>
        <RuvoText size={18} weight={600} colorKey="primaryText" style={styles.grow}>
          Guest Details
        </RuvoText>
        <Pressable accessibilityRole="button" onPress={done} style={styles.done}>
          <RuvoText size={16} weight={600} colorKey="primaryAccent">
            Done
          </RuvoText>
        </Pressable>
      </View>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {groups.map((group, g) =>
            group.tempMainArr.map((room, r) => {
              // May be undefined for a room without adults; the card then shows its name and the
              // link but no inputs.
              const lead = room.adultInfoArr[0];
              // Must stay in step with the same test in checkEnteredValueToGuest, or users would
              // be told to correct fields they cannot see.
              const first = g === 0 && r === 0;
              // Index 0 is the lead guest. The inputs and the modal share this key, so a saved
              // guest lands in the same entry that typing changes.
              const key = { Index: 0, RoomIndex: r, RateIndex: g };
              return (
                <View
                  key={`${g}-${r}`}
                  style={[styles.card, { borderColor: getColor('secondarySubText') }]}
                  testID="traveller-room"
                >
                  <RuvoText size={13} weight={700} colorKey="secondaryText">{`ROOM  ${g + r + 1}`}</RuvoText>
                  <RuvoText size={15} colorKey="primaryText" numberOfLines={1}>
                    {room.hotelRoomName}
                  </RuvoText>
                  <Pressable
                    accessibilityRole="link"
                    onPress={() => modal.current?.open({ ...key, IsChildType: false })}
                    style={styles.link}
                  >
                    <Glyph icon={faPlus} size={12} color={getColor('primaryAccent')} />
                    <RuvoText size={14} colorKey="primaryAccent">
                      Select From Saved Guests
                    </RuvoText>
                  </Pressable>
                  {lead ? (
                    <>
                      <ValidatedInput
                        placeholder="First Name"
                        required
                        isFirstName
                        value={lead.FirstName.trim()}
                        onChangeText={(t) => set(key, 'FirstName', t)}
                        style={styles.field}
                      />
                      <ValidatedInput
                        placeholder="Last Name"
                        required
                        isLastName
                        value={lead.LastName}
                        onChangeText={(t) => set(key, 'LastName', t)}
                        style={styles.field}
                      />
                      {first ? (
                        <>
                          <ValidatedInput
                            placeholder="Email ID"
                            required
                            isEmail
                            keyboardType="email-address"
                            value={lead.Email}
                            onChangeText={(t) => set(key, 'Email', t)}
                            style={styles.field}
                          />
                          <ValidatedInput
                            placeholder="Phone"
                            required
                            isPhone
                            keyboardType="phone-pad"
                            value={lead.Phone ?? ''}
                            onChangeText={(t) => set(key, 'Phone', t)}
                            style={styles.field}
                          />
                          {lead.IsPANMandatory ? (
                            <ValidatedInput
                              placeholder="Pan Number"
                              required
                              value={lead.PanNumber ?? ''}
                              onChangeText={(t) => set(key, 'PanNumber', t.toUpperCase())}
                              style={styles.field}
                            />
                          ) : null}
                        </>
                      ) : null}
                    </>
                  ) : null}
                </View>
              );
            }),
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <AddGuestModal
        ref={modal}
        addedGuestList={saved}
        updateToAddGuestListToUser={(payload) => void addGuest(payload)}
        updateToDeleteGuestListFromUser={(guest) => void deleteGuest(guest)}
        updateToGuestDetailFromMadal={pick}
      />
    </View>
  );
}

/**
 * The screen style serves both the outer view and the keyboard container, and both need flex: 1
 * for the scroll area to fill the height. In body, paddingBottom overrides the general padding at
 * the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  grow: { flex: 1 },
  done: { padding: 6 },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  field: { marginTop: 8 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 12, padding: 12, gap: 10 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});

export default TravellersDetailScreen;
