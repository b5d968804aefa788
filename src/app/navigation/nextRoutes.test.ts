/*
 * Checks that the names in NEXT_ROUTES are known routes or tabs, and that whenSettled runs its
 * callback once the screen's queries have answered or five seconds have passed, but not after it
 * is cancelled.
 */
import type { ApolloClient } from '@apollo/client';
import { NEXT_ROUTES, whenSettled } from './nextRoutes';
import { routeNames } from './routeTable';

const TABS = ['HomeScreen', 'Trip', 'Bookings', 'Ruvostar'];

test.each(Object.entries(NEXT_ROUTES))('the routes preloaded from %s are routes or tabs', (from, next) => {
  expect([...routeNames, ...TABS]).toContain(from);
  for (const name of next ?? []) expect([...routeNames, ...TABS]).toContain(name);
});

describe('preloading waits for the screen', () => {
  const reads: unknown[] = [];
  const clientWith = (loading: () => boolean) =>
    ({
      getObservableQueries: () =>
        new Map([
          [
            'q',
            {
              getCurrentResult: (save?: boolean) => {
                // Kept as passed, so a look that leaves the argument out is recorded as undefined
                // and fails the check for false.
                reads.push(save);
                return { loading: loading() };
              },
            },
          ],
        ]),
    }) as unknown as ApolloClient<unknown>;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['its queries answered after a second', 1000, 1000],
    ['its queries still waiting after five seconds', Infinity, 5000],
  ])('runs once %s, and no sooner', (_, answeredAt, runsAfter) => {
    // Jest's fake timers move Date.now as well, so the answer's moment and the timers share one
    // clock.
    const started = Date.now();
    const run = jest.fn();
    whenSettled(
      clientWith(() => Date.now() - started < answeredAt),
      run,
    );
    jest.advanceTimersByTime(runsAfter - 1);
    expect(run).not.toHaveBeenCalled();
    // The extra 2500 ms leaves room for the next look at the queries, and would also bring out a
    // second run.
    jest.advanceTimersByTime(2500);
    expect(run).toHaveBeenCalledTimes(1);
    // a read that saved the result would keep an equal answer from the screen
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((save) => save === false)).toBe(true);
  });

  test('a screen left before it settled preloads nothing', () => {
    const run = jest.fn();
    const cancel = whenSettled(
      clientWith(() => true),
      run,
    );
    jest.advanceTimersByTime(1000);
    cancel();
    // Goes well past the five-second limit, which would have run the callback had the cancel not
    // stopped it.
    jest.advanceTimersByTime(10000);
    expect(run).not.toHaveBeenCalled();
  });
});
