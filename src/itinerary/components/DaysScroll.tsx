import moment from 'moment';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../ui';
import type { DaySummary, Itinerary } from '../types';
import { ItineraryText } from './ItineraryText';

export interface SelectedDay {
  id: string;
  index: number | null;
  date?: number | null;
  placeid?: string | null;
}

export interface DaysScrollProps {
  itineraryDetails?: Itinerary | null;
  selectedDay: { id: string; index: number | null };
  selectDay: (day: DaySummary | null, index: number | null) => void;
  topGap?: number;
}

/** The "Summary" chip and one chip per day. */
export function DaysScroll({ itineraryDetails, selectedDay, selectDay }: DaysScrollProps) {
  const days = (itineraryDetails?.days_summary ?? []).filter((d): d is DaySummary => Boolean(d));
  const chip = (label: string, on: boolean, press: () => void, key: string, last = false) => (
    <Pressable
      key={key}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      onPress={press}
      style={[styles.chip, on ? styles.on : styles.off, last && { marginRight: 50 }]}
    >
      <ItineraryText style={on ? styles.onText : styles.offText}>{label}</ItineraryText>
    </Pressable>
  );
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      <View accessibilityRole="tablist" style={styles.row}>
        {chip('Summary', !selectedDay.id, () => selectDay(null, null), 'summary')}
        {days.map((d, i) =>
          chip(
            moment.unix(d.date ?? 0).format('Do MMM'),
            d.day_id === selectedDay.id,
            () => selectDay(d, i),
            `${d.day_id}-${i}`,
            i === days.length - 1,
          ),
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { flexDirection: 'row' },
  chip: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 6, marginRight: 15 },
  on: { borderColor: colors.blue },
  off: { borderColor: colors.blueishGrey },
  onText: { color: colors.blue },
  offText: { color: '#FFFFFF' },
});
