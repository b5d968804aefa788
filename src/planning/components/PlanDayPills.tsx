import moment from 'moment';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { RuvoText } from '../../ui';
import { useMapColors } from '../../map/components/mapTheme';
import type { DaySummary } from '../../map/types';

export interface PlanDayPillsProps {
  daySummary?: DaySummary[] | null;
  selectedDayData?: DaySummary | null;
  onDayPress?: (day: DaySummary | null) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** The row keeps its own choice instead of following `selectedDayData`. */
  isMap?: boolean;
}

export function PlanDayPills({
  daySummary,
  selectedDayData,
  onDayPress,
  containerStyle,
  isMap,
}: PlanDayPillsProps) {
  const colors = useMapColors();
  const [ownChoice, setOwnChoice] = useState<DaySummary | null>(null);
  if (!daySummary) return null;
  const chosen = isMap ? ownChoice : (selectedDayData ?? null);
  const press = (day: DaySummary | null) => {
    if ((day?.day_id ?? null) === (chosen?.day_id ?? null)) return;
    if (isMap) setOwnChoice(day);
    onDayPress?.(day);
  };
  const pill = (label: string, day: DaySummary | null, key: string) => {
    const isChosen = (day?.day_id ?? null) === (chosen?.day_id ?? null);
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityState={{ selected: isChosen }}
        testID={`day-pill-${key}`}
        onPress={() => press(day)}
        style={[styles.pill, { backgroundColor: isChosen ? colors.primaryAccent : colors.colorFillB }]}
      >
        <RuvoText size={12} weight={600} colorKey={isChosen ? 'primaryAccentText' : 'primaryText'}>
          {label}
        </RuvoText>
      </Pressable>
    );
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={containerStyle}>
      {pill('Summary', null, 'summary')}
      {daySummary.map((day) => pill(moment.unix(day.date).format('Do MMM'), day, day.day_id))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, marginRight: 8 },
});

export default PlanDayPills;
