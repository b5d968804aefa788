import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import type { RestRoute } from './http';

// Tiny generated pictures for the seeded moments, covers, places and share cards: one flat colour per
// name, so every picture path in the fixtures loads and differs from its neighbours.

const PREFIXES = [
  '/media/moments/',
  '/media/covers/',
  '/media/cards/',
  '/media/places/',
  '/media/avatars/',
  '/media/icons/',
  '/media/hotels/',
  '/media/experiences/',
  '/media/itineraries/',
  '/media/cities/',
  '/media/tiles/',
  '/media/cars/',
  '/media/airlines/',
  // the maker's placeholder pictures (a place card without a photo)
  '/media/public/production/placeholder/',
  // the profile's empty-trips cards (the mood pictures beside them are real files)
  '/media/public/production/FTU/ftu-',
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A solid-colour RGB PNG. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const rowBytes = 1 + width * 3;
  const raw = Buffer.alloc(rowBytes * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) raw.set([r, g, b], y * rowBytes + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable, pleasant colour for a name. */
export function colourFor(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.55 - 0.35 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// Home tiles and banners have drawn pictures in server/media/tiles, one per subject: the seeds name
// each subject once per city ("hotels-pune.png"), and every city shows the same picture.
const TILE_DIR = join(__dirname, '..', 'media', 'tiles');
const TILE_NAME = /^\/media\/tiles\/([a-z-]+?)-[a-z]+\.png$/;
const tilePictures = new Map<string, Buffer | null>();

// Shop products, stores and banners have a drawn picture each in server/media/shop:
// "/media/tiles/shop-jacket.png" is shop/jacket.jpg. A subject without one falls back to the shop tile.
const SHOP_DIR = join(__dirname, '..', 'media', 'shop');
const SHOP_NAME = /^\/media\/tiles\/shop-([a-z0-9-]+)\.png$/;
const shopPictures = new Map<string, Buffer | null>();

function shopPicture(pathname: string): Buffer | null {
  const subject = SHOP_NAME.exec(pathname)?.[1];
  if (!subject) return null;
  if (!shopPictures.has(subject)) {
    const file = join(SHOP_DIR, `${subject}.jpg`);
    shopPictures.set(subject, existsSync(file) ? readFileSync(file) : null);
  }
  return shopPictures.get(subject) ?? null;
}

function tilePicture(pathname: string): Buffer | null {
  const shop = shopPicture(pathname);
  if (shop) return shop;
  const subject = TILE_NAME.exec(pathname)?.[1];
  if (!subject) return null;
  if (!tilePictures.has(subject)) {
    const file = join(TILE_DIR, `${subject}.jpg`);
    tilePictures.set(subject, existsSync(file) ? readFileSync(file) : null);
  }
  return tilePictures.get(subject) ?? null;
}

// Hotel pictures are drawn too (server/media/hotels): a hotel names one by its subject ("resort-pool.png");
// any other hotel picture path gets one of them, always the same one for the same path.
const HOTEL_DIR = join(__dirname, '..', 'media', 'hotels');
const HOTEL_NAME = /^\/media\/hotels\/([a-z0-9-]+)\.png$/;
let hotelSubjects: string[] | null = null;
const hotelPictures = new Map<string, Buffer>();

function hotelPicture(pathname: string): Buffer | null {
  const name = HOTEL_NAME.exec(pathname)?.[1];
  if (!name) return null;
  hotelSubjects ??= existsSync(HOTEL_DIR)
    ? readdirSync(HOTEL_DIR)
        .filter((f) => f.endsWith('.jpg'))
        .map((f) => f.slice(0, -4))
        .sort()
    : [];
  if (!hotelSubjects.length) return null;
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const subject = hotelSubjects.includes(name) ? name : hotelSubjects[h % hotelSubjects.length];
  if (!hotelPictures.has(subject))
    hotelPictures.set(subject, readFileSync(join(HOTEL_DIR, `${subject}.jpg`)));
  return hotelPictures.get(subject) ?? null;
}

export const routes: RestRoute[] = [
  (req, res, url) => {
    if (req.method !== 'GET' || !url.pathname.endsWith('.png')) return false;
    if (!PREFIXES.some((p) => url.pathname.startsWith(p))) return false;
    const drawn = tilePicture(url.pathname) ?? hotelPicture(url.pathname);
    if (drawn) {
      res.writeHead(200, {
        'content-type': 'image/jpeg',
        'cache-control': 'max-age=3600',
        'content-length': drawn.length,
      });
      res.end(drawn);
      return true;
    }
    const small = /(thumb|map|icon)/.test(url.pathname) || url.pathname.startsWith('/media/icons/');
    const png = small ? solidPng(24, 24, colourFor(url.pathname)) : solidPng(48, 32, colourFor(url.pathname));
    res.writeHead(200, {
      'content-type': 'image/png',
      'cache-control': 'max-age=3600',
      'content-length': png.length,
    });
    res.end(png);
    return true;
  },
];
