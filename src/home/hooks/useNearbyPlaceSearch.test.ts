/*
 * Checks the place search against a fake map service and a fake clock, counting the calls that
 * leave the hook. Each test swaps in its own suggestion function, types through the hook and moves
 * the clock by the debounce time; the async act lets the answer reach the state before it is read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeMap } from '../../platform/raruva/fake';
import { PLACE_SEARCH_DEBOUNCE_MS, useNearbyPlaceSearch } from './useNearbyPlaceSearch';

const BAGA = { placeName: 'Baga Beach', placeAddress: 'Goa', raruvaPin: 'BB2GOA', distance: 999 };

beforeEach(() => {
  jest.useFakeTimers();
  fakeMap.reset();
});
afterEach(() => jest.useRealTimers());

test('deleting the text to empty sends nothing, stops the spinner a second after the last key and keeps the results', async () => {
  const autoSuggest = jest.fn(async () => [BAGA]);
  fakeMap.rest.autoSuggest = autoSuggest;
  const { result } = renderHook(() => useNearbyPlaceSearch(() => undefined));
  act(() => result.current._handleTextChange('bag'));
  await act(async () => {
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
  });
  expect(result.current.results).toEqual([BAGA]);

  act(() => result.current._handleTextChange('ba'));
  // This replaces the pending search for 'ba' before its second is up, which is why the count
  // below stays at one call.
  act(() => result.current._handleTextChange(''));
  // One millisecond short of the pause, the spinner set by the keystroke is still on; the last
  // millisecond runs the emptied search that stops it.
  await act(async () => {
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS - 1);
  });
  expect(result.current.searching).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(result.current).toMatchObject({ text: '', searching: false, results: [BAGA] });
  expect(autoSuggest).toHaveBeenCalledTimes(1);

  // The X still clears the list.
  act(() => result.current.clearSearch());
  expect(result.current.results).toEqual([]);
});

test('a text of blanks is searched like any other', async () => {
  const autoSuggest = jest.fn(async () => [BAGA]);
  fakeMap.rest.autoSuggest = autoSuggest;
  const { result } = renderHook(() => useNearbyPlaceSearch(() => undefined));
  act(() => result.current._handleTextChange('  '));
  await act(async () => {
    jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
  });
  // Two blanks are a non-empty string, so they pass the hook's empty check untrimmed; undefined is
  // what the position callback returned.
  expect(autoSuggest).toHaveBeenCalledWith('  ', undefined);
});
