// Web export: modules that several lazily loaded chunks share load with the first chunk that
// needs them, not at start-up.
//
// Expo 57's chunk serializer moves every module that two split chunks share into one `__common`
// chunk that index.html loads before the app starts, so whatever two lazy screens have in common
// (the kit's heavier parts, list and sheet libraries, shared feature pieces) is paid up front. Here
// that chunk is taken apart again just before the chunks are named: its modules are grouped by the
// set of lazy imports that need them (as bundlers' split-chunk passes do), each group becomes a
// chunk of its own that no <script> tag loads, and every import() is pointed at the groups it needs
// plus its own chunk. A split import whose target lives in more than one file gets a list of paths;
// a few lines added to the runtime chunk (chunkListLoader.js) teach the bundle loader to fetch a list.
//
// Only web exports change: native bundles and the dev server go through Expo's code untouched.
const { Buffer } = require('node:buffer');
const { readFileSync } = require('node:fs');
const path = require('node:path');

/** Groups smaller than this (bytes of module code) are pooled, to keep the number of requests down. */
const MIN_GROUP_BYTES = 24 * 1024;

/** Script, run before any module, that lets an import() wait for several files. */
const CHUNK_LIST_LOADER = path.join(__dirname, 'chunkListLoader.js');

/** The loader as a script of the runtime chunk, the same shape as Metro's own prelude. */
function loaderScript() {
  // the leading comment stays in the repository
  const code = readFileSync(CHUNK_LIST_LOADER, 'utf8').replace(/^(\/\/.*\n)+/, '');
  return {
    dependencies: new Map(),
    getSource: () => Buffer.from(code),
    inverseDependencies: new Set(),
    path: '__chunk_list_loader__',
    output: [{ type: 'js/script/virtual', data: { code, lineCount: code.split('\n').length, map: [] } }],
  };
}

const isResolved = (dep) => dep != null && typeof dep.absolutePath === 'string';
const isAsyncDep = (dep) => isResolved(dep) && !!dep.data?.data?.asyncType;
const isWorkerDep = (dep) => isAsyncDep(dep) && dep.data.data.asyncType === 'worker';

function moduleBytes(module) {
  const out = module.output?.find((o) => o.type?.startsWith('js/'));
  return out?.data?.code?.length ?? 0;
}

/**
 * The pool a small group joins: the folder of its largest module (a feature's folder, a kit or core
 * folder, one npm package). Screens of one feature share their small pieces with each other, so a
 * screen then loads its own feature's and the kit's small pieces, not every feature's.
 */
const modulePath = (module) => (typeof module === 'string' ? module : (module?.path ?? ''));

function folderPool(module) {
  const file = modulePath(module);
  const pkg = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(file);
  if (pkg) return `node_modules/${pkg[1]}`;
  const app = /\/src\/([^/]+)\//.exec(file);
  return app ? `src/${app[1]}` : '';
}

/**
 * Plans the lazy groups. `targets` maps each split import (absolute path) to the shared modules its
 * static closure needs. Returns groups of modules with the targets that need each group; modules no
 * target needs are returned apart (they stay where Expo put them).
 *
 * Small groups are pooled to keep the number of requests down: by folder (`poolOf`), and a pool
 * never mixes groups a start-path import needs (`isStartPath`, e.g. the signed-in shell) with groups
 * it does not: otherwise every screen's small shared pieces would load on the way to the first
 * signed-in screen, and a screen's first open would fetch every feature's.
 */
function planGroups(
  shared,
  needsByTarget,
  sizeOf = moduleBytes,
  minBytes = MIN_GROUP_BYTES,
  isStartPath = () => false,
  poolOf = folderPool,
) {
  const signature = new Map();
  for (const [target, needs] of needsByTarget) {
    for (const module of needs) {
      if (!shared.has(module)) continue;
      let users = signature.get(module);
      if (!users) signature.set(module, (users = []));
      users.push(target);
    }
  }
  const bySig = new Map();
  const unused = [];
  for (const module of shared) {
    const users = signature.get(module);
    if (!users) {
      unused.push(module);
      continue;
    }
    const key = [...users].sort().join('\n');
    let group = bySig.get(key);
    if (!group) bySig.set(key, (group = { modules: [], targets: new Set(users), bytes: 0 }));
    group.modules.push(module);
    group.bytes += sizeOf(module);
  }
  // A split import's own module that landed here (another chunk imports it statically) is never
  // pooled: on the web, Expo's import() runs a module at once when it is already defined, so a pool
  // loaded by another screen would let it run before the groups it needs are in, and a module that
  // failed once fails for good.
  const holdsTarget = (group) => group.modules.some((m) => needsByTarget.has(modulePath(m)));
  const groups = [];
  const pools = new Map();
  for (const group of bySig.values()) {
    if (group.bytes >= minBytes || holdsTarget(group)) {
      groups.push(group);
      continue;
    }
    const largest = group.modules.reduce((a, b) => (sizeOf(b) > sizeOf(a) ? b : a));
    const poolKey = `${poolOf(largest)}\n${[...group.targets].filter(isStartPath).sort().join('\n')}`;
    let pool = pools.get(poolKey);
    if (!pool) pools.set(poolKey, (pool = { modules: [], targets: new Set(), bytes: 0 }));
    pool.modules.push(...group.modules);
    for (const t of group.targets) pool.targets.add(t);
    pool.bytes += group.bytes;
  }
  groups.push(...pools.values());
  return { groups, unused };
}

