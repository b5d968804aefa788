/**
 * The tab screens: Home and Book come from the home feature, Plan from trip planning; the
 * assistant stands in until its own lands (each pads its top below the header, and
 * the assistant home clears the tab's badge when first opened).
 */
import { useEffect } from 'react';
import PlaceholderScreen from '../navigation/PlaceholderScreen';
import { GLOBAL_STORAGE, ruvostarIndicator } from '../navigation/shell';
import { BookBtmNav, HomeScreenTiles } from '../../home';
import { lazyScreen } from '../../ui/lazyScreen';

export const Plan = lazyScreen(() => import('../../planning'), 'Plan');

export function Ruvostar() {
  useEffect(() => {
    ruvostarIndicator(null);
  }, []);
  return <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />;
}

export { BookBtmNav, HomeScreenTiles };
export { bookingChip, type BookingChip } from '../../home/utils/booking';
