import { postPolicySignature, sameSignature } from './sigv4';
import type { FormFileHead, ParsedForm } from './multipart';

// Checks a browser-form POST upload as S3 does: signature, expiry, and every condition of the policy. The
// fields come before the file in the form, so all but the file's size is checked before the file is read.

export interface PolicyCheckOptions {
  bucket: string;
  region: string;
  /** The secret of an access key, or null for an unknown key. */
  secretOf: (accessKey: string) => string | null;
  now: Date;
  /**
   * The longest a form may live from its `x-amz-date`: a form dated earlier than this before now, or whose
   * policy outlives its date by more, is refused. SigV4's own limit of 7 days by default.
   */
  maxFormAgeMs?: number;
}

const SEVEN_DAYS_MS = 7 * 24 * 3600 * 1000;
/** How far ahead of the store's clock a form's date may be. */
const CLOCK_SKEW_MS = 15 * 60 * 1000;

const amzTime = (amzDate: string): number =>
  Date.parse(
    `${amzDate.slice(0, 4)}-${amzDate.slice(4, 6)}-${amzDate.slice(6, 8)}T${amzDate.slice(9, 11)}:${amzDate.slice(11, 13)}:${amzDate.slice(13, 15)}Z`,
  );

/**
 * A key the store will not write: a `${filename}` to fill in (the key is exactly what was signed), a `.` or
 * `..` segment, an empty segment, or a control character.
 */
export function unsafeKey(key: string): boolean {
  if (key.includes('${filename}')) return true;
  if (/[\u0000-\u001f\u007f]/.test(key)) return true;
  return key.split('/').some((segment) => segment === '' || segment === '.' || segment === '..');
}

export type PolicyCheck =
  | {
      ok: true;
      key: string;
      contentType: string;
      successStatus: number;
      /** The file's size range in bytes, when the policy sets one. */
      size: { min: number; max: number } | null;
    }
  | { ok: false; status: number; code: string; message: string };

const deny = (code: string, message: string, status = 403): PolicyCheck => ({
  ok: false,
  status,
  code,
  message,
});

type Condition =
  { kind: 'eq' | 'starts-with'; field: string; value: string } | { kind: 'range'; min: number; max: number };

function readConditions(raw: unknown): Condition[] | null {
  if (!Array.isArray(raw)) return null;
  const out: Condition[] = [];
  for (const c of raw) {
    if (Array.isArray(c)) {
      const [op, a, b] = c as unknown[];
      if (op === 'content-length-range' && typeof a === 'number' && typeof b === 'number') {
        out.push({ kind: 'range', min: a, max: b });
      } else if ((op === 'eq' || op === 'starts-with') && typeof a === 'string' && a.startsWith('$')) {
        if (typeof b !== 'string') return null;
        out.push({ kind: op, field: a.slice(1).toLowerCase(), value: b });
      } else return null;
    } else if (c && typeof c === 'object') {
      const entries = Object.entries(c as Record<string, unknown>);
      if (entries.length !== 1 || typeof entries[0][1] !== 'string') return null;
      out.push({ kind: 'eq', field: entries[0][0].toLowerCase(), value: entries[0][1] as string });
    } else return null;
  }
  return out;
}

/** Fields that a policy need not name. */
const UNSIGNED = new Set(['policy', 'x-amz-signature', 'file']);

/** The whole form's check, its file's size included. */
export function checkPostPolicy(form: ParsedForm, bucket: string, options: PolicyCheckOptions): PolicyCheck {
  const check = checkPolicyFields(form.fields, form.file, bucket, options);
  return check.ok && form.file ? checkFileSize(check, form.file.bytes.length) : check;
}

/** The file's size against the policy's range. */
export function checkFileSize(check: PolicyCheck & { ok: true }, bytes: number): PolicyCheck {
  if (check.size && bytes < check.size.min) return deny('EntityTooSmall', 'The file is too small', 400);
  if (check.size && bytes > check.size.max) return deny('EntityTooLarge', 'The file is too large', 400);
  return check;
}