/** Static closure of a module (stopping at split imports and at what the entry chunk holds). */
function staticClosure(graph, start, loaded) {
  const seen = new Set();
  const stack = [start];
  while (stack.length) {
    const module = stack.pop();
    if (!module || seen.has(module) || loaded.has(module)) continue;
    seen.add(module);
    for (const dep of module.dependencies.values()) {
      if (!isResolved(dep) || isAsyncDep(dep)) continue;
      stack.push(graph.dependencies.get(dep.absolutePath));
    }
  }
  return seen;
}

/**
 * Takes the eagerly loaded common chunk apart into lazily loaded groups. Mutates `chunks` and
 * `chunksByPath` the way Expo's serializer would have built them; returns false when the chunk
 * layout is not the one this expects (the export then stays as Expo made it).
 */
function splitCommonChunk(chunks, chunksByPath, { Chunk, getBaseUrlOption, isStartPath }) {
  const all = [...chunks];
  const common = all.find((c) => c.name === '/__common.js' && !c.isAsync && !c.isEntry);
  if (!common || common.getPlatform() !== 'web') return false;
  const entry = all.find((c) => c.isEntry && !c.sealed && c.requiredChunks.has(common));
  if (!entry) return false;
  const runtime = [...entry.requiredChunks].find((c) => c !== common && c.preModules.size > 0);
  if (!runtime) return false;
  const graph = common.graph;

  // Every split import of the chunks that share one module registry.
  const open = all.filter((c) => !c.sealed);
  const targets = new Map();
  for (const chunk of open) {
    for (const module of chunk.deps) {
      for (const dep of module.dependencies.values()) {
        if (!isAsyncDep(dep) || isWorkerDep(dep) || targets.has(dep.absolutePath)) continue;
        const start = graph.dependencies.get(dep.absolutePath);
        const closure = start ? staticClosure(graph, start, entry.deps) : new Set();
        targets.set(
          dep.absolutePath,
          [...closure].filter((m) => common.deps.has(m)),
        );
      }
    }
  }

  const { groups, unused } = planGroups(common.deps, targets, moduleBytes, MIN_GROUP_BYTES, isStartPath);
  const groupChunks = groups.map((group) => {
    const chunk = new Chunk('/__shared.js', new Set(group.modules), graph, common.options, true, true);
    chunk.requiredChunks.add(runtime);
    return chunk;
  });
  const groupOf = new Map();
  groups.forEach((group, i) => group.modules.forEach((m) => groupOf.set(m, groupChunks[i])));

  // What each split import loads: the groups its closure needs, then the one holding its own module
  // (if it is shared) or its own chunk. An idle fetch loads the last file after the others
  // (chunkListLoader.js), so the module is never defined before what it needs.
  const filesFor = new Map();
  for (const [target, needs] of targets) {
    const files = new Set();
    const ownGroup = groupOf.get(graph.dependencies.get(target));
    for (const module of needs) if (groupOf.has(module)) files.add(groupOf.get(module));
    if (ownGroup) {
      files.delete(ownGroup);
      files.add(ownGroup);
    }
    const own = chunksByPath.get(target);
    if (own && own.isAsync && own !== common && !groupChunks.includes(own)) files.add(own);
    filesFor.set(target, [...files]);
  }

  for (const module of common.deps) {
    const group = groupOf.get(module);
    if (group && chunksByPath.get(module.path) === common) chunksByPath.set(module.path, group);
  }
  if (unused.length) {
    common.deps = new Set(unused);
  } else {
    chunks.delete(common);
    entry.requiredChunks.delete(common);
  }
  for (const chunk of groupChunks) chunks.add(chunk);
  runtime.preModules.add(loaderScript());

  for (const chunk of [...open.filter((c) => chunks.has(c)), ...groupChunks]) {
    const asyncTargets = (self) => {
      const found = new Set();
      for (const module of self.deps)
        for (const dep of module.dependencies.values())
          if (isAsyncDep(dep) && !isWorkerDep(dep))
            for (const file of filesFor.get(dep.absolutePath) ?? []) found.add(file);
      return found;
    };
    const originalTargets = chunk.getAsyncChunkTargets;
    chunk.getAsyncChunkTargets = function (byPath) {
      if (this.options.includeAsyncPaths) return originalTargets.call(this, byPath);
      this._asyncTargets ??= new Set([...originalTargets.call(this, byPath), ...asyncTargets(this)]);
      return this._asyncTargets;
    };
    const originalPaths = chunk.getComputedPathsForAsyncDependencies;
    chunk.getComputedPathsForAsyncDependencies = function (byPath, filenames) {
      const paths = originalPaths.call(this, byPath, filenames);
      if (!paths) return paths;
      const baseUrl = getBaseUrlOption(this.graph, this.options) ?? '/';
      for (const module of this.deps) {
        for (const dep of module.dependencies.values()) {
          if (!isAsyncDep(dep) || isWorkerDep(dep)) continue;
          const files = (filesFor.get(dep.absolutePath) ?? []).map((c) => {
            const name = filenames.get(c);
            if (!name) throw new Error(`lazy shared chunks: no file name for ${c.name}`);
            return baseUrl + name;
          });
          if (files.length === 0) delete paths[dep.absolutePath];
          else paths[dep.absolutePath] = files.length === 1 ? files[0] : files;
        }
      }
      return paths;
    };
  }
  return true;
}

