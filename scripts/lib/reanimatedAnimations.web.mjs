// The web bundle's counterpart of reanimatedAnimations.mjs: the same groups, from the published
// build the web takes (the classes the app does not use are left out of them too).
export * from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Bounce.js';
export * from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade.js';
export * from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Slide.js';
export * from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/utils.js';
export * from 'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Zoom.js';
