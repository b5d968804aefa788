import { faEllipsisV } from '../../ui/faIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Glyph, colors } from '../../ui';
import { ItineraryText } from './ItineraryText';

export interface ItemMenuProps {
  title: string;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onEdit: () => void;
  onRemove: () => void;
}

/** The menu of a day item: "Move Up", "Move Down", "Edit" and "Remove". */
export function ItemMenu({ title, onMoveUp, onMoveDown, onEdit, onRemove }: ItemMenuProps) {
  const [open, setOpen] = useState(false);
  const option = (label: string, run: () => void, danger = false) => (
    <Pressable
      key={label}
      accessibilityRole="menuitem"
      onPress={() => {
        setOpen(false);
        run();
      }}
      style={styles.option}
    >
      <ItineraryText style={danger ? styles.danger : styles.text}>{label}</ItineraryText>
    </Pressable>
  );
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Options for ${title}`}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Glyph icon={faEllipsisV} size={16} color="#FFFFFF" />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.veil} onPress={() => setOpen(false)}>
          <View style={styles.menu} accessibilityRole="menu">
            {option('Move Up', onMoveUp)}
            {option('Move Down', onMoveDown)}
            {option('Edit', onEdit)}
            {option('Remove', onRemove, true)}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 6, minWidth: 180 },
  option: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#1D1D1D' },
  danger: { color: colors.red },
});
