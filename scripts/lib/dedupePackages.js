// Metro resolver step: a package installed more than once at the same version (npm nests a copy
// under each dependent that could not share the top-level one) is bundled once. Every copy of a
// name@version resolves to the same files, the shallowest copy's; copies of other versions stay.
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

/** Maps a nested copy's root to the root of the copy every same-version copy uses. */
function canonicalRoots(packages) {
  const canonical = new Map();
  for (const copies of packages.values()) {
    const byVersion = new Map();
    for (const copy of copies) {
      if (!byVersion.has(copy.version)) byVersion.set(copy.version, []);
      byVersion.get(copy.version).push(copy.root);
    }
    for (const roots of byVersion.values()) {
      if (roots.length < 2) continue;
      const depth = (r) => r.split(`${path.sep}node_modules${path.sep}`).length;
      const [keep, ...others] = [...roots].sort((a, b) => depth(a) - depth(b) || a.localeCompare(b));
      for (const other of others) canonical.set(other, keep);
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
