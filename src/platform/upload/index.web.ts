import { sendForm } from './xhr';
import type { UploadLayer } from './types';

export * from './types';
export { buildPostFields, parsePostResponse, signPolicy } from './policy';

// The browser reads the chosen file's address into a Blob, then posts the signed form.
export const upload: UploadLayer = {
  async put(file, options, onProgress) {
    const blob = await (await fetch(file.uri)).blob();
    return sendForm(file, options, (form) => form.append('file', blob, file.name), onProgress);
  },
};
