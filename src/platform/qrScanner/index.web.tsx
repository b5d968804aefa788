/*
 * Reads QR codes in the browser, either from live camera frames or from a picture the user picks.
 * Both paths draw their source onto a canvas in readCanvas and pass the pixels to the decoder,
 * which is imported on first use. The camera component hands one text to onRead and then releases
 * the camera. scanPicture returns the text, gives null when nothing was chosen, and throws
 * QrScanError when the picture cannot be opened or holds no code.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  CAMERA_REFUSED_MESSAGE,
  NO_CAMERA_MESSAGE,
  QrScanError,
  type QrCameraViewProps,
  type QrScannerLayer,
} from './types';

export * from './types';

/**
 * Milliseconds between ticks: at most five reads a second, fewer when a decode outlasts a tick.
 */
const FRAME_MS = 200;

// The decoder loads with the first scan, not with the app.
let decoder: Promise<typeof import('./decode')> | null = null;
/**
 * Keeps the promise rather than the module, so calls made during the import share it.
 */
const loadDecoder = () => (decoder ??= import('./decode'));

async function readCanvas(source: CanvasImageSource, width: number, height: number): Promise<string | null> {
  const { decodeQrPixels } = await loadDecoder();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  // getImageData throws on a zero width or height, so an empty source counts as no code found.
  if (!ctx || !width || !height) return null;
  ctx.drawImage(source, 0, 0, width, height);
  return decodeQrPixels(ctx.getImageData(0, 0, width, height).data, width, height);
}

/** Camera frames from getUserMedia, read a few times a second until a code shows. */
export function QrCameraView({ onRead, style }: QrCameraViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [message, setMessage] = useState<string | null>(() =>
    typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia ? NO_CAMERA_MESSAGE : null,
  );
  const [live, setLive] = useState(false);
  // Holds the newest callback so that the camera effect can run once; depending on onRead there
  // would restart the camera whenever the parent passed a new function.
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  }, [onRead]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    const stop = () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
    if (!navigator.mediaDevices?.getUserMedia) return stop;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The component can unmount while the permission prompt is open. Cleanup had no stream to
        // stop then, so the late one is stopped here.
        if (stopped) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = s;
        await video.play().catch(() => undefined);
        setLive(true);
        let reading = false;
        timer = setInterval(async () => {
          // Skips the tick while an earlier decode is running, or while the video has no current
          // frame (readyState below 2).
          if (stopped || reading || video.readyState < 2) return;
          reading = true;
          const text = await readCanvas(video, video.videoWidth, video.videoHeight).finally(() => {
            reading = false;
          });
          // A decode begun before unmounting can finish after it; its result is dropped. Stopping
          // before the callback keeps onRead to a single call.
          if (text !== null && !stopped) {
            stop();
            onReadRef.current(text);
          }
        }, FRAME_MS);
      })
      .catch((e: { name?: string }) => {
        if (!stopped) setMessage(e?.name === 'NotAllowedError' ? CAMERA_REFUSED_MESSAGE : NO_CAMERA_MESSAGE);
      });
    return stop;
  }, []);

  return (
    <View style={[styles.box, style]} testID="qr-camera">
      {message ? (
        <Text style={styles.message}>{message}</Text>
      ) : (
        <>
          {live ? null : <ActivityIndicator color="#fff" style={StyleSheet.absoluteFill} />}
          <video ref={videoRef} muted playsInline style={videoStyle} />
        </>
      )}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      // The object URL keeps the file's data alive until it is revoked, so both outcomes release
      // it.
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new QrScanError('This picture could not be opened.'));
    };
    img.src = url;
  });
}

export async function scanPicture(): Promise<string | null> {
  const file = await new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => resolve(null));
    input.click();
  });
  if (!file) return null;
  const img = await loadImage(file);
  const text = await readCanvas(img, img.naturalWidth, img.naturalHeight);
  if (text === null) throw new QrScanError();
  return text;
}

export const qrInPairingModal = true;

export const qrScanner: QrScannerLayer = { QrCameraView, scanPicture, qrInPairingModal };

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  message: { color: '#fff', textAlign: 'center', padding: 12, fontSize: 13 },
});
