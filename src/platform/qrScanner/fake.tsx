import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { QrCameraViewProps, QrScannerLayer } from './types';

export * from './types';

/** What the fake scanner answers; tests set it and fire reads. */
export const fakeQrScanner = {
  /** The next chosen picture's text, null for a cancel, an Error to throw. */
  picture: null as string | null | Error,
  reader: null as ((text: string) => void) | null,
  /** The mounted camera view reads a code. */
  read(text: string) {
    this.reader?.(text);
  },
  reset() {
    this.picture = null;
    this.reader = null;
  },
};

export function QrCameraView({ onRead }: QrCameraViewProps) {
  useEffect(() => {
    fakeQrScanner.reader = onRead;
    return () => {
      if (fakeQrScanner.reader === onRead) fakeQrScanner.reader = null;
    };
  }, [onRead]);
  return (
    <View testID="qr-camera">
      <Text>camera</Text>
    </View>
  );
}

export async function scanPicture(): Promise<string | null> {
  const p = fakeQrScanner.picture;
  if (p instanceof Error) throw p;
  return p;
}

export const qrInPairingModal = true;

export const qrScanner: QrScannerLayer = { QrCameraView, scanPicture, qrInPairingModal };
