import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { colors, modalBackdrop } from '../../ui';
import { FailedRow, PostedRow, PostingRow } from './PostRows';

export type PostStatus = 0 | 1 | 2;

export interface PostStatusModalHandle {
  open(coins?: number): void;
  close(): void;
  updateModalState(state: PostStatus): void;
}

export interface PostStatusModalProps {
  ref?: Ref<PostStatusModalHandle>;
  onCloseModal: () => void;
  onTryAgain: () => void;
}

export const SUCCESS_CLOSE_MS = 5000;

/** The bottom card of a recommendation post: posting, posted with its coins, or failed with a retry. */
export function PostStatusModal({ ref, onCloseModal, onTryAgain }: PostStatusModalProps) {
  const [visible, setVisible] = useState(false);
  const [state, setState] = useState<PostStatus>(0);
  const [coins, setCoins] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const closed = useRef(onCloseModal);
  useEffect(() => {
    closed.current = onCloseModal;
  });
  // The return to Home after a success is never cancelled, also when the screen has gone.

  const close = () => {
    setVisible(false);
    closed.current();
  };

  useImperativeHandle(
    ref,
    () => ({
      open: (n) => {
        setCoins(n || 0);
        setState(0);
        setVisible(true);
      },
      close,
      updateModalState: (s) => {
        setState(s);
        if (s === 1) {
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            close();
          }, SUCCESS_CLOSE_MS);
        }
      },
    }),
    [],
  );

  // While posting, the back button and the backdrop do nothing.
  const hide = () => {
    if (state !== 0) setVisible(false);
  };

  return (
    <Modal
      aria-label="Recommendation post status"
      isVisible={visible}
      style={styles.modal}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={200}
      animationOutTiming={200}
      backdropOpacity={0.6}
      customBackdrop={modalBackdrop(hide)}
      onBackButtonPress={hide}
    >
      <View style={styles.card} testID="post-status-modal">
        {state === 0 ? <PostingRow /> : null}
        {state === 1 ? <PostedRow coins={coins} /> : null}
        {state === 2 ? <FailedRow onTryAgain={onTryAgain} /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  card: {
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 12,
    padding: 16,
    backgroundColor: colors.background2,
  },
});
