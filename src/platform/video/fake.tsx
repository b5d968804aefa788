/*
 * A video surface for tests that plays nothing: it records its props and seek calls in the shared
 * `fakeVideo`, which keeps them until `reset()` or, for props, unmounting.
 */
import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from './types';

export * from './types';

/** The mounted surfaces' latest props and their seeks; tests fire the events through `last()`. */
export const fakeVideo = {
  surfaces: [] as VideoSurfaceProps[],
  seeks: [] as number[],
  last(): VideoSurfaceProps {
    const s = fakeVideo.surfaces[fakeVideo.surfaces.length - 1];
    if (!s) throw new Error('no video surface mounted');
    return s;
  },
  reset(): void {
    fakeVideo.surfaces = [];
    fakeVideo.seeks = [];
  },
};

export function VideoSurface(props: VideoSurfaceProps) {
  const { ref, style, testID } = props;
  useImperativeHandle(ref, () => ({ seek: (s: number) => void fakeVideo.seeks.push(s) }), []);
  // With no dependency list this runs after every render, swapping the old props for the new, so
  // `last()` returns current callbacks.
  useEffect(() => {
    fakeVideo.surfaces.push(props);
    return () => {
      fakeVideo.surfaces = fakeVideo.surfaces.filter((p) => p !== props);
    };
  });
  return <View style={style} testID={testID ?? 'video-surface'} />;
}
