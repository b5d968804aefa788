/*
 * Shows a profile's posts in an endless list whose items and loading state come from a pager.
 * Mounting, pulling down, reaching the end and the parent's handle all go through `pager.load`,
 * and the kind of load decides whether the Apollo cache may answer. Deleting is only prepared
 * here: the row's tap fills a ref owned by the parent and opens the parent's confirm dialog. With
 * nothing to show, the list invites the user to recommend a place instead.
 */
import { useApolloClient } from '@apollo/client';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  type ReactElement,
  type Ref,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { GET_POSTS } from '../../api/profile';
import type { NavClusterParamList } from '../../app/navigation/types';
import { settings } from '../../core/settings';
import { FeedCardBodyR } from '../../social';
import {
  colors,
  commonColors,
  faPen,
  faTrashAlt,
  Glyph,
  ResponsiveFontUtil,
  type ConfirmDeleteHandle,
} from '../../ui';
import { usePager, type PageRequest, type PagerOptions } from '../../core/pager';
import type { LoggedUser, ProfilePost, ProfileUser } from '../types';
import { mergeById } from '../utils';

/**
 * The size of a normal page; the first request is for 5 posts at offset 0.
 */
export const POSTS_PAGE = 5;
// A refresh asks again for every post held, or a page when none are.
const POSTS_PAGING: PagerOptions<ProfilePost> = { pageSize: POSTS_PAGE, refreshHeld: true, merge: mergeById };
const FTU_PICTURE = `${settings.mediaOrigin}/covers/ftu-recommend.png`;

export interface ProfilePostsTabHandle {
  refreshPosts(): void;
}

export interface ProfilePostsTabProps {
  ref?: Ref<ProfilePostsTabHandle>;
  _id: string;
  user: ProfileUser | null;
  loggedUserData: LoggedUser;
  /**
   * The literal type pins the argument to 0 here, while the trips tab's counterpart takes 1, so a
   * shared renderer can tell the two apart.
   */
  _renderHeaderForAll: (value: 0) => ReactElement;
  /**
   * Owned by the parent and written here just before the dialog opens.
   */
  selectedLocationIdRef: RefObject<string | null>;
  deleteConfirmModalRef: RefObject<ConfirmDeleteHandle | null>;
}

/** Photo height for a card A wide: A × h / w, at most A × 4 / 3; a post without a size gets A × 3 / 4. */
export function postPhotoHeight(frame: number, w?: number | null, h?: number | null): number {
  // Zero counts as missing too, so the division below never meets a zero width. A frame of 345
  // gives 258.75, rounded to 259.
  if (!w || !h) return Math.round((frame * 3) / 4);
  // In a frame of 360, a 1000 × 500 picture gets 180. A 500 × 1000 one would get 720 and is held
  // to 480.
  return Math.floor(Math.min((frame * h) / w, (frame * 4) / 3));
}

/** The user's place posts, five a page, with delete and edit on the owner's photo posts. */
export function ProfilePostsTab({
  ref,
  _id,
  loggedUserData,
  _renderHeaderForAll,
  selectedLocationIdRef,
  deleteConfirmModalRef,
}: ProfilePostsTabProps) {
  const client = useApolloClient();
  // `useCallback` keeps the fetcher the same function between renders until the client or the
  // profile id changes, so an ordinary redraw hands the pager nothing new.
  const { state: posts, pager } = usePager<ProfilePost>(
    POSTS_PAGING,
    useCallback(
      async ({ first, offset, kind }: PageRequest) => {
        // A refresh must see posts added or removed on the server, so it skips the cache. First
        // and further pages may be answered from it.
        const res = await client.query({
          query: GET_POSTS,
          variables: { userId: _id, first, offset },
          fetchPolicy: kind === 'refresh' ? 'network-only' : 'cache-first',
        });
        // A missing list becomes null, which stays distinct from an empty list, a real answer of
        // no posts. Null entries are dropped, so a page can come back shorter than `first`.
        const list = res.data?.getUsersPost;
        return list ? list.filter((p): p is ProfilePost => Boolean(p)) : null;
      },
      [client, _id],
    ),
  );
  // Runs on mount and again whenever the pager object is replaced. `void` discards the promise,
  // since an effect may return nothing but a cleanup function.
  useEffect(() => void pager.load('first'), [pager]);
  // The handle is rebuilt with the pager, so the parent never refreshes through an outdated one.
  useImperativeHandle(ref, () => ({ refreshPosts: () => void pager.load('refresh') }), [pager]);

  // What goes into the ref is the id of the post's location, not of the post itself, or null when
  // it has no location. It is set before the dialog opens, so it already names this post when the
  // user confirms.
  const deletePost = (post: ProfilePost) => {
    selectedLocationIdRef.current = post.location?._id ?? null;
    deleteConfirmModalRef.current?.open('Do you want to permanently delete this post?');
  };

  // Keys carry the index as well, so a repeated id cannot give two rows the same key. The footer
  // spinner shows for every kind of load, the pull spinner for a refresh alone. While an empty
  // list is loading, a 50-high spacer stands in for the placeholder, which would otherwise flash
  // up before the first answer.
  return (
    <FlatList
      data={posts.items}
      keyExtractor={(p, i) => `${p._id}_${i}`}
      ListHeaderComponent={_renderHeaderForAll(0)}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={
        posts.loading ? (
          <ActivityIndicator accessibilityLabel="Loading" color="white" style={{ marginVertical: 10 }} />
        ) : null
      }
      ListEmptyComponent={posts.loading ? <View style={{ height: 50 }} /> : <FtuPlaceholder />}
      refreshing={posts.loading === 'refresh'}
      onRefresh={() => void pager.load('refresh')}
      onEndReachedThreshold={0.1}
      onEndReached={() => void pager.load('more')}
      contentContainerStyle={{ paddingBottom: 60 }}
      overScrollMode="never"
      renderItem={({ item }) => (
        <PostNew
          item={item}
          userId={_id}
          loggedUserId={loggedUserData._id ?? ''}
          deletePost={() => deletePost(item)}
        />
      )}
    />
  );
}

