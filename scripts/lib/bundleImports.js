// Metro resolver step: a few packages whose index names far more than the app uses resolve, in the
// app's bundles, to a module that imports only the part used. Metro keeps every module an index
// names (no tree shaking), so `import { print } from 'graphql'` would bundle the type system,
// validation and execution too. Tests and the stand-in run under Node, not Metro, and keep the
// whole libraries.
const path = require('node:path');

const NARROWED = {
  // documents are parsed (gql), printed, visited and told apart by kind
  graphql: path.join(__dirname, 'graphqlLanguage.mjs'),
  // the sign-in form checks a number against its country
  'libphonenumber-js': path.join(__dirname, 'phoneNumbers.mjs'),
  // the HTML renderer's list markers (its other ramda imports name single functions)
  ramda: path.join(__dirname, 'ramda.mjs'),
  // the menu, its parts and provider, from the package's own modules
  'react-native-popup-menu': path.join(__dirname, 'popupMenu.mjs'),
  // the HTML renderer makes addresses absolute
  urijs: path.join(__dirname, 'uri.js'),
  // a touchable that reads its child's ref the React 19 way (the web's `react-native` imports name it so)
  'react-native-web/dist/exports/TouchableWithoutFeedback': path.join(
    __dirname,
    'touchableWithoutFeedback.js',
  ),
};

// The same, in phone bundles only (the web resolves these packages to their web entries).
const PHONE_NARROWED = {
  // the SVG elements drawn
  'react-native-svg': path.join(__dirname, 'svgElements.mjs'),
};

