/*
 * Shows a product's pictures with arrows, thumbnails and a full-screen viewer, and lets the user
 * put the product on the wishlist or take it off. One index into the filtered picture list drives
 * the large view, the selected thumbnail and the viewer's starting page. The heart works apart
 * from that: it asks the server first, and only an accepted answer changes the mark, reloads the
 * stored wishlist and tells the parent. The heart badge itself is stateless and is shared with the
 * grid card.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { Image } from 'expo-image';
import { colors, Glyph } from '../../ui';
import { faChevronLeft, faChevronRight, faExpand, faHeart, faHeartRegular, faTimes } from '../../ui/faIcons';
import { useBrowserBackCloses } from '../../ui/browserBack';
import { shortToast } from '../../core/utils/toast';
import { ADD_TO_WISHLIST, REMOVE_WISH_LIST_ITEM } from '../api/documents';
import { sendWishlistUpdated } from '../kit/events';
import { getWishListData, LoaderActivity } from '../state/actions';
import { sessionUserId, useShopCalls, useShopDispatch, useShopSlice } from '../state/calls';

type Rec = Record<string, any>;
const { width: WIDTH, height: HEIGHT } = Dimensions.get('window');
/**
 * Thumbnail side, used for drawing and for the strip's scroll position alike.
 */
const THUMB = 55;

/** The wishlist mark: a dark round badge with a green heart when set, a white outline when not. */
export const Heart = memo(function Heart({ value }: { value: boolean }) {
  return (
    <View style={styles.heart}>
      <Glyph icon={value ? faHeart : faHeartRegular} size={17} color={value ? colors.green : colors.white} />
    </View>
  );
});

