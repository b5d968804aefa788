export { default as Cam } from './screens/Cam';
export { default as DisplayImage } from './screens/DisplayImage';
export { MediaPlayer, VideoPlayerView } from './components/MediaPlayer';
export type { MediaPlayerProps, VideoPlayerViewHandle, VideoPlayerViewProps } from './components/MediaPlayer';
export { default as FullVideoViewer } from './screens/FullVideoViewer';
export { default as VideoTemplate } from './screens/VideoTemplate';
export { default as VideoDemo } from './screens/VideoDemo';
export { default as MomentSelection } from './screens/MomentSelection';
export { default as AddMomentInstant } from './screens/AddMomentInstant';
