/*
 * Shows the caller's content in a panel at the bottom of a transparent modal, over a blurred and
 * darkened backdrop. It keeps no state of its own: the caller turns visibility on and off, and
 * each way out, whether the system's close request, the backdrop, the panel or the close button,
 * ends in the same callback.
 */
import { faTimes } from '../../ui/faIcons';
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { colors, Glyph, textStyles } from '../../ui';

/**
 * Made once at module level; made during a render, it would be a new component type each time and
 * the panel would remount.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface BsModalPopupProps {
  isVisible: boolean;
  /**
   * Only reports the wish to close. The panel stays until the caller sets `isVisible` to false.
   */
  onCancel: () => void;
  title: string;
  children?: ReactNode;
}

/** A bottom panel over the blurred screen; any tap no control takes dismisses it. */
export function BsModalPopup({ isVisible, onCancel, title, children }: BsModalPopupProps) {
  // The panel's pressable lies inside the backdrop's, and the innermost one takes the tap, so
  // `onCancel` runs once per tap. Blur and tint come before the panel so that they are drawn
  // beneath it.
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
          <AnimatedPressable
            entering={SlideInDown}
            exiting={SlideOutDown}
            style={styles.panel}
            onPress={onCancel}
            accessibilityRole="none"
          >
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
            {/* The caller's controls take their own taps; any other tap on the panel dismisses it. */}
            {children}
          </AnimatedPressable>
        </Pressable>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `spacer` takes the free height and so pushes the panel to the bottom edge.
 */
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
