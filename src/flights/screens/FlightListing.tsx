/**
 * Route `FlightListScreen`: the offers of a journey just searched. One-way journeys list their flights;
 * return journeys show the onward and return flights side by side, one picked in each, and "Book" takes
 * both on. Sorting and filters work on the lists held here. Each list shows what its one request returns.
 */
import { useApolloClient, useQuery, type ApolloClient } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { GLOBAL_STORAGE } from '../../core/constants';
import { faChevronLeft, faFilter, faSortAmountDown } from '../../ui/faIcons';
import { CommonHeader, Glyph, RuvoText, ScrollRow, ToggleChip, useTheme, type SheetHandle } from '../../ui';
import { LONG_LIST_WINDOW, useRowsInView } from '../../ui/listWindow';
import {
  DateDisplayReturn,
  DateScroller,
  FlightReturnCard,
  Onewaycard,
  ReturnPriceDisplayBox,
  type CardContext,
  type ReturnColumnSetters,
} from '../components/cards';
import FlightLoader from '../components/FlightLoader';
import { FlightFilter, FlightSorting } from '../components/FlightSheets';
import { GET_FLIGHT_JOURNEY_DETAIL, GET_FLIGHT_SEARCH_QUERY } from '../documents';
import { JOURNEY_RETURN, type BoundType, type FlightGroup, type FlightParams } from '../types';
import {
  buildParamsData,
  calculateDatesForWeek,
  cheapestFirst,
  clockTime,
  firstLeg,
  flattenArray,
  lastLeg,
  memberSaving,
  publishedFare,
} from '../utils/flights';

/**
 * Each search asks for this many offers from offset 0, and no later page is requested, so sorting
 * and filters work within one answer.
 */
const PAGE = 10;
// No taller than a one-way card: a row counted out of view is below the window.
const ONE_WAY_ROW = 150;

/**
 * A one-way row. Mounted below the window (a filter taken off brings flights back), it draws its card in a
 * render of its own after the list's frame, so that the cards in view are painted first.
 */
const OneWayRow = memo(function OneWayRow({
  item,
  inView,
  ...ctx
}: CardContext & { item: FlightGroup; inView: boolean }) {
  // The second argument counts only at mount. A row mounted in view starts as true and draws its
  // card at once. One mounted below starts as false, shows the spacer, and React then schedules a
  // low-priority render with true. From then on the value stays true, so a later change of inView
  // never turns a drawn card back into a spacer.
  const drawn = useDeferredValue(true, inView);
  // The context is spread into separate props, so memo compares plain ids and counts rather than
  // one object.
  return drawn ? (
    <Onewaycard item={item} {...ctx} />
  ) : (
    <View testID="flight-row-later" style={styles.rowSpace} />
  );
});
/** A return column's selected flight: what its bar shows and the flight that "Book" takes on. */
interface ReturnSelection {
  /**
   * Position in the column's list, handed to every card of the column so that each can tell
   * whether it is the picked one.
   */
  index: number;
  /**
   * 0 when the fare has no published price, so the price bar has a number to work with.
   */
  price: number;
  saving: number;
  depTime: string;
  arrTime: string;
  /**
   * Null until a list has loaded or a card has been picked. "Book" needs it set in both columns.
   */
  group: FlightGroup | null;
}

/** The setters a column's cards call, each changing one field of the column's selection. */
function columnSetters(setPick: Dispatch<SetStateAction<ReturnSelection>>): ReturnColumnSetters {
  // Given a field name, returns the setter for that field. The functional update matters: a card
  // may call several setters in one press, and each must build on the one before. A price of 5200
  // followed by a departure time of 09:10 leaves both in the selection, where spreading a captured
  // object would lose the price.
  const set =
    <K extends keyof ReturnSelection>(key: K) =>
    (value: ReturnSelection[K]) =>
      setPick((p) => ({ ...p, [key]: value }));
  // Only the flight is kept from the params. The traveller counts in them are dropped, because
  // "Book" builds the params again from the current context.
  const keep = (paramsData: FlightParams) => setPick((p) => ({ ...p, group: paramsData.item }));
  // The keys are the names the cards call, and they differ from the fields they fill:
  // setDateOrigin writes the departure time and setDateDep the arrival time. Two keys share the
  // same function, so whichever of them a card calls stores the flight.
  return {
    setSelectedFlightIndex: set('index'),
    setFlightPrice: set('price'),
    setDateOrigin: set('depTime'),
    setDateDep: set('arrTime'),
    setFlightSaving: set('saving'),
    _navigateToBookings: keep,
    setParamsData: keep,
  };
}

