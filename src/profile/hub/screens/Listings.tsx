/*
 * Provides three full-screen listings for one user: recorded trips, GoLists and recommendations.
 * Each works out whose data to show, builds the variables for the first page and hands them to
 * useListing, which supplies the rows and the function that loads more. A separate small query
 * supplies the name for the title and the figures for the owner's header. GoLists can also be
 * reloaded by a shared signal, a bus event or a pull on the list. While there are no rows, each
 * screen shows placeholders instead of the list.
 */
import { useQuery, useReactiveVar } from '@apollo/client';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { FlatList, Image, RefreshControl, View } from 'react-native';
import Animated, { FadeInRight, FadeOutRight } from 'react-native-reanimated';
import type { NavClusterParamList } from '../../../app/navigation/types';
import { GOLIST_SAVED_EVENT } from '../../../core/constants';
import { useBusEvent } from '../../../core/eventBus';
import { refreshGolistListing, userSessionData } from '../../../core/reactiveVars';
import { settings } from '../../../core/settings';
import { CommonHeader, useTheme } from '../../../ui';
import { faPlus, faRoute } from '../../../ui/faIcons';
import { GoListImgCard, TrackedTripCard } from '../components/cards';
import { LoggedinUserHeader, PlaceholderCard } from '../components/ListingParts';
import { UserRecoCard } from '../components/UserRecoCard';
import {
  GET_USER_BASIC_DATA,
  GET_USER_PROFILE_GO_LIST,
  GET_USER_PROFILE_RECOS,
  GET_USER_RECORDED_TRIP_DATA,
} from '../documents';
import { useListing, useLoadAtLastRow } from '../paging';
import { headerInset, userProfileStyles as s } from '../styles';
import type { GoListData, MomentData, TripData } from '../types';
import type {
  GetUserProfileGoListQuery,
  GetUserProfileRecosQuery,
  GetUserRecordedTripDataQuery,
} from '../../../api/generated/graphql';

export const TRIPS_PAGE = 5;
export const GOLISTS_PAGE = 6;
export const RECOS_PAGE = 5;
export const GLOBE_URL = `${settings.mediaOrigin}/public/production/placeholder/globe.png`;

/**
 * Decides whose listing is shown: the route's user if there is one, otherwise the signed-in user.
 * With session 'u1', a route id 'u2' gives viewed 'u2' and isOwn false, while no route id gives
 * 'u1' and true. With neither id, viewed is empty and isOwn stays false, so a signed-out state
 * never counts as the owner.
 */
function useWhose(userId: string | undefined) {
  const session = useReactiveVar(userSessionData) as { _id?: string };
  const myId = typeof session._id === 'string' ? session._id : '';
  const viewed = userId || myId;
  return { viewed, myId, isOwn: Boolean(myId) && viewed === myId };
}

/**
 * Gives null until the user has been read, so callers need a fallback for every field. The query
 * is held back while there is no id to ask for.
 */
function useBasic(viewed: string) {
  return useQuery(GET_USER_BASIC_DATA, { variables: { _id: viewed }, skip: !viewed }).data?.user ?? null;
}

/**
 * The common frame of the three listings. The header bar comes after the children and is therefore
 * drawn later than they are.
 */
function Screen({ title, children }: { title: string; children: ReactNode }) {
  const { getColor } = useTheme();
  return (
    <Animated.View
      entering={FadeInRight}
      exiting={FadeOutRight}
      style={[s.screen, { backgroundColor: getColor('primaryBackground') }]}
    >
      {children}
      <CommonHeader header={title} />
    </Animated.View>
  );
}

/**
 * Shown whenever there are no rows, which covers the first load as well as a user who has nothing.
 * The owner's header stays on top, so its button can be reached in both cases.
 */
function EmptyListing({ top, header }: { top: number; header: ReactNode }) {
  return (
    <View style={{ paddingTop: top, paddingHorizontal: 16 }}>
      {header}
      <PlaceholderCard />
      <PlaceholderCard />
    </View>
  );
}

/**
 * These three pick the rows out of their query's answer and give undefined while there is no
 * answer. Being defined outside the components, they keep the same identity on every render.
 */
const tripRows = (d: GetUserRecordedTripDataQuery | undefined) => d?.user?.trips;
const goListRows = (d: GetUserProfileGoListQuery | undefined) => d?.getSavedPlacesGoList;
const recoRows = (d: GetUserProfileRecosQuery | undefined) => d?.getUsersPost;

