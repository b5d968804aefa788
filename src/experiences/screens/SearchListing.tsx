/**
 * Experience results: the server's search for the text and days, narrowed to a day, sorted and filtered,
 * paged in 5 then 8 at a time.
 */
import { useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactElement,
  type SetStateAction,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { usePagedList } from '../../core/graphql/pagedList';
import { userSessionData } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import {
  CommonHeader,
  DatePickerModal,
  Glyph,
  ImageCard,
  PopupBottomSheet,
  RadioCheck,
  RuvoText,
  ToggleChip,
  topStatusBarGap,
  faCalendarAlt,
  faChevronLeft,
  faChevronRight,
  faSearch,
  faFilter,
  faStar,
  faUserAstronaut,
  useTheme,
  type DatePickerModalHandle,
  type SheetHandle,
} from '../../ui';
import type { ExperienceCategoriesQuery, ExperienceFiltersQuery } from '../../api/generated/graphql';
import { EXPERIENCES_CATEGORIES, EXPERIENCES_FILTERS, EXPERIENCES_SEARCH_LISTING } from '../api';
import ExperienceSearch, { type ExperienceSearchHandle } from '../components/ExperienceSearch';
import { ExperienceCard } from '../components/ExperienceCard';
import { dayList, dayStartSeconds, dayText, readDay, type Rec } from '../utils';

export const FIRST_PAGE = 5;
export const MORE_PAGE = 8;
// A card is about 300 px tall: the list's first frame draws the cards the window shows below the header
// (three on a phone), its next batches the rest.
const CARD_HEIGHT = 280;

export const BUDGETS = [
  [0, 500],
  [500, 1000],
  [1000, 2000],
  [2000, 5000],
  [5000, 10000],
  [10000, 20000],
  [20000, 50000],
  [50000, 100000],
] as const;

interface Filters {
  categories_filter: string[];
  time_of_day: string[];
  duration_filter: string[];
  specials_deal_filter: string[];
  rating: number | null;
  min_price: number | null;
  max_price: number | null;
}
const NO_FILTERS: Filters = {
  categories_filter: [],
  time_of_day: [],
  duration_filter: [],
  specials_deal_filter: [],
  rating: null,
  min_price: null,
  max_price: null,
};

const toggle = (list: string[], key: string) =>
  list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
const short = (day: unknown) => readDay(day)?.format('DD.MM.YY') ?? '';

const chip = (label: string, active: boolean, onPress: () => void, key?: string) => (
  <ToggleChip key={key ?? label} buttonTitle={label} isActive={active} lessPadding onPress={onPress} />
);

type FilterLists = ExperienceFiltersQuery['experience_filters'];
type Categories = ExperienceCategoriesQuery['experience_category_list'];

// The sheets' bodies are drawn again only when what they show changes: each pick runs the search again,
// and its loading and its answer draw the screen twice more, which left them as they were.
// The picked sort key and filters reach the rows through a context, so that a pick draws the rows again
// and not the snapping sheet around them (its gesture and animation layers are the costliest part).
const Picked = createContext<{ sort: string; filters: Filters }>({ sort: '', filters: NO_FILTERS });

type ListField = 'categories_filter' | 'time_of_day' | 'duration_filter' | 'specials_deal_filter';
type PickValue = string | number | null | undefined;

// A row, chip or pill of the sheets, drawn again only when its own state changes: a pick leaves the
// others as they are.
const SortRow = memo(function SortRow({
  title,
  subTitle,
  checked,
  value,
  onPick,
}: {
  title: string;
  subTitle: string;
  checked: boolean;
  value: string;
  onPick: (value: string) => void;
}) {
  return (
    <RadioCheck
      isRadioButton
      title={title}
      subTitle={subTitle}
      value={checked}
      onStateChange={() => onPick(value)}
    />
  );
});

const FilterChip = memo(function FilterChip({
  label,
  active,
  value,
  onPick,
}: {
  label: string;
  active: boolean;
  value: PickValue;
  onPick: (value: PickValue) => void;
}) {
  return <ToggleChip buttonTitle={label} isActive={active} lessPadding onPress={() => onPick(value)} />;
});

const RatingPill = memo(function RatingPill({
  value,
  active,
  onPick,
}: {
  value: PickValue;
  active: boolean;
  onPick: (value: PickValue) => void;
}) {
  const { getColor } = useTheme();
  const stars = Math.trunc(Number(value) || 0);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${stars} stars${stars < 5 ? ' and up' : ''}`}
      accessibilityState={{ selected: active }}
      onPress={() => onPick(value)}
      style={[
        styles.pill,
        { backgroundColor: active ? getColor('primaryAccent') : getColor('primaryAccentText') },
      ]}
    >
      {stars === 5 ? <Glyph icon={faChevronLeft} size={10} color={getColor('primaryText')} /> : null}
      {Array.from({ length: stars }, (_, i) => (
        <Glyph key={i} icon={faStar} size={10} color={getColor('primaryText')} />
      ))}
      {stars < 5 ? <RuvoText size={12}>+</RuvoText> : null}
    </Pressable>
  );
});

/** The sort sheet's rows: a tap makes the row's key the sort key. */
const SortRows = memo(function SortRows({
  options,
  setSort,
}: {
  options: NonNullable<FilterLists>['sorting_filter'] | undefined;
  setSort: (key: string) => void;
}) {
  const { sort } = useContext(Picked);
  return (
    <View style={styles.sheet}>
      <RuvoText weight={600} size={16}>
        Sort Results
      </RuvoText>
      {(options ?? []).map((o) => (
        <SortRow
          key={`${o?.filter_key}`}
          title={o?.filter_name ?? ''}
          subTitle={o?.filter_sub_name ?? ''}
          checked={sort === o?.filter_key}
          value={String(o?.filter_key)}
          onPick={setSort}
        />
      ))}
    </View>
  );
});

/** The filter sheet's chips; every tap changes the filters at once. */
const FilterChips = memo(function FilterChips({
  categories,
  lists,
  setFilters,
}: {
  categories: Categories | undefined;
  lists: FilterLists | undefined;
  setFilters: Dispatch<SetStateAction<Filters>>;
}) {
  const { filters } = useContext(Picked);
  // One handler per kind of chip, the same at every draw.
  const picks = useMemo(() => {
    const toggleIn = (field: ListField) => (key: PickValue) =>
      setFilters((f) => ({ ...f, [field]: toggle(f[field], String(key)) }));
    return {
      categories_filter: toggleIn('categories_filter'),
      specials_deal_filter: toggleIn('specials_deal_filter'),
      time_of_day: toggleIn('time_of_day'),
      duration_filter: toggleIn('duration_filter'),
      budget: (at: PickValue) => {
        const [min, max] = BUDGETS[Number(at)];
        setFilters((f) => ({ ...f, min_price: min, max_price: max }));
      },
      rating: (key: PickValue) => setFilters((f) => ({ ...f, rating: Number(key) })),
    };
  }, [setFilters]);

  const keyedChips = (options: readonly (Rec | null)[] | null | undefined, field: ListField) =>
    (options ?? []).map((o) => (
      <FilterChip
        key={`${field}-${String(o?.filter_key)}`}
        label={String(o?.filter_name ?? '')}
        active={filters[field].includes(String(o?.filter_key))}
        value={o?.filter_key}
        onPick={picks[field]}
      />
    ));

  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      <View style={styles.wrap}>
        {(categories ?? []).map((c) => (
          <FilterChip
            key={`cat-${c?._id}`}
            label={String(c?.name ?? '')}
            active={filters.categories_filter.includes(String(c?._id))}
            value={c?._id}
            onPick={picks.categories_filter}
          />
        ))}
      </View>
      <RuvoText weight={600} size={16}>
        Other Filters
      </RuvoText>
      <RuvoText weight={600} size={14}>
        Total Budget
      </RuvoText>
      <View style={styles.wrap}>
        {BUDGETS.map(([min, max], i) => (
          <FilterChip
            key={`₹${min} - ₹${max}`}
            label={`₹${min} - ₹${max}`}
            active={filters.min_price === min && filters.max_price === max}
            value={i}
            onPick={picks.budget}
          />
        ))}
      </View>
      <RuvoText weight={600} size={14}>
        Specials
      </RuvoText>
      <View style={styles.wrap}>{keyedChips(lists?.specials_deal_filter, 'specials_deal_filter')}</View>
      <RuvoText weight={600} size={14}>
        Time of the Day
      </RuvoText>
      <View style={styles.wrap}>{keyedChips(lists?.time_of_day, 'time_of_day')}</View>
      <RuvoText weight={600} size={14}>
        Duration
      </RuvoText>
      <View style={styles.wrap}>{keyedChips(lists?.duration_filter, 'duration_filter')}</View>
      <RuvoText weight={600} size={14}>
        Traveller Rating
      </RuvoText>
      <View style={styles.wrap}>
        {(lists?.rating_filter ?? []).map((o) => (
          <RatingPill
            key={String(o?.filter_key)}
            value={o?.filter_key}
            active={filters.rating === Number(o?.filter_key)}
            onPick={picks.rating}
          />
        ))}
      </View>
    </ScrollView>
  );
});

type SearchVariables = Filters & {
  searchText: string;
  start_date: number | null;
  end_date: number | null;
  sorting_filter: string;
};

/**
 * The paged search and its list, a component of its own: a page's answer draws the list alone, not the
 * header and the sheets again.
 */
const ResultList = memo(function ResultList({
  variables,
  hasPro,
  open,
  top,
  header,
}: {
  variables: SearchVariables;
  hasPro: boolean;
  open: (row: Rec) => void;
  top: number;
  header: ReactElement;
}) {
  const { getColor } = useTheme();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const list = usePagedList({
    query: EXPERIENCES_SEARCH_LISTING,
    variables,
    firstPageSize: FIRST_PAGE,
    pageSize: MORE_PAGE,
    // A short first page still lets the end of the list ask once more; a short further page ends it.
    endsOn: 'further',
    // A pick draws the placeholders at once, not the empty-list texts first and then them.
    askAtOnce: true,
    // An answer's rows are drawn before the page is kept in the cache.
    cacheAfterPaint: true,
    rowsOf: (d) => d.search_experience_list as readonly (Rec | null)[] | null,
  });
  // A changed search starts over at the top of the list; scrolled back from its end, the list signals
  // its end again for the new rows even when they come to the same length as the old ones.
  const listRef = useRef<FlatList<Rec>>(null);
  const searchKey = JSON.stringify(variables);
  const shownKey = useRef(searchKey);
  // Where the list was last scrolled to: a list already at its top is not scrolled again, a scroll that
  // lays the page out at once, in the pick's own task.
  const scrolledTo = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = e.nativeEvent.contentOffset.y;
  }, []);
  useEffect(() => {
    if (shownKey.current === searchKey) return;
    shownKey.current = searchKey;
    if (scrolledTo.current !== 0) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [searchKey]);

  const renderRow = useCallback(
    ({ item }: { item: Rec }) => <ExperienceCard row={item} hasPro={hasPro} onOpen={open} />,
    [hasPro, open],
  );
  const bar = (width: number, key: number) => (
    <View key={key} style={[styles.bar, { width, backgroundColor: getColor('primaryAccentText') }]} />
  );
  const empty = list.loading ? (
    <View testID="experience-skeleton">
      {[0, 1].map((i) => (
        <View key={i} style={styles.skeleton}>
          <ImageCard imgUrl="">{[0.7, 0.5, 0.5, 0.5, 0.25].map((f, k) => bar(screenWidth * f, k))}</ImageCard>
        </View>
      ))}
    </View>
  ) : (
    <View style={styles.empty}>
      <RuvoText weight={600} size={16}>
        No experiences found
      </RuvoText>
      <RuvoText weight={400} size={12}>
        Please modify the search and try again
      </RuvoText>
    </View>
  );

  return (
    <FlatList
      ref={listRef}
      testID="experience-list"
      style={styles.fill}
      data={list.rows as Rec[]}
      keyExtractor={(_r, i) => String(i)}
      renderItem={renderRow}
      extraData={hasPro}
      initialNumToRender={Math.max(2, Math.ceil((screenHeight - top) / CARD_HEIGHT))}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews
      onScroll={onScroll}
      onEndReachedThreshold={0.5}
      onEndReached={() => {
        if (list.rows.length > 0) void list.loadMore();
      }}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={list.loading ? <ActivityIndicator accessibilityLabel="Loading" /> : null}
      contentContainerStyle={{ paddingTop: top, paddingHorizontal: 15, paddingBottom: 40 }}
    />
  );
});

export default function SearchListing() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const route = useRoute<RouteProp<NavClusterParamList, 'ExperienceSearchListing'>>();
  const { getColor } = useTheme();
  const hasPro = Boolean(useReactiveVar(userSessionData)?.hasPro);
  const params = (route.params ?? {}) as NavClusterParamList['ExperienceSearchListing'] & {
    headerHeight?: number;
  };
  const top = params.headerHeight ?? GLOBAL_STORAGE.tempCommonHeaderHeight;

  const [search, setSearch] = useState(() => ({
    searchText: params.searchParams?.searchText ?? '',
    startDate: params.searchParams?.startDate,
    endDate: params.searchParams?.endDate,
  }));
  const [day, setDay] = useState<string | null>(null);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [sort, setSort] = useState('recommended_deals');
  const [modify, setModify] = useState(false);
  // The header's two sets fade in as they change places.
  const [fade] = useState(() => new Animated.Value(1));
  const firstSet = useRef(true);
  useEffect(() => {
    if (firstSet.current) {
      firstSet.current = false;
      return;
    }
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [modify, fade]);
  const [boxOpen, setBoxOpen] = useState(false);
  const sortSheet = useRef<SheetHandle>(null);
  const filterSheet = useRef<SheetHandle>(null);
  const calendar = useRef<DatePickerModalHandle>(null);
  const compact = useRef<ExperienceSearchHandle>(null);

  const shown = useMemo(
    () => ({
      searchText: search.searchText,
      startDate: day ?? search.startDate,
      endDate: day ?? search.endDate,
    }),
    [search, day],
  );
  const days = useMemo(() => dayList(search.startDate, search.endDate), [search.startDate, search.endDate]);

  // The days' bounds are worked out when the days change, not at each sort or filter pick.
  const bounds = useMemo(
    () => ({ start_date: dayStartSeconds(shown.startDate), end_date: dayStartSeconds(shown.endDate) }),
    [shown.startDate, shown.endDate],
  );
  const variables = useMemo<SearchVariables>(
    () => ({ searchText: shown.searchText, ...bounds, ...filters, sorting_filter: sort }),
    [shown.searchText, bounds, filters, sort],
  );

  const categories = useQuery(EXPERIENCES_CATEGORIES);
  const filterLists = useQuery(EXPERIENCES_FILTERS);
  const lists = filterLists.data?.experience_filters;

  const open = useCallback(
    (row: Rec) =>
      navigation.navigate('ExperienceDetails', {
        experienceId: String(row._id),
        startEndDates: { startDate: shown.startDate, endDate: shown.endDate },
      }),
    [navigation, shown.startDate, shown.endDate],
  );

  const reRunSearch = useCallback(() => {
    const text = compact.current?.getSearchText() ?? '';
    if (!text) {
      shortToast('Please enter search text');
      return;
    }
    setModify(false);
    setBoxOpen(false);
    setSearch((s) => ({ ...s, searchText: text }));
  }, []);

  const clearFilters = useCallback(() => {
    // Back to no budget at all: a hidden 0 to 100000 budget would drop dearer experiences.
    setFilters({ ...NO_FILTERS });
    filterSheet.current?.close();
    shortToast('All filters cleared');
  }, []);

  // Made again only when a day or the days change: a sort or a filter leaves the chips as they are.
  const dayChips = useMemo(
    () => (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.days}>
        {chip('All Events', day === null, () => setDay(null))}
        {days.map((d) => chip(moment(d, 'YYYY-MM-DD').format('ddd, DD MMM'), day === d, () => setDay(d), d))}
      </ScrollView>
    ),
    [day, days],
  );

  // Made again only when what it shows changes: a sort or a filter leaves the header as it is.
  const header = useMemo(
    () => (
      <CommonHeader
        header={search.searchText || 'Search Experiences'}
        subHeader={`${short(shown.startDate)} - ${short(shown.endDate)}`}
        rightElement={
          <Pressable accessibilityRole="button" onPress={() => setModify((m) => !m)}>
            <RuvoText weight={600} size={16}>
              {modify ? 'Done' : 'Modify'}
            </RuvoText>
          </Pressable>
        }
      >
        <Animated.View style={{ opacity: fade }}>
          {modify ? (
            <View style={styles.modify}>
              <Pressable accessibilityRole="button" style={styles.modRow} onPress={() => setBoxOpen(true)}>
                <Glyph icon={faSearch} size={14} color={getColor('primaryText')} />
                <RuvoText size={14} style={styles.flex}>{`"${search.searchText}"`}</RuvoText>
                <Glyph icon={faChevronRight} size={12} color={getColor('primaryText')} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.modRow}
                onPress={() => calendar.current?.open()}
              >
                <Glyph icon={faCalendarAlt} size={14} color={getColor('primaryText')} />
                <RuvoText size={14} style={styles.flex}>
                  {`${short(shown.startDate)} - ${short(shown.endDate)}`}
                </RuvoText>
                <Glyph icon={faChevronRight} size={12} color={getColor('primaryText')} />
              </Pressable>
            </View>
          ) : (
            <View style={styles.chips}>
              <ToggleChip
                buttonTitle="Sorting"
                btnIcon={faFilter}
                onPress={() => sortSheet.current?.open()}
              />
              <ToggleChip
                buttonTitle="AI Filters"
                btnIcon={faUserAstronaut}
                onPress={() => filterSheet.current?.open()}
              />
            </View>
          )}
        </Animated.View>
      </CommonHeader>
    ),
    [search.searchText, shown.startDate, shown.endDate, modify, fade, getColor],
  );
  // The sheets stay as they are at a pick: only the rows that read the picked values draw again.
  const picked = useMemo(() => ({ sort, filters }), [sort, filters]);
  const categoryList = categories.data?.experience_category_list;
  const sheets = useMemo(
    () => (
      <>
        <PopupBottomSheet
          ref={sortSheet}
          isBottomSheet
          header="Sorting"
          rightBtnString="Close"
          rightBtnOnPress={() => sortSheet.current?.close()}
        >
          <SortRows options={lists?.sorting_filter} setSort={setSort} />
        </PopupBottomSheet>
        <PopupBottomSheet
          ref={filterSheet}
          isBottomSheet
          header="AI Filters"
          leftBtnString="Clear All"
          leftBtnOnPress={clearFilters}
          rightBtnString="Apply"
          rightBtnOnPress={() => filterSheet.current?.close()}
        >
          <FilterChips categories={categoryList} lists={lists} setFilters={setFilters} />
        </PopupBottomSheet>
      </>
    ),
    [lists, categoryList, clearFilters],
  );
  // The calendar and the search box stay as they are at a sort or filter pick.
  const statusGap = topStatusBarGap();
  const layers = useMemo(
    () => (
      <>
        <DatePickerModal
          ref={calendar}
          isRangeSelection
          onRangeSelected={({ firstDate, secondDate }) => {
            if (!secondDate) return;
            setModify(false);
            setSearch((s) => ({ ...s, startDate: dayText(firstDate), endDate: dayText(secondDate) }));
          }}
        />
        <Modal visible={boxOpen} animationType="slide" onRequestClose={() => setBoxOpen(false)}>
          <View
            style={[styles.box, { backgroundColor: getColor('primaryBackground'), paddingTop: statusGap }]}
          >
            <View style={styles.boxBar}>
              <Pressable accessibilityRole="button" style={styles.modRow} onPress={() => setBoxOpen(false)}>
                <Glyph icon={faChevronLeft} size={14} color={getColor('primaryText')} />
                <RuvoText size={16}>Back</RuvoText>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={reRunSearch}>
                <RuvoText weight={600} size={16}>
                  Search
                </RuvoText>
              </Pressable>
            </View>
            <ExperienceSearch ref={compact} textSearch />
          </View>
        </Modal>
      </>
    ),
    [boxOpen, getColor, reRunSearch, statusGap],
  );
  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <ResultList variables={variables} hasPro={hasPro} open={open} top={top} header={dayChips} />
      {header}
      <Picked.Provider value={picked}>{sheets}</Picked.Provider>
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  modify: { gap: 8, marginVertical: 8 },
  modRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  days: { gap: 8, paddingBottom: 12 },
  empty: { alignItems: 'center', marginTop: 40, gap: 6 },
  skeleton: { marginBottom: 16 },
  bar: { height: 12, borderRadius: 6, marginTop: 8 },
  flex: { flex: 1 },
  sheet: { paddingHorizontal: 16, paddingBottom: 30, gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
  },
  box: { flex: 1, padding: 16, gap: 12 },
  boxBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
