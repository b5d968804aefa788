/*
 * Shows one moment's media with its comments, and lists a new comment before the server has
 * confirmed it. Rows typed here live in `added` and loaded ones in `serverRows`; the list joins
 * them, new ones on top. An added row is `queued` while the media id is unknown, `pending` while
 * its request runs and `sent` once confirmed; a failed one is removed and its text offered back to
 * the input. The load supplies the media id and sends the queued rows. Leaving after a post
 * reports the comment count on the event bus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Dimensions,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Animated, { SlideInLeft, SlideOutRight, LinearTransition } from 'react-native-reanimated';
import { Image } from 'expo-image';
import { useApolloClient, useReactiveVar } from '@apollo/client';
import { useFocusEffect } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StackScreenProps } from '@react-navigation/stack';
import type { NavClusterParamList } from '../../app/navigation/types';
import type { GetMediaDetailQuery } from '../../api/generated/graphql';
import { compact } from '../../api/types';
import { userSessionData } from '../../core/reactiveVars';
import { getImageHeight, getMomentReferenceDateAndTime, shortToast } from '../../core/utils';
import {
  colors,
  commonColors,
  Header,
  ResponsiveFontUtil,
  toggleStatusBarDarkContent,
  topStatusBarGap,
} from '../../ui';
import { MedalCount } from '../../chat';
import { MediaPlayer } from '../../media/components/MediaPlayer';
import { FeedCardBox } from '../components/FeedCardBox';
import RuvoXMarker from '../components/RuvoXMarker';
import { ScaleTouch } from '../components/Touch';
import { feedCardStyles } from '../components/feedCardStyles';
import { ADD_COMMENT, GET_MEDIA_DETAIL } from './documents';
import { mergeLoaded, reportedCount, type CommentRow } from './pendingComments';
import { leaveScreen } from '../utils/leave';
import { COMMENT_COUNT_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { heardAnswer, useIntentKeeper } from '../../core/graphql/intentKey';

type Props = StackScreenProps<NavClusterParamList, 'Comment'>;
type Moment = NonNullable<NonNullable<GetMediaDetailQuery['media']>['moment']>;

const WINDOW_WIDTH = Dimensions.get('window').width;
const SCROLL_DELAY_MS = 500;
const noop = () => {};

/** "12 Reccos | 3 Trips", "1 Trip" for one or none. */
export function ownerStats(
  postCount: number | null | undefined,
  tripCount: number | null | undefined,
): string {
  const trips = tripCount ?? 0;
  // Missing counts read as 0, so two nulls give "0 Reccos | 0 Trip".
  return `${postCount ?? 0} Reccos | ${trips} ${trips <= 1 ? 'Trip' : 'Trips'}`;
}

/**
 * Identifies a row on this screen only: it is the list key and finds the row again when its answer
 * arrives. It is not part of the request.
 */
const localId = () => String(Math.random());

