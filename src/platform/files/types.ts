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
