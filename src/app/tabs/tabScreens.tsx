/**
 * The tab screens: Home and Book come from the home feature, Plan from trip planning, Ruvo AI
 * from the assistant (it clears the tab's badge when first opened). Home is the first screen
 * after sign-in and comes with the shell; the other tabs load on first use (or when the app
 * is idle after sign-in), so what they import stays out of the signed-in start.
 */
import HomeScreenTiles from '../../home/screens/HomeScreenTiles';
import { lazyScreen } from '../../ui/lazyScreen';

export const Plan = lazyScreen(() => import('../../planning/screens/Plan'), 'default');
export const BookBtmNav = lazyScreen(() => import('../../home/screens/BookBtmNav'), 'default');

export const Ruvostar = lazyScreen(() => import('../../assistant/screens/Ruvostar'), 'Ruvostar');

export { HomeScreenTiles };
export { bookingChip, type BookingChip } from '../../home/utils/booking';
