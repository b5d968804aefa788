import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceHandle {
  /** Jumps to a time, in seconds. */
  seek(seconds: number): void;
}

/** A video surface with no controls of its own: the players draw theirs. */
export interface VideoSurfaceProps {
  ref?: Ref<VideoSurfaceHandle>;
  /** A single-file video URL. */
  source: string;
  paused: boolean;
  muted: boolean;
  resizeMode: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
  /** Shows the platform's own controls (the demo screen's video shows none). */
  controls?: boolean;
  onLoadStart?: () => void;
  /** Length in seconds. */
  onLoad?: (e: { duration: number }) => void;
  onProgress?: (e: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (e: { message: string }) => void;
  onAudioBecomingNoisy?: () => void;
  onAudioFocusChanged?: (e: { hasAudioFocus: boolean }) => void;
  testID?: string;
}

export type VideoSurfaceComponent = ComponentType<VideoSurfaceProps>;
