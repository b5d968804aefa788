import { useImperativeHandle, useRef } from 'react';
import { Camera, CameraView } from 'expo-camera';
import type { CameraPermissionStatus, CameraPreviewProps, PhotoOrientation } from './types';

// The preview and capture over expo-camera, shared by the phone and the browser (getUserMedia there).

type Answer = { status: string; granted: boolean; canAskAgain?: boolean };

export function toStatus(answer: Answer): CameraPermissionStatus {
  if (answer.granted) return 'authorized';
  if (answer.status === 'undetermined') return 'not-determined';
  return answer.canAskAgain === false ? 'restricted' : 'denied';
}

export const getCameraPermissionStatus = async () => toStatus(await Camera.getCameraPermissionsAsync());
export const requestCameraPermission = async () => toStatus(await Camera.requestCameraPermissionsAsync());
export const getMicrophonePermissionStatus = async () =>
  toStatus(await Camera.getMicrophonePermissionsAsync());
export const requestMicrophonePermission = async () =>
  toStatus(await Camera.requestMicrophonePermissionsAsync());

function orientationOf(exif: Record<string, unknown> | undefined): PhotoOrientation {
  switch (Number(exif?.Orientation)) {
    case 6:
      return 'landscape-left';
    case 8:
      return 'landscape-right';
    case 3:
      return 'portrait-upside-down';
    default:
      return 'portrait';
  }
}

export function stripScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

export function ExpoCameraPreview({ ref, device, isActive, style, flash = 'off' }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const shot = await camera.current?.takePictureAsync({
          quality: 1,
          exif: true,
          skipProcessing: false,
        });
        if (!shot?.uri) throw new Error('No photo was taken');
        return {
          path: stripScheme(shot.uri),
          width: shot.width,
          height: shot.height,
          orientation: orientationOf(shot.exif as Record<string, unknown> | undefined),
        };
      },
    }),
    [],
  );
  if (!isActive) return null;
  return (
    <CameraView
      ref={camera}
      style={style}
      facing={device.position}
      flash={flash}
      mode="picture"
      mute
      responsiveOrientationWhenOrientationLocked={false}
      active={isActive}
    />
  );
}
