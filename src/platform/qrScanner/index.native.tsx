import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';
import { ImagePickerCancelledError, imagePicker } from '../imagePicker';
import { CAMERA_REFUSED_MESSAGE, QrScanError, type QrCameraViewProps, type QrScannerLayer } from './types';

export * from './types';

/** The back camera's code scanner; one code per mount. */
export function QrCameraView({ onRead, style }: QrCameraViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const done = useRef(false);
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  let body;
  if (!permission) body = <ActivityIndicator color="#fff" />;
  else if (!permission.granted) body = <Text style={styles.message}>{CAMERA_REFUSED_MESSAGE}</Text>;
  else
    body = (
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => {
          if (done.current) return;
          done.current = true;
          onRead(result.data);
        }}
      />
    );
  return (
    <View style={[styles.box, style]} testID="qr-camera">
      {body}
    </View>
  );
}

export async function scanPicture(): Promise<string | null> {
  let path: string;
  try {
    path = (await imagePicker.openPicker({ cropping: false, includeBase64: false })).path;
  } catch (e) {
    if (e instanceof ImagePickerCancelledError) return null;
    throw e;
  }
  const found = await scanFromURLAsync(path, ['qr']);
  if (!found.length) throw new QrScanError();
  return found[0].data;
}

export const qrInPairingModal = Platform.OS === 'android';

export const qrScanner: QrScannerLayer = { QrCameraView, scanPicture, qrInPairingModal };

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  message: { color: '#fff', textAlign: 'center', padding: 12, fontSize: 13 },
});
