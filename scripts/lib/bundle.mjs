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

/**
 * The scripts an import() of `chunkName` (e.g. "MappedNav") fetches, as the initial scripts'
 * chunk table lists them: its shared groups, then its own chunk. Empty when no chunk has that name.
 */
export function lazyChunkFiles(distDir, chunkName) {
  const code = initialScripts(distDir)
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
  const own = `"/[^"\\]]*/${chunkName}-[0-9a-f]+\\.js"`;
  const found = new RegExp(`\\[(?:"[^"\\]]*",)*${own}\\]|${own}`).exec(code);
  if (!found) return [];
  const list = found[0].startsWith('[') ? JSON.parse(found[0]) : [JSON.parse(found[0])];
  return list.map((f) => join(distDir, f.replace(/^\//, '')));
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
    const decoded = decode(map.mappings);
    const mapped = new Set();
    for (const segments of decoded) for (const seg of segments) if (seg.length >= 2) mapped.add(seg[1]);
    // Data modules (JSON) carry no mappings; Metro lists their source in bundle order, so a span
    // without mappings belongs to the next source that has none.
    let last = -1;
    const unmappedName = () => {
      for (let i = last + 1; i < map.sources.length; i += 1) {
        if (!mapped.has(i)) {
          last = i;
          return `${shortSource(map.sources[i])} (no mappings: data or assets from here on)`;
        }
      }
      return '(no source map)';
    };
    const add = (name, n) => bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, n));
    decoded.forEach((segments, lineNo) => {
      const lineLength = lines[lineNo]?.length ?? 0;
      const sourced = segments.filter((seg) => seg.length >= 2);
      const firstAt = sourced.length ? sourced[0][0] : lineLength;
      if (sourced.length ? firstAt > 64 : lineLength > 0) add(unmappedName(), firstAt);
      for (let i = 0; i < segments.length; i += 1) {
        const seg = segments[i];
        if (seg.length < 2) continue;
        const end = i + 1 < segments.length ? segments[i + 1][0] : lineLength;
        last = seg[1];
        add(shortSource(map.sources[seg[1]] ?? '?'), end - seg[0]);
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
