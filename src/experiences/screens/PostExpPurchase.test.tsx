/*
 * Mounts the booking page in a real stack navigator over an Apollo client whose link is a stub,
 * then reads the texts on screen. One helper builds the server's answer around a given payment,
 * another opens the page with that answer or with a reply of the test's own. The cases run from a
 * paid order through a pending and an unknown one to requests that fail at the network.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import moment from 'moment';
import { ThemeProvider } from '../../ui';
import { ORDER_UNKNOWN } from '../../api/availability';
import PostExpPurchase from './PostExpPurchase';

// The booking result: "Transaction Timestamp" is when the payment went through, the booked day is the date.

const BOOKED_DAY = moment('2027-01-10', 'YYYY-MM-DD').unix();
/**
 * Built in local time, as the page formats it, so the expected 17:42 holds in any time zone.
 */
const PAID_AT = moment('2026-12-31 17:42', 'YYYY-MM-DD HH:mm').unix();

/**
 * The amounts agree with each other: 2 seats at 2200 make 4400, 200 coins off each make 400, which
 * leaves 4000 paid.
 */
const answer = (payment: object | null) => ({
  getPaymentStatus: {
    order_id: 'ORDAk3x9q2',
    type: 'activity_package_purchase',
    payment_detail: payment,
    order_detail: [],
    bookingDetail: [
      {
        user_name: 'Ms Asha Rao',
        user_email: 'asha@example.com',
        user_mobile: '9876543210',
        no_of_user: 2,
        delivery_date: BOOKED_DAY,
        user: { _id: 'u1', first_name: 'Asha' },
        amount_detail: { main_amount: 4400, amount_paid: 4000, coin_used: 400 },
        place: {
          _id: 'e1',
          place_name: 'Goa river rafting',
          city_name: 'Goa',
          layer_detail: { layer_image: null, email_notification_id: null, email_notification_ids: [] },
        },
        room_booking_count: [
          {
            item_price: 2200,
            coin_used: 200,
            room_count: 2,
            room_detail: { _id: 'r1', room_name: 'Raft seat', image: [], room_description: '' },
          },
        ],
      },
    ],
  },
});

/**
 * The error code marks the order as unknown; a null status without it counts as no answer and is
 * asked again.
 */
const NOT_HELD = {
  data: { getPaymentStatus: null },
  errors: [{ message: 'Order not found', extensions: { code: 'NOT_FOUND' } }],
};

/**
 * Without a reply the answer built from the payment is sent; an object is sent at every ask, and a
 * function is given the ask's number, counted from 1.
 */
function open(payment: object | null, reply?: object | ((ask: number) => object | Error)) {
  let asks = 0;
  const link = new ApolloLink(
    () =>
      new Observable((sub) => {
        const next = typeof reply === 'function' ? reply(++asks) : reply;
        // Ends the request as a failed network call does, with no result at all, unlike an answer
        // that carries GraphQL errors.
        if (next instanceof Error) return sub.error(next);
        sub.next((next ?? { data: answer(payment) }) as never);
        sub.complete();
      }),
  );
  // The fixtures have no __typename, so the cache must not add it to the queries.
  const client = new ApolloClient({ link, cache: new InMemoryCache({ addTypename: false }) });
  const Stack = createStackNavigator();
  render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="PostExpPurchase"
              component={PostExpPurchase}
              initialParams={{ order_id: 'ORDAk3x9q2' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
}

test('a paid booking shows the payment’s time as its timestamp and the booked day as its date', async () => {
  open({ payment_status: 'success', payment_date: PAID_AT });
  await screen.findByText('Booking Confirmed');
  expect(screen.getByText('31 Dec, 2026 17:42')).toBeTruthy();
  expect(screen.getByText('10.01.2027')).toBeTruthy();
  // The booked day written in the timestamp's format would mean that the two dates were mixed up.
  expect(screen.queryByText('10 Jan, 2027 00:00')).toBeNull();
  expect(screen.getAllByText('₹4,000').length).toBeGreaterThan(0);
});

test('awaiting confirmation: no timestamp, and still the day and the travellers', async () => {
  open(null);
  await screen.findByText('Awaiting Confirmation');
  expect(screen.queryByText('Transaction Timestamp')).toBeNull();
  expect(screen.getByText('10.01.2027')).toBeTruthy();
  expect(screen.getByText('2 People')).toBeTruthy();
});

test('an order the server does not hold says so instead of awaiting confirmation', async () => {
  open(null, NOT_HELD);
  expect(await screen.findByText(ORDER_UNKNOWN)).toBeTruthy();
  expect(screen.queryByText('Awaiting Confirmation')).toBeNull();
});

test('status requests cut at the network are asked again: the paid booking shows, not a wait without end', async () => {
  jest.useFakeTimers();
  try {
    const paid = { data: answer({ payment_status: 'success', payment_date: PAID_AT }) };
    // Asks 1 and 2 fail and the third is paid.
    open(null, (ask) => (ask <= 2 ? new TypeError('Failed to fetch') : paid));
    // The async form lets promises settle between timers, which each new ask depends on.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('Booking Confirmed')).toBeTruthy();
  } finally {
    // Runs after a failed expectation too, so later tests get real timers.
    jest.useRealTimers();
  }
});
