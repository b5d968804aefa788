import { BUCKET, SUCCESS_ACTION_STATUS } from '../../core/constants';
import { bucketUrl, upload, type UploadResponse } from '../../platform/upload';
import { createVideoUploadForm } from '../documents';

/** The whole-number percentage text of a progress report. */
export const progressText = (loaded: number, total: number): string =>
  total > 0 ? String(Math.round((loaded / total) * 100)) : '0';

export class VideoUploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VideoUploadError';
  }
}

export interface UploadVideoOptions {
  userId: string;
  onProgress?: (percent: string) => void;
}

/**
 * Puts the video into the bucket with a form the server signed for this one upload (its key under the
 * user's prefix, with a random name); resolves with the store's answer body on 201.
 */
export async function uploadVideo(
  uri: string,
  { userId, onProgress }: UploadVideoOptions,
): Promise<UploadResponse['body']> {
  if (!userId) throw new VideoUploadError('No signed-in user');
  const signed = (await createVideoUploadForm()).data?.createVideoUploadForm;
  if (!signed?.key) throw new VideoUploadError('The upload could not be signed');
  const name = signed.key.slice(signed.key.lastIndexOf('/') + 1);
  const res = await upload.put(
    { uri, name, type: 'video/mp4' },
    { url: bucketUrl(BUCKET), fields: signed.fields.map(({ name: n, value }) => ({ name: n, value })) },
    (p) => onProgress?.(progressText(p.loaded, p.total)),
  );
  if (res.status !== SUCCESS_ACTION_STATUS) throw new VideoUploadError(`The store answered ${res.status}`);
  // The store holds the whole file: the bar ends full even where the transfer reported no progress.
  onProgress?.('100');
  return res.body;
}
