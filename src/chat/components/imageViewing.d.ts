// The viewer's zoomable picture, without the library's own modal. Metro picks the platform's file;
// both take the same props.
declare module 'react-native-image-viewing/dist/components/ImageItem/ImageItem' {
  export { default } from 'react-native-image-viewing/dist/components/ImageItem/ImageItem.ios';
}
