import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { RuvoText } from '../../ui';
import { planStyles, usePlanColors } from './planTheme';

export const BUDGETS = [
  { code: '3', label: 'Budget' },
  { code: '4', label: 'Premium' },
  { code: '5', label: 'Luxury' },
] as const;

export interface ThemePillProps {
  iconUrl?: string | null;
  themeName?: string | null;
  selected?: boolean;
  onThemeClick: () => void;
}

export const ThemePill = memo(function ThemePill({
  iconUrl,
  themeName,
  selected,
  onThemeClick,
}: ThemePillProps) {
  const colors = usePlanColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!selected }}
      onPress={onThemeClick}
      style={[
        planStyles.dayChipContainer,
        { backgroundColor: selected ? colors.primaryAccent : colors.colorFillB },
      ]}
    >
      {iconUrl ? <Image source={{ uri: iconUrl }} accessibilityLabel="" style={styles.icon} /> : null}
      <RuvoText size={14} colorKey={selected ? 'primaryAccentText' : 'primaryText'} style={planStyles.gap4}>
        {themeName ?? ''}
      </RuvoText>
    </Pressable>
  );
});

export interface BudgetSelectorHandle {
  updateBudget: (code: string) => void;
}

export function BudgetSelector({
  ref,
  onBudgetTypeSelected,
}: {
  ref?: Ref<BudgetSelectorHandle>;
  onBudgetTypeSelected: (code: string) => void;
}) {
  const colors = usePlanColors();
  const [chosen, setChosen] = useState<string | null>(null);
  const pick = (code: string) => {
    setChosen(code);
    onBudgetTypeSelected(code);
  };
  useImperativeHandle(ref, () => ({ updateBudget: pick }));
  return (
    <View style={styles.row}>
      {BUDGETS.map((b) => (
        <Pressable
          key={b.code}
          accessibilityRole="button"
          accessibilityState={{ selected: chosen === b.code }}
          onPress={() => pick(b.code)}
          style={[
            styles.budget,
            { backgroundColor: chosen === b.code ? colors.primaryAccent : colors.colorFillB },
          ]}
        >
          <RuvoText size={14} colorKey={chosen === b.code ? 'primaryAccentText' : 'primaryText'}>
            {b.label}
          </RuvoText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 14, height: 14 },
  row: { flexDirection: 'row', gap: 10 },
  budget: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
