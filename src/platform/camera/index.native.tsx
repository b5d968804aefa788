import {
  ExpoCameraPreview,
  getCameraPermissionStatus,
  getMicrophonePermissionStatus,
  requestCameraPermission,
  requestMicrophonePermission,
} from './expoCamera';
import type { CameraDevice, CameraLayer, CameraPosition } from './types';

export * from './types';

const DEVICES: Record<CameraPosition, CameraDevice> = {
  back: { id: 'back', position: 'back' },
  front: { id: 'front', position: 'front' },
};

// Phones have both cameras; the system picks the lens behind each side.
export const camera: CameraLayer = {
  getCameraPermissionStatus,
  requestCameraPermission,
  getMicrophonePermissionStatus,
  requestMicrophonePermission,
  useCameraDevices: () => DEVICES,
  CameraPreview: ExpoCameraPreview,
};
