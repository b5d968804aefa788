import { useApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppParamList } from '../../app/navigation/types';
import { afterPaint } from '../../core/afterPaint';
import { userSessionData } from '../../core/reactiveVars';
import { useMap } from '../../map';
import { RuvoText, SearchDropdown, toggleStatusBarDarkContent, useTheme } from '../../ui';
import { useRecycledKeys, useRowItem, useRowsInView } from '../../ui/listWindow';
import {
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_HOTEL_JOURNEY_DETAIL_ZADIR,
} from '../api/documents';
import {
  dateConvertFromStringToNumber,
  DateMomentDay,
  onCalculateGuestAndRoomNumber,
  stayNights,
  type HotelRoom,
} from '../api/utils';
import {
  applyFilter,
  applySort,
  DEFAULT_SORT,
  NO_FILTER,
  nightLabel,
  searchByName,
  type FilterChoice,
  type ListHotel,
  type SortChoice,
} from '../list/listModel';
import { HotelListHeader } from '../list/HotelListHeader';
import { HOTEL_PAGES_AHEAD, useHotelPagesAhead } from '../list/hotelPagesAhead';
import { CARD_HEIGHT, HotelLoader, STAY_LIST_WINDOW, StayListCard } from '../list/StayListCard';
import { useAvailabilityLoop } from '../list/useAvailabilityLoop';
import type { StayDates } from '../search/DateDetailHotel';

type Nav = NavigationProp<AppParamList>;
type Params = RouteProp<AppParamList, 'HotelListScreen'>['params'];
type City = NonNullable<Params['cityObj']>;

// after the box's own 700 ms: a search runs once per pause in typing
const NAME_SEARCH_WAIT_MS = 2000;

const sameCity = (a: City | undefined, b: City | undefined) =>
  !!a &&
  !!b &&
  a._id === b._id &&
  a.CityName === b.CityName &&
  a.latitude === b.latitude &&
  a.longitude === b.longitude;

const datesOf = (d: Params['checkInOutObj']): StayDates => ({
  checkInDate: d?.checkInDate ? moment(d.checkInDate).toDate() : DateMomentDay(1).toDate(),
  checkOutDate: d?.checkOutDate ? moment(d.checkOutDate).toDate() : DateMomentDay(2).toDate(),
});

/**
 * Hands the shown hotels to the map layer. A component of its own: the map context's change that follows
 * draws only this, not the list screen again. It goes once the list's frame is painted: every screen that
 * reads the map context (the Book tab's form below this one too) draws again with it.
 */
function ShownOnMap({ hotels }: { hotels: ListHotel[] }) {
  const { updateHotelList } = useMap();
  useEffect(() => afterPaint(() => updateHotelList(hotels as never)), [hotels, updateHotelList]);
  return null;
}

const hotelId = (h: ListHotel) => h._id;

/** A card of the list: out of view, a new hotel is drawn after the list's changed frame. */
const StayRow = memo(function StayRow({
  hotel,
  inView,
  nightStr,
  onSelect,
}: {
  hotel: ListHotel;
  inView: boolean;
  nightStr: string;
  onSelect: (h: ListHotel) => void;
}) {
  return (
    <StayListCard cardData={useRowItem(hotel, inView)} nightStr={nightStr} onSelectStayCard={onSelect} />
  );
});

