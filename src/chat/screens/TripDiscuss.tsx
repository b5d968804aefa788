/*
 * Shows one trip's discussion, either as a screen with a route or embedded in another screen
 * through paramTripId. On mount it loads the thread and the viewer side by side; after that,
 * posts, edits and deletions are applied to the local list once the server accepts them. A post is
 * then followed by a read of the thread, because its answer has no id, and numbered reads keep a
 * late answer from undoing a newer change. Refs hold what handlers need without a redraw: the
 * selected comment, the viewer, the counts and the pending scroll timers. On leaving after a post
 * or deletion, the new count is sent over the EventBus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { asOwnRequest } from '../../core/graphql/ownRequest';
import {
  BackHandler,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Image } from 'expo-image';
import { useApolloClient } from '@apollo/client';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Animated, { SlideInLeft, SlideOutRight } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import { SESSION_DATA, TRIP_DISCUSS_COUNT_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { getObjectData } from '../../core/storage';
import { getMomentTimeFromNow } from '../../core/utils/dates';
import { shortToast } from '../../core/utils/toast';
import { AnimatedTouch, Glyph, Header, Loader, ResponsiveFontUtil, colors } from '../../ui';
import { faEllipsisV } from '../../ui/faIcons';
import {
  DELETE_COMMENT,
  GET_LOGGED_USER_INFO,
  POST_DISCUSS_TRIP_COMMENT,
  POST_DISCUSS_TRIP_EDITED_COMMENT,
  REPORT_POST,
  TRIP_DISCUSS_DETAIL,
} from '../documents';
import { faTrophy } from '../components/glyphs';
import { TripDiscussHeader, type DiscussTrip, type DiscussUser } from '../components/TripDiscussHeader';
import { carryLocalKeys, discussionCount, rowKeys } from '../utils/discuss';
import { TripDiscussMenu, type TripDiscussMenuHandle } from '../components/TripDiscussMenu';
import { heardAnswer, intentRequest, useIntentKeeper } from '../../core/graphql/intentKey';

/**
 * Partial makes the navigation props optional; whether route is present decides between screen and
 * embedded mode.
 */
type Props = Partial<StackScreenProps<NavClusterParamList, 'TripDiscuss'>> & { paramTripId?: string };

/**
 * A row of the list, from the server or made locally after a post. The posted time is in seconds,
 * not milliseconds.
 */
export interface DiscussComment {
  _id: string;
  user?: DiscussUser | null;
  useful?: number | null;
  text?: string | null;
  posted?: number | null;
  /** Posted in this visit and not yet read back: the server's id is not known, so it has no menu. */
  local?: boolean;
}

/**
 * How long after a change the list scrolls to the row concerned.
 */
const SCROLL_AFTER_MS = 500;

