import { createElement, lazy } from 'react';
import type * as Eager from './heavyParts';

// Each its own chunk, fetched the first time a calendar or a photo carousel opens: code shared by
// two lazy screens is otherwise loaded at start-up on the web. Render them inside <Suspense>.
export const CalendarPicker = lazy(
  () => import('./calendarPicker'),
) as unknown as typeof Eager.CalendarPicker;
export const Carousel = lazy(
  () => import('react-native-reanimated-carousel'),
) as unknown as typeof Eager.Carousel;

let snap: typeof Eager.SnapPopup | null = null;
let snapLoading: Promise<void> | null = null;

// The bottom-sheet and gesture libraries (and Reanimated): a screen with a snapping sheet loads them in
// idle time, so one whose sheets are all of the modal kind never runs them.
export const snapPopupReady = (): boolean => snap !== null;
export const loadSnapPopup = (): Promise<void> =>
  (snapLoading ??= import('./snapPopup').then(
    (mod) => {
      snap = mod.SnapPopup;
    },
    (error: unknown) => {
      // the next opening asks again
      snapLoading = null;
      throw error;
    },
  ));

/** Draws the snapping sheet once `loadSnapPopup` has it, nothing before. */
export function SnapPopup(props: Parameters<typeof Eager.SnapPopup>[0]) {
  return snap ? createElement(snap, props) : null;
}
