import ImageView from 'react-native-image-viewing';

export interface ChatImageViewerProps {
  uri: string | null;
  onClose: () => void;
}

/** A picture full screen on black, zoomable. */
export function ChatImageViewer({ uri, onClose }: ChatImageViewerProps) {
  return (
    <ImageView
      images={uri ? [{ uri }] : []}
      imageIndex={0}
      visible={uri !== null}
      onRequestClose={onClose}
      animationType="fade"
      backgroundColor="#000000"
    />
  );
}
