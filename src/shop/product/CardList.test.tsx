/*
 * Renders the grid card and the two-tab pane with plain props and checks what a user can read and
 * tap. The item helper builds one product row, and each test overrides just the fields it is
 * about. No server or store is involved, so results depend on the props and on the component's own
 * tab state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CardList, TabButtons } from './CardList';

const item = (over: Record<string, unknown>) => ({
  _id: 'p1',
  room_name: 'Bike Cover',
  room_actual_price: 899.2,
  max_coin: 100,
  image: ['/media/cover.png'],
  is_wishListed: true,
  place: { place_name: 'Garage Fit', image: [] },
  ...over,
});

// Figures round up: 899.2 shows as ₹900, and a third of 100 coins, 33.33, as ₹34. The long price
// checks that no grouping commas are added.
test.each([
  ['a coin figure of 100', {}, '₹900', 'save ₹34 with ZIRORUVO', 'save ₹100 with'],
  ['no coin figure', { max_coin: 0 }, '₹900', 'save ₹0 with ZIRORUVO', 'save ₹0 with'],
  [
    'a seven-figure price, ungrouped',
    { room_actual_price: 1234567 },
    '₹1234567',
    'save ₹34 with ZIRORUVO',
    'save ₹100 with',
  ],
])('%s: the price and both savings lines', (_what, over, price, coins, member) => {
  render(<CardList item={item(over)} index={0} />);
  expect(screen.getByText(price)).toBeTruthy();
  expect(screen.getByText(coins)).toBeTruthy();
  expect(screen.getByText(member)).toBeTruthy();
});

test('a product without pictures shows the no-preview picture', () => {
  render(<CardList item={item({ image: [] })} index={0} />);
  // The label exists only on the placeholder; a real picture gets an empty label.
  expect(screen.getByLabelText('No preview')).toBeTruthy();
});

test('the card, its heart and ADD TO CART report their taps', () => {
  const [onPress, onHeartPress, OnCartPress] = [jest.fn(), jest.fn(), jest.fn()];
  const row = item({});
  render(
    <CardList item={row} index={3} onPress={onPress} onHeartPress={onHeartPress} OnCartPress={OnCartPress} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Bike Cover' }));
  // Anywhere on the card, not only its picture.
  fireEvent.press(screen.getByText('₹900'));
  fireEvent.press(screen.getByText('Garage Fit'));
  fireEvent.press(screen.getByRole('button', { name: 'Remove Bike Cover from wishlist' }));
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
  fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
  // Picture, price and store name make three. The heart and ADD TO CART lie beside the pressable
  // body, not inside it, so their taps add none.
  expect(onPress).toHaveBeenCalledTimes(3);
  expect(onHeartPress).toHaveBeenCalledWith(row);
  expect(OnCartPress.mock.calls).toEqual([
    [false, { item: row, index: 3 }],
    [false, { item: row, index: 3 }],
  ]);
});

test('the tabs switch between the description and the additional information', () => {
  render(
    <TabButtons
      FirstComponent={() => <Text>Waterproof</Text>}
      AdditionalInfo={() => <Text>Made in Pune</Text>}
    />,
  );
  expect(screen.getByRole('tab', { name: 'Description' })).toBeSelected();
  expect(screen.getByText('Waterproof')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Additonal info' }));
  expect(screen.getByText('Made in Pune')).toBeTruthy();
  // Only the chosen pane is mounted, so the first text must be gone, not merely hidden.
  expect(screen.queryByText('Waterproof')).toBeNull();
});
