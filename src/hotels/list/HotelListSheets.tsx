import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  designTokens,
  PopupBottomSheet,
  RadioCheck,
  RuvoText,
  Switch,
  ToggleChip,
  type SheetHandle,
} from '../../ui';
import {
  AMENITIES,
  BUDGETS,
  DEFAULT_SORT,
  NO_FILTER,
  STARS,
  TRIPS,
  type FilterChoice,
  type SortChoice,
} from './listModel';

export interface OpenHandle {
  open: () => void;
}

export const SORT_ROWS: { key: string; title: string; sub: string }[] = [
  { key: 'sort_default', title: 'Relevence', sub: 'Default' },
  { key: 'ruvox_desc', title: 'RUVO X Savings', sub: 'Max Savings' },
  { key: 'price_asc', title: 'Price (Low to High)', sub: 'Cheaper Hotels' },
  { key: 'price_desc', title: 'Price (High to Low)', sub: 'Higher Priced' },
  { key: 'traveller_desc', title: 'Traveller Ratings', sub: 'Highest Rated' },
  { key: 'star_desc', title: 'Hotel Rating', sub: 'Top Star Rated' },
  { key: 'distance_asc', title: 'Distance From City Center', sub: 'Closest on Top' },
];

export function HotelListSortSheet({
  ref,
  updateSortingVar,
}: {
  ref?: Ref<OpenHandle>;
  updateSortingVar: (choice: SortChoice) => void;
}) {
  const sheet = useRef<SheetHandle>(null);
  const [sortVar, setSortVar] = useState(DEFAULT_SORT.sortVar);
  const [isSwitch, setSwitch] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open() }));
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="Sorting"
      leftBtnString="Clear All"
      leftBtnOnPress={() => {
        setSortVar(DEFAULT_SORT.sortVar);
        setSwitch(false);
        sheet.current?.close();
        updateSortingVar(DEFAULT_SORT);
      }}
      rightBtnString="Apply"
      rightBtnOnPress={() => {
        sheet.current?.close();
        updateSortingVar({ sortVar, isSwitch });
      }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <Switch title="Show price as per night" value={isSwitch} onStateChange={setSwitch} />
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Sort Results
        </RuvoText>
        {SORT_ROWS.map((row) => (
          <RadioCheck
            key={row.key}
            isRadioButton
            title={row.title}
            subTitle={row.sub}
            value={sortVar === row.key}
            onStateChange={() => setSortVar(row.key)}
          />
        ))}
      </ScrollView>
    </PopupBottomSheet>
  );
}

type Counts = { budget: Record<string, number>; star: Record<string, number>; trip: Record<string, number> };

function Chip(p: { title: string; active: boolean; count?: number; onPress: () => void }) {
  const disabled = p.count !== undefined && p.count < 1;
  return (
    <View style={disabled ? styles.dim : undefined} pointerEvents={disabled ? 'none' : 'auto'}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={p.title.trim()}
        accessibilityState={{ disabled, selected: p.active }}
        disabled={disabled}
        onPress={p.onPress}
        style={[styles.chip, p.active && styles.chipOn]}
      >
        <RuvoText size={13} colorKey={p.active ? 'greenFillAtext' : 'primaryText'}>
          {p.title}
        </RuvoText>
      </Pressable>
    </View>
  );
}

const flip = (list: string[], key: string) =>
  list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
/** Chosen entries travel in the sheet's own order, whatever the order of the presses. */
const inOrder = (keys: string[], order: { sortKey: string }[]) =>
  order.map((o) => o.sortKey).filter((k) => keys.includes(k));

export function HotelListFilterSheet({
  ref,
  counts,
  updateFilteringVar,
}: {
  ref?: Ref<OpenHandle>;
  counts: Counts;
  updateFilteringVar: (choice: FilterChoice) => void;
}) {
  const sheet = useRef<SheetHandle>(null);
  const [f, setF] = useState<FilterChoice>(NO_FILTER);
  useImperativeHandle(ref, () => ({ open: () => sheet.current?.open() }));
  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="AI Filters"
      leftBtnString="Clear All"
      leftBtnOnPress={() => {
        setF(NO_FILTER);
        sheet.current?.close();
        updateFilteringVar(NO_FILTER);
      }}
      rightBtnString="Apply"
      rightBtnOnPress={() => {
        sheet.current?.close();
        updateFilteringVar({
          budgetArr: inOrder(f.budgetArr, BUDGETS),
          starArr: inOrder(f.starArr, STARS),
          amenityArr: inOrder(f.amenityArr, AMENITIES),
          tripVar: f.tripVar,
        });
      }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Budget (Per night, excluding taxes and fee)
        </RuvoText>
        <View style={styles.wrap}>
          {BUDGETS.map((b) => (
            <Chip
              key={b.sortKey}
              title={b.title}
              count={counts.budget[b.sortKey]}
              active={f.budgetArr.includes(b.sortKey)}
              onPress={() => setF({ ...f, budgetArr: flip(f.budgetArr, b.sortKey) })}
            />
          ))}
        </View>
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Hotel Star Rating
        </RuvoText>
        <View style={styles.wrap}>
          {STARS.map((s) => (
            <Chip
              key={s.sortKey}
              title={`${s.value} Star`}
              count={counts.star[s.sortKey]}
              active={f.starArr.includes(s.sortKey)}
              onPress={() => setF({ ...f, starArr: flip(f.starArr, s.sortKey) })}
            />
          ))}
        </View>
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Traveller Rating
        </RuvoText>
        <View style={styles.wrap}>
          {TRIPS.map((t) => (
            <Chip
              key={t.sortKey}
              title={t.title}
              count={counts.trip[t.sortKey]}
              active={f.tripVar === t.sortKey}
              onPress={() => setF({ ...f, tripVar: f.tripVar === t.sortKey ? '' : t.sortKey })}
            />
          ))}
        </View>
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Amenities
        </RuvoText>
        <View style={styles.wrap}>
          {AMENITIES.map((a) => (
            <ToggleChip
              key={a.sortKey}
              buttonTitle={a.title}
              isActive={f.amenityArr.includes(a.sortKey)}
              marginRight={8}
              onPress={() => setF({ ...f, amenityArr: flip(f.amenityArr, a.sortKey) })}
            />
          ))}
        </View>
      </ScrollView>
    </PopupBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 16, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: designTokens.secondaryBackground,
  },
  chipOn: { backgroundColor: '#34E0A1' },
  dim: { opacity: 0.5 },
});