/** One moment's media with its comments; a new comment shows at once and is confirmed by the server. */
export default function Comment({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const client = useApolloClient();
  const me = useReactiveVar(userSessionData);
  const mediaParam = route.params?.TripMomentId;
  const [title, setTitle] = useState('Comments');
  const [moment, setMoment] = useState<Moment | null>(null);
  const [serverRows, setServerRows] = useState<CommentRow[]>([]);
  const [added, setAdded] = useState<CommentRow[]>([]);
  const [serverCount, setServerCount] = useState(0);
  const [input, setInput] = useState('');
  // Set by a post and cleared when `leave` reports it, so a visit without a post fires no event.
  const addedMark = useRef(false);
  // A ref, so that `onPost` sees the id as soon as the load sets it, without waiting for a render.
  // Null makes a new comment wait as `queued`.
  const mediaId = useRef<string | null>(null);
  // Tells a load still running from one that ended without a media id. In the first case a comment
  // can wait; in the second it has to be given back.
  const loadEnded = useRef(false);
  // Turns false at unmount, so that late answers skip their state changes.
  const live = useRef(true);
  const list = useRef<FlatList<CommentRow>>(null);
  // Holds the latest count and added rows for callbacks made in an earlier render, such as the
  // load's handlers and `leave`, whose own captured values would be old.
  const state = useRef({ serverCount: 0, added: [] as CommentRow[] });
  // Has no dependency list, so it runs after every render and the ref matches what was last
  // rendered.
  useEffect(() => {
    state.current = { serverCount, added };
  });

  useEffect(() => toggleStatusBarDarkContent(false), []);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A comment that could not be posted leaves the list, and its text goes back into the box (unless
  // something new is being typed there), so nothing typed is lost.
  const giveBack = useCallback((row: CommentRow) => {
    // The updater functions work on the rows and the text as they are when the failure arrives.
    // They also allow an empty dependency list; if this callback changed, `send` would change with
    // it and the load effect would run again.
    setAdded((rows) => rows.filter((r) => r._id !== row._id));
    setInput((typed) => (typed.trim() ? typed : (row.text ?? '')));
    shortToast('Your comment could not be posted. Please try again.');
  }, []);

  // The same text posted again on the same media after a lost answer is that comment again, under its key.
  const intents = useIntentKeeper();
  // Takes a row from `pending` to `sent`, or hands it to `giveBack`. `onPost` calls it when the
  // media id is known, and the load calls it for the rows that waited.
  const send = useCallback(
    (row: CommentRow, media: string) => {
      setAdded((rows) => rows.map((r) => (r._id === row._id ? { ...r, status: 'pending' } : r)));
      // The local row id is left out: text given back and posted again becomes a row with a new
      // id, yet must still match the earlier attempt.
      const ask = { media, text: row.text ?? '' };
      const { variables, context } = intents.request(ask, { user: me._id ?? '', ...ask });
      client
        .mutate({ mutation: ADD_COMMENT, variables, context, fetchPolicy: 'network-only' })
        .then((res) => {
          const { data, errors } = res;
          // Stands before the check that may throw, so a refusal is also put to `heardAnswer`.
          if (heardAnswer(res)) intents.answered(ask);
          // Throwing sends a refusal down the same path as a lost connection. An answer of false
          // or null without errors counts as refused too.
          if (errors?.length || data?.addComment !== true) throw new Error('refused');
          if (live.current)
            setAdded((rows) => rows.map((r) => (r._id === row._id ? { ...r, status: 'sent' } : r)));
        })
        .catch(() => {
          if (live.current) giveBack(row);
        });
    },
    [client, me._id, giveBack, intents],
  );

  // The load runs once; comments posted before it ends are sent once the media id is known.
  useEffect(() => {
    if (!mediaParam) return;
    client
      .query({ query: GET_MEDIA_DETAIL, variables: { _id: mediaParam }, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        const loaded = data?.media?.moment;
        // With no moment in the answer the handler stops here, and `finally` below gives back the
        // comments that were waiting.
        if (!loaded || !live.current) return;
        // For a moment within a trip the owner is the trip's user; the location's own user is used
        // only when there is no trip.
        const owner = loaded.location?.trip ? loaded.location.trip.user : loaded.location?.user;
        setMoment(loaded);
        setTitle(`Reccos by  ${owner?.first_name ?? ''} ${owner?.last_name ?? ''} `);
        const first = compact(loaded.media ?? [])[0];
        if (!first) return;
        // Set before the queued rows go out. From here on `onPost` sends directly, and `finally`
        // sees that nothing needs giving back.
        mediaId.current = first._id;
        setServerRows(mergeLoaded([], compact(first.comments ?? [])));
        // The server's own figure, kept apart from the number of rows loaded; `leave` uses it as
        // the base of the count it reports.
        setServerCount(first.comment_count ?? 0);
        // Read through the ref, because `added` in this closure dates from the render that started
        // the load. Only `queued` rows are sent, so none already on its way goes out twice.
        for (const row of state.current.added) if (row.status === 'queued') send(row, first._id);
      })
      .catch(noop)
      .finally(() => {
        // Set before the early return, so that a later post without a media id is given back at
        // once and does not wait for a load that is over.
        loadEnded.current = true;
        if (!live.current || mediaId.current) return;
        // Without the media's id the waiting comments cannot be sent.
        const queued = state.current.added.filter((r) => r.status === 'queued');
        if (queued.length > 0) {
          setAdded((rows) => rows.filter((r) => r.status !== 'queued'));
          // Several waiting comments come back as one text, a line each, newest first: after
          // posting "a" and then "b", the box holds "b" above "a". Text being typed is kept
          // instead.
          setInput((typed) => (typed.trim() ? typed : queued.map((r) => r.text ?? '').join('\n')));
          shortToast('Your comment could not be posted. Please try again.');
        }
      });
  }, [client, mediaParam, send]);

  // A confirmed row stays in `added` and only its status changes, so it keeps its place in the
  // list.
  const rows = [...added, ...serverRows];
  const count = rows.length;
  // Depends on the number of rows, so a change from `pending` to `sent` does not scroll. Another
  // row within the 500 ms cancels the timer and starts a new one, and unmounting cancels it too.
  useEffect(() => {
    // `scrollToIndex` throws on a list without items, so no scroll is planned for one.
    if (count === 0) return;
    const timer = setTimeout(() => {
      list.current?.scrollToIndex({ index: 0, animated: true, viewPosition: 0 });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [count]);

  const leave = useCallback(() => {
    if (addedMark.current) {
      // Cleared before the event is fired, so a second back press while the screen is closing does
      // not report again.
      addedMark.current = false;
      try {
        // Taking the figures from the ref gives the rows' latest statuses and keeps `leave` from
        // being rebuilt with each comment.
        EventBus.getInstance().fireEvent(COMMENT_COUNT_EVENT, {
          momentId: route.params?.TripMomentId,
          count: reportedCount(state.current.serverCount, state.current.added),
        });
      } catch {
        // the opener's trouble; still go back
      }
    }
    leaveScreen(navigation);
  }, [navigation, route.params]);

  // The handler is registered only while this screen has focus, so it does not catch the back
  // button for a screen opened above. The inner `useCallback` is needed because the effect runs
  // again whenever its function changes.
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leave();
        // Returning true stops the default back action, which would otherwise come on top of the
        // one made by `leave`.
        return true;
      });
      return () => sub.remove();
    }, [leave]),
  );

  const onPost = () => {
    // Trimming serves only this test for blank input; the comment keeps its spaces as typed.
    if (!input.trim()) {
      shortToast('Please enter your comment..');
      return;
    }
    // The row is shown before any answer, so its author comes from the session and its time from
    // the device clock, in whole seconds: 5999 ms gives 5. Session names that are not strings
    // become null and show as blank.
    const row: CommentRow = {
      _id: localId(),
      text: input,
      commented_at: Math.floor(Date.now() / 1000),
      user: {
        _id: String(me._id ?? ''),
        first_name: typeof me.first_name === 'string' ? me.first_name : null,
        last_name: typeof me.last_name === 'string' ? me.last_name : null,
        profile_image: null,
        profile_thumb: typeof me.profile_thumb === 'string' ? me.profile_thumb : null,
      },
      status: mediaId.current ? 'pending' : 'queued',
    };
    setInput('');
    // Goes in front because the list shows newest first. It must come before `send` and
    // `giveBack`, whose updates look the row up by id and would miss it if applied earlier.
    setAdded((list_) => [row, ...list_]);
    addedMark.current = true;
    if (mediaId.current) send(row, mediaId.current);
    else if (loadEnded.current) giveBack(row);
  };

  // The media head is the list's header, so it scrolls with the comments and index 0 is the first
  // comment, not the head.
  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: topStatusBarGap() }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Header title={title} onPress={leave} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(c) => String(c._id)}
        ListHeaderComponent={moment ? <CommentHead moment={moment} /> : null}
        renderItem={({ item }) => <CommentItem comment={item} />}
        onScrollToIndexFailed={noop}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
      />
      {/* On iOS the footer also keeps clear of the bottom safe-area inset. */}
      <View style={[styles.footer, Platform.OS === 'ios' ? { bottom: insets.bottom } : null]}>
        <Image
          accessibilityLabel=""
          source={me.profile_thumb ? { uri: me.profile_thumb } : undefined}
          style={styles.footerPic}
        />
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder="Write a comment..."
          placeholderTextColor="#868686"
          style={styles.input}
          autoFocus
          accessibilityLabel="Write a comment..."
        />
        <ScaleTouch onPress={onPost} testID="comment-post">
          <Text style={[styles.post, { color: input.length > 0 ? commonColors.blue : commonColors.grey }]}>
            POST
          </Text>
        </ScaleTouch>
      </View>
    </KeyboardAvoidingView>
  );
}

