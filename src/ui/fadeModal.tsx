import type { ReactNode } from 'react';
import Modal from 'react-native-modal';

export interface FadeModalProps {
  visible: boolean;
  /** The back button (and, where given, a swipe down) closes through this. */
  onRequestClose: () => void;
  /** How long the fade in and the fade out each take. */
  fadeMs?: number;
  /** A swipe down closes it too. */
  swipeDown?: boolean;
  /** What the dialog is, for screen readers. */
  label?: string;
  /** The whole screen's content, its own backdrop included. */
  children?: ReactNode;
}

/** A full-screen dialog that fades in and out over a fixed time (the platform's fade has its own). */
export function FadeModal({
  visible,
  onRequestClose,
  fadeMs = 200,
  swipeDown = false,
  label,
  children,
}: FadeModalProps) {
  return (
    <Modal
      aria-label={label}
      isVisible={visible}
      style={{ margin: 0 }}
      animationIn="fadeIn"
      animationOut="fadeOut"
      animationInTiming={fadeMs}
      animationOutTiming={fadeMs}
      hasBackdrop={false}
      coverScreen
      statusBarTranslucent
      onBackButtonPress={onRequestClose}
      swipeDirection={swipeDown ? 'down' : undefined}
      onSwipeComplete={swipeDown ? onRequestClose : undefined}
      propagateSwipe
    >
      {children}
    </Modal>
  );
}
