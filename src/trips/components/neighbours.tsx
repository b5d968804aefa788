// The least of the social, profile and media pieces that the trip map shows,
// until their own areas provide them: the like button and liked-by line, the
// share progress modal, the feed card's place styles and the
// delete confirmation.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Animated, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useMutation } from '@apollo/client';
import { faHeart, faHeartRegular as faHeartLine } from '../../ui/faIcons';
import { colors, commonColors, Glyph, ResponsiveFontUtil } from '../../ui';
import { shortToast } from '../../core/utils';
import { TOGGLE_LIKE } from '../../api/feed';
import type { TripLiker, TripMedia } from '../types';

// ---- like button ----

export interface LikeComponentRProps {
  likes: number | null | undefined;
  isLiked: boolean | null | undefined;
  mediaId: string;
  /** The signed-in user's id, sent as the liker. */
  userId: string | null | undefined;
  onToggleLike?: () => void;
}

export function LikeComponentR({ likes, isLiked, mediaId, userId, onToggleLike }: LikeComponentRProps) {
  const [liked, setLiked] = useState(Boolean(isLiked));
  const [count, setCount] = useState(likes ?? 0);
  const busy = useRef(false);
  const [wiggle] = useState(() => new Animated.Value(0));
  const [toggleLike] = useMutation(TOGGLE_LIKE, { fetchPolicy: 'no-cache' });

  const onPress = () => {
    Animated.sequence([
      Animated.timing(wiggle, { toValue: 1, duration: 80, useNativeDriver: false }),
      Animated.timing(wiggle, { toValue: -1, duration: 80, useNativeDriver: false }),
      Animated.timing(wiggle, { toValue: 0, duration: 80, useNativeDriver: false }),
    ]).start();
    if (busy.current || !userId) return;
    busy.current = true;
    toggleLike({ variables: { user: userId, media: mediaId } })
      .then(({ data }) => {
        if (data?.toggleLike) {
          setCount((c) => (liked ? Math.max(0, c - 1) : c + 1));
          setLiked(!liked);
          onToggleLike?.();
        }
      })
      .catch(() => shortToast('Some error occured. Please try again'))
      .finally(() => {
        busy.current = false;
      });
  };

  const rotate = wiggle.interpolate({ inputRange: [-1, 1], outputRange: ['-15deg', '15deg'] });
  return (
    <Pressable
      onPress={onPress}
      style={likeStyles.row}
      accessibilityRole="button"
      accessibilityLabel={`Like ${count}`}
      testID={`like-${mediaId}`}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Glyph icon={liked ? faHeart : faHeartLine} size={22} color={liked ? colors.red : colors.grey5} />
      </Animated.View>
      <Text style={likeStyles.count} allowFontScaling={false}>
        {count}
      </Text>
    </Pressable>
  );
}

// ---- liked-by line ----

export interface LikedUsersRProps {
  likesUsers: TripLiker[] | null | undefined;
  isLikeCalculating: boolean;
  mediaId: string;
  loggedUserId: string | null | undefined;
}

export function likedByText(users: TripLiker[], loggedUserId: string | null | undefined): string {
  const first = users[0];
  const name = first._id === loggedUserId ? 'You' : (first.first_name ?? '');
  return users.length === 1 ? `Liked by ${name}.` : `Liked by ${name} and ${users.length - 1} other.`;
}

export function LikedUsersR({ likesUsers, isLikeCalculating, mediaId, loggedUserId }: LikedUsersRProps) {
  if (!likesUsers || likesUsers.length === 0) return null;
  const first = likesUsers[0];
  return (
    <View style={likeStyles.likedBy} testID={`liked-by-${mediaId}`}>
      {first.profile_image ? (
        <Image source={{ uri: first.profile_image }} style={likeStyles.likerPic} />
      ) : null}
      <Text style={likeStyles.likedByText}>{likedByText(likesUsers, loggedUserId)}</Text>
      {isLikeCalculating ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={colors.grey6}
          style={{ marginLeft: 'auto' }}
        />
      ) : null}
    </View>
  );
}

// ---- video player ----

// ---- share progress ----

export interface ModalHandle {
  open: () => void;
  close: () => void;
}

export function ShareProgressModal({ ref }: { ref?: Ref<ModalHandle> }) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  return (
    <Modal
      aria-label="Sharing"
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => setVisible(false)}
    >
      <Pressable
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        onPress={() => setVisible(false)}
        testID="share-progress"
      >
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.greenRuvo} />
      </Pressable>
    </Modal>
  );
}

// ---- delete confirmation ----

export { ConfirmDeleteModal, type ConfirmDeleteHandle } from '../../ui/ConfirmDeleteModal';

// ---- feed card place line ----

export const feedCardStyles = StyleSheet.create({
  leftContainer: { flexDirection: 'row', width: '50%', alignItems: 'center' },
  footertagtext: {
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(8),
    color: commonColors.newtag,
    marginRight: 5,
  },
});

const likeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  count: {
    fontFamily: 'Montserrat-Medium',
    fontSize: ResponsiveFontUtil(16),
    color: colors.grey5,
    marginLeft: 6,
  },
  likedBy: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  likerPic: { width: 18, height: 18, borderRadius: 9, marginRight: 6 },
  likedByText: { fontFamily: 'Montserrat-Regular', fontSize: ResponsiveFontUtil(9), color: colors.grey6 },
});
