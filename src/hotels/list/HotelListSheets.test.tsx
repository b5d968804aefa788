/*
 * Drives the filter sheet through its ref and its visible buttons and checks what it hands to the
 * mocked callback. openSheet renders and opens it, setArrayCountOfStarTrip feeds it the three
 * sample hotels, and the tests press chips by name before reading the callback's arguments. The
 * recount has to come before star, traveller or budget presses, because those chips start with a
 * count of zero and are disabled until then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ThemeProvider } from '../../ui';
import { HotelListFilterSheet, type HotelListFilterSheetHandle } from './HotelListSheets';
import type { ListHotel } from './listModel';

const hotel = (id: string, over: Partial<ListHotel>): ListHotel => ({ _id: id, ...over });
/**
 * Hotel c covers the edge cases: its 3.5 stars count towards neither the 3 nor the 4 star chip,
 * its null price lands in the lowest budget, and it has no traveller rating at all.
 */
const HOTELS = [
  hotel('a', { starRating: 5, ruvoofferprice: 9000, tripAdvisordata: { rating: 4.5 } }),
  hotel('b', { starRating: 3, ruvoofferprice: 3000, tripAdvisordata: { rating: 3.2 } }),
  hotel('c', { starRating: 3.5, ruvoofferprice: null }),
];

/**
 * Leaving nights out passes undefined, so the sheet falls back to its own default of one night.
 */
function openSheet(nights?: number) {
  const ref = createRef<HotelListFilterSheetHandle>();
  const updateFilteringVar = jest.fn();
  render(
    <ThemeProvider>
      <HotelListFilterSheet ref={ref} updateFilteringVar={updateFilteringVar} nights={nights} />
    </ThemeProvider>,
  );
  act(() => ref.current?.open());
  return { ref, updateFilteringVar };
}

const chip = (name: string) => screen.getByRole('button', { name });
const isOff = (name: string) => Boolean(chip(name).props.accessibilityState?.disabled);
const press = (name: string) => fireEvent.press(chip(name));

test('before any count only the amenities can be chosen; a recount enables the chips that keep a hotel', () => {
  const { ref } = openSheet();
  expect(['5 Star', 'Rated 4 & Above'].map(isOff)).toEqual([true, true]);
  // The recount sets state inside the sheet, so it runs in act to have the chips redrawn before
  // they are read.
  act(() => ref.current?.setArrayCountOfStarTrip(HOTELS));
  expect(
    ['5 Star', '4 Star', '3 Star', '2 Star', 'Rated 4 & Above', 'Rated 3 & Above', 'Rated 2 & Above'].map(
      isOff,
    ),
  ).toEqual([false, true, false, true, false, false, false]);
});

test('"Apply" hands over the chosen entries whole, in the sheet\'s order, and one traveller rating at most', () => {
  const { ref, updateFilteringVar } = openSheet();
  act(() => ref.current?.setArrayCountOfStarTrip(HOTELS));
  // Pressed in the order 3, 5 on purpose: the result below lists 5 first, which shows that it
  // follows the sheet's order and not the order of presses.
  press('3 Star');
  press('5 Star');
  press('₹0 - ₹2,499');
  press('Pool');
  press('Rated 3 & Above');
  press('Rated 4 & Above');
  expect(updateFilteringVar).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Apply'));
  expect(updateFilteringVar).toHaveBeenCalledTimes(1);
  const result = updateFilteringVar.mock.calls[0][0];
  expect(result.starArr).toEqual([
    { id: 0, sortKey: 'rating5', isTrue: true, count: 1 },
    { id: 2, sortKey: 'rating3', isTrue: true, count: 1 },
  ]);
  // Hotel c has no price: it counts as ₹0.
  expect(result.budgetArr).toEqual([
    { id: 3, sortKey: 'under2499', title: '₹0 - ₹2,499', isTrue: true, count: 1 },
  ]);
  // A partial match, since an amenity entry also carries its icon.
  expect(result.amenityArr).toEqual([expect.objectContaining({ id: 2, sortKey: 'pool', title: 'Pool' })]);
  expect(result.tripVar).toBe('trip_above4');

  // The chosen traveller chip pressed again leaves none; "Clear All" hands over nothing chosen.
  act(() => ref.current?.open());
  // The choice survived "Apply" and the reopening, so this press turns the chip off.
  press('Rated 4 & Above');
  fireEvent.press(screen.getByText('Apply'));
  expect(updateFilteringVar.mock.calls[1][0].tripVar).toBe('');
  act(() => ref.current?.open());
  fireEvent.press(screen.getByText('Clear All'));
  expect(updateFilteringVar.mock.calls[2][0]).toEqual({
    budgetArr: [],
    starArr: [],
    amenityArr: [],
    tripVar: '',
  });
  // Applying again after "Clear All" shows that the sheet's own state was emptied too, not only
  // the result handed over.
  act(() => ref.current?.open());
  fireEvent.press(screen.getByText('Apply'));
  expect(updateFilteringVar.mock.calls[3][0].starArr).toEqual([]);
});

test('budget chips count per-night prices of the stay; a chip of no hotel ignores presses', () => {
  const { ref, updateFilteringVar } = openSheet(3);
  act(() => ref.current?.setArrayCountOfStarTrip(HOTELS));
  // 9,000 for three nights is 3,000 a night: none is above 8,000.
  press('₹8,000 onwards');
  // Divided by three nights, a is 3,000, b is 1,000 and c is 0, so only a falls in this range and
  // the count is 1.
  press('₹2,500 - ₹3,999');
  fireEvent.press(screen.getByText('Apply'));
  expect(updateFilteringVar.mock.calls[0][0].budgetArr).toEqual([
    expect.objectContaining({ sortKey: '2500to3999', count: 1 }),
  ]);
});
