/*
 * Plays a video in the browser through a <video> element inside a View. React sets the source and
 * look, while effects call play or pause and set mute on the element itself. Element events are
 * turned into the same callback shapes the players take.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { VideoSurfaceProps } from './types';

export * from './types';

// The browser's <video>, driven by the props; it reports load, progress, end and errors.
export function VideoSurface({
  ref,
  source,
  paused,
  muted,
  resizeMode,
  style,
  controls = false,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onError,
  testID,
}: VideoSurfaceProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        // Assigning NaN or Infinity to currentTime throws, so such a seek is ignored; a negative
        // one goes to 0.
        if (video.current && Number.isFinite(seconds)) video.current.currentTime = Math.max(0, seconds);
      },
    }),
    [],
  );
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // `source` is a dependency because a new address reloads the element, which then needs play
    // again. play() rejects when the browser blocks autoplay or a pause interrupts it; the empty
    // catch keeps that from surfacing as an unhandled rejection.
    if (paused) el.pause();
    else el.play().catch(() => {});
  }, [paused, source]);
  useEffect(() => {
    if (video.current) video.current.muted = muted;
  }, [muted]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        src: source,
        muted,
        playsInline: true,
        controls,
        preload: 'auto',
        'data-testid': testID ? `${testID}-element` : undefined,
        style: { width: '100%', height: '100%', objectFit: resizeMode, backgroundColor: '#000' },
        onLoadStart: () => onLoadStart?.(),
        // An unknown duration is NaN, which becomes 0 here.
        onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) =>
          onLoad?.({ duration: e.currentTarget.duration || 0 }),
        onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
          onProgress?.({ currentTime: e.currentTarget.currentTime }),
        onEnded: () => onEnd?.(),
        onError: (e: { currentTarget: HTMLVideoElement }) =>
          onError?.({ message: e.currentTarget.error?.message || 'The video cannot be played' }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000' } });