// Relative imports inside a package that bring a part the app never draws: the importing file
// (relative to node_modules), the import as written, the module that takes its place.
/** The entries for several imports of one file that one module stands in for. */
const each = (from, names, file = 'unusedParts.js') => names.map((name) => [from, name, file]);
const WITHIN = [
  // the month list of `scrollable` calendars and its list library
  ['react-native-calendar-picker/CalendarPicker/index.js', './Scroller', 'calendarScroller.js'],
  // the web layout-animation engine, called only behind `IS_WEB` (the web bundle takes Reanimated's
  // lib/module build and keeps it)
  ...each('react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx', [
    '../layoutReanimation/web',
    '../layoutReanimation/web/domUtils',
  ]),
  // Reanimated's web engine (its JS module and the web style processors), used only behind
  // `SHOULD_BE_USE_WEB`, false in a phone bundle
  [
    'react-native-reanimated/src/ReanimatedModule/reanimatedModuleInstance.ts',
    './js-reanimated',
    'unusedParts.js',
  ],
  ...each('react-native-reanimated/src/updateProps/updateProps.ts', [
    '../ReanimatedModule/js-reanimated',
    '../common/web',
  ]),
  // the HTML renderer's DOM-to-text helper (and the entity encoder it takes), which only its index names
  ['react-native-render-html/src/index.ts', './helpers/domNodeToHTMLString', 'unusedParts.js'],
  // the HTML renderer's DOM serializer escapes with encodeXML only, not the HTML entity tables
  [
    '@native-html/transient-render-engine/node_modules/dom-serializer/lib/index.js',
    'entities',
    'entitiesXml.js',
  ],
  // parts no bundled file uses (scripts/lib/unusedParts.js)
  ...each('react-native-gesture-handler/src/index.ts', [
    './components/Pressable',
    './components/Swipeable',
    './components/DrawerLayout',
    // its buttons, touchables, wrapped React Native components and root HOC, and the handler
    // components other than the pan handler (the screens' gestures use the gesture objects)
    './components/GestureButtons',
    './components/touchables',
    './components/GestureComponents',
    './components/Text',
    './components/gestureHandlerRootHOC',
    './handlers/TapGestureHandler',
    './handlers/ForceTouchGestureHandler',
    './handlers/LongPressGestureHandler',
    './handlers/PinchGestureHandler',
    './handlers/RotationGestureHandler',
    './handlers/FlingGestureHandler',
    './handlers/NativeViewGestureHandler',
    './handlers/createNativeWrapper',
  ]),
  ...each('@gorhom/bottom-sheet/src/index.ts', [
    './components/bottomSheetModal',
    './components/bottomSheetModalProvider',
    // its text input and touchables, which take gesture-handler's own
    './components/bottomSheetTextInput',
    './components/touchables',
  ]),
  ['react-native-reanimated-carousel/src/index.tsx', './components/Pagination', 'unusedParts.js'],
  // the list's benchmark helpers
  ...each('@shopify/flash-list/dist/index.js', [
    './benchmark/useBenchmark',
    './benchmark/useDataMultiplier',
    './benchmark/useFlatListBenchmark',
    './benchmark/JSFPSMonitor',
    './benchmark/AutoScrollHelper',
  ]),
  // the socket's long-polling and WebTransport transports (the chat socket takes WebSocket alone)
  ...each('engine.io-client/build/esm/transports/index.js', ['./polling-xhr.node.js', './webtransport.js']),
  ...each('engine.io-client/build/esm/index.js', [
    './transports/polling-fetch.js',
    './transports/polling-xhr.node.js',
    './transports/polling-xhr.js',
    './transports/webtransport.js',
  ]),
  // the list's masonry layout (no list sets `masonry`)
  [
    '@shopify/flash-list/dist/recyclerview/RecyclerViewManager.js',
    './layout-managers/MasonryLayoutManager',
    'unusedParts.js',
  ],
  // the carousel's parallax and stack layouts (no carousel sets `mode`)
  ['react-native-reanimated-carousel/src/hooks/useLayoutConfig.ts', '../layouts', 'carouselLayouts.js'],
  ['react-native-reanimated/src/index.ts', './screenTransition', 'unusedParts.js'],
  // its test helpers (timers and frames advanced by hand, a style read back)
  ['react-native-reanimated/src/index.ts', './jestUtils', 'unusedParts.js'],
  // the check of the installed Worklets version (web: the phone's Reanimated checks natively)
  [
    'react-native-reanimated/lib/module/platform-specific/workletsVersion.js',
    'react-native-reanimated/scripts/validate-worklets-version',
    'workletsVersionChecked.js',
  ],
  // the SVG elements' property tables for CSS animations and transitions, which no style sets
  ['react-native-reanimated/src/initializers.ts', './css/svg', 'svgCssSupport.js'],
  ['react-native-reanimated/src/index.ts', './component/PerformanceMonitor', 'unusedParts.js'],
  ['react-native-reanimated/src/hook/index.ts', './useAnimatedSensor', 'unusedParts.js'],
  // the same four on the web, which takes Reanimated's published build
  ...each('react-native-reanimated/lib/module/index.js', [
    './screenTransition/index.js',
    './jestUtils',
    './component/PerformanceMonitor.js',
  ]),
  ['react-native-reanimated/lib/module/hook/index.js', './useAnimatedSensor.js', 'unusedParts.js'],
  // the native CSS-animation managers, which its CSS component calls only behind `!SHOULD_BE_USE_WEB`
  [
    'react-native-reanimated/lib/module/css/component/AnimatedComponent.js',
    '../native/index.js',
    'unusedParts.js',
  ],
  // the ready-made entering and exiting animations beyond the ones used
  [
    'react-native-reanimated/src/layoutReanimation/index.ts',
    './defaultAnimations',
    'reanimatedAnimations.mjs',
  ],
  // the ready-made layout transitions beyond the one used
  [
    'react-native-reanimated/src/layoutReanimation/index.ts',
    './defaultTransitions',
    'reanimatedTransitions.mjs',
  ],
  // the same two on the web, which takes Reanimated's published build
  [
    'react-native-reanimated/lib/module/layoutReanimation/index.js',
    './defaultAnimations/index.js',
    'reanimatedAnimations.web.mjs',
  ],
  [
    'react-native-reanimated/lib/module/layoutReanimation/index.js',
    './defaultTransitions/index.js',
    'reanimatedTransitions.web.mjs',
  ],
  // the old file and media-library methods' throwing placeholders under the packages' main entries
  ...['expo-file-system', 'expo-media-library'].map((pkg) => [
    `${pkg}/src/index.ts`,
    './legacyWarnings',
    'noExports.js',
  ]),
  // React Native's iOS-only action sheet and push notifications, its settings, vibration and
  // UTF sequences, which nothing bundled names
  ...each('react-native/index.js', [
    './Libraries/PushNotificationIOS/PushNotificationIOS',
    './Libraries/ActionSheetIOS/ActionSheetIOS',
    './Libraries/Settings/Settings',
    './Libraries/Vibration/Vibration',
    './Libraries/UTFSequence',
    // and its experimental virtual view and collections, accessory view, layout conformance and dev menu
    './src/private/components/virtualview/VirtualView',
    './src/private/components/virtualcollection/Virtual',
    './src/private/components/virtualcollection/VirtualCollectionView',
    './src/private/components/virtualcollection/column/VirtualColumn',
    './src/private/components/virtualcollection/column/VirtualColumnGenerator',
    './src/private/components/virtualcollection/row/VirtualRow',
    './src/private/components/virtualcollection/dom/getScrollParent',
    './src/private/components/virtualcollection/FlingConstants',
    './Libraries/Components/TextInput/InputAccessoryView',
    './Libraries/Components/LayoutConformance/LayoutConformance',
    './src/private/devsupport/devmenu/DevMenu',
    // and its Android drawer (the app's drawer is the navigation library's)
    './Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
  ]),
  // the generator runtime, set up only where functions written `function*` are not native (Hermes
  // runs them, and the phone's Babel step keeps them)
  [
    'react-native/Libraries/Core/setUpRegeneratorRuntime.js',
    'regenerator-runtime/runtime',
    'regeneratorRuntime.js',
  ],
  // the colour conversions the navigation library's colours take, built as they are first used
  ['color/index.js', 'color-convert', 'colorConvert.js'],
  // layout events: a view of a screen hidden under another keeps its last layout
  ...['View', 'Text', 'TextInput'].map((c) => [
    `react-native-web/dist/exports/${c}/index.js`,
    '../../modules/useElementLayout',
    'elementLayout.js',
  ]),
  // a touchable that reads its child's ref the React 19 way
  ['react-native-web/dist/index.js', './exports/TouchableWithoutFeedback', 'touchableWithoutFeedback.js'],
  // the modals' ready-made animations but the fades (react-native-modal registers its slides)
  ['react-native-animatable/index.js', './definitions', 'animatableDefinitions.js'],
  // the code entry's cursor, without the native driver on the web
  ['react-native-otp-entry/dist/OtpInput/OtpInput.js', './VerticalStick', 'otpVerticalStick.js'],
].map(([from, name, file]) => ({
  from: `${path.sep}node_modules${path.sep}${from}`,
  name,
  file: path.join(__dirname, file),
}));

// Files the narrowed modules import that the packages do not list in their exports.
const DEEP = {
  'libphonenumber-js/es6/isValidPhoneNumber.js': () =>
    require.resolve('libphonenumber-js/package.json').replace(/package\.json$/, 'es6/isValidPhoneNumber.js'),
};

/** The names graphqlLanguage.mjs exports. */
function graphqlLanguageExports() {
  return new Set([...Object.keys(require('graphql/language')), 'GraphQLError']);
}

function withNarrowImports(resolveRequest) {
  return (context, moduleName, platform) => {
    if (NARROWED[moduleName]) return { type: 'sourceFile', filePath: NARROWED[moduleName] };
    if (platform !== 'web' && PHONE_NARROWED[moduleName])
      return { type: 'sourceFile', filePath: PHONE_NARROWED[moduleName] };
    if (DEEP[moduleName]) return { type: 'sourceFile', filePath: DEEP[moduleName]() };
    const origin = context.originModulePath ?? '';
    const within = WITHIN.find((w) => w.name === moduleName && origin.endsWith(w.from));
    if (within) return { type: 'sourceFile', filePath: within.file };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { NARROWED, PHONE_NARROWED, WITHIN, graphqlLanguageExports, withNarrowImports };
