/*
 * Shows the running hotel search above the list and lets the user change, sort and filter it. The
 * header keeps its own copies of city, dates and rooms; the picker, the calendar and the guests
 * sheet write to those copies, and "Search" hands them to the list in one call. Sort and filter
 * choices skip the copies and go straight from their sheets to the callbacks. The city picker is a
 * separate screen, so its answer comes back over the event bus.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import moment from 'moment';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { AppParamList } from '../../app/navigation/types';
import { EventBus } from '../../core/eventBus';
import { MAP_TYPE } from '../../core/layout';
import { GMCenterCoord } from '../../core/reactiveVars';
import { shortToast } from '../../core/utils/toast';
import {
  designTokens,
  CommonHeader,
  DatePickerModal,
  faCalendarAlt,
  faChevronRight,
  faFilter,
  faMapMarkerAlt,
  faUsers,
  faMap,
  faUserAstronaut,
  Glyph,
  RuvoText,
  useTheme,
  type DatePickerModalHandle,
  type GlyphIcon,
} from '../../ui';
import { roomsGuestsText, stayNights, type HotelRoom } from '../api/utils';
import { HOTEL_CITY_PICKED } from '../pickers/searchItems';
import { stayDatesText, stayFromRange, type StayDates } from '../search/DateDetailHotel';
import { RoomsGuestsSheet, type RoomsGuestsSheetHandle } from '../search/RoomsGuestsSheet';
import {
  HotelListFilterSheet,
  HotelListSortSheet,
  type HotelListFilterSheetHandle,
  type HotelListSortSheetHandle,
  type OpenHandle,
} from './HotelListSheets';
import type { FilterChoice, ListHotel, SortChoice } from './listModel';

/**
 * Fields other than the name are unknown here, which is why the coordinates are cast where they
 * are read.
 */
type City = Record<string, unknown> & { CityName?: string | null };

export interface HotelListHeaderProps {
  /** The searched city or hotel. */
  cityDataObj: City | null | undefined;
  /**
   * Dates and rooms are needed as well as a city: if one of them is missing, the header draws an
   * empty view.
   */
  dateDataObj: StayDates | null | undefined;
  adultAndRoomDataObj: HotelRoom[] | null | undefined;
  /** Every hotel received for the current journey: the filter chips count them. */
  hotelListData: ListHotel[];
  /**
   * While true, the sorting and filter sheets do not open and a toast is shown instead.
   */
  isLoading: boolean;
  /** The header's own height, as the list received it. */
  topHieght?: number;
  /** The search may not be changed. */
  isPlan: boolean;
  /**
   * Called by "Search" alone, with the header's copies. As the header is memoised on a shallow
   * comparison, callbacks created anew at each draw of the list would make it draw again every
   * time.
   */
  onModifySearch: (city: City, dates: StayDates, rooms: HotelRoom[]) => void;
  updateSortingVar: (choice: SortChoice) => void;
  updateFilteringVar: (choice: FilterChoice) => void;
  goBackBtn: () => void;
}

function Chip({ title, icon, onPress }: { title: string; icon: GlyphIcon; onPress: () => void }) {
  const { getColor } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.chip}>
      <Glyph icon={icon} size={14} color={getColor('primaryText')} />
      <RuvoText size={13} colorKey="primaryText">
        {title}
      </RuvoText>
    </Pressable>
  );
}

/** The AI Filters chip: the assistant's astronaut with a "Hi!" badge. */
function ToggleChipForRuvoStar({ onPress }: { onPress: () => void }) {
  const { getColor } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chip}>
      {/* The badge is decoration: the chip's name stays "AI Filters". */}
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Glyph icon={faUserAstronaut} size={16} color={getColor('primaryText')} />
        <View style={[styles.hi, { backgroundColor: getColor('redFill') }]}>
          {/* The red fill's own dark text: white on it falls short of the contrast rule. */}
          <RuvoText size={7} weight={700} colorKey="redFillText">
            Hi!
          </RuvoText>
        </View>
      </View>
      <RuvoText size={13} colorKey="primaryText">
        AI Filters
      </RuvoText>
    </Pressable>
  );
}

