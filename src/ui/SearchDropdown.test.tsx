/*
 * Checks the search box in two groups: when it reports text to the parent, and which panel it
 * shows under which conditions. Focus and blur are fired by hand on the input, since the panels
 * depend on them. Time runs on a fake clock, so the delay before a report can be tested to the
 * millisecond.
 */
import { faMapMarkerAlt } from './faIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { SearchDropdown, type SearchDropdownHandle } from './SearchDropdown';
import { renderKit, styleOf } from './testUtils';

// Two timers in the component run on this clock: the 700 ms report delay and the zero-delay
// release of the press guard.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const input = () => screen.getByTestId('search-input');
/**
 * Rows are named Place 1 to Place n, so a test can count them by pattern; the shared sub text does
 * not match it.
 */
const results = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    resultMainText: `Place ${i + 1}`,
    resultSubText: 'Goa',
    itemData: { i },
  }));
const chips = [
  { suggestionTitle: 'Pune', suggestionId: 1 },
  { suggestionTitle: 'Mysuru', suggestionId: 2 },
];

describe('SearchDropdown reporting', () => {
  it('reports a burst of typing once, 700 ms after the last change', () => {
    const onSearchTextChange = jest.fn();
    renderKit(<SearchDropdown onSearchTextChange={onSearchTextChange} />);
    fireEvent.changeText(input(), 'g');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input(), 'go');
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(input(), 'goa');
    // The changes come at 0, 300 and 600 ms and each restarts the wait, so the report is due at
    // 1300. This stops at 1299, and the next step adds the last millisecond.
    act(() => jest.advanceTimersByTime(699));
    expect(onSearchTextChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onSearchTextChange).toHaveBeenCalledTimes(1);
    expect(onSearchTextChange).toHaveBeenCalledWith('goa');
  });

  it('reports the empty text at once on clearing, and drops the held report', () => {
    const onSearchTextChange = jest.fn();
    renderKit(<SearchDropdown onSearchTextChange={onSearchTextChange} suggestionsArr={chips} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'pu');
    // Any text hides the chips, even with the focus still in the box.
    expect(screen.queryByText('Pune')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(onSearchTextChange).toHaveBeenCalledWith('');
    expect(input().props.value).toBe('');
    // Longer than the 700 ms delay: had the report of 'pu' survived the clearing, the count would
    // now be 2.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSearchTextChange).toHaveBeenCalledTimes(1);
    // still focused: the chips come back
    expect(screen.getByText('Pune')).toBeTruthy();
  });

  it('overrideSearchText shows a text without reporting it', () => {
    const ref = createRef<SearchDropdownHandle>();
    const onSearchTextChange = jest.fn();
    renderKit(<SearchDropdown ref={ref} onSearchTextChange={onSearchTextChange} />);
    act(() => ref.current?.overrideSearchText('Bengaluru'));
    expect(input().props.value).toBe('Bengaluru');
    // Past the delay, so a report that was merely held back would have shown up by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onSearchTextChange).not.toHaveBeenCalled();
  });

  it('submits the current text at once', () => {
    const onKeyboardSubmit = jest.fn();
    renderKit(<SearchDropdown onKeyboardSubmit={onKeyboardSubmit} />);
    // The clock is not moved between typing and submitting, so the submit cannot be relying on the
    // delayed report.
    fireEvent.changeText(input(), 'tea');
    fireEvent(input(), 'submitEditing');
    expect(onKeyboardSubmit).toHaveBeenCalledWith('tea');
  });
});

