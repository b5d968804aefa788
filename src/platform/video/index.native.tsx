/*
 * Plays a video on the phone by turning props into calls on an expo-video player and the player's
 * events into callbacks. The hook ties the player to `source`, so a new source brings a new
 * player. The effects that list `player` then apply pause and mute to it and move the listeners
 * over.
 */
import { useEffect, useImperativeHandle } from 'react';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoSurfaceProps } from './types';

export * from './types';

// expo-video's player: buffering as the players ask, no loop, no background play, progress twice a second.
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
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
    p.timeUpdateEventInterval = 0.5;
    p.bufferOptions = { preferredForwardBufferDuration: 50, minBufferForPlayback: 2.5 };
  });
  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        // A negative time, such as skipping back 10 seconds from second 4, goes to the start.
        player.currentTime = Math.max(0, seconds);
      },
    }),
    [player],
  );
  useEffect(() => {
    onLoadStart?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  useEffect(() => {
    // expo-video's player is a mutable native object by design.
    // eslint-disable-next-line react-hooks/immutability
    player.muted = muted;
  }, [muted, player]);

  // Starts from the player's present status, since an event sent before the subscription would be
  // missed.
  const status = useEvent(player, 'statusChange', { status: player.status });
  // Keyed on the status name alone, so new callbacks don't repeat a report. A return to
  // readyToPlay after another status calls onLoad again.
  useEffect(() => {
    if (status.status === 'readyToPlay') onLoad?.({ duration: player.duration });
    if (status.status === 'error')
      onError?.({ message: status.error?.message ?? 'The video cannot be played' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status.status]);
  // Subscribes again when a callback changes, so events reach the current one; the cleanup keeps
  // old listeners from reporting twice.
  useEffect(() => {
    const time = player.addListener('timeUpdate', (e) => onProgress?.({ currentTime: e.currentTime }));
    const end = player.addListener('playToEnd', () => onEnd?.());
    return () => {
      time.remove();
      end.remove();
    };
  }, [player, onProgress, onEnd]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit={resizeMode}
      nativeControls={controls}
      allowsPictureInPicture={false}
      surfaceType="surfaceView"
      testID={testID}
    />
  );
}
