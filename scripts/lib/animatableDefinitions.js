// Stands in for react-native-animatable's ready-made animations: the app's modals fade in and out
// by name, and react-native-modal registers its own slides. bundleImports.test.js checks that no
// bundled file names another one.
export * from 'react-native-animatable/definitions/fading-entrances';
export * from 'react-native-animatable/definitions/fading-exits';
