import type { IncomingMessage, ServerResponse } from 'node:http';
import { settings } from '../../src/core/settings';
import { collection } from '../store';
import { getObject, putObject } from './bucket';
import { MalformedFormError, boundaryOf, streamMultipart } from './multipart';
import { checkFileSize, checkPolicyFields, type PolicyCheck } from './postPolicy';

// A small S3-compatible bucket under /storage/<bucket>: browser-form POST uploads signed with SigV4,
// and GET of a stored object. The keys are the development ones of fixtures/credentials.json.

export const STORAGE_PATH = '/storage';
/** Uploads above this are refused before they are read to the end. */
export const MAX_UPLOAD_BYTES = 120 * 1024 * 1024;
/** The text fields before the file, all of them (S3 takes 20 KB). */
export const MAX_FORM_FIELD_BYTES = 64 * 1024;
/** The file bytes held across every upload being received; past it an upload is asked to come back later. */
export const MAX_UPLOAD_BYTES_IN_FLIGHT = 256 * 1024 * 1024;
/** What a refused upload may still send, thrown away, while its answer goes out; past it the link is cut. */
const MAX_DISCARDED_BYTES = 1024 * 1024;
/** A form lives 10 minutes; a little more for a slow transfer's start. */
const MAX_FORM_AGE_MS = 15 * 60 * 1000;
/** What an object is served as; anything else goes out as bytes to download, never as a page. */
const SERVED_TYPES = new Set(['video/mp4', 'image/jpeg', 'image/png', 'image/webp']);

export const servedType = (stored: string): string => {
  const type = stored.split(';')[0].trim().toLowerCase();
  return SERVED_TYPES.has(type) ? type : 'application/octet-stream';
};

