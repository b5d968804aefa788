import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type {
  CameraDevice,
  CameraLayer,
  CameraPermissionStatus,
  CameraPosition,
  CameraPreviewProps,
  PhotoFile,
  TakePhotoOptions,
} from './types';

export * from './types';

export function fakePhoto(over: Partial<PhotoFile> = {}): PhotoFile {
  return { path: '/cache/photo.jpg', width: 1080, height: 1920, orientation: 'portrait', ...over };
}

/** What the fake camera answers, and what it was asked. */
export const fakeCamera = {
  status: 'authorized' as CameraPermissionStatus,
  answerToRequest: 'authorized' as CameraPermissionStatus,
  devices: {
    back: { id: 'back', position: 'back' },
    front: { id: 'front', position: 'front' },
  } as Partial<Record<CameraPosition, CameraDevice>>,
  next: [] as (PhotoFile | Error)[],
  shots: [] as (TakePhotoOptions & { device: CameraPosition })[],
  requests: 0,
  microphone: 'authorized' as CameraPermissionStatus,
  /** The permission requests in their order. */
  asked: [] as ('camera' | 'microphone')[],
  reset(): void {
    fakeCamera.status = 'authorized';
    fakeCamera.answerToRequest = 'authorized';
    fakeCamera.devices = {
      back: { id: 'back', position: 'back' },
      front: { id: 'front', position: 'front' },
    };
    fakeCamera.next = [];
    fakeCamera.shots = [];
    fakeCamera.requests = 0;
    fakeCamera.microphone = 'authorized';
    fakeCamera.asked = [];
  },
};

function FakePreview({ ref, device, isActive, style }: CameraPreviewProps) {
  useImperativeHandle(
    ref,
    () => ({
      async takePhoto(options) {
        fakeCamera.shots.push({ ...options, device: device.position });
        const next = fakeCamera.next.shift() ?? fakePhoto();
        if (next instanceof Error) throw next;
        return next;
      },
    }),
    [device.position],
  );
  return isActive ? <View style={style} testID={`camera-preview-${device.position}`} /> : null;
}

export const camera: CameraLayer = {
  getCameraPermissionStatus: async () => fakeCamera.status,
  requestCameraPermission: async () => {
    fakeCamera.requests += 1;
    fakeCamera.asked.push('camera');
    fakeCamera.status = fakeCamera.answerToRequest;
    return fakeCamera.status;
  },
  getMicrophonePermissionStatus: async () => fakeCamera.microphone,
  requestMicrophonePermission: async () => {
    fakeCamera.asked.push('microphone');
    return fakeCamera.microphone;
  },
  useCameraDevices: () => fakeCamera.devices,
  CameraPreview: FakePreview,
};
