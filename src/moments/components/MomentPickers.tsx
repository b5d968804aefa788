import moment from 'moment';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { longToast } from '../../core/utils';
import { colors, commonColors, ResponsiveFontUtil, TimePickerPanel } from '../../ui';
import type { MomentDay, MomentTimeReport } from '../types';
import { dayLabel, dayOfTime, joinDateTime, nowSeconds, timeInDay, windowMessage } from '../utils/momentTime';

interface PickerProps {
  imageTime?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  updateUploadPayload: (report: MomentTimeReport) => void;
}

const secondsOf = (d: Date) => Math.floor(d.getTime() / 1000);

function useReporter(cb: (r: MomentTimeReport) => void) {
  const ref = useRef(cb);
  useEffect(() => {
    ref.current = cb;
  });
  return (r: MomentTimeReport) => ref.current(r);
}

function Bar({ ok, children }: { ok: boolean; children: React.ReactNode }) {
  return (
    <View
      style={[styles.bar, { backgroundColor: ok ? commonColors.green : commonColors.red }]}
      testID="moment-time-bar"
      accessibilityState={{ checked: ok }}
    >
      {children}
    </View>
  );
}

/** A trip moment's day of the trip and a time inside that day. */
export function MomentPostTime({
  days,
  imageTime,
  latitude,
  longitude,
  updateUploadPayload,
}: PickerProps & { days: MomentDay[] }) {
  const report = useReporter(updateUploadPayload);
  const [initial] = useState(() => {
    const day = dayOfTime(days, imageTime ?? null);
    const time = day && typeof imageTime === 'number' ? imageTime : null;
    return { day, time, pickerDate: time ? new Date(time * 1000) : new Date() };
  });
  const [day, setDay] = useState<MomentDay | null>(initial.day);
  const [time, setTime] = useState<number | null>(initial.time);
  const [pickerDate, setPickerDate] = useState<Date>(initial.pickerDate);
  const [open, setOpen] = useState(false);
  const [resetKey, setResetKey] = useState(0);

  const send = (d: MomentDay | null, t: number | null, p: Date, shown = false) =>
    report({
      postTimeStamp: t,
      allowCreateMoment: t !== null,
      selectedDayItem: d,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
      timePickerDate: p,
      showTimePicker: shown,
    });

  useEffect(() => {
    send(initial.day, initial.time, initial.pickerDate);
    // Reports once on mount; later reports follow the user's choices.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseDay = (d: MomentDay) => {
    const p = d.end_time ? new Date(d.start_time * 1000) : new Date();
    setDay(d);
    setTime(null);
    setPickerDate(p);
    send(d, null, p);
  };

  const chooseTime = (picked: Date | null) => {
    if (!day) return;
    const candidate = timeInDay(day, picked ?? pickerDate);
    if (candidate === null) {
      longToast(windowMessage(day));
      return;
    }
    const p = new Date(candidate * 1000);
    setOpen(false);
    setTime(candidate);
    setPickerDate(p);
    send(day, candidate, p);
  };

  return (
    <View>
      <Bar ok={time !== null}>
        <Text style={styles.plain}>{'Posted on '}</Text>
        <Menu>
          <MenuTrigger accessibilityLabel={day ? `Day ${dayLabel(day)}` : 'Set Day'}>
            <Text style={styles.link}>{day ? dayLabel(day) : 'Set Day'}</Text>
          </MenuTrigger>
          <MenuOptions>
            {days.map((d) => (
              <MenuOption key={d._id} onSelect={() => chooseDay(d)}>
                <Text style={styles.menuItem}>{dayLabel(d)}</Text>
              </MenuOption>
            ))}
          </MenuOptions>
        </Menu>
        {day ? (
          <>
            <Text style={styles.plain}>{' at '}</Text>
            <Text
              style={styles.link}
              accessibilityRole="button"
              onPress={() => {
                setResetKey((k) => k + 1);
                setOpen(true);
              }}
            >
              {time !== null ? moment(pickerDate).format(' h:mm a') : 'Set Time'}
            </Text>
          </>
        ) : null}
      </Bar>
      <TimePickerPanel
        visible={open}
        value={pickerDate}
        resetKey={resetKey}
        onConfirm={(p) => chooseTime(p)}
        onCancel={() => {
          setOpen(false);
          chooseTime(null);
        }}
      />
    </View>
  );
}

/** The browser's date field; the phone's own date dialog where there is one. */
function DateField({
  value,
  onPick,
  onCancel,
}: {
  value: Date;
  onPick: (d: Date) => void;
  onCancel: () => void;
}) {
  const [text, setText] = useState(moment(value).format('YYYY-MM-DD'));
  const today = moment().format('YYYY-MM-DD');
  return (
    <View style={styles.panel}>
      <TextInput
        value={text}
        onChangeText={setText}
        accessibilityLabel="Date"
        style={styles.dateInput}
        {...(Platform.OS === 'web'
          ? ({ type: 'date', max: today } as object)
          : { placeholder: 'YYYY-MM-DD' })}
      />
      <View style={styles.panelButtons}>
        <Pressable onPress={onCancel} accessibilityRole="button">
          <Text style={styles.panelButton}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            const m = moment(text, 'YYYY-MM-DD', true);
            if (!m.isValid() || m.format('YYYY-MM-DD') > today) {
              onCancel();
              return;
            }
            onPick(m.toDate());
          }}
          accessibilityRole="button"
        >
          <Text style={styles.panelButton}>Set date</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A free post's date (up to today) and time of day. */
export function MomentPostDateTime({ imageTime, latitude, longitude, updateUploadPayload }: PickerProps) {
  const report = useReporter(updateUploadPayload);
  const [start] = useState(() => (typeof imageTime === 'number' && imageTime > 0 ? imageTime : nowSeconds()));
  const [stamp, setStamp] = useState(start);
  const [dialog, setDialog] = useState<'date' | 'time' | null>(null);
  const [resetKey, setResetKey] = useState(0);

  const send = (t: number) =>
    report({
      postTimeStamp: t,
      allowCreateMoment: true,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
      timePickerDate: new Date(t * 1000),
      showTimePicker: false,
      showDatePicker: false,
    });

  useEffect(() => {
    send(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const accept = (d: Date) => {
    const t = secondsOf(d);
    setDialog(null);
    setStamp(t);
    send(t);
  };
  const current = new Date(stamp * 1000);

  return (
    <View>
      <Bar ok>
        <Text style={styles.plain}>{'Posted on '}</Text>
        <Text
          style={styles.link}
          accessibilityRole="button"
          onPress={() => setDialog((d) => (d === 'date' ? null : 'date'))}
        >
          {` ${moment(current).format('MMM DD')}`}
        </Text>
        <Text style={styles.plain}>{' at'}</Text>
        <Text
          style={styles.link}
          accessibilityRole="button"
          onPress={() => {
            setResetKey((k) => k + 1);
            setDialog((d) => (d === 'time' ? null : 'time'));
          }}
        >
          {` ${moment(current).format('hh : mm a')}`}
        </Text>
      </Bar>
      <TimePickerPanel
        visible={dialog === 'time'}
        value={current}
        resetKey={resetKey}
        onConfirm={(p) => accept(joinDateTime(current, p))}
        onCancel={() => accept(current)}
      />
      {dialog === 'date' ? (
        <DateField
          value={current}
          onPick={(d) => accept(joinDateTime(d, current))}
          onCancel={() => accept(current)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 8,
  },
  plain: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(12) },
  link: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(13),
    textDecorationLine: 'underline',
  },
  menuItem: { color: colors.black, textAlign: 'center', paddingVertical: 6 },
  panel: { backgroundColor: colors.grey3, borderRadius: 12, padding: 10, marginTop: 8 },
  dateInput: {
    color: colors.white,
    fontSize: 14,
    padding: 8,
    backgroundColor: colors.grey2,
    borderRadius: 8,
  },
  panelButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  panelButton: { color: '#64C0FF', fontWeight: 'bold', padding: 6 },
});
