/*
 * Answers requests for media from two sources: files in the trip-video folder and uploads kept as
 * base64 in the media_uploads collection. Both end in sendBytes, which sends the whole body or the
 * one byte range asked for. The body is in memory as a whole either way.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { collection } from '../store';
import { CONTENT_TYPES, UPLOAD_PATH } from '../pictures';
import type { RestRoute } from './http';

// Photos uploaded from the app, and the trip-video previews and sample clips of server/media/tripvideo.

const VIDEO_DIR = join(__dirname, '..', 'media', 'tripvideo');
/**
 * The name allows no slash and no dot but the one before the extension, so the joined path stays
 * in VIDEO_DIR.
 */
const VIDEO_NAME = /^\/media\/tripvideo\/([A-Za-z0-9_-]+\.(mp4|jpg|png))$/;
const TYPES: Record<string, string> = { mp4: 'video/mp4', jpg: 'image/jpeg', png: 'image/png' };

// Video elements ask for byte ranges to seek; answer them.
function sendBytes(req: Parameters<RestRoute>[0], res: Parameters<RestRoute>[1], body: Buffer, type: string) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range && (range[1] || range[2])) {
    // For a 1000-byte body, "-200" gives 800 to 999, "500-" gives 500 to 999, and "0-4999" is cut
    // to 0 to 999.
    const start = range[1] ? Number(range[1]) : Math.max(0, body.length - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    if (start > end || start >= body.length) {
      res.writeHead(416, { 'content-range': `bytes */${body.length}` }).end();
      return;
    }
    res.writeHead(206, {
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${start}-${end}/${body.length}`,
      'content-length': end - start + 1,
    });
    // The range's end is inclusive but subarray's is not, hence the + 1.
    res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { 'content-type': type, 'accept-ranges': 'bytes', 'content-length': body.length });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export const routes: RestRoute[] = [
  (req, res, url) => {
    const video = VIDEO_NAME.exec(url.pathname);
    if (video) {
      const file = join(VIDEO_DIR, video[1]);
      if (!existsSync(file) || !statSync(file).isFile()) {
        res.writeHead(404).end('not found');
        return true;
      }
      sendBytes(req, res, readFileSync(file), TYPES[video[2]]);
      return true;
    }
    const upload = UPLOAD_PATH.exec(url.pathname);
    if (upload) {
      const row = collection('media_uploads').byId(upload[1]);
      const extension = typeof row?.extension === 'string' ? row.extension : 'jpg';
      // The extension in the address must be the stored one, so a picture answers under one name
      // only.
      if (!row || extension !== upload[2]) {
        res.writeHead(404).end('not found');
        return true;
      }
      res.setHeader('x-content-type-options', 'nosniff');
      sendBytes(req, res, Buffer.from(String(row.base64), 'base64'), CONTENT_TYPES[extension]);
      return true;
    }
    return false;
  },
];
