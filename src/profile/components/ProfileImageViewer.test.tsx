/*
 * Tests picture zooming at two levels: simulated gestures on the mounted viewer, read back from
 * the image's style, and direct calls to the zoom arithmetic with a fixed 400 by 800 frame.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { ThemeProvider } from '../../ui';
import { ProfileImageViewer, type ProfileImageViewerHandle } from './ProfileImageViewer';
import { MAX_PICTURE_ZOOM, wheelZoomFactor, zoomPicture } from './ZoomablePicture';

/**
 * React Native keeps a transform as a list of objects with one key each. Merging them lets a test
 * read scale and translateX by name.
 */
const transformOf = () => {
  const style = StyleSheet.flatten(screen.getByTestId('zoomable-picture-image').props.style);
  return Object.assign({}, ...(style.transform as object[])) as { scale: number; translateX: number };
};

/**
 * The viewer opens through its ref handle, so it must be rendered first. Waiting for the image
 * ensures that the gestures have a target.
 */
async function openViewer() {
  const ref = createRef<ProfileImageViewerHandle>();
  render(
    <ThemeProvider>
      <ProfileImageViewer ref={ref} />
    </ThemeProvider>,
  );
  act(() => ref.current!.open(['https://pictures.test/asha.jpg']));
  await waitFor(() => screen.getByTestId('zoomable-picture-image'));
}

test('a pinch zooms the picture, and a drag then moves it no further than its zoomed edge', async () => {
  await openViewer();
  expect(transformOf().scale).toBe(1);
  act(() => fireGestureHandler(getByGestureTestId('picture-pinch'), [{ scale: 1 }, { scale: 2 }]));
  expect(transformOf().scale).toBeCloseTo(2);
  act(() =>
    fireGestureHandler(getByGestureTestId('picture-pan'), [
      { translationX: 0, translationY: 0 },
      { translationX: 100_000, translationY: 0 },
    ]),
  );
  // Zoomed twice, the picture can shift by half the window's width at most.
  expect(transformOf().translateX).toBe(750 / 2);
});

// Each row starts from zoom 1. Two digits of precision accept a difference below 0.005.
test.each([
  ['a wheel notch up zooms in', wheelZoomFactor(-100, false), 1.22],
  ['a wheel notch down zooms out to the fitted size, no smaller', wheelZoomFactor(100, false), 1],
  ['a trackpad pinch out zooms in more per step', wheelZoomFactor(-10, true), 1.105],
])('%s', (_label, factor, zoom) => {
  expect(zoomPicture({ zoom: 1, x: 0, y: 0 }, factor, { width: 400, height: 800 }).zoom).toBeCloseTo(zoom, 2);
});

// Unlimited, 3 times 10 would give 30.
test('zoom stops at its largest', () => {
  expect(zoomPicture({ zoom: 3, x: 0, y: 0 }, 10, { width: 400, height: 800 }).zoom).toBe(MAX_PICTURE_ZOOM);
});
