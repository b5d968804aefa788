import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { releaseTarget, SnapBottomSheet, type SnapBottomSheetHandle } from './SnapBottomSheet';

const H = Dimensions.get('window').height;

test.each([
  ['between low and middle, moving up', 250, true, 400],
  ['between low and middle, moving down', 250, false, 100],
  ['between middle and full, moving up', 500, true, H],
  ['between middle and full, moving down', 500, false, 400],
  ['past the full height', H + 30, false, H],
  ['below the low snap', 40, true, 100],
  ['exactly at a snap', 400, true, null],
])('released %s', (_n, m, up, target) => {
  expect(releaseTarget(m, 100, 400, H, up)).toBe(target);
});

test('snapTo reports at once whether it is the full height; the handle toggles low and full', () => {
  const ref = createRef<SnapBottomSheetHandle>();
  const isMaxHeight = jest.fn();
  render(
    <SnapBottomSheet ref={ref} minSnap={100} midSnap={400} isMaxHeight={isMaxHeight}>
      <Text>Body</Text>
    </SnapBottomSheet>,
  );
  act(() => ref.current?.snapTo(H));
  expect(isMaxHeight).toHaveBeenLastCalledWith(true);
  fireEvent.press(screen.getByLabelText('Sheet handle'));
  expect(isMaxHeight).toHaveBeenLastCalledWith(false);
  fireEvent.press(screen.getByLabelText('Sheet handle'));
  expect(isMaxHeight).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('Body')).toBeTruthy();
});
