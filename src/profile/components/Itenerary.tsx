/*
 * Draws one itinerary as a card and reports taps on it to the holder through callbacks. The card
 * reads its texts, counts and picture from the item prop and keeps just one piece of state,
 * whether a share is under way. Edit, delete and publish appear when the two user ids match, while
 * share and bookmark are there for everyone. The bookmark button is its own component: it talks to
 * the server itself, shows the confirmed result, and tells the card about a removal so that the
 * holder can react.
 */
import { useMutation } from '@apollo/client';
import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BOOKMARK_ITINERARY, REMOVE_BOOKMARK } from '../../api/profile';
import { shareItineraryDetail } from '../../core/share';
import {
  colors,
  commonColors,
  faBookmark,
  faBookmarkRegular,
  faClock,
  faMagic,
  faMapMarkerAlt,
  faPenSquare,
  faShareAlt,
  faTrashAlt,
  Glyph,
  Loader,
  SvgRoute,
} from '../../ui';
import type { ProfileItinerary } from '../types';

export interface IteneraryProps {
  item: ProfileItinerary;
  index: number;
  userId: string;
  loggedUserId: string;
  isPublisher: boolean;
  onItineraryEdit: (item: ProfileItinerary) => void;
  /**
   * Gets no item, unlike its neighbours, so the holder must bind the itinerary to delete into the
   * callback it passes for this card.
   */
  onItineraryDelete: () => void;
  onPublishBtnPressed: (item: ProfileItinerary) => void;
  /**
   * Runs after the server has confirmed a removal, never on the tap itself. Adding a bookmark has
   * no matching callback.
   */
  onRemoveBookmark?: (item: ProfileItinerary) => void;
}

/** One decimal and " KMs": 1234.56 gives "1234.6 KMs". */
export const kmsText = (d: number | null | undefined) => `${Number(d ?? 0).toFixed(1)} KMs`;

/**
 * Missing data falls back rather than failing: no picture gives the glyph, absent day or stop
 * lists count as 0, and absent cities leave blank text. The publish label treats the number 0 as
 * unpublished and any other value as published.
 */
