/**
 * Route `FlightLists`: the older results list. Outbound flights 15 a page, appended as the list nears its
 * end; the server-side filter replaces the list, and later pages keep that filter.
 */
import { useApolloClient, useQuery } from '@apollo/client';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import type { GetFlightSearchNewQuery } from '../../api/generated/graphql';
import type { NavClusterParamList } from '../../app/navigation/types';
import { faArrowLeft, faCalendarDay, faFilter } from '../../ui/faIcons';
import { Glyph, RuvoText, ScrollRow, topStatusBarGap, useTheme } from '../../ui';
import { LONG_LIST_WINDOW } from '../../ui/listWindow';
import FlightLoader from '../components/FlightLoader';
import { GET_FLIGHT_JOURNEY_DETAIL, GET_FLIGHT_SEARCH_QUERY } from '../documents';
import type { FlightGroup, FlightParams } from '../types';
import { flattenArray } from '../utils/flights';
import { Onewaycard } from './OlderOnewaycard';
import { FlightFilter, filterVariables, type FilterSection, type ServerChoices } from './ServerFlightFilter';

/**
 * The page size also decides when the list ends: a page of exactly 15 groups means there may be
 * more, and a shorter one means there are none. With 30 results, the requests at offsets 0 and 15
 * both come back full, so a third at 30 returns an empty page, and that ends the paging.
 */
export const OLDER_PAGE = 15;
type SearchData = GetFlightSearchNewQuery['getFlightSearchNew'];

