import { BUCKET, KEY_PREFIX, REGION, SUCCESS_ACTION_STATUS } from '../../core/constants';
import { decryptKey } from '../../core/utils/cipher';
import { upload, type UploadResponse } from '../../platform/upload';
import { getRuvoKeyCredentials } from '../documents';

/** The storage keys of one upload: kept by the caller in memory for that upload only. */
export interface StorageKeys {
  accessKey: string | undefined;
  secretKey: string | undefined;
}

/** Fetches the enciphered storage keys afresh and deciphers them with the answer's pass phrase. */
export async function fetchStorageKeys(): Promise<StorageKeys> {
  const res = await getRuvoKeyCredentials(null);
  const cred = res.data?.ruvo_key_credential;
  if (!cred) return { accessKey: undefined, secretKey: undefined };
  const salt = cred.salt ?? '';
  const [accessKey, secretKey] = await Promise.all([
    decryptKey(cred.aws_key ?? '', salt),
    decryptKey(cred.aws_secret ?? '', salt),
  ]);
  return { accessKey, secretKey };
}

/** "name.mp4" of a random number in [0, 100000), all its digits. */
export const randomVideoName = (random: () => number = Math.random) => `${random() * 100000}.mp4`;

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
  random?: () => number;
}

/** Puts the video into the bucket under the user's prefix; resolves with the store's answer body on 201. */
export async function uploadVideo(
  uri: string,
  accessKey: string | undefined,
  secretKey: string | undefined,
  { userId, onProgress, random }: UploadVideoOptions,
): Promise<UploadResponse['body']> {
  if (!accessKey || !secretKey) throw new VideoUploadError('No storage keys');
  if (!userId) throw new VideoUploadError('No signed-in user');
  const file = { uri, name: randomVideoName(random), type: 'video/mp4' };
  const res = await upload.put(
    file,
    {
      keyPrefix: `${KEY_PREFIX}${userId}/`,
      bucket: BUCKET,
      region: REGION,
      accessKey,
      secretKey,
      successActionStatus: SUCCESS_ACTION_STATUS,
    },
    (p) => onProgress?.(progressText(p.loaded, p.total)),
  );
  if (res.status !== SUCCESS_ACTION_STATUS) throw new VideoUploadError(`The store answered ${res.status}`);
  // The store holds the whole file: the bar ends full even where the transfer reported no progress.
  onProgress?.('100');
  return res.body;
}
