/*
 * Drives the explore search hook through a stubbed search for tab 0, whose promises the tests
 * settle by hand, so answers can come late, out of order or not at all. Typing moves the fake
 * clock past the debounce, which sends a request into a shared list; a test then picks an entry of
 * that list and answers or fails it. The fake clock must be in place before the hook renders,
 * since its debounce timer has to be one the tests can advance.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { TAB_SEARCHES, type ExploreRow, type SearchAsk, type SearchPage } from '../utils/exploreSearch';
import { EXPLORE_SEARCH_DEBOUNCE_MS, useExploreSearch } from './useExploreSearch';

const row = (name: string): ExploreRow => ({ kind: 'person', row: { _id: name } as never });
const rows = (text: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(`${text}${from + i}`));

/** The tab's search, each answer held until the test gives it. */
function holdSearches() {
  // Entries stand in the order the hook sent them, so an index picks a request and the length
  // counts them.
  const asked: (SearchAsk & { answer: (p: SearchPage) => void; fail: () => void })[] = [];
  jest
    .spyOn(TAB_SEARCHES[0], 'search')
    .mockImplementation(
      (_client, ask) =>
        new Promise((answer, reject) =>
          asked.push({ ...ask, answer, fail: () => reject(new Error('down')) }),
        ),
    );
  const client = new ApolloClient({ cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const hook = renderHook(() => useExploreSearch(0, 'u1'), { wrapper });
  const type = (text: string) =>
    act(() => {
      hook.result.current.onSearch(text);
      jest.advanceTimersByTime(EXPLORE_SEARCH_DEBOUNCE_MS);
    });
  // The async act lets the promise callbacks behind the answer run, and their state updates land,
  // before a test reads the hook.
  const settle = (step: () => void) =>
    act(async () => {
      step();
      await Promise.resolve();
    });
  return { asked, hook, type, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a newer text supersedes the search under way: its late answer is dropped, the label names the text shown', async () => {
  const { asked, hook, type, settle } = holdSearches();
  type('goa');
  // The first request is already out here, because typing runs the whole debounce; two requests
  // are therefore pending at once.
  type('pune');
  expect(hook.result.current.loader).toBe(true);
  await settle(() => asked[1].answer({ rows: rows('pune', 0, 6), count: 20 }));
  await settle(() => asked[0].answer({ rows: rows('goa', 0, 6), count: 9 }));
  expect(hook.result.current).toMatchObject({ count: 20, searchText: 'pune', hasMore: true, loader: false });
  expect(hook.result.current.results).toEqual(rows('pune', 0, 6));
});

test('further pages of the text shown at 6 and 12; a failed page is asked again; an emptied text drops the results', async () => {
  const { asked, hook, type, settle } = holdSearches();
  type('goa');
  await settle(() => asked[0].answer({ rows: rows('goa', 0, 6), count: 14 }));
  // Offsets follow the rows held: 6 after the first page, still 6 after the failure, then 12,
  // where the last 2 rows make 14.
  for (const step of [
    (i: number) => asked[i].fail(),
    (i: number) => asked[i].answer({ rows: rows('goa', 6, 6), count: 14 }),
    (i: number) => asked[i].answer({ rows: rows('goa', 12, 2), count: 14 }),
  ]) {
    // Not awaited, since the load cannot finish until the next line settles its request.
    void act(() => void hook.result.current._loadMoreSearch());
    await settle(() => step(asked.length - 1));
  }
  expect(asked.map((a) => [a.search, a.offset])).toEqual([
    ['goa', 0],
    ['goa', 6],
    ['goa', 6],
    ['goa', 12],
  ]);
  expect(hook.result.current.results).toEqual(rows('goa', 0, 14));
  expect(hook.result.current.hasMore).toBe(false);
  type('');
  expect(hook.result.current).toMatchObject({ results: null, count: null, searchText: '', loader: false });
});
