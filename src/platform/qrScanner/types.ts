import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrCameraViewProps {
  /** Called once, with the whole text of the first QR code the camera reads. */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

/** A chosen picture held no readable QR code. */
export class QrScanError extends Error {
  constructor(message = 'No QR code found in this picture.') {
    super(message);
    this.name = 'QrScanError';
  }
}

export interface QrScannerLayer {
  /** Live scanning with the back camera; without a camera or access it shows a message in its place. */
  QrCameraView: ComponentType<QrCameraViewProps>;
  /** Lets the user choose a picture and reads its QR code; null when the user cancels. */
  scanPicture(): Promise<string | null>;
  /** Whether the older pairing modal offers its QR button (the phone's Android build and the browser). */
  qrInPairingModal: boolean;
}

export const NO_CAMERA_MESSAGE = 'No camera found. Type the IMEI or choose a picture of the QR code.';
export const CAMERA_REFUSED_MESSAGE =
  'Camera access was refused. Type the IMEI or choose a picture of the QR code.';
