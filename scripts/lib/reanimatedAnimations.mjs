// Reanimated's index names every ready-made entering and exiting animation (flip, roll, rotate,
// stretch, ... about 70 KB more than the app uses), and Metro keeps every module an index names.
// Native bundles take the groups the app uses, and Fade, which Reanimated's own transitions use
// (scripts/lib/bundleImports.js; its test checks the names in use).
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Bounce';
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Fade';
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Slide';
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/utils';
export * from 'react-native-reanimated/src/layoutReanimation/defaultAnimations/Zoom';
