/*
 * Checks the stay card, its price break-down, the nights text, the rating line and the pulsing
 * placeholder. Navigation is replaced by a mock so that presses on the savings pill can be
 * observed, and draw renders the card with a full set of props that a test can override. The same
 * prices run through the member and non-member cases, which makes the differences in rounding and
 * wording visible. The placeholder tests use fake timers to step through the animation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { ThemeProvider } from '../../ui';
import {
  PULSE,
  PulseBlock,
  StayCard,
  stayNightsDaysText,
  TripAndRatings,
  type StayCardProps,
} from './StayCard';

/**
 * Jest moves jest.mock calls above the imports and lets their factory use outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
// Everything but useNavigation stays as the library provides it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNavigate is read when the hook runs, not when the factory does; by then the constant has
  // been assigned.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const hotel = {
  hotelName: 'Sea Breeze',
  hotelAddress: 'Beach Road, Goa',
  Images_info: ['https://127.0.0.1/p.jpg'],
  starRating: 3.5,
  distance: 2.5,
  tripAdvisordata: { rating: 4 },
};
/**
 * The fractions are there to tell the roundings apart: 12345.4 reads 12,346 when rounded up and
 * 12,345 when rounded to the nearest rupee.
 */
const prices = { ruvolistedprice: 12345.4, ruvoofferprice: 10000.2, ruvoxdiscount: 2000, ruvotaxes: 1234.2 };

/**
 * Overrides replace whole props, not single fields within them, so tests that change one hotel or
 * price field spread the sample object first.
 */
function draw(over: Partial<StayCardProps> = {}) {
  const onSelectedFormFlatList = jest.fn();
  const props: StayCardProps = {
    stayData: hotel,
    ruvoPriceData: prices,
    userGLData: { hasPro: false },
    checkInOutObj: { checkInDate: '10-05-2024', checkOutDate: '13-05-2024' },
    onSelectedFormFlatList,
    ...over,
  };
  render(
    <ThemeProvider>
      <StayCard {...props} />
    </ThemeProvider>,
  );
  return { onSelectedFormFlatList, props };
}

const openBreakDown = () => fireEvent.press(screen.getByLabelText('Price break-down'));

// The mock is shared by the whole file; without this a navigation from an earlier test would break
// the checks that nothing navigated.
beforeEach(() => mockNavigate.mockClear());

