// A polyfill of phone bundles (scripts/lib/esModuleMark.js): the ES-module mark, set as each module's
// code did before, returning the exports as that call did.
global.__ruvoEsModule = function (exports) {
  return Object.defineProperty(exports, '__esModule', { value: true });
};
