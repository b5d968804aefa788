/**
 * The explore GoList sections of one category near the current city: a vertical
 * list of titled rows of GoList cards, paged five sections at a time, one page
 * at a time, merged by id.
 */
import { useReactiveVar } from '@apollo/client';
import { faMapMarkerAlt } from '../../../ui/faIcons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { GET_GOLIST_FOR_FEED } from '../../../api/golists';
import { GLOBAL_STORAGE } from '../../../core/constants';
import { userLocationData, userSessionData } from '../../../core/reactiveVars';
import { GoListActionButtons } from '../../../golists';
import { HotelSearchPage } from '../../../hotels';
import { RecommendView } from '../../../planning';
import { Glyph, colors } from '../../../ui';
import { usePagedList } from '../../../core/graphql/pagedList';
import { mergeById } from '../../utils/mapPoints';
import type { FeedGoList, GoListCounts, GoListSection } from '../../types';
import { distanceText, goListType } from '../../utils/goLists';
import { currentCityView, type CurrentCityView } from '../../utils/currentCity';

const PAGE = 5;
const START_DELAY_MS = 200;

export const VerticalCardView = memo(function VerticalCardView({
  item,
  words,
  cityId,
}: {
  item: FeedGoList;
  words: string;
  cityId: number | null | undefined;
}) {
  const navigation = useNavigation<{ navigate(name: 'GoListDetails', p: { golistId: string }): void }>();
  const { width } = useWindowDimensions();
  const height = width / 1.7;
  const cardWidth = height * 0.67 + 20;
  const distance = distanceText(item.distance);
  return (
    <Pressable
      onPress={() => item._id && navigation.navigate('GoListDetails', { golistId: item._id })}
      style={({ pressed }) => [styles.card, { width: cardWidth, height, opacity: pressed ? 0.9 : 1 }]}
      accessibilityRole="button"
      testID={`golist-card-${item._id}`}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: item.cover_image ?? undefined }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.7)']}
        style={StyleSheet.absoluteFill}
      />
      <GoListActionButtons item={item} locationSelect={typeof cityId === 'number' ? cityId : null} />
      <View style={styles.cardTexts}>
        <Text style={styles.cardName} numberOfLines={3}>
          {item.name}
        </Text>
        <Text style={styles.cardCount} numberOfLines={2}>
          {`${item.placesCount ?? 0} ${words}`}
        </Text>
        {distance ? (
          <View style={styles.distance}>
            <Glyph icon={faMapMarkerAlt} size={12} color="#FFFFFF" style={{ transform: [{ scaleX: -1 }] }} />
            <Text style={styles.cardCount}>{` ${distance}`}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

export const VerticalListGolists = memo(function VerticalListGolists({
  section,
  goListType: words,
  cityId,
}: {
  section: GoListSection;
  goListType: (countData: GoListCounts | null | undefined) => string;
  cityId: number | null | undefined;
}) {
  const lists = (section.golistdata ?? []).filter((g): g is FeedGoList => g !== null);
  if (!lists.length) return null;
  const shown = lists.filter((g) => Boolean(g.placesCount));
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{section.title}</Text>
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(g, i) => g._id ?? String(i)}
        renderItem={({ item }) => (
          <VerticalCardView item={item} cityId={cityId} words={words(item.countData)} />
        )}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
});

export interface VerticalGolistsFsProps {
  apiResponseData: GoListSection[];
  isLoading: boolean;
  loadGoLists: () => void;
  refreshGoLists: () => void;
  locationSelect: CurrentCityView | null;
  goListType: (countData: GoListCounts | null | undefined) => string;
  filterVal: number;
  isBookingsTab?: boolean;
  /** The answer came back without sections: the city has none (the list says so rather than spin on). */
  isEmpty?: boolean;
}

/** The sections as a vertical list of titled rows, under the category's header. */
export function VerticalGolistsFs({
  apiResponseData,
  isLoading,
  loadGoLists,
  refreshGoLists,
  locationSelect,
  goListType: words,
  filterVal,
  isBookingsTab,
  isEmpty,
}: VerticalGolistsFsProps) {
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 80;
  const isStays = filterVal === 3;
  const top = GLOBAL_STORAGE.tabNavTopHeight;
  const withSearch = GLOBAL_STORAGE.exploreTopBarHtWSearch;
  const withoutSearch = GLOBAL_STORAGE.exploreTopBarHtWoSearch;

  if (!apiResponseData.length && !isStays && !isEmpty) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.grey5}
        style={{ marginTop: withSearch + top + 50 }}
        testID="golists-loading"
      />
    );
  }

  const header = isStays ? <HotelSearchPage /> : [1, 2, 6].includes(filterVal) ? <RecommendView /> : null;
  const cityId = locationSelect?.CityId ?? locationSelect?.DestinationId;
  return (
    <FlatList
      data={isStays ? [] : apiResponseData}
      keyExtractor={(s, i) => s._id ?? String(i)}
      renderItem={({ item }) => <VerticalListGolists section={item} goListType={words} cityId={cityId} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        isEmpty && !isStays ? (
          <Text style={styles.empty}>No Go-Lists for this city yet. Try another city.</Text>
        ) : null
      }
      ListFooterComponent={
        isLoading ? (
          <ActivityIndicator
            size="small"
            color={colors.grey5}
            style={{ marginTop: withoutSearch + top + 35 }}
          />
        ) : null
      }
      contentContainerStyle={{
        paddingTop: isStays && isBookingsTab ? top + withoutSearch + 15 : top + withSearch,
        paddingBottom: tabBarHeight + 25,
      }}
      onEndReachedThreshold={1.5}
      onEndReached={() => loadGoLists()}
      keyboardShouldPersistTaps="always"
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={refreshGoLists}
          progressViewOffset={withSearch + top + 50}
          tintColor="#FFFFFF"
        />
      }
      testID="golists-scroll"
    />
  );
}

