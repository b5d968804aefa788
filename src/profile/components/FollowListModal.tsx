/*
 * Shows a full-screen modal list of the people who follow a user or whom that user follows, loaded
 * page by page. The parent opens it through the ref handle with the list kind, the user and the
 * signed-in user; these go into a ref that the fetching and the row callbacks read. A pager holds
 * the rows and calls back into the component for each page, first after a delay and then whenever
 * the end of the list is reached. Pressing a row closes the list before the profile is pushed.
 */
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
import { usePager, type PageRequest } from '../../core/pager';
import { mergeById } from '../utils';

export interface FollowListModalHandle {
  /**
   * Mode 0 lists followers and 1 followings. `userId` owns the list; `loggedUserId` decides which
   * row gets no follow button and whether a change is passed on to the parent. An empty `userId`
   * opens the modal but loads nothing.
   */
  open(mode: 0 | 1, userId: string, loggedUserId: string): void;
}

/**
 * With a page of 12 the offsets run 0, 12, 24; a page that failed is asked for at the same offset
 * again.
 */
export const FOLLOW_PAGE = 12;
/** Twelve a page, each after the pages before it, merged by `_id`. */
export const FOLLOW_PAGING = { pageSize: FOLLOW_PAGE, next: 'pages', merge: mergeById } as const;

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
  // Kept as state beside the copy in `who` because the title must render again when it changes.
  const [mode, setMode] = useState<0 | 1>(0);
  // The target of the list, kept in a ref so that timers and page requests read the current value,
  // not the one from the render that created them.
  const who = useRef({ mode: 0 as 0 | 1, userId: '', loggedUserId: '' });
  // Holds the delayed pushes to a profile. The first-page timer has its own ref, since it must be
  // cancelled alone on a close or a second opening.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The first page is asked 600 ms after opening, unless the list closes first.
  const opening = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      // Cancels both kinds of timer on unmount, so neither a page load nor a navigation starts
      // from a component that is gone.
      timers.current.forEach(clearTimeout);
      clearTimeout(opening.current);
    },
    [],
  );

  // A missing list leaves the first page as it was and ends the paging after it.
  const fetchPage = async ({ kind, first, offset }: PageRequest): Promise<FollowRow[] | null> => {
    // Both values are taken before the await, so they stay fixed for this request even if the list
    // is opened for someone else meanwhile.
    const { mode: m, userId } = who.current;
    const variables = { _id: userId, first, offset };
    // The two queries take the same variables and differ in the document and in the field read
    // from `user`. A rejected query is not caught here, so it reaches the pager as a rejection.
    const list =
      m === 0
        ? (await client.query({ query: GET_FOLLOWERS, variables, fetchPolicy: 'network-only' })).data?.user
            ?.follower
        : (await client.query({ query: GET_FOLLOWINGS, variables, fetchPolicy: 'network-only' })).data?.user
            ?.following;
    if (!list) return kind === 'more' ? [] : null;
    // Drops null entries, since the rows below read `_id` without a check.
    return list.filter((r): r is FollowRow => Boolean(r));
  };
  const { state: paged, pager } = usePager<FollowRow>(FOLLOW_PAGING, fetchPage);
  const rows = paged.items;

  useImperativeHandle(ref, () => ({
    open: (m, userId, loggedUserId) => {
      // Cancel comes first, while `who` still names the earlier list; the new target is stored
      // only after it.
      pager.cancel();
      who.current = { mode: m, userId, loggedUserId };
      setMode(m);
      setVisible(true);
      // Without this, two quick openings would each start a first page. Opened at 0 ms and again
      // at 200 ms, only the second timer is left, and it fires at 800 ms.
      clearTimeout(opening.current);
      opening.current = setTimeout(() => {
        if (who.current.userId) void pager.load('first');
      }, 600);
    },
  }));

  // One further page at a time; a failed page keeps the offset, so the next end asks for it again.
  const loadMore = () => {
    if (who.current.userId) void pager.load('more');
  };

  const close = () => {
    // Stops a first page that is still waiting; otherwise it would load into a closed list. The
    // reset then lets the next opening start from the pager's initial state.
    clearTimeout(opening.current);
    pager.reset();
    setVisible(false);
  };

  // The list closes at once and the navigation follows 600 ms later. `push` adds a new screen even
  // when a Profile is already showing, so going back returns to the earlier person.
  const openProfile = (id: string) => {
    close();
    timers.current.push(
      setTimeout(() => navigation.dispatch(StackActions.push('Profile', { _id: id })), 600),
    );
  };

  const onFollowChanged = () => {
    // The parent hears of a change only when the signed-in user looks at their own list. With user
    // 'a' and signed-in user 'a' it is told; with 'a' and 'b' it is not. The first test keeps two
    // empty ids from counting as a match.
    if (who.current.userId && who.current.userId === who.current.loggedUserId) toggleFollow();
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
            paged.loading === 'more' ? (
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
              {item._id !== who.current.loggedUserId ? (
                <FollowBtn item={item} toggleFollow={onFollowChanged} />
              ) : null}
            </Animated.View>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * `pic` gives the 50 by 50 circle (radius 25 is half the side) and `noPic` is laid over it to add
 * only the fill and the centring of the icon.
 */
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
