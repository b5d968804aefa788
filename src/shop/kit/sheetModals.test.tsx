/*
 * Exercises the sort sheet, the category sheet and the swipe-to-close box through presses, prop
 * changes and raw responder events. The two sheets differ in how they report: the sort sheet
 * speaks up on mount and on a change of choice, while the category sheet reports each press. The
 * callbacks are mocks whose full call lists are compared, so an extra report fails a test just as
 * a missing one does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CategoryModal, Filtermodel, ModelAnimate } from './sheetModals';

describe('the sort sheet', () => {
  test('reports "Default" once on mount, then each new choice, never the same one twice', () => {
    const onChange = jest.fn();
    render(<Filtermodel onChange={onChange} onClosed={jest.fn()} />);
    expect(onChange.mock.calls).toEqual([['Default']]);
    fireEvent.press(screen.getByRole('button', { name: 'Price: High to low' }));
    // The second press sets the index that is already selected, so the reporting effect does not
    // run again.
    fireEvent.press(screen.getByRole('button', { name: 'Price: High to low' }));
    fireEvent.press(screen.getByRole('button', { name: 'Z to A' }));
    expect(onChange.mock.calls).toEqual([['Default'], ['price_dsc'], ['name_dsc']]);
  });

  test('"Filter" closes it and keeps the choice; "Done" does nothing; a reset reports "Default" only when moved', () => {
    const [onChange, onClosed] = [jest.fn(), jest.fn()];
    // Starting with `Defaultvalue` false lets the later switch to true count as a change.
    const { rerender } = render(<Filtermodel onChange={onChange} onClosed={onClosed} Defaultvalue={false} />);
    fireEvent.press(screen.getByText('Done'));
    fireEvent.press(screen.getByRole('button', { name: 'A to Z' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(onClosed).toHaveBeenCalledWith(false);
    expect(onChange.mock.calls).toEqual([['Default'], ['name_asc']]);
    // The first switch to true moves the choice from "A to Z" back to "Default" and reports it.
    // Going to false changes nothing, and the second switch to true finds "Default" already
    // chosen, so no fourth call appears.
    rerender(<Filtermodel onChange={onChange} onClosed={onClosed} Defaultvalue />);
    rerender(<Filtermodel onChange={onChange} onClosed={onClosed} Defaultvalue={false} />);
    rerender(<Filtermodel onChange={onChange} onClosed={onClosed} Defaultvalue />);
    expect(onChange.mock.calls).toEqual([['Default'], ['name_asc'], ['Default']]);
  });
});

describe('the category sheet', () => {
  const categories = [
    { _id: 'c1', category_name: 'Devices', category_item_count: 4 },
    { _id: 'c2', category_name: 'Empty shelf', category_item_count: 0 },
  ];

  test('"All category" counts every product; any row, the active one too, reports its record', () => {
    const OnSelectitem = jest.fn();
    render(<CategoryModal categoriesData={categories} OnSelectitem={OnSelectitem} onClosed={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Empty shelf ( 0 )' }));
    fireEvent.press(screen.getByRole('button', { name: 'Empty shelf ( 0 )' }));
    // The "Category" heading is a button too, and picks the same record as the "All category" row.
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    expect(OnSelectitem.mock.calls.map(([c]) => c.category_name)).toEqual([
      'Empty shelf',
      'Empty shelf',
      'All category',
    ]);
    // The total is 4 + 0 = 4, taken from the categories passed in.
    expect(OnSelectitem.mock.calls[2][0]).toEqual({
      _id: '',
      category_name: 'All category',
      category_item_count: 4,
      __typename: 'ProductCategoryData',
    });
  });

  test('with no categories it lists "All category" at 0; "Clear" does nothing and "Apply" closes', () => {
    const [OnSelectitem, onClosed] = [jest.fn(), jest.fn()];
    render(<CategoryModal categoriesData={[]} OnSelectitem={OnSelectitem} onClosed={onClosed} />);
    // The "All category" row is built by the sheet itself, so it appears even for an empty list.
    expect(screen.getByRole('button', { name: 'All category ( 0 )' })).toBeTruthy();
    fireEvent.press(screen.getByText('Clear'));
    expect(onClosed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(OnSelectitem).not.toHaveBeenCalled();
  });
});

test('the bottom box closes on a swipe down of 50 started in its top strip, and only there', () => {
  const onSwipeComplete = jest.fn();
  render(
    <ModelAnimate isVisible onSwipeComplete={onSwipeComplete}>
      <Text>Box content</Text>
    </ModelAnimate>,
  );
  const top = screen.getByTestId('model-animate-top');
  // Only the start and end heights matter to the strip, so no move events are sent between them.
  const swipe = (from: number, to: number) => {
    fireEvent(top, 'responderGrant', { nativeEvent: { pageY: from } });
    fireEvent(top, 'responderRelease', { nativeEvent: { pageY: to } });
  };
  // 349 - 300 = 49 falls one short of the closing distance; the next swipe, of exactly 50, meets
  // it.
  swipe(300, 349);
  expect(onSwipeComplete).not.toHaveBeenCalled();
  swipe(300, 350);
  expect(onSwipeComplete).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Box content').props.onResponderRelease).toBeUndefined();
});
