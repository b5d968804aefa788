export { default as Cam } from './screens/Cam';
export { default as DisplayImage } from './screens/DisplayImage';
export { MediaPlayer, VideoPlayerView } from './components/MediaPlayer';
export type { MediaPlayerProps, VideoPlayerViewHandle, VideoPlayerViewProps } from './components/MediaPlayer';