const xmlEscape = (s: string) =>
  s.replace(
    /[<>&'"]/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c,
  );

function sendXml(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'application/xml' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n${body}`);
}

function sendError(res: ServerResponse, status: number, code: string, message: string): void {
  sendXml(res, status, `<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`);
}

function secretOf(accessKey: string): string | null {
  const row = collection<{ aws_key?: string; aws_secret?: string }>('credentials').find(
    (c) => c.aws_key === accessKey,
  );
  return row?.aws_secret ?? null;
}

let bytesInFlight = 0;
/** File bytes being received now, by every upload (tests). */
export const uploadBytesInFlight = (): number => bytesInFlight;

/**
 * Answers a refused upload at once, without reading the rest of it: what is still on its way is thrown away
 * up to a bound, then the connection is closed.
 */
function refuseUpload(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  code: string,
  message: string,
) {
  res.setHeader('connection', 'close');
  if (status === 503) res.setHeader('retry-after', '1');
  sendError(res, status, code, message);
  if (req.complete) return;
  let discarded = 0;
  req.removeAllListeners('data');
  req.on('data', (chunk: Buffer) => {
    discarded += chunk.length;
    if (discarded > MAX_DISCARDED_BYTES) req.destroy();
  });
  req.resume();
}

export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  if (url.pathname !== STORAGE_PATH && !url.pathname.startsWith(`${STORAGE_PATH}/`)) return false;
  const parts = url.pathname.slice(STORAGE_PATH.length + 1).split('/');
  const bucket = parts[0] ?? '';
  let key: string;
  try {
    key = decodeURIComponent(parts.slice(1).join('/'));
  } catch {
    sendError(res, 400, 'InvalidURI', 'The key is not valid');
    return true;
  }
  if (req.method === 'GET' && bucket && key) {
    const object = bucket === settings.bucket ? getObject(bucket, key) : null;
    if (!object) {
      sendError(res, 404, 'NoSuchKey', 'The key does not exist');
      return true;
    }
    const type = servedType(object.contentType);
    res.writeHead(200, {
      'content-type': type,
      'x-content-type-options': 'nosniff',
      ...(type === 'application/octet-stream' ? { 'content-disposition': 'attachment' } : {}),
      etag: object.etag,
      'content-length': object.bytes.length,
    });
    res.end(object.bytes);
    return true;
  }
  if (req.method === 'GET' && bucket && !key) {
    // Listing needs a signed request, and no one here holds the keys: every listing is refused.
    sendError(res, 403, 'AccessDenied', 'Listing a bucket needs a signed request');
    return true;
  }
  if (req.method !== 'POST' || !bucket || key) {
    sendError(res, 405, 'MethodNotAllowed', 'Only form uploads to a bucket are supported');
    return true;
  }
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) {
    sendError(res, 400, 'InvalidRequest', 'The upload must be multipart/form-data');
    return true;
  }
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > MAX_UPLOAD_BYTES) {
    refuseUpload(req, res, 400, 'EntityTooLarge', 'The upload is too large');
    return true;
  }
  const options = {
    bucket: settings.bucket,
    region: settings.region,
    secretOf,
    now: now(),
    maxFormAgeMs: MAX_FORM_AGE_MS,
  };
  let check: PolicyCheck | null = null;
  let refusal: { status: number; code: string; message: string } | null = null;
  const chunks: Buffer[] = [];
  let size = 0;
  let held = 0;
  /** Holds more of the bytes in flight; false when they would pass the cap. */
  const hold = (bytes: number): boolean => {
    if (bytes <= held) return true;
    if (bytesInFlight + bytes - held > MAX_UPLOAD_BYTES_IN_FLIGHT) return false;
    bytesInFlight += bytes - held;
    held = bytes;
    return true;
  };
  const slowDown = { status: 503, code: 'SlowDown', message: 'Please reduce your request rate.' };
  let form;
  try {
    form = await streamMultipart(req, boundary, MAX_FORM_FIELD_BYTES, {
      fileStart: (fields, head) => {
        check = checkPolicyFields(fields, head, bucket, options);
        if (!check.ok) {
          refusal = check;
          return false;
        }
        // A declared length is held from the start, so uploads together cannot pass the cap midway.
        if (!hold(Math.min(declared, check.size?.max ?? MAX_UPLOAD_BYTES, MAX_UPLOAD_BYTES))) {
          refusal = slowDown;
          return false;
        }
        return true;
      },
      fileData: (chunk) => {
        size += chunk.length;
        const most = Math.min(MAX_UPLOAD_BYTES, check?.ok && check.size ? check.size.max : Infinity);
        if (size > most) {
          refusal = { status: 400, code: 'EntityTooLarge', message: 'The file is too large' };
          return false;
        }
        if (!hold(size)) {
          refusal = slowDown;
          return false;
        }
        chunks.push(chunk);
        return true;
      },
    });
  } catch (err) {
    bytesInFlight -= held;
    if (!(err instanceof MalformedFormError)) throw err;
    refuseUpload(req, res, 400, 'MalformedPOSTRequest', 'The body is not well-formed multipart/form-data');
    return true;
  }
  bytesInFlight -= held;
  if (form.stopped) {
    chunks.length = 0;
    const { status, code, message } = refusal ?? slowDown;
    refuseUpload(req, res, status, code, message);
    return true;
  }
  // A form without a file gets the field check's answer.
  const final = check ?? checkPolicyFields(form.fields, form.file, bucket, options);
  const sized = final.ok ? checkFileSize(final, size) : final;
  if (!sized.ok) {
    sendError(res, sized.status, sized.code, sized.message);
    return true;
  }
  const etag = putObject(bucket, sized.key, sized.contentType, Buffer.concat(chunks, size));
  const host = req.headers.host ?? '';
  const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : url.origin;
  const location = `${origin}${STORAGE_PATH}/${bucket}/${sized.key.split('/').map(encodeURIComponent).join('/')}`;
  res.setHeader('etag', etag);
  res.setHeader('location', location);
  if (sized.successStatus === 201) {
    sendXml(
      res,
      201,
      `<PostResponse><Location>${xmlEscape(location)}</Location><Bucket>${bucket}</Bucket><Key>${xmlEscape(sized.key)}</Key><ETag>${etag}</ETag></PostResponse>`,
    );
  } else {
    res.writeHead(sized.successStatus).end();
  }
  return true;
}
