/*
 * Checks when the shop front's store strip, search bar and sheets hand a choice to their parent,
 * and what they hand on. Each test runs on fake timers: it acts, moves the clock to one
 * millisecond before the delay in many cases, expects silence, then moves the last millisecond and
 * expects the report. Delays mostly come from the components' own exported constants, while a few
 * literal numbers pin the values themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApolloProvider } from '@apollo/client';
import { createRef } from 'react';
import { Keyboard, Platform } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { FeaturedStoreList, STORE_REPORT_MS, type FeaturedStoreHandle } from './FeaturedStoreList';
import { IOS_REPORT_MS, ProductSearchBar, SEARCH_DEBOUNCE_MS } from './ProductSearchBar';
import { CategorySheet, SHEET_REPORT_MS, SortSheet } from './sheets';

// The shop front's pieces report after fixed delays; nothing here waits on the real clock.

beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so a fake clock never leaks into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Three rooms by default, so a store is listed unless a test passes 0.
 */
const store = (id: string, name: string, rooms = 3) => ({
  _id: id,
  place_name: name,
  image: [],
  rooms_count: rooms,
});

test('a store tap reports its id 500 ms later; the cross reports null; an empty store is not shown', () => {
  const onStoreClick = jest.fn();
  render(
    <FeaturedStoreList
      storeList={[store('s1', 'Garage Fit'), store('s2', 'Empty Co', 0)]}
      onStoreEndReached={() => {}}
      onStoreClick={onStoreClick}
    />,
  );
  expect(screen.queryByText('Empty Co')).toBeNull();
  fireEvent.press(screen.getByText('Garage Fit'));
  // With a delay of 500 this stops at 499 ms, and the next step completes it.
  act(() => jest.advanceTimersByTime(STORE_REPORT_MS - 1));
  expect(onStoreClick).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onStoreClick).toHaveBeenLastCalledWith('s1');
  fireEvent.press(screen.getByRole('button', { name: 'Show all stores' }));
  // The bar shrinks with the chosen store still on it, then hides it from the screen reader.
  expect(screen.getAllByText('Garage Fit', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.getAllByText('Garage Fit')).toHaveLength(1);
  // The cross waits as long as a store tap does before it reports null.
  act(() => jest.advanceTimersByTime(STORE_REPORT_MS));
  expect(onStoreClick).toHaveBeenLastCalledWith(null);
});

test('a store link reports through the handle, even before any store is listed', () => {
  const onStoreClick = jest.fn();
  const ref = createRef<FeaturedStoreHandle>();
  render(
    <FeaturedStoreList ref={ref} storeList={[]} onStoreEndReached={() => {}} onStoreClick={onStoreClick} />,
  );
  // Calls the handle directly, as there is no row to press; act flushes the state updates it
  // causes.
  act(() => ref.current!.onStoreDetail(store('s9', 'Linked')));
  act(() => jest.advanceTimersByTime(STORE_REPORT_MS));
  expect(onStoreClick).toHaveBeenCalledWith('s9');
});

// "Apply" hands the choice on only once the sheet has faded out.
const applyAndWait = (report: jest.Mock) => {
  // Returns how many reports had been made at 299 ms, counting those from earlier in the test. A
  // first Apply should therefore give 0, and a second one 1.
  fireEvent.press(screen.getByText('Apply'));
  act(() => jest.advanceTimersByTime(SHEET_REPORT_MS - 1));
  const early = report.mock.calls.length;
  act(() => jest.advanceTimersByTime(1));
  return early;
};

test('the sort sheet reports the highlighted row 300 ms after Apply, also "Default" unchanged; "Close" reports nothing', () => {
  const onApplyFilter = jest.fn();
  render(<SortSheet onApplyFilter={onApplyFilter} />);
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  expect(applyAndWait(onApplyFilter)).toBe(0);
  expect(onApplyFilter.mock.calls).toEqual([['Default']]);
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  fireEvent.press(screen.getByText('Price : Low to High'));
  fireEvent.press(screen.getByText('Close'));
  // Runs whatever is scheduled, so a report started by Close would show up in the count below.
  act(() => jest.runOnlyPendingTimers());
  expect(onApplyFilter).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  expect(applyAndWait(onApplyFilter)).toBe(1);
  // No row was tapped after reopening: the one picked before Close was still highlighted, and
  // Apply reported it.
  expect(onApplyFilter.mock.calls).toEqual([['Default'], ['price_asc']]);
});

test('the category sheet reports a row with products 300 ms after Apply, even once unmounted; nothing for an empty one', () => {
  const onCatSelected = jest.fn();
  const rows = [
    { _id: '', category_name: 'All category', category_item_count: 4 },
    { _id: 'c1', category_name: 'Apparel', category_item_count: 4 },
    { _id: 'c2', category_name: 'Empty shelf', category_item_count: 0 },
  ];
  const { unmount } = render(<CategorySheet productCategoryList={rows} onCatSelected={onCatSelected} />);
  fireEvent.press(screen.getByRole('button', { name: 'Category' }));
  fireEvent.press(screen.getByText('Apparel (4)'));
  expect(applyAndWait(onCatSelected)).toBe(0);
  expect(onCatSelected.mock.calls).toEqual([['c1']]);
  fireEvent.press(screen.getByRole('button', { name: 'Category' }));
  // The row can be highlighted although its count is 0; it is Apply that drops it, so the list of
  // calls stays the same.
  fireEvent.press(screen.getByText('Empty shelf (0)'));
  fireEvent.press(screen.getByText('Apply'));
  act(() => jest.runOnlyPendingTimers());
  expect(onCatSelected.mock.calls).toEqual([['c1']]);
  fireEvent.press(screen.getByRole('button', { name: 'Category' }));
  fireEvent.press(screen.getByText('All category (4)'));
  fireEvent.press(screen.getByText('Apply'));
  // Unmounts while the report is still waiting, which proves that the timer is not cleared with
  // the component.
  unmount();
  act(() => jest.advanceTimersByTime(SHEET_REPORT_MS));
  expect(onCatSelected.mock.calls).toEqual([['c1'], ['']]);
});

