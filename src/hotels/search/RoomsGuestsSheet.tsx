import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  Glyph,
  PopupBottomSheet,
  RuvoText,
  baseColors,
  faMinus,
  faPlus,
  useTheme,
  type Palette,
  type SheetHandle,
} from '../../ui';
import { MAX_ADULTS, MAX_CHILDREN, type HotelRoom as GuestRoom } from '../api/utils';

export interface RoomsGuestsSheetHandle {
  open: (rooms: GuestRoom[]) => void;
}

export interface RoomsGuestsSheetProps {
  ref?: Ref<RoomsGuestsSheetHandle>;
  /** Called 500 ms after "Done" has closed the sheet, with the edited rooms. */
  donePressOnBottomSheet: (rooms: GuestRoom[]) => void;
}

/** Rooms and guests: 1-8 adults and 0-2 children a room; every room but the first can go. */
export function RoomsGuestsSheet({ ref, donePressOnBottomSheet }: RoomsGuestsSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  const [rooms, setRooms] = useState<GuestRoom[]>([{ adult_num: 1, child_num: 0 }]);
  useImperativeHandle(ref, () => ({
    open: (list) => {
      setRooms(list.map((r) => ({ ...r })));
      sheet.current?.open();
    },
  }));
  const change = (i: number, patch: Partial<GuestRoom>) =>
    setRooms((list) => list.map((r, n) => (n === i ? { ...r, ...patch } : r)));
  const done = () => {
    sheet.current?.close();
    const result = rooms.map((r) => ({ ...r }));
    setTimeout(() => donePressOnBottomSheet(result), 500);
  };
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Rooms & Guests"
      rightBtnString="Done"
      rightBtnOnPress={done}
      leftBtnString="Cancel"
      leftBtnOnPress={() => sheet.current?.close()}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {rooms.map((room, i) => (
          <View key={`room_${i}`} style={styles.room}>
            <View style={styles.head}>
              <RuvoText size={16} weight={600} colorKey="primaryText">{`Room ${i + 1}`}</RuvoText>
              {i > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setRooms((list) => list.filter((_r, n) => n !== i))}
                >
                  <RuvoText size={14} colorKey="redFill">{`Remove Room ${i + 1}`}</RuvoText>
                </Pressable>
              ) : null}
            </View>
            <Counter
              label="Adults"
              room={i + 1}
              value={room.adult_num}
              min={1}
              max={MAX_ADULTS}
              onChange={(n) => change(i, { adult_num: n })}
            />
            <Counter
              label="Children"
              room={i + 1}
              value={room.child_num}
              min={0}
              max={MAX_CHILDREN}
              onChange={(n) => change(i, { child_num: n })}
            />
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          onPress={() => setRooms((list) => [...list, { adult_num: 1, child_num: 0 }])}
          style={styles.add}
        >
          <RuvoText size={16} weight={600} colorKey="primaryAccent">
            Add Another Room
          </RuvoText>
        </Pressable>
      </ScrollView>
    </PopupBottomSheet>
  );
}

function Counter(p: {
  label: string;
  room: number;
  value: number;
  min: number;
  max: number;
  onChange: (n: number) => void;
}) {
  const colors = (useTheme() as Palette | null) ?? baseColors.dark;
  const step = (delta: number, icon: typeof faPlus, name: string, disabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${p.label.toLowerCase()} in Room ${p.room}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => p.onChange(p.value + delta)}
      style={[styles.step, { backgroundColor: colors.primaryAccentText, opacity: disabled ? 0.5 : 1 }]}
    >
      <Glyph icon={icon} size={14} color={colors.primaryText} />
    </Pressable>
  );
  return (
    <View style={styles.counter}>
      <RuvoText size={14} colorKey="primaryText" style={styles.flex}>
        {p.label}
      </RuvoText>
      {step(-1, faMinus, 'Fewer', p.value <= p.min)}
      <RuvoText size={16} colorKey="primaryText" style={styles.count} testID={`room-${p.room}-${p.label}`}>
        {p.value}
      </RuvoText>
      {step(1, faPlus, 'More', p.value >= p.max)}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  flex: { flex: 1 },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 40, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  room: { marginBottom: 16 },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  add: { paddingVertical: 12, alignItems: 'center' },
});

export default RoomsGuestsSheet;
