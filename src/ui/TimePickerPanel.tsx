import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { colors, commonColors } from './palettes';
import { ResponsiveFontUtil } from './sizes';

export interface TimePickerPanelProps {
  visible: boolean;
  /** Where the picker starts. */
  value: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  /** A change drops a spinner value the user has not confirmed. */
  resetKey?: number;
}

/**
 * A 12-hour time picker: the system dialog on Android; an inline spinner with "Cancel" and "Set time" on
 * iOS, which applies the last spinner position (or the start value when the spinner was not moved).
 */
export function TimePickerPanel({ visible, value, onConfirm, onCancel, resetKey }: TimePickerPanelProps) {
  const [pending, setPending] = useState<Date | null>(null);
  const latest = useRef({ onConfirm, onCancel });
  latest.current = { onConfirm, onCancel };

  useEffect(() => setPending(null), [visible, resetKey]);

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

export function TimePanelButtons({ onCancel, onSet }: { onCancel: () => void; onSet: () => void }) {
  return (
    <View style={panelStyles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" style={panelStyles.button}>
        <Text style={panelStyles.cancel}>Cancel</Text>
      </Pressable>
      <Pressable onPress={onSet} accessibilityRole="button" style={panelStyles.button}>
        <Text style={panelStyles.set}>Set time</Text>
      </Pressable>
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  panel: { backgroundColor: colors.grey3, borderRadius: 12, padding: 10, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  cancel: { color: commonColors.grey, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(13) },
  set: { color: colors.greenRuvo, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13) },
});
