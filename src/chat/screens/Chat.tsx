/*
 * Shows the signed-in user's chat rooms and lets them open or delete one, or find a person to
 * write to. On mount it reads the user's id from storage and loads the first page; from then on
 * the pager holds the rooms, and refreshes, further pages and deletions all go through it. The
 * search panel keeps its own results, of which only the latest search may write. Refs carry what
 * callbacks must read at the moment they run: the user's id, the chosen room, the search number
 * and whether the screen is still mounted.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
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
import { useApolloClient } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import Animated, { SlideInRight, SlideOutLeft } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NavClusterParamList } from '../../app/navigation/types';
import { CHAT_ROOM_CLOSED_EVENT, RUVOSTAR_ID, SESSION_DATA } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';
import { usePager, type PageRequest } from '../../core/pager';
import { getObjectData } from '../../core/storage';
import { getMomentTimeFromNow } from '../../core/utils/dates';
import { longToast, shortToast } from '../../core/utils/toast';
import {
  AnimatedTouch,
  CoinLoader,
  FadeModal,
  Glyph,
  Header,
  Loader,
  ResponsiveFontUtil,
  colors,
  toggleStatusBarDarkContent,
} from '../../ui';
import { faChevronLeft, faComment, faEllipsisV, faSearch, faTimes } from '../../ui/faIcons';
import { DELETE_ROOM, GET_CHAT_ROOMS, SEARCH_USER_FOR_GROUP } from '../documents';
import { BottomSliderModal, type BottomSliderModalHandle } from '../components/BottomSliderModal';
import { MedalCount } from '../components/MedalCount';
import { SearchComponent } from '../components/SearchComponent';
import { listedRooms, mergeRooms, sortRooms, type RoomData } from '../utils/messages';

const PAGE = 15;
/** 15 a page, each after the last page answered; the end of the list always asks, rows merged by `_id`. */
export const ROOM_PAGING = { pageSize: PAGE, next: 'pages', pastEnd: true, merge: mergeRooms } as const;
/** Room rows slide in from the right, fast. */
export const ROOM_IN_MS = 200;
/**
 * Built once and shared by the room rows, as is PERSON_OUT by the person rows. Only the entry of a
 * person row is built per row, since its duration depends on the index.
 */
const ROOM_IN = SlideInRight.duration(ROOM_IN_MS);
/** Person rows slide in from the right, each 100 ms longer than the one above, and out to the left. */
export const PERSON_IN_STEP_MS = 100;
export const PERSON_OUT_MS = 200;
const PERSON_OUT = SlideOutLeft.duration(PERSON_OUT_MS);
/** The app's blank profile picture, for a room without a peer. */
const BLANK_PROFILE = require('../../assets/images/blank-profile.webp');
/** The assistant's fixed room, which opens the assistant's own chat. */
const ASSISTANT_ROOM = '6470ee5989937c0028992854';

/**
 * One search result. `room` is set when there is already a room with this person, and decides
 * whether openPerson opens that room or a new conversation. Names fall back to empty text and the
 * figures to 0 when they are missing.
 */
interface Person {
  _id: string;
  first_name?: string | null;
  last_name?: string | null;
  profile_image?: string | null;
  trip_count?: number | null;
  total_distance?: number | null;
  room?: RoomData | null;
}

