// The pieces of other areas that the trip map shows; the delete confirmation
// stays here until the profiles area provides it.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui';

// The like button, liked-by line, share progress modal and card styles are the social feed's.
export { feedCardStyles, LikeComponentR, LikedUsersR, ShareProgressModal } from '../../social';
export type { ShareProgressHandle as ModalHandle } from '../../social';

// ---- delete confirmation ----

export interface ConfirmDeleteHandle {
  open: (text?: string) => void;
}

export function ConfirmDeleteModal({
  ref,
  onConfirm,
  onCancleDialog,
}: {
  ref?: Ref<ConfirmDeleteHandle>;
  onConfirm: () => void;
  onCancleDialog?: () => void;
}) {
  const [text, setText] = useState<string | null>(null);
  useImperativeHandle(
    ref,
    () => ({ open: (t?: string) => setText(t || 'Do you want to delete this trip?') }),
    [],
  );
  const hide = () => setText(null);
  return (
    <Modal
      aria-label="Confirm"
      visible={text !== null}
      transparent
      animationType="fade"
      onRequestClose={hide}
    >
      <Pressable style={confirmStyles.backdrop} onPress={hide}>
        <Pressable style={confirmStyles.box} onPress={() => {}} testID="confirm-delete">
          <Text style={confirmStyles.text}>{text}</Text>
          <View style={confirmStyles.buttons}>
            <Pressable
              onPress={() => {
                hide();
                setTimeout(onConfirm, 600);
              }}
              style={confirmStyles.button}
            >
              <Text style={confirmStyles.buttonText}>OK</Text>
            </Pressable>
            <Pressable
              onPress={() => {
                hide();
                onCancleDialog?.();
              }}
              style={confirmStyles.button}
            >
              <Text style={confirmStyles.buttonText}>CANCEL</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const confirmStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '80%', backgroundColor: colors.grey3, borderRadius: 12, padding: 20 },
  text: {
    fontFamily: 'Montserrat-Medium',
    fontSize: 15,
    color: colors.white,
    textAlign: 'center',
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingHorizontal: 20, paddingVertical: 8 },
  buttonText: { fontFamily: 'Montserrat-Bold', fontSize: 14, color: colors.greenRuvo },
});