/** One row of the expanded search: an icon, the value in the accent colour and a chevron. */
function SearchTextView({
  icon,
  title,
  label,
  onPress,
}: {
  icon: GlyphIcon;
  title: string;
  /**
   * Spoken in place of the title when given: the city row shows "Goa" but is announced as "City:
   * Goa".
   */
  label?: string;
  onPress: () => void;
}) {
  const { getColor } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      onPress={onPress}
      style={styles.searchRow}
    >
      <Glyph icon={icon} size={16} color={getColor('primaryText')} />
      <RuvoText size={14} weight={600} colorKey="primaryAccent" numberOfLines={1} style={styles.searchTitle}>
        {title}
      </RuvoText>
      <Glyph icon={faChevronRight} size={12} color={getColor('secondaryText')} />
    </Pressable>
  );
}

/**
 * Copies each room object too; a copied array alone would still share its rooms with the list or
 * the sheet. Values nested inside a room remain shared.
 */
const copyRooms = (rooms: HotelRoom[]) => rooms.map((r) => ({ ...r }));

/**
 * The list's floating header: the search in one line; "Modify" opens its rows, whose edits reach the list
 * only through "Search". It owns the sorting and filter sheets; a plan's list has no "Modify". Drawn again
 * only when its props change: a sort or a filter of the list leaves it and its sheets as they are.
 */
