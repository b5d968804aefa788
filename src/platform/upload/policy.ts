import Base64 from 'crypto-js/enc-base64';
import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import { settings } from '../../core/settings';
import type { PostResponse, UploadFile, UploadOptions } from './types';

// The POST policy of one upload, signed with AWS Signature Version 4, and the store's answer read back.

/** How long a signed form stays usable. */
export const POLICY_LIFETIME_MS = 10 * 60 * 1000;
/** The largest video a form lets through. */
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024;

const amzDateOf = (d: Date) =>
  d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

type WordArray = ReturnType<typeof Utf8.parse>;

function signingKey(secret: string, day: string, region: string): WordArray {
  const kDate = HmacSHA256(day, `AWS4${secret}`);
  const kRegion = HmacSHA256(region, kDate);
  const kService = HmacSHA256('s3', kRegion);
  return HmacSHA256('aws4_request', kService);
}

export function signPolicy(policyBase64: string, secret: string, day: string, region: string): string {
  return Hex.stringify(HmacSHA256(policyBase64, signingKey(secret, day, region)));
}

/** The form's text fields, in the order sent; the file follows them. */
export function buildPostFields(
  file: UploadFile,
  options: UploadOptions,
  now = new Date(),
): [string, string][] {
  const amzDate = amzDateOf(now);
  const day = amzDate.slice(0, 8);
  const credential = `${options.accessKey}/${day}/${options.region}/s3/aws4_request`;
  const status = String(options.successActionStatus);
  const policy = {
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      { bucket: options.bucket },
      ['starts-with', '$key', options.keyPrefix],
      { 'Content-Type': file.type },
      { success_action_status: status },
      ['content-length-range', 1, MAX_UPLOAD_BYTES],
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': amzDate },
    ],
  };
  const policyBase64 = Base64.stringify(Utf8.parse(JSON.stringify(policy)));
  return [
    ['key', options.keyPrefix + file.name],
    ['Content-Type', file.type],
    ['success_action_status', status],
    ['x-amz-credential', credential],
    ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
    ['x-amz-date', amzDate],
    ['policy', policyBase64],
    ['x-amz-signature', signPolicy(policyBase64, options.secretKey, day, options.region)],
  ];
}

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
