import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { cardFacilityIcons, distanceText, PriceTaxNightView } from './StayListCard';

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
  for (const t of texts) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
});

test('card icons follow the card table, at most one per name row; distance wording', () => {
  expect(cardFacilityIcons(['Free WiFi and Internet', 'Pool']).length).toBe(3);
  expect(cardFacilityIcons(null)).toEqual([]);
  expect(distanceText(4.2)).toBe('4.2 kms from city center');
  expect(distanceText(0.8)).toBe('0.8  km from city center');
});
