import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { NavClusterParamList } from '../../app/navigation/types';
import { showAlert } from '../../platform/alert';
import { camera, type CameraPosition, type CameraViewHandle } from '../../platform/camera';
import { linking } from '../../platform/linking';
import { AnimatedTouch, colors, faArrowLeft, faSyncAlt, Glyph } from '../../ui';
import { recoStyles } from './recoStyles';

export interface RecoCameraModalHandle {
  startCamera(): void;
}

const settingsButtons = [
  { text: 'Cancel', style: 'cancel' as const },
  { text: 'Open Settings', onPress: () => void linking.openSettings().catch(() => {}) },
];

/** A white ring round a white disc that shrinks a little while pressed. */
function ShutterButton({ onPress }: { onPress: () => void }) {
  return (
    <AnimatedTouch accessibilityLabel="Take the photo" onPress={onPress} scaleTo={0.9} testID="reco-shutter">
      <View style={recoStyles.shutterRing}>
        <View style={recoStyles.shutterDisc} />
      </View>
    </AnimatedTouch>
  );
}

/** Back, shutter and flip along the bottom edge. */
function CameraControls({
  onClose,
  onShutter,
  onFlip,
}: {
  onClose: () => void;
  onShutter: () => void;
  onFlip: () => void;
}) {
  return (
    <View style={recoStyles.controls}>
      <Pressable
        style={recoStyles.roundButton}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the camera"
      >
        <Glyph icon={faArrowLeft} size={20} color={colors.white} />
      </Pressable>
      <ShutterButton onPress={onShutter} />
      <Pressable
        style={recoStyles.roundButton}
        onPress={onFlip}
        accessibilityRole="button"
        accessibilityLabel="Switch camera"
      >
        <Glyph icon={faSyncAlt} size={20} color={colors.white} />
      </Pressable>
    </View>
  );
}

/** The recommendation flow's camera: one portrait photo, then on to the post. */
export function RecoCameraModal({ ref }: { ref?: Ref<RecoCameraModalHandle> }) {
  const navigation = useNavigation<NavigationProp<NavClusterParamList>>();
  const devices = camera.useCameraDevices();
  const devicesRef = useRef(devices);
  useEffect(() => {
    devicesRef.current = devices;
  });
  const [visible, setVisible] = useState(false);
  const [position, setPosition] = useState<CameraPosition>('back');
  const shutter = useRef<CameraViewHandle>(null);
  const taking = useRef(false);

  const initCamera = async () => {
    let status;
    try {
      status = await camera.requestCameraPermission();
    } catch {
      return;
    }
    if (status !== 'authorized') {
      showAlert(
        'Camera permission required',
        'Please allow camera permission from settings',
        settingsButtons,
      );
      return;
    }
    if (!devicesRef.current.back) {
      showAlert('Camera not available', 'Please check if camera is available', settingsButtons);
      return;
    }
    setVisible(true);
  };

  useImperativeHandle(ref, () => ({ startCamera: () => void initCamera() }), []);

  const clickPicure = async () => {
    if (!shutter.current || taking.current) return;
    taking.current = true;
    try {
      const photo = await shutter.current.takePhoto({ flash: 'off' });
      setVisible(false);
      navigation.navigate('PostImg', { photo: { ...photo, orientation: photo.orientation }, type: 'camera' });
    } catch {
      // the camera stays open for another try
    } finally {
      taking.current = false;
    }
  };

  const device = devices[position] ?? devices.back;
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      transparent={false}
      onRequestClose={() => setVisible(false)}
      aria-label="Camera"
    >
      <View style={styles.screen} testID="reco-camera">
        {visible && device ? (
          <camera.CameraPreview
            ref={shutter}
            device={device}
            isActive={visible}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <CameraControls
          onClose={() => setVisible(false)}
          onShutter={() => void clickPicure()}
          onFlip={() => setPosition((p) => (p === 'back' ? 'front' : 'back'))}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'black' } });
