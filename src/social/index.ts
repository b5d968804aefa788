export { default as FeedCardBodyR } from './components/FeedCardBodyR';
export type { FeedCardBodyRProps } from './components/FeedCardBodyR';
export { default as MediaPlayer } from './components/MediaPlayer';
export { default as RuvoXMarker } from './components/RuvoXMarker';
