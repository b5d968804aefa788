/**
 * The tab screens: Home and Book come from the home feature; Plan and the
 * assistant stand in until theirs land (each pads its top below the header, and
 * the assistant home clears the tab's badge when first opened).
 */
import { useEffect } from 'react';
import PlaceholderScreen from '../navigation/PlaceholderScreen';
import { GLOBAL_STORAGE, ruvostarIndicator } from '../navigation/shell';
import { BookBtmNav, HomeScreenTiles } from '../../home';

export function Plan() {
  return <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />;
}

export function Ruvostar() {
  useEffect(() => {
    ruvostarIndicator(null);
  }, []);
  return <PlaceholderScreen topPadding={GLOBAL_STORAGE.tabNavTopHeight} showBack={false} />;
}

export { BookBtmNav, HomeScreenTiles };
export { bookingChip, type BookingChip } from '../../home/utils/booking';
