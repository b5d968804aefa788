/*
 * Runs the availability loop against a stub client and a faked clock, checking how the held hotels
 * and the loading state change from answer to answer. Each test mounts the hook under an Apollo
 * provider, starts a journey inside act, then moves the clock one pause at a time to let the next
 * ask go out. Answers that must arrive late hang on a promise which the test releases itself, so
 * the order of events is fixed.
 */
import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ASK_PAUSE_MS, MAX_ASKS, useAvailabilityLoop } from './useAvailabilityLoop';

type Answer = {
  datastatus: string;
  hotel_list: { _id: string; PartnerHotelID: string }[];
  updatedPricelist: string;
};

/**
 * Ids are the prefix and the index, so hotels('a', 2) gives a0 and a1; different prefixes keep the
 * batches distinct.
 */
const hotels = (prefix: string, n: number) =>
  Array.from({ length: n }, (_x, i) => ({ _id: `${prefix}${i}`, PartnerHotelID: `${prefix}${i}` }));

/** A client whose answers, per journey, come from the given lists in order. */
function clientWith(answers: Record<string, Answer[]>) {
  const asked: string[] = [];
  const query = jest.fn(async ({ variables }: { variables: { _id: string } }) => {
    asked.push(variables._id);
    const list = answers[variables._id];
    // The last answer is never shifted off, so a journey asked more often than it has answers
    // keeps getting that one.
    const next = list.length > 1 ? list.shift() : list[0];
    return { data: { getCityHotelJourneyAvailabiltyZadir: next } };
  });
  // The cast is enough because the hook calls nothing on the client but query.
  return { client: { query } as unknown as ApolloClient<object>, asked };
}

function setup(client: ApolloClient<object>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  return renderHook(() => useAvailabilityLoop('per night'), { wrapper });
}

/**
 * The async act matters: the timer only starts the ask, and its answer is applied in promise
 * callbacks that must run before the next expectation.
 */
const step = async (ms = ASK_PAUSE_MS) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// The clock must be faked before the hook sets its first timer, or advancing it would not fire the
// asks.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const progress = (list: Answer['hotel_list']): Answer => ({
  datastatus: 'InProgress',
  hotel_list: list,
  updatedPricelist: '[]',
});

test('answers of 10, 0, 5 and 2 hotels, asked a second apart, give 17 and end loading', async () => {
  const { client } = clientWith({
    j1: [
      progress(hotels('a', 10)),
      progress([]),
      progress(hotels('b', 5)),
      { ...progress(hotels('c', 2)), datastatus: 'Completed' },
    ],
  });
  const { result } = setup(client);
  await act(async () => result.current.start('j1'));
  expect(result.current.hotels).toHaveLength(10);
  // The first ask went out in start, so three pauses bring the other three answers: 10 + 0, then +
  // 5 = 15, then + 2 = 17.
  for (let i = 0; i < 3; i += 1) await step();
  expect(result.current.hotels).toHaveLength(17);
  expect(result.current.state).toBe('done');
});

test("a new journey drops the old one's answers, even one still on its way", async () => {
  // Holds back the old journey's answer until release is called, which happens after the new
  // journey has completed.
  let release: (v: unknown) => void = () => {};
  const late = new Promise((r) => (release = r));
  const query = jest.fn(async ({ variables }: { variables: { _id: string } }) => {
    if (variables._id === 'old') {
      await late;
      return { data: { getCityHotelJourneyAvailabiltyZadir: progress(hotels('old', 3)) } };
    }
    return {
      data: {
        getCityHotelJourneyAvailabiltyZadir: { ...progress(hotels('new', 2)), datastatus: 'Completed' },
      },
    };
  });
  const { result } = setup({ query } as unknown as ApolloClient<object>);
  await act(async () => result.current.start('old'));
  await act(async () => result.current.start('new'));
  await act(async () => release(null));
  await step();
  expect(result.current.hotels.map((h) => h._id)).toEqual(['new0', 'new1']);
  // One ask for each journey: the dropped answer says InProgress, yet it must not schedule another
  // ask.
  expect(query).toHaveBeenCalledTimes(2);
});

// The capped case sends asks 0 to 59, and the pause after the last one ends in failure without a
// query. The unknown status fails on its first answer.
test.each([
  ['the cap of asks', () => progress([]), MAX_ASKS],
  ['an unknown status', () => ({ ...progress([]), datastatus: 'Whatever' }), 1],
])('%s ends loading as a failure', async (_name, answer, asks) => {
  const query = jest.fn(async () => ({ data: { getCityHotelJourneyAvailabiltyZadir: answer() } }));
  const { result } = setup({ query } as unknown as ApolloClient<object>);
  await act(async () => result.current.start('j'));
  // Two pauses more than the cap show that nothing is asked after the failure.
  for (let i = 0; i < MAX_ASKS + 2; i += 1) await step();
  expect(result.current.state).toBe('failed');
  expect(query).toHaveBeenCalledTimes(asks);
});

test('a thrown ask ends loading as a failure', async () => {
  const query = jest.fn(async () => {
    throw new Error('offline');
  });
  const { result } = setup({ query } as unknown as ApolloClient<object>);
  await act(async () => result.current.start('j'));
  expect(result.current.state).toBe('failed');
});

test('opening a hotel asks nothing more, but the answer already on its way is applied in full', async () => {
  let release: (v: unknown) => void = () => {};
  const held = new Promise((r) => (release = r));
  let asks = 0;
  const query = jest.fn(async () => {
    asks += 1;
    // Only the second ask waits, so the first two hotels are already held when the screen is left.
    if (asks === 2) await held;
    return { data: { getCityHotelJourneyAvailabiltyZadir: progress(hotels(`a${asks}`, 2)) } };
  });
  const { result } = setup({ query } as unknown as ApolloClient<object>);
  await act(async () => result.current.start('j1'));
  await step();
  expect(asks).toBe(2);
  act(() => result.current.leave());
  await act(async () => release(null));
  // Two hotels from the first answer and two from the one released after leaving.
  expect(result.current.hotels).toHaveLength(4);
  // The late answer was InProgress, so further pauses are needed to prove that no third ask
  // follows it.
  await step();
  await step();
  expect(asks).toBe(2);
});

test('an answer without data ends the search with what it holds, not as a failure', async () => {
  const query = jest.fn(async () => ({ data: { getCityHotelJourneyAvailabiltyZadir: null } }));
  const { result } = setup({ query } as unknown as ApolloClient<object>);
  await act(async () => result.current.start('j1'));
  expect(result.current.state).toBe('done');
});
