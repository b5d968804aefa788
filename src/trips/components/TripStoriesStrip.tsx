import { useApolloClient } from '@apollo/client';
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { faPlus } from '../../ui/faIcons';
import { TRIP_STORIES } from '../../api/profile';
import { usePager, type PageRequest } from '../../core/pager';
import { colors, commonColors, Glyph, ResponsiveFontUtil } from '../../ui';

export const STORIES_PAGE = 10;
/** Ten a page; the next one after the last page asked, whatever was taken out of the strip. */
export const STORIES_PAGING = { pageSize: STORIES_PAGE, next: 'pages' } as const;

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
  const fetchPage = async ({ first, offset }: PageRequest) => {
    const { data } = await client.query({
      query: TRIP_STORIES,
      variables: { userId, first, offset },
      fetchPolicy: 'network-only',
    });
    return ((data as { user?: { trips?: (TripStory | null)[] | null } | null })?.user?.trips ??
      []) as TripStory[];
  };
  const { state, pager } = usePager<TripStory>(STORIES_PAGING, fetchPage);
  const trips = state.items;
  const more = state.moreExpected;
  const loaded = state.pages > 0;

  useEffect(() => {
    void pager.load('first');
  }, [pager, userId]);

  useImperativeHandle(ref, () => ({
    deleteTripHighlight: (tripId) => pager.remove((t) => t._id === tripId),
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
      onEndReached={() => void pager.load('more')}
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
