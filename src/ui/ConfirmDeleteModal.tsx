import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, designTokens } from './palettes';
import { ResponsiveFontUtil } from './sizes';

export const DEFAULT_CONFIRM_TEXT = 'Do you want to delete this trip?';
const CONFIRM_DELAY_MS = 600;

export interface ConfirmDeleteHandle {
  /** Shows the card with this question; none or "" asks the default one. */
  open: (text?: string) => void;
  /** Hides the card; no callback runs. */
  close: () => void;
}

export interface ConfirmDeleteModalProps {
  ref?: Ref<ConfirmDeleteHandle>;
  /** Runs 600 ms after OK, once the card has faded out. */
  onConfirm: () => void;
  /** Runs right after CANCEL has closed the card. */
  onCancleDialog?: () => void;
}

/** The OK / CANCEL card at the bottom of the screen for destructive or weighty actions. */
export function ConfirmDeleteModal({ ref, onConfirm, onCancleDialog }: ConfirmDeleteModalProps) {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The latest callbacks: the timer may fire after a re-render handed new ones.
  const latest = useRef({ onConfirm, onCancleDialog });
  useEffect(() => {
    latest.current = { onConfirm, onCancleDialog };
  });

  const close = () => {
    setMessage(null);
    setVisible(false);
  };
  useImperativeHandle(
    ref,
    () => ({
      open: (text?: string) => {
        setMessage(text ?? null);
        setVisible(true);
      },
      close,
    }),
    [],
  );

  const text = message || DEFAULT_CONFIRM_TEXT;
  return (
    <Modal
      aria-label={text}
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
    >
      <Pressable style={styles.backdrop} onPress={close} focusable={false}>
        <Pressable style={styles.card} onPress={() => undefined} testID="confirm-delete" focusable={false}>
          <Text style={styles.message}>{text}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.ok]}
              onPress={() => {
                // The message stays until the next open or close.
                setVisible(false);
                setTimeout(() => latest.current.onConfirm(), CONFIRM_DELAY_MS);
              }}
            >
              <Text style={[styles.buttonText, styles.okText]}>OK</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={() => {
                close();
                latest.current.onCancleDialog?.();
              }}
            >
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'flex-end' },
  card: { margin: 10, borderRadius: 10, backgroundColor: colors.background3, padding: 20 },
  message: {
    width: '90%',
    color: colors.white,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: ResponsiveFontUtil(17),
    lineHeight: 29,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 40 },
  button: { borderRadius: 8, paddingHorizontal: 22, paddingVertical: 10 },
  ok: { backgroundColor: colors.blue, marginRight: 20 },
  // Dark text on the blue: white on it falls short of the contrast rule.
  okText: { color: designTokens.primaryAccentText },
  cancel: { backgroundColor: colors.background2 },
  buttonText: { color: colors.white, fontSize: ResponsiveFontUtil(14), fontFamily: 'Montserrat-Bold' },
});
