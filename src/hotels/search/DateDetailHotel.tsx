import moment from 'moment';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { designTokens, DatePickerModal, RuvoText, type DatePickerModalHandle } from '../../ui';
import { nightsText, stayNights } from '../api/utils';

export interface StayDates {
  checkInDate: Date;
  checkOutDate: Date;
}

/** Keeps the time of day of the current stay on newly picked days. */
function onDay(day: Date, time: Date): Date {
  const t = moment(time);
  return moment(day).hours(t.hours()).minutes(t.minutes()).seconds(t.seconds()).toDate();
}

/** A picked range as the new stay, on the current stay's times of day and at least one night long. */
export function stayFromRange(
  { firstDate, secondDate }: { firstDate: Date; secondDate?: Date | null },
  dates: StayDates,
): StayDates {
  const checkIn = onDay(firstDate, dates.checkInDate);
  let checkOut = secondDate ? onDay(secondDate, dates.checkOutDate) : moment(checkIn).add(1, 'day').toDate();
  if (stayNights(checkIn, checkOut) < 1 || moment(checkOut).isSameOrBefore(checkIn))
    checkOut = moment(checkIn).add(1, 'day').toDate();
  return { checkInDate: checkIn, checkOutDate: checkOut };
}

/** The stay's dates as two rows; a press picks a new range. Locked in plan mode. */
export function DateDetailHotel({
  dates,
  onChange,
  locked = false,
}: {
  dates: StayDates;
  onChange: (dates: StayDates) => void;
  locked?: boolean;
}) {
  const picker = useRef<DatePickerModalHandle>(null);
  const nights = stayNights(dates.checkInDate, dates.checkOutDate);
  const fmt = (d: Date) => moment(d).format('ddd, D MMM YYYY');
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: locked }}
        disabled={locked}
        onPress={() => picker.current?.open(dates.checkInDate, dates.checkOutDate)}
        style={styles.row}
      >
        <View style={styles.flex}>
          <RuvoText size={12} colorKey="secondaryText">
            Check-in
          </RuvoText>
          <RuvoText size={14} colorKey="primaryText">
            {fmt(dates.checkInDate)}
          </RuvoText>
        </View>
        <RuvoText size={12} colorKey="secondaryText">
          {nightsText(nights)}
        </RuvoText>
        <View style={[styles.flex, styles.right]}>
          <RuvoText size={12} colorKey="secondaryText">
            Check-out
          </RuvoText>
          <RuvoText size={14} colorKey="primaryText">
            {fmt(dates.checkOutDate)}
          </RuvoText>
        </View>
      </Pressable>
      <DatePickerModal
        ref={picker}
        isRangeSelection
        minDate={moment().startOf('day').toDate()}
        onRangeSelected={(range) => onChange(stayFromRange(range, dates))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: designTokens.secondaryBackground,
  },
  flex: { flex: 1 },
  right: { alignItems: 'flex-end' },
});
