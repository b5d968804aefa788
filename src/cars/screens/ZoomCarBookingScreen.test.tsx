/*
 * Opens the booking screen against a mocked partner, refreshes it twice and counts the booking
 * requests. Each case queues its answers beforehand: an object resolves the request and null
 * rejects it. The second refresh is there to show that a retry which succeeded is not followed by
 * another.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ThemeProvider } from '../../ui';
import { makeBookingRequest } from '../partner';
import { ZoomCarBookingScreen } from './ZoomCarBookingScreen';

// Each booking request makes a partner booking: a pull to refresh books again only when the last
// attempt failed, and then once.

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
  useRoute: () => ({ key: `z-${mockRouteKey}`, name: 'ZoomCarBookingScreen', params: { item: mockBundle } }),
}));
jest.mock('../partner', () => ({
  ...jest.requireActual('../partner'),
  makeBookingRequest: jest.fn(),
}));

let mockRouteKey = 0;
const mockBundle = {
  carName: 'Swift',
  brandName: 'Maruti',
  currentCityName: 'Goa',
  startEpochTime: 1802395800,
  endEpochTime: 1802568600,
  totalBookingHours: 48,
  carDataObj: { car_id: 5002, cargroup_id: 102, pricing: { id: 'PR-goa-2' } },
};
const ANSWER = {
  booking: { confirmation_key: 'CK-1', fare: { total_amount: 960, break_up: [] }, payment: { id: 'P1' } },
};
const book = makeBookingRequest as jest.Mock;

const link = new ApolloLink(
  () =>
    new Observable((sub) => {
      sub.next({ data: null });
      sub.complete();
    }),
);

const open = () =>
  render(
    <ApolloProvider client={new ApolloClient({ link, cache: new InMemoryCache() })}>
      <ThemeProvider>
        <ZoomCarBookingScreen />
      </ThemeProvider>
    </ApolloProvider>,
  );

/**
 * Calls the control's handler directly in place of a pull gesture; the async act waits for the
 * promise it returns.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

beforeEach(() => {
  // Gives each case a route key of its own, z-1 and then z-2, so nothing held under the former key
  // can answer for it.
  mockRouteKey += 1;
  // Unlike mockClear, mockReset also drops queued answers that a case left unused.
  book.mockReset();
});

test.each([
  ['a held booking is not made again', [ANSWER], 1, 'Pay Now'],
  ['a failed booking is tried once more', [null, ANSWER], 2, 'Pay Now'],
])('%s on a refresh', async (_label, answers, calls, shown) => {
  for (const a of answers) {
    if (a) book.mockResolvedValueOnce(a);
    else book.mockRejectedValueOnce(new Error('down'));
  }
  open();
  // Opening the screen makes the first request by itself; the refreshes wait until it has been
  // sent.
  await waitFor(() => expect(book).toHaveBeenCalledTimes(1));
  await refresh();
  await refresh();
  expect(book).toHaveBeenCalledTimes(calls);
  expect(await screen.findByText(shown)).toBeTruthy();
});
