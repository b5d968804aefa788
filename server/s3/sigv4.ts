import { createHmac, timingSafeEqual } from 'node:crypto';

// AWS Signature Version 4 for browser-form POST uploads: the base64 policy is the string to sign.

const hmac = (key: Buffer | string, data: string): Buffer => createHmac('sha256', key).update(data).digest();

/** The day's signing key of a secret: date as YYYYMMDD. */
export function signingKey(secret: string, date: string, region: string, service = 's3'): Buffer {
  return hmac(hmac(hmac(hmac(`AWS4${secret}`, date), region), service), 'aws4_request');
}

export function postPolicySignature(
  policyBase64: string,
  secret: string,
  date: string,
  region: string,
): string {
  return createHmac('sha256', signingKey(secret, date, region))
    .update(policyBase64)
    .digest('hex');
}

/** Compares hex signatures without leaking where they differ. */
export function sameSignature(a: string, b: string): boolean {
  if (!/^[0-9a-f]{64}$/.test(a) || !/^[0-9a-f]{64}$/.test(b)) return false;
  return timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));
}