describe('SearchDropdown panels', () => {
  // Each row gives the number of results, the limit passed and the rows expected. Without a limit
  // the default of 10 cuts 15 down to 10, a limit of 6 leaves 6, and 3 results are fewer than the
  // default, so all are shown.
  it.each([
    [15, undefined, 10],
    [15, 6, 6],
    [3, undefined, 3],
  ])('%p results with limit %p list %p, only while focused', (n, limit, shown) => {
    renderKit(
      <SearchDropdown searchResultArr={results(n)} searchResultLimit={limit} suggestionsArr={chips} />,
    );
    expect(screen.queryByText('Place 1')).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.getAllByText(/^Place \d+$/)).toHaveLength(shown);
    // The box is focused and empty, which would allow the chips, but results take precedence over
    // them.
    expect(screen.queryByText('Pune')).toBeNull();
  });

  it('hands back the whole tapped result, rightText included, and closes the list', () => {
    const onResultSelect = jest.fn();
    const rows = [
      {
        resultMainText: 'Lonavala',
        resultIcon: faMapMarkerAlt,
        rightText: '64 Kms',
        item: { raruvaPin: 'X1' },
      },
    ];
    // `placeSuggestion` is needed here: without it the right-hand text is not drawn.
    renderKit(<SearchDropdown searchResultArr={rows} placeSuggestion onResultSelect={onResultSelect} />);
    fireEvent(input(), 'focus');
    expect(screen.getByText('64 Kms')).toBeTruthy();
    fireEvent.press(screen.getByText('Lonavala'));
    // The comparison covers the nested `item` too, so a callback given a trimmed copy of the row
    // would fail.
    expect(onResultSelect).toHaveBeenCalledWith(rows[0]);
    expect(screen.queryByText('Lonavala')).toBeNull();
  });

  it('shows chips with the locate row while focused and empty; a chip press reports and closes', () => {
    const onSuggestionsPress = jest.fn();
    const onLocateOnMap = jest.fn();
    renderKit(
      <SearchDropdown
        suggestionsArr={chips}
        suggestionsHeader="Recent Locations"
        onSuggestionsPress={onSuggestionsPress}
        onLocateOnMap={onLocateOnMap}
      />,
    );
    expect(screen.queryByText('Recent Locations')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByText('Locate On Map'));
    expect(onLocateOnMap).toHaveBeenCalled();
    // Pressing the locate row leaves the panel open, unlike the chip press below, which closes it.
    expect(screen.getByText('Recent Locations')).toBeTruthy();
    fireEvent.press(screen.getByText('Mysuru'));
    expect(onSuggestionsPress).toHaveBeenCalledWith(chips[1]);
    expect(screen.queryByText('Recent Locations')).toBeNull();
  });

  it('never shows chips in lookup mode, and no locate row without chips', () => {
    // A locate callback is passed on purpose: the row is part of the chips panel, so it goes when
    // the chips are hidden.
    renderKit(<SearchDropdown suggestionsArr={chips} lookupMode onLocateOnMap={() => {}} />);
    fireEvent(input(), 'focus');
    expect(screen.queryByText('Pune')).toBeNull();
    expect(screen.queryByText('Locate On Map')).toBeNull();
  });

  it('shows the spinner in place of the clear mark only once focused or with text', () => {
    // Loading alone shows nothing, because the mark at the right end is drawn only for a box that
    // has focus or text.
    renderKit(<SearchDropdown isLoading />);
    expect(screen.queryByTestId('search-loading')).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('the clear mark on an empty focused box ends the focus', () => {
    renderKit(<SearchDropdown suggestionsArr={chips} />);
    fireEvent(input(), 'focus');
    expect(screen.getByText('Pune')).toBeTruthy();
    // With no text to clear, the same mark closes the box: the chips go, and so does the mark
    // itself.
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.queryByText('Pune')).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('keeps the chips when a press on them blurs the input first (as on the web)', () => {
    renderKit(<SearchDropdown suggestionsArr={chips} />);
    fireEvent(input(), 'focus');
    // Fires the press-in before the blur, the order that raises the guard in time. No press-out
    // follows, so the guard is still up when the chips are looked for.
    fireEvent(screen.getByText('Pune'), 'pressIn');
    fireEvent(input(), 'blur');
    expect(screen.getByText('Pune')).toBeTruthy();
    expect(styleOf(screen.getByTestId('search-suggestions')).marginTop).toBe(-6);
  });
});