/**
 * One shared object serves as the start value of both columns. It must not be changed in place;
 * the setters spread it into a new object instead.
 */
const NO_SELECTION: ReturnSelection = {
  index: 0,
  price: 0,
  saving: 0,
  depTime: '',
  arrTime: '',
  group: null,
};

/** The journey's offers, the filter lists sent empty. */
const searchPage = (client: ApolloClient<object>, journeyId: string, BoundType: BoundType) =>
  client.query({
    query: GET_FLIGHT_SEARCH_QUERY,
    fetchPolicy: 'network-only',
    variables: {
      journey_id: journeyId,
      BoundType,
      first: PAGE,
      offset: 0,
      AirlineFilter: [],
      FareTypeFilter: [],
      StopFilter: [],
      TimeFilter: [],
    },
  });

/** The column's selection when a list loads: its first (cheapest) flight. */
function firstSelection(groups: FlightGroup[]): ReturnSelection {
  // The list must already be sorted cheapest first, as index 0 is taken without comparing prices.
  // An empty list gives the blank selection.
  const g = groups[0];
  if (!g) return NO_SELECTION;
  // The times span the whole trip: departure comes from the first leg and arrival from the last.
  // For DEL to HYD to BOM, that is the time of leaving DEL and the time of reaching BOM, with the
  // stop left out.
  return {
    index: 0,
    price: publishedFare(g[0]) ?? 0,
    saving: memberSaving(g[0]),
    depTime: clockTime(firstLeg(g)?.Origin?.DepTime),
    arrTime: clockTime(lastLeg(g)?.Destination?.ArrTime),
    group: g,
  };
}

/**
 * Two sources feed the screen independently. The detail query gives the traveller counts, dates
 * and cities, while the searches fill the lists. Each direction then has three pieces of state:
 * the flights loaded, the flights shown after sorting or filtering, and the selection behind the
 * price bar.
 */
