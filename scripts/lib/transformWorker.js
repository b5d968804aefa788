// Expo's transform worker, with plain export bindings: a module's exports are assigned once
// (`exports.name = value`) and imports read them through the module object, instead of one getter
// function per export and an interop helper written into each module (Expo's default, "live
// bindings"). Metro then leaves about 6,000 small functions out of the Android bundle (0.8 MB of its
// Hermes bytecode) and the web chunks shrink alike. What live bindings add, an importer seeing a
// later reassignment of an exported `let`, nothing in the app relies on: imports that are used
// lazily read through the module object at use anyway (inline requires on the phone).
const worker = require('@expo/metro-config/build/transform-worker/transform-worker');

const STATIC_EXPORTS = { liveBindings: 'false' };

module.exports = {
  ...worker,
  transform(config, projectRoot, filename, data, options) {
    return worker.transform(config, projectRoot, filename, data, {
      ...options,
      customTransformOptions: { ...options.customTransformOptions, ...STATIC_EXPORTS },
    });
  },
  getCacheKey(...args) {
    return `${worker.getCacheKey(...args)}-static-exports`;
  },
};
