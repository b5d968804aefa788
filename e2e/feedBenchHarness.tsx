// Benchmark page, not a test: 1,000 moments (photo, video and text) with the moment card body in a
// windowed list. It counts mounted cards and stamps when the data and the first cards arrive. Bundled by
// scripts/feed-benchmark.ts; never ships.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { memo, useEffect, useState } from 'react';
import { Dimensions, FlatList, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { FlashList } from '@shopify/flash-list';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SEED, TOKENS } from '../src/api/seed';
import { userSessionData } from '../src/core/reactiveVars';
import { FeedCardBodyR, type FeedBodyItem } from '../src/social';
import { HarnessShell } from './HarnessShell';

/**
 * Both stamps are `performance.now()` milliseconds and stay null until their event happens, so
 * `firstCardAt - dataAt` is the wait from data to first card. `mounted` rises and falls;
 * `maxMounted` only rises.
 */
interface BenchStats {
  list: string;
  dataAt: number | null;
  firstCardAt: number | null;
  mounted: number;
  maxMounted: number;
  renders: number;
}

/**
 * Only `?list=flash` selects FlashList; a missing or different value gives FlatList. It is read
 * once at load, so the choice is fixed for the life of the page.
 */
const USE_FLASH = new URLSearchParams(window.location.search).get('list') === 'flash';

/**
 * A plain object rather than React state: counting a card must not cause a render that would
 * disturb the measurement.
 */
const stats: BenchStats = {
  list: USE_FLASH ? 'FlashList' : 'FlatList',
  dataAt: null,
  firstCardAt: null,
  mounted: 0,
  maxMounted: 0,
  renders: 0,
};
// The page exposes the same object, not a copy, so a reader sees live numbers. Mutate it and do
// not replace it.
(window as unknown as { __bench: BenchStats }).__bench = stats;

const WIDTH = Dimensions.get('window').width;
/**
 * The repeated '1' is a weight: cycling through four entries makes 1,000 moments 500 of '1', 250
 * of '2' and 250 of '4'.
 */
const TYPES = ['1', '1', '2', '4'];

/**
 * Everything follows from the index, so each run gets the same data. Moment 7 has type '4' (7 % 4
 * = 3), a time 4,200 seconds before moment 0, one liking user and no trip; moment 6 has type '2',
 * a trip and day number 1. Picture paths repeat after 50 moments.
 */
function makePosts(n: number): FeedBodyItem[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `moment-${i}`,
    clicked_at: 1794633000 - i * 600,
    media: [
      {
        _id: `media-${i}`,
        media_type: TYPES[i % TYPES.length],
        caption: `Moment ${i} on the road`,
        path: `/media/moments/bench-${i % 50}.png`,
        likes: i % 7,
        isLiked: i % 3 === 0,
        likeUsers: i % 2 ? [{ _id: SEED.users.vikram, first_name: 'Vikram', profile_image: null }] : [],
        comment_count: i % 5,
      },
    ],
    location: {
      _id: `loc-${i}`,
      raruva_placeName: `Stop ${i}`,
      city: 'Pune',
      state: 'Maharashtra',
      distance: i % 40,
      latitude: 18.5,
      longitude: 73.8,
      user: { _id: SEED.users.asha, first_name: 'Asha', last_name: 'Rao' },
      trip:
        i % 2
          ? null
          : {
              _id: `trip-${i}`,
              title: 'Goa run',
              trip_distance: 420,
              day_count: 3,
              user: { _id: SEED.users.asha },
            },
      day: i % 2 ? null : { _id: `day-${i}`, day_number: (i % 3) + 1 },
    },
  }));
}

const Card = memo(function Card({ item }: { item: FeedBodyItem }) {
  // The empty dependency list ties the count to mounting and unmounting, not to renders. FlashList
  // recycles a card by giving it another item, which leaves the count unchanged, so this measures
  // live instances and not items seen.
  useEffect(() => {
    stats.mounted += 1;
    stats.maxMounted = Math.max(stats.maxMounted, stats.mounted);
    // Stamped once, when the first card's effect runs; its picture may still be loading then.
    if (stats.firstCardAt === null) stats.firstCardAt = performance.now();
    return () => {
      stats.mounted -= 1;
    };
  }, []);
  // The first medium alone decides the look: '4' becomes a caption block, and every other type,
  // '2' included, loads an image.
  const media = item.media?.[0];
  return (
    <View style={{ width: WIDTH, paddingBottom: 12 }} testID="bench-card">
      {media?.media_type === '4' ? (
        <View
          style={{ height: 160, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={{ color: '#fff' }}>{media.caption}</Text>
        </View>
      ) : (
        <Image
          accessibilityLabel=""
          source={{ uri: media?.path ?? undefined }}
          style={{ width: WIDTH, height: 240 }}
        />
      )}
      <FeedCardBodyR item={item} />
    </View>
  );
});

function Feed() {
  const [posts, setPosts] = useState<FeedBodyItem[]>([]);
  useEffect(() => {
    // The data "arrives" once the page is up, as an answer would.
    const timer = setTimeout(() => {
      const data = makePosts(1000);
      // Taken after the moments are built, so the time spent making them stays out of the gap to
      // the first card.
      stats.dataAt = performance.now();
      setPosts(data);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  // The branch comes after the hooks, so both variants call them in the same order.
  if (USE_FLASH) {
    return (
      <FlashList
        testID="bench-list"
        data={posts}
        keyExtractor={(p) => p._id ?? ''}
        renderItem={({ item }) => <Card item={item} />}
        style={{ flex: 1, backgroundColor: '#282828' }}
      />
    );
  }
  // `windowSize` counts viewport heights: 5 keeps the visible one plus about two above and two
  // below, which bounds how many cards are mounted.
  return (
    <FlatList
      testID="bench-list"
      data={posts}
      keyExtractor={(p) => p._id ?? ''}
      renderItem={({ item }) => <Card item={item} />}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={5}
      removeClippedSubviews
      style={{ flex: 1, backgroundColor: '#282828' }}
    />
  );
}

function Bench() {
  // The session uses the same user id as the owner of the generated moments.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users.asha, token: TOKENS.asha }}
        prepare={() => userSessionData({ _id: SEED.users.asha, first_name: 'Asha' })}
      >
        <NavigationContainer>
          <View style={{ flex: 1 }}>
            <Text accessibilityRole="header" style={{ color: '#fff' }}>
              Feed benchmark
            </Text>
            <Feed />
          </View>
        </NavigationContainer>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Bench);
