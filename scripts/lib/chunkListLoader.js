// Web exports only (added to the runtime chunk, run before any module): an import() whose code is spread
// over several files (lazy shared chunks, see lazySharedChunks.js) carries a list of paths; load
// them all before the module is required. Expo's loader, set later by expo's start-up code, is
// wrapped as it is assigned.
(function (global) {
  const key = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  let loadOne = global[key];
  function load(bundlePath) {
    if (!Array.isArray(bundlePath)) return loadOne(bundlePath);
    return Promise.all(
      bundlePath.map(function (one) {
        return loadOne(one);
      }),
    ).then(function () {});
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
