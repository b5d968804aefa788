/*
 * Drives the dates-and-rooms block as a user would: it draws the block, presses rows, calendar
 * days and sheet buttons, and reads what the callback receives. In this setup only `useRoute` is
 * replaced, so the calendar and the rooms sheet take part in the tests. Route params and the clock
 * are reset before each test, because the block reads both while rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderKit } from '../../ui/testUtils';
import type { HotelRoom } from '../api/utils';
import { DateDetailHotel, type StayDates } from './DateDetailHotel';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. `useRoute` reads the variable at each call, so a test has to
 * assign it before drawing.
 */
let mockRouteParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockRouteParams }),
}));

// Months count from 0, so the clock stands at 20 February 2030, 9:00. The block bars days before
// today, and this keeps the March days used below selectable.
beforeEach(() => {
  mockRouteParams = {};
  jest.useFakeTimers({ now: new Date(2030, 1, 20, 9, 0) });
});
afterEach(() => jest.useRealTimers());

/**
 * The hours 14 and 11 differ from the calendar's 12, which lets the range test tell a picked day
 * from one given the old stay's time.
 */
const MARCH: StayDates = { checkInDate: new Date(2030, 2, 5, 14), checkOutDate: new Date(2030, 2, 7, 11) };

function draw(rooms: HotelRoom[] | null, dates: StayDates | null = MARCH) {
  const onChange = jest.fn();
  renderKit(<DateDetailHotel dateDataObj={dates} roomArrObj={rooms} upDateRoomAndDateObj={onChange} />);
  return onChange;
}
const row = (name: string) => screen.getByRole('button', { name });
/**
 * The sheet reports 500 ms after "Done", so the clock must move that far before the callback can
 * be checked.
 */
const pressDone = () => {
  fireEvent.press(screen.getByText('Done'));
  act(() => jest.advanceTimersByTime(500));
};

test('the block shows its title, the stay as DD.MM.YY and the rooms line; without rooms it shows nothing', () => {
  draw([{ adult_num: 1, child_num: 1 }]);
  expect(screen.getByText('Booking Details')).toBeTruthy();
  expect(row('05.03.30 - 07.03.30')).toBeTruthy();
  expect(row('1 Room, 1 Adult, 1 Child')).toBeTruthy();
  screen.unmount();
  draw([]);
  expect(screen.queryByText('Booking Details')).toBeNull();
});

test("the rooms sheet's Done reports the rooms with the held dates, and the line follows", () => {
  const onChange = draw([{ adult_num: 1, child_num: 0 }]);
  fireEvent.press(row('1 Room, 1 Adult'));
  fireEvent.press(row('Increase adults in Room 1'));
  fireEvent.press(screen.getByText('Add Another Room'));
  fireEvent.press(row('Increase children in Room 2'));
  fireEvent.press(row('Increase children in Room 2'));
  pressDone();
  // Room 1 goes from 1 adult to 2; the added room starts at 1 adult and 0 children and gets two
  // child presses. That sums to 3 adults and 2 children in the line checked below.
  const rooms = [
    { adult_num: 2, child_num: 0 },
    { adult_num: 1, child_num: 2 },
  ];
  expect(onChange).toHaveBeenCalledWith({ roomArrObj: rooms, dateDateObj: MARCH });
  // The mock callback hands no new props back, so this text can only come from the block's own
  // state.
  expect(row('2 Rooms, 3 Adults, 2 Children')).toBeTruthy();
});

test('a picked range opens the rooms sheet at once and goes up only with its Done', () => {
  const onChange = draw([{ adult_num: 2, child_num: 0 }]);
  fireEvent.press(row('05.03.30 - 07.03.30'));
  fireEvent.press(screen.getByText('20'));
  fireEvent.press(screen.getByText('22'));
  fireEvent.press(screen.getByText('Confirm'));
  act(() => jest.advanceTimersByTime(600));
  expect(row('20.03.30 - 22.03.30')).toBeTruthy();
  expect(screen.getByText('Select up to 4 guests per room')).toBeTruthy();
  expect(onChange).not.toHaveBeenCalled();
  pressDone();
  expect(onChange).toHaveBeenCalledTimes(1);
  const { dateDateObj, roomArrObj } = onChange.mock.calls[0][0];
  expect(roomArrObj).toEqual([{ adult_num: 2, child_num: 0 }]);
  expect([dateDateObj.checkInDate.getDate(), dateDateObj.checkOutDate.getDate()]).toEqual([20, 22]);
  // the calendar's days as it gives them, not moved onto the old stay's times of day
  expect([dateDateObj.checkInDate.getHours(), dateDateObj.checkOutDate.getHours()]).toEqual([12, 12]);
});

test.each([
  ['a plan', { isPlan: true }],
  ["a plan's booking", { planBookingId: 'b1' }],
])('on the page of %s neither row reacts', (_name, params) => {
  mockRouteParams = params;
  const onChange = draw([{ adult_num: 1, child_num: 0 }]);
  // The disabled state is checked as well as the press, since it is what a screen reader
  // announces.
  for (const name of ['05.03.30 - 07.03.30', '1 Room, 1 Adult']) {
    expect(row(name).props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(row(name));
  }
  expect(screen.queryByText('Select up to 4 guests per room')).toBeNull();
  expect(screen.queryByText('Confirm')).toBeNull();
  expect(onChange).not.toHaveBeenCalled();
});
