/*
 * Draws the planning tab: a banner, the user's trips, a row of mood chips and one section of
 * destinations per recommended mood. Choosing a mood changes the variables of the recommendations
 * query, whose answer fills the list. The chips exist twice, in the scrolling header and in a bar
 * that slides in from above; both share the same selection. Scrolling drives that bar, with
 * offsets that depend on which trip lists are shown, since those push the header's chips down.
 */
import { useQuery, useReactiveVar } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GET_RECOMMENDED_PLANS, GET_UPCOMMING_TRIPS } from '../../api/planning';
import { GLOBAL_STORAGE } from '../../core/constants';
import { userLocationData, userSessionData } from '../../core/reactiveVars';
import { selectedMoodId } from '../../core/tripPlan';
import { topStatusBarGap } from '../../ui/statusBar';
import {
  MoodChipsRow,
  PlanMoodSection,
  PlanNowBanner,
  PlannedTrips,
  UpcomingTrips,
} from '../components/PlanTabParts';
import { usePlanColors } from '../components/planTheme';
import type { Mood, MoodSection, PlannedTrip } from '../types';

const HIDDEN = -200;
const TAB_BAR_HEIGHT = 60;

/** Scroll offsets at which the sticky mood bar shows and hides, by how many trip lists are shown. */
export function moodBarThresholds(
  upcoming: PlannedTrip[] | undefined,
  planned: PlannedTrip[] | undefined,
): { show: number; hide: number } {
  // Undefined means no answer yet, unlike an empty list. Until both answers are in, the values for
  // no trips apply.
  if (!upcoming || !planned) return { show: 175, hide: 175 };
  const lists = (upcoming.length ? 1 : 0) + (planned.length ? 1 : 0);
  if (lists === 2) return { show: 700, hide: 700 };
  // The gap stops the bar from flipping around one offset: it shows above 420, stays at 400 on the
  // way back and hides at 350.
  if (lists === 1) return { show: 420, hide: 350 };
  return { show: 175, hide: 175 };
}

/**
 * Keeps undefined for a list not yet there, which moodBarThresholds relies on, and drops null
 * entries from one that is.
 */
const tripsOf = (list: (PlannedTrip | null)[] | null | undefined) =>
  list ? list.filter((t): t is PlannedTrip => !!t) : undefined;

export function Plan() {
  const colors = usePlanColors();
  const navigation = useNavigation<{ navigate(n: 'PlanTripScreen', p?: undefined): void }>();
  const location = useReactiveVar(userLocationData);
  const session = useReactiveVar(userSessionData);
  const [selectedDest, setSelectedDest] = useState<Mood | null>(null);
  const [moodId, setMoodId] = useState<string | undefined>(undefined);
  // Waits for a location, and sends moodId only once a mood is chosen. notifyOnNetworkStatusChange
  // turns loading on again during a refetch, which the pull-down spinner depends on.
  const recommended = useQuery(GET_RECOMMENDED_PLANS, {
    variables: {
      latitude: location?.latitude ?? 0,
      longitude: location?.longitude ?? 0,
      mPin: String(location?.cityData?.mpin ?? ''),
      ...(moodId ? { moodId } : {}),
    },
    skip: !location,
    notifyOnNetworkStatusChange: true,
  });
  // The same query runs twice, here with a type and below without one. Without a session id both
  // are skipped and their lists stay undefined.
  const upcoming = useQuery(GET_UPCOMMING_TRIPS, {
    variables: { userId: session?._id, type: 'upcoming' },
    skip: !session?._id,
  });
  const planned = useQuery(GET_UPCOMMING_TRIPS, { variables: { userId: session?._id }, skip: !session?._id });
  const upcomingTrips = tripsOf(upcoming.data?.getmyPlannedTrips);
  const plannedTrips = tripsOf(planned.data?.getmyPlannedTrips);

  // The lazy initialiser creates one animated value and keeps it across renders; the bar starts
  // out of sight.
  const [barTop] = useState(() => new Animated.Value(HIDDEN));
  const barShown = useRef(false);
  const thresholds = moodBarThresholds(upcomingTrips, plannedTrips);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const to = (shown: boolean) => {
      // Set before the animation ends, so the scroll events that follow don't start it again.
      barShown.current = shown;
      // The animation changes top, a layout property that the native driver can't animate, so it
      // runs in JavaScript.
      Animated.timing(barTop, {
        toValue: shown ? GLOBAL_STORAGE.tabNavTopHeight - 50 : HIDDEN,
        duration: 300,
        useNativeDriver: false,
      }).start();
    };
    // At exactly 700 with both lists shown, a hidden bar stays hidden and a visible one hides, so
    // equal thresholds never contradict each other.
    if (!barShown.current && y > thresholds.show) to(true);
    else if (barShown.current && y <= thresholds.hide) to(false);
  };

  const onDestClick = useCallback((mood: Mood) => {
    setSelectedDest(mood);
    setMoodId(mood._id);
    // The same mood again asks again.
    void recommended.refetch?.({ moodId: mood._id }).catch(() => {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing answer gives an empty list, which still draws the header with its banner and chips.
  const sections = (recommended.data?.getRecommendedPlan ?? []).filter((s): s is MoodSection => !!s);
  const header = (
    <View>
      <PlanNowBanner
        onPlanNow={() => {
          // Cleared before navigating, so a mood left from an earlier destination doesn't go along
          // into the empty form.
          selectedMoodId(null);
          navigation.navigate('PlanTripScreen');
        }}
      />
      {upcomingTrips?.length ? <UpcomingTrips trips={upcomingTrips} /> : null}
      {plannedTrips?.length ? <PlannedTrips trips={plannedTrips} /> : null}
      <MoodChipsRow selectedDest={selectedDest} onDestClick={onDestClick} />
    </View>
  );
  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBackground }]}>
      <FlatList
        data={sections}
        keyExtractor={(item, index) => `${item._id}_${index}`}
        renderItem={({ item }) => <PlanMoodSection item={item} />}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingTop: GLOBAL_STORAGE.tabNavTopHeight,
          paddingBottom: TAB_BAR_HEIGHT + 25,
        }}
        refreshControl={
          <RefreshControl
            refreshing={recommended.loading && !!recommended.data}
            onRefresh={() => void recommended.refetch?.().catch(() => {})}
            progressViewOffset={GLOBAL_STORAGE.tabNavTopHeight + topStatusBarGap() + 25}
          />
        }
      />
      <Animated.View
        style={[styles.stickyBar, { top: barTop, backgroundColor: colors.primaryBackground }]}
        pointerEvents="box-none"
      >
        <MoodChipsRow selectedDest={selectedDest} onDestClick={onDestClick} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  stickyBar: { position: 'absolute', left: 0, right: 0, paddingBottom: 8 },
});

export default Plan;
