import { postPolicySignature } from './sigv4';

// The browser-form POST of one upload, signed here so that no storage secret leaves the server.

/** How long a signed form stays usable. */
export const FORM_LIFETIME_MS = 10 * 60 * 1000;

export interface FormRequest {
  bucket: string;
  region: string;
  accessKey: string;
  secret: string;
  /** The one object key the form may write. */
  key: string;
  contentType: string;
  maxBytes: number;
  successActionStatus: number;
  now?: Date;
}

export const amzDateOf = (d: Date): string =>
  d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

/** The form's text fields, in the order they are sent; the file goes after them. */
export function signUploadForm(r: FormRequest): [string, string][] {
  const now = r.now ?? new Date();
  const amzDate = amzDateOf(now);
  const day = amzDate.slice(0, 8);
  const credential = `${r.accessKey}/${day}/${r.region}/s3/aws4_request`;
  const status = String(r.successActionStatus);
  const policy = {
    expiration: new Date(now.getTime() + FORM_LIFETIME_MS).toISOString(),
    conditions: [
      { bucket: r.bucket },
      { key: r.key },
      { 'Content-Type': r.contentType },
      { success_action_status: status },
      ['content-length-range', 1, r.maxBytes],
      { 'x-amz-credential': credential },
      { 'x-amz-algorithm': 'AWS4-HMAC-SHA256' },
      { 'x-amz-date': amzDate },
    ],
  };
  const policyBase64 = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64');
  return [
    ['key', r.key],
    ['Content-Type', r.contentType],
    ['success_action_status', status],
    ['x-amz-credential', credential],
    ['x-amz-algorithm', 'AWS4-HMAC-SHA256'],
    ['x-amz-date', amzDate],
    ['policy', policyBase64],
    ['x-amz-signature', postPolicySignature(policyBase64, r.secret, day, r.region)],
  ];
}
