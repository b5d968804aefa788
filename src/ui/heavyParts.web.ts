import { lazy } from 'react';
import type * as Eager from './heavyParts';

// Each its own chunk, fetched the first time a calendar or a photo carousel opens: code shared by
// two lazy screens is otherwise loaded at start-up on the web. Render them inside <Suspense>.
export const CalendarPicker = lazy(
  () => import('react-native-calendar-picker'),
) as unknown as typeof Eager.CalendarPicker;
export const Carousel = lazy(
  () => import('react-native-reanimated-carousel'),
) as unknown as typeof Eager.Carousel;
