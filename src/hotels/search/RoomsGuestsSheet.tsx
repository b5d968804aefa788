/*
 * A bottom sheet for editing a list of rooms with their adults and children. A parent opens it
 * through the ref with its current rooms; the sheet copies them, edits the copy and hands it back
 * only on "Done". Counter presses patch a single room in place, while opening, adding and removing
 * go through `redraw`, which also remounts the counters. Closing in another way drops the edits,
 * since the next `open` overwrites the list.
 */
import { faMinusCircle } from '@fortawesome/free-solid-svg-icons/faMinusCircle';
import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { faPlusCircle } from '../../ui/faIcons';
import { Glyph } from '../../ui/Glyph';
import { IncDecCounter } from '../../ui/controls';
import { LIST_SEPARATOR } from '../../ui/inputs';
import { PopupBottomSheet, type SheetHandle } from '../../ui/sheets';
import { RuvoText } from '../../ui/RuvoText';
import { useTheme } from '../../ui/theme';
import { MAX_ADULTS, MAX_CHILDREN, type HotelRoom as GuestRoom } from '../api/utils';

export interface RoomsGuestsSheetHandle {
  open: (rooms: GuestRoom[]) => void;
  /** The sheet closes itself on "Done" or by the user. */
  close: () => void;
}

export interface RoomsGuestsSheetProps {
  ref?: Ref<RoomsGuestsSheetHandle>;
  /** Called 500 ms after "Done" has closed the sheet, with the edited rooms. */
  donePressOnBottomSheet: (rooms: GuestRoom[]) => void;
}

/**
 * `overRideValue` carries the stored count into the counter, and `onCountChange` brings the user's
 * new count back.
 */
interface CounterProps {
  min: number;
  max: number;
  overRideValue: number;
  onCountChange: (value: number) => void;
  accessibilityName?: string;
}

/**
 * `onBottomSheet` comes before the spread; `CounterProps` has no such field, so typed callers
 * leave it on.
 */
export function AdultAndChildCounterView(p: CounterProps) {
  return <IncDecCounter onBottomSheet {...p} />;
}

/**
 * Everything except the two texts is collected in `counter` and passed on unchanged.
 */
export const RowForAdultAndChildView = memo(function RowForAdultAndChildView({
  title,
  subTitle,
  ...counter
}: CounterProps & { title: string; subTitle: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <RuvoText size={16} colorKey="primaryText">
          {title}
        </RuvoText>
        <RuvoText size={12} colorKey="secondaryText">
          {subTitle}
        </RuvoText>
      </View>
      <AdultAndChildCounterView {...counter} />
    </View>
  );
});

/** Rooms and guests: 1-8 adults and 0-2 children a room; every room but the first can go. */
export function RoomsGuestsSheet({ ref, donePressOnBottomSheet }: RoomsGuestsSheetProps) {
  const { getColor } = useTheme();
  const sheet = useRef<SheetHandle>(null);
  // Empty until the first `open`, so no room is drawn before then.
  const [rooms, setRooms] = useState<GuestRoom[]>([]);
  // The counters keep their own count and take no 0 from outside: after an open, an added or a
  // removed room they are drawn afresh, so each shows its room's stored count.
  const [drawn, setDrawn] = useState(0);
  // Raising `drawn` changes the key of each room block. With three rooms at keys 1-0, 1-1 and 1-2,
  // removing the middle one yields 2-0 and 2-1, so the former third room gets new counters and not
  // those of the removed room.
  const redraw = (list: GuestRoom[]) => {
    setRooms(list);
    setDrawn((n) => n + 1);
  };
  // The rooms are copied before the sheet opens, which keeps the caller's objects apart from the
  // edited ones and makes each opening start from the list passed in.
  useImperativeHandle(ref, () => ({
    open: (list) => {
      redraw(list.map((r) => ({ ...r })));
      sheet.current?.open();
    },
    close: () => {},
  }));
  // Replaces only the patched field of room `i`. The updater form works on the latest list, so
  // quick presses in a row do not overwrite one another. `drawn` stays as it is, because the
  // pressed counter already shows the new number.
  const change = (i: number, patch: Partial<GuestRoom>) =>
    setRooms((list) => list.map((r, n) => (n === i ? { ...r, ...patch } : r)));
  // The list is copied at the moment of the press, so what is reported 500 ms later is what the
  // user confirmed. The callback is also the one from that render.
  const done = () => {
    sheet.current?.close();
    const result = rooms.map((r) => ({ ...r }));
    setTimeout(() => donePressOnBottomSheet(result), 500);
  };
  // One element serves as every divider; React allows the same element in several places.
  const line = <View style={styles.line} />;
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Rooms & Guests"
      subHeader="Select up to 4 guests per room"
      rightBtnString="Done"
      rightBtnOnPress={done}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {rooms.map((room, i) => (
          <View key={`${drawn}-${i}`} testID="guest-room">
            <View style={styles.head}>
              <RuvoText size={16} weight={600} colorKey="primaryText">{`Room ${i + 1}`}</RuvoText>
              {i > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Remove Room ${i + 1}`}
                  hitSlop={8}
                  onPress={() => redraw(rooms.filter((_r, n) => n !== i))}
                  style={styles.action}
                >
                  <Glyph icon={faMinusCircle} size={14} color={getColor('redFill')} />
                  <RuvoText size={14} colorKey="redFill">
                    Remove
                  </RuvoText>
                </Pressable>
              ) : null}
            </View>
            {line}
            <RowForAdultAndChildView
              title="Adults"
              subTitle="12 years and above"
              min={1}
              max={MAX_ADULTS}
              overRideValue={room.adult_num}
              onCountChange={(n) => change(i, { adult_num: n })}
              accessibilityName={`adults in Room ${i + 1}`}
            />
            {line}
            <RowForAdultAndChildView
              title="Children"
              subTitle="0-12 years"
              min={0}
              max={MAX_CHILDREN}
              overRideValue={room.child_num}
              onCountChange={(n) => change(i, { child_num: n })}
              accessibilityName={`children in Room ${i + 1}`}
            />
            {line}
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => redraw([...rooms, { adult_num: 1, child_num: 0 }])}
          style={[styles.action, styles.add]}
        >
          <Glyph icon={faPlusCircle} size={16} color={getColor('primaryAccent')} />
          <RuvoText size={16} weight={600} colorKey="primaryAccent">
            Add Another Room
          </RuvoText>
        </Pressable>
      </ScrollView>
    </PopupBottomSheet>
  );
}

/**
 * `action` is shared by "Remove" and "Add Another Room"; `add` follows it in the style array, so
 * its values would win over any they have in common.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  add: { paddingVertical: 14, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LIST_SEPARATOR },
});

export default RoomsGuestsSheet;
