/**
 * Checks how shared modules are divided into lazily loaded groups, first on plain tables and then
 * on real Expo chunks. The planning tests give `planGroups` a set of shared modules, a map from
 * each import to the modules it needs, a size function and a minimum size, then read which imports
 * load each group. The splitting tests build a small module graph with a common chunk, let
 * `splitCommonChunk` change the chunk set and path map in place, and read the load lists from the
 * entry. The last block covers the shape checks and the installed hook, which patches a module
 * object shared by its tests.
 */
const { describe, expect, test } = require('@jest/globals');
const { planGroups } = require('./lazySharedChunks');

// Modules are plain names here; sizes come from the table.
const sizes = { kit: 40, sheet: 30, list: 30, tiny1: 2, tiny2: 3, orphan: 50 };
/**
 * By default every module in the table counts as shared, so one that no import lists, such as
 * `orphan`, comes back in `unused`. The minimum group size is 20, so `tiny1` (2) and `tiny2` (3)
 * are small while the others can stand alone.
 */
const plan = (needs, shared = Object.keys(sizes)) =>
  planGroups(new Set(shared), new Map(Object.entries(needs)), (m) => sizes[m], 20);
/**
 * Sorts modules, targets and groups, so the comparisons do not depend on the planner's order.
 * Groups are ordered by their first module, so each must hold at least one.
 */
const describeGroups = ({ groups, unused }) => ({
  groups: groups
    .map((g) => ({ modules: [...g.modules].sort(), targets: [...g.targets].sort() }))
    .sort((a, b) => a.modules[0].localeCompare(b.modules[0])),
  unused,
});

describe('lazy shared chunk groups', () => {
  test('modules group by the imports that need them; small groups pool; unneeded ones stay apart', () => {
    const result = describeGroups(
      plan({
        home: ['kit', 'sheet', 'tiny1'],
        trip: ['kit', 'sheet', 'list', 'tiny2'],
        golist: ['kit', 'list', 'tiny2', 'tiny1'],
      }),
    );
    // `tiny2` (3) is needed by exactly the imports that need `list` (30), so they form one group
    // of 33, above the minimum. `tiny1` has a different set of imports, home and golist, and its 2
    // falls below 20, so it goes to the pool.
    expect(result).toEqual({
      groups: [
        { modules: ['kit'], targets: ['golist', 'home', 'trip'] },
        // the same two imports need both: one group
        { modules: ['list', 'tiny2'], targets: ['golist', 'trip'] },
        { modules: ['sheet'], targets: ['home', 'trip'] },
        // too small alone: pooled (here the pool holds only it)
        { modules: ['tiny1'], targets: ['golist', 'home'] },
      ],
      unused: ['orphan'],
    });
  });

  // `d` needs nothing, so it checks the empty case: no group of 20 or larger modules may name it
  // as a target.
  test('every import gets every shared module it needs, and no group loads for an import that needs none of it', () => {
    const needs = { a: ['kit', 'tiny1'], b: ['kit', 'sheet'], c: ['list', 'tiny2'], d: [] };
    const { groups } = plan(needs);
    for (const [target, modules] of Object.entries(needs)) {
      const loaded = groups.filter((g) => g.targets.has(target)).flatMap((g) => g.modules);
      expect(loaded).toEqual(expect.arrayContaining(modules));
      // A group is acceptable if the import needs at least one of its modules, or if it holds only
      // small modules, since pooling may bring along pieces the import did not ask for.
      for (const g of groups.filter((x) => x.targets.has(target)))
        expect(g.modules.some((m) => modules.includes(m)) || g.modules.every((m) => sizes[m] < 20)).toBe(
          true,
        );
    }
  });
});

// `tiny1` (2) is needed by `a` alone and `tiny2` (3) by `b` alone. Pooled, they make one group
// whose targets are the union of both, so each import also loads the other's small module.
test('small groups of different imports pool into one group loaded by all of them', () => {
  const { groups } = plan({ a: ['tiny1', 'kit'], b: ['tiny2', 'kit'] });
  const pool = groups.find((g) => g.modules.includes('tiny1'));
  expect([...pool.modules].sort()).toEqual(['tiny1', 'tiny2']);
  expect([...pool.targets].sort()).toEqual(['a', 'b']);
});

