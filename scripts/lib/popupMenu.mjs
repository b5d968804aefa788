// The popup menu's published module is one build of the whole package, its four menu renderers
// (context, slide-in, popover, not animated) and its deprecated context with ES5 class helpers.
// The app's bundles take the package's own modules instead, of which the app uses the provider,
// the menu and its parts, drawn by the default context-menu renderer (scripts/lib/bundleImports.js).
import 'react-native-popup-menu/src/polyfills';

export { default, default as Menu } from 'react-native-popup-menu/src/Menu';
export { default as MenuProvider } from 'react-native-popup-menu/src/MenuProvider';
export { default as MenuOption } from 'react-native-popup-menu/src/MenuOption';
export { default as MenuOptions } from 'react-native-popup-menu/src/MenuOptions';
export { default as MenuTrigger } from 'react-native-popup-menu/src/MenuTrigger';
