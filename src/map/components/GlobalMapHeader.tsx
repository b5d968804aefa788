import { faChevronLeft } from '../../ui/faIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Glyph, RuvoText, topStatusBarGap } from '../../ui';
import { PlanDayPills } from '../../planning/components/PlanDayPills';
import type { DaySummary, ItineraryData } from '../types';

export interface HeaderAction {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface GlobalMapHeaderProps {
  title: string;
  subHeader?: string;
  onBack: () => void;
  action?: HeaderAction | null;
  /** Only in the itinerary mode: the plan whose day pills show, and where a choice goes. */
  itineraryData?: ItineraryData | null;
  onDaySelect?: (day: DaySummary | null) => void;
  showDayPills?: boolean;
}

export function GlobalMapHeader({
  title,
  subHeader,
  onBack,
  action,
  itineraryData,
  onDaySelect,
  showDayPills,
}: GlobalMapHeaderProps) {
  // A new plan starts the pills at "Summary" again.
  const [seenPlan, setSeenPlan] = useState(itineraryData);
  const [pillsKey, setPillsKey] = useState(0);
  if (seenPlan !== itineraryData) {
    setSeenPlan(itineraryData);
    setPillsKey((k) => k + 1);
  }
  const daySelect = useRef(onDaySelect);
  useEffect(() => {
    daySelect.current = onDaySelect;
  }, [onDaySelect]);
  // A new plan, and the first showing, start from the whole trip.
  useEffect(() => {
    if (showDayPills) daySelect.current?.(null);
  }, [itineraryData, showDayPills]);

  return (
    <View testID="map-header" style={[styles.header, { paddingTop: topStatusBarGap() }]}>
      <View style={styles.row}>
        <Pressable
          testID="map-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <Glyph icon={faChevronLeft} size={18} color="#FFFFFF" />
        </Pressable>
        <View style={styles.titles}>
          <RuvoText testID="map-title" numberOfLines={1} size={16} weight={600} colorKey="primaryText">
            {title}
          </RuvoText>
          {subHeader ? (
            <RuvoText
              testID="map-subheader"
              numberOfLines={2}
              size={12}
              colorKey="primaryText"
              style={styles.sub}
            >
              {subHeader}
            </RuvoText>
          ) : null}
        </View>
        {action ? (
          <Pressable
            testID="map-header-action"
            accessibilityRole="button"
            accessibilityState={{ disabled: Boolean(action.disabled) }}
            disabled={action.disabled}
            onPress={action.onPress}
            style={[styles.action, action.disabled && styles.disabled]}
          >
            <RuvoText numberOfLines={1} size={16} weight={600} colorKey="primaryAccent">
              {action.label}
            </RuvoText>
          </Pressable>
        ) : null}
      </View>
      {showDayPills ? (
        <PlanDayPills
          key={pillsKey}
          isMap
          daySummary={itineraryData?.days_summary}
          onDayPress={(day) => onDaySelect?.(day)}
          containerStyle={styles.pills}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'rgba(9,20,26,0.9)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  back: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  sub: { marginTop: 5 },
  action: { marginRight: 16, marginLeft: 8 },
  disabled: { opacity: 0.5 },
  pills: { marginLeft: 15, marginBottom: 14 },
});

export default GlobalMapHeader;
