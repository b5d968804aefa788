// Draws the app's own plain pictures into src/assets (scripts/lib/pictures.js).
//   node scripts/pictures.mjs                      every picture
//   node scripts/pictures.mjs --qr [--mode M]      only the partner-app QR code, for a build in mode M
// The QR code leads to a setting of the build, read as the bundler reads it: the variable, else the
// project's .env files for the mode, else the default.
import { createRequire } from 'node:module';
import { parseProjectEnv } from '@expo/env';

const require = createRequire(import.meta.url);
const { PICTURES, drawPictures } = require('./lib/pictures.js');

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const modeAt = args.indexOf('--mode');
const mode = modeAt >= 0 ? args[modeAt + 1] : (process.env.NODE_ENV ?? 'development');
const { env } = parseProjectEnv(root, { mode, silent: true });
for (const [key, value] of Object.entries(env)) if (process.env[key] === undefined) process.env[key] = value;

const names = args.includes('--qr') ? ['src/assets/cars/zoomqr.png'] : Object.keys(PICTURES);
for (const name of drawPictures(names)) console.log(`drew ${name}`);