export function HotelListScreen() {
  const navigation = useNavigation<Nav>();
  const params = useRoute<RouteProp<AppParamList, 'HotelListScreen'>>().params;
  const client = useApolloClient();
  const insets = useSafeAreaInsets();
  const { getColor } = useTheme();
  const isPlan = !!params.isPlan && !params.isDirectHotel;
  // The searched place: the header's city row may change it (a hotel picked by name is a one-hotel search).
  const [search, setSearch] = useState<{ city: City | undefined; hotelId: string | undefined }>(() => ({
    city: params.cityObj ? { ...params.cityObj } : undefined,
    hotelId: params.hotel_id,
  }));
  const city = search.city;
  const oneHotel = isPlan || !!search.hotelId;
  const [dates, setDates] = useState<StayDates>(() => datesOf(params.checkInOutObj));
  const [rooms, setRooms] = useState<HotelRoom[]>(() =>
    (params.adultAndRoonNumerObj ?? [{ adult_num: 1, child_num: 0 }]).map((r) => ({ ...r })),
  );
  const nights = stayNights(dates.checkInDate, dates.checkOutDate);
  const [sort, setSort] = useState<SortChoice>(DEFAULT_SORT);
  // the filter and the hotels it was applied to: each availability answer shows the whole list again
  const [filterOn, setFilterOn] = useState<{ choice: FilterChoice; hotels: ListHotel[] | null }>({
    choice: NO_FILTER,
    hotels: null,
  });
  const [appliedQuery, setAppliedQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // the map shows the journey list at each answer, and the shown list at each search, filter and sort
  // made since
  const [mapChoiceOn, setMapChoiceOn] = useState<ListHotel[] | null>(null);
  const [topHotel, setTopHotel] = useState<ListHotel | null>(null);
  const label = nightLabel(sort.isSwitch, nights);
  const loop = useAvailabilityLoop(label);
  const list = useRef<FlatList<ListHotel>>(null);
  const nameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const journeyRun = useRef(0);
  // the answers' list as it stands, for the callbacks that mark what a choice was made on
  const loopHotels = useRef(loop.hotels);
  useEffect(() => {
    loopHotels.current = loop.hotels;
  });

  const createJourney = useCallback(
    async (d: StayDates, r: HotelRoom[], c: City | undefined, hotelId: string | undefined) => {
      const mine = ++journeyRun.current;
      const oneHotel = isPlan || !!hotelId;
      loop.reset();
      setTopHotel(null);
      const { no_of_person, roomData } = onCalculateGuestAndRoomNumber(r);
      const type = oneHotel ? 'hotel' : 'city';
      try {
        const res = await client.mutate({
          mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
          variables: {
            check_in: dateConvertFromStringToNumber(d.checkInDate),
            check_out: dateConvertFromStringToNumber(d.checkOutDate),
            destination_id: (c?.DestinationId as number | null | undefined) ?? null,
            hotel_id: hotelId ?? null,
            latitutude: (c?.latitude as number | null | undefined) ?? null,
            longitude: (c?.longitude as number | null | undefined) ?? null,
            no_of_person,
            type,
            search_from: oneHotel ? 'hotelSearch' : 'citySearch',
            user_id: userSessionData()?._id ?? null,
            roomData,
            polygonSearch: 1,
          },
          fetchPolicy: 'no-cache',
        });
        if (mine !== journeyRun.current) return;
        const id = res.data?.createUpdateGetHotelJourneyDetailZadir?._id;
        if (!id) return loop.fail();
        if (oneHotel) {
          const j = await client.query({
            query: GET_HOTEL_JOURNEY_DETAIL_ZADIR,
            variables: { _id: id },
            fetchPolicy: 'no-cache',
          });
          if (mine !== journeyRun.current) return;
          const first = j.data?.getHoteljourneyDetailZadir?.hotel_list?.[0];
          if (!first) return loop.fail();
          setTopHotel(first as ListHotel);
          loop.start(id);
          return;
        }
        loop.start(id);
      } catch {
        if (mine === journeyRun.current) loop.fail();
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, isPlan],
  );

  useEffect(() => toggleStatusBarDarkContent(false), []);

  useEffect(() => {
    // Opening starts the search; its answers arrive later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (oneHotel) void createJourney(dates, rooms, search.city, search.hotelId);
    else if (params.hotelJourneyId) loop.start(params.hotelJourneyId);
    else loop.fail();
    return () => {
      journeyRun.current += 1;
      loop.stop();
      if (nameTimer.current) clearTimeout(nameTimer.current);
    };
    // Opening runs once; a modified search starts its own journey.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one-hotel journey's hotel shows on top, not again in the list.
  const journeyList = useMemo(
    () => (topHotel ? loop.hotels.filter((h) => h._id !== topHotel._id) : loop.hotels),
    [loop.hotels, topHotel],
  );
  const top = useMemo(
    () => (topHotel ? (loop.hotels.find((h) => h._id === topHotel._id) ?? topHotel) : null),
    [loop.hotels, topHotel],
  );
  const filter = filterOn.hotels === loop.hotels ? filterOn.choice : NO_FILTER;
  const filtered = useMemo(() => applyFilter(journeyList, filter, nights), [journeyList, filter, nights]);
  const shown = useMemo(
    () => applySort(searchByName(filtered, appliedQuery), sort, nights),
    [filtered, appliedQuery, sort, nights],
  );
  const loading = loop.state === 'loading';
  // a new order or filter hands the mounted cards other hotels rather than mounting new cards
  const rowKey = useRecycledKeys(shown, hotelId);
  // the pages of the hotels in view open drawn from the cache
  const ahead = useMemo(() => (top ? [top, ...shown.slice(0, HOTEL_PAGES_AHEAD)] : shown), [top, shown]);
  useHotelPagesAhead(client, ahead);

  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  const onQuery = (text: string) => {
    if (nameTimer.current) clearTimeout(nameTimer.current);
    setSearching(true);
    nameTimer.current = setTimeout(() => {
      setAppliedQuery(text);
      setSearching(false);
      setMapChoiceOn(loopHotels.current);
      toTop();
    }, NAME_SEARCH_WAIT_MS);
  };

  // One callback for the screen's life, reading the search as it is at the tap: the rows are
  // memoised, and a new callback each render would draw every row again at each sort or keystroke.
  const stay = useRef({ dates, rooms, leave: loop.leave });
  useEffect(() => {
    stay.current = { dates, rooms, leave: loop.leave };
  });
  const openHotel = useCallback(
    (h: ListHotel) => {
      const { dates: d, rooms: r, leave } = stay.current;
      leave();
      navigation.navigate('HotelDetailScreen', {
        hotel_id: h._id,
        dateDateObj: { checkInDate: d.checkInDate.getTime(), checkOutDate: d.checkOutDate.getTime() },
        roomArrObj: r,
        isPlan,
      });
    },
    [navigation, isPlan],
  );
  const rows = useRowsInView(CARD_HEIGHT, params.headerHeight ?? 0);
  const { inView } = rows;
  const renderRow = useCallback(
    ({ item, index }: { item: ListHotel; index: number }) => (
      <StayRow hotel={item} inView={inView(index)} nightStr={label} onSelect={openHotel} />
    ),
    [label, openHotel, inView],
  );

  // A changed search: a hotel picked by name is a one-hotel search; the same place keeps its hotel.
  const onModifySearch = useCallback(
    (c: City, d: StayDates, r: HotelRoom[]) => {
      const next = {
        city: c,
        hotelId:
          c.Type === 3
            ? ((c._id as string | null) ?? undefined)
            : sameCity(c, city)
              ? search.hotelId
              : undefined,
      };
      setSearch(next);
      setDates(d);
      setRooms(r);
      void createJourney(d, r, next.city, next.hotelId);
    },
    [city, search.hotelId, createJourney],
  );
  // The header's callbacks stay the same, so that a sort or a filter does not draw the header and its
  // sheets again. The new list renders with the sheet's Apply, in the commit that starts the sheet's
  // slide: an update of lower priority was put off by every frame of the slide until the slide had ended.
  const updateSortingVar = useCallback(
    (choice: SortChoice) => {
      setSort(choice);
      setMapChoiceOn(loopHotels.current);
      toTop();
    },
    [toTop, setSort, setMapChoiceOn],
  );
  const updateFilteringVar = useCallback(
    (choice: FilterChoice) => {
      setFilterOn({ choice, hotels: loopHotels.current });
      setMapChoiceOn(loopHotels.current);
      toTop();
    },
    [toTop, setFilterOn, setMapChoiceOn],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const retry = () => {
    if (oneHotel || !params.hotelJourneyId || journeyRun.current > 0)
      void createJourney(dates, rooms, search.city, search.hotelId);
    else loop.start(params.hotelJourneyId);
  };

  const failed = loop.state === 'failed';
  const listHeader = (
    <View>
      <SearchDropdown
        searchPlaceholder="Lookup Hotels (ITC, Hilton, Taj)"
        onSearchTextChange={onQuery}
        isLoading={searching}
        lookupMode
        containerStyle={styles.lookup}
      />
      {filtered.length ? (
        <View style={styles.row}>
          <RuvoText size={14} colorKey="primaryText">{`${filtered.length} Hotels Found`}</RuvoText>
          {loading ? <ActivityIndicator size="small" accessibilityLabel="Loading more hotels" /> : null}
        </View>
      ) : null}
      {top ? (
        <StayListCard
          cardData={top}
          nightStr={label}
          onSelectStayCard={openHotel}
          isPlan
          isLoading={loading}
        />
      ) : null}
    </View>
  );

  const empty = loading ? (
    <HotelLoader />
  ) : failed ? (
    <View style={styles.empty}>
      <RuvoText size={16} weight={600} colorKey="primaryText">
        Could not load hotels.
      </RuvoText>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.btn}>
        <RuvoText size={14} weight={600} colorKey="primaryAccent">
          Try again
        </RuvoText>
      </Pressable>
    </View>
  ) : isPlan ? null : (
    <View style={styles.empty}>
      <RuvoText size={16} weight={600} colorKey="primaryText">
        No Hotels Found
      </RuvoText>
      <RuvoText size={14} colorKey="secondaryText">
        Please modify the search and try again
      </RuvoText>
    </View>
  );

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: getColor('primaryBackground'), paddingBottom: insets.bottom },
      ]}
    >
      <ShownOnMap hotels={mapChoiceOn === loop.hotels ? shown : journeyList} />
      <FlatList
        ref={list}
        testID="hotel-list"
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderRow}
        onScroll={rows.onScroll}
        {...STAY_LIST_WINDOW}
        ListHeaderComponent={listHeader}
        contentContainerStyle={{ paddingTop: params.headerHeight ?? 0 }}
        ListEmptyComponent={top && !failed ? null : empty}
      />
      {/* After the list, so the floating header stays on top of it. */}
      <HotelListHeader
        cityDataObj={city}
        dateDataObj={dates}
        adultAndRoomDataObj={rooms}
        hotelListData={journeyList}
        isLoading={loading}
        topHieght={params.headerHeight ?? 0}
        isPlan={isPlan}
        onModifySearch={onModifySearch}
        updateSortingVar={updateSortingVar}
        updateFilteringVar={updateFilteringVar}
        goBackBtn={goBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.3)' },
  lookup: { margin: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 15, marginBottom: 10 },
  empty: { alignItems: 'center', padding: 24, gap: 8 },
  btn: { paddingVertical: 10, paddingHorizontal: 20 },
});

export default HotelListScreen;
