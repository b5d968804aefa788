import moment from 'moment';
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { RuvoText } from '../../ui';
import { usePlanColors } from './planTheme';

/** A plan day as the pills need it. */
export interface PillDay {
  day_id?: string | null;
  date?: number | null;
}

export interface PlanDayPillsProps<D extends PillDay = PillDay> {
  daySummary?: D[] | null;
  selectedDayData?: D | null;
  onDayPress?: (day: D | null) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** The row highlights a pressed day at once instead of waiting for `selectedDayData`. */
  isMap?: boolean;
}

function PlanDayPillsBase<D extends PillDay>({
  daySummary,
  selectedDayData,
  onDayPress,
  containerStyle,
  isMap,
}: PlanDayPillsProps<D>) {
  const colors = usePlanColors();
  const [highlighted, setHighlighted] = useState<D | null>(selectedDayData ?? null);
  // Follows the parent's choice whenever that prop changes.
  const [seen, setSeen] = useState(selectedDayData);
  if (seen !== selectedDayData) {
    setSeen(selectedDayData);
    setHighlighted(selectedDayData ?? null);
  }
  if (!daySummary) return null;
  const chosenId = highlighted?.day_id ?? null;
  const press = (day: D | null) => {
    if ((day?.day_id ?? null) === chosenId) return;
    if (isMap) setHighlighted(day);
    onDayPress?.(day);
  };
  const pill = (label: string, day: D | null, key: string) => {
    const isChosen = (day?.day_id ?? null) === chosenId;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityState={{ selected: isChosen }}
        testID={`day-pill-${key}`}
        onPress={() => press(day)}
        style={[styles.pill, { backgroundColor: isChosen ? colors.primaryAccent : colors.colorFillB }]}
      >
        <RuvoText size={14} colorKey={isChosen ? 'primaryAccentText' : 'primaryText'}>
          {label}
        </RuvoText>
      </Pressable>
    );
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={containerStyle}>
      {pill('Summary', null, 'summary')}
      {daySummary.map((day, i) =>
        pill(moment.unix(day.date ?? 0).format('Do MMM'), day, day.day_id ?? `day${i}`),
      )}
    </ScrollView>
  );
}

// memo drops the type parameter; the cast gives it back.
export const PlanDayPills = memo(PlanDayPillsBase) as typeof PlanDayPillsBase;

const styles = StyleSheet.create({
  pill: {
    width: 112,
    height: 36,
    borderRadius: 20,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PlanDayPills;