/** Every picture full screen, from the one shown; the cross or the back button closes it. */
function ZoomViewer({
  pictures,
  start,
  onClose,
}: {
  pictures: string[];
  /**
   * An index into pictures, read when the list mounts. Swiping in the viewer is not reported back,
   * so the slider still shows its own picture after closing.
   */
  start: number;
  onClose: () => void;
}) {
  // The flag can be a constant because the viewer is mounted only while it is open.
  useBrowserBackCloses(true, onClose);
  // Every page is exactly one window wide, so getItemLayout can give offsets without measuring,
  // which lets the list open on a later page: at a width of 400, start 2 lies at 800. An empty
  // list gets no initial index, as there is no page to go to.
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} aria-label="Pictures">
      <View style={styles.viewer} testID="shop-zoom-viewer">
        <FlatList
          horizontal
          pagingEnabled
          data={pictures}
          keyExtractor={(p, i) => `${p}_${i}`}
          initialScrollIndex={pictures.length ? start : undefined}
          getItemLayout={(_d, index) => ({ length: WIDTH, offset: WIDTH * index, index })}
          showsHorizontalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <Image
              source={{ uri: item }}
              style={{ width: WIDTH, height: '100%' }}
              contentFit="contain"
              accessibilityLabel={`Picture ${index + 1} of ${pictures.length}`}
            />
          )}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close pictures"
          onPress={onClose}
          style={styles.close}
          hitSlop={12}
        >
          <Glyph icon={faTimes} size={15} color={colors.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The product's pictures: one large with the wishlist heart, arrows and the zoom button, the thumbnails
 * under it, and the full-screen viewer.
 */
export const ImageSlider = memo(function ImageSlider({
  data,
  Detail,
  name = Detail?.room_name ?? '',
  onWishListRefresh,
  onwishlist,
}: {
  /**
   * Compared by reference: keep the same array between renders, or the slider goes back to its
   * first picture.
   */
  data: readonly (string | null)[];
  Detail?: Rec | null;
  name?: string;
  /**
   * Called after an accepted add and after an accepted removal.
   */
  onWishListRefresh?: (productId: string) => void;
  /**
   * Called after an accepted add only.
   */
  onwishlist?: () => void;
}) {
  const client = useApolloClient();
  const calls = useShopCalls();
  const dispatch = useShopDispatch();
  // An empty string stands for "not in the store" and sends the toggle to the session instead.
  const storeUserId = useShopSlice((s) => s.userId ?? '');
  // Null and empty entries are dropped before anything is counted, so positions refer to this
  // list: ['a', null, 'b'] has two pictures, and index 1 is 'b'.
  const pictures = useMemo(() => data.filter((p): p is string => Boolean(p)), [data]);
  const [at, setAt] = useState(0);
  // A new picture list (a variant's own) starts again at its first picture.
  const [seen, setSeen] = useState(data);
  // Set during render rather than in an effect, so React renders again at once and an index from
  // the old list never reaches the screen. Recording the new array first ends the condition, so
  // this runs once per change.
  if (seen !== data) {
    setSeen(data);
    setAt(0);
  }
  // Read from the details once; afterwards only the heart changes it.
  const [wishlisted, setWishlisted] = useState(Detail?.is_wishListed === true);
  const [zoom, setZoom] = useState(false);
  const strip = useRef<ScrollView>(null);

  // Turns the loader off on mount and again for each new picture list.
  useEffect(() => {
    dispatch(LoaderActivity(false));
  }, [data, dispatch]);

  // Selects a picture and brings its thumbnail towards the middle of the strip. Each thumbnail
  // counts 55 plus the gap of 8. At a width of 390, index 5 scrolls to 315 - 195 + 55 = 175, while
  // index 1 gives -77 and is held at 0. The index is not checked here; the arrows and thumbnails
  // pass only valid ones.
  const show = (i: number) => {
    setAt(i);
    strip.current?.scrollTo({ x: Math.max(0, i * (THUMB + 8) - WIDTH / 2 + THUMB), animated: true });
  };

  // Sends the add or the removal, then either runs all the follow-ups or shows one failure toast.
  // The heart stays as it was until the server agrees, so a failure has nothing to roll back.
  const toggle = async () => {
    const itemId = Detail?._id;
    const userId = storeUserId || (await sessionUserId());
    // Without a product or a user there is nothing to send; it ends without a toast.
    if (!itemId || !userId) return;
    // Fixed before the request, so the mutation, the answer field and the toast all speak of the
    // same direction.
    const adding = !wishlisted;
    let failure = '';
    try {
      // With errorPolicy 'all', GraphQL errors come back beside the data instead of being thrown.
      // A server refusal is therefore handled after the success check, and a network failure in
      // the catch.
      const { data: answer, errors } = await client.mutate({
        mutation: adding ? ADD_TO_WISHLIST : REMOVE_WISH_LIST_ITEM,
        variables: { item_id: itemId, user_id: userId },
        fetchPolicy: 'network-only',
        errorPolicy: 'all',
      });
      // The field names must match the API's spelling letter for letter, or an accepted change
      // would read as a refusal.
      const field = adding ? 'addToWishListhStoreProduct' : 'removeFromWishListhStoreProduct_byItem';
      if ((answer as Rec | null)?.[field] === true && !errors?.length) {
        setWishlisted(adding);
        // Not awaited: the toast and the callbacks need not wait for the wishlist to reload.
        void dispatch(getWishListData({ userId, getWishList: calls.getWishList }));
        shortToast(
          adding
            ? '1 Item added to wishlist successfully'
            : '1 Item will be removed from wishlist successfully',
        );
        onWishListRefresh?.(itemId);
        void sendWishlistUpdated(calls.getWishList, userId);
        if (adding) onwishlist?.();
        // Leaves before the failure toast below, which both kinds of failure reach.
        return;
      }
      // Stays empty when the server answered without true but gave no error.
      failure = errors?.[0]?.message ?? '';
    } catch (e) {
      failure = e instanceof Error ? e.message : '';
    }
    shortToast(
      adding
        ? `Item could not be added to wishlist. Please try again${failure}`
        : 'Item could not be removed from wishlist. Please try again.',
    );
  };

  // Undefined for an empty list, which leaves the large view blank; the heart and the other
  // buttons are still drawn.
  const current = pictures[at];
  return (
    <View>
      <View style={styles.main}>
        {/* No pictures: the large view stays empty. */}
        {current ? (
          <Image
            source={{ uri: current }}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            accessibilityLabel={`${name}, picture ${at + 1} of ${pictures.length}`}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={wishlisted ? `Remove ${name} from wishlist` : `Add ${name} to wishlist`}
          accessibilityState={{ selected: wishlisted }}
          onPress={() => void toggle()}
          style={styles.heartSpot}
        >
          <Heart value={wishlisted} />
        </Pressable>
        <View style={styles.arrows} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous picture"
            accessibilityState={{ disabled: at <= 0 }}
            onPress={() => at > 0 && show(at - 1)}
            style={styles.arrow}
          >
            <Glyph icon={faChevronLeft} size={18} color={colors.grey5} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next picture"
            accessibilityState={{ disabled: at >= pictures.length - 1 }}
            onPress={() => at < pictures.length - 1 && show(at + 1)}
            style={styles.arrow}
          >
            <Glyph icon={faChevronRight} size={18} color={colors.grey5} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Zoom pictures"
          onPress={() => setZoom(true)}
          style={styles.zoom}
        >
          <Glyph icon={faExpand} size={16} color={colors.white} />
        </Pressable>
      </View>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.thumbs}
      >
        {pictures.map((p, i) => (
          <Pressable
            key={`${p}_${i}`}
            accessibilityRole="button"
            accessibilityLabel={`Picture ${i + 1}`}
            accessibilityState={{ selected: i === at }}
            onPress={() => show(i)}
            style={[styles.thumb, i === at && { borderColor: colors.white }]}
          >
            <Image
              accessibilityLabel=""
              source={{ uri: p }}
              style={{ width: THUMB, height: THUMB }}
              contentFit="cover"
            />
          </Pressable>
        ))}
      </ScrollView>
      {zoom ? <ZoomViewer pictures={pictures} start={at} onClose={() => setZoom(false)} /> : null}
    </View>
  );
});

/**
 * The heart's position is kept apart from its badge, because the grid card places the same badge
 * elsewhere. The arrows' layer covers the whole picture but is box-none, so touches between the
 * arrows pass through to what lies beneath. The gap of 8 in thumbs is the same 8 that the strip's
 * scroll sum adds to each thumbnail; change them together.
 */
const styles = StyleSheet.create({
  main: {
    width: WIDTH - 30,
    height: HEIGHT * 0.44,
    alignSelf: 'center',
    borderRadius: 10,
    overflow: 'hidden',
  },
  heart: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartSpot: { position: 'absolute', top: 10, right: 10 },
  arrows: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  arrow: { padding: 10 },
  zoom: { position: 'absolute', right: 10, bottom: 10, padding: 8 },
  thumbs: { paddingHorizontal: 15, marginTop: 8, gap: 8 },
  thumb: { borderWidth: 1, borderColor: 'transparent', borderRadius: 6, overflow: 'hidden' },
  viewer: { flex: 1, backgroundColor: colors.grey1 },
  close: { position: 'absolute', top: 40, right: 20, padding: 6 },
});
