import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import {
  uniqueFileName,
  type CaptureOptions,
  type CaptureTarget,
  type FilesLayer,
  type SavedFile,
  type ShareOptions,
} from './types';

export * from './types';

// The app's own "RUVO" folder; the share sheet then lets the user put the file
// into the phone's Downloads or any other app.
async function saveTextFile(fileName: string, text: string, mimeType: string): Promise<SavedFile> {
  const folder = new Directory(Paths.document, 'RUVO');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  const name = uniqueFileName(fileName, (n) => new File(folder, n).exists);
  const file = new File(folder, name);
  file.create();
  file.write(text);
  if (await Sharing.isAvailableAsync()) {
    Sharing.shareAsync(file.uri, { mimeType, dialogTitle: name }).catch(() => {});
  }
  return { name, path: file.uri };
}

async function readRemoteAsBase64(url: string): Promise<string> {
  const target = new File(Paths.cache, `share_${Date.now()}.jpg`);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  try {
    return await file.base64();
  } finally {
    try {
      file.delete();
    } catch {
      // a left-over cache file is harmless
    }
  }
}

async function captureView(target: CaptureTarget, options: CaptureOptions): Promise<string> {
  return captureRef(target as Parameters<typeof captureRef>[0], {
    format: 'png',
    quality: options.quality,
    width: options.width,
    height: options.height,
    fileName: options.fileName,
    result: 'tmpfile',
  });
}

async function share(options: ShareOptions): Promise<void> {
  try {
    await Share.share(
      { title: options.title, message: options.message, ...(options.url ? { url: options.url } : {}) },
      { dialogTitle: options.title },
    );
  } catch {
    // dismissed or refused
  }
}

export const files: FilesLayer = { saveTextFile, readRemoteAsBase64, captureView, share };
