// Reanimated's animated components import its web layout-animation engine (about 50 KB) and call
// it only behind `IS_WEB`, which is false in a phone bundle. Native bundles get these stand-ins
// in its place (scripts/lib/bundleImports.js; its test checks every name the component imports).
function webOnly() {
  throw new Error('Reanimated web layout animations are not part of a phone bundle');
}
module.exports = {
  addHTMLMutationObserver: webOnly,
  configureWebLayoutAnimations: webOnly,
  getReducedMotionFromConfig: webOnly,
  saveSnapshot: webOnly,
  startWebLayoutAnimation: webOnly,
  tryActivateLayoutTransition: webOnly,
};
