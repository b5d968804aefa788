/*
 * Checks the chips alone, without the tab contents they switch. The selected state is read from
 * the accessibility props, so the tests follow what a screen reader is told and not the colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import { TabChipsView, type HotelDetail } from './RoomReviewsView';

/**
 * Holds just an id and the rating that decides on the Reviews chip; the double cast lets this
 * fragment stand in for the full type.
 */
const hotel = (rating: number) => ({ _id: 'h1', tripAdvisordata: { rating } }) as unknown as HotelDetail;
const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;

test('the tab chips keep their own choice and report every press, the chosen chip again included', () => {
  const pressed = jest.fn();
  render(
    <ThemeProvider>
      <TabChipsView hotelData={hotel(4.5)} onRoomTabPressed={pressed} />
    </ThemeProvider>,
  );
  expect(selected('Rooms')).toBe(true);
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  expect(selected('Details')).toBe(true);
  expect(selected('Rooms')).toBe(false);
  fireEvent.press(screen.getByRole('tab', { name: 'Details' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
  expect(selected('Reviews')).toBe(true);
  // Details appears twice: the second press changes nothing in the chips but still reaches the
  // callback.
  expect(pressed.mock.calls).toEqual([[2], [2], [3]]);
});

test('a hotel without a rating offers no reviews chip', () => {
  render(
    <ThemeProvider>
      <TabChipsView hotelData={hotel(0)} onRoomTabPressed={() => {}} />
    </ThemeProvider>,
  );
  // Two tabs, not three: the empty place left for Reviews has no tab role.
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected)).toEqual([true, false]);
  expect(screen.queryByRole('tab', { name: 'Reviews' })).toBeNull();
});