/** The signed-in user's rooms, latest first, with the people search and room deletion. */
export function Chat() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const client = useApolloClient();
  const { top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Starts true so that the empty list shows a spinner and not "No chats" until the first page has
  // settled. A deletion sets it again while it runs.
  const [loading, setLoading] = useState(true);
  const [panel, setPanel] = useState(false);
  // The latest search results without the user. Removing a row changes only this list, so the
  // person can come back with the next search.
  const [people, setPeople] = useState<Person[]>([]);
  const [searching, setSearching] = useState(false);
  // The user's own id, null until storage has answered. As a ref it is read when search results
  // arrive, not when the search began.
  const me = useRef<string | null>(null);
  // The room whose options were opened last. The sheet reports only that delete was pressed, so
  // onDelete finds the room here.
  const selected = useRef<RoomData | null>(null);
  const sheet = useRef<BottomSliderModalHandle>(null);
  // Number of the latest search. An answer counts only while its own number still equals this one.
  const searchSeq = useRef(0);
  // False once the screen is gone, so late answers skip their state updates. The effect sets it to
  // true again because its cleanup may have run before.
  const alive = useRef(true);

  // A first page from the cache when it holds one, a refresh from the network, a further page under the
  // client's default.
  const fetchPage = async ({ kind, first, offset }: PageRequest) => {
    const res = await client.query({
      query: GET_CHAT_ROOMS,
      variables: { first, offset },
      ...(kind === 'more' ? {} : { fetchPolicy: kind === 'first' ? 'cache-first' : 'network-only' }),
    });
    // A first page or a refresh is ordered as a whole, and an answer without rooms gives an empty
    // list.
    if (kind !== 'more') return sortRooms((res.data?.chatRooms ?? []) as (RoomData | null)[]);
    // Merging into an empty list turns the raw page into room rows; joining them to the rows
    // already held is the job of the pager's own merge. The result is null, not an empty list,
    // when the answer has no data, which keeps a failed page apart from a page without rooms.
    return res.data ? mergeRooms([], (res.data.chatRooms ?? []) as (RoomData | null)[]) : null;
  };
  const { state: paged, pager } = usePager<RoomData>(ROOM_PAGING, fetchPage);
  const rooms = paged.items;
  // True for each refresh, so the pull spinner also shows when leaving a room starts one.
  const refreshing = paged.loading === 'refresh';
  // The footer shows after a full first page until a further page has come.
  const more = paged.moreExpected && paged.pages === 1;

  // The id and the first page are requested side by side; neither waits for the other. The cleanup
  // marks the screen as gone and puts the status bar back through the function that the toggle
  // returned.
  useEffect(() => {
    alive.current = true;
    const resetBar = toggleStatusBarDarkContent(false);
    void getObjectData<{ _id?: string }>(SESSION_DATA).then((s) => {
      me.current = s?._id ?? null;
    });
    // Uses finally so that a failed first page also ends the spinner and lets the empty text show.
    void pager.load('first').finally(() => {
      if (alive.current) setLoading(false);
    });
    return () => {
      alive.current = false;
      resetBar();
    };
  }, [pager]);

  // Shared by pulling the list down and by the room closed event. Both ask the network, never the
  // cache, because the cached page is what may be out of date.
  const onRefresh = useCallback(() => void pager.load('refresh'), [pager]);

  // A room opened from here was left: its last message and unread count may have changed.
  useBusEvent(CHAT_ROOM_CLOSED_EVENT, onRefresh);

  // Asked at every end of the list, whatever the last page held; a failed page is asked again.
  const loadMore = () => pager.load('more');

  // The assistant's room goes to a route of its own without params. Other rooms are handed over
  // whole, so the next screen has the peer, status and unread count before it loads anything.
  const openRoom = (room: RoomData) => {
    if (room._id === ASSISTANT_ROOM) navigation.navigate('RuvostarChat');
    else navigation.navigate('ChatRoom', { CHAT_ITEM: room, hasRoom: true });
  };

  // Deletes the room chosen through the options button. The row stays until the server confirms,
  // so a refusal or a failed request needs no undo, only the toast. Without a room id it does
  // nothing.
  const onDelete = async () => {
    // Kept in a constant before the request, so the row removed afterwards is the one that was
    // sent, whatever the ref holds by then.
    const room = selected.current;
    if (!room?._id) return;
    setLoading(true);
    try {
      const res = await client.mutate({ mutation: DELETE_ROOM, variables: { roomId: room._id } });
      // Only an explicit true counts as deleted; false, null or an answer without data all lead to
      // the failure toast.
      if (res.data?.deleteRoom === true) {
        longToast('Chat room is deleted successfully.');
        // Takes the row out of the pager's list, so no page has to be loaded again.
        pager.remove((r) => r._id === room._id);
      } else longToast('Chat room could not be deleted. Please try again.');
    } catch {
      longToast('Chat room could not be deleted. Please try again.');
    } finally {
      if (alive.current) setLoading(false);
      selected.current = null;
    }
  };

  // Loads people for the query; an empty one is used when the panel opens and when a search is
  // cancelled. Searches may overlap. If "vi" is number 1 and "vik" number 2, an answer to 1 that
  // arrives last finds 1 against 2 and is dropped.
  const search = async (query: string) => {
    const seq = ++searchSeq.current;
    setSearching(true);
    try {
      const res = await client.query({
        query: SEARCH_USER_FOR_GROUP,
        variables: { query },
        fetchPolicy: 'network-only',
      });
      // An older search answering late does not replace a newer one's results.
      if (seq !== searchSeq.current || !alive.current) return;
      // The server's list may hold null entries. They go first, because the next line reads `_id`
      // from each one.
      const found = (res.data?.search?.people ?? []).filter((p): p is NonNullable<typeof p> => !!p);
      setPeople(found.filter((p) => p._id !== me.current) as Person[]);
    } catch {
      // the results stay as they were
    } finally {
      // Also runs after the early return above, so the check is repeated: an outdated search must
      // not end the spinner of the one still running.
      if (seq === searchSeq.current && alive.current) setSearching(false);
    }
  };

  // Opening the panel starts an empty search, so there are people to pick from before anything is
  // typed. Results from an earlier visit stay until the new ones arrive.
  const showPanel = (shown: boolean) => {
    setPanel(shown);
    if (shown) void search('');
  };

  const openPerson = (person?: Person) => {
    if (!person) {
      shortToast('Please wait...');
      return;
    }
    // A known room is passed as it is. Otherwise the item holds only the person under `reciever`,
    // with no `_id`, and hasRoom false tells the room screen that there is no history to go by.
    if (person.room) navigation.navigate('ChatRoom', { CHAT_ITEM: person.room, hasRoom: true });
    else
      navigation.navigate('ChatRoom', {
        CHAT_ITEM: { reciever: person },
        hasRoom: false,
      });
    // This screen stays mounted beneath the room it opens, so the panel would still be open if it
    // were not closed here.
    setPanel(false);
  };

  // Draws one room with two separate press targets: the body opens it, the dots open the delete
  // sheet. A room without a peer gets the blank picture, the label "Chat" and no name line, which
  // also drops the online dot, medals and time.
  const renderRoom = ({ item }: { item: RoomData }) => {
    const peer = item.reciever;
    // With both parts missing this is a single space, hence the trim where it goes into a label.
    const name = `${peer?.first_name ?? ''} ${peer?.last_name ?? ''}`;
    return (
      <Animated.View entering={ROOM_IN} style={styles.roomRow} testID="room-row">
        <View style={{ flex: 1 }}>
          <AnimatedTouch
            accessibilityLabel={peer ? undefined : 'Chat'}
            onPress={() => openRoom(item)}
            style={styles.roomMain}
            testID="room-open"
          >
            {peer ? (
              peer.profile_image ? (
                <Image source={{ uri: peer.profile_image }} style={styles.roomAvatar} accessibilityLabel="" />
              ) : (
                <View style={styles.roomAvatar} />
              )
            ) : (
              <Image
                source={BLANK_PROFILE}
                style={styles.roomAvatar}
                accessibilityLabel=""
                testID="blank-profile"
              />
            )}
            <View style={{ flex: 1 }}>
              {peer ? (
                <View style={styles.row}>
                  <Text style={styles.name} numberOfLines={1}>
                    {name}
                  </Text>
                  {item.status ? <View style={styles.dot} testID="room-online" /> : null}
                  <MedalCount totalMedal={peer.myMedal?.total_medal} height={15} />
                  <Text style={styles.time}>
                    {item.last_activity ? getMomentTimeFromNow(item.last_activity, true) : ''}
                  </Text>
                </View>
              ) : null}
              <View style={styles.row}>
                <Text style={styles.lastChat} numberOfLines={1}>
                  {item.last_chat ?? ''}
                </Text>
                {(item.totalUnreadChats ?? 0) > 0 ? (
                  <View style={styles.badge}>
                    <Text style={styles.badgeText}>{item.totalUnreadChats}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          </AnimatedTouch>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Options for ${peer ? name.trim() : 'chat'}`}
          onPress={() => {
            // Must be set before the sheet opens, since the sheet gives no room back when delete
            // is pressed.
            selected.current = item;
            sheet.current?._open();
          }}
          style={styles.iconButton}
        >
          <Glyph icon={faEllipsisV} size={18} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    );
  };

  // Draws one search result. The rows start together but take longer further down: index 0 appears
  // at once with 0 ms and index 3 takes 300 ms. The body and the message button do the same thing,
  // while the cross only takes the person out of the shown results.
  const renderPerson = ({ item, index }: { item: Person; index: number }) => {
    const name = `${item.first_name ?? ''} ${item.last_name ?? ''}`;
    return (
      <Animated.View
        entering={SlideInRight.duration(index * PERSON_IN_STEP_MS)}
        exiting={PERSON_OUT}
        style={styles.roomRow}
        testID="person-row"
      >
        <Pressable
          accessibilityRole="button"
          onPress={() => openPerson(item)}
          style={({ pressed }) => [styles.roomMain, pressed && { transform: [{ scale: 0.9 }] }]}
        >
          {item.profile_image ? (
            <Image source={{ uri: item.profile_image }} style={styles.personAvatar} accessibilityLabel="" />
          ) : (
            <View style={styles.personAvatar} />
          )}
          <View style={{ flex: 1 }}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text
              style={styles.lastChat}
            >{`${item.trip_count ?? 0} Trips | ${Math.round(item.total_distance ?? 0)} Kms`}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Message ${name.trim()}`}
          onPress={() => openPerson(item)}
          style={styles.iconButton}
        >
          <Glyph icon={faComment} size={18} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name.trim()}`}
          onPress={() => setPeople((list) => list.filter((p) => p._id !== item._id))}
          style={styles.iconButton}
        >
          <Glyph icon={faTimes} size={18} color="#FFFFFF" />
        </Pressable>
      </Animated.View>
    );
  };

  // The filter applies to what is drawn, not to the pager's items, so paging goes on over the full
  // list.
  const shown = listedRooms(rooms, RUVOSTAR_ID);
  // `loading` shows in one of two places: as the list's own spinner while there are no rows, or as
  // the Loader over the screen when rows are already there, as during a deletion. Rooms without an
  // id get a key from their position.
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]} testID="chat-list">
      <Header title="Chat" onPress={() => navigation.goBack()} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search people"
        onPress={() => showPanel(true)}
        style={styles.pill}
      >
        <Text style={styles.pillText}>Search people</Text>
        <Glyph icon={faSearch} size={16} color="#FFFFFF" />
      </Pressable>
      <FlatList
        data={shown}
        keyExtractor={(r, i) => r._id ?? `room-${i}`}
        renderItem={renderRoom}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={1}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <View style={{ marginTop: height / 3, alignItems: 'center' }}>
            {loading ? (
              <ActivityIndicator size="large" color={colors.greenRuvo} accessibilityLabel="Loading chats" />
            ) : (
              <Text style={styles.empty}>No chats</Text>
            )}
          </View>
        }
        ListFooterComponent={more ? <CoinLoader /> : null}
        testID="chat-rooms"
      />
      <BottomSliderModal
        ref={sheet}
        shouldShowDelete
        deleteText="Delete Chat"
        onDeleteClicked={() => void onDelete()}
      />
      <FadeModal label="Search people" visible={panel} onRequestClose={() => setPanel(false)}>
        <View style={[styles.screen, { paddingTop: top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => setPanel(false)}
            style={styles.back}
          >
            <Glyph icon={faChevronLeft} size={16} color="#FFFFFF" />
            <Text style={styles.backText}>Back</Text>
          </Pressable>
          <SearchComponent
            placeholder="Search people"
            autoFocus={false}
            onSearch={(q) => void search(q)}
            onOnCancleSearch={() => void search('')}
          />
          <FlatList
            data={people}
            keyExtractor={(p) => p._id}
            renderItem={renderPerson}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              searching ? null : (
                <Text style={[styles.empty, { marginTop: 40 }]}>
                  No any people found with your preferences
                </Text>
              )
            }
          />
          {searching ? <Loader /> : null}
        </View>
      </FadeModal>
      {loading && shown.length > 0 ? <Loader /> : null}
    </View>
  );
}

/** The room list as the main stack's route. */
export const ChatMainStack = Chat;
/**
 * Chat, ChatMainStack and the default export are one and the same component, so a change to it
 * reaches every route that uses any of the three.
 */
export default Chat;

/**
 * Room and person rows share roomRow, roomMain, name and lastChat, so changing one of these alters
 * both lists. In the name line, flexShrink lets a long name be cut short instead of pushing out
 * the dot and medals, and the auto margin holds the time at the right edge. Avatars, dot and badge
 * are round because their radius is half their size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkerBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 45,
    borderRadius: 23,
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 16,
    backgroundColor: colors.background2,
  },
  pillText: { color: '#FFFFFF', fontSize: ResponsiveFontUtil(13) },
  roomRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  roomMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  roomAvatar: {
    backgroundColor: colors.background2,
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#888888',
    marginRight: 10,
  },
  personAvatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: '#888888',
    marginRight: 10,
  },
  name: { color: '#FFFFFF', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(14), flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, marginLeft: 5, backgroundColor: '#7CFC9A' },
  time: { color: '#B8C4C8', fontSize: ResponsiveFontUtil(10), marginLeft: 'auto' },
  lastChat: { color: '#B8C4C8', fontSize: ResponsiveFontUtil(12), flex: 1, marginTop: 3 },
  badge: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.greenRuvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#09151A', fontSize: ResponsiveFontUtil(10), fontFamily: 'Montserrat-Bold' },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#FFFFFF', textAlign: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  backText: { color: '#FFFFFF', marginLeft: 6 },
});
