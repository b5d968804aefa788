import {
  TooLargeError,
  uniqueFileName,
  type DownloadOptions,
  type DownloadResult,
  type CaptureOptions,
  type FilesLayer,
  type SavedFile,
  type ShareOptions,
} from './types';

export * from './types';

/** An in-memory files layer for tests: what was saved, and what captures return. */
export function createFakeFiles() {
  const saved: { name: string; text: string; mimeType: string }[] = [];
  const captures: CaptureOptions[] = [];
  const shared: ShareOptions[] = [];
  const downloads: DownloadOptions[] = [];
  const albums: { path: string; type: string; album: string }[] = [];
  const deleted: string[] = [];
  const stored = new Set<string>();
  let captureCount = 0;
  let jobs = 0;
  const layer: FilesLayer & {
    saved: typeof saved;
    captures: typeof captures;
    shared: typeof shared;
    failNextSave: Error | null;
    remote: Record<string, string>;
    downloads: typeof downloads;
    albums: typeof albums;
    deleted: typeof deleted;
    stored: typeof stored;
    /** The next download's answer: a status, or a failure. */
    nextDownload: number | Error;
    /** Bytes every download answers with (checked against `maxBytes`). */
    downloadSize: number;
    albumAllowed: boolean;
    canSaveVideos: boolean;
    failAlbumSave: boolean;
    /** Files that `readAsBase64` answers, by path. */
    local: Record<string, string>;
    reset: () => void;
  } = {
    saved,
    captures,
    shared,
    downloads,
    albums,
    deleted,
    stored,
    failNextSave: null,
    remote: {},
    nextDownload: 200,
    downloadSize: 100,
    albumAllowed: true,
    failAlbumSave: false,
    local: {},
    reset() {
      saved.length = 0;
      captures.length = 0;
      shared.length = 0;
      downloads.length = 0;
      albums.length = 0;
      deleted.length = 0;
      stored.clear();
      captureCount = 0;
      layer.failNextSave = null;
      layer.remote = {};
      layer.nextDownload = 200;
      layer.downloadSize = 100;
      layer.albumAllowed = true;
      layer.canSaveVideos = true;
      layer.failAlbumSave = false;
      layer.local = {};
    },
    canSaveVideos: true,
    cacheDirectory: '/fake/cache',
    async exists(path: string) {
      return stored.has(path);
    },
    downloadFile(options: DownloadOptions) {
      downloads.push(options);
      jobs += 1;
      const jobId = jobs;
      const answer = layer.nextDownload;
      const size = layer.downloadSize;
      const promise = (async (): Promise<DownloadResult> => {
        await Promise.resolve();
        if (answer instanceof Error) throw answer;
        if (options.maxBytes !== undefined && size > options.maxBytes)
          throw new TooLargeError(options.maxBytes);
        options.begin?.(jobId);
        options.progress?.({ bytesWritten: 50, contentLength: 100 });
        options.progress?.({ bytesWritten: 100, contentLength: 100 });
        stored.add(options.toFile);
        return { statusCode: answer, bytesWritten: size };
      })();
      return { jobId, promise };
    },
    async deleteFile(path: string) {
      deleted.push(path);
      stored.delete(path);
    },
    async requestAlbumPermission() {
      return layer.albumAllowed;
    },
    async saveToAlbum(path: string, options: { type: string; album: string }) {
      if (layer.failAlbumSave) throw new Error('album save failed');
      albums.push({ path, ...options });
    },
    async readAsBase64(path: string) {
      if (path.startsWith('data:')) return path.slice(path.indexOf(',') + 1);
      const value = layer.local[path];
      if (value === undefined) throw new Error(`no file at ${path}`);
      return value;
    },
    async saveTextFile(fileName: string, text: string, mimeType: string): Promise<SavedFile> {
      if (layer.failNextSave) {
        const err = layer.failNextSave;
        layer.failNextSave = null;
        throw err;
      }
      const name = uniqueFileName(fileName, (n) => saved.some((f) => f.name === n));
      saved.push({ name, text, mimeType });
      return { name, path: `/fake/Download/RUVO/${name}` };
    },
    async readRemoteAsBase64(url: string): Promise<string> {
      const value = layer.remote[url];
      if (value === undefined) throw new Error(`no picture at ${url}`);
      return value;
    },
    async captureView(_target: unknown, options: CaptureOptions): Promise<string> {
      captures.push(options);
      captureCount += 1;
      return `file:///fake/${options.fileName}-${captureCount}.png`;
    },
    async share(options: ShareOptions): Promise<void> {
      shared.push(options);
    },
  };
  return layer;
}

export const files = createFakeFiles();
