import { settings } from '../../core/settings';
import type { PostResponse } from './types';

// Where forms go and the store's answer read back. The server signs each form; nothing is signed here.

/** Where a bucket takes form uploads: the storage endpoint setting, path style. */
export function bucketUrl(bucket: string): string {
  return `${settings.storageEndpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}`;
}

const tag = (xml: string, name: string): string => {
  const m = new RegExp(`<${name}>([\\s\\S]*?)</${name}>`).exec(xml);
  return m
    ? m[1]
        .replace(/&quot;/g, '"')
        .replace(/&apos;/g, "'")
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&')
    : '';
};

/** The store's `PostResponse` document, or null when the answer holds none. */
export function parsePostResponse(text: string): PostResponse | null {
  if (!/<PostResponse>/.test(text)) return null;
  const key = tag(text, 'Key');
  if (!key) return null;
  return { location: tag(text, 'Location'), bucket: tag(text, 'Bucket'), key, etag: tag(text, 'ETag') };
}
