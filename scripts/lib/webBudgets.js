// The web export's JavaScript budgets (gzip), set against the bare Expo 57 app with the same core
// libraries: what was reached is held, so a change that loads more before the sign-in screen or the
// signed-in Home fails CI (scripts/size-gate.mjs measures the export).

// The bare app's web JS (gzip), measured side by side by `npm run bench`: it has no split chunks,
// so its initial JS is all of it.
const BARE_APP_JS_GZIP = 602 * 1024;
// The JS before the sign-in screen: at most the bare app's. Modules that lazy screens share load with
// the first screen that needs them (metro.config.js, scripts/lib/lazySharedChunks.js) and the shell
// keeps the gesture and worklet animation libraries out of the start-up on the web, so it pays for the
// shell and the sign-in screen only (467 KiB, 0.78x, when this was set): new screens and subsystems come
// lazily and leave it there.
const INITIAL_JS_GZIP_BUDGET = Math.round(1.0 * BARE_APP_JS_GZIP);
// Everything fetched up to the signed-in Home tab (the initial JS and the signed-in shell's import,
// which holds the Home tab): at most 1.1 times the whole bare app (515 KiB, 0.85x, when this was set).
// The shell imports single modules, so the other tabs and every route load on their own.
const SIGNED_IN_HOME_JS_GZIP_BUDGET = Math.round(1.1 * BARE_APP_JS_GZIP);

/** Which budgets an export keeps, from its gzip bytes before sign-in and up to the signed-in Home. */
function jsWithinBudgets({ initial, signedInHome }) {
  return {
    initial: initial <= INITIAL_JS_GZIP_BUDGET,
    signedInHome: signedInHome <= SIGNED_IN_HOME_JS_GZIP_BUDGET,
  };
}

module.exports = {
  BARE_APP_JS_GZIP,
  INITIAL_JS_GZIP_BUDGET,
  SIGNED_IN_HOME_JS_GZIP_BUDGET,
  jsWithinBudgets,
};
