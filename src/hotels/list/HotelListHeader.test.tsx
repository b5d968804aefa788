import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { HotelListHeader, type HotelListHeaderProps } from './HotelListHeader';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() }),
}));

function draw(over: Partial<HotelListHeaderProps> = {}) {
  const p: HotelListHeaderProps = {
    header: 'Hotels in Goa',
    subTitle: '10.01.30 - 12.01.30, 1 Room, 2 Adults',
    isPlan: false,
    expanded: false,
    onModify: jest.fn(),
    onSearch: jest.fn(),
    cityName: 'Goa',
    onCityPress: jest.fn(),
    editDates: { checkInDate: new Date(2030, 0, 10), checkOutDate: new Date(2030, 0, 12) },
    onDatesChange: jest.fn(),
    editRooms: [{ adult_num: 2, child_num: 0 }],
    onRoomsPress: jest.fn(),
    onMap: jest.fn(),
    onSort: jest.fn(),
    onFilter: jest.fn(),
    ...over,
  };
  render(
    <ThemeProvider>
      <HotelListHeader {...p} />
    </ThemeProvider>,
  );
  return p;
}

test.each([
  ['Map', 'onMap'],
  ['Sorting', 'onSort'],
  ['AI Filters', 'onFilter'],
] as const)('the collapsed chip "%s" calls %s', (name, handler) => {
  const p = draw();
  fireEvent.press(screen.getByRole('button', { name }));
  expect(p[handler]).toHaveBeenCalledTimes(1);
});

test('the AI Filters chip wears its "Hi!" badge; "Modify" expands and "Search" searches; a plan has neither', () => {
  const p = draw();
  expect(screen.getByText('Hi!', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Modify' }));
  expect(p.onModify).toHaveBeenCalled();
  screen.unmount();

  const q = draw({ expanded: true });
  expect(screen.queryByRole('button', { name: 'AI Filters' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  expect(q.onSearch).toHaveBeenCalled();
  screen.unmount();

  draw({ isPlan: true });
  expect(screen.queryByRole('button', { name: 'Modify' })).toBeNull();
});

test('expanded: the city, dates and rooms rows show the edited copies and open their pickers', () => {
  const p = draw({ expanded: true, editRooms: [{ adult_num: 2, child_num: 1 }] });
  fireEvent.press(screen.getByRole('button', { name: 'City: Goa' }));
  expect(p.onCityPress).toHaveBeenCalled();
  // The expanded row's one room reads "1 Rooms", unlike the subtitle's "1 Room".
  fireEvent.press(screen.getByRole('button', { name: '1 Rooms, 2 Adults, 1 Child' }));
  expect(p.onRoomsPress).toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: '10.01.30 - 12.01.30' }));
  expect(screen.getByText('Confirm')).toBeTruthy();
});
