/*
 * Drives the hook with a stub client under fake timers, so queued idle work runs only when a test
 * advances the clock. The hook reads the global __DEV__ inside its effect, so each test sets the
 * flag before rendering and afterEach puts the first value back.
 */
import { renderHook } from '@testing-library/react-native';
import { GET_HOTEL_DETAILS_ZADIR } from '../api/documents';
import { HOTEL_PAGES_AHEAD, useHotelPagesAhead } from './hotelPagesAhead';

describe("the pages of the list's first hotels", () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  const hotels = (...ids: string[]) => ids.map((_id) => ({ _id }));
  type Asked = { query: unknown; variables: { hotel_id: string } };
  const asked = (query: jest.Mock) => query.mock.calls.map(([q]: [Asked]) => q.variables.hotel_id);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.useRealTimers();
  });

  test("are fetched ahead in idle time once shown, those in view, each hotel once; a new first window's too", () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // The stub has to return a promise, because the hook chains catch on each query's result.
    const query = jest.fn((_: Asked) => Promise.resolve({ data: {} }));
    const client = { query } as never;
    const { rerender } = renderHook(
      ({ list }: { list: { _id: string }[] }) => useHotelPagesAhead(client, list),
      {
        initialProps: { list: hotels() },
      },
    );
    // An empty list joins to an empty id string, and the effect returns before queuing anything.
    jest.advanceTimersByTime(3000);
    expect(query).not.toHaveBeenCalled();
    rerender({ list: hotels('h1', 'h2', 'h3', 'h4', 'h5') });
    expect(query).not.toHaveBeenCalled();
    jest.advanceTimersByTime(3000);
    expect(HOTEL_PAGES_AHEAD).toBe(3);
    expect(asked(query)).toEqual(['h1', 'h2', 'h3']);
    expect(query.mock.calls[0][0].query).toBe(GET_HOTEL_DETAILS_ZADIR);
    // the list polled again, the same hotels first: nothing more
    rerender({ list: hotels('h1', 'h2', 'h3', 'h4', 'h5', 'h6') });
    // The sixth hotel lies past the first three, so the joined ids stay "h1 h2 h3" and the effect
    // does not run again.
    jest.advanceTimersByTime(3000);
    expect(query).toHaveBeenCalledTimes(3);
    // a new order: the hotels now in view (the cache answers those it holds)
    rerender({ list: hotels('h5', 'h1', 'h2') });
    jest.advanceTimersByTime(3000);
    // The ids are now "h5 h1 h2", a changed dependency, so all three are queried, h1 and h2 for
    // the second time; slice(3) skips the earlier calls.
    expect(asked(query).slice(3)).toEqual(['h5', 'h1', 'h2']);
  });

  test('are not fetched in a development build, nor once the list is left', () => {
    const query = jest.fn((_: Asked) => Promise.resolve({ data: {} }));
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    renderHook(() => useHotelPagesAhead({ query } as never, hotels('h1')));
    jest.advanceTimersByTime(3000);
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // Unmounting runs the cleanup that whenIdle returned before the clock moves, so the queued
    // work must never start.
    renderHook(() => useHotelPagesAhead({ query } as never, hotels('h1'))).unmount();
    jest.advanceTimersByTime(3000);
    expect(query).not.toHaveBeenCalled();
  });
});