export default function FlightListing() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightListScreen'>>();
  const { getColor } = useTheme();
  const client = useApolloClient();
  // An empty id means there is no journey: the detail query is skipped and the search effect
  // returns at once.
  const journeyId = params?.journeyId ?? '';
  const cabinName = params?.cabinName ?? '';
  const customer = (params?.customerData ?? {}) as Record<string, unknown>;
  // Anything but the return type counts as one-way. Number accepts the type as text or number, and
  // a missing one becomes NaN, which equals nothing and so falls to 1.
  const journeyType = Number(customer.JourneyType) === JOURNEY_RETURN ? JOURNEY_RETURN : 1;
  const originCityCode = String(customer.originCityCode ?? '');
  const depCityCode = String(customer.depCityCode ?? '');
  // Height kept free above the lists for the header. The row counting below needs the same figure,
  // since rows start beneath it.
  const top = params?.headerHeight ?? GLOBAL_STORAGE.tabNavTopHeight;

  // This can answer before or after the search, so everything read from the journey must cope with
  // null. Until then the counts are 0 and the dates and cities blank.
  const { data: journeyData } = useQuery(GET_FLIGHT_JOURNEY_DETAIL, {
    variables: { journey_id: journeyId },
    skip: !journeyId,
  });
  const journey = journeyData?.getFlightJourneyDetail ?? null;
  const adult = journey?.AdultCount ?? 0;
  const child = journey?.ChildCount ?? 0;
  const infant = journey?.InfantCount ?? 0;
  // The identity of this object decides when renderOneWay is made anew and the rows with it, so it
  // changes only when one of its values does, for instance when the counts arrive.
  const ctx = useMemo<CardContext>(
    () => ({ journeyId, cabinName, journeyType, adult, child, infant }),
    [journeyId, cabinName, journeyType, adult, child, infant],
  );

  // Starts as true when there is a journey, because the effect runs only after the first render
  // and "No Flights Found" would otherwise show before any request was sent.
  const [loading, setLoading] = useState(Boolean(journeyId));
  // The loaded lists hold the search's answer and are written by the search alone. The sheets
  // receive them beside the shown lists, so a filter taken off can bring back flights without a
  // new request.
  const [loadedOnward, setLoadedOnward] = useState<FlightGroup[]>([]);
  const [loadedReturn, setLoadedReturn] = useState<FlightGroup[]>([]);
  const [flightList, setFlightList] = useState<FlightGroup[]>([]);
  const [flightListReturn, setFlightListReturn] = useState<FlightGroup[]>([]);
  const [onwardPick, setOnwardPick] = useState<ReturnSelection>(NO_SELECTION);
  const [returnPick, setReturnPick] = useState<ReturnSelection>(NO_SELECTION);
  // State setters keep their identity for the life of the component, so the empty dependency list
  // is right and the cards get the same functions on each render.
  const onwardSetters = useMemo(() => columnSetters(setOnwardPick), []);
  const returnSetters = useMemo(() => columnSetters(setReturnPick), []);
  const sorting = useRef<SheetHandle>(null);
  const filter = useRef<SheetHandle>(null);
  const onwardColumn = useRef<FlatList<FlightGroup>>(null);
  const returnColumn = useRef<FlatList<FlightGroup>>(null);
  const strip = useRef<ScrollView>(null);
  // The test shows how the two figures work: a header leaving 100 of the window free, with rows of
  // 150, puts only the first row in view.
  const { inView, onScroll } = useRowsInView(ONE_WAY_ROW, top);
  // FlatList draws its rows again when this function changes, so it is remade only with inView or
  // the context.
  const renderOneWay = useCallback(
    ({ item, index }: { item: FlightGroup; index: number }) => (
      <OneWayRow item={item} inView={inView(index)} {...ctx} />
    ),
    [inView, ctx],
  );

  // One request at a time: the onward bound, then (return journeys) the return bound. Each answer's first
  // bound fills the onward column and its second the return column.
  useEffect(() => {
    if (!journeyId) return;
    // Belongs to this run of the effect alone. Once the cleanup sets it to false, answers still on
    // their way are ignored.
    let live = true;
    const search = async (BoundType: BoundType) => {
      setLoading(true);
      try {
        const res = await searchPage(client, journeyId, BoundType);
        // Returning here still runs the finally block, which is why that block checks the flag
        // too.
        if (!live) return;
        const bounds = flattenArray(res.data?.getFlightSearchNew?.Results);
        // Sorted before being stored, as firstSelection relies on the cheapest standing first. A
        // missing bound gives null.
        const onward = bounds[0] ? cheapestFirst(bounds[0].GroupedObjects) : null;
        const back = bounds[1] ? cheapestFirst(bounds[1].GroupedObjects) : null;
        // Loaded list, shown list and selection change together, so the price bar matches the
        // column. An empty or missing bound touches none of the three.
        if (onward?.length) {
          setLoadedOnward(onward);
          setFlightList(onward);
          setOnwardPick(firstSelection(onward));
        }
        if (back?.length) {
          setLoadedReturn(back);
          setFlightListReturn(back);
          setReturnPick(firstSelection(back));
        }
      } catch {
        // a failed search leaves the lists as they were
      } finally {
        // A search that has been replaced must not take down the loader of the one that replaced
        // it.
        if (live) setLoading(false);
      }
    };
    // An effect may return only its cleanup, not a promise, hence the inner async function. Search
    // catches its own failures, so the return request goes out even when the onward one failed,
    // but not after the cleanup has run.
    void (async () => {
      await search('ob');
      if (live && journeyType === JOURNEY_RETURN) await search('ib');
    })();
    // The request itself is not cancelled; only its answer is dropped.
    return () => {
      live = false;
    };
  }, [client, journeyId, journeyType]);

  // The cheapest flight stands first after a load or sort: bring the columns back to it.
  useEffect(() => {
    // The columns exist only on return journeys and only once the loader is gone. While loading,
    // the refs are null and the optional calls do nothing, which is why loading is among the
    // dependencies: the run after it clears finds the lists mounted.
    if (journeyType !== JOURNEY_RETURN) return;
    if (loadedOnward.length) onwardColumn.current?.scrollToOffset({ offset: 0, animated: true });
    else if (loadedReturn.length) returnColumn.current?.scrollToOffset({ offset: 0, animated: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flightList, flightListReturn, loading, journeyType]);

  // a return journey's fares page takes both flights
  const openFares = (item: FlightParams, returnItem: FlightParams) =>
    navigation.navigate('FlightDetails', {
      item: item as unknown as Record<string, unknown>,
      returnItem: returnItem as unknown as Record<string, unknown>,
    });

  // The first segment is the onward flight and the second the return, absent on a one-way journey.
  // Departures are Unix seconds, as moment.unix expects.
  const segs = journey?.Segments ?? [];
  const onwardSeconds = segs[0]?.PreferredDeparture;
  const returnSeconds = segs[1]?.PreferredDeparture;
  const travellers = adult + child + infant;
  const onwardDay = onwardSeconds ? moment.unix(onwardSeconds).format('DD MMM, YYYY') : '';
  // Blank parts are dropped before joining, so no stray comma shows. With one traveller and no
  // departure date this gives "DEL - BOM, 1 Travellers"; before the journey arrives, just "DEL -
  // BOM".
  const subHeader = [
    `${originCityCode} - ${depCityCode}`,
    onwardDay,
    journey ? `${travellers} Travellers` : '',
  ]
    .filter(Boolean)
    .join(', ');
  // Worked out once per mount. A new array on each render would defeat the header's memo below.
  const days = useMemo(() => calculateDatesForWeek(), []);
  // Uses the same format as the strip's chips, so a chip's text and the searched day can match
  // exactly.
  const userDay = onwardSeconds ? moment.unix(onwardSeconds).format('ddd, DD MMM') : '';

  // What the sheets work with: they read the loaded and shown lists and write only the shown one.
  const onwardSetter = { loaded: loadedOnward, shown: flightList, setShown: setFlightList };
  const returnSetter = { loaded: loadedReturn, shown: flightListReturn, setShown: setFlightListReturn };

  const onwardCity = segs[0]?.OriginCityName?.CityName ?? '';
  // Taken from the first segment's destination, so it is known without a second segment.
  const returnCity = segs[0]?.DestinationCityName?.CityName ?? '';
  const returnDay = returnSeconds ? moment.unix(returnSeconds).format('DD MMM, YYYY') : '';
  // Made again only when what it shows changes: "Apply" leaves the header and the day strip as they are.
  const header = useMemo(
    () => (
      <CommonHeader
        header="Flight Results"
        subHeader={subHeader}
        rightElement={
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={10}>
            <RuvoText colorKey="primaryAccent" size={14} weight={600}>
              Modify
            </RuvoText>
          </Pressable>
        }
      >
        {loading ? null : (
          <View>
            <View style={styles.chips}>
              <ToggleChip
                buttonTitle="Sorting"
                btnIcon={faSortAmountDown}
                marginRight={10}
                onPress={() => sorting.current?.open()}
              />
              <ToggleChip buttonTitle="Filters" btnIcon={faFilter} onPress={() => filter.current?.open()} />
            </View>
            {journeyType === JOURNEY_RETURN ? (
              <DateDisplayReturn
                origin={onwardCity}
                destination={returnCity}
                onWardDate={onwardDay}
                returnDate={returnDay}
                onwardTimeOrigin={onwardPick.depTime}
                onwardTimeDep={onwardPick.arrTime}
                returnTimeOrigin={returnPick.depTime}
                returnTimeDep={returnPick.arrTime}
              />
            ) : (
              <View style={styles.stripRow}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Earlier days"
                  onPress={() => strip.current?.scrollTo({ x: 0, animated: true })}
                  style={[styles.chevron, { backgroundColor: getColor('colorFillB') }]}
                >
                  <Glyph icon={faChevronLeft} size={12} color={getColor('primaryText')} />
                </Pressable>
                <ScrollRow ref={strip} testID="date-strip" label="Days">
                  {days.map((d) => (
                    <DateScroller
                      key={d}
                      dates={moment(d, 'YYYY-MM-DD').format('ddd, DD MMM')}
                      userDateSelected={userDay}
                    />
                  ))}
                </ScrollRow>
              </View>
            )}
          </View>
        )}
      </CommonHeader>
    ),
    [
      subHeader,
      loading,
      journeyType,
      onwardCity,
      returnCity,
      onwardDay,
      returnDay,
      onwardPick.depTime,
      onwardPick.arrTime,
      returnPick.depTime,
      returnPick.arrTime,
      days,
      userDay,
      getColor,
      navigation,
    ],
  );

  // Loading is tested first, so the empty message never shows during a search. Flights are keyed
  // by ResultIndex, with the position as a fallback; that lets cards that survive a filter stay
  // mounted instead of being built again at a new position.
  let body;
  if (loading) body = <FlightLoader />;
  else if (journeyType !== JOURNEY_RETURN)
    body = (
      <FlatList
        data={flightList}
        keyExtractor={(g, i) => g[0]?.ResultIndex ?? String(i)}
        renderItem={renderOneWay}
        onScroll={onScroll}
        {...LONG_LIST_WINDOW}
        contentContainerStyle={{ paddingBottom: 40 }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <RuvoText colorKey="primaryText" size={16} weight={600}>
              No Flights Found
            </RuvoText>
            <RuvoText colorKey="secondaryText" size={14}>
              Please modify the search and try again
            </RuvoText>
          </View>
        }
        testID="flight-list"
      />
    );
  else
    body = (
      <View style={styles.columns}>
        {(
          [
            ['Onward', flightList, onwardPick, onwardSetters, onwardColumn],
            ['Return', flightListReturn, returnPick, returnSetters, returnColumn],
          ] as const
        ).map(([column, list, pick, setters, ref]) => (
          <FlatList
            key={column}
            ref={ref}
            data={list as FlightGroup[]}
            style={styles.column}
            keyExtractor={(g, i) => g[0]?.ResultIndex ?? String(i)}
            renderItem={({ item, index }) => (
              <FlightReturnCard
                item={item}
                id={index}
                indexOfCheapestFlight={pick.index}
                {...setters}
                {...ctx}
              />
            )}
            {...LONG_LIST_WINDOW}
            contentContainerStyle={{ paddingBottom: 20, alignItems: 'center' }}
            testID={`${column.toLowerCase()}-column`}
          />
        ))}
      </View>
    );

  // Later siblings are drawn over earlier ones, so the header and sheets come after the body,
  // which leaves room for the header with its top padding. The price bar waits for loading to end,
  // and "Book" checks both flights again before building the params.
  return (
    <View style={[styles.page, { backgroundColor: getColor('primaryBackground') }]}>
      <View style={[styles.fill, { paddingTop: top }]}>{body}</View>
      {journeyType === JOURNEY_RETURN && !loading ? (
        <ReturnPriceDisplayBox
          totalTravellers={travellers}
          onwardFlightPrice={onwardPick.price}
          returnFlightPrice={returnPick.price}
          onwardSaving={onwardPick.saving}
          returnSaving={returnPick.saving}
          canBook={Boolean(onwardPick.group && returnPick.group)}
          onBook={() => {
            // both flights go on, built with the journey's counts as they stand now
            if (onwardPick.group && returnPick.group)
              openFares(buildParamsData(onwardPick.group, ctx), buildParamsData(returnPick.group, ctx));
          }}
        />
      ) : null}
      {header}
      <FlightSorting
        ref={sorting}
        onward={onwardSetter}
        back={returnSetter}
        journeyType={journeyType}
        originCityCode={originCityCode}
        depCityCode={depCityCode}
      />
      <FlightFilter ref={filter} onward={onwardSetter} />
    </View>
  );
}

/**
 * The spacer has the height used for counting rows in view, so rows not yet drawn take up the room
 * that the count assumes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  chips: { flexDirection: 'row', paddingHorizontal: 15, marginBottom: 8 },
  stripRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingBottom: 10 },
  chevron: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  empty: { alignItems: 'center', paddingTop: 80 },
  rowSpace: { height: ONE_WAY_ROW },
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { flex: 1 },
});
