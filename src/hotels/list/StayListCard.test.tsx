/*
 * Renders the stay card's price block, loader and member chip and checks what reaches the screen,
 * while the icon and distance helpers are called directly. The price block and card sit inside
 * ThemeProvider; the loader reads no theme and is rendered bare.
 */
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import {
  cardFacilityIcons,
  distanceText,
  HotelLoader,
  PriceTaxNightView,
  StayListCard,
} from './StayListCard';

test.each([
  [
    { ruvoxPrice: 12000, ruvoListPrice: 14000, taxPrice: 1440 },
    ['₹14,000', '₹12,000', '+ ₹1,440 taxes 3 nights stay'],
  ],
  [
    { ruvoxPrice: 0, ruvoListPrice: 2499.5, taxPrice: null },
    ['₹2,500', '₹0', '+ applicable taxes 3 nights stay'],
  ],
  [{}, ['₹0', '+ applicable taxes 3 nights stay']],
])('price block %#', (prices, texts) => {
  render(
    <ThemeProvider>
      <PriceTaxNightView {...prices} nightStr="3 nights stay" />
    </ThemeProvider>,
  );
  // With no prices given, the listed and the offer text are both ₹0, so two nodes match; getByText
  // would throw there, hence getAllByText.
  for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
});

test('card icons follow the card table, at most one per name row; distance wording', () => {
  // Two names give three icons: the first contains both the wifi and the internet key, and Pool
  // adds the third.
  expect(cardFacilityIcons(['Free WiFi and Internet', 'Pool']).length).toBe(3);
  expect(cardFacilityIcons(null)).toEqual([]);
  expect(distanceText(4.2)).toBe('4.2 kms from city center');
  expect(distanceText(0.8)).toBe('0.8  km from city center');
});

test('the loader card: a picture block and five bars for the name, address, distance and price rows', () => {
  render(<HotelLoader />);
  // The width is the last entry of each bar's style array, so at(-1) depends on that order.
  const widths = screen.getAllByTestId('hotel-loader-bar').map((b) => b.props.style.at(-1).width);
  expect(widths).toEqual(['60%', '50%', '50%', '20%', '30%']);
});

test("the card's member price chip gives a non-member the full line, saving included", () => {
  render(
    <ThemeProvider>
      <StayListCard
        cardData={{
          _id: 'h',
          hotelName: 'Sea Breeze',
          ruvolistedprice: 5000,
          ruvoofferprice: 4500,
          ruvoxdiscount: 500,
        }}
        nightStr="per night"
        onSelectStayCard={() => undefined}
      />
    </ThemeProvider>,
  );
  expect(screen.getByText(/Unlocked for/)).toBeTruthy();
  expect(screen.getByText(/Saving/)).toBeTruthy();
  expect(screen.getByText(/₹500/)).toBeTruthy();
});
