import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { colors } from './palettes';
import { panelStyles, TimePanelButtons, type TimePickerPanelProps } from './timePanelParts';

export type { TimePickerPanelProps } from './timePanelParts';

/**
 * A 12-hour time picker: the system dialog on Android; an inline spinner with "Cancel" and "Set time" on
 * iOS, which applies the last spinner position (or the start value when the spinner was not moved).
 */
export function TimePickerPanel({ visible, value, onConfirm, onCancel, resetKey }: TimePickerPanelProps) {
  const [pending, setPending] = useState<Date | null>(null);
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  // Each opening, and each reset, starts from the given value.
  const [seen, setSeen] = useState({ visible, resetKey });
  if (seen.visible !== visible || seen.resetKey !== resetKey) {
    setSeen({ visible, resetKey });
    setPending(null);
  }

  useEffect(() => {
    if (Platform.OS !== 'android' || !visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: false,
      onChange: (event, date) => {
        if (event.type === 'set' && date) latest.current.onConfirm(date);
        else latest.current.onCancel();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  if (Platform.OS === 'android' || !visible) return null;
  return (
    <View style={panelStyles.panel} testID="time-picker-panel">
      <DateTimePicker
        value={pending ?? value}
        mode="time"
        display="spinner"
        is24Hour={false}
        textColor={colors.white}
        onChange={(_e, date) => date && setPending(date)}
      />
      <TimePanelButtons onCancel={onCancel} onSet={() => onConfirm(pending ?? value)} />
    </View>
  );
}
