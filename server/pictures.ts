import { randomBytes } from 'node:crypto';
import { collection } from './store';
import { decodedPicture, refusedInput } from './storedText';

// Pictures are kept as uploads, served on a path of their own: a row or an answer holds the path, never the
// picture, so a list of people or rooms stays small however large their pictures.

const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', gif: 'gif' };
export const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};
/** The path an upload is served on. */
export const UPLOAD_PATH = /^\/media\/uploads\/([0-9a-f]{32})\.(jpg|png|webp|gif)$/;

/** Stores a picture's bytes under a random name no one can guess, as its owner's; answers its path. */
export function storePicture(
  bytes: Buffer,
  type: string,
  owner: string | null,
  base64 = bytes.toString('base64'),
): string {
  const id = randomBytes(16).toString('hex');
  const extension = EXTENSIONS[type] ?? 'jpg';
  collection('media_uploads').push({ _id: id, base64, user_id: owner, extension });
  return `/media/uploads/${id}.${extension}`;
}

/** A picture argument sent as a data address, checked by its bytes and kept as an upload: its path. */
export function uploadedPicture(value: string, owner: string | null): string {
  const picture = decodedPicture(value);
  if ('refusal' in picture) throw refusedInput(picture.refusal);
  return storePicture(picture.bytes, picture.type, owner, picture.base64);
}
