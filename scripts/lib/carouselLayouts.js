// Stands in for the carousel's layouts: no carousel of the app sets `mode`, so each one slides in
// the normal layout and the parallax and stack ones never run. bundleImports.test.js checks `mode`.
import { normalLayout } from 'react-native-reanimated-carousel/src/layouts/normal';

export const Layouts = { normal: normalLayout };
