// The web bundle's counterpart of reanimatedTransitions.mjs, from the published build the web takes.
export * from 'react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/LinearTransition.js';
