/*
 * Draws the two bottom sheets of the hotel list, one for sorting and one for filtering, which a
 * parent opens and closes through refs. Choices are kept in local state as a draft and leave
 * through the update callback on "Apply" or "Clear All". The filter sheet also takes hotel lists
 * through its ref: chipCounts turns a list into counts, recount merges them into the chip entries
 * by sortKey, and a count of zero disables a chip. Budget, star and traveller chips therefore stay
 * disabled until a first list has been handed in, while amenities have no count and can be chosen
 * at once.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { faBurn } from '@fortawesome/free-solid-svg-icons/faBurn';
import { faConciergeBell } from '@fortawesome/free-solid-svg-icons/faConciergeBell';
import { faMugHot } from '@fortawesome/free-solid-svg-icons/faMugHot';
import { faSmoking } from '@fortawesome/free-solid-svg-icons/faSmoking';
import { faSmokingBan } from '@fortawesome/free-solid-svg-icons/faSmokingBan';
import {
  designTokens,
  faParking,
  faStar,
  faSwimmer,
  faUtensils,
  faWifi,
  Glyph,
  PopupBottomSheet,
  RadioCheck,
  ReviewSiteMark,
  RuvoText,
  Switch,
  ToggleChip,
  useTheme,
  type ColorKey,
  type GlyphIcon,
  type SheetHandle,
} from '../../ui';
import {
  AMENITIES,
  BUDGETS,
  chipCounts,
  DEFAULT_SORT,
  NO_FILTER,
  STARS,
  TRIPS,
  type FilterChoice,
  type FilterEntry,
  type ListHotel,
  type SortChoice,
} from './listModel';

/**
 * The part of the ref that both sheets share; each sheet's own handle extends it.
 */
export interface OpenHandle {
  open: () => void;
}

/**
 * The rows in display order. The key is what goes out as sortVar, so it has to match the keys the
 * list sorts by; member puts the gold-coloured "RUVO X" in front of the title.
 */
export const SORT_ROWS: { key: string; title: string; sub: string; member?: boolean }[] = [
  { key: 'sort_default', title: 'Relevence', sub: 'Default' },
  { key: 'ruvox_desc', title: 'Savings', sub: 'Max Savings', member: true },
  { key: 'price_asc', title: 'Price (Low to High)', sub: 'Cheaper Hotels' },
  { key: 'price_desc', title: 'Price (High to Low)', sub: 'Higher Priced' },
  { key: 'traveller_desc', title: 'Traveller Ratings', sub: 'Highest Rated' },
  { key: 'star_desc', title: 'Hotel Rating', sub: 'Top Star Rated' },
  { key: 'distance_asc', title: 'Distance From City Center', sub: 'Closest on Top' },
];

/** The sorting sheet's ref: open and close it. */
export interface HotelListSortSheetHandle extends OpenHandle {
  close: () => void;
}

/**
 * Nothing is reset when the sheet opens or closes, so a row picked without pressing "Apply" is
 * still marked the next time the sheet opens.
 */
export function HotelListSortSheet({
  ref,
  updateSortingVar,
}: {
  ref?: Ref<HotelListSortSheetHandle>;
  updateSortingVar: (choice: SortChoice) => void;
}) {
  const sheet = useRef<SheetHandle>(null);
  const [sortVar, setSortVar] = useState(DEFAULT_SORT.sortVar);
  const [isSwitch, setSwitch] = useState(false);
  // Without a dependency list the handle is rebuilt on each render. The inner sheet is looked up
  // when a method is called, so a call made before it is mounted does nothing.
  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
  }));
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
        // The default is passed directly because the two state setters above only show in the next
        // render; reading sortVar and isSwitch here would hand over the old choice.
        updateSortingVar(DEFAULT_SORT);
      }}
      rightBtnString="Apply"
      rightBtnOnPress={() => {
        sheet.current?.close();
        // Both values go out together, so the per-night switch, like the sort row, has no effect
        // on the list until "Apply".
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
            title={
              row.member ? (
                <>
                  <RuvoText weight={700} size={16} colorKey="secondaryAccent">
                    RUVO X{' '}
                  </RuvoText>
                  {row.title}
                </>
              ) : (
                row.title
              )
            }
            subTitle={row.sub}
            value={sortVar === row.key}
            onStateChange={() => setSortVar(row.key)}
          />
        ))}
      </ScrollView>
    </PopupBottomSheet>
  );
}

/** The filter sheet's ref: open and close it, and recount its chips over a new hotel list. */
export interface HotelListFilterSheetHandle extends OpenHandle {
  close: () => void;
  setArrayCountOfStarTrip: (hotels: ListHotel[]) => void;
}

/**
 * The count is how many hotels of the last counted list the chip would keep. Amenity entries have
 * none, which is why their chips are never dimmed.
 */
type Entry = FilterEntry & { count: number };
type AmenityEntry = FilterEntry & { title: string; icon: GlyphIcon };

