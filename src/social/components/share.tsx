import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { colors, FadeModal, Loader, SvgShareAltLight } from '../../ui';
import { shortToast } from '../../core/utils';
import { getShortUrl } from '../../core/share';
import { files } from '../../platform/files';
import type { ShareOptions } from '../../platform/files/types';
import { GO_CARD, GO_POST_CARD } from '../documents';
import type { FeedBodyItem } from '../types';
import { readSessionUserId } from '../utils/session';
import {
  isTrustedCardUrl,
  ownerPhrase,
  postLink,
  postText,
  shareOptionsFor,
  tripMomentLink,
  tripMomentText,
} from '../utils/shareText';
import { ScaleTouch } from './Touch';

const SHEET_DELAY_MS = 500;
const noop = () => {};

export interface ShareProgressHandle {
  open: () => void;
  close: () => void;
}

/** A see-through full-screen cover with a small spinner while a share is prepared. */
export function ShareProgressModal({ ref }: { ref?: Ref<ShareProgressHandle> }) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);
  return (
    <FadeModal label="Sharing" visible={visible} onRequestClose={noop}>
      <Pressable
        style={styles.cover}
        onPress={() => setVisible(false)}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="share-progress"
      >
        <Loader style={styles.center} />
      </Pressable>
    </FadeModal>
  );
}

export interface ShareComponentRProps {
  item: FeedBodyItem;
  style?: StyleProp<ViewStyle>;
}

/** Shares a moment: a short link with a text, the rendered card for a photo. */
export function ShareComponentR({ item, style }: ShareComponentRProps) {
  const client = useApolloClient();
  const progress = useRef<ShareProgressHandle>(null);

  const shareNow = (options: ShareOptions) => {
    progress.current?.close();
    setTimeout(() => {
      files.share(options).catch(noop);
    }, SHEET_DELAY_MS);
  };

  const shareCard = (url: string | null | undefined, text: string, isPost = false) => {
    if (!url || !isTrustedCardUrl(url)) return;
    files.readRemoteAsBase64(url).then((base64) => {
      // A post's card on iOS: the sheet opens at once, with no pause and no file name.
      if (isPost && Platform.OS === 'ios') {
        files
          .share({
            title: 'Ruvo share',
            type: 'image/jpeg',
            message: text,
            url: `data:image/jpeg;base64,${base64}`,
          })
          .catch(noop);
        return;
      }
      const options = shareOptionsFor(item, text, base64);
      if (options) shareNow(options);
    }, noop);
  };

  const run = async (asTrip: boolean) => {
    const media = item.media?.[0];
    const trip = item.location?.trip;
    progress.current?.open();
    try {
      const myId = await readSessionUserId();
      if (!myId) throw new Error('No session');
      const owner = asTrip ? trip?.user : item.location?.user;
      const phrase = ownerPhrase(myId, owner);
      const shortLink = await getShortUrl(
        asTrip && trip ? tripMomentLink(trip._id) : postLink(media?._id ?? ''),
      );
      const text = asTrip ? tripMomentText(phrase, trip?.title, shortLink) : postText(phrase, shortLink);
      if (!media) return;
      if (media.media_type === '1') {
        if (asTrip) {
          const { data } = await client.mutate({
            mutation: GO_CARD,
            variables: { media_id: media._id },
            fetchPolicy: 'network-only',
          });
          if (!data) throw new Error('No card');
          shareCard(data.goCard, text);
        } else {
          const { data } = await client.mutate({
            mutation: GO_POST_CARD,
            variables: { media_id: media._id },
            fetchPolicy: 'network-only',
          });
          if (!data) throw new Error('No card');
          shareCard(data.goPostCard, text, true);
        }
        return;
      }
      const options = shareOptionsFor(item, text);
      if (options) shareNow(options);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      shortToast(asTrip ? `Error occured ${why}` : `Error while sharing the post. ${why}`);
    } finally {
      progress.current?.close();
    }
  };

  return (
    <>
      <ScaleTouch
        onPress={() => void run(Boolean(item.location?.trip))}
        style={style}
        accessibilityLabel="Share"
        testID={`share-${item.media?.[0]?._id ?? ''}`}
      >
        <SvgShareAltLight width={22} height={22} strokeWidth={1} color={colors.grey5} stroke={colors.grey5} />
      </ScaleTouch>
      <ShareProgressModal ref={progress} />
    </>
  );
}

const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'transparent' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
