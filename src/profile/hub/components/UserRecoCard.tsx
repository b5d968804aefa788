import { useApolloClient } from '@apollo/client';
import { useNavigation } from '@react-navigation/native';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { RECO_SHARE_POST_CARD, TOGGLE_USER_RECO_LIKE } from '../../../api/recos';
import { GLOBAL_STORAGE } from '../../../core/constants';
import { MAP_TYPE } from '../../../core/layout';
import { getShortUrl, webPageUrl } from '../../../core/share';
import { shareRenderedCard } from '../../../core/share/card';
import { files } from '../../../platform/files';
import { faBookmarkRegular, faHeart, faHeartRegular, faMapMarkerAlt, faShareAlt } from '../../../ui/faIcons';
import { Glyph } from '../../../ui/Glyph';
import { captionHead, recoDate } from '../../../ui/recoText';
import { RuvoText } from '../../../ui/RuvoText';
import { useTheme } from '../../../ui/theme';

export const DEFAULT_SHARE_MESSAGE = 'Check out this reco on RUVO!';

/** The web page of a recommendation; the link router opens the same address on `RecoSharePage`. */
export const recoWebUrl = (mediaId: string) => webPageUrl('/Recommendations/detail/', mediaId);

export interface RecoShareCardHandle {
  start: () => void;
}

/**
 * Shares one recommendation: the server's rendered card as a picture with the short link, or the link
 * alone when the server sends no card. `isWorking(false)` follows every ending, a failed one too.
 */
export const RecoShareCard = forwardRef<
  RecoShareCardHandle,
  { mediaId?: string; isWorking: (busy: boolean) => void; custShareMsg?: string }
>(function RecoShareCard({ mediaId, isWorking, custShareMsg = DEFAULT_SHARE_MESSAGE }, ref) {
  const client = useApolloClient();
  useImperativeHandle(ref, () => ({
    start: () => {
      void (async () => {
        try {
          if (!mediaId) return;
          const shortLink = await getShortUrl(recoWebUrl(mediaId));
          const answer = await client.mutate({
            mutation: RECO_SHARE_POST_CARD,
            variables: { media_id: mediaId },
          });
          if (!answer.data) {
            await files
              .share({ title: 'Place Recommendation!', message: custShareMsg, url: shortLink })
              .catch(() => undefined);
            return;
          }
          await shareRenderedCard(answer.data.goPostCard, `${custShareMsg}\n${shortLink}`);
        } catch {
          // nothing is shared and nothing is said
        } finally {
          isWorking(false);
        }
      })();
    },
  }));
  return null;
});

export interface UserRecoCardProps {
  _id?: string;
  userId: string;
  locationText?: string;
  timestamp?: number;
  mediaUri?: string;
  captionText?: string;
  isLiked?: boolean;
  likeCount?: number;
  eloc?: string;
  /** Passed by its callers; the card looks the same for everyone. */
  isLoggedInUser?: boolean;
}

type CardNav = { navigate: (name: string, params?: object) => void };

/**
 * One recommendation: place, date, picture, caption, and add-to-GoList, like and share. The profile hub's
 * lists, a shared recommendation's page and a place's page show it.
 */
export function UserRecoCard(props: UserRecoCardProps) {
  const { _id, userId, locationText, timestamp, mediaUri, captionText, likeCount, eloc } = props;
  const { getColor } = useTheme();
  const client = useApolloClient();
  const navigation = useNavigation() as unknown as CardNav;
  const [expanded, setExpanded] = useState(false);
  // Taken once: a later prop does not turn the heart.
  const [liked, setLiked] = useState(Boolean(props.isLiked));
  const [busy, setBusy] = useState(false);
  const share = useRef<RecoShareCardHandle>(null);
  const [side] = useState(() => GLOBAL_STORAGE.layoutBasedScreenWidth);
  const accent = getColor('primaryAccent');
  const head = captionHead(captionText);

  const onLike = () => {
    setLiked((v) => !v);
    void client
      .mutate({ mutation: TOGGLE_USER_RECO_LIKE, variables: { user: userId, media: _id as string } })
      .catch(() => undefined);
  };

  return (
    <View style={styles.card} testID="user-reco-card">
      <View style={styles.header}>
        <View style={styles.flex}>
          {locationText ? (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={locationText}
              onPress={() =>
                navigation.navigate('GlobalMapLayer', {
                  type: MAP_TYPE.PLACE_DETAILS,
                  payload: { eloc, placeName: locationText, placeAddress: '' },
                })
              }
              style={styles.place}
            >
              <Glyph icon={faMapMarkerAlt} size={14} color={accent} />
              <RuvoText
                size={14}
                weight="600"
                colorKey="primaryAccent"
                style={styles.placeText}
                numberOfLines={1}
              >
                {locationText}
              </RuvoText>
            </Pressable>
          ) : null}
          <RuvoText size={12} colorKey="primaryText">
            {recoDate(timestamp)}
          </RuvoText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add to Go list"
          hitSlop={8}
          onPress={() => navigation.navigate('AddToGolistPage', { type: 4, ref_id: eloc || null })}
        >
          <Glyph icon={faBookmarkRegular} size={20} color={accent} />
        </Pressable>
      </View>
      {mediaUri ? (
        <Image
          accessibilityLabel={locationText ? `Photo of ${locationText}` : 'Photo'}
          source={{ uri: mediaUri }}
          resizeMode="cover"
          style={{ width: side, height: side }}
        />
      ) : null}
      {captionText ? (
        <RuvoText size={14} colorKey="primaryText" style={styles.caption}>
          {expanded ? captionText : head.text}
          {head.cut ? (
            <RuvoText
              size={14}
              colorKey="primaryAccent"
              accessibilityRole="link"
              onPress={() => setExpanded((v) => !v)}
              style={Platform.OS === 'web' ? styles.linkTouch : undefined}
            >
              {expanded ? ' Show Less' : ' Read More'}
            </RuvoText>
          ) : null}
        </RuvoText>
      ) : (
        <View style={{ height: 12 }} />
      )}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={liked ? 'Unlike' : 'Like'}
          accessibilityState={{ selected: liked }}
          onPress={onLike}
          hitSlop={8}
        >
          <Glyph
            icon={liked ? faHeart : faHeartRegular}
            size={22}
            color={liked ? getColor('redFill') : getColor('primaryText')}
          />
        </Pressable>
        {likeCount ? (
          <RuvoText size={14} colorKey="primaryText" style={styles.count}>
            {String(likeCount)}
          </RuvoText>
        ) : (
          <View style={{ width: 24 }} />
        )}
        {busy ? (
          <ActivityIndicator size="small" color={accent} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share recommendation"
            hitSlop={8}
            onPress={() => {
              setBusy(true);
              share.current?.start();
            }}
          >
            <Glyph icon={faShareAlt} size={20} color={getColor('primaryText')} />
          </Pressable>
        )}
      </View>
      <RecoShareCard ref={share} mediaId={_id} isWorking={setBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  flex: { flex: 1 },
  place: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  placeText: { marginLeft: 6, flexShrink: 1 },
  caption: { paddingHorizontal: 16, marginTop: 10, lineHeight: 20 },
  // A link inside a text takes no touch margin: in the browser its padding widens what a tap reaches by
  // 10 on every side, and the matching negative margin keeps the line where it was (an inline box's
  // vertical padding moves nothing).
  linkTouch: { padding: 10, marginHorizontal: -10 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginTop: 10 },
  count: { width: 24, marginLeft: 6 },
});
