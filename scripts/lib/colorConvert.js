// Stands in for color-convert's index in the app's bundles: the same conversions, each model's
// routes to the others built when first asked for, not all at once when the module runs. The
// navigation library's `color` package reads every model's channels and labels as it loads, but
// converts only between RGB and HSL; building all of it (some 240 pairs, two functions each, and a
// route graph per model) held about 0.1 MiB of the page's memory. bundleImports.test.js checks each
// pair against the index's. The wrappers are the index's own.
const conversions = require('color-convert/conversions');
const route = require('color-convert/route');

function wrapRaw(fn) {
  const wrappedFn = function (...args) {
    const arg0 = args[0];
    if (arg0 === undefined || arg0 === null) return arg0;
    if (arg0.length > 1) args = arg0;
    return fn(args);
  };
  if ('conversion' in fn) wrappedFn.conversion = fn.conversion;
  return wrappedFn;
}

function wrapRounded(fn) {
  const wrappedFn = function (...args) {
    const arg0 = args[0];
    if (arg0 === undefined || arg0 === null) return arg0;
    if (arg0.length > 1) args = arg0;
    const result = fn(args);
    if (typeof result === 'object')
      for (let len = result.length, i = 0; i < len; i++) result[i] = Math.round(result[i]);
    return result;
  };
  if ('conversion' in fn) wrappedFn.conversion = fn.conversion;
  return wrappedFn;
}

const models = Object.keys(conversions);
const built = new Map();
/** Every conversion out of `fromModel`, built on first use. */
function routesFrom(fromModel) {
  let out = built.get(fromModel);
  if (!out) {
    out = {};
    const routes = route(fromModel);
    for (const toModel of Object.keys(routes)) {
      out[toModel] = wrapRounded(routes[toModel]);
      out[toModel].raw = wrapRaw(routes[toModel]);
    }
    built.set(fromModel, out);
  }
  return out;
}

const FROM = Symbol('from');
const targets = {};
for (const toModel of models)
  Object.defineProperty(targets, toModel, {
    enumerable: true,
    get() {
      return routesFrom(this[FROM])[toModel];
    },
  });

const convert = {};
for (const fromModel of models) {
  const model = Object.create(targets);
  Object.defineProperty(model, FROM, { value: fromModel });
  Object.defineProperty(model, 'channels', { value: conversions[fromModel].channels });
  Object.defineProperty(model, 'labels', { value: conversions[fromModel].labels });
  convert[fromModel] = model;
}

module.exports = convert;
