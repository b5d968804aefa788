import { files } from '../../platform/files';
import { GRAPHQL_URL } from '../constants';

/**
 * Where a share card may be downloaded from: https, or the host of the app's own server (the development
 * stand-in answers on plain http).
 */
export function isAllowedCardUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && u.hostname === new URL(GRAPHQL_URL).hostname;
  } catch {
    return false;
  }
}

export const SHARE_CARD_MAX_BYTES = 8 * 1024 * 1024;

/**
 * Shares a rendered card (a trip's, a post's): the card is downloaded (https or this app's server, size-capped)
 * into the cache, handed to the share sheet as a data URI and removed at once. Any failure ends quietly.
 */
export async function shareRenderedCard(
  cardUrl: string | null | undefined,
  message: string,
  title = 'Ruvo share',
): Promise<boolean> {
  if (!cardUrl || !isAllowedCardUrl(cardUrl)) return false;
  const path = `${files.cacheDirectory}/share-card-${Date.now()}.jpg`;
  try {
    const result = await files.downloadFile({
      fromUrl: cardUrl,
      toFile: path,
      maxBytes: SHARE_CARD_MAX_BYTES,
    }).promise;
    if (result.statusCode !== 200) return false;
    const base64 = await files.readAsBase64(path);
    const sheet = files.share({
      title,
      type: 'image/jpeg',
      message,
      url: `data:image/jpeg;base64,${base64}`,
    });
    void sheet.catch(() => undefined);
    return true;
  } finally {
    void files.deleteFile(path).catch(() => undefined);
  }
}