/**
 * Looked up by the sortKey of an AMENITIES row. A key with no icon here gives undefined, and the
 * Record type does not report it, so a new amenity needs a line here as well.
 */
const AMENITY_ICONS: Record<string, GlyphIcon> = {
  free_wifi: faWifi,
  in_room_dining: faMugHot,
  pool: faSwimmer,
  breakfast_included: faUtensils,
  kitchenette: faBurn,
  'non-smoking': faSmokingBan,
  smoking: faSmoking,
  free_parking: faParking,
  '24_hour_check_in': faConciergeBell,
};

/**
 * The id is the row's position in BUDGETS, and flip finds an entry by it. The count of 0 keeps the
 * chip disabled until the first recount.
 */
const budgetEntries = (): Entry[] =>
  BUDGETS.map((b, id) => ({ id, sortKey: b.sortKey, title: b.title, isTrue: false, count: 0 }));
/**
 * Stars carry no title; the pill takes its label and number of glyphs from STARS at the same
 * index, so this list must keep the order and length of STARS.
 */
const starEntries = (): Entry[] =>
  STARS.map((s, id) => ({ id, sortKey: s.sortKey, isTrue: false, count: 0 }));
const tripEntries = (): Entry[] =>
  TRIPS.map((t, id) => ({ id, sortKey: t.sortKey, title: t.title, isTrue: false, count: 0 }));
/**
 * The icon is stored in the entry, so it also travels out in amenityArr on "Apply".
 */
const amenityEntries = (): AmenityEntry[] =>
  AMENITIES.map((a, id) => ({
    id,
    sortKey: a.sortKey,
    title: a.title,
    icon: AMENITY_ICONS[a.sortKey],
    isTrue: false,
  }));

/**
 * Returns a new array with a copy of the one changed entry, so React sees a new value; the other
 * entries keep their identity.
 */
const flip = <E extends FilterEntry>(list: E[], id: number) =>
  list.map((e) => (e.id === id ? { ...e, isTrue: !e.isTrue } : e));
/**
 * Counts are left as they are, so clearing the choices does not change which chips are enabled.
 */
const unchoose = <E extends FilterEntry>(list: E[]) => list.map((e) => ({ ...e, isTrue: false }));
/**
 * Only the count is replaced: isTrue is kept, so a choice survives a new hotel list. A sortKey
 * missing from the counts becomes 0 and its chip is disabled.
 */
const recount = (list: Entry[], counts: Record<string, number>) =>
  list.map((e) => ({ ...e, count: counts[e.sortKey] ?? 0 }));

