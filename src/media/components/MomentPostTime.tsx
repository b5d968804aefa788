/*
 * Shows a coloured line with a day menu and, once a day is set, a time button that opens a picker
 * panel. The starting day and time are worked out once from the photo's time and reported on
 * mount. After that, picking a day clears the time, and confirming a time either reports a value
 * that fits the day or warns and reports none. The parent learns of each change through the
 * callback, which is reached through a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import moment from 'moment';
import { showAlert } from '../../platform/alert';
import { colors, designTokens, ResponsiveFontUtil, TimePickerPanel } from '../../ui';
import type { MediaDay } from '../types';
import {
  _createInitialUploadState,
  _getDayValue,
  candidateTime,
  windowWarning,
  type MomentPostTimeChoice,
} from '../utils/postTime';

export interface MomentPostTimeProps {
  days: MediaDay[];
  /**
   * Epoch seconds, read at mount only: a later change of this prop does not move the line.
   */
  imageTime?: number | null;
  updatePostTime: (choice: MomentPostTimeChoice) => void;
}

/** "Posted on <day> at <time>": the day of the trip and a time inside it, for a trip moment. */
export function MomentPostTime({ days, imageTime, updatePostTime }: MomentPostTimeProps) {
  // Holds the newest callback, so the mount effect and the handlers need not depend on its
  // identity. The effect that refreshes it has no dependency list and runs after every render.
  const report = useRef(updatePostTime);
  useEffect(() => {
    report.current = updatePostTime;
  });
  const [initial] = useState(() => _createInitialUploadState(days, imageTime));
  const [day, setDay] = useState<MediaDay | null>(initial.day);
  const [chosen, setChosen] = useState<number | null>(initial.postTime);
  // The stored time is in seconds and Date wants milliseconds, hence the factor of 1000. Without a
  // starting time the picker begins at the present moment.
  const [pickerValue, setPickerValue] = useState<Date>(() =>
    initial.postTime ? new Date(initial.postTime * 1000) : new Date(),
  );
  const [pickerOpen, setPickerOpen] = useState(false);
  const [resetKey, setResetKey] = useState(0);

  // The initial state has no setter, so its identity is fixed and this runs on mount, not on later
  // renders.
  useEffect(() => {
    report.current({ dayId: initial.day?._id, postTime: initial.postTime });
  }, [initial]);

  const _onDayChanged = (next: MediaDay) => {
    // The parent is told of no day at all until a time is confirmed, although the line already
    // shows the new day. A half-made choice therefore cannot be mistaken for a finished one.
    report.current({ dayId: null, postTime: null });
    setDay(next);
    setChosen(null);
    // Starts the picker at the opening of the new day's window; a day without an end time starts
    // it at the present moment.
    setPickerValue(next.end_time ? new Date(next.start_time * 1000) : new Date());
    setResetKey((k) => k + 1);
  };

  // Both ways of leaving the panel end here. Cancel passes null, which closes the panel and leaves
  // the earlier choice and its report as they were.
  const _setTime = (picked: Date | null) => {
    setPickerOpen(false);
    if (!picked || !day) return;
    // Turns a clock time into epoch seconds within the day's window, or null if none fits. For a
    // day from 20:00 to 01:30, 00:45 gives the next date and 19:00 gives null.
    const c = candidateTime(day, picked);
    if (c !== null) {
      report.current({ dayId: day._id, postTime: c });
      setPickerValue(new Date(c * 1000));
      setChosen(c);
      return;
    }
    // The day stays selected while the time is cleared, so the line turns red and reads "Set Time"
    // until a fitting time is confirmed.
    report.current({ dayId: day._id, postTime: null });
    setChosen(null);
    showAlert('Warning!', windowWarning(day), [{ text: 'OK' }]);
  };

  const valid = chosen !== null;
  const timeText = valid ? moment(pickerValue).format(' h:mm a') : 'Set Time';
  const onPill = valid ? styles.onGreen : null;
  return (
    <View>
      <View
        style={[styles.line, { backgroundColor: valid ? colors.green : colors.red }]}
        testID="moment-post-time"
      >
        <Text style={[styles.plain, onPill]} allowFontScaling={false}>
          {'Posted on '}
        </Text>
        <Menu>
          <MenuTrigger accessibilityLabel="Choose the day">
            <Text style={[styles.trigger, onPill]} allowFontScaling={false}>
              {day ? _getDayValue(day) : 'Set Date'}
            </Text>
          </MenuTrigger>
          <MenuOptions>
            {days.map((d) => (
              <MenuOption key={d._id} onSelect={() => _onDayChanged(d)}>
                <Text style={styles.menuItem} allowFontScaling={false} testID={`day-option-${d._id}`}>
                  {_getDayValue(d)}
                </Text>
              </MenuOption>
            ))}
          </MenuOptions>
        </Menu>
        {day ? (
          <>
            <Text style={[styles.plain, onPill]} allowFontScaling={false}>
              {' at '}
            </Text>
            <Text
              style={[styles.trigger, onPill]}
              allowFontScaling={false}
              onPress={() => {
                // A new key on each opening drops a spinner value left from a cancelled one, so
                // confirming without a spin applies the value held in pickerValue.
                setResetKey((k) => k + 1);
                setPickerOpen(true);
              }}
              accessibilityRole="button"
              // The name holds what the button shows, so speech and sight agree.
              accessibilityLabel={`Choose the time, ${timeText.trim()}`}
            >
              {timeText}
            </Text>
          </>
        ) : null}
      </View>
      <TimePickerPanel
        visible={pickerOpen}
        value={pickerValue}
        resetKey={resetKey}
        onConfirm={(p) => _setTime(p)}
        onCancel={() => _setTime(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  plain: { color: colors.white, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(12) },
  trigger: {
    color: colors.white,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
    textDecorationLine: 'underline',
  },
  // Dark text on the green: white on it falls short of the contrast rule (white on the red passes).
  onGreen: { color: designTokens.greenFillAtext },
  menuItem: { color: colors.black, textAlign: 'center', paddingVertical: 6 },
});