// All four modules are below 20 and each has a different set of imports, so without folders they
// would share one pool. `folderPool` keeps the hotels, planning and package modules apart: `plan`
// gets the date library and its own `days.ts`, and `hotelDetail` loads neither of those.
test("small groups pool by feature folder: a screen loads its own feature's small pieces, not every feature's", () => {
  const { folderPool } = require('./lazySharedChunks');
  const bytes = {
    '/app/src/hotels/price.ts': 2,
    '/app/src/hotels/rooms.ts': 3,
    '/app/src/planning/days.ts': 2,
    '/app/node_modules/moment/moment.js': 4,
  };
  // The fifth argument says which imports are on the start path, none here, so the folder alone
  // decides the pools.
  const { groups } = planGroups(
    new Set(Object.keys(bytes)),
    new Map([
      ['hotelList', ['/app/src/hotels/price.ts', '/app/node_modules/moment/moment.js']],
      ['hotelDetail', ['/app/src/hotels/price.ts', '/app/src/hotels/rooms.ts']],
      ['booking', ['/app/src/hotels/rooms.ts', '/app/node_modules/moment/moment.js']],
      ['plan', ['/app/src/planning/days.ts', '/app/node_modules/moment/moment.js']],
      ['planDetail', ['/app/src/planning/days.ts']],
    ]),
    (m) => bytes[m],
    20,
    () => false,
    folderPool,
  );
  const loadedBy = (target) =>
    groups
      .filter((g) => g.targets.has(target))
      .flatMap((g) => g.modules)
      .sort();
  expect(loadedBy('plan')).toEqual(['/app/node_modules/moment/moment.js', '/app/src/planning/days.ts']);
  expect(loadedBy('hotelDetail')).toEqual(['/app/src/hotels/price.ts', '/app/src/hotels/rooms.ts']);
});