/** A trip's discussion: its card, the comments, and the viewer's post, edit, delete and report. */
export function TripDiscuss({ route, paramTripId }: Props) {
  const navigation = useNavigation();
  const embedded = !route;
  // embedded in another screen, the footer rides above the keyboard by its height
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  useEffect(() => {
    // Only the embedded form tracks the keyboard; as a screen, the footer keeps its fixed margin
    // of 16.
    if (!embedded) return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [embedded]);
  const tripId = route ? route.params.tripId : (paramTripId ?? '');
  const client = useApolloClient();
  const intents = useIntentKeeper();
  const { top } = useSafeAreaInsets();
  const [loading, setLoading] = useState(false);
  const [comments, setComments] = useState<DiscussComment[]>([]);
  const [trip, setTrip] = useState<DiscussTrip | null>(null);
  const [input, setInput] = useState('');
  const [viewerUser, setViewerUser] = useState<DiscussUser | null>(null);
  // Handlers read the viewer from this ref, which holds the stored session until the server's
  // answer replaces it. The viewerUser state is set from the server's answer alone and drives the
  // footer picture.
  const viewer = useRef<DiscussUser | null>(null);
  const [editing, setEditing] = useState(false);
  // The comment whose menu was last opened. Edit, delete and report all take their target from
  // here, and it must stay set from choosing Edit until POST is pressed.
  const selected = useRef<DiscussComment | null>(null);
  // True once a post or deletion has succeeded, and so decides whether leaving sends an event.
  // Edits and reports leave it false, as they do not alter the count.
  const changed = useRef(false);
  // The count on the trip when it was loaded, plus this visit's posts and deletions. They stay
  // separate because a read-back replaces the comments but leaves these numbers alone.
  const count = useRef({ atLoad: 0, posted: 0, deleted: 0 });
  const menu = useRef<TripDiscussMenuHandle>(null);
  const list = useRef<FlatList<DiscussComment>>(null);
  const field = useRef<TextInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // A comment read back after its post keeps the key of the local row it replaces: one map for the
  // visit, filled as the list changes and read while drawing the rows.
  const [keyAliases] = useState(() => new Map<string, string>());

  // Runs fn after the delay and keeps the timer in the set until then, so that unmounting can
  // cancel it.
  const later = (fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, SCROLL_AFTER_MS);
    timers.current.add(t);
  };
  useEffect(() => {
    // The set is changed in place and never replaced, so this reference also covers timers added
    // after the effect ran.
    const held = timers.current;
    return () => held.forEach(clearTimeout);
  }, []);

  // Fetches the trip and splits it into the card's data and the comments, dropping null entries; a
  // missing list becomes an empty one. Gives null when the server knows no such trip, and throws
  // when the request fails, so both callers catch. Its identity changes with tripId, which makes
  // the loading effect run again for another trip.
  const readThread = useCallback(async () => {
    // A read asked after a change must be a request of its own: joined to one still in flight, it
    // would answer with the thread from before the change.
    const res = await client.query(
      asOwnRequest({ query: TRIP_DISCUSS_DETAIL, variables: { _id: tripId }, fetchPolicy: 'network-only' }),
    );
    const t = res.data?.trip;
    if (!t) return null;
    const { discussions, ...rest } = t;
    return {
      trip: rest as DiscussTrip,
      comments: (discussions ?? []).filter((d) => !!d) as DiscussComment[],
    };
  }, [client, tripId]);

  useEffect(() => {
    // Cleared when the screen unmounts or the trip changes, so that an answer arriving later sets
    // no state for the wrong thread.
    let alive = true;
    void (async () => {
      setLoading(true);
      try {
        const session = await getObjectData<DiscussUser>(SESSION_DATA);
        // The other task may already have put the server's user here; the stored session must not
        // replace that newer copy.
        if (!viewer.current) viewer.current = session;
        const thread = await readThread();
        if (alive && thread) {
          setComments(thread.comments);
          setTrip(thread.trip);
          // Starts the count afresh with each loaded trip, so posts made in an earlier thread are
          // not added to this one.
          count.current = { atLoad: thread.trip.discussion_count ?? 0, posted: 0, deleted: 0 };
        }
      } catch {
        // no card and no list; the footer stays
      } finally {
        if (alive) setLoading(false);
      }
    })();
    // Runs beside the thread load and fails on its own: without a session or an answer, the
    // comments still appear and only the footer picture is missing.
    void (async () => {
      try {
        const session = await getObjectData<DiscussUser>(SESSION_DATA);
        if (!session?._id) return;
        const res = await client.query({
          query: GET_LOGGED_USER_INFO,
          variables: { id: session._id },
          fetchPolicy: 'network-only',
        });
        if (alive && res.data?.user) {
          viewer.current = res.data.user;
          setViewerUser(res.data.user);
        }
      } catch {
        // the stored session stays the viewer
      }
    })();
    return () => {
      alive = false;
    };
  }, [client, readThread]);

  // Read-backs in flight: only the answer to the last one asked is laid over the list, and a change
  // made while one is out asks again, so that an answer from before it does not undo it on screen.
  const reads = useRef({ last: 0, open: 0 });
  // Reads the thread again and replaces the list with the answer. If read 1 is still out when read
  // 2 is asked, last is 2, so answer 1 is dropped whenever it arrives. Errors end here, which lets
  // afterChange call it without awaiting.
  const readBack = async () => {
    const asked = ++reads.current.last;
    reads.current.open += 1;
    try {
      const thread = await readThread();
      if (thread && asked === reads.current.last)
        setComments((before) => {
          // Done inside the updater because it needs the latest list. The keys must be handed over
          // before the new rows are drawn, or the posted row would slide out and in again.
          carryLocalKeys(before, thread.comments, keyAliases);
          return thread.comments;
        });
    } catch {
      // the local rows stay until the thread is read again
    } finally {
      // Counted down on failure too; otherwise open would stay above 0 and every later edit or
      // deletion would trigger a read.
      reads.current.open -= 1;
    }
  };
  // With no read in flight, the local change already matches what the server accepted, so nothing
  // is fetched.
  const afterChange = () => {
    if (reads.current.open > 0) void readBack();
  };

  // Used by both the header and the hardware back button. The event goes out before goBack, and
  // clearing the flag first keeps a second call from sending it again. With 2 at load, 2 posts and
  // 1 deletion, the count sent is 3.
  const leave = useCallback(() => {
    if (changed.current) {
      changed.current = false;
      const { atLoad, posted, deleted } = count.current;
      EventBus.getInstance().fireEvent(TRIP_DISCUSS_COUNT_EVENT, {
        tripId: route?.params.tripId,
        count: discussionCount(atLoad, posted, deleted),
      });
    }
    navigation.goBack();
  }, [navigation, route]);

  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        // Returning true tells the platform that the press is handled, so its default back action
        // does not run on top of goBack.
        return true;
      });
      return () => sub.remove();
    }, [leave]),
  );

  // Sends the field's text, as an edit when editing is set and as a new comment otherwise. The
  // field is emptied before the request goes out, and a failed request leaves the list unchanged.
  const post = async () => {
    if (input === '') {
      shortToast('Please enter text');
      return;
    }
    const text = input;
    if (editing) {
      // Taken before the ref is cleared below, because the request and the list update still need
      // the comment's id.
      const target = selected.current;
      setInput('');
      setEditing(false);
      selected.current = null;
      // The comment may have left the list since its menu was opened, for example through a
      // read-back; then nothing is sent.
      if (!target || !comments.some((c) => c._id === target._id)) return;
      const res = await client
        .mutate({
          mutation: POST_DISCUSS_TRIP_EDITED_COMMENT,
          variables: { _id: target._id, text },
          fetchPolicy: 'network-only',
        })
        .catch(() => null);
      if (!res?.data?.editDiscuss) return;
      shortToast("'Comment edited successfully'");
      const index = comments.findIndex((c) => c._id === target._id);
      // Changes the text in place and keeps the id, so the row keeps its key and does not slide.
      setComments((all) => all.map((c) => (c._id === target._id ? { ...c, text } : c)));
      if (index >= 0) later(() => list.current?.scrollToIndex({ index, viewPosition: 0, animated: true }));
      afterChange();
      return;
    }
    setInput('');
    if (!trip) return;
    // The same text sent again after a lost answer is that comment again, under its key.
    const ask = { text, trip_id: trip._id };
    const res = await client
      .mutate({
        mutation: POST_DISCUSS_TRIP_COMMENT,
        ...intentRequest(intents.request(ask, ask)),
        fetchPolicy: 'network-only',
      })
      .catch(() => null);
    // Reached only when the mutation did not throw. After a thrown request the ask is not marked
    // as answered, so sending the same text again can reuse its key.
    if (res && heardAnswer(res)) intents.answered(ask);
    if (!res?.data?.postTripDiscuss) return;
    changed.current = true;
    count.current.posted += 1;
    // Stands in for the comment until it is read back. The local- prefix makes a temporary id, and
    // posted is cut to whole seconds, so 1767000000500 ms becomes 1767000000.
    const local: DiscussComment = {
      _id: `local-${Date.now()}`,
      posted: Math.floor(Date.now() / 1000),
      text,
      useful: 0,
      user: viewer.current,
      local: true,
    };
    // Goes to the front of the list, which is why the scroll below aims at index 0.
    setComments((all) => [local, ...all]);
    // the first comment to the top, below the trip card
    later(() => list.current?.scrollToIndex({ index: 0, viewPosition: 0, animated: true }));
    // The post's answer carries no id: read the thread back so that the new row can be edited.
    await readBack();
  };

  // Only fills the field and switches the mode; the request is sent when POST is pressed, and post
  // then finds its target in selected.
  const onEdit = () => {
    const c = selected.current;
    if (!c) return;
    setEditing(true);
    setInput(c.text ?? '');
    field.current?.focus();
  };
  // Removes the row only after the server confirms. The count and the flag change at the same
  // point, so a failed deletion neither alters the count nor causes an event.
  const onDelete = async () => {
    const c = selected.current;
    if (!c) return;
    const res = await client
      .mutate({ mutation: DELETE_COMMENT, variables: { _id: c._id }, fetchPolicy: 'network-only' })
      .catch(() => null);
    if (!res?.data?.deleteDiscuss) return;
    setComments((all) => all.filter((x) => x._id !== c._id));
    count.current.deleted += 1;
    changed.current = true;
    selected.current = null;
    afterChange();
  };
  const onReport = async () => {
    const c = selected.current;
    if (!c) return;
    // Unlike the other mutations, a failure here is shown to the user, with the error's message in
    // the toast.
    try {
      const res = await client.mutate({
        mutation: REPORT_POST,
        variables: { _id: c._id, state: 'discuss' },
        fetchPolicy: 'network-only',
      });
      if (res.data?.report) shortToast('Post is reported successfully.');
    } catch (e) {
      shortToast(`Error ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Undefined until the trip is loaded. The Useful label appears on comments by people other than
  // the trip's owner, and on none while the owner is unknown.
  const ownerId = trip?.user?._id;
  // Worked out once per drawing, in the order of comments, so keyExtractor can look a key up by
  // index. If id x occurs twice, the rows get x and x#1.
  const keys = rowKeys(comments, keyAliases);
  const renderComment = ({ item }: { item: DiscussComment }) => (
    <Animated.View
      entering={SlideInLeft}
      exiting={SlideOutRight}
      style={styles.comment}
      testID="discuss-comment"
    >
      {item.user?.profile_thumb ? (
        <Image source={{ uri: item.user.profile_thumb }} style={styles.smallAvatar} accessibilityLabel="" />
      ) : (
        <View style={styles.smallAvatar} />
      )}
      <View style={{ flex: 1 }}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {item.user?.first_name ?? ''}
          </Text>
          {(item.user?.trophy ?? 0) > 0 ? (
            <View style={styles.row}>
              <Glyph icon={faTrophy} size={11} color="#F39C12" />
              <Text style={styles.trophy}>{item.user?.trophy}</Text>
            </View>
          ) : null}
          <Text style={styles.time}>{item.posted ? getMomentTimeFromNow(item.posted, false) : ''}</Text>
        </View>
        <Text style={styles.text} numberOfLines={5}>
          {item.text}
        </Text>
        {ownerId && item.user?._id !== ownerId ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`${item.useful ?? 0} Useful`}>
            <Text style={styles.useful}>{`${item.useful ?? 0} Useful`}</Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Comment menu"
        disabled={item.local}
        onPress={() => {
          // Set before the menu opens, because its callbacks carry no comment and read this ref.
          // The menu is given the author's and the viewer's ids to choose its entries.
          selected.current = item;
          menu.current?.open(item.user?._id, viewer.current?._id);
        }}
        style={styles.menuButton}
      >
        <Glyph icon={faEllipsisV} size={18} color={item.local ? '#5A6569' : '#FFFFFF'} />
      </Pressable>
    </Animated.View>
  );

  // Needs both the trip and the viewer from the server; until then there is no picture. When the
  // viewer owns the trip, the picture comes from the trip's own user data.
  const footerPicture =
    trip && viewerUser
      ? ownerId && ownerId === viewerUser._id
        ? trip.user?.profile_thumb
        : viewerUser.profile_thumb
      : null;
  // The list is drawn only once a trip is there; before that an empty flexible view keeps the
  // footer at the bottom. The empty onScrollToIndexFailed matters: without a handler, FlatList
  // throws when asked to scroll to a row it has not measured yet.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { paddingTop: embedded ? 0 : top }]}
      testID="trip-discuss"
    >
      {embedded ? null : <Header title="Trip Discuss" onPress={leave} />}
      {trip ? (
        <FlatList
          ref={list}
          data={comments}
          keyExtractor={(_c, i) => keys[i]}
          renderItem={renderComment}
          ListHeaderComponent={<TripDiscussHeader tripDetail={trip} />}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: embedded ? 300 : 100 }}
          onScrollToIndexFailed={() => {}}
        />
      ) : (
        <View style={{ flex: 1 }} />
      )}
      <View style={[styles.footer, { marginBottom: embedded ? keyboardHeight + 50 : 16 }]}>
        {footerPicture ? (
          <Image source={{ uri: footerPicture }} style={styles.avatar} accessibilityLabel="" />
        ) : null}
        <TextInput
          ref={field}
          autoFocus
          value={input}
          onChangeText={setInput}
          accessibilityLabel="Discuss this trip..."
          placeholder="Discuss this trip..."
          placeholderTextColor="#9AA5A9"
          style={styles.input}
          multiline
        />
        <AnimatedTouch accessibilityLabel="POST" onPress={() => void post()} style={styles.post}>
          <Text style={[styles.postText, { color: input ? colors.newBlue : '#9AA5A9' }]}>POST</Text>
        </AnimatedTouch>
      </View>
      <TripDiscussMenu
        ref={menu}
        onEditClicked={onEdit}
        onDeleteClicked={() => void onDelete()}
        onReportClicked={() => void onReport()}
      />
      {loading ? <Loader /> : null}
    </KeyboardAvoidingView>
  );
}

export default TripDiscuss;

/**
 * Avatars are circles because each radius is half the side, 15 of 30 and 20 of 40. The automatic
 * left margin on time pushes it to the right end of its row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.darkerBackground },
  row: { flexDirection: 'row', alignItems: 'center' },
  comment: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  smallAvatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginRight: 10,
    backgroundColor: colors.background2,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  name: { color: '#FFFFFF', fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13), marginRight: 6 },
  trophy: { color: '#F39C12', fontSize: ResponsiveFontUtil(11), marginLeft: 3 },
  time: { color: '#B8C4C8', fontSize: ResponsiveFontUtil(10), marginLeft: 'auto' },
  text: { color: '#FFFFFF', fontSize: ResponsiveFontUtil(13), marginTop: 4 },
  useful: { color: '#B8C4C8', fontSize: ResponsiveFontUtil(11), marginTop: 4 },
  menuButton: { width: 30, alignItems: 'center', paddingTop: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    paddingHorizontal: 10,
    borderRadius: 25,
    backgroundColor: colors.background2,
  },
  input: { flex: 1, minHeight: 46, color: '#FFFFFF', paddingVertical: 10 },
  post: { paddingHorizontal: 8, paddingVertical: 10 },
  postText: { fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(13) },
});