/** All recorded trips of a user, a page of 5 at a time. */
export function UserTripsListing({
  route,
  navigation,
}: StackScreenProps<NavClusterParamList, 'UserTripsListing'>) {
  const { viewed, isOwn } = useWhose(route.params?.userId);
  const basic = useBasic(viewed);
  // Memoised so that the object changes only with the user. An object built in the render would
  // look new to useListing each time. Offset 0 asks for the first page.
  const variables = useMemo(() => ({ _id: viewed, first: TRIPS_PAGE, offset: 0 }), [viewed]);
  const list = useListing<GetUserRecordedTripDataQuery, typeof variables, TripData>({
    query: GET_USER_RECORDED_TRIP_DATA,
    variables,
    skip: !viewed,
    rowsOf: tripRows,
    stopOnMissing: false,
    firstPageDecides: false,
  });
  const top = headerInset(route.params?.headerHeight, 0);
  // Falls back to plain 'Trips' for another user until the first name has arrived, or if there is
  // none.
  const title = isOwn ? 'My Trips' : basic?.first_name ? `${basic.first_name}'s Trips` : 'Trips';
  const header = isOwn ? (
    <LoggedinUserHeader
      title="You Are Going Great!"
      lines={[`${basic?.trip_count ?? 0} trips completed`]}
      button={{ text: 'Start A New Trip', icon: faRoute, onPress: () => navigation.navigate('StartTrip') }}
      art={<Image accessibilityLabel="" source={{ uri: GLOBE_URL }} style={{ width: 104, height: 104 }} />}
      sectionTitle="My Tracked Trips"
    />
  ) : null;
  // Its props are spread after onEndReached in the list below, so a prop of the same name would
  // win over it. Keep that order.
  const atLastRow = useLoadAtLastRow(list.rows.length, list.loadMore);
  // The row key joins id and index, so a row that turns up in two pages still gets a key of its
  // own and React doesn't see duplicates.
  return (
    <Screen title={title}>
      {list.rows.length === 0 ? (
        <EmptyListing top={top} header={header} />
      ) : (
        <FlatList
          testID="hub-listing"
          data={list.rows}
          keyExtractor={(item, i) => `${item._id}${i}`}
          contentContainerStyle={{ paddingTop: top, paddingHorizontal: 16, paddingBottom: 60 }}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => <TrackedTripCard item={item} profileUserId={viewed} fullWidth />}
          onEndReached={list.loadMore}
          {...atLastRow}
        />
      )}
    </Screen>
  );
}

/**
 * Kept outside the component: defined inside, it would be a new component type on each render and
 * all separators would be mounted again. It may stand below its use, since it is read only at
 * render time.
 */
const Gap = () => <View style={{ height: 24 }} />;

/** All GoLists of a user (public ones only for anyone else) in two columns, 6 at a time. */
export function UserGolistListing({
  route,
  navigation,
}: StackScreenProps<NavClusterParamList, 'UserGolistListing'>) {
  const { viewed, isOwn } = useWhose(route.params?.userId);
  const basic = useBasic(viewed);
  // The owner asks with is_public 0, anyone else with 1. isOwn is a dependency because it can
  // change once the session is known, and the query has to follow.
  const variables = useMemo(
    () => ({ user_id: viewed, is_saved: 0, is_public: isOwn ? 0 : 1, first: GOLISTS_PAGE, offset: 0 }),
    [viewed, isOwn],
  );
  const list = useListing<GetUserProfileGoListQuery, typeof variables, GoListData>({
    query: GET_USER_PROFILE_GO_LIST,
    variables,
    skip: !viewed,
    rowsOf: goListRows,
    stopOnMissing: true,
    firstPageDecides: true,
  });
  // Taken out of list so that the effect and the callback below depend on the function alone and
  // not on the whole list object.
  const { reload } = list;
  const signal = useReactiveVar(refreshGolistListing);
  // Clearing the signal causes another render, in which the early return ends the matter. Left in
  // place, the signal would start another reload whenever reload got a new identity or the screen
  // was opened again.
  useEffect(() => {
    if (!signal) return;
    // One signal, one reload.
    refreshGolistListing(null);
    void reload();
  }, [signal, reload]);
  // Serves both the bus event and the pull on the list. The spinner isn't held during the reload,
  // as refreshing is fixed at false.
  const onCreated = useCallback(() => void reload(), [reload]);
  useBusEvent(GOLIST_SAVED_EVENT, onCreated);

  const top = headerInset(route.params?.headerHeight, 0);
  const title = !isOwn && basic?.first_name ? `${basic.first_name}'s Go Lists` : 'Go Lists';
  const header = isOwn ? (
    <LoggedinUserHeader
      title="Expert In Locating Hidden Gems?"
      lines={['List it down!']}
      button={{
        text: 'Make A New Go List',
        icon: faPlus,
        onPress: () => navigation.navigate('CreateUserGoList'),
      }}
    />
  ) : null;
  const atLastRow = useLoadAtLastRow(list.rows.length, list.loadMore);
  // columnWrapperStyle goes with numColumns above 1 and has to be removed if the grid becomes a
  // single column. The threshold of 0.5 starts the next page half a screen before the end; it
  // stands after the atLastRow spread, so it has the last word.
  return (
    <Screen title={title}>
      {list.rows.length === 0 ? (
        <EmptyListing top={top} header={header} />
      ) : (
        <FlatList
          testID="hub-listing"
          data={list.rows}
          numColumns={2}
          keyExtractor={(item, i) => `${item._id}${i}`}
          columnWrapperStyle={{ justifyContent: 'space-between', marginBottom: 24 }}
          contentContainerStyle={{ paddingTop: top, paddingHorizontal: 16, paddingBottom: 60 }}
          ListHeaderComponent={header}
          renderItem={({ item }) => <GoListImgCard item={item} gridView />}
          onEndReached={list.loadMore}
          {...atLastRow}
          onEndReachedThreshold={0.5}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={onCreated} progressViewOffset={top} />
          }
        />
      )}
    </Screen>
  );
}

