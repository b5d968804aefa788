import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { useApolloClient } from '@apollo/client';
import {
  colors,
  commonColors,
  FadeModal,
  Glyph,
  Loader,
  ResponsiveFontUtil,
  SvgArrowLeftLong,
  useBrowserBackCloses,
} from '../../ui';
import { faHeart, faHeartRegular } from '../../ui/faIcons';
import { shortToast } from '../../core/utils';
import { heardAnswer, useIntentKeeper } from '../../core/graphql/intentKey';
import { compact } from '../../api/types';
import { GET_LIKE_USERS, TOGGLE_LIKE } from '../documents';
import type { Liker, LikerRow } from '../types';
import { readSessionUserId } from '../utils/session';
import { rotation, wiggle } from '../utils/wiggle';
import RuvoXMarker from './RuvoXMarker';
import { SvgTrophy } from './icons';

const LIKERS_FETCH_DELAY_MS = 600;
const ROW_CALLBACK_DELAY_MS = 600;

// ---- like button ----

export interface LikeComponentRProps {
  likes: number | null | undefined;
  isLiked: boolean | null | undefined;
  mediaId: string;
  onToggleLike: () => void;
}

/** The heart with the like count; one toggle in flight, changed only on the server's yes. */
export function LikeComponentR({ likes, isLiked, mediaId, onToggleLike }: LikeComponentRProps) {
  const client = useApolloClient();
  const [liked, setLiked] = useState(Boolean(isLiked));
  const [count, setCount] = useState(likes ?? 0);
  const pending = useRef(false);
  // A tap again after a lost answer is the same toggle: under its key the server does not toggle back.
  const intents = useIntentKeeper();
  const [angle] = useState(() => new Animated.Value(0));
  const latest = useRef({ liked, onToggleLike });
  useEffect(() => {
    latest.current = { liked, onToggleLike };
  });

  const onPress = async () => {
    wiggle(angle);
    if (pending.current) return;
    pending.current = true;
    const before = latest.current.liked;
    try {
      const me = await readSessionUserId();
      if (!me) throw new Error('No session');
      const ask = { user: me, media: mediaId, from: before };
      const { context } = intents.request(ask, ask);
      const res = await client.mutate({
        mutation: TOGGLE_LIKE,
        variables: { user: me, media: mediaId },
        context,
        fetchPolicy: 'network-only',
      });
      if (heardAnswer(res)) intents.answered(ask);
      const { data } = res;
      if (data?.toggleLike === true) {
        setLiked(!before);
        setCount((c) => (before ? c - 1 : c + 1));
        latest.current.onToggleLike();
      }
    } catch {
      shortToast('Some error occured. Please try again');
    } finally {
      pending.current = false;
    }
  };

  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.likeRow, pressed && { opacity: 0.8 }]}
      accessibilityRole="button"
      accessibilityLabel={`${liked ? 'Unlike' : 'Like'} ${count}`}
      accessibilityState={{ selected: liked }}
      testID={`like-${mediaId}`}
    >
      <Animated.View style={{ transform: [{ rotate: rotation(angle) }] }}>
        <Glyph
          icon={liked ? faHeart : faHeartRegular}
          size={23}
          color={liked ? commonColors.red : colors.grey5}
        />
      </Animated.View>
      <Text style={styles.likeCount} allowFontScaling={false}>
        {count}
      </Text>
    </Pressable>
  );
}

// ---- liked-by line ----

/** "Liked by You." / "Liked by Meera and 2 other."; empty for no likers. */
export function likedByText(users: readonly Liker[], myId: string | null): string {
  if (users.length === 0 || !myId) return '';
  const first = users[0];
  const name = first._id === myId ? 'You' : (first.first_name ?? '');
  return users.length === 1 ? `Liked by ${name}.` : `Liked by ${name} and ${users.length - 1} other.`;
}

export interface LikedUsersRProps {
  likesUsers: readonly (Liker | null)[] | null | undefined;
  isLikeCalculating: boolean;
  mediaId: string;
}

const noop = () => {};

export function LikedUsersR({ likesUsers, isLikeCalculating, mediaId }: LikedUsersRProps) {
  const [myId, setMyId] = useState<string | null>(null);
  const modal = useRef<ModalHandle>(null);
  useEffect(() => {
    let live = true;
    readSessionUserId()
      .then((id) => live && setMyId(id))
      .catch(noop);
    return () => {
      live = false;
    };
  }, []);
  const users = compact(likesUsers ?? []);
  const text = likedByText(users, myId);
  return (
    <>
      {text ? (
        <Pressable
          style={styles.likedBy}
          onPress={() => modal.current?.open()}
          accessibilityRole="button"
          testID={`liked-by-${mediaId}`}
        >
          <Image
            accessibilityLabel=""
            source={users[0].profile_image ? { uri: users[0].profile_image } : undefined}
            style={styles.likerPic}
          />
          <Text style={styles.likedByText}>{text}</Text>
          {isLikeCalculating ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="small"
              color={colors.grey5}
              style={styles.likedBySpinner}
            />
          ) : null}
        </Pressable>
      ) : null}
      <LikedUsersModal ref={modal} mediaId={mediaId} loggedUserId={myId} onUserPressed={noop} />
    </>
  );
}

