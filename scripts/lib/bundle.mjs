// Reads a web export (dist/): which scripts the page loads first, their sizes, and
// which source modules their bytes come from (from the source maps).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

/** The scripts index.html loads before anything else (the initial bundle). */
export function initialScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(distDir, m[1].replace(/^\//, '')),
  );
}

/** Every JS file of the export (initial and split chunks). */
export function allScripts(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(dir, f));
}

export function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = readFileSync(f);
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

function shortSource(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) return source.slice(i);
  return source.replace(/^.*?\/(src|server|index\.ts)/, (_, head) => head);
}

/** Minified bytes per source module over the given files, largest first. */
export function moduleBytes(files) {
  const bytes = new Map();
  for (const file of files) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const lines = readFileSync(file, 'utf8').split('\n');
    decode(map.mappings).forEach((segments, lineNo) => {
      const lineLength = lines[lineNo]?.length ?? 0;
      for (let i = 0; i < segments.length; i += 1) {
        const seg = segments[i];
        if (seg.length < 2) continue;
        const end = i + 1 < segments.length ? segments[i + 1][0] : lineLength;
        const name = shortSource(map.sources[seg[1]] ?? '?');
        bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - seg[0]));
      }
    });
  }
  return [...bytes.entries()]
    .map(([module, size]) => ({ module, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** The same, summed per npm package (app code stays per folder). */
export function packageBytes(modules) {
  const totals = new Map();
  for (const { module, bytes } of modules) {
    const m = /^node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(module);
    const key = m ? m[1] : module.split('/').slice(0, 2).join('/');
    totals.set(key, (totals.get(key) ?? 0) + bytes);
  }
  return [...totals.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
export const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
