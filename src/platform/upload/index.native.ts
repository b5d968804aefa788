import { sendForm } from './xhr';
import type { UploadLayer } from './types';

export * from './types';
export { bucketUrl, parsePostResponse } from './policy';

// React Native's FormData streams a file part from its URI.
export const upload: UploadLayer = {
  put(file, form, onProgress) {
    return sendForm(
      form,
      (data) => data.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob),
      onProgress,
    );
  },
};
