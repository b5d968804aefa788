/*
 * Walks one search box through typing, waiting and clearing on a fake clock, so the debounce is
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchComponent } from './SearchComponent';

// The fake clock has to be in place before the render, which already starts a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one character searches nothing, fast typing searches once 500 ms after the last key, emptying at once', () => {
  const onSearch = jest.fn();
  const onCancel = jest.fn();
  render(<SearchComponent placeholder="Search people" onSearch={onSearch} onOnCancleSearch={onCancel} />);
  const box = screen.getByPlaceholderText('Search people');
  fireEvent.changeText(box, 'V');
  // 600 ms is past the delay, so the silence comes from the length check and not from a timer
  // still waiting.
  act(() => jest.advanceTimersByTime(600));
  expect(onSearch).not.toHaveBeenCalled();
  fireEvent.changeText(box, 'Vi');
  act(() => jest.advanceTimersByTime(300));
  fireEvent.changeText(box, 'Vik');
  // This is 799 ms after "Vi" but 499 after "Vik": a search here would mean that the earlier timer
  // was not cancelled.
  act(() => jest.advanceTimersByTime(499));
  expect(onSearch).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onSearch.mock.calls).toEqual([['Vik']]);
  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(1000));
  expect(onSearch).toHaveBeenCalledTimes(1);
});
