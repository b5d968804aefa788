/*
 * Renders one card at index 0 and checks its address lines, its selection callback and its two
 * action buttons. Each table row sets `Active` to match or miss that index, which decides whether
 * the buttons exist.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AddressCard } from './AddressCard';

const address = {
  first_name: 'Vikram',
  last_name: 'Singh',
  mobile: '9123456780',
  address: '12 MG Road',
  address1: 'Indiranagar',
  city_name: 'Bengaluru',
  state_name: 'Karnataka',
  zip_code: '560038',
};

test.each([
  [0, true],
  [1, false],
])('with Active %p, REMOVE and EDIT shown: %p; a tap selects the card', (active, shown) => {
  const setActive = jest.fn();
  const onRemove = jest.fn();
  const onEdit = jest.fn();
  render(
    <AddressCard
      item={address}
      index={0}
      Active={active}
      setActive={setActive}
      onRemove={onRemove}
      onEdit={onEdit}
    />,
  );
  expect(screen.getByText('12 MG Road ,Indiranagar')).toBeTruthy();
  expect(screen.getByText('Bengaluru , Karnataka ,560038')).toBeTruthy();
  expect(Boolean(screen.queryByText('REMOVE'))).toBe(shown);
  // `setActive` is a mock, so `Active` keeps its value after the tap and the buttons tested below
  // still depend on the table row.
  fireEvent.press(screen.getByRole('radio'));
  expect(setActive).toHaveBeenCalledWith(0);
  if (shown) {
    fireEvent.press(screen.getByText('EDIT'));
    fireEvent.press(screen.getByText('REMOVE'));
    expect([onEdit.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
  }
});
