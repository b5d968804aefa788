// Stands in for package parts that the app's bundles never run but that their package's modules
// name: gesture-handler's Pressable, Swipeable and DrawerLayout, the bottom sheet's modal and its
// provider, the carousel's pagination dots, the list's benchmark helpers and masonry layout, the socket's polling and WebTransport transports, Reanimated's screen-transition driver (only
// react-native-screens' own gesture detector calls it), its frame-rate monitor, sensor hook and test helpers, the
// HTML renderer's DOM-to-text helper, React Native's iOS action sheet and push notifications, its
// settings, vibration and UTF sequences, its experimental virtual views, dev menu and Android drawer, all named by their package's index, Reanimated's web layout-animation engine (about 50 KB), which
// its animated components call only behind `IS_WEB`, and its web module and style processors, called
// only behind `SHOULD_BE_USE_WEB`: both false in a phone bundle; and, in the web bundle, its
// native CSS-animation managers, called only behind `!SHOULD_BE_USE_WEB`. Metro keeps every module a module names
// (scripts/lib/bundleImports.js); bundleImports.test.js checks that no bundled file takes them.
function leftOut() {
  throw new Error('This part is left out of the app bundle (scripts/lib/bundleImports.js)');
}

module.exports = {
  __esModule: true,
  default: leftOut,
  Pagination: leftOut,
  startScreenTransition: leftOut,
  finishScreenTransition: leftOut,
  ScreenTransition: {},
  addHTMLMutationObserver: leftOut,
  configureWebLayoutAnimations: leftOut,
  getReducedMotionFromConfig: leftOut,
  saveSnapshot: leftOut,
  startWebLayoutAnimation: leftOut,
  tryActivateLayoutTransition: leftOut,
  PerformanceMonitor: leftOut,
  markNodeAsRemovable: leftOut,
  unmarkNodeAsRemovable: leftOut,
  advanceAnimationByFrame: leftOut,
  advanceAnimationByTime: leftOut,
  getAnimatedStyle: leftOut,
  setUpTests: leftOut,
  withReanimatedTimer: leftOut,
  useAnimatedSensor: leftOut,
  createJSReanimatedModule: leftOut,
  _updatePropsJS: leftOut,
  processBoxShadowWeb: leftOut,
  processFilterWeb: leftOut,
  useBenchmark: leftOut,
  useDataMultiplier: leftOut,
  useFlatListBenchmark: leftOut,
  JSFPSMonitor: leftOut,
  autoScroll: leftOut,
  RVMasonryLayoutManagerImpl: leftOut,
  XHR: leftOut,
  Fetch: leftOut,
  WT: leftOut,
};
