import { useApolloClient, useReactiveVar } from '@apollo/client';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { FeedFilterContentQueryVariables } from '../../api/generated/graphql';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { GET_USER_LEADERBOARD } from '../../api/explore';
import { FEED_FILTER_CONTENT, TOGGLE_FOLLOW } from '../../api/feed';
import { RECO_FILTER_CONTENT } from '../../api/places';
import { compact } from '../../api/types';
import { userSessionData } from '../../core/reactiveVars';
import { getImageHeight } from '../../core/utils/media';
import { VideoPlayerView } from '../../media/components/MediaPlayer';
import { FeedCardBodyR, RuvoXMarker, feedCardStyles } from '../../social';
import { Glyph, colors } from '../../ui';
import { faAngleRight, faPlus } from '../../ui/faIcons';

type FeedItem = NonNullable<
  NonNullable<import('../../api/generated/graphql').FeedFilterContentQuery['feedFilter']>[number]
>;
type Explorer = NonNullable<
  NonNullable<import('../../api/generated/graphql').GetUserLeaderboardQuery['user_leaderboard']>[number]
>;

export interface RecoPoint {
  _id?: string | null;
  latitude: number;
  longitude: number;
  media: { _id?: string | null; mapcategory_icon?: string | null };
}

const NEARBY_PAGE = 5;
const white = (size: number, weight: '400' | '700' = '400') => ({
  color: colors.white,
  fontSize: size,
  fontWeight: weight,
});

/** The "View trip" / "View post" label over or under a post's media. */
function ViewTag({ trip, onPress, overlay }: { trip: boolean; onPress: () => void; overlay?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.viewTag, overlay ? styles.viewTagOver : styles.viewTagBelow]}
    >
      <Text style={white(12, '700')}>{trip ? 'View trip' : 'View post'}</Text>
      <Glyph icon={faAngleRight} size={11} color={colors.greenRuvo} />
    </Pressable>
  );
}

function AddMore({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={[white(12, '700'), { color: colors.blue }]}>Add More</Text>
    </Pressable>
  );
}

