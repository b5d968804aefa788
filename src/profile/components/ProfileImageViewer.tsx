import { Image } from 'expo-image';
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { commonColors, SvgArrowLeftLong } from '../../ui';

export interface ProfileImageViewerHandle {
  open(urls: string[]): void;
}

// A downward drag past this share of the screen closes the viewer.
const SWIPE_DOWN_THRESHOLD = 0.3;

/** Pictures on black, paged across, zoomable where the system zooms; swipe down to close. */
export function ProfileImageViewer({ ref }: { ref?: Ref<ProfileImageViewerHandle> }) {
  const [images, setImages] = useState<{ url: string }[]>([]);
  const [visible, setVisible] = useState(false);
  const { width, height } = useWindowDimensions();
  const close = () => {
    setVisible(false);
    setImages([]);
  };
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > height * SWIPE_DOWN_THRESHOLD) {
          setVisible(false);
          setImages([]);
        }
      },
    }),
  );
  useImperativeHandle(ref, () => ({
    open: (urls: string[]) => {
      setImages(urls.map((url) => ({ url })));
      setVisible(true);
    },
  }));

  return (
    <Modal aria-label="Profile picture" visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.screen} {...swipe.panHandlers}>
        <ScrollView horizontal pagingEnabled maximumZoomScale={3} minimumZoomScale={1}>
          {images.map((img, i) => (
            <Image
              key={`${img.url}-${i}`}
              source={{ uri: img.url }}
              contentFit="contain"
              style={{ width, height: height - 20 }}
              accessibilityLabel="Profile picture"
            />
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.back}
          >
            <SvgArrowLeftLong width={50} color={commonColors.white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 20, backgroundColor: commonColors.black },
  bar: { position: 'absolute', top: 40, left: 0, height: 50 },
  back: { padding: 20, paddingVertical: 10 },
});
