/*
 * Lets the user choose room filters in a bottom sheet and hands the result to the parent in one
 * go. Presses change only a local draft, which the chips and the switch read back to show their
 * state. "Apply" turns the draft into a full filter, swapping amenity keys for complete records,
 * while "Clear All" resets the draft and hands on the empty filter. The choices on offer come from
 * the room model's lists, and the parent opens the sheet through its ref.
 */
import { faSmokingBan } from '@fortawesome/free-solid-svg-icons/faSmokingBan';
import { faBed } from '@fortawesome/free-solid-svg-icons/faBed';
import { faCoins } from '@fortawesome/free-solid-svg-icons/faCoins';
import { faConciergeBell } from '@fortawesome/free-solid-svg-icons/faConciergeBell';
import { faParking } from '@fortawesome/free-solid-svg-icons/faParking';
import { faSmoking } from '@fortawesome/free-solid-svg-icons/faSmoking';
import { faSnowflake } from '@fortawesome/free-solid-svg-icons/faSnowflake';
import { faUtensils } from '@fortawesome/free-solid-svg-icons/faUtensils';
import { faWifi } from '@fortawesome/free-solid-svg-icons/faWifi';
import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PopupBottomSheet, RuvoText, Switch, ToggleChip, type GlyphIcon } from '../../ui';
import { useForwardedSheet, type SheetOpenHandle } from '../details/sheetRef';
import { NO_ROOM_FILTER, ROOM_AMENITIES, ROOM_BEDS, ROOM_REFUNDS, type RoomFilter } from './roomModel';

/**
 * Paired with ROOM_AMENITIES by position, not by key: WiFi is at 0 in both and parking at 5.
 * Adding, removing or moving an amenity there needs the same change here, or chips and applied
 * records will carry the wrong icon.
 */
const AMENITY_ICONS: GlyphIcon[] = [
  faWifi,
  faUtensils,
  faSmoking,
  faSmokingBan,
  faSnowflake,
  faParking,
  faConciergeBell,
];

export type RoomFilterSheetHandle = SheetOpenHandle;

/**
 * The filter as edited: the same fields, but amenities are held as sort keys, so membership is a
 * plain string comparison. The full records are built only on "Apply".
 */
type Picks = Omit<RoomFilter, 'amenityArr'> & { amenityArr: string[] };
/**
 * The amenity list is set again because the draft's holds strings where the filter's holds
 * records.
 */
const NO_PICKS: Picks = { ...NO_ROOM_FILTER, amenityArr: [] };

/**
 * The hint is nested inside the title's text so both run on as one line; the space between them
 * comes from the end of the title passed in.
 */
function Group({ title, hint }: { title: string; hint: string }) {
  return (
    <RuvoText size={14} weight={600} colorKey="primaryText">
      {title}
      <RuvoText size={14} colorKey="secondaryText">
        {hint}
      </RuvoText>
    </RuvoText>
  );
}

/** Picks are kept while the sheet is closed without a button; only Apply or Clear All hand them on. */
export function RoomFilterSheet({
  updateRoomFilterVar,
  ref,
}: {
  updateRoomFilterVar: (filterObj: RoomFilter) => void;
  ref?: Ref<RoomFilterSheetHandle>;
}) {
  const sheet = useForwardedSheet(ref);
  // The picks by key; the amenities go out as their whole chip records.
  const [draft, setDraft] = useState<Picks>(NO_PICKS);
  // Adds the key if it is absent and removes it if present, so a key is in the list at most once.
  // Working from the previous draft keeps quick presses from overwriting each other.
  const flip = (k: string) =>
    setDraft((d) => ({
      ...d,
      amenityArr: d.amenityArr.includes(k) ? d.amenityArr.filter((x) => x !== k) : [...d.amenityArr, k],
    }));
  // A group with at most one choice: a new key replaces the old one, and pressing the active one
  // again clears it. From '', 'twin' gives 'twin'; a second press gives '' again, which stands for
  // no choice.
  const one = (field: 'bedTypeVar' | 'refundVar', k: string) =>
    setDraft((d) => ({ ...d, [field]: d[field] === k ? '' : k }));

  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Room Filters"
      leftBtnString="Clear All"
      leftBtnOnPress={() => {
        sheet.current?.close();
        // The draft outlives closing, so without this reset the old chips would still be on at the
        // next opening although the parent holds an empty filter.
        setDraft(NO_PICKS);
        updateRoomFilterVar(NO_ROOM_FILTER);
      }}
      rightBtnString="Apply"
      rightBtnOnPress={() => {
        // The draft is left as it is, so reopening the sheet shows the filter last applied, ready
        // to be adjusted.
        sheet.current?.close();
        // Amenities go in list order, whatever the order of the presses.
        updateRoomFilterVar({
          ...draft,
          amenityArr: ROOM_AMENITIES.flatMap((a, id) =>
            draft.amenityArr.includes(a.sortKey) ? [{ id, ...a, icon: AMENITY_ICONS[id], isTrue: true }] : [],
          ),
        });
      }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Switch
          title="Show price as per night"
          value={draft.isPerNight}
          onStateChange={(v) => setDraft((d) => ({ ...d, isPerNight: v }))}
        />
        <RuvoText size={16} weight={600} colorKey="primaryText">
          Room Must Include
        </RuvoText>
        <Group title="Amenities " hint="(Pick Multiple)" />
        <View style={styles.wrap}>
          {ROOM_AMENITIES.map((a, i) => (
            <ToggleChip
              key={a.sortKey}
              buttonTitle={a.title}
              btnIcon={AMENITY_ICONS[i]}
              isActive={draft.amenityArr.includes(a.sortKey)}
              onPress={() => flip(a.sortKey)}
            />
          ))}
        </View>
        <Group title="Bed " hint="(Pick One)" />
        <View style={styles.wrap}>
          {ROOM_BEDS.map((b) => (
            <ToggleChip
              key={b.sortKey}
              buttonTitle={b.title}
              btnIcon={faBed}
              isActive={draft.bedTypeVar === b.sortKey}
              onPress={() => one('bedTypeVar', b.sortKey)}
            />
          ))}
        </View>
        <Group title="Booking Refund Type " hint="(Pick One)" />
        <View style={styles.wrap}>
          {ROOM_REFUNDS.map((r) => (
            <ToggleChip
              key={r.sortKey}
              buttonTitle={r.title}
              btnIcon={faCoins}
              isActive={draft.refundVar === r.sortKey}
              onPress={() => one('refundVar', r.sortKey)}
            />
          ))}
        </View>
      </ScrollView>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, paddingBottom: 32 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
