/*
 * Runs the payment status poll under fake timers against an Apollo link whose answers are scripted
 * by ask number, and checks when it asks, when it stops and what it reports. setup builds a
 * client, renders the hook and hands back a counter of the requests that reached the link. The
 * tests move the clock in exact steps and compare that counter, then read the hook's flags. settle
 * delivers a pending answer without moving the clock.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MAX_ASKS, POLL_MS, usePaymentStatusPoll } from './HotelBookedScreen';

// The status answers are scripted: the poll's timing is what is tested, not the server.

const answer = (status: string, final = false) => ({
  data: {
    getPaymentStatus: {
      __typename: 'PaymentStatusData',
      type: 'direct_zadir_hotel_booking',
      payment_detail: { __typename: 'PaymentDetailData', payment_status: status },
      hotelbookingDetail: final
        ? {
            __typename: 'HotelBookingStatusDetail',
            BookingId: 'ZB1',
            checkin_date: 1,
            checkout_date: 2,
            booked_on: 1,
            paymentMode: 'CC',
            amount_paid: 10,
            priceBreakup: '{"ruvolistedprice":10}',
            hotelData: null,
          }
        : null,
      journeyData: null,
    },
  },
});

/**
 * script gets the ask's number and returns the whole response, so one test can mix GraphQL errors
 * and good answers.
 */
function setup(script: (n: number) => object) {
  let asks = 0;
  const link = new ApolloLink(
    () =>
      new Observable((sub) => {
        // Counted before the script runs, so n starts at 1: a script testing n < 3 gives its first
        // answer to asks 1 and 2 and the other from ask 3.
        asks += 1;
        sub.next(script(asks) as never);
        sub.complete();
      }),
  );
  // A new client and cache for each setup keeps one hook's answers from reaching another.
  const client = new ApolloClient({ link, cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const hook = renderHook(() => usePaymentStatusPoll('ORDA1'), { wrapper });
  return { hook, asks: () => asks };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms fires only timers already due and flushes promises, so an answer lands while
 * the wait for the next ask has not moved.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

test('"Processing" twice, then "Success": three asks a second apart, then the booking', async () => {
  const { hook, asks } = setup((n) => (n < 3 ? answer('Processing') : answer('Success', true)));
  await settle();
  expect(asks()).toBe(1);
  // One millisecond short of the interval must not ask; the single millisecond that follows must.
  await act(() => jest.advanceTimersByTimeAsync(POLL_MS - 1));
  expect(asks()).toBe(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await settle();
  expect(asks()).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(POLL_MS));
  await settle();
  expect(asks()).toBe(3);
  expect(hook.result.current.final?.status).toBe('Success');
  // Ten more intervals with the count still at 3 show that a final answer ended the poll.
  await act(() => jest.advanceTimersByTimeAsync(10 * POLL_MS));
  expect(asks()).toBe(3);
});

test('the wait ends at the cap, and "Check again" asks anew', async () => {
  const { hook, asks } = setup(() => answer('Processing'));
  // Five rounds beyond the cap, so a poll that ignored it would count more than MAX_ASKS.
  for (let i = 0; i < MAX_ASKS + 5; i += 1) {
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(POLL_MS));
  }
  expect(asks()).toBe(MAX_ASKS);
  expect(hook.result.current.stuck).toBe(true);
  await act(async () => hook.result.current.askAgain());
  await settle();
  expect(asks()).toBe(MAX_ASKS + 1);
  expect(hook.result.current.stuck).toBe(false);
});

test("an answer that is not the server's word (an error, a cut) is asked again with a back-off, never as failed", async () => {
  const { hook, asks } = setup((n) => (n < 3 ? { errors: [{ message: 'down' }] } : answer('Success', true)));
  await settle();
  expect(asks()).toBe(1);
  expect(hook.result.current.stuck).toBe(false);
  // The waits grow: the second ask comes after 1000 ms, the third 2000 ms later, 3000 ms in all.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(asks()).toBe(2);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(asks()).toBe(3);
  expect(hook.result.current.final?.status).toBe('Success');

  // Never answered: the wait ends as still confirming, with "Check again".
  const down = setup(() => ({ errors: [{ message: 'down' }] }));
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(down.hook.result.current.stuck).toBe(true);
  expect(down.hook.result.current.final).toBeNull();
});

test('leaving stops the asking', async () => {
  const left = setup(() => answer('Processing'));
  await settle();
  left.hook.unmount();
  // The count stays at the one ask made before the unmount.
  await act(() => jest.advanceTimersByTimeAsync(5 * POLL_MS));
  expect(left.asks()).toBe(1);
});

test('an order the server does not know ends the wait at once, as unknown rather than still confirming', async () => {
  const { hook, asks } = setup(() => ({
    errors: [{ message: 'Order not found', extensions: { code: 'NOT_FOUND' } }],
  }));
  await settle();
  expect(hook.result.current.unknown).toBe(true);
  expect(hook.result.current.stuck).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(5 * POLL_MS));
  expect(asks()).toBe(1);
});
