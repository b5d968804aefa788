// Web exports only (added to the runtime chunk, run before any module): an import() whose code is spread
// over several files (lazy shared chunks, see lazySharedChunks.js) carries a list of paths; load
// them all before the module is required. Expo's loader, set later by expo's start-up code, is
// wrapped as it is assigned.
(function (global) {
  const key = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  let loadOne = global[key];
  function loadAll(bundlePath) {
    if (!Array.isArray(bundlePath)) return loadOne(bundlePath);
    return Promise.all(
      bundlePath.map(function (one) {
        return loadOne(one);
      }),
    ).then(function () {});
  }
  // An idle preload fetches a screen's code without running it (src/core/codeFetch.web.ts): the
  // import ends with this marked error once the chunks are in, before the module is required. The
  // file with the screen's module (its own chunk, or the shared group holding it: the list's last)
  // comes after the others: an import of the screen while they load finds it undefined and waits
  // for them too, rather than running it without them; and if one fails, the screen stays
  // undefined and its next import fetches again.
  function fetchOnly(bundlePath) {
    if (!Array.isArray(bundlePath) || bundlePath.length < 2) return loadAll(bundlePath);
    return loadAll(bundlePath.slice(0, -1)).then(function () {
      return loadOne(bundlePath[bundlePath.length - 1]);
    });
  }
  function load(bundlePath) {
    if (global.__ruvoFetchCodeOnly !== true) return loadAll(bundlePath);
    return fetchOnly(bundlePath).then(function () {
      const done = new Error('code fetched, not run');
      done.fetchedOnly = true;
      throw done;
    });
  }
  Object.defineProperty(global, key, {
    configurable: true,
    enumerable: true,
    get: function () {
      return loadOne == null ? loadOne : load;
    },
    set: function (value) {
      loadOne = value;
    },
  });
})(typeof globalThis !== 'undefined' ? globalThis : typeof global !== 'undefined' ? global : window);