// Each case passes a function, so its sheet is created inside the test that renders it.
test.each([
  ['Filter', () => <SortSheet onApplyFilter={() => {}} />],
  [
    'Category',
    () => (
      <CategorySheet
        productCategoryList={[{ _id: '', category_name: 'All category', category_item_count: 1 }]}
        onCatSelected={() => {}}
      />
    ),
  ],
])(
  'the %s sheet fades in and out in 200 ms, so it is gone before the choice is handed on',
  (button, sheet) => {
    render(sheet());
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The fade times are not visible on screen, so they are read from the props of the underlying
    // modal.
    const modal = screen.UNSAFE_getByType(ReactNativeModal);
    // Literal 200s rather than SHEET_FADE_MS, so changing the constant fails here.
    expect(modal.props).toEqual(
      expect.objectContaining({ isVisible: true, animationInTiming: 200, animationOutTiming: 200 }),
    );
    expect(modal.props.animationOutTiming).toBeLessThan(SHEET_REPORT_MS);
    expect(screen.getByRole('header', { name: button })).toBeTruthy();
  },
);

test('the search runs once, 700 ms after the last keystroke: stores, then products, five each', async () => {
  // One fake serves both searches and tells them apart by their variables: only the product search
  // sends stores.
  const query = jest.fn(async ({ variables }: { variables: { search_text: string; first?: number } }) => ({
    data: variables.hasOwnProperty('stores')
      ? { searchStoreProduct: [{ _id: 'p1', room_name: `${variables.search_text} cover` }] }
      : { getStoreList: [store('s1', 'Garage Fit')] },
  }));
  const onSearch = jest.fn();
  render(
    <ApolloProvider client={{ query } as never}>
      <ProductSearchBar onSearch={onSearch} onSearchCancel={() => {}} onSearchClick={() => {}} />
    </ApolloProvider>,
  );
  const field = screen.getByLabelText('Search products, brands, stores');
  fireEvent.changeText(field, 'bi');
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 100));
  fireEvent.changeText(field, 'bike');
  // By now 600 + 699 = 1299 ms have passed since "bi", well over the 700 ms delay, yet nothing was
  // asked: the second keystroke restarted the wait.
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
  expect(query).not.toHaveBeenCalled();
  // The async form of act also lets the fake's promises settle, so both searches have run before
  // the checks.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // Exactly two calls in this order, so "bi" was never searched for on its own.
  expect(
    query.mock.calls.map((c) => [Object.keys(c[0].variables).includes('stores'), c[0].variables.first]),
  ).toEqual([
    [false, 5],
    [true, 5],
  ]);
  expect(query.mock.calls.every((c) => (c[0] as { fetchPolicy?: string }).fetchPolicy === 'no-cache')).toBe(
    true,
  );
  // The suggestion's text is the store's name with " (Store)" added.
  fireEvent.press(await screen.findByText('Garage Fit (Store)'));
  act(() => jest.advanceTimersByTime(IOS_REPORT_MS));
  expect(onSearch).toHaveBeenCalledWith(expect.objectContaining({ _id: 's1' }));
});

// Runs the same test under both systems; a wait of 0 means the callbacks must have fired without
// the clock moving.
describe.each([
  ['android', 0],
  ['ios', IOS_REPORT_MS],
])('on %s the search bar hands its choice on %s ms after the tap', (os, wait) => {
  // Read while the tests are being collected, before any beforeEach replaces it.
  const was = Platform.OS;
  // The property is redefined as configurable so that the afterEach can define it again with the
  // old value.
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: was, configurable: true }));

  test('the cross and the magnifier dismiss the keyboard; the return key does nothing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSearchCancel = jest.fn();
    const onSearchClick = jest.fn();
    // The query never settles, so no search results arrive to disturb the test.
    render(
      <ApolloProvider client={{ query: jest.fn(() => new Promise(() => {})) } as never}>
        <ProductSearchBar onSearch={() => {}} onSearchCancel={onSearchCancel} onSearchClick={onSearchClick} />
      </ApolloProvider>,
    );
    const field = screen.getByLabelText('Search products, brands, stores');
    fireEvent.changeText(field, 'lamp');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Three events were fired but only two dismissals counted, and below there is a single search
    // report: the return key added neither.
    expect(dismiss).toHaveBeenCalledTimes(2);
    if (wait) {
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(onSearchClick).not.toHaveBeenCalled();
      expect(onSearchCancel).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
    }
    expect(onSearchClick.mock.calls).toEqual([['lamp']]);
    expect(onSearchCancel).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
