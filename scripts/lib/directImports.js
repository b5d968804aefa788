// The kit's, the helpers' and the payments' index files re-export some fifty modules each. A screen
// that takes one name from an index runs every module behind it (the dial-code table, gallery, date
// pickers, payments' components), ahead of the first tap or in its first open. On the web the
// importer's line is rewritten to take each name from the module the index takes it from, so only
// what is used runs. Lines are kept (a statement's line breaks stay), so the maps still point right.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const INDEXES = ['src/ui', 'src/core/utils', 'src/payments'].map((dir) => path.join(ROOT, dir));

// `import { a, b as c, type d } from '...'` and `export { ... } from '...'`, over several lines.
const NAMED = /\b(import|export)(\s+type)?\s*\{([^}]*)\}\s*from\s*'([^']+)'(;?)/g;

/** `a`, `a as b`, `type a`, `default as b` -> { name, as, type } (null for an empty slot). */
function parseSpecifier(text) {
  const m = /^(type\s+)?([\w$]+)(?:\s+as\s+([\w$]+))?$/.exec(text.trim());
  return m ? { name: m[2], as: m[3] ?? m[2], type: Boolean(m[1]) } : null;
}

const tables = new Map();

/** Exported name -> { from: module path (absolute, no extension), name: the module's own name }. */
function tableOf(dir) {
  if (tables.has(dir)) return tables.get(dir);
  const table = new Map();
  const add = (source, from) => {
    for (const [, kind, typeAll, list, spec] of source.matchAll(NAMED)) {
      if (kind !== 'export' || !spec.startsWith('.')) continue;
      for (const part of list.split(',')) {
        const s = parseSpecifier(part);
        if (s)
          table.set(s.as, { from: path.join(from, spec), name: s.name, type: Boolean(typeAll) || s.type });
      }
    }
  };
  const index = readFileSync(path.join(dir, 'index.ts'), 'utf8');
  add(index, dir);
  // `export * from './x'`: its names, when x is itself a list of re-exports (the glyph list).
  for (const [, spec] of index.matchAll(/export \* from '(\.[^']+)';/g)) {
    const target = path.join(dir, spec);
    const names = new Map();
    const file = [`${target}.ts`, `${target}.tsx`].find((f) => {
      try {
        readFileSync(f);
        return true;
      } catch {
        return false;
      }
    });
    if (!file) continue;
    for (const [, kind, , list] of readFileSync(file, 'utf8').matchAll(NAMED))
      if (kind === 'export')
        for (const part of list.split(',')) {
          const s = parseSpecifier(part);
          if (s) names.set(s.as, { from: target, name: s.as, type: s.type });
        }
    for (const [k, v] of names) if (!table.has(k)) table.set(k, v);
  }
  tables.set(dir, table);
  return table;
}

const relative = (fromDir, target) => {
  const rel = path.relative(fromDir, target).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
};

/**
 * The source with every named import or re-export of an index above taken from the modules
 * instead. A name the index does not list keeps its import of the index (nothing is lost).
 */
function directImports(source, filename) {
  const here = path.dirname(filename);
  if (!source.includes("from '.")) return source;
  return source.replace(NAMED, (whole, kind, typeAll, list, spec, semi) => {
    if (typeAll || !spec.startsWith('.')) return whole;
    const dir = path.resolve(here, spec.replace(/\/index$/, ''));
    if (!INDEXES.includes(dir) || path.join(dir, 'index.ts') === filename) return whole;
    const table = tableOf(dir);
    const groups = new Map();
    const kept = [];
    const parts = list.split(',').filter((part) => part.trim());
    const specs = parts.map(parseSpecifier);
    // A list this does not read (a comment in it) stays as written.
    if (!specs.length || specs.includes(null)) return whole;
    // Type-only names are erased anyway.
    for (const s of specs.filter((one) => !one.type)) {
      const hit = table.get(s.name);
      const text = `${s.type ? 'type ' : ''}${hit ? hit.name : s.name}${(hit ? hit.name : s.name) !== s.as ? ` as ${s.as}` : ''}`;
      if (!hit) kept.push(text);
      else {
        const from = relative(here, hit.from);
        groups.set(from, [...(groups.get(from) ?? []), text]);
      }
    }
    const head = `${kind} `;
    const lines = [...groups].map(([from, names]) => `${head}{ ${names.join(', ')} } from '${from}';`);
    if (kept.length) lines.push(`${head}{ ${kept.join(', ')} } from '${spec}';`);
    const breaks = (whole.match(/\n/g) ?? []).length;
    return lines.join(' ').replace(/;$/, semi) + '\n'.repeat(breaks);
  });
}

/** Changes with the index files, so a transform made from an older table is not reused. */
function indexesKey() {
  const hash = createHash('sha1');
  for (const dir of INDEXES) hash.update(readFileSync(path.join(dir, 'index.ts')));
  hash.update(readFileSync(path.join(ROOT, 'src/ui/faIcons.ts')));
  return hash.digest('hex').slice(0, 12);
}

module.exports = { directImports, indexesKey, INDEXES, tableOf };
