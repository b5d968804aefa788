import { Image } from 'expo-image';
import { ScrollView, useWindowDimensions } from 'react-native';
import type { ChatImageViewerProps } from './ChatImageViewer';
import { ViewerFrame } from './ViewerFrame';

/** The browser's viewer: the picture on black, zoomable where the browser zooms, a close button. */
export function ChatImageViewer({ uri, onClose }: ChatImageViewerProps) {
  const { width, height } = useWindowDimensions();
  return (
    <ViewerFrame visible={uri !== null} onClose={onClose}>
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
    </ViewerFrame>
  );
}
