/*
 * Serves a fixed set of PNG files. Two loops fill a table from URL path to file, and the route
 * looks each request up there, so a path outside the table never reaches the disk.
 */
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { RestRoute } from './http';

// Stock avatars and first-time mood pictures of the media host.
const FILES: Record<string, string> = {};
for (let n = 1; n <= 10; n += 1) {
  // Pads to two digits: 1 gives Avatar01.png, 10 gives Avatar10.png.
  const name = `Avatar${String(n).padStart(2, '0')}.png`;
  FILES[`/media/public/production/avatar/${name}`] = join('avatar', name);
}
for (const mood of ['Adventure', 'Urban', 'Food', 'Heritage', 'Nature', 'Spiritual']) {
  FILES[`/media/public/production/FTU/${mood}.png`] = join('FTU', `${mood}.png`);
}

const MEDIA_DIR = join(__dirname, '..', 'media');

export const routes: RestRoute[] = [
  (req, res, url) => {
    const file = FILES[url.pathname];
    if (!file || req.method !== 'GET') return false;
    const path = join(MEDIA_DIR, file);
    // Checked before the 200 is written, as the status cannot be changed afterwards.
    if (!existsSync(path)) return false;
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    createReadStream(path).pipe(res);
    return true;
  },
];
