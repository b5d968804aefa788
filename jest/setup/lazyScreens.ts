import { preloadLazyScreens } from '../../src/ui/lazyScreen';

// Route screens load lazily in the app; tests render them at once, as a warm app does.
beforeAll(() => preloadLazyScreens());
