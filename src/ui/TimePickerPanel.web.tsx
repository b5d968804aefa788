/*
 * Draws a browser time field in a panel and keeps the edited time in `pending` until "Set time"
 * hands it to `onConfirm`. While `pending` is null, the field and the button both use the given
 * `value`.
 */
import { createElement, useState } from 'react';
import { View } from 'react-native';
import moment from 'moment';
import { panelStyles, TimePanelButtons, type TimePickerPanelProps } from './timePanelParts';

export type { TimePickerPanelProps } from './timePanelParts';

// The browser's time field stands in for the spinner: "Set time" applies what it shows.
export function TimePickerPanel({ visible, value, onConfirm, onCancel, resetKey }: TimePickerPanelProps) {
  const [pending, setPending] = useState<Date | null>(null);
  // Each opening, and each reset, starts from the given value.
  const [seen, setSeen] = useState({ visible, resetKey });
  if (seen.visible !== visible || seen.resetKey !== resetKey) {
    setSeen({ visible, resetKey });
    setPending(null);
  }
  if (!visible) return null;
  const shown = pending ?? value;
  return (
    <View style={panelStyles.panel} testID="time-picker-panel">
      {createElement('input', {
        type: 'time',
        step: 60,
        'aria-label': 'Time',
        value: moment(shown).format('HH:mm'),
        style: { fontSize: 18, padding: 6, borderRadius: 6, border: 'none' },
        onChange: (e: { currentTarget: HTMLInputElement }) => {
          const [h, m] = e.currentTarget.value.split(':').map(Number);
          // A cleared field splits into one part, leaving `m` undefined, so the last valid time
          // stays.
          if (!Number.isFinite(h) || !Number.isFinite(m)) return;
          // The copy keeps the caller's date unchanged: 09:12:40 edited to 14:30 becomes 14:30:00
          // on the same day.
          const next = new Date(shown);
          next.setHours(h, m, 0, 0);
          setPending(next);
        },
      })}
      <TimePanelButtons onCancel={onCancel} onSet={() => onConfirm(pending ?? value)} />
    </View>
  );
}
