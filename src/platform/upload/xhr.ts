import { bucketUrl, buildPostFields, parsePostResponse } from './policy';
import type { UploadFile, UploadOptions, UploadProgress, UploadResponse } from './types';

/** Sends the signed form; `appendFile` puts the file in last, as the store wants. */
export function sendForm(
  file: UploadFile,
  options: UploadOptions,
  appendFile: (form: FormData) => void,
  onProgress?: (p: UploadProgress) => void,
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    for (const [name, value] of buildPostFields(file, options)) form.append(name, value);
    appendFile(form);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', bucketUrl(options.bucket));
    if (onProgress) {
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) onProgress({ loaded: e.loaded, total: e.total });
      };
    }
    xhr.onload = () => {
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      resolve({ status: xhr.status, body: { postResponse: parsePostResponse(text), text } });
    };
    xhr.onerror = () => reject(new Error('The upload failed'));
    xhr.onabort = () => reject(new Error('The upload was stopped'));
    xhr.ontimeout = () => reject(new Error('The upload timed out'));
    xhr.send(form);
  });
}
