/*
 * Opens the rooms sheet through its ref, as a caller does, and checks the counters, their limits,
 * adding and removing rooms, and what "Done" reports. Counts are read from the drawn counters as
 * well as from the callback, because the counters keep a number of their own that could drift from
 * the sheet's list. Fake timers stand in for the delay between "Done" and the report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import Modal from 'react-native-modal';
import { renderKit } from '../../ui/testUtils';
import type { HotelRoom } from '../api/utils';
import { RoomsGuestsSheet, type RoomsGuestsSheetHandle } from './RoomsGuestsSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The sheet has no rooms until `open` is called, and that call sets state, so it is wrapped in
 * `act`.
 */
function openSheet(rooms: HotelRoom[]) {
  const ref = createRef<RoomsGuestsSheetHandle>();
  const done = jest.fn();
  renderKit(<RoomsGuestsSheet ref={ref} donePressOnBottomSheet={done} />);
  act(() => ref.current?.open(rooms));
  return { ref, done };
}

/**
 * Gives one `[adults, children]` pair per room in drawing order, so `[[2, 2], [3, 0]]` means two
 * rooms, the second with 3 adults and no children.
 */
const counts = () =>
  screen.getAllByTestId('guest-room').map((room) =>
    within(room)
      .getAllByTestId('counter-value')
      .map((v) => Number(v.props.children)),
  );
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);
const pressDone = () => {
  fireEvent.press(screen.getByText('Done'));
  act(() => jest.advanceTimersByTime(500));
};

test('one room of one adult: the texts, both minus buttons off, no Remove and no Cancel', () => {
  openSheet([{ adult_num: 1, child_num: 0 }]);
  for (const text of [
    'Rooms & Guests',
    'Select up to 4 guests per room',
    'Room 1',
    '12 years and above',
    '0-12 years',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  expect(disabled('Decrease adults in Room 1')).toBe(true);
  expect(disabled('Decrease children in Room 1')).toBe(true);
  expect(screen.queryByText('Remove')).toBeNull();
  expect(screen.queryByText('Cancel')).toBeNull();
});

test.each([
  ['adults', 1, 8],
  ['children', 0, 2],
])('%s stop at their maximum', (who, from, max) => {
  const { done } = openSheet([{ adult_num: 1, child_num: 0 }]);
  // Adults start at 1 and need seven presses to reach 8; children start at 0 and need two to reach
  // 2.
  for (let n = from; n < max; n += 1) fireEvent.press(button(`Increase ${who} in Room 1`));
  expect(disabled(`Increase ${who} in Room 1`)).toBe(true);
  pressDone();
  expect(done).toHaveBeenCalledWith([
    who === 'adults' ? { adult_num: 8, child_num: 0 } : { adult_num: 1, child_num: 2 },
  ]);
});

test('removing the middle room renumbers the rest, and each counter shows its own room', () => {
  const { done } = openSheet([
    { adult_num: 2, child_num: 2 },
    { adult_num: 1, child_num: 2 },
    { adult_num: 3, child_num: 0 },
  ]);
  // "Remove" appears in every room but the first, so the search is limited to the second room's
  // block.
  const remove = within(screen.getAllByTestId('guest-room')[1]).getByText('Remove');
  fireEvent.press(remove);
  expect(screen.getByText('Room 2')).toBeTruthy();
  expect(screen.queryByText('Room 3')).toBeNull();
  // The old third room now sits in second place, where the counters showed 1 and 2 before. Its 0
  // children is the telling value: a reused counter would go on showing 2.
  expect(counts()).toEqual([
    [2, 2],
    [3, 0],
  ]);
  fireEvent.press(screen.getByText('Add Another Room'));
  expect(counts()).toEqual([
    [2, 2],
    [3, 0],
    [1, 0],
  ]);
  pressDone();
  expect(done).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledWith([
    { adult_num: 2, child_num: 2 },
    { adult_num: 3, child_num: 0 },
    { adult_num: 1, child_num: 0 },
  ]);
});

test("a close without Done reports nothing, and the next opening starts from the caller's rooms", () => {
  const rooms = [{ adult_num: 2, child_num: 1 }];
  const { ref, done } = openSheet(rooms);
  fireEvent.press(button('Increase adults in Room 1'));
  fireEvent.press(button('Decrease children in Room 1'));
  expect(counts()).toEqual([[3, 0]]);
  // Calls the handler the modal has for Android's back button, which closes the sheet without
  // "Done".
  act(() => screen.UNSAFE_getByType(Modal).props.onBackButtonPress());
  // Waits well past the 500 ms delay, so a late report would be caught by the next check.
  act(() => jest.advanceTimersByTime(1000));
  expect(done).not.toHaveBeenCalled();
  // The edits must not reach the caller's own array, as the next opening reads it again.
  expect(rooms).toEqual([{ adult_num: 2, child_num: 1 }]);
  act(() => ref.current?.open(rooms));
  expect(counts()).toEqual([[2, 1]]);
});
