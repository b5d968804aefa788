/*
 * Runs the header with its real sheets and event bus; navigation is the part replaced. The tests
 * cover its collapsed form, the sheets during and after loading, and a modified search. The city
 * picker is played by firing its event on the bus by hand, since navigating opens no screen here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { EventBus } from '../../core/eventBus';
import { GMCenterCoord } from '../../core/reactiveVars';
import { ThemeProvider } from '../../ui';
import { HOTEL_CITY_PICKED } from '../pickers/searchItems';
import { HotelListHeader, type HotelListHeaderProps } from './HotelListHeader';

/**
 * The mock prefix is needed: Jest lifts the module mock below above the imports and lets its
 * factory refer to outer variables with such names only.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNavigate when a component renders, not when the factory runs, so the constant is
  // already set by then.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), setParams: jest.fn() }),
}));
afterEach(() => {
  // The function is shared by all tests; without clearing, a navigation from one could satisfy an
  // expectation in the next.
  mockNavigate.mockClear();
  jest.restoreAllMocks();
});

const GOA = { _id: null, Type: 1, CityName: 'Goa', latitude: 15.49, longitude: 73.82 };
/**
 * Months count from 0, so this is 10 to 12 January 2030, shown as 10.01.30 - 12.01.30.
 */
const STAY = { checkInDate: new Date(2030, 0, 10), checkOutDate: new Date(2030, 0, 12) };

/**
 * Returns the props along with the view, so a test can inspect the callbacks and render again with
 * the same ones.
 */
function draw(over: Partial<HotelListHeaderProps> = {}) {
  const p: HotelListHeaderProps = {
    cityDataObj: GOA,
    dateDataObj: STAY,
    adultAndRoomDataObj: [{ adult_num: 2, child_num: 1 }],
    hotelListData: [],
    isLoading: false,
    topHieght: 120,
    isPlan: false,
    onModifySearch: jest.fn(),
    updateSortingVar: jest.fn(),
    updateFilteringVar: jest.fn(),
    goBackBtn: jest.fn(),
    ...over,
  };
  const view = render(
    <ThemeProvider>
      <HotelListHeader {...p} />
    </ThemeProvider>,
  );
  return { p, view };
}

test('collapsed: the title, the subtitle and "Map" opening the list map at the city; a plan has no "Modify"', () => {
  draw();
  expect(screen.getByText('Hotels in Goa')).toBeTruthy();
  // The subtitle's one room reads "1 Room".
  expect(screen.getByText('10.01.30 - 12.01.30, 1 Room, 2 Adults, 1 Child')).toBeTruthy();
  // The badge is hidden from accessibility, so the query has to ask for hidden elements.
  expect(screen.getByText('Hi!', { includeHiddenElements: true })).toBeTruthy();
  // Longitude comes first in the map centre, the reverse of the field order in GOA.
  expect(GMCenterCoord()).toEqual([73.82, 15.49]);
  fireEvent.press(screen.getByRole('button', { name: 'Map' }));
  expect(mockNavigate).toHaveBeenCalledWith('GlobalMapLayer', {
    type: 'HotelList',
    payload: {
      header: 'Hotels in Goa',
      subHeader: '10.01.30 - 12.01.30, 1 Room, 2 Adults, 1 Child',
      latitude: 15.49,
      longitude: 73.82,
    },
  });
  // Removes the first header, so the missing "Modify" is looked for in the plan's header alone.
  screen.unmount();
  draw({ isPlan: true });
  expect(screen.queryByRole('button', { name: 'Modify' })).toBeNull();
});

test('while the list loads the sheets stay shut with a toast; then they open, the filter chips counted', () => {
  // The spy records the calls; each sheet button must produce its own toast.
  const toast = jest.spyOn(Toast, 'show');
  const { p, view } = draw({ isLoading: true });
  fireEvent.press(screen.getByRole('button', { name: 'Sorting' }));
  fireEvent.press(screen.getByRole('button', { name: 'AI Filters' }));
  expect(toast.mock.calls.map((c) => (c[0] as { text1?: string }).text1)).toEqual([
    'Hotels are loading. Please wait...',
    'Hotels are loading. Please wait...',
  ]);
  expect(screen.queryByText('Sort Results')).toBeNull();

  // Same component with new props, so the mounted filter sheet receives the list through the
  // header's effect.
  view.rerender(
    <ThemeProvider>
      <HotelListHeader {...p} isLoading={false} hotelListData={[{ _id: 'h', starRating: 4 }]} />
    </ThemeProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'AI Filters' }));
  // The single hotel has 4 stars: that chip can be pressed, while the 5 Star chip counts none and
  // is disabled.
  expect(screen.getByRole('button', { name: '4 Star' }).props.accessibilityState.disabled).toBe(false);
  expect(screen.getByRole('button', { name: '5 Star' }).props.accessibilityState.disabled).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: '4 Star' }));
  fireEvent.press(screen.getByText('Apply'));
  expect(p.updateFilteringVar).toHaveBeenCalledWith(
    expect.objectContaining({ starArr: [expect.objectContaining({ sortKey: 'rating4' })] }),
  );
});

test('"Modify": a city picked in the picker goes out with "Search", which rebuilds the subtitle', () => {
  const { p } = draw();
  fireEvent.press(screen.getByRole('button', { name: 'Modify' }));
  // The expanded row's one room reads "1 Rooms".
  expect(screen.getByRole('button', { name: '1 Rooms, 2 Adults, 1 Child' })).toBeTruthy();
  // This press also makes the header wait for a pick; without it the events below would be
  // ignored.
  fireEvent.press(screen.getByRole('button', { name: 'City: Goa' }));
  expect(mockNavigate).toHaveBeenCalledWith('CitySearchHotelList', { cityName: 'Goa' });
  // "Back" in the picker hands over nothing: the header keeps its place.
  act(() => EventBus.getInstance().fireEvent(HOTEL_CITY_PICKED, null));
  expect(screen.getByRole('button', { name: 'City: Goa' })).toBeTruthy();
  // The null answer ended the wait, so the picker has to be opened again before a pick counts.
  fireEvent.press(screen.getByRole('button', { name: 'City: Goa' }));
  const pune = { _id: null, Type: 1, CityName: 'Pune', latitude: 18.52, longitude: 73.86 };
  act(() => EventBus.getInstance().fireEvent(HOTEL_CITY_PICKED, pune));
  // The map centre follows the pick at once, while the list hears nothing until "Search".
  expect(GMCenterCoord()).toEqual([73.86, 18.52]);
  expect(p.onModifySearch).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  // Only the city was edited; dates and rooms go out with the values the header was given.
  expect(p.onModifySearch).toHaveBeenCalledWith(pune, STAY, [{ adult_num: 2, child_num: 1 }]);
  expect(screen.getByText('Hotels in Pune')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Modify' })).toBeTruthy();
});
