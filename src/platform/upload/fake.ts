import type { UploadFile, UploadLayer, UploadOptions, UploadProgress, UploadResponse } from './types';

export * from './types';
export { buildPostFields, parsePostResponse, signPolicy } from './policy';

/** A storage layer for tests: records each upload and answers as told, reporting the given progress. */
export function createFakeUpload() {
  const calls: { file: UploadFile; options: UploadOptions }[] = [];
  const layer: UploadLayer & {
    calls: typeof calls;
    progress: UploadProgress[];
    answer: (file: UploadFile, options: UploadOptions) => UploadResponse | Promise<UploadResponse>;
    reset(): void;
  } = {
    calls,
    progress: [],
    answer: (file, options) => ({
      status: 201,
      body: {
        postResponse: {
          location: '',
          bucket: options.bucket,
          key: options.keyPrefix + file.name,
          etag: '"0"',
        },
        text: '',
      },
    }),
    async put(file, options, onProgress) {
      calls.push({ file, options });
      for (const p of layer.progress) onProgress?.(p);
      return layer.answer(file, options);
    },
    reset() {
      calls.length = 0;
      layer.progress = [];
      layer.answer = createFakeUpload().answer;
    },
  };
  return layer;
}

export const upload = createFakeUpload();
