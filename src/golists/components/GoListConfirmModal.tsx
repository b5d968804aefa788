import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { colors, ResponsiveFontUtil } from '../../ui';

export interface GoListConfirmModalHandle {
  open(): void;
  close(): void;
}

export interface GoListConfirmModalProps {
  ref?: Ref<GoListConfirmModalHandle>;
  goListTxt: string;
  yesBtnTxt: string;
  noBtnTxt: string;
  yesBtnHighLight?: boolean;
  noBtnHightLight?: boolean;
  yesBtnSelectedFromModal: () => void;
}

/** The yes/no dialog in front of saving, unsaving and deleting a GoList. */
export function GoListConfirmModal({
  ref,
  goListTxt,
  yesBtnTxt,
  noBtnTxt,
  yesBtnHighLight,
  noBtnHightLight,
  yesBtnSelectedFromModal,
}: GoListConfirmModalProps) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  const close = () => setOpen(false);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
      <Pressable testID="confirm-backdrop" style={styles.backdrop} onPress={close}>
        <Pressable
          accessibilityRole="none"
          onPress={() => {}}
          style={[styles.box, { width: Math.min(width / 1.2, 350) }]}
        >
          <Text style={styles.message}>{goListTxt}</Text>
          <View style={styles.buttons}>
            <ConfirmButton
              label={yesBtnTxt}
              highlighted={yesBtnHighLight}
              onPress={() => {
                yesBtnSelectedFromModal();
                close();
              }}
            />
            <ConfirmButton label={noBtnTxt} highlighted={noBtnHightLight} onPress={close} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function ConfirmButton({
  label,
  highlighted,
  onPress,
}: {
  label: string;
  highlighted?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: highlighted ? colors.blue : colors.grey4 }]}
    >
      <Text style={{ color: highlighted ? colors.black : colors.white, fontFamily: 'Montserrat-SemiBold' }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.bgColor1, borderRadius: 20, paddingHorizontal: 25, paddingVertical: 50 },
  message: {
    color: colors.white,
    textAlign: 'center',
    fontFamily: 'Montserrat-SemiBold',
    fontSize: ResponsiveFontUtil(12),
    lineHeight: 25,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 25 },
  button: {
    minWidth: 100,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
  },
});