describe('splitting the common chunk', () => {
  const { splitCommonChunk, MIN_GROUP_BYTES } = require('./lazySharedChunks');
  const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');
  const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');

  // index -> shell, import(home), import(trip), import(kit); home -> kit, sheet; trip -> kit, map
  function layout() {
    const graph = { dependencies: new Map(), transformOptions: { platform: 'web' } };
    // Builds a module with the fields the serializer and the splitter read. A dependency with a
    // null `asyncType` is a static import, and `'async'` marks a split one. The default size is
    // the minimum group size, so a single module is large enough to have its own group and is not
    // pooled.
    const mod = (name, deps = {}, size = MIN_GROUP_BYTES) => {
      const m = {
        path: `/${name}`,
        dependencies: new Map(
          Object.entries(deps).map(([dep, asyncType]) => [
            dep,
            { absolutePath: `/${dep}`, data: { data: { asyncType } } },
          ]),
        ),
        output: [{ type: 'js/module', data: { code: 'x'.repeat(size) } }],
      };
      graph.dependencies.set(m.path, m);
      return m;
    };
    const m = {
      index: mod('index', { shell: null, home: 'async', trip: 'async', kit: 'async' }),
      shell: mod('shell'),
      home: mod('home', { kit: null, sheet: null }),
      trip: mod('trip', { kit: null, map: null }),
      kit: mod('kit'),
      sheet: mod('sheet'),
      map: mod('map'),
    };
    const options = {
      serializerOptions: { exporting: true, splitChunks: true },
      serverRoot: '/',
      projectRoot: '/',
    };
    const chunk = (name, deps, isAsync, isVendor, isEntry) =>
      new Chunk(name, new Set(deps), graph, options, isAsync, isVendor, isEntry);
    const entry = chunk('/index', [m.index, m.shell], false, false, true);
    const runtime = chunk('/__expo-metro-runtime.js', [], false, true);
    // A module already present before the split, so the test can see that the loader is added
    // after it and replaces nothing.
    runtime.preModules.add({ path: '__prelude__' });
    const common = chunk('/__common.js', [m.kit], false, true);
    const home = chunk('/home', [m.home, m.sheet], true);
    const trip = chunk('/trip', [m.trip, m.map], true);
    // import('kit') has no chunk of its own: its only module went to the common chunk
    const all = [entry, runtime, common, home, trip];
    // The entry requires the common chunk, which makes it load at start-up. That link is what the
    // splitter looks for, and the last test of this block removes it.
    entry.requiredChunks.add(common).add(runtime);
    for (const c of [common, home, trip]) c.requiredChunks.add(runtime);
    const chunks = new Set(all);
    // Maps each module path to the chunk holding it. The splitter must keep this in step with the
    // chunk set, because the load paths are looked up through it.
    const byPath = new Map();
    for (const c of all) for (const d of c.deps) byPath.set(d.path, c);
    return { chunks, byPath, entry, runtime, common, home, trip, m };
  }

  test('shared modules leave the start-up and each import loads its groups, then its own chunk', () => {
    const { chunks, byPath, entry, runtime, common, home, trip, m } = layout();
    expect(splitCommonChunk(chunks, byPath, { Chunk, getBaseUrlOption })).toBe(true);

    expect(chunks.has(common)).toBe(false);
    expect([...entry.requiredChunks]).toEqual([runtime]);
    // The path map now leads from the shared module to its new group, which takes over from the
    // common chunk.
    const group = byPath.get('/kit');
    expect(group).toMatchObject({ isAsync: true, isVendor: true });
    expect([...group.deps]).toEqual([m.kit]);
    expect(chunks.has(group)).toBe(true);
    expect([...runtime.preModules].map((p) => p.path)).toEqual(['__prelude__', '__chunk_list_loader__']);

    const names = new Map(
      [...chunks].map((c) => [c, c === group ? 'shared-kit.js' : `${c.name.slice(1)}.js`]),
    );
    // An import that needs several chunks gets an array in load order, shared groups before its
    // own chunk. `/kit` needs only its group, so its value is a plain string.
    expect(entry.getComputedPathsForAsyncDependencies(byPath, names)).toEqual({
      '/home': ['/shared-kit.js', '/home.js'],
      '/trip': ['/shared-kit.js', '/trip.js'],
      '/kit': '/shared-kit.js',
    });
    expect([...entry.getAsyncChunkTargets(byPath)]).toEqual(expect.arrayContaining([group, home, trip]));
  });

  test('an import whose module is shared loads the group holding it last, after what it needs', () => {
    const { chunks, byPath, entry, common, home, m } = layout();
    // trip imports home statically: home's module and its sheet went to the common chunk
    m.trip.dependencies.set('home', { absolutePath: '/home', data: { data: { asyncType: null } } });
    // Rebuilds the layout as if home had been moved whole: its chunk is gone, and the path map
    // must point its modules at the common chunk before the split runs.
    common.deps = new Set([m.kit, m.home, m.sheet]);
    chunks.delete(home);
    for (const d of common.deps) byPath.set(d.path, common);
    expect(splitCommonChunk(chunks, byPath, { Chunk, getBaseUrlOption })).toBe(true);

    const kit = byPath.get('/kit');
    const holder = byPath.get('/home');
    // home and sheet are both needed by the imports of home and trip, so they share a group. kit
    // is also imported on its own, which gives it a third target and a separate group.
    expect([...holder.deps]).toEqual([m.home, m.sheet]);
    const names = new Map(
      [...chunks].map((c) => [
        c,
        c === kit ? 'shared-kit.js' : c === holder ? 'shared-home.js' : `${c.name.slice(1)}.js`,
      ]),
    );
    const paths = entry.getComputedPathsForAsyncDependencies(byPath, names);
    expect(paths['/home']).toEqual(['/shared-kit.js', '/shared-home.js']);
    // The order of the two shared groups is left open here; only trip's own chunk has a fixed
    // place, at the end.
    expect(paths['/trip']).toEqual(expect.arrayContaining(['/shared-kit.js', '/shared-home.js']));
    expect(paths['/trip'].at(-1)).toBe('/trip.js');
  });

  test('a layout without an eagerly loaded common chunk is left as it is', () => {
    const { chunks, byPath, entry, common } = layout();
    entry.requiredChunks.delete(common);
    const before = [...chunks];
    // A false result means nothing was split, and the chunk set must keep the same chunks in the
    // same order.
    expect(splitCommonChunk(chunks, byPath, { Chunk, getBaseUrlOption })).toBe(false);
    expect([...chunks]).toEqual(before);
  });
});

// Without the predicate in the last argument, `tiny1` and `tiny2` would pool together, and shell
// would load `tiny2` at start-up.
test('small groups a start-path import needs pool apart from the other screens’ small groups', () => {
  const needs = { shell: ['tiny1'], trip: ['tiny2', 'kit'], golist: ['tiny2'] };
  const { groups } = planGroups(
    new Set(Object.keys(sizes)),
    new Map(Object.entries(needs)),
    (m) => sizes[m],
    20,
    (target) => target === 'shell',
  );
  const loadedBy = (target) =>
    groups
      .filter((g) => g.targets.has(target))
      .flatMap((g) => g.modules)
      .sort();
  expect(loadedBy('shell')).toEqual(['tiny1']);
  expect(loadedBy('golist')).toEqual(['tiny2']);
});

