// Screens are reached by route (the route table imports each screen's own module), not from here.
export { MediaPlayer, VideoPlayerView } from './components/MediaPlayer';
export type { MediaPlayerProps, VideoPlayerViewHandle, VideoPlayerViewProps } from './components/MediaPlayer';
export { PlaceTagModal, PlaceTagInput } from './components/PlaceTagModal';
export type { PlaceTagModalHandle, PlaceTagInputHandle } from './components/PlaceTagModal';
export { MomentPostTime } from './components/MomentPostTime';
export { POST_IMAGE } from './documents';
export type { MomentPostTimeChoice } from './utils/postTime';
