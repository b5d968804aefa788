/*
 * Presses chips in the rendered filter sheet and checks the single filter object that "Apply"
 * hands to the parent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ThemeProvider } from '../../ui';
import { RoomFilterSheet, type RoomFilterSheetHandle } from './RoomFilterSheet';

test('"Apply" hands over the amenity chips that are on as whole records in list order, one bed at most', () => {
  const ref = createRef<RoomFilterSheetHandle>();
  const updateRoomFilterVar = jest.fn();
  render(
    <ThemeProvider>
      <RoomFilterSheet ref={ref} updateRoomFilterVar={updateRoomFilterVar} />
    </ThemeProvider>,
  );
  act(() => ref.current?.open());
  // Parking is pressed before WiFi, yet must come out after it. The second bed replaces the first,
  // which is why only 'twin' is expected.
  for (const chip of ['Free Parking', 'Free WiFi', 'King Size Bed', 'Twin Beds'])
    fireEvent.press(screen.getByText(chip));
  fireEvent.press(screen.getByText('Apply'));
  // Matching only part of each amenity leaves its icon out of the comparison.
  expect(updateRoomFilterVar).toHaveBeenCalledWith({
    amenityArr: [
      expect.objectContaining({ id: 0, sortKey: 'wifi', title: 'Free WiFi', isTrue: true }),
      expect.objectContaining({ id: 5, sortKey: 'parking', title: 'Free Parking', isTrue: true }),
    ],
    bedTypeVar: 'twin',
    refundVar: '',
    isPerNight: false,
  });
});
