/*
 * Pins how amounts are written, which prices a member or non-member sees, and which package counts
 * as cheapest.
 */
import { render, screen } from '@testing-library/react-native';
import { lowestExpPrice, PricingView, priceText } from './PricingView';

// Amounts round up before the commas go in, so 1499.01 becomes 1500 and reads "₹1,500".
test.each([
  [0, '0'],
  [1499.01, '₹1,500'],
  [1234567.2, '₹1,234,568'],
  [999, '₹999'],
])('price %p reads %p', (amount, text) => {
  expect(priceText(amount)).toBe(text);
});

test.each([
  ['no price', { fullPrice: 0, isMember: false }, []],
  ['a missing price, member', { isMember: true }, []],
  ['a non-member', { fullPrice: 2500, RuvoXdiscount: 300, isMember: false }, ['₹2,500']],
  ['a member', { fullPrice: 2500, RuvoXdiscount: 300, isMember: true }, ['₹2,500', '₹2,200']],
  ['a member paying nothing', { fullPrice: 500, RuvoXdiscount: 500, isMember: true }, ['₹500', '0']],
  ['a member without a reduction', { fullPrice: 800.2, isMember: true }, ['₹801', '₹801']],
])('%s', (_name, props, prices) => {
  render(<PricingView {...props} />);
  expect(screen.getByText('Book')).toBeTruthy();
  // Matches rupee amounts or a bare 0, which leaves out the "Book" text.
  const shown = screen.queryAllByText(/^(₹[\d,]+|0)$/).map((n) => n.props.children);
  expect(shown).toEqual(prices);
  // Two prices mean a member's view: 2500 struck through, then 2500 - 300 = 2200.
  expect(Boolean(screen.queryByTestId('pricing-struck'))).toBe(prices.length === 2);
});

test.each([
  ['the cheapest, earliest of equals', [500, 300, 300], 1],
  ['one package', [700], 0],
  ['a free package wins', [200, 0, 100], 1],
])('lowestExpPrice: %s', (_name, prices, index) => {
  const rooms = prices.map((room_price, i) => ({ room_price, max_coin: i * 10 }));
  // toBe compares identity, so returning the later of the two 300 packages would fail.
  expect(lowestExpPrice(rooms)).toBe(rooms[index]);
});

test('lowestExpPrice of no packages is nothing', () => {
  expect(lowestExpPrice([])).toBeUndefined();
});
