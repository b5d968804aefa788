/*
 * Renders the room card on its own, with navigation and route params replaced by stubs, and checks
 * what it shows and what it hands to its callbacks. The fixtures build options with known prices,
 * and a draw helper renders the card and returns the two callback mocks for the assertions. Two
 * pieces of state live outside the render: the shared route params, rewritten on every draw, and
 * the user session, reset after each test. Both have to be set before the card renders, because it
 * reads them while rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { userSessionData } from '../../core/reactiveVars';
import { ThemeProvider } from '../../ui';
import { getNightCountStr, RoomStandardCard } from './RoomStandardCard';
import type { Recommendation, StandardRoom } from './roomModel';

// The hotel page's route params: a plan's page selects instead of reserving.
const mockRouteParams: { isPlan?: boolean } = {};
// Jest lifts this call above the imports, and the factory may refer to an outer variable when its
// name starts with "mock". The params object is read when useRoute runs, so a value written just
// before rendering is seen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
  useRoute: () => ({ params: mockRouteParams }),
}));

/**
 * Builds an offer whose discount follows from its prices: 5000 listed and 4500 offered give 500.
 * The occupancies argument sets how many identical rooms its single rate covers, so 2 makes the
 * rate line read "2 X Deluxe Room".
 */
const option = (id: string, listed: number, offer: number, occupancies = 1): Recommendation =>
  ({
    id,
    ruvolistedprice: listed,
    ruvoofferprice: offer,
    ruvoxdiscount: listed - offer,
    ruvotaxes: 100,
    rates: [
      {
        id: `${id}-rate`,
        includes: ['Free WiFi', 'Internet access'],
        refundable: false,
        cancellationPolicies: [{ text: 'No refund.' }],
        occupancies: Array.from({ length: occupancies }, () => ({ roomdata: { name: 'Deluxe Room' } })),
      },
    ],
  }) as never;

const draw = (room: Partial<StandardRoom>, opts: { isPlan?: boolean; roomNum?: number } = {}) => {
  const goToBookingPage = jest.fn();
  const openCancellationSheet = jest.fn();
  // Written on every draw, undefined included, so plan mode from one test can't reach the next.
  mockRouteParams.isPlan = opts.isPlan;
  render(
    <ThemeProvider>
      <RoomStandardCard
        roomData={{ id: 'r', name: 'Deluxe Room', ...room } as StandardRoom}
        roomAndNightNumber={{ roomNum: opts.roomNum ?? 1, nightNum: 3 }}
        goToBookingPage={goToBookingPage}
        openCancellationSheet={openCancellationSheet}
      />
    </ThemeProvider>,
  );
  return { goToBookingPage, openCancellationSheet };
};

// The session outlives a render, so a member set in one test would change the button price in
// later ones.
afterEach(() => userSessionData(null as never));

test('three options start folded to the first; the link unfolds all for good', () => {
  draw({ recommendations: [option('a', 5000, 4500), option('b', 6000, 5500), option('c', 7000, 6500)] });
  expect(screen.getAllByTestId('room-rate')).toHaveLength(1);
  fireEvent.press(screen.getByText('View 2 More Options'));
  // Each fixture option has one rate, so the number of rate views equals the number of options
  // shown.
  expect(screen.getAllByTestId('room-rate')).toHaveLength(3);
  expect(screen.queryByText(/More Options/)).toBeNull();
});

test("while folded, each of the first option's rate views carries the link", () => {
  const first = option('a', 5000, 4500);
  // The second rate needs its own id, since the card builds its React keys from option id and rate
  // id.
  const twoRates = { ...first, rates: [...(first.rates ?? []), { ...first.rates![0]!, id: 'second' }] };
  draw({ recommendations: [twoRates, option('b', 6000, 5500)] });
  expect(screen.getAllByTestId('room-rate')).toHaveLength(2);
  // Folding hides options and not rates: both rates of the first option stay, and each link counts
  // the one hidden option. Unfolding then gives 2 + 1 = 3 views.
  expect(screen.getAllByText('View 1 More Options')).toHaveLength(2);
  fireEvent.press(screen.getAllByText('View 1 More Options')[1]!);
  expect(screen.getAllByTestId('room-rate')).toHaveLength(3);
  expect(screen.queryByText(/More Options/)).toBeNull();
});

test('one option: every rate, no link; wifi and internet both give "Free Wifi"', () => {
  draw({ recommendations: [option('a', 5000, 4500, 2)] });
  expect(screen.getAllByTestId('room-rate')).toHaveLength(1);
  expect(screen.queryByText(/More Options/)).toBeNull();
  // This is the rate's own occupancy line; with one room asked for, the card's title has no count.
  expect(screen.getByText('2 X Deluxe Room')).toBeTruthy();
  // Two entries on the card and two on the rate.
  expect(screen.getAllByText('Free Wifi')).toHaveLength(4);
  expect(screen.getByText(/3 nights stay/)).toBeTruthy();
});

test.each([
  ['a non-member reserves at the listed price', false, false, 'Reserve @ ₹5,000'],
  ['a member at the offer price', true, false, 'Reserve @ ₹4,500'],
  ['plan mode selects', false, true, 'Select @ ₹5,000'],
])('%s', (_name, hasPro, isPlan, text) => {
  userSessionData({ _id: 'u', hasPro } as never);
  const { goToBookingPage } = draw({ recommendations: [option('a', 5000, 4500)] }, { isPlan, roomNum: 2 });
  fireEvent.press(screen.getByText(text));
  // Two rooms asked for put "2 X" into the title, which is the name handed on, although the rate
  // itself has one occupancy.
  expect(goToBookingPage).toHaveBeenCalledWith('a', '2 X Deluxe Room', expect.objectContaining({ id: 'a' }));
});

test("the refund chip opens the policy with the rate's own texts", () => {
  const { openCancellationSheet } = draw({ recommendations: [option('a', 5000, 4500)] });
  fireEvent.press(screen.getByText(/^Non-Refundable/));
  expect(openCancellationSheet).toHaveBeenCalledWith({
    isRefundable: false,
    cancelTextArr: [{ text: 'No refund.' }],
  });
});

// The boundary is above 1, so both 0 and 1 fall back to the per-night wording.
test.each([
  [3, '3 nights stay'],
  [1, 'per night'],
  [0, 'per night'],
])('nights text for %i', (n, text) => {
  expect(getNightCountStr(n)).toBe(text);
});