/** Everything but the file's size: the fields sent before the file, and the file part's head. */
export function checkPolicyFields(
  fields: Map<string, string>,
  file: FormFileHead | null,
  bucket: string,
  options: PolicyCheckOptions,
): PolicyCheck {
  if (bucket !== options.bucket) return deny('NoSuchBucket', 'The bucket does not exist', 404);
  const lower = new Map<string, string>();
  for (const [name, value] of fields) lower.set(name.toLowerCase(), value);
  lower.set('bucket', bucket);

  const policyText = lower.get('policy');
  const signature = lower.get('x-amz-signature');
  const credential = lower.get('x-amz-credential');
  const amzDate = lower.get('x-amz-date');
  if (!policyText || !signature || !credential || !amzDate) {
    return deny(
      'InvalidRequest',
      'The form lacks the policy, its signature, the credential or the date',
      400,
    );
  }
  if (lower.get('x-amz-algorithm') !== 'AWS4-HMAC-SHA256') {
    return deny('InvalidRequest', 'Only AWS4-HMAC-SHA256 is supported', 400);
  }
  const scope = credential.split('/');
  if (scope.length !== 5 || scope[3] !== 's3' || scope[4] !== 'aws4_request') {
    return deny('InvalidArgument', 'The credential is malformed', 400);
  }
  const [accessKey, day, region] = scope;
  if (!/^\d{8}T\d{6}Z$/.test(amzDate) || amzDate.slice(0, 8) !== day) {
    return deny('AccessDenied', 'The credential is not of the request date');
  }
  const signedAt = amzTime(amzDate);
  const maxAge = options.maxFormAgeMs ?? SEVEN_DAYS_MS;
  if (!Number.isFinite(signedAt) || signedAt > options.now.getTime() + CLOCK_SKEW_MS) {
    return deny('AccessDenied', 'The form is dated in the future');
  }
  if (options.now.getTime() - signedAt > maxAge) return deny('AccessDenied', 'The form is too old');
  if (region !== options.region) return deny('AuthorizationHeaderMalformed', 'The region is wrong', 400);
  const secret = options.secretOf(accessKey);
  if (secret === null) return deny('InvalidAccessKeyId', 'The access key does not exist');
  if (!sameSignature(signature.toLowerCase(), postPolicySignature(policyText, secret, day, region))) {
    return deny('SignatureDoesNotMatch', 'The signature does not match');
  }

  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8')) as typeof policy;
  } catch {
    return deny('InvalidPolicyDocument', 'The policy is not JSON', 400);
  }
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (!Number.isFinite(expires)) return deny('InvalidPolicyDocument', 'The policy has no expiration', 400);
  if (expires <= options.now.getTime())
    return deny('AccessDenied', 'Invalid according to Policy: Policy expired.');
  if (expires - signedAt > maxAge) return deny('AccessDenied', 'The policy outlives its date');
  const conditions = readConditions(policy.conditions);
  if (!conditions) return deny('InvalidPolicyDocument', 'The policy conditions are malformed', 400);

  if (!file) return deny('InvalidArgument', 'The form has no file', 400);
  const key = lower.get('key') ?? '';
  if (!key) return deny('InvalidArgument', 'The form has no key', 400);
  if (unsafeKey(key)) return deny('InvalidArgument', 'The key is not allowed', 400);

  const named = new Set<string>();
  let size = null as { min: number; max: number } | null;
  for (const c of conditions) {
    if (c.kind === 'range') {
      size = { min: Math.max(size?.min ?? 0, c.min), max: Math.min(size?.max ?? Infinity, c.max) };
      continue;
    }
    named.add(c.field);
    const value = lower.get(c.field) ?? '';
    const met = c.kind === 'eq' ? value === c.value : value.startsWith(c.value);
    if (!met) return deny('AccessDenied', `Invalid according to Policy: Policy Condition failed: ${c.field}`);
  }
  for (const name of lower.keys()) {
    if (!UNSIGNED.has(name) && !name.startsWith('x-ignore-') && !named.has(name)) {
      return deny('AccessDenied', `Invalid according to Policy: Extra input fields: ${name}`);
    }
  }
  const status = Number(lower.get('success_action_status') ?? '204');
  return {
    ok: true,
    key,
    contentType: lower.get('content-type') ?? file.contentType,
    successStatus: [200, 201, 204].includes(status) ? status : 204,
    size,
  };
}
