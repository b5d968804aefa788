import { Directory, File, Paths } from 'expo-file-system';
import * as LegacyFs from 'expo-file-system/legacy';
// The gallery calls of the package's legacy entry: its main entry names them only as placeholders
// that throw (as in the photo-library and image-picker adapters).
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform, Share } from 'react-native';
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';
import {
  TooLargeError,
  uniqueFileName,
  type DownloadOptions,
  type DownloadResult,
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

const toUri = (path: string) => (path.includes('://') ? path : `file://${path}`);
const cacheDirectory = Paths.cache.uri.replace(/^file:\/\//, '').replace(/\/$/, '');
let lastJob = 0;

function downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> } {
  lastJob += 1;
  const jobId = lastJob;
  let reported = 0;
  const task = LegacyFs.createDownloadResumable(
    options.fromUrl,
    toUri(options.toFile),
    { headers: options.headers, cache: true },
    (p) => {
      if (options.maxBytes !== undefined && p.totalBytesWritten > options.maxBytes) {
        void task.cancelAsync().catch(() => undefined);
        return;
      }
      const now = Date.now();
      if (now - reported < (options.progressInterval ?? 0)) return;
      reported = now;
      options.progress?.({ bytesWritten: p.totalBytesWritten, contentLength: p.totalBytesExpectedToWrite });
    },
  );
  options.begin?.(jobId);
  const promise = task.downloadAsync().then(async (res) => {
    if (!res)
      throw options.maxBytes !== undefined
        ? new TooLargeError(options.maxBytes)
        : new Error('Download stopped');
    const size = new File(res.uri).size ?? 0;
    if (options.maxBytes !== undefined && size > options.maxBytes) {
      await LegacyFs.deleteAsync(res.uri, { idempotent: true }).catch(() => undefined);
      throw new TooLargeError(options.maxBytes);
    }
    return { statusCode: res.status, bytesWritten: size };
  });
  return { jobId, promise };
}

async function requestAlbumPermission(): Promise<boolean> {
  // Android 13 and later have no storage-write permission; the media library's own one applies.
  if (Platform.OS === 'android' && Number(Platform.Version) < 29) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'RUVO write external storage permission',
      message: 'RUVO needs access to your external storage to download the video',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  return answer.granted;
}

async function saveToAlbum(path: string, options: { type: 'video' | 'photo'; album: string }): Promise<void> {
  const asset = await MediaLibrary.createAssetAsync(toUri(path));
  const album = await MediaLibrary.getAlbumAsync(options.album);
  if (album) await MediaLibrary.addAssetsToAlbumAsync([asset], album, false);
  else await MediaLibrary.createAlbumAsync(options.album, asset, false);
}

export const files: FilesLayer = {
  saveTextFile,
  readRemoteAsBase64,
  captureView,
  share,
  // The players save videos on Android only; on iOS their menu entry only closes.
  canSaveVideos: Platform.OS === 'android',
  cacheDirectory,
  exists: async (path) => new File(toUri(path)).exists,
  downloadFile,
  deleteFile: async (path) => {
    const file = new File(toUri(path));
    if (file.exists) file.delete();
  },
  requestAlbumPermission,
  saveToAlbum,
  readAsBase64: async (path) => {
    if (path.startsWith('data:')) return path.slice(path.indexOf(',') + 1);
    return new File(toUri(path)).base64();
  },
};
