/*
 * Stands in for the storage layer in tests: put records the call, replays the scripted progress in
 * order, then returns what `answer` gives, by default a 201 that echoes the form's key. `upload`
 * is one shared instance, so its calls and script last until reset.
 */
import type { SignedForm, UploadFile, UploadLayer, UploadProgress, UploadResponse } from './types';

export * from './types';
export { bucketUrl, parsePostResponse } from './policy';

const keyOf = (form: SignedForm) => form.fields.find((f) => f.name === 'key')?.value ?? '';

/** A storage layer for tests: records each upload and answers as told, reporting the given progress. */
export function createFakeUpload() {
  const calls: { file: UploadFile; form: SignedForm }[] = [];
  const layer: UploadLayer & {
    calls: typeof calls;
    progress: UploadProgress[];
    answer: (file: UploadFile, form: SignedForm) => UploadResponse | Promise<UploadResponse>;
    reset(): void;
  } = {
    calls,
    progress: [],
    answer: (_file, form) => ({
      status: 201,
      body: {
        postResponse: { location: '', bucket: '', key: keyOf(form), etag: '"0"' },
        text: '',
      },
    }),
    async put(file, form, onProgress) {
      calls.push({ file, form });
      for (const p of layer.progress) onProgress?.(p);
      // Read from the layer at call time, so an answer assigned by a test is used; one that throws
      // makes put reject.
      return layer.answer(file, form);
    },
    reset() {
      // Emptied in place, because put and the exposed `calls` share this one array.
      calls.length = 0;
      layer.progress = [];
      // A new layer is built just to get the default answer back.
      layer.answer = createFakeUpload().answer;
    },
  };
  return layer;
}

export const upload = createFakeUpload();