/** All recommendation posts of a user, full-width cards, 5 at a time; only the cards near the view are kept. */
export function UserRecoListing({
  route,
  navigation,
}: StackScreenProps<NavClusterParamList, 'UserRecoListing'>) {
  const { viewed, isOwn, myId } = useWhose(route.params?.userId);
  const basic = useBasic(viewed);
  const variables = useMemo(() => ({ userId: viewed, first: RECOS_PAGE, offset: 0 }), [viewed]);
  const list = useListing<GetUserProfileRecosQuery, typeof variables, MomentData>({
    query: GET_USER_PROFILE_RECOS,
    variables,
    skip: !viewed,
    rowsOf: recoRows,
    stopOnMissing: false,
    firstPageDecides: true,
  });
  const top = headerInset(route.params?.headerHeight, 0);
  const title = !isOwn && basic?.first_name ? `${basic.first_name}'s Recommendations` : 'Recommendations';
  // False until the basic data has arrived, so an explorer may briefly see the other line and no
  // button.
  const explorer = Boolean(basic?.is_itinerary_publisher);
  const header = isOwn ? (
    <LoggedinUserHeader
      title="Found Something Interesting?"
      lines={[explorer ? 'Recommend it!' : 'Post a recommendation by becoming an Explorer']}
      button={
        explorer
          ? { text: 'Post a Recommendation', icon: faPlus, onPress: () => navigation.navigate('NewReco') }
          : undefined
      }
      sectionTitle="My Recommendations"
    />
  ) : null;
  const atLastRow = useLoadAtLastRow(list.rows.length, list.loadMore);
  // The list has no side padding, so the cards can run the full width; the header gets its 16 from
  // a wrapper. A windowSize of 5 keeps about two screens of cards on either side of the visible
  // one.
  return (
    <Screen title={title}>
      {list.rows.length === 0 ? (
        <EmptyListing top={top} header={header} />
      ) : (
        <FlatList
          testID="hub-listing"
          data={list.rows}
          keyExtractor={(item, i) => `${item._id}${i}`}
          contentContainerStyle={{ paddingTop: top, paddingBottom: 60 }}
          ListHeaderComponent={header ? <View style={{ paddingHorizontal: 16 }}>{header}</View> : null}
          renderItem={({ item }) => <RecoRow item={item} myId={myId} />}
          onEndReached={list.loadMore}
          {...atLastRow}
          initialNumToRender={3}
          maxToRenderPerBatch={3}
          windowSize={5}
          removeClippedSubviews
        />
      )}
    </Screen>
  );
}

/**
 * Shows a post through its first media item. The card's id and like state both come from that item
 * and not from the post, while userId is the signed-in user and not the author. A post without
 * media gives an undefined id and uri and counts as not liked. The ?? undefined parts turn the
 * API's null into an absent prop.
 */
function RecoRow({ item, myId }: { item: MomentData; myId: string }) {
  const media = item.media?.[0] ?? null;
  return (
    <UserRecoCard
      _id={media?._id}
      userId={myId}
      locationText={item.location?.raruva_placeName ?? undefined}
      timestamp={item.clicked_at ?? undefined}
      mediaUri={media?.path ?? undefined}
      captionText={item.description ?? undefined}
      isLiked={Boolean(media?.isLiked)}
      eloc={item.location?.raruva_eLoc ?? undefined}
    />
  );
}
