// Phone release bundles: the mark every ES module sets on its exports,
// `Object.defineProperty(exports, '__esModule', { value: true })` (some 2,600 modules), becomes a call
// of one helper doing the same (scripts/lib/esModuleMarkHelper.js, a polyfill that runs before any
// module), about 24 bytes less Hermes bytecode per module. The call is padded to the lines and length
// of what it replaces, so the module's source map holds as it is.
const path = require('node:path');

const HELPER = '__ruvoEsModule';
const HELPER_FILE = path.join(__dirname, 'esModuleMarkHelper.js');
// As the module transform writes it (minified or not): one plain name for the exports, the value true
const MARK =
  /Object\.defineProperty\(\s*([A-Za-z_$][\w$]*)\s*,\s*(["'])__esModule\2\s*,\s*\{\s*value\s*:\s*(?:!0|true)\s*,?\s*\}\s*\)/g;

/** Module code with each mark made a call of the helper, padded to the same lines and length. */
function markEsModules(code) {
  if (!code.includes('__esModule')) return code;
  // a module of its own named `Object` would read it, not the global one
  if (/\b(?:var|let|const|function|class)\s+Object\b|[,(]\s*Object\s*[,)=]/.test(code)) return code;
  return code.replace(MARK, (whole, exportsName) => {
    const call = `${HELPER}(${exportsName})`;
    return call + whole.slice(call.length).replace(/[^\n]/g, ' ');
  });
}

/** Metro's polyfills for a platform, with the helper's for phone bundles. */
function withEsModuleHelper(getPolyfills) {
  return (options) => {
    const base = getPolyfills(options);
    return options.platform === 'web' ? base : [...base, HELPER_FILE];
  };
}

module.exports = { HELPER, HELPER_FILE, markEsModules, withEsModuleHelper };
