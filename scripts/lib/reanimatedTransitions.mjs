// Of Reanimated's ready-made layout transitions, native bundles take the one the app uses
// (scripts/lib/bundleImports.js; its test checks that nothing names the others).
export * from 'react-native-reanimated/src/layoutReanimation/defaultTransitions/LinearTransition';
