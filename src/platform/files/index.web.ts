import { boundedFetch } from '../../core/boundedFetch';
import { linking } from '../linking';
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

// The browser keeps its downloads folder to itself, so names are tracked per page load.
const savedNames = new Set<string>();

async function saveTextFile(fileName: string, text: string, mimeType: string): Promise<SavedFile> {
  const name = uniqueFileName(fileName, (n) => savedNames.has(n));
  savedNames.add(name);
  const blob = new Blob([text], { type: `${mimeType};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Let the click's download take the blob before it goes.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  return { name, path: `Downloads/${name}` };
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const result = String(reader.result ?? '');
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

async function readRemoteAsBase64(url: string): Promise<string> {
  const res = await boundedFetch(url);
  if (!res.ok) throw new Error(`download failed: ${res.status}`);
  return blobToBase64(await res.blob());
}

async function captureView(target: CaptureTarget, options: CaptureOptions): Promise<string> {
  if (!(target instanceof HTMLElement)) throw new Error('nothing to capture');
  // The capture library is only fetched when a first picture is taken.
  const { default: html2canvas } = await import('html2canvas');
  const shot = await html2canvas(target, { backgroundColor: null, logging: false, useCORS: true });
  const out = document.createElement('canvas');
  out.width = options.width;
  out.height = options.height;
  const ctx = out.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(shot, 0, 0, options.width, options.height);
  return out.toDataURL('image/png');
}

function dataUriToFile(uri: string, name: string, type: string): File | null {
  const match = /^data:([^;,]+)?;base64,(.*)$/.exec(uri);
  if (!match) return null;
  const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0));
  return new File([bytes], name, { type: match[1] || type });
}

async function share(options: ShareOptions): Promise<void> {
  const nav = navigator as Navigator & {
    share?: (d: ShareData) => Promise<void>;
    canShare?: (d: ShareData) => boolean;
  };
  if (typeof nav.share === 'function') {
    const data: ShareData = { title: options.title, text: options.message };
    if (options.url?.startsWith('data:')) {
      const file = dataUriToFile(
        options.url,
        `${options.filename || 'share'}.jpg`,
        options.type || 'image/jpeg',
      );
      if (file && nav.canShare?.({ files: [file] })) data.files = [file];
    } else if (options.url) data.url = options.url;
    try {
      await nav.share(data);
    } catch {
      // dismissed
    }
    return;
  }
  // Without a share sheet the message (which ends with the link) is what can be passed on.
  await linking.share({ title: options.title, url: options.message });
}

// Downloads live in memory under their cache path until saved (a browser download) or deleted.
const cached = new Map<string, Blob>();
let lastJob = 0;

function downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> } {
  lastJob += 1;
  const jobId = lastJob;
  const promise = (async () => {
    const res = await boundedFetch(options.fromUrl, { headers: options.headers });
    options.begin?.(jobId);
    const contentLength = Number(res.headers.get('content-length') ?? 0) || 0;
    const limit = options.maxBytes;
    if (limit !== undefined && contentLength > limit) {
      await res.body?.cancel().catch(() => undefined);
      throw new TooLargeError(limit);
    }
    const parts: BlobPart[] = [];
    let bytesWritten = 0;
    let reported = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        bytesWritten += value.byteLength;
        if (limit !== undefined && bytesWritten > limit) {
          await reader.cancel().catch(() => undefined);
          throw new TooLargeError(limit);
        }
        const now = Date.now();
        if (now - reported >= (options.progressInterval ?? 0)) {
          reported = now;
          options.progress?.({ bytesWritten, contentLength });
        }
      }
    } else {
      const blob = await res.blob();
      if (limit !== undefined && blob.size > limit) throw new TooLargeError(limit);
      parts.push(blob);
      bytesWritten = blob.size;
    }
    options.progress?.({ bytesWritten, contentLength });
    cached.set(options.toFile, new Blob(parts, { type: res.headers.get('content-type') ?? '' }));
    return { statusCode: res.status, bytesWritten };
  })();
  return { jobId, promise };
}

function saveToAlbum(path: string): Promise<void> {
  const blob = cached.get(path);
  if (!blob) return Promise.reject(new Error('Nothing to save'));
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return Promise.resolve();
}

async function readAsBase64(path: string): Promise<string> {
  if (path.startsWith('data:')) {
    const comma = path.indexOf(',');
    if (comma < 0 || !path.slice(0, comma).endsWith(';base64')) throw new Error('not a base64 data URI');
    return path.slice(comma + 1);
  }
  const blob = cached.get(path) ?? (await (await boundedFetch(path)).blob());
  return blobToBase64(blob);
}

export const files: FilesLayer = {
  saveTextFile,
  readRemoteAsBase64,
  captureView,
  share,
  canSaveVideos: true,
  cacheDirectory: 'cache',
  exists: async (path) => cached.has(path),
  downloadFile,
  deleteFile: async (path) => {
    cached.delete(path);
  },
  requestAlbumPermission: async () => true,
  saveToAlbum,
  readAsBase64,
};
