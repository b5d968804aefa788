import {
  uniqueFileName,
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
  let captureCount = 0;
  const layer: FilesLayer & {
    saved: typeof saved;
    captures: typeof captures;
    shared: typeof shared;
    failNextSave: Error | null;
    remote: Record<string, string>;
    reset: () => void;
  } = {
    saved,
    captures,
    shared,
    failNextSave: null,
    remote: {},
    reset() {
      saved.length = 0;
      captures.length = 0;
      shared.length = 0;
      captureCount = 0;
      layer.failNextSave = null;
      layer.remote = {};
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
