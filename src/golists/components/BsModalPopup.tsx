import { faTimes } from '../../ui/faIcons';
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, Glyph, textStyles } from '../../ui';

export interface BsModalPopupProps {
  isVisible: boolean;
  onCancel: () => void;
  title: string;
  children?: ReactNode;
}

/** A bottom panel over the blurred screen; any tap no control takes dismisses it. */
export function BsModalPopup({ isVisible, onCancel, title, children }: BsModalPopupProps) {
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
        <Pressable testID="bs-modal-backdrop" style={styles.fill} onPress={onCancel}>
          <BlurView intensity={24} tint="dark" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.tint]} />
          <View style={styles.spacer} />
          <Pressable style={styles.panel} onPress={onCancel} accessibilityRole="none">
            <View style={styles.topRow}>
              <Text style={[textStyles.titleText, styles.title]}>{title}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={15}
                onPress={onCancel}
              >
                <Glyph icon={faTimes} size={20} color={colors.white} />
              </Pressable>
            </View>
            {/* Taps on the caller's controls stay with them. */}
            <Pressable onPress={() => {}} accessibilityRole="none">
              {children}
            </Pressable>
          </Pressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tint: { backgroundColor: 'rgba(9, 20, 26, 0.5)' },
  spacer: { flex: 1 },
  panel: {
    backgroundColor: colors.bgColor1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    paddingBottom: 30,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flex: 1, color: colors.white, marginRight: 15 },
});
