/*
 * Renders the car page with one fixed car and follows its pick-up card from the address lookup to
 * the tap. The REST mock answers the reverse geocoding with a set address, the Apollo link answers
 * each operation with null data, and the navigation mock records where a press leads. The test
 * waits for the address before it looks for the card, because a loader takes the card's place
 * while the lookup runs.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ThemeProvider } from '../../ui';
import { CarDetailsPage } from './CarDetailsPage';

/**
 * Jest hoists its mock factories above the imports and lets them refer to outer variables whose
 * names start with "mock". The hooks read these at render, when they are already set.
 */
const mockNavigate = jest.fn();
// one record for every render, as the navigator keeps it
const mockRoute = {
  key: 'car',
  name: 'CarDetails',
  params: {
    item: { brand: 'Honda', name: 'City', location: { lat: 12.93, lng: 77.62, text: '1.2 km away' } },
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => mockRoute,
}));
const mockMap = { updateSelectedZoomCar: jest.fn() };
jest.mock('../../map', () => ({ useMap: () => mockMap }));
jest.mock('../../platform/raruva/rest', () => ({
  rest: { reverseGeocode: jest.fn(async () => [{ formatted_address: '80 Feet Rd, Koramangala' }]) },
}));

const link = new ApolloLink(
  () =>
    new Observable((sub) => {
      sub.next({ data: null });
      sub.complete();
    }),
);

test('the pick-up card shows the map picture at its left, then the address and distance; it opens the map', async () => {
  render(
    <ApolloProvider client={new ApolloClient({ link, cache: new InMemoryCache() })}>
      <ThemeProvider>
        <CarDetailsPage />
      </ThemeProvider>
    </ApolloProvider>,
  );
  await screen.findByText('80 Feet Rd, Koramangala');
  const card = screen.getByRole('button', { name: /80 Feet Rd, Koramangala/ });
  expect(screen.getByLabelText('Map')).toHaveStyle({ width: 64, height: 64 });
  // the card's row: the picture first, then the texts
  expect(card).toHaveStyle({ flexDirection: 'row' });
  // Takes the card's first two children, the picture and the column of texts; the chevron after
  // them is left out.
  const [first, second] = (card.children as ReactTestInstance[]).map((c) => within(c));
  expect(first.queryByLabelText('Map')).not.toBeNull();
  expect(first.queryByText('80 Feet Rd, Koramangala')).toBeNull();
  expect(second.queryByText('80 Feet Rd, Koramangala')).not.toBeNull();
  expect(second.queryByText('1.2 km away')).not.toBeNull();

  fireEvent.press(card);
  expect(mockNavigate).toHaveBeenCalledWith('GlobalMapLayer', {
    type: 'ZoomCarDetail',
    payload: {
      header: 'Honda City',
      subHeader: '80 Feet Rd, Koramangala',
      latitude: 12.93,
      longitude: 77.62,
    },
  });
});
