import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui';
import { readPendingPost, removePendingPost, sendPostImage } from '../utils/pendingPost';
import { FailedRow, PostedRow, PostingRow } from './PostRows';

export interface FailedPostBannerHandle {
  refresh(): void;
}

type Row = 'posting' | 'posted' | 'failed';

export const BANNER_HIDE_MS = 3000;

/** Offers to resend the signed-in user's stored recommendation post that did not reach the server. */
export default function FailedPostBanner({ ref }: { ref?: Ref<FailedPostBannerHandle> }) {
  const [shown, setShown] = useState(false);
  const [row, setRow] = useState<Row>('failed');
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (hideTimer.current) clearTimeout(hideTimer.current);
    };
  }, []);

  const _checkFailedPost = () => {
    void readPendingPost().then((record) => {
      if (live.current) setShown(record !== null);
    });
  };

  useImperativeHandle(ref, () => ({ refresh: _checkFailedPost }), []);

  const _onTryAgainClicked = async () => {
    const record = await readPendingPost();
    if (!record || !live.current) return;
    setRow('posting');
    const posted = await sendPostImage(record);
    if (posted) await removePendingPost(record);
    if (!live.current) return;
    setRow(posted ? 'posted' : 'failed');
    if (posted) {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        setShown(false);
        // A later stored record is a new failed post.
        setRow('failed');
      }, BANNER_HIDE_MS);
    }
  };

  if (!shown) return null;
  return (
    <View style={styles.card} testID="failed-post-banner">
      {row === 'posting' ? <PostingRow /> : null}
      {row === 'posted' ? <PostedRow coins={30} /> : null}
      {row === 'failed' ? <FailedRow onTryAgain={() => void _onTryAgainClicked()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    borderRadius: 12,
    padding: 16,
    backgroundColor: colors.background2,
  },
});
