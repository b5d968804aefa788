// Metro resolver step: a package installed more than once at the same version (npm nests a copy
// under each dependent that could not share the top-level one) is bundled once. Every copy of a
// name@version resolves to the same files, the shallowest copy's; copies of other versions stay,
// except for the packages below, whose releases within a major version only add.
const { existsSync, readFileSync, readdirSync } = require('node:fs');
const path = require('node:path');

/** Every installed package under `nodeModules` (nested copies too): name -> [{ root, version }]. */
function scanPackages(nodeModules) {
  const found = new Map();
  const visit = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      if (entry.name.startsWith('@')) {
        visit(path.join(dir, entry.name));
        continue;
      }
      const root = path.join(dir, entry.name);
      const manifest = path.join(root, 'package.json');
      if (!existsSync(manifest)) continue;
      try {
        const { name, version } = JSON.parse(readFileSync(manifest, 'utf8'));
        if (typeof name === 'string' && typeof version === 'string') {
          if (!found.has(name)) found.set(name, []);
          found.get(name).push({ root, version });
        }
      } catch {
        // an unreadable manifest: leave that copy as it is
      }
      visit(path.join(root, 'node_modules'));
    }
  };
  visit(nodeModules);
  return found;
}

// TypeScript's helpers: a newer 2.x has every helper an older one has, with the same behaviour.
const SHARED_WITHIN_MAJOR = new Set(['tslib']);

const versionParts = (v) => v.split(/[.+-]/).map((p) => Number(p) || 0);
/** Newer versions first. */
function byNewest(a, b) {
  const [x, y] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1)
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (y[i] ?? 0) - (x[i] ?? 0);
  return 0;
}

/**
 * Maps a nested copy's root to the root of the copy every same-version copy uses (for the packages
 * shared within a major version: the newest copy of that major).
 */
function canonicalRoots(packages) {
  const canonical = new Map();
  const depth = (r) => r.split(`${path.sep}node_modules${path.sep}`).length;
  for (const [name, copies] of packages) {
    const withinMajor = SHARED_WITHIN_MAJOR.has(name);
    const groups = new Map();
    for (const copy of copies) {
      const key = withinMajor && !copy.version.startsWith('0.') ? copy.version.split('.')[0] : copy.version;
      if (!groups.has(key)) groups.set(key, []);
      groups.get(key).push(copy);
    }
    for (const group of groups.values()) {
      if (group.length < 2) continue;
      const [keep, ...others] = [...group].sort(
        (a, b) =>
          byNewest(a.version, b.version) || depth(a.root) - depth(b.root) || a.root.localeCompare(b.root),
      );
      for (const other of others) canonical.set(other.root, keep.root);
    }
  }
  return canonical;
}

/** The package root a file belongs to (the deepest node_modules/<name> folder on its path). */
function packageRootOf(file) {
  const marker = `${path.sep}node_modules${path.sep}`;
  const at = file.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = file.slice(at + marker.length).split(path.sep);
  const parts = rest[0].startsWith('@') ? rest.slice(0, 2) : rest.slice(0, 1);
  return file.slice(0, at + marker.length) + parts.join(path.sep);
}

/**
 * Wraps a Metro `resolveRequest`: a file of a nested same-version copy resolves to the same file
 * of the kept copy. `nodeModules` is the app's top-level node_modules folder.
 */
function withDedupedPackages(resolveRequest, nodeModules) {
  let canonical = null;
  return (context, moduleName, platform) => {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved?.type !== 'sourceFile') return resolved;
    const root = packageRootOf(resolved.filePath);
    if (!root) return resolved;
    canonical ??= canonicalRoots(scanPackages(nodeModules));
    const keep = canonical.get(root);
    if (!keep) return resolved;
    const filePath = keep + resolved.filePath.slice(root.length);
    return existsSync(filePath) ? { ...resolved, filePath } : resolved;
  };
}

module.exports = { canonicalRoots, packageRootOf, scanPackages, withDedupedPackages };