describe("the hook and Expo's serializer", () => {
  const { checkChunkShape, expoInternals, installLazySharedChunks } = require('./lazySharedChunks');
  // A chunk as the hook reads it, with the fields and methods it checks.
  const fakeChunk = (fields = {}) => ({
    deps: new Set(),
    requiredChunks: new Set(),
    preModules: new Set(),
    isAsync: false,
    isEntry: true,
    isVendor: false,
    graph: {},
    options: {},
    getPlatform: () => 'web',
    getAsyncChunkTargets: () => new Set(),
    getComputedPathsForAsyncDependencies: () => ({}),
    ...fields,
  });

  // Builds a real `Chunk`, so a change in Expo's fields or methods shows up here. The install
  // replaces the function on the naming object itself, and it stays replaced for the tests that
  // follow.
  test('Expo still has the function it hooks and the chunk fields it reads and replaces', () => {
    const { naming, Chunk } = expoInternals();
    const graph = { dependencies: new Map(), transformOptions: { platform: 'web' } };
    const chunk = new Chunk('/x', new Set(), graph, { serializerOptions: {} }, false, false, true);
    expect(() => checkChunkShape(chunk)).not.toThrow();
    const original = naming.precomputeChunkFilenames;
    installLazySharedChunks();
    expect(naming.precomputeChunkFilenames).not.toBe(original);
  });

  test.each([
    ['a chunk field renamed', { deps: undefined }, /no `requiredChunks` field|no `deps` field/],
    ['a method gone', { getAsyncChunkTargets: 'gone' }, /no `getAsyncChunkTargets\(\)`/],
  ])('%s fails the build with an error naming the hook', (_, change, message) => {
    const chunk = fakeChunk(change);
    // Overriding `deps` with undefined still leaves the key on the object, so it is deleted to
    // look like a renamed field.
    if ('deps' in change) delete chunk.deps;
    expect(() => checkChunkShape(chunk)).toThrow(/lazy shared chunks \(scripts\/lib\/lazySharedChunks\.js/);
    expect(() => checkChunkShape(chunk)).toThrow(message);
  });

  // Calls the function through the naming object, so it relies on the hook installed by the first
  // test of this block. The only chunk is a common one, with neither an entry nor a runtime chunk
  // beside it.
  test('a web export whose chunks are not laid out as expected fails the build naming the hook', () => {
    const { naming } = expoInternals();
    const common = fakeChunk({ name: '/__common.js', isEntry: false, isVendor: true });
    expect(() =>
      naming.precomputeChunkFilenames({
        chunks: new Set([common]),
        chunksByPath: new Map(),
        recomputeChunkNames: true,
        serializerConfig: {},
      }),
    ).toThrow(/lazy shared chunks .*not the entry and runtime chunks expected/);
  });
});

// `details.tsx` (3) is below 20 but is also an import target itself. Pooled with `filters.ts` (2),
// it would reach `list.tsx`, which never asked for it. It must therefore keep a group of its own,
// however small, loaded only by itself and booking.
test("a screen's module that another screen imports is never pooled: loading a third screen does not define it", () => {
  // details is a split import that booking imports statically; list's small piece shares the folder
  const bytes = {
    '/app/src/cars/details.tsx': 3,
    '/app/src/cars/filters.ts': 2,
    '/app/src/cars/price.ts': 30,
  };
  const needs = new Map([
    ['/app/src/cars/details.tsx', ['/app/src/cars/details.tsx', '/app/src/cars/price.ts']],
    ['/app/src/cars/booking.tsx', ['/app/src/cars/details.tsx', '/app/src/cars/price.ts']],
    ['/app/src/cars/list.tsx', ['/app/src/cars/filters.ts', '/app/src/cars/price.ts']],
  ]);
  const { groups } = planGroups(new Set(Object.keys(bytes)), needs, (m) => bytes[m], 20);
  const holder = groups.find((g) => g.modules.includes('/app/src/cars/details.tsx'));
  expect(holder.modules).toEqual(['/app/src/cars/details.tsx']);
  expect([...holder.targets].sort()).toEqual(['/app/src/cars/booking.tsx', '/app/src/cars/details.tsx']);
});
