import { render, screen } from '@testing-library/react-native';
import { userSessionData } from '../../core/reactiveVars';
import { ThemeProvider } from '../../ui';
import { PlanCarCard } from './PlanCarCard';

// The card is given only the car and its price figures: member or not, and the saving text, are its own.
function show(hasPro: boolean, extra: object = {}) {
  userSessionData({ _id: 'u1', hasPro } as never);
  render(
    <ThemeProvider>
      <PlanCarCard
        name="Swift"
        accessories={['Manual']}
        roundedPriceRuvoXsave={1048}
        totalHourWithDay="1 day 0 hours"
        zoomCarPrice="20,960"
        ifMemberIsRuvoXPrice="19,912"
        ruvoXDiscountPrice={38.6}
        payableAmount="₹873/hr"
        onBookCar={() => {}}
        {...extra}
      />
    </ThemeProvider>,
  );
}

afterEach(() => userSessionData(null as never));

test.each([
  [true, ['₹20,960', '₹38/hr', '₹1,048']],
  [false, ['₹873/hr']],
])('member %s: the card shows the prices and saving that are theirs', (hasPro, shown) => {
  show(hasPro);
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('₹20,960') !== null).toBe(hasPro);
});

test('the accessories each end in "  ." and run on into the first add-on', () => {
  show(false, { accessories: ['Manual', 'Petrol'], activeFastag: 'FASTag' });
  expect(screen.getByText('Manual  .Petrol  .FASTag')).toBeTruthy();
});
