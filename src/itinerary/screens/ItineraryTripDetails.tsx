/*
 * Loads one itinerary by its id and shows it as a route on the map and as day plans in a sheet.
 * The record is the shared state: edits go to the server and a fresh load brings the result back,
 * so the page does not patch the record itself. Changing currentId loads another itinerary, as
 * after a copy. Choosing a day redraws the map for that day or for the whole trip. Delayed work
 * runs through timers that are cleared when the page goes.
 */
import { useApolloClient, useMutation } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import moment from 'moment';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { SESSION_DATA } from '../../core/constants';
import { webPageUrl } from '../../core/share';
import { settings } from '../../core/settings';
import { getObjectData } from '../../core/storage';
import { shortToast } from '../../core/utils';
import { marketing } from '../../platform/marketing';
import { BackButtonBlue, colors, toggleStatusBarDarkContent, topStatusBarGap } from '../../ui';
import {
  ItineraryDayPlanSheet,
  type DayPlanSheetHandle,
  type SheetNavigation,
} from '../components/ItineraryDayPlanSheet';
import { ItineraryRouteMap, type ItineraryRouteMapHandle } from '../components/ItineraryRouteMap';
import type { SelectedDay } from '../components/DaysScroll';
import {
  GET_FULL_ITINARERY_DETAILS,
  MAKE_DUPLICATE_USER_ITINERARY,
  UPDATE_ITINERARY,
  UPDATE_ITINERARY_SUMMARY,
} from '../documents';
import type { DaySummary, Itinerary, ItineraryCity } from '../types';
import { dateCities, withoutTypename } from '../utils/cities';
import { OOPS, succeeded } from '../utils/format';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';
import { ItineraryText } from '../components/ItineraryText';

/** Shown when the route names no itinerary. */
export const DEFAULT_ITINERARY_ID = '64fc15e04e776d00280ead10';

/**
 * An empty id with no index stands for the whole trip rather than one day.
 */
const NO_DAY: SelectedDay = { id: '', index: null };
/**
 * Takes Unix seconds and gives the local date: 86400 becomes 02-Jan-1970 in UTC. Zero and missing
 * values give an empty text.
 */
const eventDate = (s?: number | null) => (s ? moment.unix(s).format('DD-MMM-YYYY') : '');

/**
 * Missing prices count as 0. A price of 1000 with a coin burn of 150 gives a ruvox_price of 850. A
 * distance of "12.6" becomes 13, and one that is not a number becomes 0.
 */
function viewEvent(record: Itinerary): Record<string, unknown> {
  const price = record.price?.ruvopublishprice ?? 0;
  const saving = record.price?.ruvocoinburn ?? 0;
  return {
    trip_id: record._id,
    trip_title: record.title,
    image_link: record.itinerary_image || `https://${settings.webDomain}/itinerary/cityImages/Mussoorie.png`,
    trip_link: webPageUrl('/foryou/planDetail/', record._id),
    ruvo_price: price,
    ruvo_saving: saving,
    ruvox_price: price - saving,
    start_date: eventDate(record.start_date),
    // The attribute's name is the marketing team's.
    end_data: eventDate(record.end_date),
    number_of_kms: Math.round(Number(record.total_distance) || 0),
    start_location: record.start_location?.city_name,
    end_location: record.end_location?.city_name,
    number_of_days: record.days_summary?.length ?? 0,
    trip_summary: record.itinary_summary,
    trip_type: 'Round Trip',
  };
}