function CommentHead({ moment }: { moment: Moment }) {
  const location = moment.location;
  // The same choice of owner as for the screen title, so the two show the same person.
  const owner = location?.trip ? location.trip.user : location?.user;
  // Must pick the same entry as the load, which takes the media id and the comments from the first
  // one.
  const media = compact(moment.media ?? [])[0];
  if (!media) return null;
  // iOS passes the two values the other way round.
  const height =
    Platform.OS === 'ios'
      ? getImageHeight(WINDOW_WIDTH, media.height, media.width)
      : getImageHeight(WINDOW_WIDTH, media.width, media.height);
  // The media type selects the body: '1' an image, '2' and '5' the player, '4' the caption itself
  // as a text block. The caption line further down leaves out '4', which would otherwise show its
  // text twice.
  return (
    <View>
      {owner ? (
        <View style={[feedCardStyles.headerContainer, styles.owner]}>
          <Image
            accessibilityLabel=""
            source={owner.profile_thumb ? { uri: owner.profile_thumb } : undefined}
            style={feedCardStyles.profileImage}
            cachePolicy="disk"
          />
          <View style={styles.ownerText}>
            <View style={styles.ownerLine}>
              <Text numberOfLines={1} style={[feedCardStyles.feedprofilename, styles.ownerName]}>
                {`${owner.first_name ?? ''} ${owner.last_name ?? ''}`}
              </Text>
              {owner.hasPro === true ? <RuvoXMarker /> : null}
              <MedalCount totalMedal={owner.myMedal?.total_medal ?? 0} />
            </View>
            <Text style={feedCardStyles.feedsubtitile}>{ownerStats(owner.post_count, owner.trip_count)}</Text>
          </View>
        </View>
      ) : null}
      {media.media_type === '1' ? (
        <Image
          accessibilityLabel={media.caption ?? ''}
          source={media.path ? { uri: media.path } : undefined}
          style={{ width: WINDOW_WIDTH, height }}
          contentFit="cover"
          cachePolicy="disk"
        />
      ) : null}
      {media.media_type === '2' || media.media_type === '5' ? (
        <MediaPlayer
          content={media}
          videoPath={media.path ?? ''}
          dash_path={media.dash_path}
          fullScreenMode={false}
        />
      ) : null}
      {media.media_type === '4' ? (
        <View style={[feedCardStyles.textMediaContainer, styles.textBlock]}>
          <Text style={feedCardStyles.textMedia}>{media.caption}</Text>
        </View>
      ) : null}
      {media.media_type !== '4' && media.caption ? (
        <Text numberOfLines={5} style={[feedCardStyles.directionsubtitle, styles.caption]}>
          {media.caption}
        </Text>
      ) : null}
      <FeedCardBox item={moment} onRecoAddressClicked={noop} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * A status change keeps the row's key, so the row updates in place and does not slide in again.
 * The status appears only in the test id, not in what the user sees.
 */
function CommentItem({ comment }: { comment: CommentRow }) {
  return (
    <Animated.View
      entering={SlideInLeft}
      exiting={SlideOutRight}
      layout={LinearTransition}
      style={styles.row}
      testID={`comment-${comment.status}`}
    >
      <Image
        accessibilityLabel=""
        source={comment.user?.profile_thumb ? { uri: comment.user.profile_thumb } : undefined}
        style={styles.rowPic}
      />
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <Text
            style={styles.rowName}
          >{`${comment.user?.first_name ?? ''} ${comment.user?.last_name ?? ''}`}</Text>
          <Text style={styles.rowTime}>{getMomentReferenceDateAndTime(comment.commented_at ?? 0)}</Text>
        </View>
        <Text style={styles.rowText}>{comment.text}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * The footer is positioned over the list, so `listContent` adds space at the bottom that lets the
 * last comment scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey3 },
  listContent: { paddingBottom: 100, marginBottom: '20%' },
  owner: { paddingHorizontal: 10, paddingVertical: 10 },
  ownerText: { marginLeft: 10, flex: 1 },
  ownerLine: { flexDirection: 'row', alignItems: 'center' },
  ownerName: { marginRight: 6, flexShrink: 1 },
  textBlock: { minHeight: 200, padding: 20 },
  caption: { marginTop: 5, paddingHorizontal: 10 },
  divider: { height: 1, backgroundColor: commonColors.linecolor, marginTop: 8 },
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  rowPic: { width: 30, height: 30, borderRadius: 15, backgroundColor: commonColors.grey },
  rowBody: { flex: 1, marginLeft: 10 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between' },
  rowName: { color: colors.grey6, fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(10) },
  rowTime: { color: commonColors.grey, fontFamily: 'Montserrat-Medium', fontSize: ResponsiveFontUtil(8) },
  rowText: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Regular',
    fontSize: ResponsiveFontUtil(10),
    marginTop: 3,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: colors.grey2,
  },
  footerPic: { width: 40, height: 40, borderRadius: 20, backgroundColor: commonColors.grey },
  input: {
    flex: 1,
    height: 40,
    marginHorizontal: 10,
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(11),
  },
  post: { fontFamily: 'Montserrat-Bold', fontSize: ResponsiveFontUtil(12), paddingHorizontal: 6 },
});
