import type { IncomingMessage, ServerResponse } from 'node:http';
import { settings } from '../../src/core/settings';
import { collection } from '../store';
import { getObject, putObject } from './bucket';
import { boundaryOf, parseMultipart } from './multipart';
import { checkPostPolicy } from './postPolicy';

// A small S3-compatible bucket under /storage/<bucket>: browser-form POST uploads signed with SigV4,
// and GET of a stored object. The keys are the development ones of fixtures/credentials.json.

export const STORAGE_PATH = '/storage';
/** Uploads above this are refused before they are read to the end. */
export const MAX_UPLOAD_BYTES = 120 * 1024 * 1024;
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

function readUpload(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? '0');
    if (declared > MAX_UPLOAD_BYTES) {
      req.resume();
      resolve(null);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_UPLOAD_BYTES) {
        req.destroy();
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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
  const body = await readUpload(req);
  if (!body) {
    sendError(res, 400, 'EntityTooLarge', 'The upload is too large');
    return true;
  }
  let form;
  try {
    form = parseMultipart(body, boundary);
  } catch {
    sendError(res, 400, 'MalformedPOSTRequest', 'The body is not well-formed multipart/form-data');
    return true;
  }
  const check = checkPostPolicy(form, bucket, {
    bucket: settings.bucket,
    region: settings.region,
    secretOf,
    now: now(),
    maxFormAgeMs: MAX_FORM_AGE_MS,
  });
  if (!check.ok) {
    sendError(res, check.status, check.code, check.message);
    return true;
  }
  const etag = putObject(bucket, check.key, check.contentType, form.file?.bytes ?? Buffer.alloc(0));
  const host = req.headers.host ?? '';
  const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : url.origin;
  const location = `${origin}${STORAGE_PATH}/${bucket}/${check.key.split('/').map(encodeURIComponent).join('/')}`;
  res.setHeader('etag', etag);
  res.setHeader('location', location);
  if (check.successStatus === 201) {
    sendXml(
      res,
      201,
      `<PostResponse><Location>${xmlEscape(location)}</Location><Bucket>${bucket}</Bucket><Key>${xmlEscape(check.key)}</Key><ETag>${etag}</ETag></PostResponse>`,
    );
  } else {
    res.writeHead(check.successStatus).end();
  }
  return true;
}
