/**
 * The explore feed: recommendation posts near a city, ten at a time, with their
 * places handed to a map as points. One load runs at a time; a failed page keeps
 * what is listed, and a failed refresh leaves the list it emptied.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FEED_FILTER_CONTENT } from '../../../api/feed';
import { shortToast } from '../../../core/utils/toast';
import { colors } from '../../../ui';
import type { FeedPost } from '../../types';
import type { CurrentCityView } from '../../utils/currentCity';
import { buildMapPointSet, mergeById, type MapPointSet } from '../../utils/mapPoints';
import { FeedCard } from './FeedCard';

export const FEED_PAGE = 10;

export type FeedCity = Pick<CurrentCityView, 'CityName' | 'latitude' | 'longitude'>;

export interface FeedScrollProps {
  locationSelect?: FeedCity | null;
  setMapPoints?: (points: MapPointSet) => void;
  feedFlatlistRef?: Ref<FlatList<FeedPost>>;
}

type LoadState = 'idle' | 'loading' | 'refreshing';

export default function FeedScroll({ locationSelect, setMapPoints, feedFlatlistRef }: FeedScrollProps) {
  const client = useApolloClient();
  const navigation = useNavigation<{ navigate(name: 'NewReco'): void }>();
  const [posts, setPosts] = useState<FeedPost[]>([]);
  const [load, setLoad] = useState<LoadState>('loading');
  const state = useRef({ posts, busy: false, more: true, generation: 0 });
  const pointsCallback = useRef(setMapPoints);
  useEffect(() => {
    pointsCallback.current = setMapPoints;
  });

  const cityName = locationSelect?.CityName;
  const lat = locationSelect?.latitude;
  const lng = locationSelect?.longitude;

  const getFeedData = useCallback(
    async (loadMore = false, refresh = false) => {
      const s = state.current;
      if (!cityName) return;
      if (loadMore && (s.busy || !s.more)) return;
      // A refresh supersedes a load under way: that one's answer is dropped.
      if (!loadMore && s.busy) s.generation += 1;
      const generation = s.generation;
      s.busy = true;
      setLoad(refresh ? 'refreshing' : 'loading');
      try {
        const answer = await client.query({
          query: FEED_FILTER_CONTENT,
          variables: {
            first: FEED_PAGE,
            latitude: lat,
            longitude: lng,
            nocache: false,
            offset: loadMore ? s.posts.length : 0,
            radius: 300,
          },
          fetchPolicy: refresh ? 'network-only' : 'cache-first',
        });
        if (answer.error) throw answer.error;
        if (generation !== s.generation) return;
        const page = (answer.data?.feedFilter ?? []).filter((p): p is FeedPost => p !== null);
        const next = loadMore ? mergeById(s.posts, page) : page;
        if (!page.length) s.more = false;
        pointsCallback.current?.(buildMapPointSet(next));
        s.posts = next;
        setPosts(next);
      } catch {
        // The list stays as it is, emptied by a refresh.
        if (generation === s.generation) shortToast('Something went wrong, Please come back later');
      } finally {
        if (generation === s.generation) {
          s.busy = false;
          setLoad('idle');
        }
      }
    },
    [client, cityName, lat, lng],
  );

  // A new city starts over, paging again from its first page.
  useEffect(() => {
    const s = state.current;
    s.generation += 1;
    s.busy = false;
    s.more = true;
    void getFeedData();
  }, [getFeedData]);

  // Without a city nothing is asked, and the list keeps waiting for one.
  const shownLoad: LoadState = cityName ? load : 'loading';

  const header = posts.length ? (
    <Pressable onPress={() => navigation.navigate('NewReco')} style={styles.reco} accessibilityRole="button">
      <Text style={styles.recoTitle}>+ Post Recommendation</Text>
      <Text style={styles.recoText}>Earn Vevizuvad with each Recommendation you post.</Text>
      <Text style={styles.recoText}>Collect Vevizuvad and use them to get exclusive discounts.</Text>
      <Text style={styles.section}>Recommendations Near You</Text>
    </Pressable>
  ) : (
    <Text style={styles.looking}> Looking for recomendations around you...</Text>
  );

  return (
    <FlatList
      ref={feedFlatlistRef}
      data={posts}
      keyExtractor={(p, i) => p._id ?? String(i)}
      renderItem={({ item }) => <FeedCard item={item} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListFooterComponent={
        shownLoad !== 'idle' ? (
          <ActivityIndicator
            size="small"
            color="#FFFFFF"
            style={{ marginTop: posts.length ? 10 : 50 }}
            testID="feed-loading"
          />
        ) : null
      }
      refreshControl={
        <RefreshControl
          refreshing={shownLoad === 'refreshing'}
          onRefresh={() => {
            const s = state.current;
            if (!cityName) return;
            s.posts = [];
            setPosts([]);
            void getFeedData(false, true);
          }}
          tintColor="#FFFFFF"
        />
      }
      onEndReachedThreshold={0.3}
      onEndReached={() => void getFeedData(true)}
      testID="feed-scroll"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  separator: { height: 2, backgroundColor: 'rgba(255,255,255,0.1)' },
  looking: { color: colors.grey5, fontFamily: 'Figtree-Regular', fontSize: 14, margin: 15 },
  reco: { padding: 15 },
  recoTitle: { color: colors.blue, fontFamily: 'Figtree-Bold', fontSize: 16 },
  recoText: { color: colors.grey6, fontFamily: 'Figtree-Regular', fontSize: 13, marginTop: 4 },
  section: { color: '#FFFFFF', fontFamily: 'Figtree-SemiBold', fontSize: 18, marginTop: 16 },
});
