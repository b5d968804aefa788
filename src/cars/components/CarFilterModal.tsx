/** The filter sheet of the car list: it always filters the opening list of the search. */
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { useMemo, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type FlatList } from 'react-native';
import { Glyph, Loader, PopupBottomSheet, RuvoText, useTheme, type SheetHandle } from '../../ui';
import {
  FUEL_CHIPS,
  NO_FILTERS,
  SEAT_CHIPS,
  TRANSMISSION_CHIPS,
  filterCars,
  filterChips,
  type CarFilters,
  type CarRecord,
} from '../utils/cars';

export const FILTER_WAIT_MS = 1000;

type TextFilterKey = 'seats' | 'brands' | 'fuels' | 'transmissions';

export interface CarFilterModalProps {
  carData: CarRecord[];
  setData: (cars: CarRecord[]) => void;
  filterBottomSheetRef: RefObject<SheetHandle | null>;
  flatListRef: RefObject<Pick<FlatList<CarRecord>, 'scrollToOffset'> | null>;
  setSelectedSort: (row: number) => void;
}

function Pill({
  label,
  on,
  onPress,
  wide,
  children,
}: {
  label: string;
  on: boolean;
  onPress: () => void;
  /** A tab sharing its row's width. */
  wide?: boolean;
  children?: ReactNode;
}) {
  const { getColor } = useTheme();
  const accent = getColor('primaryAccent');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.pill, wide && styles.wide, on && { backgroundColor: accent, borderColor: accent }]}
    >
      {children ?? (
        <RuvoText size={13} weight={500} colorKey={on ? 'primaryAccentText' : 'primaryText'}>
          {label}
        </RuvoText>
      )}
    </Pressable>
  );
}

const toggle = <T,>(list: T[], value: T): T[] =>
  list.includes(value) ? list.filter((v) => v !== value) : [...list, value];

export function CarFilterModal({
  carData,
  setData,
  filterBottomSheetRef,
  flatListRef,
  setSelectedSort,
}: CarFilterModalProps) {
  const [applying, setApplying] = useState(false);
  // The first list the sheet receives is the opening list; it never changes.
  const [opening] = useState(carData);
  const chips = useMemo(() => filterChips(opening), [opening]);
  const [f, setF] = useState<CarFilters>(NO_FILTERS);
  const originals = carData.filter((c) => c.is_original_car_images === true).length;

  const apply = () => {
    filterBottomSheetRef.current?.close();
    setApplying(true);
    const result = filterCars(opening, f);
    setTimeout(() => {
      setData(result);
      setApplying(false);
      flatListRef.current?.scrollToOffset({ offset: 0, animated: true });
      setSelectedSort(0);
    }, FILTER_WAIT_MS);
  };

  const clearAll = () => {
    setData(opening);
    setF(NO_FILTERS);
  };

  const group = (title: string, body: ReactNode) => (
    <View style={styles.group}>
      <RuvoText weight={600} size={16} accessibilityRole="header">
        {title}
      </RuvoText>
      <View style={styles.wrap}>{body}</View>
    </View>
  );

  // A group of chips named by their own text, each toggling its value in one of the filter's lists.
  const textChips = (title: string, values: readonly string[], key: TextFilterKey, wide?: boolean) =>
    group(
      title,
      values.map((v) => (
        <Pill
          key={v}
          wide={wide}
          label={v}
          on={f[key].includes(v)}
          onPress={() => setF((x) => ({ ...x, [key]: toggle(x[key], v) }))}
        />
      )),
    );

  return (
    <>
      <PopupBottomSheet
        ref={filterBottomSheetRef}
        header="Filters"
        leftBtnString="Clear All"
        rightBtnString="Apply"
        leftBtnOnPress={clearAll}
        rightBtnOnPress={apply}
      >
        <ScrollView style={{ maxHeight: 520 }} contentContainerStyle={{ paddingBottom: 30 }}>
          {group(
            'Authenticity',
            <View style={{ width: '100%', gap: 6 }}>
              <Pill
                label="Only show cars with original Images"
                on={f.originalOnly}
                onPress={() => setF((x) => ({ ...x, originalOnly: !x.originalOnly }))}
              />
              <RuvoText size={12}>{`${originals} Results`}</RuvoText>
            </View>,
          )}
          {group(
            'Zoomcar Ratings',
            chips.stars.map((s) => (
              <Pill
                key={s}
                label={`${s} stars`}
                on={f.stars.includes(s)}
                onPress={() => setF((x) => ({ ...x, stars: toggle(x.stars, s) }))}
              >
                <View style={{ flexDirection: 'row', gap: 3 }}>
                  {Array.from({ length: s }, (_, i) => (
                    <Glyph key={i} icon={faStar} size={10} color="#F5C451" />
                  ))}
                </View>
              </Pill>
            )),
          )}
          {textChips('Seat Type', SEAT_CHIPS, 'seats')}
          {textChips('Brands', chips.brands, 'brands')}
          {textChips('Fuel', FUEL_CHIPS, 'fuels')}
          {textChips('Transmission', TRANSMISSION_CHIPS, 'transmissions', true)}
        </ScrollView>
      </PopupBottomSheet>
      {applying ? <Loader message="Searching ..." /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 14, gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#3A4A50',
    backgroundColor: 'transparent',
  },
  wide: { flex: 1, alignItems: 'center' },
});
