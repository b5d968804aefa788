import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FadeModal, Glyph } from '../../ui';
import { faTimes } from '../../ui/faIcons';
import type { ChatImageViewerProps } from './ChatImageViewer';

/** The browser's viewer: the picture on black, zoomable where the browser zooms, a close button. */
export function ChatImageViewer({ uri, onClose }: ChatImageViewerProps) {
  const { width, height } = useWindowDimensions();
  return (
    <FadeModal label="Picture" visible={uri !== null} onRequestClose={onClose}>
      <View style={styles.screen}>
        <ScrollView maximumZoomScale={3} minimumZoomScale={1} centerContent>
          {uri ? (
            <Image
              source={{ uri }}
              contentFit="contain"
              style={{ width, height }}
              accessibilityLabel="Picture"
            />
          ) : null}
        </ScrollView>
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
