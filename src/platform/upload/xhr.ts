import { parsePostResponse } from './policy';
import type { SignedForm, UploadProgress, UploadResponse } from './types';

/** Sends the signed form; `appendFile` puts the file in last, as the store wants. */
export function sendForm(
  signed: SignedForm,
  appendFile: (form: FormData) => void,
  onProgress?: (p: UploadProgress) => void,
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    for (const { name, value } of signed.fields) form.append(name, value);
    appendFile(form);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', signed.url);
    if (onProgress) {
      let total = 0;
      xhr.upload.onprogress = (e) => {
        if (!e.lengthComputable) return;
        total = e.total;
        onProgress({ loaded: e.loaded, total: e.total });
      };
      // A small body may go out whole without a progress event: its end is all of it.
      xhr.upload.onload = () => onProgress({ loaded: total || 1, total: total || 1 });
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
