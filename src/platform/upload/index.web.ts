import { boundedFetch } from '../../core/boundedFetch';
import { sendForm } from './xhr';
import type { UploadLayer } from './types';

export * from './types';
export { bucketUrl, parsePostResponse } from './policy';

// The browser reads the chosen file's address into a Blob, then posts the signed form.
export const upload: UploadLayer = {
  async put(file, form, onProgress) {
    const blob = await (await boundedFetch(file.uri)).blob();
    return sendForm(form, (data) => data.append('file', blob, file.name), onProgress, blob.size);
  },
};
