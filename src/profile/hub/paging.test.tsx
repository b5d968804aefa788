/*
 * Tests the two paging hooks apart from any screen. useLoadAtLastRow is driven by hand-made
 * viewability events, with no list rendered. useListing runs against a real Apollo client and
 * cache, whose link plays a server that cuts rows by first and offset and records each offset
 * asked. The recorded offsets show which requests went out, and the rows show how the pages were
 * joined.
 */
import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  gql,
  InMemoryCache,
  Observable,
  type TypedDocumentNode,
} from '@apollo/client';
import { expect, jest, test } from '@jest/globals';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ViewToken } from 'react-native';
import { useListing, useLoadAtLastRow } from './paging';

const seen = (...indexes: number[]) => ({
  viewableItems: indexes.map(
    (index) => ({ index, isViewable: true, item: null, key: String(index) }) as ViewToken,
  ),
});

test('the last row laid out in view asks for the next page, with the list it has now; the props stay the same', () => {
  const first = jest.fn();
  const later = jest.fn();
  const hook = renderHook(
    ({ count, load }: { count: number; load: () => void }) => useLoadAtLastRow(count, load),
    {
      initialProps: { count: 5, load: first },
    },
  );
  // Kept to compare after the rerender: the same object must go on working with the new count and
  // callback, because it reads them from a ref.
  const props = hook.result.current;

  props.onViewableItemsChanged(seen(2, 3));
  expect(first).not.toHaveBeenCalled();
  // the rows caught up with a scroll to the bottom without the content changing size
  props.onViewableItemsChanged(seen(3, 4));
  expect(first).toHaveBeenCalledTimes(1);

  hook.rerender({ count: 10, load: later });
  expect(hook.result.current).toBe(props);
  props.onViewableItemsChanged(seen(4, 5));
  // With ten rows the last index is 9, so index 4, which asked for a page while there were five,
  // no longer does.
  expect(later).not.toHaveBeenCalled();
  props.onViewableItemsChanged(seen(8, 9));
  expect(later).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledTimes(1);
});

test('an empty list asks for nothing', () => {
  const load = jest.fn();
  const { result } = renderHook(() => useLoadAtLastRow(0, load));
  // With no rows, the last index works out as -1, the very index sent here, so just the check for
  // a count above zero keeps load from running.
  result.current.onViewableItemsChanged(seen(-1));
  expect(load).not.toHaveBeenCalled();
});

type Row = { __typename: 'Row'; _id: string };
type ListData = { list: Row[] | null };
type ListVars = { first: number; offset: number };
const LIST: TypedDocumentNode<ListData, ListVars> = gql`
  query HubList($first: Int, $offset: Int) {
    list(first: $first, offset: $offset) {
      _id
    }
  }
`;
/**
 * Held outside the component so that its identity stays the same across renders; the hook's reload
 * callback depends on it.
 */
const VARIABLES = { first: 5, offset: 0 };

/** A listing over a server of `total` rows; `missingAt` answers that offset without a list. */
function renderListing(total: number, stopOnMissing: boolean, missingAt?: number) {
  const asked: number[] = [];
  const link = new ApolloLink(
    ({ variables }) =>
      new Observable((observer) => {
        const { first, offset } = variables as ListVars;
        asked.push(offset);
        // With 7 rows and pages of 5, offset 5 gives the two rows r5 and r6, and offset 7 gives an
        // empty list. The lower bound of 0 covers an offset past the end.
        const list =
          offset === missingAt
            ? null
            : Array.from({ length: Math.max(0, Math.min(first, total - offset)) }, (_, i) => ({
                __typename: 'Row' as const,
                _id: `r${offset + i}`,
              }));
        observer.next({ data: { list } });
        observer.complete();
      }),
  );
  const client = new ApolloClient({ cache: new InMemoryCache(), link });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  const hook = renderHook(
    () =>
      useListing<ListData, ListVars, Row>({
        query: LIST,
        variables: VARIABLES,
        skip: false,
        rowsOf: (d) => d?.list,
        stopOnMissing,
        firstPageDecides: false,
      }),
    { wrapper },
  );
  const more = async () => {
    await act(async () => {
      hook.result.current.loadMore();
      // The wait lets the link's answer pass through the client's promises and into state before
      // act ends, so the next call counts the new rows.
      await new Promise((r) => setImmediate(r));
    });
  };
  return { asked, hook, more };
}

const ids = (rows: { _id: string }[]) => rows.map((r) => r._id);

test('further pages ask at the rows held, behind the watched first page, until an empty page; a reload drops them', async () => {
  const { asked, hook, more } = renderListing(7, false);
  await waitFor(() => expect(hook.result.current.rows).toHaveLength(5));
  await more();
  await more();
  await more();
  // Each offset is the number of rows held: 5, then 7. The page of two rows is short but does not
  // end the list; the empty answer at 7 does, so the third call sends nothing.
  expect(asked).toEqual([0, 5, 7]);
  expect(ids(hook.result.current.rows)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6']);
  expect(hook.result.current.more).toBe(false);
  // Reload removes the pager's further rows and refetches the first page, so r5 and r6 go while r0
  // to r4 stay.
  await act(() => hook.result.current.reload());
  expect(ids(hook.result.current.rows)).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
});

test.each([
  ['the GoList grid stops at an answer without a list', true, false],
  ['the other listings ask it again', false, true],
])('%s', async (_label, stopOnMissing, more) => {
  const { asked, hook, more: next } = renderListing(20, stopOnMissing, 5);
  await waitFor(() => expect(hook.result.current.rows).toHaveLength(5));
  await next();
  expect(hook.result.current.more).toBe(more);
  await next();
  // Where a missing list changes nothing, five rows are still held and the next call asks at 5
  // again. Where it stops the paging, it is treated as an empty page and the second call sends no
  // request.
  expect(asked).toEqual(more ? [0, 5, 5] : [0, 5]);
});
