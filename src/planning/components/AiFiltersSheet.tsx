import { useQuery } from '@apollo/client';
import { useRoute } from '@react-navigation/native';
import { memo, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GET_FOOD_AI_FILTERS, GET_POI_AI_FILTERS } from '../../api/planning';
import { Glyph, PopupBottomSheet, RuvoText, type GlyphIcon, type SheetHandle } from '../../ui';
import { planStyles, usePlanColors } from './planTheme';

export interface PlanFilterChipProps {
  leftIcon?: GlyphIcon;
  text: string;
  isSelected?: boolean;
  onPress?: () => void;
}

export const PlanFilterChip = memo(function PlanFilterChip({
  leftIcon,
  text,
  isSelected = false,
  onPress,
}: PlanFilterChipProps) {
  const colors = usePlanColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: isSelected ? colors.primaryAccent : colors.colorFillB }]}
    >
      {leftIcon ? <Glyph icon={leftIcon} size={12} color={colors.primaryText} /> : null}
      <RuvoText
        size={14}
        colorKey={isSelected ? 'primaryBackground' : 'primaryText'}
        style={leftIcon ? styles.iconGap : undefined}
      >
        {text}
      </RuvoText>
    </Pressable>
  );
});

type Option = { name?: string | null; value?: string | null } | null;
type Single = 'distanceFilter' | 'priceFilter' | 'timingFilter' | 'mealtypeFilter' | 'ratingFilter';
type Multi = 'cusineFilter' | 'categoryFilter';

const GROUPS: { field: Single | Multi; heading: string; multi: boolean }[] = [
  { field: 'distanceFilter', heading: 'Distance from your location (Kms)', multi: false },
  { field: 'cusineFilter', heading: 'Cuisines', multi: true },
  { field: 'priceFilter', heading: 'Pricing - Meal For Two', multi: false },
  { field: 'timingFilter', heading: 'Opent at', multi: false },
  { field: 'mealtypeFilter', heading: 'Meal type', multi: false },
  { field: 'categoryFilter', heading: 'Subcategory', multi: true },
  { field: 'ratingFilter', heading: 'Ratings', multi: false },
];

export type FilterVariables = Record<string, string | string[] | number>;

const EMPTY_SINGLE: Record<Single, string> = {
  distanceFilter: '',
  priceFilter: '',
  timingFilter: '',
  mealtypeFilter: '',
  ratingFilter: '',
};

/** The variables a list takes for these choices: a fresh first page, without a search. */
export function filterVariables(
  isFood: boolean,
  single: Record<Single, string>,
  multi: Record<Multi, string[]>,
): FilterVariables {
  return isFood
    ? {
        cusineFilter: multi.cusineFilter,
        distanceFilter: single.distanceFilter,
        first: 10,
        mealtypeFilter: single.mealtypeFilter,
        offset: 0,
        priceFilter: single.priceFilter,
        ratingFilter: single.ratingFilter,
        search: '',
        timingFilter: single.timingFilter,
      }
    : {
        categoryFilter: multi.categoryFilter,
        distanceFilter: single.distanceFilter,
        first: 10,
        offset: 0,
        ratingFilter: single.ratingFilter,
        search: '',
      };
}

export interface AiFiltersSheetHandle {
  open: () => void;
  close: () => void;
}

type RouteParams = { isFood?: boolean; latitude?: number; longitude?: number };

export function AiFiltersSheet({
  ref,
  onFilterApply,
}: {
  ref?: Ref<AiFiltersSheetHandle>;
  onFilterApply: (variables: FilterVariables) => void;
}) {
  const params = (useRoute().params ?? {}) as RouteParams;
  const isFood = params.isFood === true;
  const position = { latitude: params.latitude ?? 0, longitude: params.longitude ?? 0 };
  const food = useQuery(GET_FOOD_AI_FILTERS, { variables: position, skip: params.isFood === false });
  const poi = useQuery(GET_POI_AI_FILTERS, { variables: position, skip: params.isFood === true });
  const answer: Partial<Record<Single | Multi, Option[] | null>> | null | undefined = isFood
    ? food.data?.getFoodAIFilters
    : poi.data?.getPOIAIFilters;
  const sheet = useRef<SheetHandle>(null);
  const [single, setSingle] = useState<Record<Single, string>>(EMPTY_SINGLE);
  const [multi, setMulti] = useState<Record<Multi, string[]>>({ cusineFilter: [], categoryFilter: [] });
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));

  const apply = () => {
    sheet.current?.close();
    onFilterApply(filterVariables(isFood, single, multi));
  };
  const clearAll = () => {
    setSingle(EMPTY_SINGLE);
    setMulti({ cusineFilter: [], categoryFilter: [] });
    sheet.current?.close();
    onFilterApply(filterVariables(isFood, EMPTY_SINGLE, { cusineFilter: [], categoryFilter: [] }));
  };

  const shown = GROUPS.filter((g) => answer && Array.isArray(answer[g.field]));
  return (
    <PopupBottomSheet
      ref={sheet}
      isBottomSheet
      header="AI Filters"
      leftBtnString="Clear All"
      leftBtnOnPress={clearAll}
      rightBtnString="Apply"
      rightBtnOnPress={apply}
    >
      <View style={styles.content}>
        {shown.map((g, n) => (
          <View key={g.field}>
            <RuvoText
              accessibilityRole="header"
              size={16}
              weight={600}
              colorKey="primaryText"
              style={n ? styles.headingGap : undefined}
            >
              {g.heading}
            </RuvoText>
            <View style={planStyles.chipContainer}>
              {(answer?.[g.field] ?? []).map((o, i) => {
                const value = o?.value ?? '';
                const chosen = g.multi
                  ? multi[g.field as Multi].includes(value)
                  : single[g.field as Single] === value;
                return (
                  <PlanFilterChip
                    key={`${value}_${i}`}
                    text={o?.name ?? ''}
                    isSelected={chosen}
                    onPress={() => {
                      if (g.multi) {
                        const f = g.field as Multi;
                        setMulti((m) => ({
                          ...m,
                          [f]: m[f].includes(value) ? m[f].filter((v) => v !== value) : [...m[f], value],
                        }));
                      } else {
                        setSingle((s) => ({ ...s, [g.field as Single]: value }));
                      }
                    }}
                  />
                );
              })}
            </View>
          </View>
        ))}
      </View>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 24 },
  headingGap: { marginTop: 24 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 20,
    marginTop: 16,
    marginRight: 16,
  },
  iconGap: { marginLeft: 10 },
});
