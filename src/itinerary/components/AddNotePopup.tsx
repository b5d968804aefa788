import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors } from '../../ui';
import { ItineraryText } from './ItineraryText';

export interface AddNotePopupProps {
  isVisible: boolean;
  existingNote?: string | null;
  onUpdate: (text: string) => void;
  onClose: () => void;
}

/** The note editor of a day item. */
export function AddNotePopup({ isVisible, existingNote, onUpdate, onClose }: AddNotePopupProps) {
  const [text, setText] = useState('');
  // Each opening with a note fills the field with it.
  const [filledFor, setFilledFor] = useState<string | null>(null);
  const key = isVisible && existingNote ? existingNote : null;
  if (key !== filledFor) {
    setFilledFor(key);
    if (key) setText(key);
  }

  const save = () => {
    const held = text;
    onClose();
    setText('');
    onUpdate(held);
  };

  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.box}>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Add a Pro tip"
            placeholderTextColor={colors.blueishGrey}
            accessibilityLabel="Add a Pro tip"
            style={styles.field}
          />
          <Pressable accessibilityRole="button" onPress={save} style={[styles.button, styles.solid]}>
            <ItineraryText style={styles.solidText}>Save Changes</ItineraryText>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.button, styles.outlined]}>
            <ItineraryText style={styles.outlinedText}>Discard Changes</ItineraryText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  box: { width: '90%', backgroundColor: '#1D1D1D', borderRadius: 12, padding: 20 },
  field: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.blueishGrey,
    color: '#FFFFFF',
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  solid: { backgroundColor: colors.blue },
  solidText: { color: '#000000' },
  outlined: { borderWidth: 1, borderColor: colors.blue },
  outlinedText: { color: colors.blue },
});