const Separator = () => <View style={styles.separator} />;

/**
 * Shown when a finished load leaves no posts; the whole card is one button to the `Cam` screen.
 * The picture's height follows the window: 800 high gives 250.
 */
function FtuPlaceholder() {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { height } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('Cam')}
      style={({ pressed }) => [styles.ftu, pressed && { opacity: 0.9 }]}
    >
      <Image
        source={{ uri: FTU_PICTURE }}
        style={[styles.ftuPic, { height: height / 3.2 }]}
        contentFit="cover"
        accessibilityLabel=""
      />
      <Text style={styles.ftuText}>Ruvostar is looking for recommendations...</Text>
      <Text style={[styles.ftuText, { color: colors.blue }]}>Recommend a place and win</Text>
      <Text style={[styles.ftuText, styles.ftuWin]}>500 VEVIZUVAD!</Text>
    </Pressable>
  );
}

interface PostNewProps {
  item: ProfilePost;
  userId: string;
  loggedUserId: string;
  deletePost: () => void;
}

/**
 * Draws one post from its first media entry alone; further entries are ignored here.
 */
function PostNewView({ item, userId, loggedUserId, deletePost }: PostNewProps) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const { width } = useWindowDimensions();
  const media = item.media?.[0];
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render.
  if (!media) return null;
  // Compares the profile being viewed with the signed-in user. A signed-in user without an id
  // arrives as an empty string.
  const own = userId === loggedUserId;
  // Media type '4' draws its caption in a panel and '1' its photo; with any other type only the
  // shared body below appears. Delete and edit sit inside the photo branch, so the owner's caption
  // posts show neither.
  return (
    <View style={{ marginBottom: 15 }} testID={`post-${item._id}`}>
      {media.media_type === '4' ? (
        <View style={styles.textPost}>
          <Text style={styles.textCaption}>{media.caption}</Text>
        </View>
      ) : null}
      {media.media_type === '1' ? (
        <View style={{ marginVertical: 10 }}>
          <Image
            source={{ uri: media.path ?? undefined }}
            contentFit="cover"
            style={{ width, height: postPhotoHeight(width - 30, media.width, media.height) }}
            accessibilityLabel={media.caption ?? ''}
          />
          {own ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Delete post"
                onPress={deletePost}
                style={({ pressed }) => [styles.round, { top: 25 }, pressed && styles.pressed]}
              >
                <Glyph icon={faTrashAlt} size={16} color={colors.black} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit post"
                onPress={() => navigation.navigate('DisplayImage', { mediaId: media._id, type: 'edit' })}
                style={({ pressed }) => [styles.round, { bottom: 25 }, pressed && styles.pressed]}
              >
                <Glyph icon={faPen} size={14} color={colors.grey2} />
              </Pressable>
            </>
          ) : null}
        </View>
      ) : null}
      <FeedCardBodyR item={item} userId={userId} onRecoAddressClicked={() => undefined} />
    </View>
  );
}

export const PostNew = memo(PostNewView);

/**
 * `round` fixes only the right edge. Each button adds its own `top` or `bottom`, which puts delete
 * and edit at opposite corners of the photo.
 */
const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: 'rgba(255,255,255,0.1)' },
  ftu: {
    backgroundColor: colors.background2,
    borderRadius: 20,
    marginHorizontal: 15,
    marginTop: 25,
    paddingBottom: 20,
  },
  ftuPic: { width: '100%', borderRadius: 20, marginBottom: 15 },
  ftuText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  ftuWin: { color: colors.blue, fontFamily: 'Montserrat-Bold', fontSize: 16, marginTop: 8 },
  textPost: {
    backgroundColor: commonColors.cardcolor,
    borderRadius: 5,
    paddingVertical: 30,
    paddingHorizontal: 10,
    marginVertical: 10,
  },
  textCaption: { color: colors.white, textAlign: 'center', fontSize: ResponsiveFontUtil(22) },
  pressed: { transform: [{ scale: 0.8 }] },
  round: {
    position: 'absolute',
    right: 15,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
