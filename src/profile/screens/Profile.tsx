/*
 * Loads one user's record and shows it as a header above one of four lists, for the owner and for
 * visitors alike. The record comes from the cache first and then from the network, and its id
 * decides whose controls appear. Child lists and dialogs are driven through refs: a delete or
 * publish request is stored, a dialog opens, and the confirm handler runs the mutation and
 * refreshes the list concerned. Bus events and follows made in the follower list fetch the record
 * again without leaving the chosen list.
 */
import { useApolloClient, useReactiveVar, type ApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {
  DELETE_ITINERARY,
  DELETE_POST,
  DELETE_TRIP,
  GET_INTENERARY,
  GET_USER_CHAT_DATA,
  GET_USER_DATA,
  GO_CARD_TRIP,
  UPDATE_INTENERARY_PUBLISH,
} from '../../api/profile';
import type { NavClusterParamList } from '../../app/navigation/types';
import { userSessionData } from '../../core/reactiveVars';
import { getShortUrl, webPageUrl } from '../../core/share';
import { shortToast } from '../../core/utils';
import { ProfileNavTabs, type ProfileNavTabsHandle } from '../../golists';
import {
  colors,
  ConfirmDeleteModal,
  toggleStatusBarDarkContent,
  topStatusBarGap,
  type ConfirmDeleteHandle,
} from '../../ui';
import { FollowListModal, type FollowListModalHandle } from '../components/FollowListModal';
import { Itenerary } from '../components/Itenerary';
import { ProfileHeader, type ProfileListValue } from '../components/ProfileHeader';
import { ProfileImageViewer, type ProfileImageViewerHandle } from '../components/ProfileImageViewer';
import { ProfilePostsTab, type ProfilePostsTabHandle } from '../components/ProfilePostsTab';
import { ProfileTripsTab, type ProfileTripsTabHandle } from '../components/ProfileTripsTab';
import { sendProfileEvent } from '../marketing';
import { usePager, type PageRequest, type PagerOptions } from '../../core/pager';
import type { ChatRecord, LoggedUser, ProfileItinerary, ProfileTrip, ProfileUser } from '../types';
import { answerError, mergeById, profileTripShareMessage } from '../utils';
import { shareRenderedCard } from '../shareCard';
import { CHAT_ROOM_CLOSED_EVENT, USER_PROFILE_UPDATE } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';

type Props = StackScreenProps<NavClusterParamList, 'Profile'>;

/**
 * A cache miss, an incomplete record and a read that throws all come back as null, so callers have
 * one case to handle.
 */
function readCachedUser(client: ApolloClient<object>, _id: string): ProfileUser | null {
  try {
    return client.readQuery({ query: GET_USER_DATA, variables: { _id } })?.user ?? null;
  } catch {
    return null;
  }
}

/**
 * One dialog serves three jobs, so the job and its data are held here while the dialog is open.
 * The kind tells onConfirm which mutation to send.
 */
type Pending =
  | { kind: 'trip'; trip: ProfileTrip }
  | { kind: 'deleteItinerary'; itinerary: ProfileItinerary }
  | { kind: 'publish'; itinerary: ProfileItinerary; value: 0 | 1 };

export const ITINERARY_PAGE = 5;
/**
 * Kept outside the component so the pager gets the same options object on every render.
 */
const ITINERARY_PAGING: PagerOptions<ProfileItinerary> = { pageSize: ITINERARY_PAGE, merge: mergeById };

/** Anyone's profile: header, Go-Lists, places, trips and itineraries, followers and the picture. */
export function Profile({ route }: Props) {
  // Route params are optional: without an _id the view shows the signed-in user.
  return <ProfileView paramId={route.params?._id} />;
}

function ProfileView({ paramId }: { paramId: string | undefined }) {
  const navigation = useNavigation<StackNavigationProp<NavClusterParamList>>();
  const client = useApolloClient();
  const session = useReactiveVar(userSessionData) as LoggedUser;
  const { height } = useWindowDimensions();
  const [user, setUser] = useState<ProfileUser | null>(null);
  // Id of the record on screen, as the record itself gives it. Null until the first one arrives;
  // targetId stands in until then.
  const [shownId, setShownId] = useState<string | null>(null);
  // Chooses the mounted list: 5 Go-Lists, 0 places, 1 trips, 2 itineraries. The initial -1 matches
  // no branch, so no list mounts before a record is there.
  const [list, setList] = useState<ProfileListValue>(-1);
  // Filled for other users' profiles only, by a second query after the record. While it is null,
  // the chat button does nothing.
  const [chat, setChat] = useState<ChatRecord | null>(null);
  // A ref, not state: it is written and the dialog opened in one handler, and the confirm callback
  // must read the value at once without a render in between.
  const pending = useRef<Pending | null>(null);
  // Shared with the places tab, which receives this ref. Here it is read when the deletion is
  // confirmed and cleared once that succeeds.
  const selectedLocationIdRef = useRef<string | null>(null);
  // The lazy initialiser creates the animated value once and keeps it across renders.
  const [translationY] = useState(() => new Animated.Value(0));
  const viewer = useRef<ProfileImageViewerHandle>(null);
  const followers = useRef<FollowListModalHandle>(null);
  const confirm = useRef<ConfirmDeleteHandle>(null);
  const confirmPost = useRef<ConfirmDeleteHandle>(null);
  // These three handles are null while their list is not the chosen one, hence the optional calls
  // on them.
  const postsTab = useRef<ProfilePostsTabHandle>(null);
  const tripsTab = useRef<ProfileTripsTabHandle>(null);
  const goLists = useRef<ProfileNavTabsHandle>(null);
  const top = topStatusBarGap();

  // An empty param counts as absent. With neither a param nor a session id the result is empty,
  // and both loaders then return without a request.
  const targetId = paramId ? paramId : (session._id ?? '');
  // The Boolean check matters when there is no session id: an empty one would equal an empty
  // targetId and bring up the owner's controls.
  const isLoggedUser = Boolean(session._id) && session._id === (shownId ?? targetId);

  // The arrow passes on the call's return value, so a function returned there would run as cleanup
  // on unmount.
  useEffect(() => toggleStatusBarDarkContent(false), []);

  // Lets loadUser read the current session without depending on it. As a dependency, every session
  // change would create a new loadUser, and the effect that calls it would load the profile again.
  const sessionRef = useRef(session);
  useEffect(() => {
    sessionRef.current = session;
  }, [session]);

  // Loads the record, with two differences by flag. A first load (false) paints from the cache and
  // selects Go-Lists; a refresh (true) skips both, so the user stays on the chosen list. The
  // network answer is handled alike in the two, including the view event.
  const loadUser = useCallback(
    async (refresh: boolean) => {
      if (!targetId) return;
      if (!refresh) {
        // The first load shows the cached record at once; the network answer follows.
        const cached = readCachedUser(client, targetId);
        if (cached) {
          setUser(cached);
          setShownId(cached._id);
          setList(5);
        }
      }
      try {
        const res = await client.query({
          query: GET_USER_DATA,
          variables: { _id: targetId },
          fetchPolicy: 'network-only',
        });
        const loaded = res.data?.user;
        // An answer without a user leaves the screen as it is, and no event is sent.
        if (!loaded) return;
        setUser(loaded);
        setShownId(loaded._id);
        sendProfileEvent('userAccountViewed', loaded, sessionRef.current);
        // The chat record is asked for only on someone else's profile. The query is not awaited
        // and swallows its own failure, so it neither delays nor breaks the display of the
        // profile.
        if (loaded._id !== sessionRef.current._id) {
          client
            .query({ query: GET_USER_CHAT_DATA, variables: { _id: loaded._id }, fetchPolicy: 'network-only' })
            .then((c) => {
              if (c.data?.user) setChat(c.data.user);
            })
            .catch(() => undefined);
        }
        if (!refresh) setList(5);
      } catch {
        // the screen keeps what it showed
      }
    },
    [client, targetId],
  );
  const refreshUser = useCallback(() => void loadUser(true), [loadUser]);
  // After a follow in the list or a chat: the record again, cache first then the network, and nothing else.
  const reloadUser = useCallback(() => {
    if (!targetId) return;
    // Only the user is replaced here; the shown id, the chosen list and the chat record keep their
    // values. That makes it fit for small changes such as a new follower count.
    const cached = readCachedUser(client, targetId);
    if (cached) setUser(cached);
    client
      .query({ query: GET_USER_DATA, variables: { _id: targetId }, fetchPolicy: 'network-only' })
      .then((res) => {
        if (res.data?.user) setUser(res.data.user);
      })
      .catch(() => undefined);
  }, [client, targetId]);

  useEffect(() => {
    // State changes only after the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadUser(false);
  }, [loadUser]);

  // The page loader is memoised on the client and the target, so its identity changes when another
  // profile is shown but not on ordinary renders.
  const { state: itineraries, pager: itineraryPager } = usePager<ProfileItinerary>(
    ITINERARY_PAGING,
    useCallback(
      async ({ first, offset }: PageRequest) => {
        const res = await client.query({
          query: GET_INTENERARY,
          variables: { user_id: targetId, first, offset },
          fetchPolicy: 'network-only',
        });
        // A missing list gives null, which the pager can tell from an empty page. Null entries
        // inside a page are dropped.
        const page = res.data?.getVUR_itinerary;
        return page ? page.filter((i): i is ProfileItinerary => Boolean(i)) : null;
      },
      [client, targetId],
    ),
  );

  const onConfirm = async () => {
    // The job is taken out before the first await, so a second confirmation arriving while the
    // mutation runs finds null and returns instead of sending it again.
    const job = pending.current;
    pending.current = null;
    if (!job) return;
    try {
      if (job.kind === 'trip') {
        // The trips tab owns its list, so it is told to reload. The user may have left that tab
        // during the request, in which case the handle is null and the call is skipped.
        const res = await client.mutate({ mutation: DELETE_TRIP, variables: { _id: job.trip._id } });
        if (!answerError(res)) tripsTab.current?.refreshTrips();
      } else if (job.kind === 'deleteItinerary') {
        // Here the list is held by this component, so the item is removed locally without a new
        // request. That takes both an answer free of errors and a truthy result field.
        const res = await client.mutate({ mutation: DELETE_ITINERARY, variables: { id: job.itinerary._id } });
        const gone = job.itinerary._id;
        if (!answerError(res) && res.data?.deleteItinary) itineraryPager.remove((i) => i._id === gone);
      } else {
        const res = await client.mutate({
          mutation: UPDATE_INTENERARY_PUBLISH,
          variables: { _id: job.itinerary._id, is_publish: job.value },
        });
        // A publish change reloads from the first page, so the shown state comes from the server
        // and not from a local guess.
        if (!answerError(res) && res.data) {
          shortToast(job.value === 1 ? 'Successfully Publish' : 'Successfully UnPublish');
          void itineraryPager.load('first');
        }
      }
    } catch {
      // a failed change keeps the list as it was
    }
  };

  const deletePost = async () => {
    // The id was put in the shared ref before the dialog opened; without one there is nothing to
    // delete. Cancelling that dialog leaves the id in place, and the next request overwrites it.
    const id = selectedLocationIdRef.current;
    if (!id) return;
    try {
      const res = await client.mutate({ mutation: DELETE_POST, variables: { momentId: id } });
      if (answerError(res)) return;
      selectedLocationIdRef.current = null;
      postsTab.current?.refreshPosts();
    } catch {
      // the holder keeps the id until the next request
    }
  };

  const shareTrip = async (trip: ProfileTrip) => {
    try {
      // The steps depend on each other: the short link goes into the message, and the mutation's
      // answer supplies the card to share. A throw or an error answer on the way means that no
      // share is started.
      const short = await getShortUrl(webPageUrl('/explore/tripDetail/', trip._id));
      const message = profileTripShareMessage(trip, user, isLoggedUser, short);
      const res = await client.mutate({ mutation: GO_CARD_TRIP, variables: { trip_id: trip._id } });
      if (answerError(res)) return;
      await shareRenderedCard(res.data?.goCardTrip, message);
    } catch {
      // a failed step ends the share
    }
  };

  const onChatPress = () => {
    if (!chat) return;
    // An existing room is passed as it is. Otherwise the chat record is handed over as the
    // receiver, with hasRoom false to tell the chat screen that there is no room yet.
    if (chat.room) navigation.navigate('ChatRoom', { CHAT_ITEM: chat.room, hasRoom: true });
    else
      navigation.navigate('ChatRoom', {
        CHAT_ITEM: { reciever: chat },
        hasRoom: false,
      });
  };

  const openPicture = () => {
    if (user) viewer.current?.open([user.profile_image ?? '']);
  };
  const openFollows = (mode: 0 | 1) => {
    // Mode 0 opens the people this user follows, mode 1 the followers. The signed-in id goes along
    // as well, since the list belongs to the shown user.
    if (user) followers.current?.open(mode, user._id, session._id ?? '');
  };
  const editProfile = () => navigation.navigate('EditProfile');
  useBusEvent(USER_PROFILE_UPDATE, refreshUser);
  // Reloads only when the closed room was with the person shown here; a chat with somebody else
  // leaves this profile alone.
  useBusEvent(CHAT_ROOM_CLOSED_EVENT, (e?: { peerId?: string }) => {
    if (e?.peerId === chat?._id) reloadUser();
  });
  const chooseList = (value: ProfileListValue) => {
    setList(value);
    // The itinerary list loads when it is chosen.
    if (value === 2) void itineraryPager.load('first');
  };

  // Each list takes this header as part of its own scrolling content, so it moves with the rows.
  // The value names the list it sits in, which lets the header mark the matching tab.
  const renderHeader = (value: ProfileListValue) => {
    // Without a record, a spinner stands in for the header, a little above mid-screen: a window
    // 800 high gives a margin of about 348.
    if (!user) {
      return (
        <ActivityIndicator accessibilityLabel="Loading" color="white" style={{ marginTop: height / 2.3 }} />
      );
    }
    return (
      <ProfileHeader
        user={user}
        loggedUser={session}
        isLoggedUser={isLoggedUser}
        tabPressValue={value}
        translationY={translationY}
        onTabPress={chooseList}
        onSettingPressed={() => navigation.navigate('Setting')}
        onBookingPressed={() => navigation.navigate('BookingWeb', { user_Id: user._id })}
        onZiroRuvoPressed={() => navigation.navigate('CoinsScreen')}
        onEditProfile={editProfile}
        onProfilePicPressed={openPicture}
        onFollowingClicked={() => openFollows(0)}
        onFollowersClicked={() => openFollows(1)}
        onChatPress={onChatPress}
        updateProfile={refreshUser}
      />
    );
  };

  const id = shownId ?? targetId;
  // At most one list is mounted, so switching tabs discards the previous list's own state. Pulling
  // down on Go-Lists reloads that list and not the user record; the constant false means no
  // lasting pull spinner is shown.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="profile-screen">
      {list === 5 ? (
        <ScrollView
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => goLists.current?.refreshGoListData()} />
          }
        >
          {renderHeader(5)}
          {user ? (
            <ProfileNavTabs
              ref={goLists}
              profileId={id}
              allowEdit={isLoggedUser}
              _getUserDataInfo={refreshUser}
              user={user}
            />
          ) : (
            <View />
          )}
        </ScrollView>
      ) : null}
      {list === 0 ? (
        <ProfilePostsTab
          ref={postsTab}
          _id={id}
          user={user}
          loggedUserData={session}
          _renderHeaderForAll={renderHeader}
          selectedLocationIdRef={selectedLocationIdRef}
          deleteConfirmModalRef={confirmPost}
        />
      ) : null}
      {list === 1 ? (
        <ProfileTripsTab
          ref={tripsTab}
          _id={id}
          loggedUserData={session}
          _renderHeaderForAll={renderHeader}
          _onDeleteTrip={(trip) => {
            // The job has to be stored before the dialog opens, as onConfirm finds its work there.
            // No text is passed, so the dialog shows its own trip question.
            pending.current = { kind: 'trip', trip };
            confirm.current?.open();
          }}
          _onShareTrip={(trip) => void shareTrip(trip)}
          _getUserDataInfo={refreshUser}
        />
      ) : null}
      {list === 2 ? (
        <FlatList
          data={itineraries.items}
          keyExtractor={(item, index) => `${item._id}_${index}`}
          ListHeaderComponent={renderHeader(2)}
          contentContainerStyle={{ paddingBottom: 60 }}
          overScrollMode="never"
          onEndReachedThreshold={1}
          onEndReached={() => void itineraryPager.load('more')}
          ListFooterComponent={
            itineraries.moreExpected ? (
              <ActivityIndicator accessibilityLabel="Loading" color="white" style={{ marginTop: 10 }} />
            ) : null
          }
          ListEmptyComponent={<Text style={styles.empty}>No Itinerary available</Text>}
          renderItem={({ item, index }) => (
            <Itenerary
              item={item}
              index={index}
              userId={id}
              loggedUserId={session._id ?? ''}
              isPublisher={user?.is_itinerary_publisher === 1}
              onItineraryDelete={() => {
                pending.current = { kind: 'deleteItinerary', itinerary: item };
                confirm.current?.open('Do you want to delete this itinerary.');
              }}
              onItineraryEdit={(it) => navigation.navigate('ItineraryTripDetails', { ItineraryId: it._id })}
              onPublishBtnPressed={(it) => {
                // Flips the current state: 1 becomes 0, and anything else, null included, becomes
                // 1. The result is stored with the job, so the question asked and the value sent
                // cannot differ.
                const value = it.is_publish === 1 ? 0 : 1;
                pending.current = { kind: 'publish', itinerary: it, value };
                confirm.current?.open(
                  `Do you want to ${value === 1 ? 'Publish' : 'Unpublish'}  this itinerary.`,
                );
              }}
            />
          )}
        />
      ) : null}
      <ProfileImageViewer ref={viewer} />
      <FollowListModal ref={followers} toggleFollow={reloadUser} />
      <ConfirmDeleteModal
        ref={confirm}
        onConfirm={() => void onConfirm()}
        onCancleDialog={() => {
          // Dropping the job on cancel keeps a declined request from being run by a later
          // confirmation.
          pending.current = null;
        }}
      />
      <ConfirmDeleteModal
        ref={confirmPost}
        onConfirm={() => void deletePost()}
        onCancleDialog={() => undefined}
      />
    </View>
  );
}

/**
 * The top padding is missing here because it depends on the device's status bar and is added at
 * render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  empty: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 14,
    color: colors.grey5,
    textAlign: 'center',
    marginTop: 50,
  },
});
