/*
 * Shows a hotel stay as two pressable rows, one for the dates and one for the rooms, and lets the
 * user edit both before anything is reported. The props seed local state, which the rows and both
 * popups then work from. Confirming a date range changes only that state and goes straight on to
 * the rooms sheet; the sheet's "Done" sends dates and rooms to the parent in one call. New prop
 * objects from the parent replace the held values.
 */
import { useRoute } from '@react-navigation/native';
import moment from 'moment';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DatePickerModal, type DatePickerModalHandle } from '../../ui/datePickers';
import { faAngleRight, faCalendarAlt, faUsers } from '../../ui/faIcons';
import { Glyph, type GlyphIcon } from '../../ui/Glyph';
import { RuvoText } from '../../ui/RuvoText';
import { useTheme } from '../../ui/theme';
import { roomsGuestsText, type HotelRoom } from '../api/utils';
import { RoomsGuestsSheet, type RoomsGuestsSheetHandle } from './RoomsGuestsSheet';

/**
 * The times of day travel with the dates, though the row prints only the days.
 */
export interface StayDates {
  checkInDate: Date;
  checkOutDate: Date;
}

/** A picked range as the new stay: the range's two days as the calendar gives them. */
export function stayFromRange(
  { firstDate, secondDate }: { firstDate: Date; secondDate?: Date | null },
  dates: StayDates,
): StayDates {
  // range mode confirms only with both days; a lone day keeps the stay's check-out
  return { checkInDate: firstDate, checkOutDate: secondDate ?? dates.checkOutDate };
}

/** "05.03.25 - 07.03.25". */
export const stayDatesText = (d: StayDates) =>
  `${moment(d.checkInDate).format('DD.MM.YY')} - ${moment(d.checkOutDate).format('DD.MM.YY')}`;

/**
 * Both halves are sent together, even if just one was edited.
 */
export interface StayChange {
  roomArrObj: HotelRoom[];
  dateDateObj: StayDates;
}

export interface DateDetailHotelProps {
  dateDataObj: StayDates | null | undefined;
  roomArrObj: HotelRoom[] | null | undefined;
  upDateRoomAndDateObj: (change: StayChange) => void;
}

/**
 * `useRoute().params` is undefined on a route opened without params, hence the optional chaining
 * below. An empty or null `planBookingId` does not lock the rows, and `isPlan` locks them only
 * when it is exactly `true`.
 */
type PlanParams = { planBookingId?: string | null; isPlan?: boolean | null } | undefined;

/** The rooms tab's "Booking Details": the stay's dates and rooms, changed together on the rooms sheet's "Done". */
export function DateDetailHotel({ dateDataObj, roomArrObj, upDateRoomAndDateObj }: DateDetailHotelProps) {
  const params = useRoute().params as PlanParams;
  // A trip plan's hotel keeps its dates and rooms.
  const locked = Boolean(params?.planBookingId) || params?.isPlan === true;
  const picker = useRef<DatePickerModalHandle>(null);
  const roomsSheet = useRef<RoomsGuestsSheetHandle>(null);
  const [dates, setDates] = useState(dateDataObj);
  const [rooms, setRooms] = useState(roomArrObj);
  // Remembers the last props so that a change is noticed during render. Setting state here makes
  // React render again before anything is shown, and updating `seen` in the same step stops the
  // check from repeating.
  const [seen, setSeen] = useState({ dateDataObj, roomArrObj });
  if (seen.dateDataObj !== dateDataObj || seen.roomArrObj !== roomArrObj) {
    setSeen({ dateDataObj, roomArrObj });
    // Comparison is by identity: a new object with equal dates still replaces a picked range not
    // yet sent. A null prop is skipped, so the held value stays on screen.
    if (dateDataObj && dateDataObj !== seen.dateDataObj) setDates(dateDataObj);
    if (roomArrObj && roomArrObj !== seen.roomArrObj) setRooms(roomArrObj);
  }
  // This return has to stay below the hooks, which must run in the same order on every render.
  // With no rooms or no dates the popups are not mounted either.
  if (!rooms?.length || !dates) return null;
  return (
    <View style={styles.block}>
      <RuvoText size={16} weight={600} colorKey="primaryText">
        Booking Details
      </RuvoText>
      <DetailRow
        icon={faCalendarAlt}
        text={stayDatesText(dates)}
        locked={locked}
        onPress={() => picker.current?.open(dates.checkInDate, dates.checkOutDate)}
      />
      <DetailRow
        icon={faUsers}
        text={roomsGuestsText(rooms)}
        locked={locked}
        onPress={() => roomsSheet.current?.open(rooms)}
      />
      <DatePickerModal
        ref={picker}
        isRangeSelection
        minDate={moment().startOf('day').toDate()}
        onRangeSelected={(range) => {
          // The range is held but not reported yet. Leaving the rooms sheet without "Done"
          // therefore keeps the new dates on the row while the parent still has the old ones.
          setDates(stayFromRange(range, dates));
          roomsSheet.current?.open(rooms);
        }}
      />
      <RoomsGuestsSheet
        ref={roomsSheet}
        donePressOnBottomSheet={(list) => {
          // `setRooms` updates the row at once, without waiting for the parent to pass the list
          // back.
          setRooms(list);
          // A date change made just before goes up with the rooms.
          upDateRoomAndDateObj({ roomArrObj: list, dateDateObj: dates });
        }}
      />
    </View>
  );
}

/**
 * When locked, the row ignores presses, is announced as disabled and loses its arrow.
 */
function DetailRow(p: { icon: GlyphIcon; text: string; locked: boolean; onPress: () => void }) {
  const { getColor } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: p.locked }}
      disabled={p.locked}
      onPress={p.onPress}
      style={[styles.row, { backgroundColor: getColor('primaryAccentText') }]}
    >
      <Glyph icon={p.icon} size={16} color={getColor('primaryText')} />
      <RuvoText size={14} colorKey="primaryText" numberOfLines={1} style={styles.flex}>
        {p.text}
      </RuvoText>
      {p.locked ? null : <Glyph icon={faAngleRight} size={16} color={getColor('primaryText')} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 8 },
  flex: { flex: 1 },
});
