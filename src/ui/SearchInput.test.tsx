/*
 * Drives the search field under fake timers, so its 500 ms wait passes only when a test advances
 * the clock. The first test follows one field through short, replaced and emptied text; the second
 * covers the clear button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SearchInput } from './SearchInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('reports the last text 500 ms after typing, only from 2 characters, and cancels on empty', () => {
  const onSearch = jest.fn();
  const onCancel = jest.fn();
  render(<SearchInput onSearch={onSearch} onOnCancleSearch={onCancel} />);
  const field = screen.getByPlaceholderText('Search people');
  fireEvent.changeText(field, 'a');
  // 600 ms is past the wait, so the timer has fired and the length check alone held back "a".
  act(() => jest.advanceTimersByTime(600));
  expect(onSearch).not.toHaveBeenCalled();
  fireEvent.changeText(field, 'ab');
  act(() => jest.advanceTimersByTime(300));
  fireEvent.changeText(field, 'abc');
  // "ab" had waited 300 ms when "abc" restarted the clock, so only "abc" lives to the full 500 ms.
  act(() => jest.advanceTimersByTime(500));
  expect(onSearch.mock.calls).toEqual([['abc']]);
  // A search still waiting is dropped when the field is emptied.
  fireEvent.changeText(field, 'abcd');
  fireEvent.changeText(field, '');
  act(() => jest.advanceTimersByTime(600));
  expect(onSearch).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
});

test('the clear button empties the field and cancels once', () => {
  const onCancel = jest.fn();
  render(<SearchInput onSearch={jest.fn()} onOnCancleSearch={onCancel} placeholder="Find" />);
  fireEvent.changeText(screen.getByPlaceholderText('Find'), 'goa');
  fireEvent.press(screen.getByLabelText('Clear search'));
  expect(screen.getByPlaceholderText('Find').props.value).toBe('');
  expect(onCancel).toHaveBeenCalledTimes(1);
});
