// Stands in for package parts that nothing in the app's bundles uses but that their package's
// index names (gesture-handler's Pressable, Swipeable and DrawerLayout, the bottom sheet's modal
// and its provider, the carousel's pagination dots, Reanimated's screen-transition driver, which
// only react-native-screens' own gesture detector calls): Metro keeps every module an index
// names. bundleImports.test.js checks that no bundled file takes them.
function NotBundled() {
  throw new Error('This part is left out of the app bundle (scripts/lib/bundleImports.js)');
}

module.exports = {
  __esModule: true,
  default: NotBundled,
  Pagination: NotBundled,
  startScreenTransition: NotBundled,
  finishScreenTransition: NotBundled,
  ScreenTransition: {},
};
