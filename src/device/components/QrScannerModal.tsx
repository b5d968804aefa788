/*
 * Reads a QR code from the live camera or from a chosen picture and hands its text to the parent.
 * Both sources end in deliver, which lets one text through per opening by means of the read flag.
 * Visibility belongs to the parent: delivering a text does not call onClose, so the parent has to
 * hide the modal itself.
 */
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { shortToast } from '../../core/utils/toast';
import { qrScanner } from '../../platform/qrScanner';

const { QrCameraView } = qrScanner;

export interface QrScannerModalProps {
  visible: boolean;
  onClose(): void;
  /** The whole text of the code read; one per opening. */
  onRead(text: string): void;
}

/** Full-screen scanner with an aiming frame; a tap anywhere closes it. A picture can be chosen instead. */
export function QrScannerModal({ visible, onClose, onRead }: QrScannerModalProps) {
  const { width } = useWindowDimensions();
  // The camera box and its frame are squares half the window's width, so 195 on a window 390 wide.
  const side = width / 2;
  // A ref rather than state, because it changes at once: a second read arriving before the next
  // render is already turned away.
  const read = useRef(false);
  // Rearmed on opening, so a modal that stays mounted can deliver again the next time it is shown.
  useEffect(() => {
    if (visible) read.current = false;
  }, [visible]);

  const deliver = (text: string) => {
    if (read.current) return;
    read.current = true;
    onRead(text);
  };

  // A null result ends quietly. A failure shows a toast and leaves the flag unset, so the user can
  // still scan or choose another picture.
  const choosePicture = async () => {
    try {
      const text = await qrScanner.scanPicture();
      if (text !== null) deliver(text);
    } catch (e) {
      shortToast(e instanceof Error ? e.message : 'No QR code found in this picture.');
    }
  };

  // The camera view is mounted only while visible, so it is removed as soon as the parent hides
  // the modal. The inner button takes its own press, so choosing a picture doesn't also close the
  // scanner through the backdrop.
  return (
    <Modal
      aria-label="Scan QR code"
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close scanner">
        <ActivityIndicator accessibilityLabel="Starting the camera" color="#fff" style={styles.spinner} />
        {visible ? (
          <View style={[styles.cameraBox, { width: side, height: side }]}>
            <QrCameraView onRead={deliver} style={StyleSheet.absoluteFill} />
            <View pointerEvents="none" style={[styles.frame, { width: side, height: side }]} />
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => void choosePicture()} style={styles.choose}>
          <Text style={styles.chooseText}>Choose a picture</Text>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  cameraBox: { overflow: 'hidden', borderRadius: 5 },
  frame: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    borderRadius: 5,
  },
  choose: {
    marginTop: 24,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#fff',
  },
  chooseText: { color: '#fff', fontWeight: '600' },
});

export default QrScannerModal;
