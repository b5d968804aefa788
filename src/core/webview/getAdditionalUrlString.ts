import AES from 'crypto-js/aes';
import { SESSION_DATA } from '../constants';
import { settings } from '../settings';
import { getObjectData } from '../storage';

/**
 * The `lin` suffix that signs the user in on the maker's pages: "?lin=" and the
 * enciphered session token, URL-encoded. Null when there is no session or token.
 */
export async function getAdditionalUrlString(): Promise<string | null> {
  try {
    const session = await getObjectData<{ token?: unknown }>(SESSION_DATA);
    const token = session?.token;
    if (typeof token !== 'string' || token === '') return null;
    const cipher = AES.encrypt(token, settings.webTokenPassphrase).toString();
    return `?lin=${encodeURIComponent(cipher)}`;
  } catch {
    return null;
  }
}
