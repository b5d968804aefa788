import { useApolloClient } from '@apollo/client';
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GET_USER_LEADERBOARD } from '../../api/explore';
import { FEED_FILTER_CONTENT, TOGGLE_FOLLOW } from '../../api/feed';
import { RECO_FILTER_CONTENT } from '../../api/places';
import { compact } from '../../api/types';
import { Glyph, colors } from '../../ui';
import { faPlus } from '../../ui/faIcons';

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

/** One recommendation post: its poster, picture, caption and place. */
export function NearbyRecommendations({
  item,
  onRecoAddressClicked,
}: {
  item: FeedItem;
  onRecoAddressClicked?: (point: RecoPoint) => void;
}) {
  const navigation = useNavigation<{
    navigate: (name: string, params?: object) => void;
    push?: (name: string, params?: object) => void;
  }>();
  const media = item.media?.[0];
  const loc = item.location;
  const poster = loc?.trip?.user ?? loc?.user;
  const openPlace = () => {
    if (loc?.trip?._id) {
      navigation.navigate('TripMapScreen', {
        tripId: loc.trip._id,
        userId: poster?._id,
        dayId: loc.day?._id,
        locationId: loc._id,
      });
    } else if (typeof loc?.latitude === 'number' && typeof loc.longitude === 'number') {
      onRecoAddressClicked?.({
        _id: loc._id,
        latitude: loc.latitude,
        longitude: loc.longitude,
        media: { _id: media?._id, mapcategory_icon: loc.mapcategory_icon },
      });
    }
  };
  return (
    <View style={styles.post} testID="nearby-reco-card">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${poster?.first_name ?? ''} ${poster?.last_name ?? ''}`.trim() || 'Explorer'}
        onPress={() => poster?._id && navigation.navigate('Profile', { _id: poster._id })}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        {poster?.profile_thumb ? (
          <Image accessibilityLabel="" source={{ uri: poster.profile_thumb }} style={styles.avatar} />
        ) : (
          <View style={styles.avatar} />
        )}
        <Text numberOfLines={1} style={[white(14, '700'), styles.gapLeft]}>
          {`${poster?.first_name ?? ''} ${poster?.last_name ?? ''}`}
        </Text>
      </Pressable>
      {media?.path ? (
        <Image accessibilityLabel="" source={{ uri: media.path }} style={styles.picture} resizeMode="cover" />
      ) : null}
      {media?.caption ? <Text style={[white(12), styles.gapTop]}>{media.caption}</Text> : null}
      {loc?.raruva_placeName ? (
        <Pressable accessibilityRole="button" onPress={openPlace} style={styles.gapTop}>
          <Text
            style={[white(12), { color: colors.blue }]}
          >{`${loc.raruva_placeName}${loc.trip?._id ? ' · View trip' : ''}`}</Text>
        </Pressable>
      ) : null}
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
  onRecoAddressClicked,
}: {
  place: { eLoc?: string | null; latitude?: number | null; longitude?: number | null };
  header: ReactElement;
  onRecoAddressClicked?: (point: RecoPoint) => void;
}) {
  const client = useApolloClient();
  const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
  const [explorers, setExplorers] = useState<Explorer[]>([]);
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
            imageSource: 'reecos',
          },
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
    [client, latitude, longitude],
  );

  useEffect(() => {
    // Started after this render: each load sets its own state when it answers.
    const start = setTimeout(() => {
      void loadExplorers();
      if (!eLoc) return;
      client
        .query({
          query: RECO_FILTER_CONTENT,
          variables: { eLoc, first: 15, offset: 0 },
          fetchPolicy: 'network-only',
        })
        .then((answer) => setAtPlace(compact(answer.data?.feedFilter ?? [])))
        .catch(() => {});
      void loadNearby(0);
    }, 0);
    return () => clearTimeout(start);
  }, [client, eLoc, loadExplorers, loadNearby]);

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
                  {!e.user?.is_follow && e.user_id ? (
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
        <View style={styles.section}>
          <Text style={white(14, '700')}>Recommendations</Text>
          {atPlace.map((p) => (
            <NearbyRecommendations key={p._id} item={p} onRecoAddressClicked={onRecoAddressClicked} />
          ))}
        </View>
      ) : null}
      {nearby.length ? <Text style={[white(14, '700'), styles.section]}>Nearby Recommendations</Text> : null}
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
      onEndReached={() => {
        if (more && nearby.length) void loadNearby(nearby.length);
      }}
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
  post: { marginHorizontal: 16, marginTop: 14 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#2b3741' },
  picture: { width: '100%', height: 200, borderRadius: 8, marginTop: 8 },
  gapLeft: { marginLeft: 10, flexShrink: 1 },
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
