/**
 * The tab screens: Home and Book come from the home feature, Plan from trip planning, Ruvo AI
 * from the assistant (it clears the tab's badge when first opened).
 */
import { BookBtmNav, HomeScreenTiles } from '../../home';
import { lazyScreen } from '../../ui/lazyScreen';

export const Plan = lazyScreen(() => import('../../planning'), 'Plan');

export const Ruvostar = lazyScreen(() => import('../../assistant/screens/Ruvostar'), 'Ruvostar');

export { BookBtmNav, HomeScreenTiles };
export { bookingChip, type BookingChip } from '../../home/utils/booking';
