/** Saving text files, reading remote pictures and capturing views as pictures. */

export interface SavedFile {
  /** The file's name, as written. */
  name: string;
  /** Where the user finds it: a full path on the phone, the downloads folder on web. */
  path: string;
}

export interface CaptureOptions {
  /** Output size in pixels. */
  width: number;
  height: number;
  /** 0..1 */
  quality: number;
  fileName: string;
}

/** Something a view capture can read: a React ref's current value. */
export type CaptureTarget = unknown;

export interface ShareOptions {
  title: string;
  message: string;
  /** A link, or a data URI of an attached picture; empty for none. */
  url?: string;
  /** Mime type of the attachment. */
  type?: string;
  filename?: string;
}

export interface DownloadProgress {
  bytesWritten: number;
  /** 0 or less when the server sent no length. */
  contentLength: number;
}

export interface DownloadOptions {
  fromUrl: string;
  /** A path inside `cacheDirectory`. */
  toFile: string;
  headers?: Record<string, string>;
  begin?: (jobId: number) => void;
  progress?: (p: DownloadProgress) => void;
  /** Least time between progress reports, in ms. */
  progressInterval?: number;
  /** A larger answer is dropped and the download rejects with `TooLargeError`. */
  maxBytes?: number;
}

/** A download went past its `maxBytes`; nothing of it is kept. */
export class TooLargeError extends Error {
  constructor(limit: number) {
    super(`download larger than ${limit} bytes`);
    this.name = 'TooLargeError';
  }
}

export interface DownloadResult {
  statusCode: number;
  bytesWritten: number;
}

export interface FilesLayer {
  /**
   * Writes the text as UTF-8 into the app's "RUVO" downloads folder under a name
   * that no earlier save of this run took (a taken name gets "_1", "_2", ...).
   */
  saveTextFile(fileName: string, text: string, mimeType: string): Promise<SavedFile>;
  /** Downloads a picture to a temporary file, reads it as base64 and removes the file. */
  readRemoteAsBase64(url: string): Promise<string>;
  /** Captures a mounted view as a PNG; resolves an address an image can show. */
  captureView(target: CaptureTarget, options: CaptureOptions): Promise<string>;
  /** The system share sheet with a message and an optional attachment; settles when it closes. */
  share(options: ShareOptions): Promise<void>;
  /** Whether this system can save a downloaded video into the photo library from the players. */
  readonly canSaveVideos: boolean;
  /** The app's own cache folder, without a trailing "/". */
  readonly cacheDirectory: string;
  /** Whether a file exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Downloads a URL to a file; the promise settles with the HTTP status, or rejects when the transfer fails. */
  downloadFile(options: DownloadOptions): { jobId: number; promise: Promise<DownloadResult> };
  /** Removes a file; a missing one is no error. */
  deleteFile(path: string): Promise<void>;
  /** Asks to add to the photo library; true when allowed. */
  requestAlbumPermission(): Promise<boolean>;
  /** Puts a file into the photo library's album (the browser hands it to its downloads under its name). */
  saveToAlbum(path: string, options: { type: 'video' | 'photo'; album: string }): Promise<void>;
  /** The whole file as base64: a local path, a file: or data: URI. */
  readAsBase64(path: string): Promise<string>;
}

const SAFE_NAME = /[^A-Za-z0-9._-]/g;

/**
 * The file name a download is stored under: the last part of the URL's path (no query or fragment),
 * decoded, with only letters, digits, ".", "_" and "-" kept; "." and ".." and empty names give `fallback`.
 */
export function downloadFileName(url: string, fallback = 'video.mp4'): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  let last = path.slice(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    // keep it undecoded
  }
  const name = last.replace(SAFE_NAME, '');
  return name === '' || /^\.+$/.test(name) ? fallback : name;
}

/** "name.ext", or "name_1.ext", "name_2.ext", ... when taken. */
export function uniqueFileName(fileName: string, isTaken: (name: string) => boolean): string {
  if (!isTaken(fileName)) return fileName;
  const dot = fileName.lastIndexOf('.');
  const stem = dot > 0 ? fileName.slice(0, dot) : fileName;
  const ext = dot > 0 ? fileName.slice(dot) : '';
  for (let n = 1; ; n += 1) {
    const candidate = `${stem}_${n}${ext}`;
    if (!isTaken(candidate)) return candidate;
  }
}
