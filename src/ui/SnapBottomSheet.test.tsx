/*
 * Checks the sheet in three layers: the pure choice of a resting height, the ref handle with the
 * chevrons, and whole drags played through the responder. The drag test shares one mounted sheet
 * across four drags, and their order matters because the direction left by one drag decides the
 * next slow release. Heights are read back from the rendered transform, after the clock has been
 * moved past the 200 ms animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, Text } from 'react-native';
import { releaseTarget, SnapBottomSheet, type SnapBottomSheetHandle } from './SnapBottomSheet';

const H = Dimensions.get('window').height;

// Columns are the released height, the direction flag and the expected target, with snaps at 100,
// 400 and H. Outside the snaps the flag has no say: H + 30 goes to H though it is false, and 40
// goes to 100 though it is true.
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
  // The sheet's logical height changes as an animation starts, so the presses need no wait. From
  // H, above the low snap of 100, the press goes to 100; from 100, which is not above it, the next
  // goes to H.
  fireEvent.press(screen.getByLabelText('Sheet handle'));
  expect(isMaxHeight).toHaveBeenLastCalledWith(false);
  fireEvent.press(screen.getByLabelText('Sheet handle'));
  expect(isMaxHeight).toHaveBeenLastCalledWith(true);
  expect(screen.getByText('Body')).toBeTruthy();
});

type Point = { y: number; t: number };

/** Drives the sheet's responder as the touch system would: a start, moves and a lift. */
function drag(sheet: { props: Record<string, (e: unknown) => unknown> }, points: Point[]) {
  const first = points[0];
  // PanResponder derives distance and speed from touchHistory, so each event needs both the
  // current and the previous position with their times. Only the vertical values vary.
  const event = (cur: Point, prev: Point) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: cur.t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: first.y,
          startTimeStamp: first.t,
          currentPageX: 0,
          currentPageY: cur.y,
          currentTimeStamp: cur.t,
          previousPageX: 0,
          previousPageY: prev.y,
          previousTimeStamp: prev.t,
        },
      ],
    },
  });
  act(() => {
    const start = event(first, first);
    sheet.props.onStartShouldSetResponderCapture?.(start);
    // The sheet accepts a touch only while raised, so a snapTo with a height other than 0 must
    // come before a drag.
    expect(sheet.props.onStartShouldSetResponder(start)).toBe(true);
    sheet.props.onResponderGrant(start);
    // slice(1) shifts the index by one, which makes points[i] the point before p.
    points.slice(1).forEach((p, i) => sheet.props.onResponderMove(event(p, points[i])));
    const last = points[points.length - 1];
    sheet.props.onResponderRelease(event(last, last));
  });
}

test('a drag settles by the last fast move, even of an earlier drag, and reports only once settled', () => {
  jest.useFakeTimers();
  try {
    const ref = createRef<SnapBottomSheetHandle>();
    const isMaxHeight = jest.fn();
    render(<SnapBottomSheet ref={ref} minSnap={100} midSnap={400} isMaxHeight={isMaxHeight} />);
    const raised = () => {
      // Animated styles arrive as nested arrays, so they are flattened before the entry holding
      // the transform is looked up.
      const style = [screen.getByTestId('snap-bottom-sheet').props.style].flat(9);
      const t = style.find((s: { transform?: unknown }) => s?.transform)?.transform[0].translateY;
      // The sheet rises by a negative translateY; the sign is turned to give the height above the
      // window's bottom edge.
      return -t;
    };
    // 250 ms outlasts the 200 ms animation, so its end callback has run too.
    const settle = () => act(() => jest.advanceTimersByTime(250));
    act(() => ref.current?.snapTo(100));
    settle();
    expect(raised()).toBe(100);
    // snapTo has already reported false; clearing the mock leaves only the calls made by the drag.
    isMaxHeight.mockClear();

    // Fast up (5 px/ms), released between the middle and the top: the top, reported after the animation.
    drag(screen.getByTestId('snap-bottom-sheet'), [
      { y: 800, t: 1000 },
      { y: 750, t: 1010 },
      { y: 450, t: 1070 },
    ]);
    // The finger rose 350 px, from 100 to 450, and the release has only started the animation to
    // H.
    expect(isMaxHeight).not.toHaveBeenCalled();
    settle();
    expect(raised()).toBe(H);
    expect(isMaxHeight).toHaveBeenLastCalledWith(true);

    act(() => ref.current?.snapTo(100));
    settle();
    isMaxHeight.mockClear();
    // Slow (0.01 px/ms), released between the low and the middle heights: the earlier drag's "up" holds.
    drag(screen.getByTestId('snap-bottom-sheet'), [
      { y: 800, t: 5000 },
      { y: 750, t: 10000 },
    ]);
    // The 50 px rise leaves the sheet at 150. The slow move does not touch the flag, so "up" picks
    // 400 over 100.
    settle();
    expect(raised()).toBe(400);
    expect(isMaxHeight).toHaveBeenLastCalledWith(false);

    // Fast down, then slowly back and released exactly at the middle: no move, no report.
    isMaxHeight.mockClear();
    // The height runs 400, 390, 290 and back to 400. Only the 100 px fall in 10 ms is fast, so it
    // alone sets the flag, to down.
    drag(screen.getByTestId('snap-bottom-sheet'), [
      { y: 300, t: 20000 },
      { y: 310, t: 25000 },
      { y: 410, t: 25010 },
      { y: 300, t: 35000 },
    ]);
    settle();
    expect(raised()).toBe(400);
    expect(isMaxHeight).not.toHaveBeenCalled();

    // The down flag of that drag sends a slow release between the middle and the top back to the middle.
    drag(screen.getByTestId('snap-bottom-sheet'), [
      { y: 800, t: 40000 },
      { y: 700, t: 50000 },
    ]);
    // The sheet was let go at 500, where an "up" flag would have sent it to H.
    settle();
    expect(raised()).toBe(400);
    expect(isMaxHeight).toHaveBeenLastCalledWith(false);
  } finally {
    jest.useRealTimers();
  }
});

test('the handle chevron turns between the heights set through the handle', () => {
  jest.useFakeTimers();
  try {
    const ref = createRef<SnapBottomSheetHandle>();
    render(<SnapBottomSheet ref={ref} minSnap={100} midSnap={400} isMaxHeight={() => {}} />);
    const angles = () =>
      ['sheet-chevron-left', 'sheet-chevron-right'].map(
        (id) =>
          [screen.getByTestId(id).props.style]
            .flat(9)
            .find((s: { transform?: unknown }) => s?.transform)
            ?.transform.find((t: { rotate?: string }) => t.rotate)?.rotate,
      );
    // These calls set state, so they get their own act: the chevrons are redrawn with the new
    // range before the sheet moves.
    act(() => {
      ref.current?.setMin(50);
      ref.current?.setMid(200);
    });
    act(() => ref.current?.snapTo(50));
    act(() => jest.advanceTimersByTime(250));
    expect(angles()).toEqual(['-40deg', '40deg']);
    act(() => ref.current?.snapTo(200));
    act(() => jest.advanceTimersByTime(250));
    // This tells the new range from the props. Over 100 to 400, a height of 200 would turn the
    // left bar only to about -13 degrees; over 50 to 200 it is the end of the turn.
    expect(angles()).toEqual(['40deg', '-40deg']);
  } finally {
    jest.useRealTimers();
  }
});
