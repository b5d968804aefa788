import { Image } from 'expo-image';
import { useImperativeHandle, useRef, useState, type ComponentType, type Ref } from 'react';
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
import type { ZoomablePictureProps } from './ZoomablePicture';

export interface ProfileImageViewerHandle {
  open(urls: string[]): void;
}

// A downward drag past this share of the screen closes the viewer.
const SWIPE_DOWN_THRESHOLD = 0.3;

// The zooming picture (with the gesture library) loads when the viewer first opens, not with the profile.
let loaded: ComponentType<ZoomablePictureProps> | null = null;
const loadZoomable = () => import('./ZoomablePicture').then((m) => (loaded = m.ZoomablePicture));

/** Pictures on black, paged across, zoomed by pinch, wheel or trackpad; swipe down to close. */
export function ProfileImageViewer({ ref }: { ref?: Ref<ProfileImageViewerHandle> }) {
  const [images, setImages] = useState<{ url: string }[]>([]);
  const [visible, setVisible] = useState(false);
  const [Zoomable, setZoomable] = useState<ComponentType<ZoomablePictureProps> | null>(() => loaded);
  const [zoomed, setZoomed] = useState(false);
  // A zoomed picture takes the drags: the swipe-down waits until it is back to its fitted size.
  const zoomedRef = useRef(false);
  const { width, height } = useWindowDimensions();
  const close = () => {
    setVisible(false);
    setImages([]);
    setZoomed(false);
    zoomedRef.current = false;
  };
  // The responder reads `zoomedRef` only in its callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        !zoomedRef.current && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (!zoomedRef.current && g.dy > height * SWIPE_DOWN_THRESHOLD) {
          setVisible(false);
          setImages([]);
        }
      },
    }),
  );
  const onZoomedChange = (next: boolean) => {
    zoomedRef.current = next;
    setZoomed(next);
  };
  useImperativeHandle(ref, () => ({
    open: (urls: string[]) => {
      setImages(urls.map((url) => ({ url })));
      setVisible(true);
      if (!loaded)
        loadZoomable().then(
          (picture) => setZoomable(() => picture),
          // Without it the pictures still show, unzoomed.
          () => {},
        );
    },
  }));

  const pictureHeight = height - 20;
  return (
    <Modal aria-label="Profile picture" visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.screen} {...swipe.panHandlers}>
        <ScrollView horizontal pagingEnabled scrollEnabled={!zoomed}>
          {images.map((img, i) =>
            Zoomable ? (
              <Zoomable
                key={`${img.url}-${i}`}
                uri={img.url}
                width={width}
                height={pictureHeight}
                accessibilityLabel="Profile picture"
                onZoomedChange={onZoomedChange}
              />
            ) : (
              <Image
                key={`${img.url}-${i}`}
                source={{ uri: img.url }}
                contentFit="contain"
                style={{ width, height: pictureHeight }}
                accessibilityLabel="Profile picture"
              />
            ),
          )}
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
  back: { padding: 20 },
});
