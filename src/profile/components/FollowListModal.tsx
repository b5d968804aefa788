import { useApolloClient } from '@apollo/client';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated, { SlideInRight } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GET_FOLLOWERS, GET_FOLLOWINGS } from '../../api/profile';
import { FollowBtn } from '../../social';
import { colors, commonColors, faUser, Glyph, Header, ResponsiveFontUtil } from '../../ui';
import type { FollowRow } from '../types';
import { mergeById } from '../utils';

export interface FollowListModalHandle {
  open(mode: 0 | 1, userId: string, loggedUserId: string): void;
}

export const FOLLOW_PAGE = 12;

/** A user's followers (0) or followings (1), twelve a page; a row opens that person's profile. */
export function FollowListModal({
  ref,
  toggleFollow,
}: {
  ref?: Ref<FollowListModalHandle>;
  toggleFollow: () => void;
}) {
  const client = useApolloClient();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [visible, setVisible] = useState(false);
  const [mode, setMode] = useState<0 | 1>(0);
  const [rows, setRows] = useState<FollowRow[]>([]);
  const [canLoadMore, setCanLoadMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const state = useRef({ userId: '', loggedUserId: '', offset: 0, busy: false, opening: 0 });
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const fetchPage = async (m: 0 | 1, userId: string, offset: number): Promise<FollowRow[] | null> => {
    const variables = { _id: userId, first: FOLLOW_PAGE, offset };
    if (m === 0) {
      const res = await client.query({ query: GET_FOLLOWERS, variables, fetchPolicy: 'network-only' });
      return res.data?.user?.follower
        ? res.data.user.follower.filter((r): r is FollowRow => Boolean(r))
        : null;
    }
    const res = await client.query({ query: GET_FOLLOWINGS, variables, fetchPolicy: 'network-only' });
    return res.data?.user?.following
      ? res.data.user.following.filter((r): r is FollowRow => Boolean(r))
      : null;
  };

  const firstPage = (m: 0 | 1, opening: number) => {
    const { userId } = state.current;
    if (!userId) return;
    state.current.busy = true;
    fetchPage(m, userId, 0)
      .then((page) => {
        if (!page || opening !== state.current.opening) return;
        setRows(page);
        state.current.offset = page.length;
        setCanLoadMore(page.length === FOLLOW_PAGE);
      })
      .catch(() => undefined)
      .finally(() => {
        state.current.busy = false;
      });
  };

  useImperativeHandle(ref, () => ({
    open: (m, userId, loggedUserId) => {
      const opening = state.current.opening + 1;
      state.current = { userId, loggedUserId, offset: 0, busy: false, opening };
      setMode(m);
      setVisible(true);
      timers.current.push(setTimeout(() => firstPage(m, opening), 600));
    },
  }));

  // One further page at a time; a failed page keeps the offset, so the next end asks for it again.
  const loadMore = () => {
    const s = state.current;
    if (!canLoadMore || s.busy || !s.userId) return;
    s.busy = true;
    setLoadingMore(true);
    const opening = s.opening;
    fetchPage(mode, s.userId, s.offset)
      .then((page) => {
        if (opening !== state.current.opening) return;
        const got = page ?? [];
        setRows((held) => mergeById(held, got));
        state.current.offset += got.length;
        setCanLoadMore(got.length === FOLLOW_PAGE);
      })
      .catch(() => undefined)
      .finally(() => {
        state.current.busy = false;
        setLoadingMore(false);
      });
  };

  const close = () => {
    state.current.opening += 1;
    setRows([]);
    setCanLoadMore(false);
    setVisible(false);
  };

  const openProfile = (id: string) => {
    close();
    timers.current.push(
      setTimeout(() => navigation.dispatch(StackActions.push('Profile', { _id: id })), 600),
    );
  };

  const onFollowChanged = () => {
    if (state.current.userId && state.current.userId === state.current.loggedUserId) toggleFollow();
  };

  const title = mode === 0 ? 'Followers' : 'Followings';
  return (
    <Modal aria-label={title} visible={visible} animationType="fade" onRequestClose={close}>
      <View style={[styles.screen, { paddingTop: Platform.OS === 'ios' ? insets.top : 0 }]}>
        <Header title={title} onPress={close} />
        <FlatList
          testID="follow-list"
          data={rows}
          keyExtractor={(r) => r._id}
          contentContainerStyle={styles.list}
          onEndReachedThreshold={0.3}
          onEndReached={loadMore}
          ListEmptyComponent={<Text style={styles.empty}>No data available.</Text>}
          ListFooterComponent={
            loadingMore ? (
              <ActivityIndicator accessibilityLabel="Loading" color="white" style={{ marginTop: 20 }} />
            ) : null
          }
          renderItem={({ item, index }) => (
            <Animated.View entering={SlideInRight.delay(100 * index)} style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.first_name ?? ''} ${item.last_name ?? ''}`.trim()}
                onPress={() => openProfile(item._id)}
                style={({ pressed }) => [styles.person, pressed && { transform: [{ scale: 0.8 }] }]}
              >
                {item.profile_thumb || item.profile_image ? (
                  <Image
                    source={{ uri: item.profile_thumb ?? item.profile_image ?? undefined }}
                    style={styles.pic}
                    accessibilityLabel=""
                  />
                ) : (
                  <View style={[styles.pic, styles.noPic]}>
                    <Glyph icon={faUser} size={24} color={commonColors.grey} />
                  </View>
                )}
                <Text style={styles.name} allowFontScaling={false}>
                  {`${item.first_name ?? ''} ${item.last_name ?? ''}`}
                </Text>
              </Pressable>
              {item._id !== state.current.loggedUserId ? (
                <FollowBtn item={item} toggleFollow={onFollowChanged} />
              ) : null}
            </Animated.View>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: 80, paddingHorizontal: 15 },
  empty: {
    color: commonColors.grey,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(14),
    textAlign: 'center',
    marginTop: 60,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.black,
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 7,
    marginTop: 5,
  },
  person: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  pic: { width: 50, height: 50, borderRadius: 25 },
  noPic: { backgroundColor: colors.grey2, alignItems: 'center', justifyContent: 'center' },
  name: {
    color: colors.white,
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(13),
    marginLeft: 10,
  },
});
