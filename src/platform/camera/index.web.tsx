import { useEffect, useState } from 'react';
import {
  ExpoCameraPreview,
  getCameraPermissionStatus,
  getMicrophonePermissionStatus,
  requestCameraPermission,
  requestMicrophonePermission,
} from './expoCamera';
import type { CameraDevice, CameraLayer, CameraPosition } from './types';

export * from './types';

// The browser lists its video inputs; a machine with any camera serves both sides (front and back
// are only hints to getUserMedia there).
function useCameraDevices(): Partial<Record<CameraPosition, CameraDevice>> {
  const [devices, setDevices] = useState<Partial<Record<CameraPosition, CameraDevice>>>({});
  useEffect(() => {
    let live = true;
    const list = navigator.mediaDevices?.enumerateDevices?.();
    if (!list) return;
    list
      .then((all) => {
        const inputs = all.filter((d) => d.kind === 'videoinput');
        if (!live || inputs.length === 0) return;
        setDevices({
          back: { id: inputs[inputs.length - 1].deviceId || 'back', position: 'back' },
          front: { id: inputs[0].deviceId || 'front', position: 'front' },
        });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return devices;
}

export const camera: CameraLayer = {
  getCameraPermissionStatus,
  requestCameraPermission,
  getMicrophonePermissionStatus,
  requestMicrophonePermission,
  useCameraDevices,
  CameraPreview: ExpoCameraPreview,
};
