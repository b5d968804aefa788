import { expect, jest, test } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';
import { useLoadAtLastRow } from './paging';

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
  const props = hook.result.current;

  props.onViewableItemsChanged(seen(2, 3));
  expect(first).not.toHaveBeenCalled();
  // the rows caught up with a scroll to the bottom without the content changing size
  props.onViewableItemsChanged(seen(3, 4));
  expect(first).toHaveBeenCalledTimes(1);

  hook.rerender({ count: 10, load: later });
  expect(hook.result.current).toBe(props);
  props.onViewableItemsChanged(seen(4, 5));
  expect(later).not.toHaveBeenCalled();
  props.onViewableItemsChanged(seen(8, 9));
  expect(later).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledTimes(1);
});

test('an empty list asks for nothing', () => {
  const load = jest.fn();
  const { result } = renderHook(() => useLoadAtLastRow(0, load));
  result.current.onViewableItemsChanged(seen(-1));
  expect(load).not.toHaveBeenCalled();
});
