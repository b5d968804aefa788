/**
 * The tab screens: Home and Book come from the home feature, Plan from trip planning; the
 * assistant stands in until its own lands (each pads its top below the header, and
 * the assistant home clears the tab's badge when first opened). Home is the first screen
 * after sign-in and comes with the shell; the other tabs load on first use (or when the app
 * is idle after sign-in), so what they import stays out of the signed-in start.
 */
import { useEffect } from 'react';
import PlaceholderScreen from '../navigation/PlaceholderScreen';
import { GLOBAL_STORAGE, ruvostarIndicator } from '../navigation/shell';
import HomeScreenTiles from '../../home/screens/HomeScreenTiles';
import { lazyScreen } from '../../ui/lazyScreen';

export const Plan = lazyScreen(() => import('../../planning/screens/Plan'), 'default');
export const BookBtmNav = lazyScreen(() => import('../../home/screens/BookBtmNav'), 'default');

export function Ruvostar() {
  useEffect(() => {
    ruvostarIndicator(null);
  }, []);
  return <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />;
}

export { HomeScreenTiles };
export { bookingChip, type BookingChip } from '../../home/utils/booking';