/** One recommendation post: its poster, its media by kind, and the feed card body. */
export function NearbyRecommendations({
  item,
  onRecoAddressClicked,
}: {
  item: FeedItem;
  onRecoAddressClicked?: (point: RecoPoint) => void;
}) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const media = item.media?.[0];
  const loc = item.location;
  const trip = loc?.trip;
  const poster = trip?.user ?? loc?.user;
  const name = `${poster?.first_name ?? ''} ${poster?.last_name ?? ''}`;
  const tripCount = poster?.trip_count ?? 0;

  const open = () => {
    if (trip?._id) {
      navigation.navigate('TripMapScreen', {
        tripId: trip._id,
        userId: trip.user?._id,
        dayId: loc?.day?._id,
        locationId: loc?._id,
      });
    } else if (media?._id) {
      navigation.navigate('Comment', { TripMomentId: media._id, item });
    }
  };

  let body: ReactElement | null = null;
  if (media?.media_type === '1') {
    body = (
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trip ? 'View trip' : 'View post'}
          onPress={open}
          style={({ pressed }) => (pressed ? styles.grown : undefined)}
        >
          <Image
            accessibilityLabel=""
            source={{ uri: media.path ?? undefined }}
            style={{ width, height: getImageHeight(width, media.width, media.height) }}
            resizeMode="cover"
          />
        </Pressable>
        <ViewTag trip={Boolean(trip)} onPress={open} overlay />
      </View>
    );
  } else if (media && (media.media_type === '2' || media.media_type === '5')) {
    body = (
      <View>
        <VideoPlayerView
          content={media}
          navigation={navigation}
          fullScreenMode={false}
          isOnFeed
          videoPath={media.path ?? ''}
          downloadPath={null}
          dash_path={media.dash_path}
        />
        <ViewTag trip={Boolean(trip)} onPress={open} />
      </View>
    );
  } else if (media?.media_type === '4') {
    body = (
      <View style={[feedCardStyles.textMediaContainer, styles.textPost]}>
        <Text style={feedCardStyles.textMedia}>{media.caption ?? ''}</Text>
      </View>
    );
  }

  return (
    <View style={styles.post} testID="nearby-reco-card">
      <Pressable
        accessibilityRole="button"
        onPress={() => poster?._id && navigation.navigate('Profile', { _id: poster._id })}
        style={({ pressed }) => [styles.row, styles.head, pressed && styles.pressed]}
      >
        {poster?.profile_thumb ? (
          <Image accessibilityLabel="" source={{ uri: poster.profile_thumb }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <View style={styles.gapLeft}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[white(14, '700'), styles.shrink]}>
              {name}
            </Text>
            {poster?.hasPro === true ? <RuvoXMarker width={18} /> : null}
          </View>
          <Text style={[white(12), styles.dim]}>
            {`${poster?.post_count ?? 0} reccos | ${tripCount}${tripCount > 1 ? ' trips' : ' trip'}`}
          </Text>
        </View>
      </Pressable>
      {body}
      <FeedCardBodyR
        item={item}
        userId={poster?._id ?? undefined}
        onRecoAddressClicked={(p) => {
          if (typeof p.latitude === 'number' && typeof p.longitude === 'number')
            onRecoAddressClicked?.({ ...p, latitude: p.latitude, longitude: p.longitude });
        }}
      />
      <View style={[styles.line, { width }]} />
    </View>
  );
}

/**
 * The place view's list: its head (place, buttons, explorers, posts at the place) and the nearby posts,
 * paged five at a time for as long as a page comes back full.
 */
export function PlaceRecommendations({
  place,
  header,
  onAddMore,
  onRecoAddressClicked,
}: {
  place: { eLoc?: string | null; latitude?: number | null; longitude?: number | null };
  header: ReactElement;
  /** "Add More" beside either heading of posts: recommend this place too. */
  onAddMore: () => void;
  onRecoAddressClicked?: (point: RecoPoint) => void;
}) {
  const client = useApolloClient();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const [explorers, setExplorers] = useState<Explorer[]>([]);
  const me = useReactiveVar(userSessionData)?._id;
  const [atPlace, setAtPlace] = useState<FeedItem[]>([]);
  const [nearby, setNearby] = useState<FeedItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [more, setMore] = useState(true);
  const busy = useRef(false);
  const { eLoc, latitude, longitude } = place;

  const loadExplorers = useCallback(async () => {
    try {
      const answer = await client.query({
        query: GET_USER_LEADERBOARD,
        variables: { first: 20, offset: 0 },
        fetchPolicy: 'network-only',
      });
      setExplorers(compact(answer.data?.user_leaderboard ?? []));
    } catch {
      // Dropped.
    }
  }, [client]);

  const loadNearby = useCallback(
    async (offset: number) => {
      if (busy.current || typeof latitude !== 'number' || typeof longitude !== 'number') return;
      busy.current = true;
      setLoading(true);
      try {
        const answer = await client.query({
          query: FEED_FILTER_CONTENT,
          variables: {
            first: NEARBY_PAGE,
            latitude,
            longitude,
            nocache: false,
            offset,
            radius: 30,
            // Not a variable of the document: sent as the place view always has.
            eLoc,
            imageSource: 'reecos',
          } as FeedFilterContentQueryVariables,
          fetchPolicy: 'network-only',
        });
        const page = compact(answer.data?.feedFilter ?? []);
        setNearby((held) => (offset ? [...held, ...page] : page));
        // A full page may have more behind it.
        setMore(page.length >= NEARBY_PAGE);
      } catch {
        setMore(false);
      } finally {
        busy.current = false;
        setLoading(false);
      }
    },
    [client, eLoc, latitude, longitude],
  );

  // The posts at the place, asked again with every page of nearby posts.
  const loadAtPlace = useCallback(() => {
    if (!eLoc) return;
    client
      .query({
        query: RECO_FILTER_CONTENT,
        variables: { eLoc, first: 15, offset: 0 },
        fetchPolicy: 'network-only',
      })
      .then((answer) => setAtPlace(compact(answer.data?.feedFilter ?? [])))
      .catch(() => {});
  }, [client, eLoc]);

  useEffect(() => {
    // Started after this render: each load sets its own state when it answers.
    const start = setTimeout(() => {
      void loadExplorers();
      if (!eLoc) return;
      loadAtPlace();
      void loadNearby(0);
    }, 0);
    return () => clearTimeout(start);
  }, [eLoc, loadAtPlace, loadExplorers, loadNearby]);

  const onEndReached = () => {
    if (!more) return;
    // With no nearby posts yet, only the spinner shows until the first page arrives.
    setLoading(true);
    loadAtPlace();
    if (nearby.length) void loadNearby(nearby.length);
  };

  const follow = async (userId: string) => {
    try {
      await client.query({ query: TOGGLE_FOLLOW, variables: { _id: userId }, fetchPolicy: 'no-cache' });
      void loadExplorers();
    } catch {
      // Dropped.
    }
  };

  const head = (
    <View>
      {header}
      {explorers.length ? (
        <View style={styles.section}>
          <Text style={white(14, '700')}>Popular Explorers</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.gapTop}>
            {explorers
              .filter((e) => e.user?.first_name)
              .map((e) => (
                <View key={e.user_id ?? ''} style={styles.explorer}>
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => e.user_id && navigation.navigate('Profile', { _id: e.user_id })}
                    style={styles.center}
                  >
                    {e.user?.profile_thumb ? (
                      <Image
                        accessibilityLabel=""
                        source={{ uri: e.user.profile_thumb }}
                        style={styles.explorerAvatar}
                      />
                    ) : (
                      <View style={styles.explorerAvatar} />
                    )}
                    <Text numberOfLines={1} style={[white(12), styles.gapTop]}>
                      {e.user?.first_name ?? ''}
                    </Text>
                  </Pressable>
                  {!e.user?.is_follow && e.user_id && e.user_id !== me ? (
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`Follow ${e.user?.first_name ?? ''}`}
                      onPress={() => void follow(e.user_id ?? '')}
                      style={styles.follow}
                    >
                      <Glyph icon={faPlus} size={10} color={colors.white} />
                    </Pressable>
                  ) : null}
                </View>
              ))}
          </ScrollView>
        </View>
      ) : null}
      {atPlace.length ? (
        <View>
          <View style={[styles.headingRow, styles.section]}>
            <Text style={white(14, '700')}>Recommendations</Text>
            <AddMore onPress={onAddMore} />
          </View>
          {atPlace.map((p) => (
            <NearbyRecommendations key={p._id} item={p} onRecoAddressClicked={onRecoAddressClicked} />
          ))}
        </View>
      ) : null}
      {nearby.length ? (
        <View style={[styles.headingRow, styles.section]}>
          <Text style={white(14, '700')}>Nearby Recommendations</Text>
          <AddMore onPress={onAddMore} />
        </View>
      ) : null}
    </View>
  );

  return (
    <BottomSheetFlatList
      data={nearby}
      keyExtractor={(p: FeedItem) => p._id}
      ListHeaderComponent={head}
      renderItem={({ item }: { item: FeedItem }) => (
        <NearbyRecommendations item={item} onRecoAddressClicked={onRecoAddressClicked} />
      )}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      ListFooterComponent={
        loading ? <ActivityIndicator accessibilityLabel="Loading" size="small" color="#9a9a9a" /> : null
      }
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#09151a' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center' },
  pressed: { transform: [{ scale: 0.8 }] },
  grown: { transform: [{ scale: 1.03 }] },
  post: { marginTop: 14 },
  head: { paddingHorizontal: 16, paddingBottom: 10 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#2b3741' },
  gapLeft: { marginLeft: 10, flexShrink: 1 },
  shrink: { flexShrink: 1, marginRight: 4 },
  dim: { opacity: 0.7, marginTop: 2 },
  viewTag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  viewTagOver: { position: 'absolute', right: 10, bottom: 10 },
  viewTagBelow: { alignSelf: 'flex-end', marginRight: 10, marginTop: 6 },
  textPost: { minHeight: 160, padding: 20 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.15)', marginTop: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gapTop: { marginTop: 6 },
  section: { marginHorizontal: 16, marginTop: 16 },
  explorer: {
    width: 110,
    height: 110,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.08)',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  explorerAvatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#2b3741' },
  follow: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