export default function FlightListpage() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { params } = useRoute<RouteProp<NavClusterParamList, 'FlightLists'>>();
  const { getColor } = useTheme();
  const client = useApolloClient();
  const journeyId = params?.journeyId ?? '';
  const cabinName = params?.cabinName ?? '';
  const customer = (params?.customerData ?? {}) as Record<string, unknown>;
  const { data } = useQuery(GET_FLIGHT_JOURNEY_DETAIL, {
    variables: { journey_id: journeyId },
    skip: !journeyId,
  });
  const journey = data?.getFlightJourneyDetail ?? null;

  const [groups, setGroups] = useState<FlightGroup[]>([]);
  const [more, setMore] = useState(false);
  // Set only by the first unfiltered load. The filter sheet gets its data from here, so applying a
  // filter replaces the list but not what the sheet is given.
  const [firstAnswer, setFirstAnswer] = useState<SearchData | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // The selection being edited in the sheet. It has no effect on the list until applyFilter
  // fetches with it and copies it to `applied`.
  const [choices, setChoices] = useState<ServerChoices>({});
  const [filterBusy, setFilterBusy] = useState(false);
  // the filter the list now shows, which later pages keep
  const applied = useRef<ServerChoices>({});
  // Start of the last page that was loaded, not the number of groups shown. It is a ref because
  // nextPage needs the current value when it runs, and changing it needs no render.
  const offset = useRef(0);
  // Lock against overlapping page requests. The list can report its end again before a render
  // happens; a ref changes at once, where a state value would still read false in the old closure.
  const paging = useRef(false);
  // Counts the filters applied so far, so that a page request can tell on its return whether the
  // list it was meant for is still showing.
  const generation = useRef(0);

  // Touches no state: each caller decides whether the answer still matters. The first load and
  // nextPage take the network-only default, while applyFilter passes cache-first. The effect below
  // depends on this function, so adding a dependency that changes often would reload the list each
  // time.
  const fetchPage = useCallback(
    async (
      at: number,
      filters: ServerChoices,
      fetchPolicy: 'network-only' | 'cache-first' = 'network-only',
    ) => {
      const res = await client.query({
        query: GET_FLIGHT_SEARCH_QUERY,
        fetchPolicy,
        variables: {
          journey_id: journeyId,
          BoundType: 'ob',
          first: OLDER_PAGE,
          offset: at,
          ...filterVariables(filters),
        },
      });
      const answer = res.data?.getFlightSearchNew ?? null;
      // Only the first entry of the flattened results is read. The page is an array even when
      // nothing came back, so callers can test its length, and they check `answer` separately to
      // tell a missing answer from an empty page.
      return { answer, groups: flattenArray(answer?.Results)[0]?.GroupedObjects ?? [] };
    },
    [client, journeyId],
  );

  useEffect(() => {
    if (!journeyId) return;
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after the screen has gone or the journey has changed is dropped instead of filling the wrong
    // list.
    let live = true;
    fetchPage(0, {})
      .then(({ answer, groups: page }) => {
        if (!live || !answer) return;
        setFirstAnswer(answer);
        setGroups(page);
        offset.current = 0;
        setMore(page.length === OLDER_PAGE);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [fetchPage, journeyId]);

  const nextPage = async () => {
    if (!more || paging.current) return;
    paging.current = true;
    // Must be read before the await. Read afterwards, it would equal the current generation and
    // the check for an outdated page could not fail.
    const gen = generation.current;
    // With the offset at 15 this asks from 30. The ref itself moves only once the answer is
    // accepted, so a failed or discarded request skips no page.
    const at = offset.current + OLDER_PAGE;
    try {
      const { answer, groups: page } = await fetchPage(at, applied.current);
      // a page asked for before a filter was applied belongs to another list
      if (gen !== generation.current || !answer) return;
      offset.current = at;
      // The functional form appends to the newest list, not to the one captured when the request
      // began.
      setGroups((g) => [...g, ...page]);
      setMore(page.length === OLDER_PAGE);
    } catch {
      // the offset stays, so the same page is asked again at the next end of the list
    } finally {
      // Runs after the early return inside the try as well, so a discarded page does not leave
      // paging locked.
      paging.current = false;
    }
  };

  // Fetches first and swaps the list only on an answer, so the old results stay up while it waits.
  // With cache-first, a combination already fetched can be answered from Apollo's cache.
  const applyFilter = async () => {
    setFilterBusy(true);
    try {
      const { answer, groups: page } = await fetchPage(0, choices, 'cache-first');
      if (answer) {
        // Raised together with the list swap, so a page still in flight for the previous filter
        // fails its check in nextPage and is not appended to the new results.
        generation.current += 1;
        // `choices` is the value captured when the request started, so later pages use the filter
        // that produced this list even if the sheet was edited meanwhile.
        applied.current = choices;
        offset.current = 0;
        setGroups(page);
        setMore(page.length === OLDER_PAGE);
        setFilterOpen(false);
      }
    } catch {
      // the sheet stays open with its choices
    } finally {
      setFilterBusy(false);
    }
  };

  // Kept stable with useCallback because the card is memoised; a new function on each render would
  // redraw every mounted card.
  const open = useCallback(
    (item: FlightParams) =>
      navigation.navigate('FlightDetails', { item: item as unknown as Record<string, unknown> }),
    [navigation],
  );

  const seg = journey?.Segments?.[0];
  const departure = seg?.PreferredDeparture;
  // Built once per mount, starting today. Opened on the 30th of a 31-day month, the strip runs
  // from the 30th to the 5th of the next month.
  const days = useMemo(
    () => Array.from({ length: 7 }, (_, i) => moment().startOf('day').add(i, 'days').format('D MMM YYYY')),
    [],
  );
  // `departure` is in Unix seconds. The format must stay identical to the one used for `days`,
  // since the strip finds the selected day by comparing strings. A departure outside the seven
  // days highlights nothing.
  const dayShown = departure ? moment.unix(departure).format('D MMM YYYY') : '';
  // Spread into each card as separate plain values, so the card's memo can compare them although
  // this object is new on each render. The customer data built by Flightform has no JourneyType;
  // Number(undefined) is NaN, so the fallback of 1 applies.
  const ctx = {
    journeyId,
    cabinName,
    journeyType: Number(customer.JourneyType) || 1,
    adult: journey?.AdultCount ?? 0,
    child: journey?.ChildCount ?? 0,
    infant: journey?.InfantCount ?? 0,
  };
  const total = ctx.adult + ctx.child + ctx.infant;

  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: getColor('primaryBackground'),
          paddingTop: topStatusBarGap(),
        },
      ]}
    >
      <StatusBar hidden />
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          hitSlop={10}
        >
          <Glyph icon={faArrowLeft} size={18} color={getColor('primaryText')} />
        </Pressable>
        <RuvoText colorKey="primaryText" size={18} weight={600} style={{ marginLeft: 12 }}>
          Select Flights
        </RuvoText>
      </View>
      <View style={styles.summaryRow}>
        <View style={[styles.summary, { backgroundColor: getColor('primaryAccentText') }]}>
          <RuvoText colorKey="primaryText" size={14} weight={600}>
            {`${seg?.OriginCityName?.CityName ?? ''} to ${seg?.DestinationCityName?.CityName ?? ''}`}
          </RuvoText>
          <View style={styles.summaryItems}>
            {[
              departure ? moment.unix(departure).format('DD MMM, YYYY') : '',
              cabinName,
              journey ? `${total} Passenger` : '',
            ]
              .filter(Boolean)
              .map((text, i) => (
                <View key={i} style={styles.summaryItem}>
                  {i > 0 ? (
                    <View style={[styles.rule, { backgroundColor: getColor('secondaryText') }]} />
                  ) : null}
                  <RuvoText colorKey="secondaryText" size={12}>
                    {text}
                  </RuvoText>
                </View>
              ))}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter flights"
          onPress={() => setFilterOpen(true)}
          style={[styles.filterBtn, { backgroundColor: getColor('primaryAccentText') }]}
        >
          <Glyph icon={faFilter} size={16} color={getColor('primaryAccent')} />
        </Pressable>
      </View>
      <View style={styles.stripRow}>
        <ScrollRow label="Days">
          {days.map((d) => {
            const on = d === dayShown;
            return (
              <View
                key={d}
                style={[styles.day, { backgroundColor: on ? getColor('primaryAccent') : '#FFFFFF' }]}
              >
                <RuvoText size={12} colorKey={on ? 'secondaryAccentText' : 'primaryAccentText'}>
                  {d}
                </RuvoText>
              </View>
            );
          })}
        </ScrollRow>
        <View style={styles.calendar}>
          <Glyph icon={faCalendarDay} size={16} color={getColor('primaryText')} />
        </View>
      </View>
      {groups.length === 0 ? (
        <FlightLoader />
      ) : (
        <FlatList
          data={groups}
          keyExtractor={(g, i) => g[0]?.ResultIndex ?? String(i)}
          renderItem={({ item }) => <Onewaycard item={item} onOpen={open} {...ctx} />}
          onEndReachedThreshold={1.5}
          onEndReached={() => void nextPage()}
          {...LONG_LIST_WINDOW}
          ListFooterComponent={
            more ? (
              <ActivityIndicator
                aria-label="Loading more flights"
                style={{ margin: 16 }}
                color={getColor('primaryAccent')}
              />
            ) : null
          }
          testID="older-flight-list"
        />
      )}
      <FlightFilter
        visible={filterOpen}
        onClose={() => setFilterOpen(false)}
        searchData={firstAnswer}
        choices={choices}
        onChoose={(section: FilterSection, id: string) => setChoices((c) => ({ ...c, [section]: id }))}
        busy={filterBusy}
        onApply={() => void applyFilter()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  summaryRow: { flexDirection: 'row', paddingHorizontal: 15, marginBottom: 10 },
  summary: { flex: 1, borderRadius: 10, padding: 10 },
  summaryItems: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  summaryItem: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: StyleSheet.hairlineWidth, height: 12, marginHorizontal: 8 },
  filterBtn: { width: 52, marginLeft: 10, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  stripRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, marginBottom: 10 },
  day: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 8, marginRight: 8 },
  calendar: { paddingHorizontal: 12 },
});
