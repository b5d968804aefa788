import { useState } from 'react';
import ImageItem from 'react-native-image-viewing/dist/components/ImageItem/ImageItem';
import { ViewerFrame } from './ViewerFrame';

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
    <ViewerFrame visible={uri !== null} onClose={onClose}>
      {shown ? (
        <ImageItem
          imageSrc={{ uri: shown }}
          onRequestClose={onClose}
          onZoom={noop}
          onLongPress={noop}
          delayLongPress={800}
        />
      ) : null}
    </ViewerFrame>
  );
}
