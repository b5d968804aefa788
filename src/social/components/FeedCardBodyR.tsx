import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { colors, ResponsiveFontUtil } from '../../ui';
import { compact } from '../../api/types';
import { GET_LIKE_USERS } from '../documents';
import type { FeedBodyItem, Liker, RecoPlace } from '../types';
import { FeedCardBox } from './FeedCardBox';
import { feedCardStyles } from './feedCardStyles';
import { SvgCommentLight } from './icons';
import { LikeComponentR, LikedUsersR } from './likes';
import { ShareComponentR } from './share';
import { ScaleTouch } from './Touch';
import { COMMENT_COUNT_EVENT } from '../../core/constants';
import { useBusEvent } from '../../core/eventBus';

export interface FeedCardBodyHandle {
  navigateToComment: () => void;
}

export interface FeedCardBodyRProps {
  item: FeedBodyItem;
  /** The moment owner's id; accepted, not read. */
  userId?: string;
  /** A free post's place box was tapped. */
  onRecoAddressClicked?: (place: RecoPlace) => void;
  /** The same as `onRecoAddressClicked`, for callers that need no place record. */
  onPlacePress?: () => void;
  ref?: Ref<FeedCardBodyHandle>;
}

/** The social half of a moment card: liked-by line, place box, caption and the like/comment/share row. */
export default function FeedCardBodyR({ item, onRecoAddressClicked, onPlacePress, ref }: FeedCardBodyRProps) {
  const client = useApolloClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const media = item.media?.[0];
  const mediaId = media?._id ?? '';
  const [likers, setLikers] = useState<Liker[]>(() => compact(media?.likeUsers ?? []));
  const [refreshing, setRefreshing] = useState(false);
  const [returnedCount, setReturnedCount] = useState<number | null>(null);
  // A host that reuses the body for another moment must not show this one's likers or count.
  const [shownId, setShownId] = useState(mediaId);
  if (shownId !== mediaId) {
    setShownId(mediaId);
    setLikers(compact(media?.likeUsers ?? []));
    setRefreshing(false);
    setReturnedCount(null);
  }

  const mediaIdRef = useRef(mediaId);
  useEffect(() => {
    mediaIdRef.current = mediaId;
  });

  const navigateToComment = () => navigation.navigate('Comment', { TripMomentId: mediaId, item });
  useBusEvent(COMMENT_COUNT_EVENT, (e?: { momentId?: string; count: number }) => {
    if (e && e.momentId === mediaIdRef.current) setReturnedCount(e.count);
  });
  useImperativeHandle(ref, () => ({ navigateToComment }));

  const onToggleLike = () => {
    setRefreshing(true);
    client
      .query({ query: GET_LIKE_USERS, variables: { _id: mediaId }, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        if (data?.media && data.media._id === mediaIdRef.current)
          setLikers(compact(data.media.likeUsers ?? []));
      })
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  const onPlace = (place: RecoPlace) => {
    onRecoAddressClicked?.(place);
    onPlacePress?.();
  };

  const showCaption = Boolean(media && media.media_type !== '4' && media.caption);
  return (
    <View style={styles.body} testID="feed-card-body">
      <LikedUsersR likesUsers={likers} isLikeCalculating={refreshing} mediaId={mediaId} />
      <FeedCardBox item={item} onRecoAddressClicked={onPlace} />
      {showCaption ? (
        <Text
          numberOfLines={5}
          ellipsizeMode="tail"
          style={[feedCardStyles.directionsubtitle, styles.caption]}
        >
          {media?.caption}
        </Text>
      ) : null}
      {media ? (
        <View style={styles.actions}>
          <LikeComponentR
            key={mediaId}
            likes={media.likes}
            isLiked={media.isLiked}
            mediaId={mediaId}
            onToggleLike={onToggleLike}
          />
          <ScaleTouch
            onPress={navigateToComment}
            style={styles.comment}
            accessibilityLabel={`Comments ${returnedCount ?? media.comment_count ?? 0}`}
            testID={`comments-${mediaId}`}
          >
            <SvgCommentLight width={23} height={23} color={colors.grey5} stroke={colors.grey5} />
            <Text style={styles.count} allowFontScaling={false}>
              {returnedCount ?? media.comment_count ?? 0}
            </Text>
          </ScaleTouch>
          <ShareComponentR item={item} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 6 },
  caption: { marginTop: 5 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  comment: { flexDirection: 'row', alignItems: 'center', marginLeft: 20, marginRight: 20 },
  count: {
    fontFamily: 'Avenir-Medium',
    fontSize: ResponsiveFontUtil(16),
    color: colors.grey5,
    marginLeft: 6,
  },
});
