import { fireEvent, screen } from '@testing-library/react-native';
import { renderAs } from '../testing';
import { ItineraryBannerCard } from './ItineraryBannerCard';

const render = (ui: React.ReactElement) => renderAs('asha', 'http://127.0.0.1:9/graphql', ui);
const mockNav = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

test.each([
  ['3 Days', '₹398'],
  ['5 Days 4 Nights', '₹796'],
  ['a day', null],
  ['1 Day', null],
  [undefined, null],
])('a trip of %p shows %p', (trip_duration, price) => {
  render(<ItineraryBannerCard item={{ _id: 'X', title: 'Hills', trip_duration }} />);
  expect(screen.getByText('Book')).toBeTruthy();
  expect(screen.queryAllByText(/^₹/).map((n) => n.props.children)).toEqual(price ? [price] : []);
  expect(screen.queryByTestId('pricing-struck')).toBeNull();
});

test('a tap opens the itinerary; its add button opens the add page for that itinerary', () => {
  render(<ItineraryBannerCard item={{ _id: 'X', title: 'Hills', ruvoscorerating: 8.2 }} />);
  expect(screen.getByText('8.2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('itinerary-banner-X'));
  expect(mockNav.navigate).toHaveBeenLastCalledWith('ItineraryTripDetails', { ItineraryId: 'X' });
  fireEvent.press(screen.getByLabelText('Add to Go-List'));
  expect(mockNav.navigate).toHaveBeenLastCalledWith('AddToGolistPage', { type: 3, ref_id: 'X' });
});
