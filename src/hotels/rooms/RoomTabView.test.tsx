/*
 * Renders the rooms tab with three kinds of room data and checks which of its states appears:
 * loader, empty message or list with header. The data goes in as a prop, so nothing is fetched;
 * the Apollo client is there because the tab asks for one from context.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache } from '@apollo/client';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../ui';
import type { RoomData } from './roomModel';
import { RoomTabView, type Rooms } from './RoomTabView';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ params: {} }),
}));

/**
 * The empty link completes any operation without a result, so no network is touched.
 */
const client = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() });

/**
 * Offers without rates are enough here: with no filter set, an offer is kept whole even when its
 * rate list is empty, so each name still yields one card.
 */
const rooms = (names: string[]) =>
  ({
    hotel: {
      standardizedRooms: names.map((name, i) => ({
        id: `r${i}`,
        name,
        recommendations: [{ id: `o${i}`, ruvolistedprice: 5000, ruvoofferprice: 4500, rates: [] }],
      })),
    },
  }) as unknown as RoomData;

/**
 * Month 0 is January, so the stay runs from 10 to 12 January, matching the two nights passed
 * below.
 */
const draw = (roomZadirObj: Rooms) =>
  render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <RoomTabView
          roomZadirObj={roomZadirObj}
          hotelData={{ _id: 'h', PartnerHotelID: '1' }}
          dateDataObj={{ checkInDate: new Date(2030, 0, 10), checkOutDate: new Date(2030, 0, 12) }}
          roomArrObj={[{ adult_num: 2, child_num: 0 }]}
          journeyId="j"
          roomAndNightNumber={{ roomNum: 1, nightNum: 2 }}
          upDateRoomAndDateObj={jest.fn()}
        />
      </ThemeProvider>
    </ApolloProvider>,
  );

// null means the answer is still awaited, while an empty record is an answer without rooms; the
// two must not look alike.
test.each([
  ['loading', null, { loader: true, empty: false, header: false, cards: 0 }],
  ['no rooms in the answer', {}, { loader: false, empty: true, header: false, cards: 0 }],
  ['two rooms', rooms(['Deluxe', 'Suite']), { loader: false, empty: false, header: true, cards: 2 }],
])('%s', (_name, data, want) => {
  draw(data as Rooms);
  // The query variants return null instead of throwing, so one set of checks covers both presence
  // and absence.
  expect(screen.queryByTestId('hotel-loader') !== null).toBe(want.loader);
  expect(screen.queryByText('No Rooms Available') !== null).toBe(want.empty);
  if (want.empty) expect(screen.getByText('Try different dates or number of guests')).toBeTruthy();
  expect(screen.queryByText('Available Rooms & Options') !== null).toBe(want.header);
  expect(screen.queryByRole('button', { name: 'Filter' }) !== null).toBe(want.header);
  expect(screen.queryAllByTestId('room-card')).toHaveLength(want.cards);
});
