/*
 * Asks a yes/no question over a dimmed screen and passes the answer to the parent. It holds no
 * state: the message text alone decides whether it shows, so the parent opens it by setting the
 * text and must clear the text after either answer.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../ui';
import { ItineraryText } from './ItineraryText';

export interface PopupConfModalProps {
  /** Shown while not empty; the parent hides it by clearing the text. */
  message?: string | null;
  /**
   * Pressing Yes only calls this; the dialog stays up until the parent clears `message`.
   */
  onConfirm: () => void;
  /**
   * Runs for No and also for the modal's own close request, such as the Android back button, so
   * leaving counts as declining.
   */
  onClose: () => void;
}

/** A yes/no confirmation. */
export function PopupConfModal({ message, onConfirm, onClose }: PopupConfModalProps) {
  // Null, undefined and the empty string all hide the dialog.
  const visible = Boolean(message && message.length > 0);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.box} accessibilityRole="alert">
          <ItineraryText style={styles.message}>{message}</ItineraryText>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.outlined]}
            >
              <ItineraryText style={styles.outlinedText}>Yes</ItineraryText>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.solid]}>
              <ItineraryText style={styles.solidText}>No</ItineraryText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Two buttons of 48% with space between them leave a gap of 4% of the row.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '85%', backgroundColor: '#1D1D1D', borderRadius: 12, padding: 20 },
  message: { color: colors.blue, fontSize: 17, textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { height: 40, width: '48%', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.blue },
  outlinedText: { color: colors.blue },
  solid: { backgroundColor: colors.blue },
  solidText: { color: '#000000' },
});
