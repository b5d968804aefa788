// Heavy libraries the kit draws only once a picker or a gallery is open. On the phone they are
// plain imports; the web build loads them on first use (heavyParts.web.ts).
export { default as CalendarPicker } from './calendarPicker';
export { default as Carousel } from 'react-native-reanimated-carousel';
export { SnapPopup } from './snapPopup';

/** The popup sheet's snapping kind: here at once. */
export const snapPopupReady = (): boolean => true;
export const loadSnapPopup = (): Promise<void> => Promise.resolve();