function IteneraryView(props: IteneraryProps) {
  const { item, userId, loggedUserId, isPublisher } = props;
  // Sizes follow the window and change on rotation. At 390 wide the card is 360, which leaves 15
  // on each side once centred, and the text column is 220.
  const { width } = useWindowDimensions();
  const [sharing, setSharing] = useState(false);
  // Judged from the two id props and not from the item, so cards given the same pair show the same
  // owner controls.
  const own = loggedUserId === userId;
  return (
    <View style={[styles.card, { width: width - 30 }]} testID={`itinerary-${item._id}`}>
      <View style={styles.body}>
        <View style={styles.pic}>
          {item.itinerary_image ? (
            <Image
              source={{ uri: item.itinerary_image }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityLabel=""
            />
          ) : (
            <Glyph icon={faMagic} size={40} color={colors.white} />
          )}
        </View>
        <View style={{ width: width - 170, marginLeft: 10 }}>
          <Text style={styles.title} numberOfLines={3} allowFontScaling={false}>
            {item.title}
          </Text>
          <View style={[styles.row, { marginTop: 10 }]}>
            <Glyph icon={faClock} size={14} color={colors.white} />
            <Text style={styles.small} allowFontScaling={false}>{`${item.days?.length ?? 0} DAYS`}</Text>
            <View style={styles.rule} />
            <SvgRoute width={15} height={15} color={colors.white} />
            <Text style={styles.small} allowFontScaling={false}>
              {kmsText(item.total_distance)}
            </Text>
          </View>
          <View style={[styles.row, { marginTop: 20, justifyContent: 'space-between' }]}>
            <View>
              <View style={styles.row}>
                <Glyph icon={faMapMarkerAlt} size={13} color={commonColors.greenlight} />
                <Text style={styles.small} allowFontScaling={false}>
                  {item.start_location?.city_name ?? ''}
                </Text>
                <Glyph icon={faMapMarkerAlt} size={13} color={commonColors.blue} style={{ marginLeft: 8 }} />
                <Text
                  style={styles.small}
                  allowFontScaling={false}
                >{`${item.stop_location?.length ?? 0} STOPS`}</Text>
              </View>
              <View style={[styles.row, { marginTop: 5 }]}>
                <Glyph icon={faMapMarkerAlt} size={13} color={commonColors.red} />
                <Text style={styles.small} allowFontScaling={false}>
                  {item.end_location?.city_name ?? ''}
                </Text>
              </View>
            </View>
            {own ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit itinerary"
                onPress={() => props.onItineraryEdit(item)}
                style={styles.edit}
              >
                <Glyph icon={faPenSquare} size={14} color={colors.grey2} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        {own ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete itinerary"
            onPress={props.onItineraryDelete}
            style={shrinkWhilePressed}
          >
            <Glyph icon={faTrashAlt} size={18} color={commonColors.grey} />
          </Pressable>
        ) : null}
        <BookmarkItenerary
          isBookmarked={Boolean(item.isBookmarked)}
          id={item._id}
          loggedUserId={loggedUserId}
          onRemoveBookmark={() => props.onRemoveBookmark?.(item)}
        />
        {isPublisher && own ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => props.onPublishBtnPressed(item)}
            style={({ pressed }) => [styles.publish, pressed && styles.pressed]}
          >
            <Text style={styles.publishText}>{item.is_publish !== 0 ? 'UnPublish' : 'Publish'}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share itinerary"
          onPress={() => {
            // The setter goes to the share helper, which thereby controls the loader drawn in the
            // card. Without an id the tap does nothing, and void marks the promise as deliberately
            // not awaited.
            if (item._id) void shareItineraryDetail(item._id, setSharing);
          }}
          style={shrinkWhilePressed}
        >
          <Glyph icon={faShareAlt} size={18} color={commonColors.grey} />
        </Pressable>
      </View>
      {sharing ? <Loader /> : null}
    </View>
  );
}

/**
 * Skips a render when the props are shallowly equal. A holder that passes fresh inline callbacks
 * on each render loses that benefit, and an item changed in place would not be redrawn.
 */
export const Itenerary = memo(IteneraryView);

/**
 * Shared by the icon buttons. The scale of 0.8 is a transform, so an 18 point icon looks 14.4 wide
 * while its neighbours in the row stay put.
 */
const shrinkWhilePressed = ({ pressed }: { pressed: boolean }) => (pressed ? styles.pressed : null);

/** The itinerary's bookmark; it changes only on the server's yes, one call at a time. */
export function BookmarkItenerary({
  isBookmarked,
  id,
  loggedUserId,
  onRemoveBookmark,
}: {
  isBookmarked: boolean;
  id: string;
  loggedUserId: string;
  onRemoveBookmark?: () => void;
}) {
  // Keeps the prop value the state started from beside the value now displayed. Say the prop is
  // false and a tap succeeds: marked becomes true while from stays false, so a rerender with the
  // old prop does not undo the tap. A later change of the prop, or another id in the same mounted
  // row, starts afresh.
  const [shown, setShown] = useState({ from: isBookmarked, id, marked: isBookmarked });
  // Setting state during render makes React repeat the render before anything reaches the screen,
  // so the former itinerary's icon never flashes. The condition is false on the repeat, which is
  // what stops a loop.
  if (shown.from !== isBookmarked || shown.id !== id)
    setShown({ from: isBookmarked, id, marked: isBookmarked });
  // A ref and not state, because a second tap can arrive before a rerender and must already see
  // the lock.
  const busy = useRef(false);
  // With no-cache the answer is not written to Apollo's cache, so other views of this itinerary
  // learn nothing from it. The icon here depends on the local state below.
  const [add] = useMutation(BOOKMARK_ITINERARY, { fetchPolicy: 'no-cache' });
  const [remove] = useMutation(REMOVE_BOOKMARK, { fetchPolicy: 'no-cache' });
  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (shown.marked) {
        // The two mutations name the same value differently: removal takes it as id, adding takes
        // it as itineraryId.
        const res = await remove({ variables: { id, userId: loggedUserId, type: 'itinerary' } });
        // A reply without a truthy result counts as a refusal and leaves the icon as it was.
        // Network and GraphQL errors reject instead and end in the catch.
        if (res.data?.removeBookmarkProps) {
          setShown((s) => ({ ...s, marked: false }));
          // Called after the state update and inside the try, so an error thrown by the holder's
          // callback is swallowed as well.
          onRemoveBookmark?.();
        }
      } else {
        const res = await add({ variables: { itineraryId: id, type: 'itinerary', userId: loggedUserId } });
        if (res.data?.addBookmarkProps) setShown((s) => ({ ...s, marked: true }));
      }
    } catch {
      // unchanged, silently
    } finally {
      // Released on success, refusal and error alike; otherwise one failed call would leave the
      // button dead until it is mounted again.
      busy.current = false;
    }
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown.marked ? 'Remove bookmark' : 'Bookmark'}
      onPress={() => void press()}
      style={shrinkWhilePressed}
    >
      <Glyph
        icon={shown.marked ? faBookmark : faBookmarkRegular}
        size={18}
        color={shown.marked ? commonColors.greenlight : commonColors.grey}
      />
    </Pressable>
  );
}

/**
 * The picture box hides its overflow because the image fills it absolutely and would otherwise
 * cover the rounded corners. The edit button is a circle since its radius of 17 is half its side
 * of 34, so change the two together.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    minHeight: 150,
    borderRadius: 8,
    backgroundColor: colors.grey2,
    marginTop: 15,
  },
  body: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 15 },
  pic: {
    width: 115,
    height: 115,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: commonColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { color: colors.white, fontSize: 11, marginLeft: 5, fontFamily: 'Montserrat-Medium' },
  rule: { width: 1, height: 14, backgroundColor: '#979797A1', marginLeft: 10, marginRight: 10 },
  edit: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, backgroundColor: colors.grey4, opacity: 0.5 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  publish: {
    width: 80,
    height: 35,
    borderRadius: 20,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { transform: [{ scale: 0.8 }] },
  publishText: { color: colors.white, fontFamily: 'Montserrat-Bold', fontSize: 12 },
});