// ---- likers list ----

export interface ModalHandle {
  open: () => void;
  close: () => void;
}

export interface LikedUsersModalProps {
  ref?: Ref<ModalHandle>;
  mediaId: string;
  loggedUserId?: string | null;
  onUserPressed: (userId: string) => void;
}

export function LikedUsersModal({ ref, mediaId, onUserPressed }: LikedUsersModalProps) {
  const client = useApolloClient();
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [users, setUsers] = useState<LikerRow[]>([]);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  const fetchLikers = () => {
    setLoading(true);
    client
      .query({ query: GET_LIKE_USERS, variables: { _id: mediaId }, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        if (data?.media) setUsers(compact(data.media.likeUsers ?? []));
      })
      .catch(noop)
      .finally(() => setLoading(false));
  };

  const close = () => setVisible(false);
  useBrowserBackCloses(visible, close);
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setVisible(true);
        later(fetchLikers, LIKERS_FETCH_DELAY_MS);
      },
      close,
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mediaId],
  );

  const onRow = (userId: string) => {
    close();
    later(() => onUserPressed(userId), ROW_CALLBACK_DELAY_MS);
  };

  return (
    <FadeModal label="Likes" visible={visible} onRequestClose={close}>
      <View style={styles.page}>
        <View style={styles.header}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
            <SvgArrowLeftLong color={commonColors.white} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Likes
          </Text>
        </View>
        <FlatList
          data={users}
          keyExtractor={(u) => u._id}
          renderItem={({ item }) => <UserInfoR userInfo={item} onUserPressed={() => onRow(item._id)} />}
        />
        {loading ? <Loader message="Please wait..." /> : null}
      </View>
    </FadeModal>
  );
}

export interface UserInfoRProps {
  userInfo: LikerRow;
  onUserPressed: () => void;
}

export function UserInfoR({ userInfo, onUserPressed }: UserInfoRProps) {
  const name = `${userInfo.first_name ?? ''} ${userInfo.last_name ?? ''}`;
  return (
    <Pressable
      style={styles.row}
      onPress={onUserPressed}
      accessibilityRole="button"
      testID={`liker-${userInfo._id}`}
    >
      <Image
        accessibilityLabel=""
        source={userInfo.profile_image ? { uri: userInfo.profile_image } : undefined}
        style={[styles.rowPic, userInfo.isLive === true && styles.live]}
      />
      <View style={styles.rowText}>
        <View style={styles.rowLine}>
          <Text numberOfLines={1} style={styles.rowName}>
            {name}
          </Text>
          {userInfo.hasPro === true ? <RuvoXMarker /> : null}
          {(userInfo.trophy ?? 0) > 0 ? (
            <View style={styles.trophy}>
              <SvgTrophy width={14} height={14} color={commonColors.orange} />
              <Text style={styles.trophyCount}>{userInfo.trophy}</Text>
            </View>
          ) : null}
        </View>
        <Text
          style={styles.rowStats}
        >{`${userInfo.trip_count ?? 0} trips | ${userInfo.total_distance ?? 0} kms`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  likeRow: { width: 65, flexDirection: 'row', alignItems: 'center' },
  likeCount: {
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(16),
    color: colors.grey5,
    marginLeft: 6,
  },
  likedBy: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  likerPic: { width: 20, height: 20, borderRadius: 10, marginRight: 6, backgroundColor: commonColors.grey },
  likedByText: { fontFamily: 'Montserrat-Regular', fontSize: ResponsiveFontUtil(9), color: colors.grey6 },
  likedBySpinner: { marginLeft: 'auto' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.grey3 },
  header: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.grey6,
    fontFamily: 'Montserrat-Bold',
    fontSize: ResponsiveFontUtil(14),
    marginLeft: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  rowPic: { width: 44, height: 44, borderRadius: 22, backgroundColor: commonColors.grey },
  live: { borderWidth: 2, borderColor: commonColors.greenlight },
  rowText: { marginLeft: 12, flex: 1 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowName: {
    maxWidth: 140,
    color: commonColors.white,
    fontFamily: 'Avenir-Heavy',
    fontSize: ResponsiveFontUtil(12),
    marginRight: 6,
  },
  trophy: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  trophyCount: {
    color: commonColors.white,
    fontFamily: 'Avenir-Book',
    fontSize: ResponsiveFontUtil(12),
    marginLeft: 3,
  },
  rowStats: {
    color: commonColors.grey,
    fontFamily: 'Avenir-Medium',
    fontSize: ResponsiveFontUtil(12),
    marginTop: 3,
  },
});
