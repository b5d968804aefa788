/*
 * Checks when the tab strip tells its parent about a selection: 300 ms after it changes, whether
 * by props, tap or handle. Fake timers make that delay exact, so each step advances the clock
 * inside `act` before looking at the callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ProfileTabBar, type ProfileTabBarHandle } from './ProfileHeader';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake clock does not leak out.
afterEach(() => jest.useRealTimers());

test('the strip reports the parent tab after 300 ms, a tap or tabPress() moves it, the selected tab is inert', () => {
  const onTabPress = jest.fn();
  const ref = createRef<ProfileTabBarHandle>();
  render(<ProfileTabBar ref={ref} tabPressValue={5} onTabPress={onTabPress} />);
  expect(screen.getByTestId('profile-tab-shadow')).toBeTruthy();
  // One millisecond short of the delay, then the last one, pins the boundary from both sides.
  act(() => jest.advanceTimersByTime(299));
  expect(onTabPress).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onTabPress).toHaveBeenLastCalledWith(5);

  fireEvent.press(screen.getByText('Trips'));
  act(() => jest.advanceTimersByTime(300));
  expect(onTabPress).toHaveBeenLastCalledWith(1);

  // Tab 1 is already selected, so the call count stays at the two earlier reports.
  act(() => ref.current?.tabPress(1));
  act(() => jest.advanceTimersByTime(300));
  expect(onTabPress).toHaveBeenCalledTimes(2);

  act(() => ref.current?.tabPress(2));
  act(() => jest.advanceTimersByTime(300));
  expect(onTabPress).toHaveBeenLastCalledWith(2);
});

test('every new set of props selects the given tab again, and a tap is reported after the strip has gone', () => {
  const onTabPress = jest.fn();
  const view = render(<ProfileTabBar tabPressValue={5} onTabPress={onTabPress} />);
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByText('Trips'));
  act(() => jest.advanceTimersByTime(300));
  expect(onTabPress).toHaveBeenLastCalledWith(1);
  // The holder draws again with the same value: the strip goes back to it.
  view.rerender(<ProfileTabBar tabPressValue={5} onTabPress={onTabPress} />);
  act(() => jest.advanceTimersByTime(300));
  expect(onTabPress).toHaveBeenLastCalledWith(5);
  expect(onTabPress).toHaveBeenCalledTimes(3);

  fireEvent.press(screen.getByText('Itineraries'));
  // The strip goes while the report is still pending, and the report must arrive all the same.
  view.unmount();
  act(() => jest.advanceTimersByTime(300));
  expect(onTabPress).toHaveBeenLastCalledWith(2);
});
