import { sendForm } from './xhr';
import type { UploadLayer } from './types';

export * from './types';
export { buildPostFields, parsePostResponse, signPolicy } from './policy';

// React Native's FormData streams a file part from its URI.
export const upload: UploadLayer = {
  put(file, options, onProgress) {
    return sendForm(
      file,
      options,
      (form) => form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob),
      onProgress,
    );
  },
};
