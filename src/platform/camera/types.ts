import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** "authorized" means granted. */
export type CameraPermissionStatus = 'authorized' | 'not-determined' | 'denied' | 'restricted';

export type CameraPosition = 'back' | 'front';

export interface CameraDevice {
  id: string;
  position: CameraPosition;
}

/** How the phone was held when the photo was taken. */
export type PhotoOrientation = 'portrait' | 'portrait-upside-down' | 'landscape-left' | 'landscape-right';

export interface PhotoFile {
  /** The photo's file, without a scheme on the phone; a data URI in the browser. */
  path: string;
  width: number;
  height: number;
  orientation: PhotoOrientation;
}

export interface TakePhotoOptions {
  flash: 'on' | 'off';
}

export interface CameraViewHandle {
  takePhoto(options: TakePhotoOptions): Promise<PhotoFile>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraViewHandle>;
  device: CameraDevice;
  /** Only the focused screen's preview runs. */
  isActive: boolean;
  /** The flash setting the next capture uses; expo's camera takes it as a view setting. */
  flash?: 'on' | 'off';
  style?: StyleProp<ViewStyle>;
}

export interface CameraLayer {
  getCameraPermissionStatus(): Promise<CameraPermissionStatus>;
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  getMicrophonePermissionStatus(): Promise<CameraPermissionStatus>;
  requestMicrophonePermission(): Promise<CameraPermissionStatus>;
  /** The device's cameras; empty while the list loads or when there are none. */
  useCameraDevices(): Partial<Record<CameraPosition, CameraDevice>>;
  /** A photo-only live preview, fixed to portrait. */
  CameraPreview: ComponentType<CameraPreviewProps>;
}