export interface GoListsScrollProps {
  filterVal: number;
  isBookingsTab?: boolean;
}

/** Asks for the sections of one category near the current city and pages through them. */
export default function GoListsScroll({ filterVal, isBookingsTab }: GoListsScrollProps) {
  const place = useReactiveVar(userLocationData);
  const session = useReactiveVar(userSessionData);
  const city = currentCityView(place);
  const isStays = filterVal === 3;
  const userId = typeof session?._id === 'string' ? session._id : null;
  const latitude = place?.latitude ?? null;
  const longitude = place?.longitude ?? null;
  const cityId = city?.DestinationId ?? null;
  const variables = useMemo(
    () => ({ category_type: filterVal, user_id: userId, latitude, longitude, city_id: cityId }),
    [filterVal, userId, latitude, longitude, cityId],
  );

  // Each change of category or place asks 200 ms later; an earlier wait still runs out and asks.
  const [asked, setAsked] = useState<typeof variables | null>(null);
  const waits = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    waits.current.push(setTimeout(() => setAsked(variables), START_DELAY_MS));
  }, [variables]);
  useEffect(() => () => waits.current.forEach(clearTimeout), []);

  // Five sections a page; a new city or category pages again from the start. A first page the
  // cache holds is the answer.
  const paged = usePagedList({
    query: GET_GOLIST_FOR_FEED,
    variables: asked ?? variables,
    pageSize: PAGE,
    rowsOf: (d) => d.getSectionGoList,
    enabled: !isStays && asked !== null,
    cacheFirst: true,
  });
  // A section that two pages both hold is shown once.
  const sections = useMemo(() => mergeById<GoListSection>([], [...paged.rows]), [paged.rows]);
  const firstDone =
    asked !== null && !paged.loading && (paged.held > 0 || paged.error !== null || !paged.canLoadMore);
  // The loading mark lasts until the first answer or error only: later pages run without a spinner.
  const [settled, setSettled] = useState(false);
  if (firstDone && !settled) setSettled(true);
  const loadGoLists = () => {
    if (settled && sections.length) void paged.loadMore();
  };
  const words = useCallback(
    (countData: GoListCounts | null | undefined) => goListType(filterVal, countData),
    [filterVal],
  );

  return (
    <VerticalGolistsFs
      apiResponseData={sections}
      isLoading={!isStays && !settled}
      loadGoLists={loadGoLists}
      refreshGoLists={() => void paged.refresh()}
      locationSelect={city}
      goListType={words}
      filterVal={filterVal}
      isBookingsTab={isBookingsTab}
      // Only an answer says there are none; a lost one keeps the spinner.
      isEmpty={!isStays && firstDone && paged.error === null && sections.length === 0}
    />
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  sectionTitle: {
    color: '#FFFFFF',
    fontFamily: 'Figtree-SemiBold',
    fontSize: 18,
    marginHorizontal: 15,
    marginBottom: 10,
  },
  card: { marginHorizontal: 10, borderRadius: 10, overflow: 'hidden', justifyContent: 'space-between' },
  cardTexts: { padding: 10 },
  cardName: { color: '#FFFFFF', fontFamily: 'Figtree-Bold', fontSize: 16 },
  cardCount: { color: '#FFFFFF', fontFamily: 'Figtree-Regular', fontSize: 12, marginTop: 2 },
  distance: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  empty: { color: colors.grey5, fontFamily: 'Figtree-Regular', textAlign: 'center', margin: 30 },
});
