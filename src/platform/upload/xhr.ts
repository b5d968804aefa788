import { RequestTimeoutError, uploadBoundMs } from '../../core/boundedFetch';
import { parsePostResponse } from './policy';
import type { SignedForm, UploadProgress, UploadResponse } from './types';

/**
 * Sends the signed form; `appendFile` puts the file in last, as the store wants. An upload that stops moving
 * is given up: it has the time its bytes still to go take at the slowest rate (`size`, when known, until the
 * first progress report), anew at each report.
 */
export function sendForm(
  signed: SignedForm,
  appendFile: (form: FormData) => void,
  onProgress?: (p: UploadProgress) => void,
  size?: number,
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const form = new FormData();
    for (const { name, value } of signed.fields) form.append(name, value);
    appendFile(form);
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (bytesLeft: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        reject(new RequestTimeoutError());
        xhr.abort();
      }, uploadBoundMs(bytesLeft));
    };
    const settle =
      <T>(then: (value: T) => void) =>
      (value: T) => {
        clearTimeout(timer);
        then(value);
      };
    xhr.open('POST', signed.url);
    let total = 0;
    xhr.upload.onprogress = (e) => {
      arm(e.lengthComputable ? e.total - e.loaded : (size ?? 0));
      if (!e.lengthComputable) return;
      total = e.total;
      onProgress?.({ loaded: e.loaded, total: e.total });
    };
    // A small body may go out whole without a progress event: its end is all of it.
    xhr.upload.onload = () => {
      arm(0);
      onProgress?.({ loaded: total || 1, total: total || 1 });
    };
    // The store's answer coming in counts as moving too.
    xhr.onprogress = () => arm(0);
    xhr.onload = settle(() => {
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      resolve({ status: xhr.status, body: { postResponse: parsePostResponse(text), text } });
    });
    xhr.onerror = settle(() => reject(new Error('The upload failed')));
    xhr.onabort = settle(() => reject(new Error('The upload was stopped')));
    xhr.ontimeout = settle(() => reject(new Error('The upload timed out')));
    arm(size ?? 0);
    xhr.send(form);
  });
}
