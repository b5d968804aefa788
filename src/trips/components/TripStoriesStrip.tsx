import { useApolloClient } from '@apollo/client';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { faPlus } from '../../ui/faIcons';
import { TRIP_STORIES } from '../../api/profile';
import { colors, commonColors, Glyph, ResponsiveFontUtil } from '../../ui';

export const STORIES_PAGE = 10;

export interface TripStory {
  _id: string;
  cover_image?: string | null;
  end_location?: string | null;
  status?: number | null;
  day_count?: number | null;
  trip_distance?: number | null;
  dest_location?: string | null;
}

export interface TripStoriesStripHandle {
  deleteTripHighlight: (tripId: string) => void;
}

export interface TripStoriesStripProps {
  ref?: Ref<TripStoriesStripHandle>;
  userId: string;
  loggedUserId?: string | null;
}

/** A user's trips as a paged horizontal strip of covers. */
export function TripStoriesStrip({ ref, userId, loggedUserId }: TripStoriesStripProps) {
  const client = useApolloClient();
  const [trips, setTrips] = useState<TripStory[]>([]);
  const [more, setMore] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // One page request at a time; the offset moves only when a page has arrived.
  const offset = useRef(0);
  const loading = useRef(false);

  const load = useCallback(
    (at: number, append: boolean) => {
      if (loading.current) return;
      loading.current = true;
      client
        .query({
          query: TRIP_STORIES,
          variables: { userId, first: STORIES_PAGE, offset: at },
          fetchPolicy: 'network-only',
        })
        .then(({ data }) => {
          const page = ((data as { user?: { trips?: (TripStory | null)[] | null } | null })?.user?.trips ??
            []) as TripStory[];
          offset.current = at;
          setTrips((list) => (append ? [...list, ...page] : page));
          setMore(page.length === STORIES_PAGE);
          setLoaded(true);
        })
        .catch(() => {})
        .finally(() => {
          loading.current = false;
        });
    },
    [client, userId],
  );

  useEffect(() => {
    load(0, false);
  }, [load]);

  useImperativeHandle(ref, () => ({
    deleteTripHighlight: (tripId) => setTrips((list) => list.filter((t) => t._id !== tripId)),
  }));

  const shown = trips.filter((t) => t.status !== 0);
  if (trips.length === 0 && !more) {
    if (!loaded || loggedUserId !== userId) return null;
    return (
      <View style={styles.empty}>
        <Pressable style={styles.plus} accessibilityRole="button" accessibilityLabel="Start trip">
          <Glyph icon={faPlus} size={18} color={colors.grey2} />
        </Pressable>
        <Text style={styles.emptyText}>Start trip</Text>
      </View>
    );
  }
  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={(t) => t._id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      onEndReachedThreshold={1}
      onEndReached={() => {
        if (more) load(offset.current + STORIES_PAGE, true);
      }}
      ListFooterComponent={
        more ? <ActivityIndicator testID="stories-more" color={commonColors.white} /> : null
      }
      renderItem={({ item }) => (
        <Pressable style={styles.cell} accessibilityRole="button">
          <Image source={{ uri: item.cover_image ?? undefined }} style={styles.cover} />
          <Text style={styles.place} numberOfLines={1}>
            {item.end_location}
          </Text>
          <Text style={styles.meta}>{`${item.day_count} D | ${item.trip_distance} Kms`}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 25, paddingLeft: 15 },
  cell: { width: 60, marginRight: 12, alignItems: 'center' },
  cover: { width: 56, height: 56, borderRadius: 28, borderWidth: 2, borderColor: colors.grey5 },
  place: { color: colors.white, fontSize: ResponsiveFontUtil(9), textAlign: 'center', marginTop: 4 },
  meta: { color: colors.grey5, fontSize: ResponsiveFontUtil(8) },
  empty: { paddingVertical: 25, paddingLeft: 15, alignItems: 'flex-start' },
  plus: {
    width: 45,
    height: 45,
    borderRadius: 23,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { color: colors.white, marginTop: 4, fontSize: ResponsiveFontUtil(9) },
});