describe('StayCard', () => {
  test('a non-member: listed price as the main price, member price, taxes rounded up and the pill', () => {
    const { onSelectedFormFlatList } = draw();
    expect(screen.getByText('3 Nights, 4 Days')).toBeTruthy();
    expect(screen.getByTestId('stay-card-listed')).toHaveTextContent('₹12,346');
    expect(screen.getByText('₹10,001 RUVO X Price')).toBeTruthy();
    expect(screen.getByText('+ ₹1,235 Taxes & Fees')).toBeTruthy();
    expect(screen.getByText('Save ₹2,000 on this booking. RUVO X')).toBeTruthy();
    // The 3.5 stars are rounded to whole glyphs, which gives four.
    expect(screen.getAllByTestId('stay-card-star')).toHaveLength(4);
    expect(screen.getByText('2.50 Kms From City Center')).toBeTruthy();
    expect(screen.getByText('4/5')).toBeTruthy();
    // The card passes no onRatingsClick, so the rating line comes without its link.
    expect(screen.queryByText('Read reviews')).toBeNull();

    // The pill opens the membership page and does not select the card.
    fireEvent.press(screen.getByTestId('stay-card-savings'));
    expect(mockNavigate).toHaveBeenCalledWith('GetRuvoXpage');
    expect(onSelectedFormFlatList).not.toHaveBeenCalled();
    // A press on the name counts as a press on the card, and the hotel object itself is handed
    // back.
    fireEvent.press(screen.getByText('Sea Breeze'));
    expect(onSelectedFormFlatList).toHaveBeenCalledWith(hotel);
  });

  test("a member's pill reads the saving and neither navigates nor selects", () => {
    const { onSelectedFormFlatList } = draw({ userGLData: { hasPro: true } });
    // The text sits inside the pill, so this press goes to the pill's empty handler and stops
    // there.
    fireEvent.press(screen.getByText('You are saving ₹2,000 on this booking.'));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(onSelectedFormFlatList).not.toHaveBeenCalled();
  });

  // Columns are the case name, the changed fields, the number of star glyphs and the distance
  // line, with null for no line. Without a rating the distance disappears too; without a distance
  // the line stays but has no number; a negative rating still draws one star.
  test.each([
    ['no rating', { starRating: 0 }, 0, null],
    ['missing rating', { starRating: null }, 0, null],
    ['3.5 stars', { starRating: 3.5 }, 4, '2.50 Kms From City Center'],
    ['no distance', { starRating: 2, distance: null }, 2, ' Kms From City Center'],
    ['a negative rating', { starRating: -2 }, 1, '2.50 Kms From City Center'],
  ])('star row: %s', (_name, over, stars, distanceLine) => {
    draw({ stayData: { ...hotel, ...over } });
    const row = screen.getByTestId('stay-card-stars');
    expect(within(row).queryAllByTestId('stay-card-star')).toHaveLength(stars);
    if (distanceLine) expect(within(row).getByText(distanceLine)).toBeTruthy();
    else expect(within(row).queryByText(/Kms From City Center/)).toBeNull();
  });

  // Zero and null are expected to read alike: the tax line loses its amount and the pill shows a
  // bare 0 without the currency sign.
  test.each([
    [{ ruvotaxes: 0, ruvoxdiscount: 0 }, '+ applicable taxes', 'Save 0 on this booking. RUVO X'],
    [{ ruvotaxes: null, ruvoxdiscount: null }, '+ applicable taxes', 'Save 0 on this booking. RUVO X'],
  ])('nothing to show gives bare texts: %j', (over, taxes, pill) => {
    draw({ ruvoPriceData: { ...prices, ...over } });
    expect(screen.getByText(taxes)).toBeTruthy();
    expect(screen.getByText(pill)).toBeTruthy();
  });

  test("the non-member's break-down: nearest rupee on the first row, rounded-up total, the invitation closes it", () => {
    const { onSelectedFormFlatList } = draw();
    expect(screen.queryByTestId('break-down')).toBeNull();
    openBreakDown();
    const box = screen.getByTestId('break-down');
    expect(within(box).getByText('3 Nights, 4 Days')).toBeTruthy();
    // The first row and the total both come from 12345.4, but the row shows the nearest rupee and
    // the total is rounded up, hence the difference of one.
    expect(within(box).getByText('₹12,345')).toBeTruthy();
    expect(within(box).getByText('₹12,346')).toBeTruthy();
    expect(within(box).getByText('You can save ₹2,000 more.')).toBeTruthy();
    expect(within(box).queryByText('RUVO X member discount')).toBeNull();

    // A tap inside the box keeps it; the invitation closes it and opens nothing.
    fireEvent.press(box);
    expect(screen.getByTestId('break-down')).toBeTruthy();
    fireEvent.press(within(box).getByRole('button', { name: 'To avail this offer, get RUVO X Membership' }));
    expect(screen.queryByTestId('break-down')).toBeNull();
    // The invitation looks like a way to the membership page, but here it only closes the box; the
    // savings pill on the card is what navigates.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(onSelectedFormFlatList).not.toHaveBeenCalled();

    // Opened a second time to check the other way out, a press on the dimmed area around the box.
    openBreakDown();
    fireEvent.press(screen.getByTestId('break-down-backdrop'));
    expect(screen.queryByTestId('break-down')).toBeNull();
    expect(onSelectedFormFlatList).not.toHaveBeenCalled();
  });

  test("a member's break-down: the discount row and note, the member price as total, no invitation", () => {
    // The missing listed price shows that the first row falls back to ₹0 while the total still
    // comes from the member price, 10000.2 rounded up to 10,001.
    draw({ userGLData: { hasPro: true }, ruvoPriceData: { ...prices, ruvolistedprice: undefined } });
    openBreakDown();
    const box = screen.getByTestId('break-down');
    expect(within(box).getByText('₹0')).toBeTruthy();
    expect(within(box).getByText('RUVO X member discount')).toBeTruthy();
    expect(within(box).getByText('- ₹2,000')).toBeTruthy();
    expect(within(box).getByText('(This is an exclusive RUVO X members only discount)')).toBeTruthy();
    expect(within(box).getByText('₹10,001')).toBeTruthy();
    expect(within(box).queryByText(/To avail this offer/)).toBeNull();
    // The back button closes it.
    fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
    expect(screen.queryByTestId('break-down')).toBeNull();
  });
});

