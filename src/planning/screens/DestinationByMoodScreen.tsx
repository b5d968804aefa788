/*
 * Shows the recommended destinations for the mood named in the route params. The location is read
 * once into state and goes with the mood id into the query, whose answer is reduced to a plain
 * list and drawn as cards under a header. The mood id also goes to each card.
 */
import { useQuery } from '@apollo/client';
import { useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GET_RECOMMENDED_PLANS } from '../../api/planning';
import { userLocationData } from '../../core/reactiveVars';
import { MoodDestinationCard } from '../components/DestinationCards';
import { PlanHeader } from '../components/Header';
import { usePlanColors } from '../components/planTheme';
import type { SuggestedDestination } from '../types';

type Params = { DestinationByMoodScreen: { moodId: string; moodName: string } };

/** The destinations the server recommends for one mood: those of its answer's first mood group. */
export function DestinationByMoodScreen() {
  const colors = usePlanColors();
  const insets = useSafeAreaInsets();
  const { moodId, moodName } = useRoute<RouteProp<Params, 'DestinationByMoodScreen'>>().params;
  // The city known when the screen opens; without one the request goes without a position.
  const [location] = useState(() => userLocationData());
  // The query has no skip, so it runs even when the location is null. The casts only satisfy the
  // variable types: the values can be undefined at run time. Since the location is frozen in
  // state, a later city leaves the variables unchanged and starts no second request.
  const { data } = useQuery(GET_RECOMMENDED_PLANS, {
    variables: {
      latitude: location?.latitude as number,
      longitude: location?.longitude as number,
      mPin: location?.cityData?.mpin as string,
      moodId,
    },
  });
  // A missing answer, an empty group list or a group without destinations ends as an empty list.
  // Null entries are dropped, so [a, null, b] gives two cards and renderItem can read its item
  // freely.
  const list = (data?.getRecommendedPlan?.[0]?.suggestedMapData ?? []).filter(
    (d): d is SuggestedDestination => !!d,
  );
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.primaryBackground }]}>
      <PlanHeader header={moodName ?? ''} />
      <FlatList
        data={list}
        keyExtractor={(d, i) => `${d._id}_${i}`}
        style={styles.screen}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <MoodDestinationCard
            id={item.SuggestedCityData?._id}
            imageUrl={item.SuggestedCityData?.city_image}
            cityName={item.suggested_city_name}
            tags={item.SuggestedCityData?.keywords_tag ?? []}
            ruvostarDesc={item.SuggestedCityData?.ruvostar_description}
            airportAvailable={item.SuggestedCityData?.airportAvailable}
            zoomCarAvailable={item.SuggestedCityData?.zoomCarAvailable}
            hotelAvailable={item.SuggestedCityData?.hotelAvailable}
            moodId={moodId}
            containerStyle={styles.card}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 393 },
  card: { marginBottom: 24 },
});

export default DestinationByMoodScreen;
