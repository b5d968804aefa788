/*
 * Puts any content on a black screen inside a fading modal, with a button over it. It keeps no
 * state: the button and the modal's close request only call onClose, and the parent must then set
 * visible to false.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FadeModal, Glyph } from '../../ui';
import { faTimes } from '../../ui/faIcons';

/** The picture viewer's frame on both platforms: black, fading in and out, a close button at the top left. */
export function ViewerFrame({
  visible,
  onClose,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  // The button comes after the children so that it is drawn above the picture and stays pressable.
  return (
    <FadeModal label="Picture" visible={visible} onRequestClose={onClose}>
      <View style={styles.screen}>
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          onPress={onClose}
          style={styles.close}
        >
          <Glyph icon={faTimes} size={22} color="#FFFFFF" />
        </Pressable>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: 20,
    left: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