export const HotelListHeader = memo(function HotelListHeader(p: HotelListHeaderProps) {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  // The picker and the sheets open through refs and not through state, so opening one does not by
  // itself draw the header again.
  const picker = useRef<DatePickerModalHandle>(null);
  const roomsSheet = useRef<RoomsGuestsSheetHandle>(null);
  const sortSheet = useRef<HotelListSortSheetHandle>(null);
  const filterSheet = useRef<HotelListFilterSheetHandle>(null);
  const [expanded, setExpanded] = useState(false);
  // The header's own copies, taken at the first draw: its rows edit them.
  const [city, setCity] = useState(() => (p.cityDataObj ? { ...p.cityDataObj } : null));
  const [dates, setDates] = useState(() => (p.dateDataObj ? { ...p.dateDataObj } : null));
  const [rooms, setRooms] = useState(() => (p.adultAndRoomDataObj ? copyRooms(p.adultAndRoomDataObj) : null));
  // Built from the copies declared above, so it has to come after them. The text is a snapshot:
  // editing dates or rooms leaves it alone until "Search" builds it again.
  const [subTitle, setSubTitle] = useState(() =>
    dates && rooms ? `${stayDatesText(dates)}, ${roomsGuestsText(rooms)}` : '',
  );
  const cityName = city?.CityName ?? '';
  const lat = city?.latitude as number | null | undefined;
  const lng = city?.longitude as number | null | undefined;
  // Taken from the searched dates in the props, not from the edited copy, so the filter sheet
  // keeps the nights of the list on show while the user tries other dates. Without dates it is 1.
  const nights = p.dateDataObj ? stayNights(p.dateDataObj.checkInDate, p.dateDataObj.checkOutDate) : 1;

  useEffect(() => {
    // Longitude goes first. Both must be numbers, so a city without coordinates leaves the
    // previous centre in place, while a coordinate of 0 is accepted.
    if (typeof lat === 'number' && typeof lng === 'number') GMCenterCoord([lng, lat]);
  }, [lat, lng]);

  useEffect(() => {
    // An empty list is not passed on, so the chips keep their last counts while a new search has
    // no hotels yet. The effect follows the array's identity: hotels pushed into the same array
    // would not be counted.
    if (p.hotelListData.length) filterSheet.current?.setArrayCountOfStarTrip(p.hotelListData);
  }, [p.hotelListData]);

  // The city picker answers on the bus; only a pick made while this header waits for one counts.
  const awaitingCity = useRef(false);
  useEffect(() => {
    const bus = EventBus.getInstance();
    const onPicked = (item: unknown) => {
      // The event is global, so a pick can also be meant for another screen; it is ignored unless
      // this header opened the picker.
      if (!awaitingCity.current) return;
      // Cleared before the item is looked at, so going back without a pick, which sends null, ends
      // the wait too.
      awaitingCity.current = false;
      // A copy keeps the header's city separate from the object the picker sent to the other
      // listeners.
      if (item) setCity({ ...(item as City) });
    };
    bus.addListener(HOTEL_CITY_PICKED, onPicked);
    // Removal goes by the function itself, so it must be the very one that was added; otherwise an
    // unmounted header would stay on the bus.
    return () => bus.removeListener(onPicked);
  }, []);

  const openSheet = (sheet: { current: OpenHandle | null }) => {
    // Checked at the press and not by disabling the chip, so the user gets a reason instead of a
    // dead button.
    if (p.isLoading) shortToast('Hotels are loading. Please wait...');
    else sheet.current?.open();
  };

  const search = () => {
    setExpanded(false);
    // Also narrows the three copies to non-null for the calls below.
    if (!city || !dates || !rooms) return;
    // The subtitle changes together with the search it describes, from the same values that go to
    // the list.
    setSubTitle(`${stayDatesText(dates)}, ${roomsGuestsText(rooms)}`);
    p.onModifySearch(city, dates, rooms);
  };

  // Stands after all the hooks: React needs the same hooks in the same order at each draw, so an
  // earlier return would break that.
  if (!city || !dates || !rooms) return <View />;

  return (
    <>
      {expanded ? (
        // Dims the list under the open search; a tap closes it without searching.
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Keep current results"
          onPress={() => setExpanded(false)}
          style={[StyleSheet.absoluteFill, styles.dim, { top: p.topHieght ?? 0 }]}
        />
      ) : null}
      <CommonHeader
        header={`Hotels in ${cityName}`}
        subHeader={subTitle}
        customBackAction={p.goBackBtn}
        rightElement={
          p.isPlan ? undefined : (
            <Pressable accessibilityRole="button" onPress={expanded ? search : () => setExpanded(true)}>
              <RuvoText size={14} weight={600} colorKey="primaryAccent">
                {expanded ? 'Search' : 'Modify'}
              </RuvoText>
            </Pressable>
          )
        }
      >
        {expanded ? (
          <View style={styles.modify}>
            <SearchTextView
              icon={faMapMarkerAlt}
              title={cityName}
              label={`City: ${cityName}`}
              onPress={() => {
                // Set before navigating, so the header is already waiting whenever the picker
                // answers.
                awaitingCity.current = true;
                navigation.navigate('CitySearchHotelList', { cityName });
              }}
            />
            <SearchTextView
              icon={faCalendarAlt}
              title={stayDatesText(dates)}
              onPress={() => picker.current?.open(dates.checkInDate, dates.checkOutDate)}
            />
            <SearchTextView
              icon={faUsers}
              title={roomsGuestsText(rooms, '1 Rooms')}
              onPress={() => roomsSheet.current?.open(rooms)}
            />
          </View>
        ) : (
          <View style={styles.chips}>
            <Chip
              title="Map"
              icon={faMap}
              onPress={() =>
                navigation.navigate('GlobalMapLayer', {
                  type: MAP_TYPE.HOTEL_LIST,
                  payload: {
                    header: `Hotels in ${cityName}`,
                    subHeader: subTitle,
                    latitude: lat ?? undefined,
                    longitude: lng ?? undefined,
                  },
                })
              }
            />
            <Chip title="Sorting" icon={faFilter} onPress={() => openSheet(sortSheet)} />
            <ToggleChipForRuvoStar onPress={() => openSheet(filterSheet)} />
          </View>
        )}
      </CommonHeader>
      <DatePickerModal
        ref={picker}
        isRangeSelection
        minDate={moment().startOf('day').toDate()}
        onRangeSelected={(range) => setDates((d) => (d ? stayFromRange(range, d) : d))}
      />
      <RoomsGuestsSheet ref={roomsSheet} donePressOnBottomSheet={(r) => setRooms(copyRooms(r))} />
      <HotelListSortSheet ref={sortSheet} updateSortingVar={p.updateSortingVar} />
      <HotelListFilterSheet ref={filterSheet} nights={nights} updateFilteringVar={p.updateFilteringVar} />
    </>
  );
});

/**
 * The badge is placed outside the icon's corner by negative offsets and takes no room in the chip.
 * The dimming layer gets its top edge at the call, from the header's height, so it starts below
 * the header.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  chip: {
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: designTokens.secondaryBackground,
  },
  hi: { position: 'absolute', top: -6, right: -10, borderRadius: 6, paddingHorizontal: 2 },
  searchRow: { height: 44, flexDirection: 'row', alignItems: 'center', gap: 10 },
  searchTitle: { flex: 1, maxWidth: '90%' },
  modify: { paddingHorizontal: 15, gap: 8, paddingBottom: 8 },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
});
