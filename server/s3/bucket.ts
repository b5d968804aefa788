import { createHash } from 'node:crypto';
import { collection } from '../store';

// The stored objects live in the stand-in's store, so a test reset empties the bucket too.

interface StoredObject {
  _id: string;
  bucket: string;
  key: string;
  content_type: string;
  base64: string;
  etag: string;
  size: number;
}

const objects = () => collection<StoredObject & Record<string, unknown>>('storage_objects');

export function putObject(bucket: string, key: string, contentType: string, bytes: Buffer): string {
  const etag = `"${createHash('md5').update(bytes).digest('hex')}"`;
  const list = objects();
  const i = list.findIndex((o) => o.bucket === bucket && o.key === key);
  const row = {
    _id: `${bucket}/${key}`,
    bucket,
    key,
    content_type: contentType,
    base64: bytes.toString('base64'),
    etag,
    size: bytes.length,
  };
  if (i >= 0) list[i] = row;
  else list.push(row);
  return etag;
}

export function getObject(
  bucket: string,
  key: string,
): { contentType: string; bytes: Buffer; etag: string } | null {
  const o = objects().find((x) => x.bucket === bucket && x.key === key);
  return o ? { contentType: o.content_type, bytes: Buffer.from(o.base64, 'base64'), etag: o.etag } : null;
}
