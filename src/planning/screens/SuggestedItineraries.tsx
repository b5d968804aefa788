/*
 * Shows existing itineraries similar to the trip the user asked for, under a heading built from
 * the route's params. The payload param goes unchanged into the query and on to each card, while
 * extraData supplies the heading's mood and city. One loader flag covers the first request and is
 * also handed to the cards, which can raise it again. When results arrive, an analytics event
 * describing them is sent after a delay.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GetSimilarExistingItinerariesQueryVariables } from '../../api/generated/graphql';
import { ItineraryCard } from '../../itinerary';
import { GET_SIMILAR_EXISTING_ITINERARIES } from '../../itinerary/documents';
import { marketing } from '../../platform/marketing';
import { Glyph, faArrowLeft, toggleStatusBarDarkContent } from '../../ui';
import { PLANNER_BG, plannerColors, plannerStyles } from '../components/plannerStyles';
import { RippleLoader } from '../components/RippleLoader';

type Params = {
  SuggestedItineraries: {
    payload: GetSimilarExistingItinerariesQueryVariables & { number_of_user?: number };
    extraData: { startDate?: number; endDate?: number; selectedMood?: { text?: string }; cityName?: string };
  };
};

/**
 * The part of an itinerary that the event needs. Each field may be null or absent, so
 * resultsViewed supplies a fallback for the numbers it calculates with.
 */
type Row = {
  _id?: string | null;
  title?: string | null;
  total_distance?: number | null;
  price?: { ruvopublishprice?: number | null; ruvocoinburn?: number | null } | null;
  start_location?: { city_name?: string | null } | null;
  end_location?: { city_name?: string | null } | null;
  days_summary?: unknown[] | null;
};

/** The attributes of "aiTrip_results_viewed" for a list of itineraries. */
export function resultsViewed(list: Row[]) {
  // The day count comes from the first itinerary alone and stands for the whole list. An empty
  // list gives 0 days and 0 results.
  return {
    number_of_days: list[0]?.days_summary?.length ?? 0,
    number_of_results: list.length,
    sku_results: list.map((i) => {
      // The two amounts give the reduced price below: 1000 with a saving of 150 is reported as
      // 850. A missing amount counts as 0.
      const price = i.price?.ruvopublishprice ?? 0;
      const saving = i.price?.ruvocoinburn ?? 0;
      return {
        product_id: i._id,
        product_name: i.title,
        product_ruvox_price: price - saving,
        product_price: price,
        ruvo_saving: saving,
        number_of_kms: Math.round(i.total_distance ?? 0),
        start_location: i.start_location?.city_name,
        end_location: i.end_location?.city_name,
      };
    }),
  };
}

export function SuggestedItineraries() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { payload, extraData } = useRoute<RouteProp<Params, 'SuggestedItineraries'>>().params;
  // Starts as true so the loader is visible from the first render, before the query has reported
  // anything.
  const [loader, setLoader] = useState(true);
  // The answer is neither read from the cache nor written to it, so each opening of the screen
  // asks the server.
  const { data } = useQuery(GET_SIMILAR_EXISTING_ITINERARIES, {
    variables: payload,
    fetchPolicy: 'no-cache',
    // Both outcomes have to lower the flag; otherwise a failed request would leave the loader up.
    // After a failure the heading stands above an empty list.
    onCompleted: () => setLoader(false),
    onError: () => setLoader(false),
  });
  // Drops null entries. This builds a new array on every render, which is why the tracking effect
  // depends on data instead.
  const list = (data?.getVUR_AI_itinerary ?? []).filter((i): i is NonNullable<typeof i> => !!i);

  // Switches the status bar style while the screen is mounted. The cleanup calls the returned
  // value only if it is a function.
  useEffect(() => {
    const restore = toggleStatusBarDarkContent(false);
    return () => {
      if (typeof restore === 'function') restore();
    };
  }, []);
  // Schedules one event for each new answer that has itineraries; an empty one sends nothing. The
  // timer is not cancelled by a cleanup, and it reports the list as it was when the effect ran.
  useEffect(() => {
    if (!list.length) return;
    // Sent also when the user has left meanwhile.
    setTimeout(() => {
      try {
        // Runs five seconds after the results arrived. An error here, in building the attributes
        // or in the tracking call itself, does not reach the user.
        marketing.trackEvent('aiTrip_results_viewed', resultsViewed(list));
      } catch {
        // dropped
      }
    }, 5000);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);

  // Nights are one fewer than days, so 4 gives "4 DAY 3 NIGHT".
  const days = Number(payload.number_of_days ?? 0);
  // Passed to the list as its header, so it scrolls away with the cards while the back button
  // stays in place.
  const header = (
    <View style={styles.head}>
      <Text style={styles.big}>YOUR</Text>
      <Text style={styles.big}>{`${days} DAY ${days - 1} NIGHT`}</Text>
      <Text style={styles.big}>{`${(extraData.selectedMood?.text ?? '').toUpperCase()} TRIP`}</Text>
      <Text style={styles.big}>{`FROM ${(extraData.cityName ?? '').toUpperCase()}`}</Text>
    </View>
  );
  // The picture and its dark shade fill the screen and come first, so the siblings after them are
  // drawn on top. The loader comes last for the same reason.
  return (
    <View style={styles.screen}>
      <Image source={PLANNER_BG} accessibilityLabel="" style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.goBack()}
        style={[plannerStyles.row, styles.back, { marginTop: insets.top + 5 }]}
      >
        <Glyph icon={faArrowLeft} size={16} color={plannerColors.text} />
        <Text style={[plannerStyles.heading, styles.backText]}>Back</Text>
      </Pressable>
      <FlatList
        style={styles.screen}
        data={list}
        keyExtractor={(i, n) => `${i._id}_${n}`}
        ListHeaderComponent={header}
        contentContainerStyle={styles.list}
        renderItem={(entry) => (
          <ItineraryCard
            item={entry}
            extraData={extraData}
            extItiListProps={payload}
            setShowLoader={setLoader}
          />
        )}
      />
      <RippleLoader isVisible={loader} loadingText="Getting your AI generated trip" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1D1D1D' },
  shade: { backgroundColor: 'rgba(0,0,0,0.6)' },
  back: { paddingHorizontal: 16, paddingVertical: 8 },
  backText: { marginLeft: 8 },
  head: { paddingVertical: 16 },
  big: { color: '#FFFFFF', fontFamily: 'Montserrat-Bold', fontSize: 28 },
  list: { paddingHorizontal: 16, paddingBottom: 48, alignItems: 'center' },
});

export default SuggestedItineraries;