/** A chip whose count is below one is dimmed and ignores presses. */
function Dimmed({ off, children }: { off: boolean; children: ReactNode }) {
  return (
    <View style={off ? styles.dim : undefined} pointerEvents={off ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

/** A pill of the star and traveller groups. */
function Pill(p: {
  label: string;
  on: boolean;
  off: boolean;
  onFill: ColorKey;
  onPress: () => void;
  children: ReactNode;
}) {
  const { getColor } = useTheme();
  return (
    <Dimmed off={p.off}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={p.label}
        accessibilityState={{ disabled: p.off, selected: p.on }}
        disabled={p.off}
        onPress={p.onPress}
        style={[styles.chip, { backgroundColor: getColor(p.on ? p.onFill : 'colorFillA') }]}
      >
        {p.children}
      </Pressable>
    </Dimmed>
  );
}

/**
 * The "AI Filters" sheet. Its result goes out on "Apply" and "Clear All" only; the list hands it each new
 * hotel list through `setArrayCountOfStarTrip`, and a chip that would keep no hotel is disabled.
 */
export function HotelListFilterSheet({
  ref,
  updateFilteringVar,
  nights = 1,
}: {
  ref?: Ref<HotelListFilterSheetHandle>;
  updateFilteringVar: (result: FilterChoice) => void;
  /** The stay's nights: budget chips count per-night prices, as the list filters them. */
  nights?: number;
}) {
  const { getColor } = useTheme();
  const sheet = useRef<SheetHandle>(null);
  const [budgetList, setBudgetList] = useState(budgetEntries);
  const [starList, setStarList] = useState(starEntries);
  const [tripList, setTripList] = useState(tripEntries);
  const [amenityList, setAmenityList] = useState(amenityEntries);
  // The last list counted: a change of the nights counts it again.
  const counted = useRef<ListHotel[] | null>(null);

  // One pass of chipCounts feeds three lists. The updater form works on the newest state, so a
  // recount does not undo a press made since this function was created.
  const count = (hotels: ListHotel[], n: number) => {
    const c = chipCounts(hotels, n);
    setBudgetList((l) => recount(l, c.budget));
    setStarList((l) => recount(l, c.star));
    setTripList((l) => recount(l, c.trip));
  };
  // Lets the ref method below read the stay's nights at call time; the effect brings it up to date
  // after a change.
  const nightsNow = useRef(nights);
  useEffect(() => {
    nightsNow.current = nights;
    // On mount no list has been counted yet, so nothing happens. Later, 9,000 for one night moves
    // to the 3,000 range when the nights become three. A list handed over between the render and
    // this effect is first counted with the old nights and then corrected here.
    if (counted.current) count(counted.current, nights);
  }, [nights]);

  useImperativeHandle(ref, () => ({
    open: () => sheet.current?.open(),
    close: () => sheet.current?.close(),
    setArrayCountOfStarTrip: (hotels: ListHotel[]) => {
      // Kept so that a later change of nights can count the same hotels without the parent handing
      // them over again.
      counted.current = hotels;
      count(hotels, nightsNow.current);
    },
  }));

  return (
    <PopupBottomSheet
      ref={sheet}
      canvasType="view"
      header="AI Filters"
      leftBtnString="Clear All"
      leftBtnOnPress={() => {
        // unchoose is passed as the updater itself, so React calls it with the current list.
        setBudgetList(unchoose);
        setStarList(unchoose);
        setTripList(unchoose);
        setAmenityList(unchoose);
        // A constant goes out instead of the lists, which still hold the old choices in this
        // render.
        updateFilteringVar(NO_FILTER);
        sheet.current?.close();
      }}
      rightBtnString="Apply"
      rightBtnOnPress={() => {
        sheet.current?.close();
        // Filtering keeps the sheet's order whatever the order of presses, and whole entries go
        // out, with id, sortKey and count. The traveller rating is a single key, or an empty
        // string when none is chosen.
        updateFilteringVar({
          budgetArr: budgetList.filter((e) => e.isTrue),
          starArr: starList.filter((e) => e.isTrue),
          amenityArr: amenityList.filter((e) => e.isTrue),
          tripVar: tripList.find((e) => e.isTrue)?.sortKey ?? '',
        });
      }}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Budget (Per night, excluding taxes and fee)
        </RuvoText>
        <View style={styles.wrap}>
          {budgetList.map((b) => (
            <Dimmed key={b.sortKey} off={b.count < 1}>
              <ToggleChip
                buttonTitle={b.title}
                isActive={b.isTrue}
                onPress={() => {
                  // The wrapper's pointerEvents stops touches, but ToggleChip is not told that it
                  // is disabled, so this check covers a press that arrives another way, such as
                  // from a keyboard.
                  if (b.count >= 1) setBudgetList((l) => flip(l, b.id));
                }}
              />
            </Dimmed>
          ))}
        </View>
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Hotel Star Rating
        </RuvoText>
        <View style={styles.wrap}>
          {starList.map((s, i) => (
            <Pill
              key={s.sortKey}
              label={`${STARS[i].value} Star`}
              on={s.isTrue}
              off={s.count < 1}
              onFill="primaryAccent"
              onPress={() => setStarList((l) => flip(l, s.id))}
            >
              <View style={styles.stars}>
                {Array.from({ length: STARS[i].value }, (_, k) => (
                  <Glyph
                    key={k}
                    icon={faStar}
                    size={12}
                    color={getColor(s.isTrue ? 'primaryAccentText' : 'primaryText')}
                  />
                ))}
              </View>
            </Pill>
          ))}
        </View>
        <View style={[styles.heading, styles.tripHeading]}>
          <View style={styles.tripMark}>
            <ReviewSiteMark size={12} color="#000000" />
          </View>
          <RuvoText size={16} weight={600} colorKey="primaryText">
            Traveller Rating
          </RuvoText>
        </View>
        <View style={styles.wrap}>
          {tripList.map((t) => (
            <Pill
              key={t.sortKey}
              label={t.title ?? ''}
              on={t.isTrue}
              off={t.count < 1}
              onFill="greenFill"
              // One choice or none: a press chooses this chip alone, a second press unchooses it.
              onPress={() => setTripList((l) => l.map((e) => ({ ...e, isTrue: e.id === t.id && !e.isTrue })))}
            >
              <RuvoText size={13} colorKey={t.isTrue ? 'greenFillAtext' : 'primaryText'}>
                {t.title}
              </RuvoText>
            </Pill>
          ))}
        </View>
        <RuvoText size={16} weight={600} colorKey="primaryText" style={styles.heading}>
          Amenities
        </RuvoText>
        <View style={styles.wrap}>
          {amenityList.map((a) => (
            <ToggleChip
              key={a.sortKey}
              buttonTitle={a.title}
              btnIcon={a.icon}
              isActive={a.isTrue}
              onPress={() => setAmenityList((l) => flip(l, a.id))}
            />
          ))}
        </View>
      </ScrollView>
    </PopupBottomSheet>
  );
}

/**
 * The corner radii of chip (17 of 34) and tripMark (10 of 20) are half the height, which gives
 * round ends and a circle; change them together.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 32 },
  heading: { marginTop: 16, marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, height: 34, borderRadius: 17, justifyContent: 'center' },
  stars: { flexDirection: 'row', gap: 2 },
  tripHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tripMark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: designTokens.greenFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { opacity: 0.5 },
});