// The first case uses text dates, the second Date objects across a month end (months count from 0,
// so 30 March to 2 April). Missing dates both count as now, which leaves 0 nights and 1 day.
test.each([
  [{ checkInDate: '10-05-2024', checkOutDate: '13-05-2024' }, '3 Nights, 4 Days'],
  [{ checkInDate: new Date(2024, 2, 30, 10), checkOutDate: new Date(2024, 3, 2, 10) }, '3 Nights, 4 Days'],
  [{ checkInDate: null, checkOutDate: null }, '0 Nights, 1 Days'],
  [null, '0 Nights, 1 Days'],
])('nights text %#', (dates, text) => {
  expect(stayNightsDaysText(dates)).toBe(text);
});

describe('TripAndRatings', () => {
  test('the rating over 5 and, when asked, a reviews link', () => {
    const onRatingsClick = jest.fn();
    render(<TripAndRatings tripAdData={{ rating: 4.5 }} onRatingsClick={onRatingsClick} />);
    expect(screen.getByText('4.5/5')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Read reviews' }));
    expect(onRatingsClick).toHaveBeenCalled();
  });

  // A missing object, a missing rating and a zero are treated alike.
  test.each([[null], [{}], [{ rating: 0 }]])('no rating shows no line: %j', (tripAdData) => {
    render(<TripAndRatings tripAdData={tripAdData} />);
    expect(screen.queryByTestId('trip-and-ratings')).toBeNull();
  });
});

describe('placeholder', () => {
  // The pulse runs for 200 seconds in all, so the clock is moved by hand instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the skeleton replaces the card with pulsing blocks, which start at the high mark each time it is drawn', () => {
    draw({ skeleton: true });
    expect(screen.queryByTestId('stay-card')).toBeNull();
    const blocks = screen.getAllByTestId('stay-card-pulse');
    // One block for the picture and six bars: one alone, two rows of two, and one in the pill's
    // place.
    expect(blocks).toHaveLength(7);
    act(() => jest.advanceTimersByTime(PULSE.halfMs));
    for (const b of blocks) expect(getAnimatedStyle(b as never).opacity).toBeCloseTo(PULSE.low);
    // Drawing a second time after half a cycle shows that a fresh placeholder does not carry on
    // from the low mark.
    screen.unmount();
    draw({ skeleton: true });
    expect(getAnimatedStyle(screen.getAllByTestId('stay-card-pulse')[0] as never).opacity).toBeCloseTo(
      PULSE.high,
    );
  });

  test('a block goes 0.4 → 0.2 → 0.4 every two seconds for 100 cycles and then rests at 0.4', () => {
    render(<PulseBlock style={null} />);
    const opacity = () => getAnimatedStyle(screen.getByTestId('stay-card-pulse') as never).opacity as number;
    expect(opacity()).toBeCloseTo(PULSE.high);
    act(() => jest.advanceTimersByTime(PULSE.halfMs));
    expect(opacity()).toBeCloseTo(PULSE.low);
    // Half of the way back up, so the opacity must lie strictly between the two marks.
    act(() => jest.advanceTimersByTime(PULSE.halfMs / 2));
    expect(opacity()).toBeGreaterThan(PULSE.low);
    expect(opacity()).toBeLessThan(PULSE.high);
    act(() => jest.advanceTimersByTime(PULSE.halfMs / 2));
    expect(opacity()).toBeCloseTo(PULSE.high);
    // 2,000 ms have passed so far. This adds 2,000 × 99 − 1,000 = 197,000 ms and stops at 199,000,
    // the low point of the hundredth and last cycle.
    act(() => jest.advanceTimersByTime(PULSE.halfMs * 2 * (PULSE.cycles - 1) - PULSE.halfMs));
    expect(opacity()).toBeCloseTo(PULSE.low);
    // Passes the end at 200,000 ms by one second. A further cycle would be at the low mark here,
    // so the high mark proves that the pulse has stopped.
    act(() => jest.advanceTimersByTime(PULSE.halfMs * 2));
    expect(opacity()).toBeCloseTo(PULSE.high);
  });
});
