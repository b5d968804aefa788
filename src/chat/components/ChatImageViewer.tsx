import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ImageItem from 'react-native-image-viewing/dist/components/ImageItem/ImageItem';
import { FadeModal, Glyph } from '../../ui';
import { faTimes } from '../../ui/faIcons';

export interface ChatImageViewerProps {
  uri: string | null;
  onClose: () => void;
}

const noop = () => {};

/** A picture full screen on black, zoomable, fading in and out; a close button at the top left. */
export function ChatImageViewer({ uri, onClose }: ChatImageViewerProps) {
  // The picture stays while the viewer fades out.
  const [shown, setShown] = useState(uri);
  if (uri !== null && uri !== shown) setShown(uri);
  return (
    <FadeModal label="Picture" visible={uri !== null} onRequestClose={onClose}>
      <View style={styles.screen}>
        {shown ? (
          <ImageItem
            imageSrc={{ uri: shown }}
            onRequestClose={onClose}
            onZoom={noop}
            onLongPress={noop}
            delayLongPress={800}
          />
        ) : null}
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