/** One itinerary on its route map, under the day-plan sheet. */
export default function ItineraryTripDetails() {
  const navigation = useNavigation<SheetNavigation>();
  const route = useRoute<RouteProp<NavClusterParamList, 'ItineraryTripDetails'>>();
  const topGap = topStatusBarGap();
  // The route's id is only the starting value; saving or copying can move the page on to another
  // id without navigating.
  const [currentId, setCurrentId] = useState(route.params?.ItineraryId || DEFAULT_ITINERARY_ID);
  const [record, setRecord] = useState<Itinerary | null>(null);
  const [selectedDay, setSelectedDay] = useState<SelectedDay>(NO_DAY);
  const [userId, setUserId] = useState<string | null>(null);
  const [showLoader, setShowLoader] = useState(true);
  const [mapReady, setMapReady] = useState(false);
  const [sheetPosition, setSheetPosition] = useState(0);
  // True offers the summary update to the owner, 'updating' shows the wait, and false shows no
  // banner.
  const [summaryState, setSummaryState] = useState<boolean | 'updating'>(false);
  // Lets a delayed callback compare with the id shown when it runs, not the one from the render
  // that created it.
  const currentIdRef = useRef(currentId);
  useEffect(() => {
    currentIdRef.current = currentId;
  }, [currentId]);
  const map = useRef<ItineraryRouteMapHandle>(null);
  const sheet = useRef<DayPlanSheetHandle>(null);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const client = useApolloClient();
  const [saveItinerary] = useMutation(UPDATE_ITINERARY);
  const [copyItinerary] = useMutation(MAKE_DUPLICATE_USER_ITINERARY);
  const intents = useIntentKeeper();

  // Keeps each handle so that leaving the page can cancel it; the alive check stops a callback
  // that would still run after that.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(() => alive.current && run(), ms));
  };

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development.
    alive.current = true;
    const restoreStatusBar = toggleStatusBarDarkContent(true);
    void getObjectData<{ _id?: string }>(SESSION_DATA).then(
      (s) => alive.current && setUserId(s?._id ?? null),
    );
    // This is the same array that later pushes into, so timers added after mount are cancelled
    // too.
    const pending = timers.current;
    return () => {
      alive.current = false;
      restoreStatusBar();
      pending.forEach(clearTimeout);
    };
  }, []);

  // On failure the last record stays on screen and a toast is shown. The finally lowers the loader
  // after either outcome, which also ends a loader raised by an edit.
  const load = useCallback(
    async (id: string) => {
      try {
        // Every load goes to the server: the page always shows the stored order of each day.
        const result = await client.query({
          query: GET_FULL_ITINARERY_DETAILS,
          variables: { itinerary_id: id },
          fetchPolicy: 'network-only',
        });
        if (!alive.current) return;
        const next = result.data?.getVUR_itinary_summaryV2;
        // GraphQL errors can come in the result without a throw, and the record can be null; both
        // take the failure path.
        if (result.errors?.length || !next) throw new Error('not loaded');
        setRecord(next);
        setSummaryState(Boolean(next.is_modified));
      } catch {
        if (!alive.current) return;
        shortToast(OOPS);
      } finally {
        if (alive.current) setShowLoader(false);
      }
    },
    [client],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state when the server answers
    void load(currentId);
  }, [currentId, load]);

  const reload = useCallback(() => {
    void load(currentId);
  }, [currentId, load]);

  // Each record shown on a ready map brings back the whole trip's route, then its own view event: a
  // later record does not call off an earlier one's, only leaving the page does.
  const viewTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = viewTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);
  // Record and map may become ready in either order; the effect reruns for each and acts once it
  // has both.
  useEffect(() => {
    if (!record || !mapReady) return;
    map.current?.createItinerarySummaryPath(record);
    const t = setTimeout(() => {
      viewTimers.current.delete(t);
      try {
        marketing.trackEvent('aiTrip_detail_viewed', viewEvent(record));
      } catch {
        // A broken record drops the event.
      }
    }, 5000);
    viewTimers.current.add(t);
  }, [record, mapReady]);

  const selectDay = (day: DaySummary | null, index: number | null) => {
    try {
      // The index is compared with null because 0 is the first day. A day without an id falls back
      // to the whole trip.
      if (day?.day_id && index != null) {
        setSelectedDay({ id: day.day_id, index, date: day.date, placeid: day.placeid });
        map.current?.createItineraryDayPath(record?.days_summary?.[index] ?? day);
      } else {
        setSelectedDay(NO_DAY);
        if (record) map.current?.createItinerarySummaryPath(record);
      }
    } catch {
      // Drawing a day is best effort.
    }
  };

  // With save, the cities are written to this itinerary; without it they are ignored and the
  // server makes a copy. After success the loader stays up until the following load ends, so here
  // only the catch lowers it.
  const updateItineraryMutation = async (cities: ItineraryCity[], save: boolean) => {
    if (!record) return;
    setShowLoader(true);
    try {
      if (save) {
        // The last city becomes the end and the rest are stops: [A, B, C] gives stops [A, B] and
        // end C, and a single city gives no stops. An empty list keeps the record's own stops and
        // end.
        const dated = dateCities(cities, record.start_date ?? 0);
        // Apollo adds __typename to the objects it returns, and GraphQL inputs reject unknown
        // fields, so recorded cities are stripped before they are sent back.
        const result = await saveItinerary({
          variables: {
            _id: record._id,
            end_date: record.end_date ?? 0,
            start_date: record.start_date ?? 0,
            mode_of_travel: record.mode_of_travel,
            number_of_user: record.number_of_user ?? 1,
            travel_mood: record.travel_mood,
            type_of_hotel: record.type_of_hotel,
            start_location: record.start_location ? withoutTypename(record.start_location) : null,
            stop_location: dated.length
              ? dated.slice(0, -1)
              : withoutTypename((record.stop_location ?? []).filter((c): c is ItineraryCity => Boolean(c))),
            end_location: dated.length
              ? dated[dated.length - 1]
              : record.end_location
                ? withoutTypename(record.end_location)
                : null,
            user_id: userId,
          },
        });
        const answered = result.data?.updateVUR_itinerary;
        if (!succeeded(result, 'updateVUR_itinerary') || !answered) throw new Error('refused');
        const id = answered;
        // One reload, 500 ms on: a new id loads through the id's effect, the same id is loaded here.
        later(500, () => (id === currentIdRef.current ? void load(id) : setCurrentId(id)));
      } else {
        // Copied again after a lost answer, it is that copy again, under its key.
        const ask = { ref_itinerary_id: record._id, user_id: userId };
        const result = await copyItinerary(intentRequest(intents.request(ask, ask)));
        // A lost answer leaves the intent open, so the next try carries the same key.
        if (heardAnswer(result)) intents.answered(ask);
        const answered = result.data?.createReferredItinary;
        if (!succeeded(result, 'createReferredItinary') || !answered) throw new Error('refused');
        const id = answered;
        later(500, () => setCurrentId(id));
      }
    } catch {
      shortToast(OOPS);
      setShowLoader(false);
    }
  };

  const updateItiSummary = async () => {
    if (!record) return;
    try {
      // Sent as a query, so without no-cache a repeated tap could be answered from the cache and
      // never reach the server.
      const result = await client.query({
        query: UPDATE_ITINERARY_SUMMARY,
        variables: { itinerary_id: record._id, ignore_if_exist: 'no' },
        fetchPolicy: 'no-cache',
      });
      if (result.errors?.length) throw new Error('refused');
      setSummaryState('updating');
      // The answer is not read for the new summary. The page waits 10 s and reloads, and that load
      // sets the banner again from the fresh record.
      later(10000, () => {
        setSummaryState(false);
        reload();
      });
    } catch {
      shortToast(OOPS);
    }
  };

  // False until both the record and the session are in. Without the checks, a missing user on both
  // sides could compare as equal.
  const isOwner = Boolean(record && userId && record.user_id === userId);
  // The banner belongs to the whole-trip view and is hidden while the sheet reports position 0.
  const bannerShown = selectedDay.id === '' && sheetPosition !== 0;

  // The map mounts at once but the sheet waits for a record, so the map's calls to the sheet allow
  // for an empty ref. The loader comes last in the tree so that it lies over the rest, banner
  // included.
  return (
    <View style={styles.page}>
      <ItineraryRouteMap
        ref={map}
        topGap={topGap}
        onMaploaded={() => setMapReady(true)}
        toggleBottomSheet={(mode) =>
          mode === 'hide' ? sheet.current?.hideBottomSheet() : sheet.current?.showBottomSheet()
        }
      />
      <BackButtonBlue topGap={topGap + 5} onPress={() => navigation.goBack()} />
      {record ? (
        <ItineraryDayPlanSheet
          ref={sheet}
          itineraryDetails={record}
          selectedDay={selectedDay}
          selectDay={selectDay}
          navigation={navigation}
          setShowLoader={setShowLoader}
          updateItinerary={(cities, save) => void updateItineraryMutation(cities, save)}
          refetch={reload}
          topGap={topGap}
          userId={userId}
          oneDayTrip={(record.days_summary?.length ?? 0) === 1}
          setIsBtmSheetExpanded={setSheetPosition}
        />
      ) : null}
      {bannerShown && summaryState === 'updating' ? (
        <View style={styles.banner}>
          <ItineraryText style={styles.bannerTitle}>Updating your Trip Summary...</ItineraryText>
          <ItineraryText style={styles.bannerLine}>This might take a few seconds</ItineraryText>
        </View>
      ) : bannerShown && summaryState === true && isOwner ? (
        <Pressable accessibilityRole="button" onPress={() => void updateItiSummary()} style={styles.banner}>
          <ItineraryText style={styles.bannerTitle}>Tap to update your Trip Summary</ItineraryText>
          <ItineraryText style={styles.bannerLine}>
            You have made some changes to your trip plan,
          </ItineraryText>
          <ItineraryText style={styles.bannerLine}>summary will be updated accordingly</ItineraryText>
        </Pressable>
      ) : null}
      {showLoader ? (
        <View style={styles.loader} accessibilityLabel="Loading">
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The loader is pinned to all four edges to cover the page, while the banner is pinned to the
 * sides and bottom only, so its height follows its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 20,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.blue,
  },
  bannerTitle: { color: '#000000', fontWeight: '700' },
  bannerLine: { color: '#000000', fontSize: 12 },
});