const HOOK = 'lazy shared chunks (scripts/lib/lazySharedChunks.js, installed by metro.config.js)';

/** Fails the build with the hook's name: Expo's serializer is not the one this was written for. */
function hookError(what) {
  return new Error(
    `${HOOK}: ${what}. Expo's chunk serializer has changed; update the hook to the new internals ` +
      'or remove it from metro.config.js (the shared modules would then load at start-up).',
  );
}

/** The chunk fields and methods the split reads and replaces. */
const CHUNK_FIELDS = [
  'deps',
  'requiredChunks',
  'preModules',
  'isAsync',
  'isEntry',
  'isVendor',
  'graph',
  'options',
];
const CHUNK_METHODS = ['getPlatform', 'getAsyncChunkTargets', 'getComputedPathsForAsyncDependencies'];

function checkChunkShape(chunk) {
  for (const field of CHUNK_FIELDS)
    if (!(field in chunk)) throw hookError(`a chunk has no \`${field}\` field`);
  for (const method of CHUNK_METHODS)
    if (typeof chunk[method] !== 'function') throw hookError(`a chunk has no \`${method}()\``);
}

/** Expo's internals the hook needs; throws naming the hook when one has moved or changed. */
function expoInternals() {
  const load = (request, name) => {
    let mod;
    try {
      mod = require(request);
    } catch {
      throw hookError(`cannot load ${request}`);
    }
    if (typeof mod[name] !== 'function') throw hookError(`${request} no longer exports ${name}()`);
    return mod;
  };
  const naming = load(
    '@expo/metro-config/build/serializer/computeChunkFilenames',
    'precomputeChunkFilenames',
  );
  const { Chunk } = load('@expo/metro-config/build/serializer/serializeChunks', 'Chunk');
  const { getBaseUrlOption } = load(
    '@expo/metro-config/build/serializer/fork/baseJSBundle',
    'getBaseUrlOption',
  );
  return { naming, Chunk, getBaseUrlOption };
}

let installed = false;

/**
 * Hooks the split into Expo's serializer, just before chunks get their file names. `startPath`
 * names the split imports on the way to the first screens (their small shared groups pool apart).
 */
function installLazySharedChunks({ startPath = [] } = {}) {
  if (installed) return;
  installed = true;
  const { naming, Chunk, getBaseUrlOption } = expoInternals();
  const isStartPath = (target) => startPath.some((re) => re.test(target));
  const precompute = naming.precomputeChunkFilenames;
  naming.precomputeChunkFilenames = function (args) {
    if (args.recomputeChunkNames && args.chunks instanceof Set && args.chunksByPath instanceof Map) {
      const common = [...args.chunks].find((c) => c.name === '/__common.js');
      if (common?.getPlatform?.() === 'web') {
        for (const chunk of args.chunks) checkChunkShape(chunk);
        if (!splitCommonChunk(args.chunks, args.chunksByPath, { Chunk, getBaseUrlOption, isStartPath }))
          throw hookError('the web export has a shared chunk but not the entry and runtime chunks expected');
      }
    } else if (args.recomputeChunkNames) {
      throw hookError('precomputeChunkFilenames() no longer takes { chunks, chunksByPath }');
    }
    return precompute.call(this, args);
  };
}

module.exports = {
  MIN_GROUP_BYTES,
  folderPool,
  checkChunkShape,
  expoInternals,
  installLazySharedChunks,
  planGroups,
  splitCommonChunk,
};
